/*
 * Checks the identity screen from the token request to the card that ends up in the stored user,
 * and the address builder it relies on. A test signs a user in, registers the server's answers and
 * opens the screen by an address whose `param` chooses the endpoint and whose `id` must belong to
 * the signed-in user. Later tests finish or leave the check and look at `currentUser`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { identityUrl } from '@/account/identity/identityUrl'
import Face from './face.vue'
import type { RouteUrl } from '@/platform/nav'
import { currentUser } from '@/api/session'

let p: TestPlatform

/**
 * The default id 2 matches the `id=2` in most addresses below; a different one would lead to the
 * mismatch notice.
 */
function signIn(id = 2) {
  signInAs(p, { id, tel: '13800000001', openid: 'o2' })
}

async function open(url: RouteUrl) {
  const { wrapper } = await mountScreen(p, Face, url)
  await p.settle()
  return wrapper
}

beforeEach(() => {
  p = useTestPlatform()
})

describe('identity check', () => {
  // A missing `param` counts as 1; other values, even unknown ones, go to the endpoint without a
  // card.
  it.each([
    ['no param', '/pages/my/face?id=2', '/ai/verifyToken'],
    ['param 1', '/pages/my/face?param=1&id=2', '/ai/verifyToken'],
    ['param 2', '/pages/my/face?param=2&id=2', '/ai/verifyTokenNoCard'],
    ['another value', '/pages/my/face?param=x&id=2', '/ai/verifyTokenNoCard'],
  ] as const)('%s asks %s with its own header', async (_, url, path) => {
    signIn()
    // Answers both endpoints alike, so the choice is judged by the request and not by a missing
    // reply.
    p.reply(/\/ai\//, ok('abc'))
    await open(url)
    expect(p.requests).toHaveLength(1)
    expect(p.requests[0]).toMatchObject({
      path: `${path}?userId=2`,
      method: 'GET',
      header: { 'content-type': 'application/x-www-form-urlencoded', Authorization: 'Bearer tok' },
    })
  })

  it('shows the identity page with the token and both return addresses', async () => {
    signIn()
    p.reply('/ai/verifyToken', ok('abc123'))
    const w = await open('/pages/my/face?param=1&id=2')
    const src = w.find('iframe').attributes('src')!
    // The second argument is a base for a relative `src`; an absolute one ignores it.
    const url = new URL(src, 'http://app.test')
    expect(url.pathname).toBe('/face/print/')
    expect(url.searchParams.get('token')).toBe('abc123')
    // The verify token is the token, an underscore and the user id: "abc123" for user 2 becomes
    // "abc123_2".
    expect(url.searchParams.get('successUrl')).toMatch(/\/lq-plateform\/ai\/public\/getAuthenticationResult\?verifyToken=abc123_2$/)
    expect(url.searchParams.get('failedUrl')).toMatch(/\/lq-plateform\/ai\/public\/failResult\?verifyToken=abc123_2$/)
  })

  // Code 1 comes with a token and is still not accepted, so a filled `data` alone is not enough to
  // show the page.
  it.each([
    ['code 1', ok('abc', 1)],
    ['a negative code', ok(null, -1, '认证服务繁忙')],
    ['an empty token', ok('')],
    ['an HTTP error', { statusCode: 500, data: '' }],
    ['no network', { networkFailure: true as const }],
  ])('shows nothing and says nothing on %s', async (_, reply) => {
    signIn()
    p.reply('/ai/verifyToken', reply)
    const w = await open('/pages/my/face?param=1&id=2')
    expect(w.find('iframe').exists()).toBe(false)
    expect(p.toasts).toEqual([])
  })

  // `null` leaves the platform without a signed-in user, even though the address names one.
  it.each([
    ["another user's id", '/pages/my/face?param=1&id=7', 2],
    ['nobody signed in', '/pages/my/face?param=1&id=2', null],
  ] as const)('asks no token for %s: it says so and leads back', async (_, url, signedIn) => {
    if (signedIn) signIn(signedIn)
    p.reply(/\/ai\//, ok('abc'))
    const w = await open(url)
    // The reply is ready, so an empty list means that the screen stopped before asking.
    expect(p.requests).toEqual([])
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toContain('身份信息不一致，请重新进入')
    await w.findAll('button').find((b) => b.text() === '返回')!.trigger('click')
    await p.settle()
    expect(p.nav.stack().map((s) => s.path)).toEqual(['/pages/commerce/commerce'])
  })

  it("takes the signed-in user's id when the address has none", async () => {
    signIn(5)
    p.reply(/\/ai\//, ok('abc'))
    await open('/pages/my/face?param=2')
    expect(p.requests[0].path).toBe('/ai/verifyTokenNoCard?userId=5')
  })
})

describe('the card the check gives', () => {
  const CARD = '320902199001010022'
  const infoCalls = () => p.requests.filter((r) => r.path.startsWith('/user/getInfoById'))

  // The frame loads twice in the full flow: the first load is the identity page itself and must
  // not fetch anything, the second is the return page. Leaving early fetches as well, since the
  // check may already be done.
  it.each([
    ['once the flow has reached its return page', async (w: Awaited<ReturnType<typeof open>>) => {
      const frame = w.findComponent({ name: 'realname' })
      frame.vm.$emit('load')
      await p.settle()
      expect(infoCalls()).toEqual([])
      frame.vm.$emit('load')
    }],
    ['when the user leaves the check', async () => void (await p.nav.back())],
  ])('is the signed-in user\'s at once %s', async (_when, act) => {
    signIn()
    p.reply('/ai/verifyToken', ok('abc'))
    p.reply('/user/getInfoById', ok({ id: 2, tel: '13800000001', card: CARD, realname: '林晓雯' }))
    const w = await open('/pages/my/face?param=1&id=2')
    await act(w)
    await p.settle()
    expect(infoCalls()[0]?.data).toEqual({ userId: 2 })
    // only the card is taken over from the full record
    expect(currentUser.value).toEqual({ id: 2, tel: '13800000001', openid: 'o2', card: CARD })
  })

  it('keeps the stored user when the server answers for someone else', async () => {
    signIn()
    p.reply('/ai/verifyToken', ok('abc'))
    // Id 7 is not the signed-in user 2, so its card must not be stored.
    p.reply('/user/getInfoById', ok({ id: 7, card: CARD }))
    await open('/pages/my/face?param=1&id=2')
    await p.nav.back()
    await p.settle()
    expect(currentUser.value?.card).toBeUndefined()
  })
})

describe('identity page address', () => {
  // Both inputs contain "&" and "=". Left unencoded, the token would add a second `failedUrl`, and
  // the verify token would add an `x` to the return address.
  it('encodes every value, so a token cannot add parameters', () => {
    const url = new URL(identityUrl('a&failedUrl=https://evil.example', 'a&x=1_2'), 'http://app.test')
    expect(url.searchParams.get('token')).toBe('a&failedUrl=https://evil.example')
    expect(url.searchParams.getAll('failedUrl')).toHaveLength(1)
    // Parsed without a base, so the return address must be absolute. Its value was encoded twice,
    // once in the return address and once in the page address, and each parse removes one layer.
    const back = new URL(url.searchParams.get('successUrl')!)
    expect(back.searchParams.get('verifyToken')).toBe('a&x=1_2')
    expect(back.searchParams.has('x')).toBe(false)
  })
})
