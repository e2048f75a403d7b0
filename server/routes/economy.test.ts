// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

/**
 * The tests here share this one server, so an application saved in one would still be held in the
 * next without the reset in beforeEach.
 */
const demo = useDemoServer('economy')
const BUYER = 2
/**
 * The phone has to match BUYER's own number, because saveOrUpdate compares the two and refuses any
 * other. storeName stays empty to show that it may be left out.
 */
const application = { realName: '林晓雯', phone: '13800000001', identityCard: '320902199506183025', organizeName: '澜栖地产', storeName: '' }

const as = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, userId: number) =>
  (await demo.callAs(method, path, data, userId)).json() as { code: number; msg: string; data?: Record<string, unknown> | number }
/**
 * Posts without a user, as the review names the applicant in its body.
 */
const review = (body: object) => demo.server.app.inject({ method: 'POST', url: '/__demo/economy/review', payload: body })
/**
 * The answer is a number: the user's own id for a certified broker and 0 otherwise.
 */
const isBroker = async (userId: number) => (await as('GET', '/app/userEconomy/getUserIsEconomyById', { userId }, userId)).data

beforeEach(async () => {
  await demo.server.app.inject({ method: 'POST', url: '/__demo/reset' })
})

describe('broker certification on the demo server', () => {
  it('takes an application under review, and the broker status follows the review', async () => {
    expect((await as('GET', '/app/userEconomy/getUserEconomyInfo', {}, BUYER)).data).toBeUndefined()
    // The extra userId and status try to file an approved application for user 3. The route takes
    // the owner from the caller and sets the status itself, so BUYER ends up with one under
    // review.
    expect((await as('POST', '/app/userEconomy/saveOrUpdate', { ...application, userId: 3, status: 1 }, BUYER)).code).toBe(0)
    const held = (await as('GET', '/app/userEconomy/getUserEconomyInfo', {}, BUYER)).data
    expect(held).toMatchObject({ ...application, status: 0 })
    expect(held).not.toHaveProperty('userId')
    expect((await as('POST', '/app/userEconomy/saveOrUpdate', application, BUYER)).msg).toBe('认证审核中，请耐心等待')

    await review({ userId: BUYER, status: 2, auditReason: '公司名称有误' })
    expect(await isBroker(BUYER)).toBe(0)
    expect((await as('GET', '/app/userEconomy/getUserEconomyInfo', {}, BUYER)).data).toMatchObject({ status: 2, auditReason: '公司名称有误' })
    // A rejected applicant may apply again. The same row returns to status 0 and its old
    // auditReason is emptied, as the next read checks.
    expect((await as('POST', '/app/userEconomy/saveOrUpdate', { ...application, organizeName: '澜栖房产' }, BUYER)).code).toBe(0)
    expect((await as('GET', '/app/userEconomy/getUserEconomyInfo', {}, BUYER)).data).toMatchObject({ organizeName: '澜栖房产', status: 0, auditReason: '' })

    await review({ userId: BUYER, status: 1 })
    expect(await isBroker(BUYER)).toBe(BUYER)
  })

  it("an approved broker's full record carries the broker flag, the workbench menus and the real name of the application", async () => {
    // The review copies the application's name only to a user who has none, so the name is blanked
    // first.
    demo.server.ctx.db.table<{ id: number; realname: string }>('users').update(BUYER, { realname: '' })
    const full = async () => (await as('GET', '/user/getInfoById', { userId: BUYER }, BUYER)).data as Record<string, unknown> & { userMenus: { economyList?: { name: string }[] } }
    await as('POST', '/app/userEconomy/saveOrUpdate', application, BUYER)
    expect(await full()).toMatchObject({ sureEconomy: false, realname: '' })
    // Before approval the list may be absent or empty; both count as no broker menus.
    expect((await full()).userMenus.economyList ?? []).toEqual([])

    await review({ userId: BUYER, status: 1 })
    const broker = await full()
    expect(broker).toMatchObject({ sureEconomy: true, realname: '林晓雯' })
    expect(broker.userMenus.economyList!.map((m) => m.name)).toEqual(['经纪人信息', '系统客户', '私有客户', '申请独家', '报备管理', '生成海报'])
  })

  it("refuses a phone other than the applicant's own", async () => {
    const answer = await as('POST', '/app/userEconomy/saveOrUpdate', { ...application, phone: '13800000002' }, BUYER)
    expect(answer).toMatchObject({ code: -1, msg: '请填写手机号与微信手机号一直' })
  })
})
