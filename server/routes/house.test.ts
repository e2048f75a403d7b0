// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer, type DemoServer } from '../app.ts'
import { selectHouses, type House } from './house.ts'

/**
 * A sale listing by broker 3, about 2.1 km from the city centre that the distance filter measures
 * from. Its values are chosen to sit on filter edges: sumPrice 120 equals the upper bound of the
 * 80 to 120 case, and price 12000 falls between the two unit price ranges. Changing a default here
 * shifts the expected ids of many cases at once.
 */
const base: House = {
  id: 0, sort: 0, isPerson: 0, isBroker: 1, isEntrust: 0, isHot: false, isOut: 2, isShow: 1, fansId: 3, housingId: 1,
  houseName: '翠湖天地', buildName: '1栋', plateName: '502室', area: '亭湖区', business: '聚龙湖', address: '盐城市亭湖区聚龙湖路88号',
  lat: 33.3683, lng: 120.2505, room: 3, toilet: 1, roomType: '平层', buildArea: 100, sumPrice: 120, leasePrice: 0, price: 12000,
  paperAge: '', proUse: '普通住宅', fitUp: '精装修', createTime: '2024-05-01 10:00:00',
}
/**
 * Spreads base into a new object for each row, so an override never leaks into another row.
 */
const h = (id: number, over: Partial<House>): House => ({ ...base, id, ...over })
/**
 * Rows 1 to 4 are for sale, 5 and 6 for rent. Each row differs from base only in what some filter
 * must tell apart: 2 is the cheap one in another district, 3 the large landlord villa beyond 3000
 * m, 4 the entrusted hot one. Rows 1 and 3 share base's createTime, and 1 and 4 its price, which
 * the order cases below use as ties.
 */
const rows: House[] = [
  h(1, {}),
  h(2, { sumPrice: 80, price: 9000, paperAge: '满五唯一', room: 2, area: '盐都区', business: '世纪大道', houseName: '世纪嘉园', createTime: '2024-06-01 10:00:00' }),
  h(3, { isPerson: 1, isBroker: 0, isOut: 1, room: 5, toilet: 3, buildArea: 230, sumPrice: 480, price: 20870, proUse: '别墅', roomType: '别墅', lat: 33.40, lng: 120.30 }),
  h(4, { isEntrust: 1, isHot: true, fitUp: '毛坯', paperAge: '满二年', createTime: '2024-07-01 10:00:00' }),
  h(5, { sort: 1, leasePrice: 2200, sumPrice: 0, price: 0, roomType: '整租' }),
  h(6, { sort: 1, leasePrice: 900, sumPrice: 0, price: 0, isPerson: 1, isBroker: 0, roomType: '合租' }),
]
/**
 * Sorting the ids makes these cases check which rows are selected, whatever order selectHouses
 * returns. The comparator is needed because sort() without one compares numbers as text.
 */
const ids = (q: Record<string, unknown>) => selectHouses(rows, q).map((r) => r.id).sort((a, b) => a - b)

// Each case holds a title, the query and the ids that must remain. Queries use the loose forms a
// client may send: numbers as text, comma lists, quoted items and blank bounds. A blank bound has
// to mean no bound, since Number('') is 0 and would become an upper limit that drops every priced
// row.
describe('house list filters', () => {
  // With personType '1,2' the two lister flags are joined by "or", so rows 1 to 4 all match. With
  // '1' alone both flags must hold on the same row, and no row here is both landlord and broker,
  // hence the empty list.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['sale only', { sort: 0 }, [1, 2, 3, 4]],
    ['rent is any sort but 0', { sort: 1 }, [5, 6]],
    ['keyword over name, district and business area', { sort: 0, houseName: '世纪' }, [2]],
    ['not entrusted', { sort: 0, isEntrust: 0 }, [1, 2, 3]],
    ['entrusted listings of brokers', { sort: 0, isEntrust: 1, isBroker: 1 }, [4]],
    ['landlord listings', { isPerson: 1 }, [3, 6]],
    ['both kinds of lister named: either kind', { sort: 0, personType: '1,2', isPerson: 1, isBroker: 1 }, [1, 2, 3, 4]],
    ['the landlord list asking for brokers\' listings', { sort: 0, personType: '1', isPerson: 1, isBroker: 1 }, []],
    ['brokers\' listings', { sort: 0, personType: '1', isBroker: 1 }, [1, 2, 4]],
    ['quick sale', { sort: 0, isHot: true }, [4]],
    ['tenure label', { sort: 0, paperAge: '满五唯一' }, [2]],
    ['one estate and one lister', { housingId: 1, fansId: 3, sort: 0 }, [1, 2, 3, 4]],
    ['the older detail\'s flag for sale', { housingId: 1, isrent: false }, [1, 2, 3, 4]],
    ['the older detail\'s flag for rent', { housingId: 1, isrent: true }, [5, 6]],
    ['that flag as text', { isrent: 'true' }, [5, 6]],
    ['district or business area values', { sort: 0, area: '盐都区,聚龙湖' }, [1, 2, 3, 4]],
    ['a district alone', { sort: 0, area: '盐都区' }, [2]],
    ['distance from the city centre', { sort: 0, distance: '3000' }, [1, 2, 4]],
    ['total price range, upper bound left out', { sort: 0, moreSumPrice: { min: 80, max: 120 } }, [2]],
    ['open upper bound', { sort: 0, moreSumPrice: { min: 300, max: '' } }, [3]],
    ['empty range selects all', { sort: 0, moreSumPrice: { min: '', max: '' } }, [1, 2, 3, 4]],
    ['monthly rent range', { sort: 1, moreLeasePrices: { min: '', max: 1000 } }, [6]],
    ['rooms, the last choice meaning at least', { sort: 0, room: 5 }, [3]],
    ['unit price ranges, any of them', { sort: 0, moreUnitPrice: [{ min: '', max: 10000 }, { min: 20000, max: '' }] }, [2, 3]],
    ['room types', { sort: 1, roomType: '合租' }, [6]],
    ['toilets, at least three', { sort: 0, toilet: '3' }, [3]],
    ['building area ranges', { sort: 0, moreUseArea: [{ min: 144, max: '' }] }, [3]],
    ['fit-up values', { sort: 0, fitUp: '毛坯,豪华装修' }, [4]],
    ['property types in single quotes', { sort: 0, proType: "'别墅','商住'" }, [3]],
  ])('%s', (_name, q, expected) => {
    // toEqual on the whole list also catches a row that should have been dropped, not just a
    // missing one.
    expect(ids(q)).toEqual(expected)
  })

  // An empty sortBy matches no entry in SORTS and falls back to newest first: 4 (July), 2 (June),
  // then 1 and 3 from the same moment. Ties keep the order of the input rows because Array sort is
  // stable, as with 1 before 4 at price 120 under priceAsc.
  it.each<[string, number[]]>([
    ['', [4, 2, 1, 3]],
    ['priceAsc', [2, 1, 4, 3]],
    ['areaDesc', [3, 1, 2, 4]],
  ])('orders by "%s"', (sortBy, order) => {
    expect(selectHouses(rows, { sort: 0, sortBy }).map((r) => r.id).filter((id) => order.includes(id)).slice(0, 4)).toEqual(order)
  })
})

// These cases send requests through inject, so routing, body parsing and the response envelope are
// exercised without opening a port.
describe('house routes', () => {
  let server: DemoServer
  beforeAll(async () => {
    // A fresh temporary directory per run keeps stored data from an earlier run out of the counts
    // below. The server is shared by all cases in this block, so they should only read.
    server = await buildServer({ dataDir: mkdtempSync(join(tmpdir(), 'lq-house-')) })
  })
  afterAll(async () => {
    await server.app.close()
  })
  const json = { 'content-type': 'application/json;charset=utf-8' }

  it('pages the seeded sale list and applies a price range from the JSON body', async () => {
    const res = await server.app.inject({ method: 'POST', url: '/lq-plateform/app/house/public/getHouseData', headers: json, payload: { page: 1, pageSize: 20, sort: 0, moreSumPrice: { min: 80, max: 120 } } })
    const { code, data } = res.json()
    expect(code).toBe(0)
    // every() is true for an empty list, so the total is checked first to make the next assertion
    // mean something.
    expect(data.total).toBeGreaterThan(0)
    expect(data.records.every((r: House) => r.sort === 0 && r.sumPrice >= 80 && r.sumPrice < 120)).toBe(true)
    const all = (await server.app.inject({ method: 'POST', url: '/lq-plateform/app/house/public/getHouseData', headers: json, payload: { page: 1, pageSize: 20, sort: 0 } })).json().data
    expect(all.total).toBeGreaterThanOrEqual(60)
    // The last page may be partly filled: 61 rows at 20 a page make 4 pages.
    expect(all.pages).toBe(Math.ceil(all.total / 20))
  })

  it('lists one estate\'s houses for sale or for rent by the flag the older detail sends', async () => {
    const kinds = async (isrent: boolean) => {
      const payload = { page: 1, pageSize: 10, housingId: 12, isrent }
      const { data } = (await server.app.inject({ method: 'POST', url: '/lq-plateform/app/house/public/getHouseData', headers: json, payload })).json()
      expect(data.total).toBeGreaterThan(0)
      // Reducing the records to a set of "estate:sort" pairs lets one comparison prove that no
      // other estate and no other kind slipped into the page.
      return new Set(data.records.map((r: House) => `${r.housingId}:${r.sort}`))
    }
    expect(await kinds(false)).toEqual(new Set(['12:0']))
    expect(await kinds(true)).toEqual(new Set(['12:1']))
  })

  // The request carries no token, so the route passes false as the owner flag to houseForViewer.
  // Owners must still be present as an array, only emptied, or reading length would throw.
  it('never lets a list row carry the owners\' phones of a house', async () => {
    const res = await server.app.inject({ method: 'POST', url: '/lq-plateform/app/house/public/getHouseData', headers: json, payload: { page: 1, pageSize: 200, isPerson: 1 } })
    const rows = res.json().data.records as { owners: unknown[]; economyInfoVo?: { tel?: string } }[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.owners.length === 0 && !r.economyInfoVo?.tel)).toBe(true)
  })

  it.each([
    ['0', '售价', 'prices'],
    ['1', '月租', 'leaseprices'],
  ])('answers the filter configuration of sort %s as JSON text', async (sort, priceTab, key) => {
    const res = await server.app.inject({ method: 'GET', url: '/lq-plateform/app/houseConfig/public/getHouseConfig', query: { sort }, headers: json })
    // Parsed twice on purpose: the envelope is JSON, and configData inside it is a string that
    // holds JSON itself.
    const config = JSON.parse(res.json().data.configData)
    expect(config.conditions.map((c: { title: string }) => c.title)).toEqual(['区域', priceTab, '户型', '更多'])
    expect(config[key].length).toBeGreaterThan(3)
  })

  it('asks for sign-in before the broker check and the purchase need', async () => {
    for (const url of ['/lq-plateform/app/userEconomy/getUserIsEconomyById?userId=3', '/lq-plateform/app/housePurchaseNeeds/getPurchaseId']) {
      // The refusal is the HTTP status itself, not a negative code in an envelope that answers
      // 200.
      expect((await server.app.inject({ method: 'GET', url, headers: json })).statusCode).toBe(401)
    }
  })

  it('tells a certified broker from a buyer', async () => {
    // One token serves both questions, because the route looks up the userId in the query and not
    // the caller. It answers the broker's own id, 3 here, and 0 for user 2.
    const token = server.ctx.tokens.issue(2)
    const ask = async (userId: number) =>
      (await server.app.inject({ method: 'GET', url: '/lq-plateform/app/userEconomy/getUserIsEconomyById', query: { userId: String(userId) }, headers: { ...json, authorization: `Bearer ${token}` } })).json().data
    expect(await ask(3)).toBeGreaterThan(0)
    expect(await ask(2)).toBe(0)
  })
})
