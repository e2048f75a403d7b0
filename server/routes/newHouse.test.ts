// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'
import type { House } from './house.ts'
import { housesFor } from './purchaseNeeds.ts'
import { PLANS } from '../seed/plans.ts'
import { BEDROOMS } from '../static/scenes.ts'

/**
 * Shared by the tests of this file. What they save is undone by the reset below.
 */
const demo = useDemoServer('newhouse')
const BUYER = 'oLQ7x5DemoBuyer0002'
const BROKER = 'oLQ7x5DemoBroker0003'

/**
 * Holds just the fields the tests read. The records carry more.
 */
interface Page {
  records: { id: number; sellStatus: number }[]
  total: number
  pages: number
}

// Subscriptions and needs are saved per user, and the tests share the same two users. Without a
// reset, a need saved by one test would break another that expects an empty list first.
beforeEach(() => demo.server.ctx.db.reset())

describe('new-house developments', () => {
  it('lists by sale state, page by page', async () => {
    // Empty filters select everything. The page has to be large enough for all developments,
    // because the next check but one looks for the three sale states within it.
    const all = (await demo.call<Page>('GET', '/app/newHouse/public/page', { page: 1, pageSize: 20, searchText: '', sellStatus: '' })).body.data!
    expect(all.total).toBeGreaterThanOrEqual(8)
    expect(new Set(all.records.map((r) => r.sellStatus))).toEqual(new Set([0, 1, 2]))

    const onSale = (await demo.call<Page>('GET', '/app/newHouse/public/page', { page: 1, pageSize: 3, searchText: '', sellStatus: '1' })).body.data!
    expect(onSale.records.every((r) => r.sellStatus === 1)).toBe(true)
    // A started page counts as a page: 7 developments at 3 a page make 3 pages.
    expect(onSale.pages).toBe(Math.ceil(onSale.total / 3))
    const last = (await demo.call<Page>('GET', '/app/newHouse/public/page', { page: onSale.pages, pageSize: 3, searchText: '', sellStatus: '1' })).body.data!
    // What remains after the full pages: with 7 developments, 7 - 3 × 2 = 1 on the last.
    expect(last.records.length).toBe(onSale.total - 3 * (onSale.pages - 1))
  })

  // Rooms and area may be an empty text where a unit type has no number, so the checks filter
  // before they calculate.
  interface Unit {
    title: string
    img: string
    itemRoom: number | ''
    itemBuild: number | ''
  }
  const unitsOf = async (id: number) => (await demo.call<Unit[]>('GET', '/app/newHouse/public/item/getItemList', { id })).body.data!
  // Asks for 50 at once so that the loops below see the developments without turning pages.
  const developments = async () => (await demo.call<{ records: (Page['records'][number] & Record<string, unknown>)[] }>('GET', '/app/newHouse/public/page', { page: 1, pageSize: 50, searchText: '', sellStatus: '' })).body.data!.records

  it("carries the range of its unit types' areas apart from the development's own building area", async () => {
    const rows = await developments()
    // `buildRange` is a text made from the unit types, while `buildSpace` is a number of the
    // development itself. Neither can be derived from the other.
    expect(rows.find((d) => d.projectName === '澜栖·湖畔云庭')).toMatchObject({ buildRange: '98-143', buildSpace: 132300 })
    for (const d of rows) {
      const areas = (await unitsOf(d.id)).map((u) => u.itemBuild).filter((a): a is number => a !== '')
      // Three forms: no known area gives an empty text, equal areas give one number, and areas
      // from 98 to 143 give '98-143'.
      const range = areas.length === 0 ? '' : Math.min(...areas) === Math.max(...areas) ? String(areas[0]) : `${Math.min(...areas)}-${Math.max(...areas)}`
      expect(d.buildRange).toBe(range)
    }
  })

  it('shows each unit type a plan of its own number of rooms', async () => {
    // Counts the text elements of a drawing whose whole content is one of the bedroom labels, so
    // it measures what is drawn rather than what the plan claims.
    const bedroomsDrawn = (svg: string) => [...svg.matchAll(/>([^<>]+)<\/text>/g)].filter((m) => BEDROOMS.includes(m[1])).length
    // Has to hold first: the loop below trusts `p.bedrooms` to describe the picture.
    for (const p of PLANS) expect(bedroomsDrawn(p.svg), p.file).toBe(p.bedrooms)
    for (const d of await developments()) {
      for (const u of await unitsOf(d.id)) {
        // The plan is recognised by the path of its image. An image that is no known plan gives
        // undefined and fails the next line with the unit's name.
        const plan = PLANS.find((p) => u.img === `/oss/newhouse/${p.file}`)
        // Five bedrooms is the largest plan expected, so a unit type with six rooms gets min(5, 6)
        // = 5.
        expect(plan?.bedrooms, `${d.projectName} ${u.title}`).toBe(Math.min(5, Number(u.itemRoom)))
      }
    }
  })

  it('toggles a subscription for the signed-in user only', async () => {
    const buyer = await demo.tokenOf(BUYER)
    const broker = await demo.tokenOf(BROKER)
    // Reads the state without changing it: 1 is subscribed and 0 is not.
    const state = async (token: string) => (await demo.call('GET', '/app/newHouseSubscribe/getSubscribe', { houseId: 2 }, token)).body.data
    const toggle = async (houseId: number, token: string) => (await demo.call('POST', '/app/newHouseSubscribe/addSubscribe', { houseId }, token)).body.data

    // Without a token the HTTP status itself is 401, unlike the refusals further down, which are
    // told by a negative `code`.
    expect((await demo.call('POST', '/app/newHouseSubscribe/addSubscribe', { houseId: 2 })).status).toBe(401)
    expect(await toggle(2, buyer)).toBe(1)
    // The broker's 0 shows that the subscription belongs to the user and not to the house.
    expect([await state(buyer), await state(broker)]).toEqual([1, 0])
    // The same call again takes the subscription back, and the answer is the new state.
    expect(await toggle(2, buyer)).toBe(0)
    expect(await state(buyer)).toBe(0)
    // An unknown development answers -1, which cannot be taken for either state.
    expect(await toggle(999, buyer)).toBe(-1)
  })
})

describe('purchase needs', () => {
  // Has no phone on purpose: each test adds its own, as the phone decides whether a need is
  // accepted.
  const need = { startprice: 100, endprice: 150, priceid: 3, roomid: 3, room: '三室', area: '亭湖区', areaid: 1, moreneeds: '' }

  it('keeps one need per user, its own to read, and refuses a need without a valid phone', async () => {
    const buyer = await demo.tokenOf(BUYER)
    const broker = await demo.tokenOf(BROKER)
    expect((await demo.call('POST', '/app/housePurchaseNeeds/savePurchaseNeeds', { ...need, phone: '' }, buyer)).body.code).toBeLessThan(0)

    const first = (await demo.call<number>('POST', '/app/housePurchaseNeeds/savePurchaseNeeds', { ...need, phone: '13800000001' }, buyer)).body.data!
    // The second save changes the room and must answer the same id, which shows that it replaced
    // the need instead of adding one.
    const again = (await demo.call<number>('POST', '/app/housePurchaseNeeds/savePurchaseNeeds', { ...need, room: '二室', roomid: 2, phone: '13800000001' }, buyer)).body.data!
    expect(again).toBe(first)
    expect((await demo.call('GET', '/app/housePurchaseNeeds/getPurchaseId', {}, buyer)).body.data).toBe(first)

    const read = (await demo.call<Record<string, unknown>>('GET', '/app/housePurchaseNeeds/getInfoById', { id: first }, buyer)).body.data!
    expect(read).toMatchObject({ id: first, room: '二室', roomid: 2, phone: '13800000001' })
    // Knowing the id is not enough: both the need and the houses found for it are refused to
    // another user.
    expect((await demo.call('GET', '/app/housePurchaseNeeds/getInfoById', { id: first }, broker)).body.code).toBeLessThan(0)
    expect((await demo.call('GET', '/app/housePurchaseNeeds/getHouseList', { id: first, page: 1 }, broker)).body.code).toBeLessThan(0)
  })

  it("answers the signed-in user's purchase plan as the first of a list, an empty list before there is one", async () => {
    const PLAN = '/work/app/housePurchaseNeeds/getCurUserInfo'
    const buyer = await demo.tokenOf(BUYER)
    expect((await demo.call('GET', PLAN, {})).status).toBe(401)
    // Having no plan yet is a success with an empty list, not an error.
    expect((await demo.call('GET', PLAN, {}, buyer)).body).toMatchObject({ code: 0, data: [] })
    const id = (await demo.call<number>('POST', '/app/housePurchaseNeeds/savePurchaseNeeds', { ...need, phone: '13800000001' }, buyer)).body.data!
    const plans = (await demo.call<Record<string, unknown>[]>('GET', PLAN, {}, buyer)).body.data!
    expect(plans).toEqual([expect.objectContaining({ id, startprice: 100, endprice: 150, room: '三室', area: '亭湖区', phone: '13800000001' })])
    // The owner's id stays out of the answer.
    expect(plans[0]).not.toHaveProperty('userId')
    expect((await demo.call('GET', PLAN, {}, await demo.tokenOf(BROKER))).body.data).toEqual([])
  })

  it('lists the seeded houses for sale that fit the budget, rooms and district', async () => {
    const buyer = await demo.tokenOf(BUYER)
    const id = (await demo.call<number>('POST', '/app/housePurchaseNeeds/savePurchaseNeeds', { ...need, phone: '13800000001' }, buyer)).body.data!
    const page = (await demo.call<{ records: House[]; total: number }>('GET', '/app/housePurchaseNeeds/getHouseList', { id, page: 1 }, buyer)).body.data!
    // Without this, an empty page would pass the two checks below, as there would be no record to
    // test.
    expect(page.total).toBeGreaterThan(0)
    for (const h of page.records) expect(h).toMatchObject({ sort: 0, area: '亭湖区', room: 3 })
    // Both ends of the budget belong to it.
    expect(page.records.every((h) => h.sumPrice >= 100 && h.sumPrice <= 150)).toBe(true)
  })

  // By default a house that fits the needs below, so a case names only the field it is about. The
  // cast is there because not all fields of a house are given.
  const house = (id: number, over: Partial<House>) =>
    ({ id, sort: 0, area: '亭湖区', room: 3, sumPrice: 120, buildArea: 80, direction: '南北', floor: 2, sharedFloor: 6, roomAge: '2016年', createTime: '2024-01-01 00:00:00', ...over }) as House
  // Each row holds what differs from the basic need and the ids that must remain. In the last row
  // the empty maximum matters: house 5 costs 300 and would fail the basic limit of 200.
  it.each<[string, Partial<Parameters<typeof housesFor>[0]>, number[]]>([
    ['both bounds are kept', { startprice: 120, endprice: 130 }, [1, 4]],
    ['no maximum: any price above the minimum', { startprice: 125, endprice: '' }, [4]],
    ['no room type: any rooms', { roomid: 0 }, [1, 3, 4]],
    ['five rooms means five or more', { roomid: 5, startprice: 0, endprice: '' }, [5]],
  ])('%s', (_name, over, ids) => {
    // House 1 fits as it is. The others differ in one respect each, except 5: 2 is in another
    // district, 3 has two rooms, 4 costs 130, 5 has six rooms and costs 300, and 6 is not for
    // sale.
    const rows = [house(1, {}), house(2, { area: '盐都区' }), house(3, { room: 2 }), house(4, { sumPrice: 130 }), house(5, { room: 6, sumPrice: 300 }), house(6, { sort: 1 })]
    const fit = housesFor({ startprice: 100, endprice: 200, roomid: 3, area: '亭湖区', ...over }, rows)
    // Sorting without a comparator compares the ids as text, which is right here because they have
    // one digit.
    expect(fit.map((h) => h.id).sort()).toEqual(ids)
  })

  // the need's other fields narrow the houses as well: area, orientation, floor and age
  it.each<[string, Partial<Parameters<typeof housesFor>[0]>, Partial<House>[], number[]]>([
    ['a 70-90 m² need keeps both bounds and drops larger houses', { startbuildarea: 70, endbuildarea: 90 }, [{ buildArea: 70 }, { buildArea: 90 }, { buildArea: 161.6 }, { buildArea: 69.9 }], [1, 2]],
    ['an area without an upper bound', { startbuildarea: 150, endbuildarea: '' }, [{ buildArea: 175 }, { buildArea: 120 }], [1]],
    ['朝南 is any house facing south', { direction: '朝南' }, [{ direction: '南' }, { direction: '东南' }, { direction: '南北通透' }, { direction: '东西' }], [1, 2, 3]],
    ['南北通透 faces south and north', { direction: '南北通透' }, [{ direction: '南北' }, { direction: '朝南' }], [1]],
    ['低楼层 is the lower third', { floortype: '低楼层' }, [{ floor: 2, sharedFloor: 6 }, { floor: 3, sharedFloor: 6 }, { floor: 5, sharedFloor: 0 }], [1]],
    ['中楼层 is the middle third', { floortype: '中楼层' }, [{ floor: 3, sharedFloor: 6 }, { floor: 2, sharedFloor: 6 }, { floor: 5, sharedFloor: 6 }], [1]],
    ['高楼层 is the upper third', { floortype: '高楼层' }, [{ floor: 5, sharedFloor: 6 }, { floor: 11, sharedFloor: 11 }, { floor: 4, sharedFloor: 6 }], [1, 2]],
    ['电梯房 has seven storeys or more', { floortype: '电梯房' }, [{ sharedFloor: 7 }, { sharedFloor: 6 }], [1]],
    ['步梯房 has six storeys at most', { floortype: '步梯房' }, [{ sharedFloor: 6 }, { sharedFloor: 18 }], [1]],
    ['5年以内 counts the years since the house was built', { roomage: '5年以内' }, [{ roomAge: '2020年' }, { roomAge: '2019年' }, { roomAge: '' }], [1]],
    ['不限 leaves the age open', { roomage: '不限' }, [{ roomAge: '1998年' }, { roomAge: '' }], [1, 2]],
    ['labels left empty choose nothing', { direction: '', floortype: '', roomage: '', startbuildarea: '', endbuildarea: '' }, [{ direction: '', sharedFloor: 0, roomAge: '' }, {}], [1, 2]],
  ])('%s', (_name, over, houses, ids) => {
    // The ids follow the position in the row, starting at 1. The fixed year 2025 keeps the age
    // cases from changing with the calendar: 2025 - 2020 = 5 is kept, 2025 - 2019 = 6 is dropped,
    // and an unknown year is dropped too. For a building of 6 storeys the cases place floor 2 in
    // the lower third, 3 in the middle and 5 in the upper, while 4 is not yet upper. A storey
    // count of 0 fits no third.
    const fit = housesFor({ startprice: 100, endprice: 200, roomid: 3, area: '亭湖区', ...over }, houses.map((h, i) => house(i + 1, h)), 2025)
    expect(fit.map((h) => h.id).sort()).toEqual(ids)
  })

  it('lists for a seeded need only the houses that fit every field it holds', async () => {
    const need = demo.server.ctx.db.table<{ id: number; userId: number }>('housePurchaseNeeds').find((n) => n.userId === 404)!
    // Pins the seeded need, since the houses added below are built around these values. If the
    // seed changes, the test fails here and not with a puzzling list.
    expect(need).toMatchObject({ startprice: 50, endprice: 80, roomid: 1, area: '亭湖区', startbuildarea: 90, endbuildarea: 120, direction: '朝南', floortype: '高楼层' })
    // Adds a house that fits the need in price, rooms, orientation and floor: 60 lies within 50 to
    // 80, and floor 17 of 18 is in the upper third. The caller sets the building area, as the
    // default of 80 would be too small.
    const add = (over: Partial<House>) => {
      // The id is taken off so that the table gives the row its own.
      const { id: _none, ...row } = house(0, { room: 1, sumPrice: 60, direction: '南', floor: 17, sharedFloor: 18, roomAge: '2020年', ...over })
      return demo.server.ctx.db.table<House>('houses').insert(row)
    }
    // Above the limit of 120 m², so this house must stay out although the rest of it fits.
    add({ buildArea: 161.6 })
    const fitting = add({ buildArea: 95 })
    // Issues a token straight from the user id, as this user is neither of the two named at the
    // top.
    const token = demo.server.ctx.tokens.issue(404)
    const page = (await demo.call<{ records: House[] }>('GET', '/app/housePurchaseNeeds/getHouseList', { id: need.id, page: 1 }, token)).body.data!
    // The exact list also shows that no seeded house fits this need, so the single match is the
    // one added at 95 m².
    expect(page.records.map((h) => h.id)).toEqual([fitting.id])
  })
})
