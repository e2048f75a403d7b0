// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('follow')
// Notes and appeals added by one test would otherwise show up in the exact lists and totals the
// others expect.
beforeEach(() => demo.server.ctx.db.reset())

/**
 * These ids point into the demo data. BROKER is the lister of AGENCY_HOUSE, which is why that
 * account's note is accepted below and the member's is not.
 */
const MEMBER = 2
const BROKER = 3
const OTHER_BROKER = 221
const AGENCY_HOUSE = 3
const LANDLORD_HOUSE = 5
/**
 * Answers are read from the JSON body, since a refusal shows there as a negative code with its
 * message.
 */
const call = (...args: Parameters<typeof demo.callAs>) => demo.callAs(...args).then((r) => r.json())
const del = (id: number | string, userId: number) =>
  demo.server.app
    .inject({ method: 'DELETE', url: `/lq-plateform/app/houseFollow/remove/${id}`, headers: { authorization: `Bearer ${demo.server.ctx.tokens.issue(userId)}` } })
    .then((r) => r.json())

describe('house follow-ups', () => {
  // The defaults stand before q in the spread, so a test's own isOut replaces the 2 given here.
  const page = (q: Record<string, unknown>, userId: number) => call('GET', '/app/houseFollow/page', { page: 1, pageSize: 20, isOut: 2, ...q }, userId)

  it("the managing view holds the caller's own notes; the public view of an agency listing every note of the house, for brokers", async () => {
    const own = await page({ houseId: AGENCY_HOUSE, type: 1 }, BROKER)
    expect(own.data.records.map((n: { createName: string }) => n.createName)).toEqual(['陈志远'])
    // This caller did not list the house, yet also gets the note that the first view held back as
    // another author's.
    const all = await page({ houseId: AGENCY_HOUSE, type: 2 }, OTHER_BROKER)
    expect(all.data.records.map((n: { createName: string }) => n.createName)).toEqual(['陈志远', '吴佳怡'])
  })

  // The three rows stop at different checks in the page handler: the broker check, the missing
  // house id and the failed lookup.
  it.each([
    ['a member reading an agency listing', { houseId: AGENCY_HOUSE }, MEMBER, '无权查看该房源的跟进'],
    ['no house named', {}, BROKER, '请选择房源'],
    ['a house that does not exist', { houseId: 99999 }, BROKER, '房源不存在或已删除'],
  ])('the public view refuses %s', async (_what, q, userId, msg) => {
    expect(await page({ ...q, type: 2 }, userId)).toMatchObject({ code: -1, msg })
  })

  // The house has no other notes after the reset, so the list must hold exactly the one added
  // here.
  it("the public view of a landlord's listing answers any member that house's notes only", async () => {
    const note = { houseid: String(LANDLORD_HOUSE), context: '房东很好沟通', types: 1, isOut: '1', fromType: 2 }
    expect((await call('POST', '/app/houseFollow/saveOrUpdate', note, BROKER)).code).toBe(0)
    const seen = await page({ houseId: LANDLORD_HOUSE, type: 2, isOut: 1 }, MEMBER)
    expect(seen.data.records.map((n: { context: string }) => n.context)).toEqual(['房东很好沟通'])
  })

  it('an agency listing takes notes from its lister only; only the author changes or deletes a note', async () => {
    const note = { houseid: String(AGENCY_HOUSE), context: '已带看', types: 1, isOut: '2', fromType: 2 }
    expect((await call('POST', '/app/houseFollow/saveOrUpdate', note, MEMBER)).msg).toBe('只有房源的经纪人可以跟进')
    const added = await call('POST', '/app/houseFollow/saveOrUpdate', note, BROKER)
    expect(added.code).toBe(0)
    // A body with an id takes the edit path, where the author check refuses the member.
    expect((await call('POST', '/app/houseFollow/saveOrUpdate', { ...note, id: added.data, context: '改' }, MEMBER)).code).toBeLessThan(0)
    expect((await del(added.data, MEMBER)).code).toBeLessThan(0)
    expect(await del(added.data, BROKER)).toMatchObject({ code: 0, data: 1 })
    // Deleting a note that is already gone counts as success with 0 removed, so a repeated tap
    // gives no error.
    expect(await del(added.data, BROKER)).toMatchObject({ code: 0, data: 0 })
  })
})

describe('house appeals', () => {
  // Plate 101052 belongs to building 101, so naming building 102 is refused and the same body with
  // 101 is accepted. The refused appeal adds nothing to the filer's total of 3.
  it('files an appeal only for a door plate of the chosen building, and lists the filer\'s own', async () => {
    const body = { housingId: 1, housingName: '翠湖天地', buildId: 102, buildName: '2栋', plateId: 101052, plateName: '502室', content: '信息有误' }
    expect((await call('POST', '/app/houseAppeal/addAppeal', body, MEMBER)).msg).toBe('请选择门牌')
    expect((await call('POST', '/app/houseAppeal/addAppeal', { ...body, buildId: 101 }, MEMBER)).code).toBe(0)
    expect((await call('GET', '/app/houseAppeal/page', { page: 1, pageSize: 20 }, MEMBER)).data.total).toBe(3)
    expect((await call('GET', '/app/houseAppeal/page', { page: 1, pageSize: 20 }, BROKER)).data.total).toBe(0)
    // For an appeal that is not the caller's, a delete reports 0 removed while a read is refused
    // outright.
    expect((await call('GET', '/app/houseAppeal/delAppeal', { id: 1 }, BROKER)).data).toBe(0)
    expect((await call('GET', '/app/houseAppeal/getAppealById', { id: 1 }, BROKER)).code).toBeLessThan(0)
  })
})
