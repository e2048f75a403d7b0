// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { API, useDemoServer, type Reply } from '../testing.ts'

const demo = useDemoServer('user')
const { call, tokenOf } = demo
/**
 * In these tests this open id signs in as user 3, who is also an administrator for feedback; the
 * buyer below is user 2.
 */
const BROKER = 'oLQ7x5DemoBroker0003'
const BUYER = 'oLQ7x5DemoBuyer0002'

beforeEach(async () => {
  // Avatars, cards and suggestions written by one test are undone here, so fixed figures such as
  // the total of 12 suggestions hold in any order of tests.
  await demo.server.app.inject({ method: 'POST', url: '/__demo/reset' })
})

/**
 * Builds a form upload by hand, since `inject` is given a raw payload. The text fields come before
 * the file, each part opens with the boundary after two dashes, and the closing boundary has two
 * more dashes at its end.
 */
function multipart(fields: Record<string, string>, file: Buffer) {
  const boundary = '----lqtest'
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
  const head = parts.join('') + `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`
  // Joined as buffers because the file's bytes are not valid UTF-8 and would be changed by passing
  // through a string.
  return {
    payload: Buffer.concat([Buffer.from(head), file, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

describe('full user record', () => {
  it('answers the signed-in broker with the broker flag and both menus', async () => {
    const { body } = await call('GET', '/user/getInfoById', { userId: 3 }, await tokenOf(BROKER))
    expect(body.code).toBe(0)
    expect(body.data).toMatchObject({
      id: 3,
      sureEconomy: true,
      card: '320902199003152219',
      userMenus: { economyList: expect.arrayContaining([expect.objectContaining({ name: '经纪人信息' })]), lqManagerList: expect.any(Array) },
    })
  })

  it("refuses another user's record and answers 401 without a token", async () => {
    // A signed-in user asking for someone else gets a negative code in the envelope; a call
    // without a token is stopped earlier, with HTTP status 401.
    expect((await call('GET', '/user/getInfoById', { userId: 3 }, await tokenOf(BUYER))).body.code).toBeLessThan(0)
    expect((await call('GET', '/user/getInfoById', { userId: 3 })).status).toBe(401)
  })
})

describe('avatar upload', () => {
  it("changes the signed-in user's avatar and only with the user's own id", async () => {
    const token = await tokenOf(BUYER)
    const png = Buffer.from('89504e470d0a1a0a', 'hex')
    // The id travels as a form field, apart from the token, so a test can send one user's id with
    // another's token. Without `auth` the authorization header is left out altogether.
    const send = (id: string, auth?: string) => {
      const m = multipart({ id }, png)
      return demo.server.app.inject({ method: 'POST', url: API + '/file/updateheadurl', payload: m.payload, headers: { ...m.headers, ...(auth ? { authorization: 'Bearer ' + auth } : {}) } })
    }
    expect((await send('2')).statusCode).toBe(401)
    // The buyer's token with the broker's id: the route compares the two after reading the form
    // and refuses.
    expect(((await send('3', token)).json() as Reply<unknown>).code).toBeLessThan(0)
    const good = (await send('2', token)).json() as Reply<unknown>
    expect(good).toMatchObject({ code: 0, data: expect.stringMatching(/^\/oss\/\d{8}\/\w+\.png$/) })
    // Reads the record back to show that the returned address was stored as the avatar and not
    // just answered.
    const { body } = await call('GET', '/user/getInfoById', { userId: 2 }, token)
    expect((body.data as { avatar: string }).avatar).toBe(good.data)
  })
})

describe('identity check', () => {
  it('hands a token to the signed-in user only, and its success address records a card', async () => {
    const token = await tokenOf(BUYER)
    // A token is issued only when the id asked for is the caller's own; here user 2 asks for user
    // 3.
    expect((await call('GET', '/ai/verifyToken', { userId: 3 }, token)).body.code).toBeLessThan(0)
    const { body } = await call('GET', '/ai/verifyTokenNoCard', { userId: 2 }, token)
    expect(body).toMatchObject({ code: 0, data: expect.stringMatching(/^\w+$/) })

    // The return addresses expect the token and its user's id joined by an underscore; the route
    // splits at the last underscore and compares the id with the owner it remembers.
    const verifyToken = `${body.data}_2`
    // Opening this page only checks that the token is known and does not use it up, so the success
    // address can still redeem it afterwards.
    const page = await demo.server.app.inject({ method: 'GET', url: `/face/print/`, query: { token: String(body.data), successUrl: `${API}/ai/public/getAuthenticationResult?verifyToken=${verifyToken}`, failedUrl: `${API}/ai/public/failResult?verifyToken=${verifyToken}` } })
    expect(page.body).toContain('认证通过')

    // No authorization header is sent: the verify token alone tells the route which user passed.
    const done = await demo.server.app.inject({ method: 'GET', url: `${API}/ai/public/getAuthenticationResult`, query: { verifyToken } })
    expect(done.body).toContain('实名认证成功')
    const full = await call('GET', '/user/getInfoById', { userId: 2 }, token)
    expect((full.body.data as { card: string }).card).toBe('320902199001010022')

    // a verify token is good once, and only for the user it was made for
    const again = await demo.server.app.inject({ method: 'GET', url: `${API}/ai/public/getAuthenticationResult`, query: { verifyToken } })
    // The first visit deleted the token, so the same address now finds no owner and changes
    // nothing.
    expect(again.body).toContain('认证已失效')
  })

  it('does not lead anywhere but its own return addresses', async () => {
    const { body } = await call('GET', '/ai/verifyToken', { userId: 2 }, await tokenOf(BUYER))
    // The token and `failedUrl` are both acceptable here, so `successUrl` alone brings the
    // refusal.
    const page = await demo.server.app.inject({
      method: 'GET',
      url: '/face/print/',
      query: { token: String(body.data), successUrl: 'https://evil.example/steal', failedUrl: `${API}/ai/public/failResult?verifyToken=x` },
    })
    expect(page.body).toContain('认证链接无效')
    expect(page.body).not.toContain('evil.example')
  })
})

describe('feedback', () => {
  it("lists the caller's own suggestions for type 1 and everyone's only for an administrator", async () => {
    const buyer = await tokenOf(BUYER)
    const own = await call('GET', '/app/suggestCollect/page', { type: 1, page: 1 }, buyer)
    const rows = (own.body.data as { records: { userId: number }[]; total: number }).records
    // Checked first because `every` on an empty list is true and would prove nothing.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.userId === 2)).toBe(true)

    expect((await call('GET', '/app/suggestCollect/page', { type: 2, page: 1 }, buyer)).body.code).toBeLessThan(0)
    // No page size is sent, so the server's 10 applies: 12 suggestions make 2 pages, the second
    // holding the last 2.
    const all = await call('GET', '/app/suggestCollect/page', { type: 2, page: 2 }, await tokenOf(BROKER))
    expect(all.body.data).toMatchObject({ total: 12, pages: 2, records: expect.any(Array) })
  })

  it('saves a new suggestion and lets only an administrator reply', async () => {
    const buyer = await tokenOf(BUYER)
    const saved = await call('POST', '/app/suggestCollect', { content: '希望增加夜间模式' }, buyer)
    expect(saved.body.data).toBeGreaterThan(0)
    expect((await call('POST', '/app/suggestCollect', { content: '  ' }, buyer)).body.code).toBeLessThan(0)

    // The id is what makes this a reply and not a new suggestion, so the same body fails for the
    // buyer, although the suggestion is the buyer's own.
    const record = { id: saved.body.data, content: '希望增加夜间模式', replyContent: '建议已采纳' }
    expect((await call('POST', '/app/suggestCollect', record, buyer)).body.code).toBeLessThan(0)
    // A reply answers 1, while a new suggestion answers its id.
    expect((await call('POST', '/app/suggestCollect', record, await tokenOf(BROKER))).body.data).toBe(1)

    // Suggestions come newest first, with the higher id ahead on equal times, so the one just
    // saved is the first record.
    const own = await call('GET', '/app/suggestCollect/page', { type: 1, page: 1 }, buyer)
    const first = (own.body.data as { records: { content: string; replyContent: string; replyTime: string }[] }).records[0]
    expect(first).toMatchObject({ content: '希望增加夜间模式', replyContent: '建议已采纳', replyTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
  })
})
