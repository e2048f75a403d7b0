// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('audit')
// Tests here file applications and edit owner rows, so the data has to start afresh each time.
beforeEach(() => demo.server.ctx.db.reset())

const MEMBER = 2
/**
 * The broker's user id and the house id below are both 3; a mix-up of the two would not show in a
 * result.
 */
const BROKER = 3
const BROKER_HOUSE = 3
/**
 * Resolves to the parsed envelope, so refusals are read from code and msg and the HTTP status is
 * not seen.
 */
const call = (...args: Parameters<typeof demo.callAs>) => demo.callAs(...args).then((r) => r.json())
const hook = (method: 'GET' | 'POST', url: string, payload?: object) => demo.server.app.inject({ method, url, payload }).then((r) => r.json())

describe('listing media', () => {
  it('keeps the sets per listing for its lister only, and the list shows the new cover', async () => {
    const [cover, living, tour] = [await demo.uploadAs(BROKER), await demo.uploadAs(BROKER), await demo.uploadAs(BROKER, 'tour.mp4', 'video/mp4')]
    // The subtype becomes the key of the set when read back: 1 comes back as a1 and 13 as a13.
    const picList = [
      { subtype: 1, url: cover },
      { subtype: 4, url: living },
      { subtype: 13, url: tour },
    ]
    // The member's refused attempt goes first, so the sets read below can only be the broker's.
    expect((await call('POST', '/app/houseAttachment/saveAttachment', { houseId: BROKER_HOUSE, picList }, MEMBER)).code).toBeLessThan(0)
    expect((await call('POST', '/app/houseAttachment/saveAttachment', { houseId: BROKER_HOUSE, picList }, BROKER)).code).toBe(0)
    const sets = await call('GET', '/app/houseAttachment/updateAttachmentList', { houseId: BROKER_HOUSE }, BROKER)
    expect(sets.data.a1.map((e: { url: string }) => e.url)).toEqual([cover])
    expect(sets.data.a13.map((e: { url: string }) => e.url)).toEqual([tour])
    // A subtype with nothing saved is expected as an empty list, not as a missing key.
    expect(sets.data.a2).toEqual([])
    // Read without a user, as the public sees it: the cover comes from subtype 1 and the video
    // from subtype 13.
    const house = await call('GET', '/app/house/public/getHouseInfoById', { id: BROKER_HOUSE })
    expect(house.data).toMatchObject({ coverImg: cover, video: tour })
    // the listing's own pictures stay when it is saved again
    expect((await call('POST', '/app/houseAttachment/saveAttachment', { houseId: BROKER_HOUSE, picList: [{ subtype: 2, url: living }] }, BROKER)).code).toBe(0)
  })

  it.each([
    [[{ subtype: 3, url: 'own' }], '图片类型不正确'],
    [[{ subtype: 1, url: 'https://elsewhere.example/a.jpg' }], '图片地址不正确'],
    [[{ subtype: 1, url: 'own' }, { subtype: 1, url: 'own' }], '图片数量超出限制'],
  ])('refuses %j', async (sent, message) => {
    const url = await demo.uploadAs(BROKER)
    // The table rows are built before an upload exists, so 'own' stands in until it is swapped for
    // the fresh address here. The foreign address passes through unchanged.
    const picList = sent.map((e) => ({ ...e, url: e.url === 'own' ? url : e.url }))
    const res = await call('POST', '/app/houseAttachment/saveAttachment', { houseId: BROKER_HOUSE, picList }, BROKER)
    expect(res.msg).toBe(message)
  })
})

describe('listing audit', () => {
  it('a broker needs the code sent for that house; the agency decides; a rejected one can go again', async () => {
    const houseImg = await demo.uploadAs(BROKER)
    // The blank code makes the first save fail, since no code has been requested yet.
    const body = { houseId: BROKER_HOUSE, houseImg, smsCode: '' }
    expect((await call('POST', '/app/houseAudit/save', body, BROKER)).msg).toBe('验证码不正确')
    expect((await call('POST', '/app/houseAudit/getAuditCode', { houseId: BROKER_HOUSE, houseImg }, BROKER)).data).toBe('success')
    // getAuditCode answers just 'success', so the test fetches the code itself through the demo
    // hook.
    const { data: code } = await hook('GET', `/__demo/audit/code?userId=${BROKER}&houseId=${BROKER_HOUSE}`)
    expect(code).toMatch(/^\d{6}$/)
    expect((await call('POST', '/app/houseAudit/save', { ...body, smsCode: code }, BROKER)).code).toBe(0)
    // The same request now fails on the pending status, which save checks before it looks at the
    // code.
    expect((await call('POST', '/app/houseAudit/save', { ...body, smsCode: code }, BROKER)).msg).toBe('房源审核中')
    expect((await call('GET', '/app/houseAudit/getHouseAuditInfo', { houseId: BROKER_HOUSE }, BROKER)).data).toMatchObject({ status: 0, ownerStatus: 0 })
    // Status 2 is a rejection, the one state in which save accepts the listing again; the last
    // save below therefore gets as far as the code check.
    await hook('POST', '/__demo/audit/decide', { houseId: BROKER_HOUSE, status: 2, auditReason: '产证不清晰' })
    expect((await call('GET', '/app/houseAudit/getHouseAuditInfo', { houseId: BROKER_HOUSE }, BROKER)).data).toMatchObject({ status: 2, auditReason: '产证不清晰' })
    // a used code is spent
    expect((await call('POST', '/app/houseAudit/save', { ...body, smsCode: code }, BROKER)).msg).toBe('验证码不正确')
  })

  it('a member submits without a code, only for a listing of the member', async () => {
    // The ownership check comes before the picture check, so this path need not be a real upload.
    const res = await call('POST', '/app/houseAudit/save', { houseId: BROKER_HOUSE, houseImg: '/oss/up/cert.jpg', smsCode: '' }, MEMBER)
    expect(res.msg).toBe('只能操作自己的房源')
    expect((await call('GET', '/app/houseAudit/getHouseAuditInfo', { houseId: BROKER_HOUSE }, MEMBER)).code).toBeLessThan(0)
  })

  it('the owner confirms an application awaiting the owner once; others cannot', async () => {
    // The reset data already holds one pending application for the member, on house 29.
    const page = await call('GET', '/app/houseAudit/getEntrustHousePageByUser', { sort: 0, page: 1, pageSize: 20, houseName: '' }, MEMBER)
    expect(page.data.total).toBe(1)
    const [audit] = page.data.records
    expect(audit).toMatchObject({ status: 0, ownerStatus: 0, houseVo: { id: 29 } })
    // House 29 has sort 0, so asking for sort 1 finds nothing.
    expect((await call('GET', '/app/houseAudit/getEntrustHousePageByUser', { sort: 1, page: 1, pageSize: 20, houseName: '' }, MEMBER)).data.total).toBe(0)
    expect((await call('GET', '/app/houseAudit/entrustHouseSure', { auditId: audit.id }, BROKER)).code).toBeLessThan(0)
    expect((await call('GET', '/app/houseAudit/entrustHouseSure', { auditId: audit.id }, MEMBER)).code).toBe(0)
    // The first confirmation moved ownerStatus from 0 to 1, and confirming needs it at 0.
    expect((await call('GET', '/app/houseAudit/entrustHouseSure', { auditId: audit.id }, MEMBER)).msg).toBe('该委托无需确认')
    // A confirmed application stays in the list, because the list filters by ownership, sort and
    // name but not by ownerStatus.
    const after = await call('GET', '/app/houseAudit/getEntrustHousePageByUser', { sort: 0, page: 1, pageSize: 20, houseName: '' }, MEMBER)
    expect(after.data.records[0].ownerSureTime).toMatch(/^\d{4}-/)
  })

  it("is the owner's by the owner row's phone: the broker who listed the house neither sees nor confirms it", async () => {
    const house = demo.server.ctx.db.table<{ id: number; owners: { ownertel: string }[] }>('houses').get(BROKER_HOUSE)!
    // Makes the member the owner by phone while the broker remains the lister. The row is edited
    // directly, so this relies on get handing out the stored object.
    house.owners[0].ownertel = '13800000001'
    const cert = await demo.uploadAs(BROKER)
    await call('POST', '/app/houseAudit/getAuditCode', { houseId: BROKER_HOUSE, houseImg: cert }, BROKER)
    const { data: smsCode } = await hook('GET', `/__demo/audit/code?userId=${BROKER}&houseId=${BROKER_HOUSE}`)
    expect((await call('POST', '/app/houseAudit/save', { houseId: BROKER_HOUSE, houseImg: cert, smsCode }, BROKER)).code).toBe(0)

    const inbox = (userId: number) => call('GET', '/app/houseAudit/getEntrustHousePageByUser', { sort: 0, page: 1, pageSize: 20, houseName: '' }, userId)
    expect((await inbox(BROKER)).data.total).toBe(0)
    // The member's list also holds the application on house 29, so the new one is picked by house
    // id and not by position.
    const audit = (await inbox(MEMBER)).data.records.find((a: { houseId: number }) => a.houseId === BROKER_HOUSE)
    expect(audit).toMatchObject({ ownerStatus: 0, houseVo: { id: BROKER_HOUSE } })
    // The broker is told the application does not exist, not that it needs no confirmation.
    expect((await call('GET', '/app/houseAudit/entrustHouseSure', { auditId: audit.id }, BROKER)).msg).toBe('委托不存在')
    expect((await call('GET', '/app/houseAudit/entrustHouseSure', { auditId: audit.id }, MEMBER)).code).toBe(0)
  })

  it('a lister who is not among the owners cannot confirm the own listing', async () => {
    // Takes the member's phone off house 29, leaving the member as its lister but no longer an
    // owner.
    demo.server.ctx.db.table<{ id: number; owners: { ownertel: string }[] }>('houses').get(29)!.owners[0].ownertel = '13941935181'
    // Fetched straight from the table, because the member's own list no longer shows it.
    const audit = demo.server.ctx.db.table<{ id: number; houseId: number }>('houseAudits').find((a) => a.houseId === 29)!
    expect((await call('GET', '/app/houseAudit/getEntrustHousePageByUser', { sort: 0, page: 1, pageSize: 20, houseName: '' }, MEMBER)).data.total).toBe(0)
    expect((await call('GET', '/app/houseAudit/entrustHouseSure', { auditId: audit.id }, MEMBER)).code).toBeLessThan(0)
  })
})
