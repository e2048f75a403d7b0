// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('brokers')
const BUYER = 2
const BROKER = 3
const OWN = '/app/userEconomy/info/getEconomyInfoByUserId'
const SAVE = '/app/userEconomy/info/saveOrUpdateEconomyInfo'

/**
 * Gives the parsed answer, so a refusal is read from its code and message and not from the HTTP
 * status.
 */
const as = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, userId: number) =>
  (await demo.callAs(method, path, data, userId)).json() as { code: number; msg: string; data?: Record<string, unknown> }

// The cases save over seeded profiles, and one turns the buyer into a broker, so none may see what
// another left.
beforeEach(async () => {
  await demo.server.app.inject({ method: 'POST', url: '/__demo/reset' })
})

describe("the broker's own profile", () => {
  it('replaces the profile of the signed-in broker, an emptied wall included, and the public profile follows', async () => {
    const held = (await as('GET', OWN, {}, BROKER)).data!
    // The wall must start out filled, or the empty one expected after the save would prove
    // nothing.
    expect(JSON.parse(String(held.imgPath))).toHaveLength(2)
    // The form claims to be user 201. The save has to go by the token, so the broker's own profile
    // changes and that of 201 does not.
    const saved = await as('POST', SAVE, { ...held, userId: 201, signature: '新的个签', sex: 2, isShow: 1, imgPath: '[]' }, BROKER)
    expect(saved.code).toBe(0)
    const after = (await as('GET', OWN, {}, BROKER)).data!
    // organizeName is not among the fields a save writes, so it has to come through unchanged.
    expect(after).toMatchObject({ id: held.id, userId: BROKER, signature: '新的个签', sex: 2, isShow: 1, imgPath: '[]', organizeName: held.organizeName })
    const shown = await as('GET', '/app/userEconomy/getUserAllEconomyById', { userId: BROKER }, BUYER)
    expect(shown.data?.userEconomyInfo).toMatchObject({ signature: '新的个签', imgPath: '[]' })
    // another broker's profile is untouched
    expect((await as('GET', OWN, {}, 201)).data?.signature).not.toBe('新的个签')
  })

  const users = () => demo.server.ctx.db.table<{ id: number; sureEconomy?: boolean }>('users')
  // The three rows cover a filled wall, a wall held as empty text and no profile at all. For the
  // last, the buyer is first marked as a certified broker, since the save is refused otherwise.
  it.each<[string, number, () => void]>([
    ['pictures', BROKER, () => undefined],
    ['an empty text', 203, () => undefined],
    ['no profile yet', BUYER, () => users().update(BUYER, { sureEconomy: true })],
  ])('a save without a wall leaves the stored one as it was: %s', async (_name, userId, setUp) => {
    setUp()
    const held = (await as('GET', OWN, {}, userId)).data ?? {}
    // Leaves the key out altogether; further down the same save is made with an empty text, which
    // must count as not sent too.
    const { imgPath: _none, ...form } = held
    expect((await as('POST', SAVE, { ...form, signature: '只改个签' }, userId)).code).toBe(0)
    const after = (await as('GET', OWN, {}, userId)).data!
    expect(after.signature).toBe('只改个签')
    expect(after.imgPath).toEqual(held.imgPath)
    // A first save without a wall stores no imgPath, so there is nothing to compare the empty text
    // with in that case.
    if (held.imgPath !== undefined) {
      expect((await as('POST', SAVE, { ...held, imgPath: '' }, userId)).code).toBe(0)
      expect((await as('GET', OWN, {}, userId)).data!.imgPath).toEqual(held.imgPath)
    }
  })

  // The three bad walls expect one message, which the input check and the route's own check both
  // use.
  it.each([
    ['a member who is no broker', BUYER, { signature: '个签' }, '请先认证经纪人！'],
    ['an empty signature', BROKER, { signature: ' ' }, '请输入个签'],
    ['a picture off the object storage', BROKER, { signature: '个签', imgPath: '[{"name":"x","url":"https://evil.example/x.jpg"}]' }, '照片墙格式不正确'],
    ['six pictures', BROKER, { signature: '个签', imgPath: JSON.stringify(Array.from({ length: 6 }, (_, i) => ({ name: `/oss/${i}.jpg`, url: `/oss/${i}.jpg` }))) }, '照片墙格式不正确'],
    ['a wall that is no list', BROKER, { signature: '个签', imgPath: 'oops' }, '照片墙格式不正确'],
  ])('refuses %s', async (_name, userId, body, message) => {
    expect(await as('POST', SAVE, body, userId)).toMatchObject({ code: -1, msg: message })
  })
})
