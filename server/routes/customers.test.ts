// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer, type Reply } from '../testing.ts'

const demo = useDemoServer('customers')
const BROKER = 3
const OTHER_BROKER = 221

beforeEach(async () => {
  await demo.server.app.inject({ method: 'POST', url: '/__demo/reset' })
})

/**
 * The type parameter describes only the data part of the reply and is not checked at run time; the
 * assertions do that.
 */
async function as<D = Record<string, unknown>>(userId: number, method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) {
  return (await demo.callAs(method, path, data, userId)).json() as Reply<D>
}

type Page<T = Record<string, unknown>> = { records: T[]; total: number; size: number; pages: number }

describe('system customers', () => {
  // Two brokers are compared so that a list ignoring the caller would show up as shared customers.
  it('lists only the customers allotted to the calling broker, page by page', async () => {
    const first = await as<Page<{ userId: number }>>(BROKER, 'GET', '/app/userEconomy/info/customPage', { page: 1, pageSize: 20 })
    const second = await as<Page<{ userId: number }>>(BROKER, 'GET', '/app/userEconomy/info/customPage', { page: 2, pageSize: 20 })
    expect(first.data!.total).toBeGreaterThan(20)
    expect(first.data!.records).toHaveLength(20)
    // An exact match on five fields: any further user field leaking into the list fails the test.
    expect(first.data!.records[0]).toEqual({ userId: expect.any(Number), avatar: expect.any(String), nickname: expect.any(String), realname: expect.any(String), tel: expect.any(String) })
    const mine = [...first.data!.records, ...second.data!.records].map((r) => r.userId)
    // Both pages together must hold as many distinct customers as the total, which shows that none
    // is repeated or skipped at the page break. It works only while the seed gives this broker 21
    // to 40 customers.
    expect(new Set(mine).size).toBe(first.data!.total)
    const theirs = (await as<Page<{ userId: number }>>(OTHER_BROKER, 'GET', '/app/userEconomy/info/customPage', { page: 1, pageSize: 20 })).data!.records.map((r) => r.userId)
    expect(theirs.length).toBeGreaterThan(0)
    expect(theirs.filter((id) => mine.includes(id))).toEqual([])
  })

  it("answers the allotted need to its broker only, and with it the need's matches", async () => {
    const customers = (await as<Page<{ userId: number }>>(BROKER, 'GET', '/app/userEconomy/info/customPage', { page: 1, pageSize: 50 })).data!.records
    // Asks for the need of each customer in turn of the list but all at once; the answer is a need
    // id, or 0 for a customer without one.
    const needs = await Promise.all(customers.map(async (c) => ({ c, need: (await as<number>(BROKER, 'GET', '/app/housePurchaseAllot/psUserAllot', { userId: c.userId })).data! })))
    const withNeed = needs.find((n) => n.need > 0)!
    // The seed has to hold both kinds, customers with a need and customers without, or the 0
    // answer would go untested.
    expect(needs.some((n) => n.need === 0)).toBe(true)
    const info = await as<{ id: number; userId?: number }>(BROKER, 'GET', '/app/housePurchaseNeeds/getInfoById', { id: withNeed.need })
    expect(info.data!.id).toBe(withNeed.need)
    // The broker reads the need without the id of the user it belongs to.
    expect(info.data).not.toHaveProperty('userId')
    expect((await as<Page>(BROKER, 'GET', '/app/housePurchaseNeeds/getHouseList', { id: withNeed.need, page: 1 })).code).toBe(0)

    // For another broker this call still succeeds and answers 0, just as for a customer without a
    // need, while the two calls below it fail with a negative code.
    expect((await as<number>(OTHER_BROKER, 'GET', '/app/housePurchaseAllot/psUserAllot', { userId: withNeed.c.userId })).data).toBe(0)
    expect((await as(OTHER_BROKER, 'GET', '/app/housePurchaseNeeds/getInfoById', { id: withNeed.need })).code).toBeLessThan(0)
    expect((await as(OTHER_BROKER, 'GET', '/app/housePurchaseNeeds/getHouseList', { id: withNeed.need, page: 1 })).code).toBeLessThan(0)
  })
})

describe('follow-ups', () => {
  // The first customer in the broker's list, fetched anew so that no seeded id is written into the
  // tests. The seed must allot at least one to each broker used.
  const customerOf = async (broker: number) =>
    (await as<Page<{ userId: number }>>(broker, 'GET', '/app/userEconomy/info/customPage', { page: 1, pageSize: 1 })).data!.records[0].userId
  const notes = async (broker: number, customId: number) =>
    (await as<Page<{ id: number; type: string; content: string }>>(broker, 'GET', '/app/customFollow/getCustomList', { customId, page: 1, pageSize: 20 })).data!

  // Counts before and after instead of expecting fixed totals, so seeded notes for this customer
  // do not disturb the test.
  it('adds a note newest first, answering 1, and deletes it', async () => {
    const customId = await customerOf(BROKER)
    const before = (await notes(BROKER, customId)).total
    // The customer id goes out as text here and as a number in the tests below; the server has to
    // take both.
    const added = await as<number>(BROKER, 'POST', '/app/customFollow/addCustom', { userId: String(customId), type: '微信', content: '发了两套房源' })
    expect(added).toMatchObject({ code: 0, data: 1 })
    const after = await notes(BROKER, customId)
    expect(after.total).toBe(before + 1)
    // The order is by time and then by id, so the new note leads even when an older one carries
    // the same time.
    expect(after.records[0]).toMatchObject({ type: '微信', content: '发了两套房源', createTime: expect.any(String) })
    expect((await as(BROKER, 'GET', '/app/customFollow/delFollow', { id: after.records[0].id })).code).toBe(0)
    expect((await notes(BROKER, customId)).total).toBe(before)
  })

  // addCustom reports a refusal inside a successful reply: code stays 0, data is 0 and msg holds
  // the reason. The note of two spaces shows that blank text counts as empty.
  it.each([
    ['no channel', { type: '', content: '内容' }, '请选择跟进类型'],
    ['an unknown channel', { type: '短信', content: '内容' }, '请选择跟进类型'],
    ['an empty note', { type: '电话', content: '  ' }, '跟进内容不能为空'],
  ])('refuses a note with %s with data 0 and the reason', async (_n, body, msg) => {
    const customId = await customerOf(BROKER)
    expect(await as<number>(BROKER, 'POST', '/app/customFollow/addCustom', { userId: customId, ...body })).toMatchObject({ code: 0, data: 0, msg })
  })

  it("keeps a broker away from another broker's customer and notes", async () => {
    const theirs = await customerOf(OTHER_BROKER)
    // The refusal shows in data, not in code, as for any other refused note; the list and delete
    // calls below use a negative code instead.
    expect((await as<number>(BROKER, 'POST', '/app/customFollow/addCustom', { userId: theirs, type: '电话', content: '越权' })).data).toBe(0)
    expect((await as(BROKER, 'GET', '/app/customFollow/getCustomList', { customId: theirs, page: 1, pageSize: 20 })).code).toBeLessThan(0)
    // The owner writes a note first so that there is surely one to attempt to delete.
    await as(OTHER_BROKER, 'POST', '/app/customFollow/addCustom', { userId: theirs, type: '电话', content: '我的记录' })
    const note = (await notes(OTHER_BROKER, theirs)).records[0]
    expect((await as(BROKER, 'GET', '/app/customFollow/delFollow', { id: note.id })).code).toBeLessThan(0)
    // The error code alone would not prove that the note survived, so the owner reads it again.
    expect((await notes(OTHER_BROKER, theirs)).records[0].id).toBe(note.id)
  })
})

describe('private customers', () => {
  // Reads a single page of 50, so the lookups by id below hold only while a broker has no more
  // private customers than that.
  const list = async (broker: number) => (await as<Page<{ id: number; name: string; isTop: number; economyId: number }>>(broker, 'GET', '/app/privateCustomer/cusTomPage', { page: 1, pageSize: 50 })).data!

  it('adds a customer for the caller whatever economyId the body names, pinned ones first', async () => {
    // The body names the other broker as owner and sends prices as text. The record must still
    // belong to the caller, and must be missing from the other broker's list.
    const saved = await as<number>(BROKER, 'POST', '/app/privateCustomer/saveCustom', { name: '测试客户', phone: '', isTop: 1, economyId: OTHER_BROKER, startPrice: '50', endPrice: '120' })
    expect(saved.code).toBe(0)
    const rows = (await list(BROKER)).records
    expect(rows.find((r) => r.id === saved.data)).toMatchObject({ name: '测试客户', economyId: BROKER, isTop: 1 })
    // Everything from the first unpinned row on must be unpinned too. The seed needs one such row:
    // without it findIndex gives -1, slice(-1) leaves just the last, pinned row, and the check
    // fails.
    const firstUnpinned = rows.findIndex((r) => r.isTop === 0)
    expect(rows.slice(firstUnpinned).every((r) => r.isTop === 0)).toBe(true)
    expect((await list(OTHER_BROKER)).records.some((r) => r.id === saved.data)).toBe(false)
  })

  // Each body breaks one rule: an empty name, a phone whose second digit is 2, a price range from
  // 10 to 9, an area range from 120 to 90. Unlike follow-up notes, these refusals carry code -1.
  it.each([
    [{ name: '' }, '请输入客户姓名'],
    [{ name: '甲', phone: '12800000000' }, '手机格式不正确'],
    [{ name: '甲', startPrice: 10, endPrice: 9 }, '价格区间错误'],
    [{ name: '甲', startBuildArea: 120, endBuildArea: 90 }, '面积区间错误'],
  ])('refuses %o', async (body, msg) => {
    expect(await as(BROKER, 'POST', '/app/privateCustomer/saveCustom', body)).toMatchObject({ code: -1, msg })
  })

  it("neither reads, changes, matches nor deletes another broker's customer", async () => {
    const theirs = (await list(OTHER_BROKER)).records[0]
    expect((await as(BROKER, 'GET', '/app/privateCustomer/getDetail', { id: theirs.id })).code).toBeLessThan(0)
    expect((await as(BROKER, 'POST', '/app/privateCustomer/saveCustom', { id: theirs.id, name: '改名' })).code).toBeLessThan(0)
    expect((await as(BROKER, 'GET', '/app/privateCustomer/getSearchHouseList', { id: theirs.id, page: 1 })).code).toBeLessThan(0)
    expect((await as(BROKER, 'GET', '/app/privateCustomer/del', { id: theirs.id })).code).toBeLessThan(0)
    // The owner's read shows both that the refused delete left the record in place and that the
    // refused edit left its name alone.
    expect((await as<{ name: string }>(OTHER_BROKER, 'GET', '/app/privateCustomer/getDetail', { id: theirs.id })).data!.name).toBe(theirs.name)
  })

  it('matches houses for sale in the district, rooms, price and area wanted', async () => {
    // The area bounds are 0 and blank; since matches are expected below, neither may shut every
    // house out.
    const saved = await as<number>(BROKER, 'POST', '/app/privateCustomer/saveCustom', { name: '乙', room: 3, area: '盐都区', startPrice: 50, endPrice: 300, startBuildArea: 0, endBuildArea: '' })
    const page = (await as<Page<{ area: string; room: number; sumPrice: number; sort: number }>>(BROKER, 'GET', '/app/privateCustomer/getSearchHouseList', { id: saved.data, page: 1 })).data!
    // Without this check an empty page would pass the loop and the price test below.
    expect(page.total).toBeGreaterThan(0)
    for (const h of page.records) expect(h).toMatchObject({ area: '盐都区', room: 3, sort: 0 })
    expect(page.records.every((h) => h.sumPrice >= 50 && h.sumPrice <= 300)).toBe(true)
    // the stored record decides: fields the app still sends along change nothing
    const sentAlong = { id: saved.data, page: 1, name: '乙', phone: '13912345678', room: 1, area: '亭湖区', startPrice: 0, endPrice: 10 }
    // The extra fields contradict the stored record, with 1 room instead of 3 and a top price of
    // 10 instead of 300, so using any of them would change the page.
    expect((await as(BROKER, 'GET', '/app/privateCustomer/getSearchHouseList', sentAlong)).data).toEqual(page)
  })
})

describe('new-house reports', () => {
  // An empty projectName leaves the list unfiltered; the other arguments stay fixed.
  const reports = async (broker: number, projectName = '') =>
    (await as<Page<{ id: number; picTime: string; projectName: string }>>(broker, 'GET', '/app/newHouseReport/page', { type: 1, page: 1, pageSize: 20, projectName })).data!
  // The empty id marks a new report. Tests that change an existing one spread this object and put
  // the saved id over it.
  const report = { id: '', newHouseId: 2, projectName: '聚龙湖·天悦府', cusName: '王先生', cusTel: '13512345678', remark: '', pic: '' }

  it('keeps a new report under the calling broker with the name and time, searchable by development', async () => {
    const saved = await as<number>(BROKER, 'POST', '/app/newHouseReport/save', report)
    expect(saved.code).toBe(0)
    const row = (await as<Record<string, unknown>>(BROKER, 'GET', '/app/newHouseReport/info', { id: saved.data })).data
    // The body carries no createName or createTime, so both must come from the server. picTime
    // stays empty until a visit is recorded.
    expect(row).toMatchObject({ ...report, id: saved.data, createName: '陈志远', picTime: '', createTime: expect.any(String) })
    expect((await reports(BROKER, '天悦')).records.every((r) => r.projectName.includes('天悦'))).toBe(true)
    expect((await reports(OTHER_BROKER)).records.some((r) => r.id === saved.data)).toBe(false)
    // Another broker's attempt to delete the report is refused, not merely hidden by the list.
    expect((await as(OTHER_BROKER, 'GET', '/app/newHouseReport/del', { id: saved.data })).code).toBeLessThan(0)
  })

  it('records the visit with the first photos, after which the report cannot be changed', async () => {
    const id = (await as<number>(BROKER, 'POST', '/app/newHouseReport/save', report)).data!
    // The picture is uploaded by the same broker who then attaches it to the report.
    const url = await demo.uploadAs(BROKER)
    // Photos travel as JSON text of a list of name and url, not as an array in the body.
    const pic = JSON.stringify([{ name: url, url }])
    expect((await as(BROKER, 'POST', '/app/newHouseReport/savePic', { ...report, id, pic })).code).toBe(0)
    const row = (await as<{ picTime: string; pic: string }>(BROKER, 'GET', '/app/newHouseReport/info', { id })).data!
    // A filled picTime is the trace of the visit, and the edit attempted next is refused with the
    // message for visited reports.
    expect(row.picTime).not.toBe('')
    expect(JSON.parse(row.pic)).toEqual([{ name: url, url }])
    expect(await as(BROKER, 'POST', '/app/newHouseReport/save', { ...report, id, cusName: '改了' })).toMatchObject({ code: -1, msg: '已带看的报备不能修改' })
  })

  // The cases cover the count, with none and six both refused, then where a picture lives, and
  // last a text that does not parse. The path with ".." starts with the storage prefix, so
  // comparing the beginning of the path is not enough to refuse it.
  it.each([
    ['no photo', '[]'],
    ['six photos', JSON.stringify(Array.from({ length: 6 }, (_, i) => ({ name: 'x', url: `/oss/upload/${i}.jpg` })))],
    ['a picture off the storage', JSON.stringify([{ name: 'x', url: 'https://elsewhere.example/a.jpg' }])],
    ['a path out of the storage', JSON.stringify([{ name: 'x', url: '/oss/../server/secret' }])],
    ['text that is not a list', 'photos'],
  ])('refuses visit photos with %s', async (_n, pic) => {
    // Takes a report from the seed, since the reset has removed those saved by earlier tests.
    const id = (await reports(BROKER)).records[0].id
    expect((await as(BROKER, 'POST', '/app/newHouseReport/savePic', { id, pic })).code).toBeLessThan(0)
  })
})
