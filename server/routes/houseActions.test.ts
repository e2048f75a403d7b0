// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('actions')
// Every test starts from the reset data. Reading all()[0] and expecting exactly one alert further
// down both depend on no rows being left over from another test.
beforeEach(() => demo.server.ctx.db.reset())

/**
 * The tests sign in as BUYER, who is not a certified broker; the last test relies on that. OTHER
 * stands for a second user whose data must stay out of reach.
 */
const BUYER = 2
const OTHER = 1

/**
 * Resolves to the parsed envelope: code 0 is success and a negative code a refusal. The last
 * argument is the signed-in user, separate from any userId in the payload, so a test can make the
 * two disagree.
 */
const call = (...args: Parameters<typeof demo.callAs>) => demo.callAs(...args).then((r) => r.json())

/**
 * Lacks content and id, which each test adds by spreading, so the shared object is never changed.
 */
const report = { houseNum: 'ES202400001', housingId: 1, buildId: 101, buildName: '1栋', plateId: 101052, plateName: '502室', houseId: 1, houseName: '翠湖天地' }

describe('house reports', () => {
  it('keeps one report per user and house, refuses an empty one, and locks it once sent', async () => {
    // Content of blanks only counts as empty. The null answer that follows shows the refused
    // report was not stored either.
    expect((await call('POST', '/app/houseInform/saveOrUpdate', { ...report, content: '  ' }, BUYER)).msg).toBe('陈述内容不能为空')
    expect((await call('GET', '/app/houseInform/info', { houseId: 1 }, BUYER)).data).toBeNull()

    expect((await call('POST', '/app/houseInform/saveOrUpdate', { ...report, content: '已售还挂' }, BUYER)).code).toBe(0)
    const mine = (await call('GET', '/app/houseInform/info', { houseId: 1 }, BUYER)).data
    expect(mine).toMatchObject({ houseId: 1, content: '已售还挂', status: 0 })
    // Sends back the stored row, id included, so the refusal comes from its status 0 and not from
    // a missing id.
    expect((await call('POST', '/app/houseInform/saveOrUpdate', { ...mine, content: '改一下' }, BUYER)).code).toBeLessThan(0)
    expect((await call('GET', '/app/houseInform/info', { houseId: 1 }, OTHER)).data).toBeNull()
  })

  it('lets a report sent back to the user be changed under its id', async () => {
    await call('POST', '/app/houseInform/saveOrUpdate', { ...report, content: '价格虚假' }, BUYER)
    const row = demo.server.ctx.db.table<{ id: number; status: number }>('houseInforms').all()[0]
    // Changes the stored row directly, in place of the reviewer's step. This works because all()
    // hands out the table's own objects; with a copy, the report would still be at 0 and the next
    // save would be refused. Saving it again puts the status back to 0.
    row.status = 2
    expect((await call('POST', '/app/houseInform/saveOrUpdate', { ...report, id: row.id, content: '价格虚假，已降价' }, BUYER)).code).toBe(0)
    expect((await call('GET', '/app/houseInform/info', { houseId: 1 }, BUYER)).data).toMatchObject({ id: row.id, content: '价格虚假，已降价', status: 0 })
  })
})

describe('favourites, bids and alerts', () => {
  it('lists favourites of one kind grouped by district', async () => {
    const houses = demo.server.ctx.db.table<{ id: number; sort: number; area: string }>('houses').all()
    const sales = houses.filter((h) => h.sort === 0).slice(0, 2)
    const rent = houses.find((h) => h.sort === 1)!
    // The rental is collected along with the two sales so that the type filter has something to
    // leave out in both directions.
    for (const h of [...sales, rent]) await call('GET', '/app/collectHouse/collect', { userId: BUYER, houseId: h.id, types: h.sort }, BUYER)

    const saleGroups = (await call('GET', '/app/collectHouse/list', { userId: BUYER, type: 0 }, BUYER)).data.houseList
    // Groups are flattened and both sides sorted, since the order of districts is not what is
    // tested. The plain sort() compares as text, which is fine as both sides use it alike.
    expect(saleGroups.flatMap((g: { list: { id: number }[] }) => g.list.map((h) => h.id)).sort()).toEqual(sales.map((h) => h.id).sort())
    expect(saleGroups.every((g: { name: string; list: { area: string }[] }) => g.list.every((h) => h.area === g.name))).toBe(true)
    const rentGroups = (await call('GET', '/app/collectHouse/list', { userId: BUYER, type: 1 }, BUYER)).data.houseList
    expect(rentGroups.flatMap((g: { list: { id: number }[] }) => g.list.map((h) => h.id))).toEqual([rent.id])
    // A userId other than the signed-in user's is refused, rather than answered with an empty
    // list.
    expect((await call('GET', '/app/collectHouse/list', { userId: OTHER, type: 0 }, BUYER)).code).toBeLessThan(0)
  })

  it('records a bid and an alert of the caller only', async () => {
    expect((await call('POST', '/app/browser/addMyPrice', { houseId: 1, myprice: 130, userId: BUYER }, BUYER)).code).toBe(0)
    expect((await call('POST', '/app/browser/addMyPrice', { houseId: 1, myprice: 'abc', userId: BUYER }, BUYER)).code).toBeLessThan(0)
    expect((await call('POST', '/app/browser/addMyPrice', { houseId: 1, myprice: 130, userId: OTHER }, BUYER)).code).toBeLessThan(0)
    expect((await call('POST', '/app/browser/lowPriceTip', { houseId: 1, istip: 1, userId: BUYER }, BUYER)).msg).toBe('已开启降价提醒')
    expect((await call('POST', '/app/browser/lowPriceTip', { houseId: 1, istip: 0, userId: BUYER }, BUYER)).msg).toBe('已取消降价提醒')
    // Switching the alert on and then off leaves one row: the second call neither adds another nor
    // removes the first.
    expect(demo.server.ctx.db.table('housePriceAlerts').all()).toHaveLength(1)
  })
})

describe('brokers', () => {
  it('pages through at least twelve certified brokers, each with a profile and listings', async () => {
    const first = (await call('GET', '/app/userEconomy/info/getEconomyInfoPage', { page: 1, pageSize: 20 }, BUYER)).data
    expect(first.total).toBeGreaterThanOrEqual(12)
    // Follows every broker on the first page to the profile, so a listed broker without a name or
    // without any house for sale or rent fails here.
    for (const row of first.records as { userId: number }[]) {
      const p = (await call('GET', '/app/userEconomy/getUserAllEconomyById', { userId: row.userId }, BUYER)).data
      expect(p.realName).toBeTruthy()
      expect(p.oldHouseCount + p.rentHouseCount).toBeGreaterThan(0)
    }
    expect((await call('GET', '/app/userEconomy/getUserAllEconomyById', { userId: BUYER }, BUYER)).code).toBeLessThan(0)
  })
})
