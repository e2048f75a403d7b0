/*
 * Mounts the account form on a test platform and works it through its input fields and avatar.
 * Replies are registered before open(), since the form asks for the broker status while it opens.
 * A blur sends the record, and the tests compare what was sent with what ends up in the stored
 * 'userInfo'. Where timing matters, a reply is held back by keeping its resolver, so the store can
 * change before the answer arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import type { UserInfo } from '@/api'
import Account from './account.vue'
import type { RouteUrl } from '@/platform/nav'

const user: UserInfo = { id: 2, openid: 'oBuyer', tel: '13800000001', nickname: '小林看房', realname: '林晓雯', avatar: '', card: '', sourceid: 0 }

let p: TestPlatform

function signIn(u: UserInfo = user) {
  signInAs(p, u)
}

async function open(url: RouteUrl) {
  const { wrapper } = await mountScreen(p, Account, url)
  await p.settle()
  return wrapper
}

/**
 * Fields are addressed by position: 0 is the phone, 1 the nickname, 2 the legal name. Reordering
 * the form's inputs breaks these tests.
 */
const inputs = (w: Awaited<ReturnType<typeof open>>) => w.findAll('input')

beforeEach(() => {
  p = useTestPlatform()
})

describe('姓名 field', () => {
  // Either source is enough to lock the name: the query's "true" or the server's sureEconomy. In
  // the last row the server's true outweighs the "false" in the query.
  it.each([
    ['from 账号与安全, not a broker', '/detailspages/setting/account', false, false],
    ['from the header with "false", not a broker', '/detailspages/setting/account?isEconomy=false', false, false],
    ['from the header with "true"', '/detailspages/setting/account?isEconomy=true', false, true],
    ['from 账号与安全, a certified broker', '/detailspages/setting/account', true, true],
    ['from the header with "false", a certified broker', '/detailspages/setting/account?isEconomy=false', true, true],
  ] as const)('%s: read-only %s', async (_, url, sureEconomy, readonly) => {
    signIn()
    p.reply('/user/getInfoById', ok({ ...user, sureEconomy, userMenus: {} }))
    const w = await open(url)
    // A present readonly attribute can have an empty string as its value, which is falsy, so
    // presence is tested against undefined.
    expect(inputs(w)[2].attributes('readonly') !== undefined).toBe(readonly)
  })

  it('stays closed while the broker status is on its way, and falls back to the query when it fails', async () => {
    signIn()
    let answer!: (r: { networkFailure: true }) => void
    p.reply('/user/getInfoById', () => new Promise((r) => (answer = r)))
    const w = await open('/detailspages/setting/account')
    // While the status is unknown the name counts as locked, so a broker cannot edit it in the gap
    // before the answer.
    expect(inputs(w)[2].attributes('readonly')).toBeDefined()
    answer({ networkFailure: true })
    await p.settle()
    // This url has no isEconomy, so falling back to the query opens the field.
    expect(inputs(w)[2].attributes('readonly')).toBeUndefined()
  })
})

describe('saving', () => {
  it('sends the whole record with the server-side names on blur, also unchanged, and stores it', async () => {
    signIn()
    p.reply('/user/getInfoById', ok({ ...user, sureEconomy: false }))
    p.reply('/user/changeUserInfo', ok(user))
    const w = await open('/detailspages/setting/account')
    expect((inputs(w)[0].element as HTMLInputElement).value).toBe('13800000001')

    // This blur leaves the text as it was and still sends a request, hence the two entries
    // expected below.
    await inputs(w)[1].trigger('blur')
    await p.settle()
    await inputs(w)[1].setValue('林林')
    await inputs(w)[1].trigger('blur')
    await p.settle()

    const sent = p.requests.filter((r) => r.path === '/user/changeUserInfo')
    expect(sent).toHaveLength(2)
    // Both spellings go out together, and both have to carry the edited value.
    expect(sent[1].data).toMatchObject({ id: 2, tel: '13800000001', nickname: '林林', nickName: '林林', realname: '林晓雯', realName: '林晓雯' })
    expect(p.lastToast()).toBe('保存成功！')
    // The reply still holds the old nickname, so finding 林林 here proves that the typed value is
    // stored and not the server's answer.
    expect(p.kvData.get('userInfo')).toMatchObject({ nickname: '林林', nickName: '林林' })
  })

  it.each([
    ['昵称', 1, 20, 'nickName'],
    ['姓名', 2, 30, 'realName'],
  ])('takes at most the %s characters the server keeps of %s and sends no more', async (_label, i, max, field) => {
    signIn()
    p.reply('/user/getInfoById', ok({ ...user, sureEconomy: false }))
    p.reply('/user/changeUserInfo', ok(user))
    const w = await open('/detailspages/setting/account')
    // Four characters over the limit: 24 are typed for a nickname and 20 are sent, 34 for a legal
    // name and 30 are sent.
    await inputs(w)[i].setValue('林'.repeat(max + 4))
    await inputs(w)[i].trigger('blur')
    await p.settle()
    const sent = p.requests.filter((r) => r.path === '/user/changeUserInfo')
    expect(sent.map((r) => (r.data as Record<string, string>)[field])).toEqual(['林'.repeat(max)])
  })

  it('leaves the stored record alone when the save is refused', async () => {
    signIn()
    p.reply('/user/getInfoById', ok({ ...user, sureEconomy: false }))
    p.reply('/user/changeUserInfo', ok(null, -1, '昵称不合规'))
    const w = await open('/detailspages/setting/account')
    await inputs(w)[1].setValue('x')
    await inputs(w)[1].trigger('blur')
    await p.settle()
    expect(p.lastToast()).toBe('昵称不合规')
    expect(p.kvData.get('userInfo')).toMatchObject({ nickname: '小林看房' })
  })

  // The function in each row runs after the save was sent and before it is answered. An undefined
  // result means that no user may be stored afterwards.
  it.each([
    ['a sign-out made meanwhile stays a sign-out', () => p.kvData.clear(), undefined],
    ['an ID-card number the "我的" tab added meanwhile stays', () => p.kvData.set('userInfo', { ...user, card: '320902199003152219' }), { nickname: '林林', card: '320902199003152219' }],
  ])('a save answered late: %s', async (_, meanwhile, stored) => {
    signIn()
    p.reply('/user/getInfoById', ok({ ...user, sureEconomy: false }))
    let answer!: (r: ReturnType<typeof ok>) => void
    p.reply('/user/changeUserInfo', () => new Promise((r) => (answer = r)))
    const w = await open('/detailspages/setting/account')
    await inputs(w)[1].setValue('林林')
    await inputs(w)[1].trigger('blur')
    await p.settle()
    // The order matters: the blur has sent the request, the store changes now, and only then does
    // the answer arrive. The form has to merge into the store as it is at that moment.
    meanwhile()
    answer(ok(user))
    await p.settle()
    if (stored) expect(p.kvData.get('userInfo')).toMatchObject(stored)
    else expect(p.kvData.has('userInfo')).toBe(false)
  })

  it("uploads the avatar with the user's id and token, and stores the new address", async () => {
    signIn()
    p.reply('/user/getInfoById', ok({ ...user, sureEconomy: false }))
    // An upload answers its body as text, so the usual reply envelope is serialised here; its data
    // field is the new avatar address.
    p.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: 'ok', data: '/oss/20240601/me.png' }) })
    const w = await open('/detailspages/setting/account')
    await w.find('.account__avatar').trigger('click')
    await p.settle()

    // The user record above has no token, so 'tok' comes from the test sign-in.
    expect(p.uploads[0]).toMatchObject({ name: 'file', formData: { id: 2 }, header: { Authorization: 'Bearer tok' } })
    expect(p.uploads[0].url).toMatch(/\/file\/updateheadurl$/)
    expect(p.loadingLog).toContain('show:努力上传中')
    expect(w.find('.account__avatar').attributes('src')).toBe('/oss/20240601/me.png')
    expect(p.kvData.get('userInfo')).toMatchObject({ avatar: '/oss/20240601/me.png' })
    // The upload alone sets the avatar, so no separate save of the record follows.
    expect(p.requests.some((r) => r.path === '/user/changeUserInfo')).toBe(false)
  })
})

it('opens the login screen when nobody is signed in', async () => {
  await open('/detailspages/setting/account')
  expect(p.nav.current()?.path).toBe('/components/auth/register')
})
