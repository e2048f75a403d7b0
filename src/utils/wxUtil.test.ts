/*
 * Covers the user checks a screen waits on: they resolve when the stored user qualifies, and
 * otherwise stay pending while a login screen, an account screen or a prompt takes over. Records
 * in p.kv are the input; navigation, prompts, requests and storage are read back as the result. A
 * pending promise cannot be awaited, so settled() reports whether one has finished. getUserInfo
 * also binds a stored referrer in the background, which its tests follow from the request to what
 * is stored afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import type { UserInfo } from '@/api/types'
import { checkLqUser, checkUser, checkUserTel, getUserInfo } from './wxUtil'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

/**
 * Passes every check as it stands: it has an id, phone, picture and legal name. Tests blank one
 * field to fail one check; sourceid 0 stands for no referrer yet.
 */
const BUYER = { id: 2, openid: 'oBuyer', tel: '13800000001', nickname: '小林', avatar: '/oss/a.png', realname: '林晓雯', card: '', sourceid: 0 }

/** settles the promise's microtasks and tells whether it has settled */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // Both outcomes set the flag, so false means the promise neither resolved nor rejected.
  let done = false
  promise.then(
    () => (done = true),
    () => (done = true),
  )
  await p.settle()
  return done
}

const top = () => p.nav.current()!
/** a signed-in buyer with a live token, so that calls needing sign-in go straight out */
function signIn(user: UserInfo = BUYER) {
  signInAs(p, user)
}
/**
 * The query is cut off before comparing, so a request matches whatever parameters its address
 * carries.
 */
const sent = (path: string) => p.requests.filter((r) => r.path.split('?')[0] === path)

describe('getUserInfo', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty record', {}],
    ['a record without id', { openid: 'oX', tel: '13800000001' }],
  ])('with %s opens the login screen and never resolves', async (_label, stored) => {
    // The first row leaves the key unset, which is a different case from storing an empty record.
    if (stored) p.kv.set('userInfo', stored)
    expect(await settled(getUserInfo())).toBe(false)
    expect(top().path).toBe('/components/auth/register')
  })

  it('resolves with the stored user at once, while the referrer binding is still under way', async () => {
    signIn()
    p.kv.set('sourceId', '3')
    // The binding request gets no answer at all, so getUserInfo can only resolve here if it does
    // not wait for it.
    p.reply('/user/changeUserInfo', { never: true })
    await expect(getUserInfo()).resolves.toEqual(BUYER)
    expect(sent('/user/changeUserInfo')[0].data).toEqual({ id: 2, sourceId: '3' })
    expect(top().path).toBe('/pages/commerce/commerce')
  })

  it.each([
    ['the own id as text', { ...BUYER }, '2'],
    ['a user who already has a referrer', { ...BUYER, sourceid: 7 }, '3'],
    ['no referrer stored', { ...BUYER }, ''],
  ])('binds no referrer for %s', async (_label, user, sourceId) => {
    // In the first row the referrer is the text "2" and the user id the number 2. They must count
    // as the same person, or users would be bound to themselves.
    p.kv.set('userInfo', user)
    if (sourceId) p.kv.set('sourceId', sourceId)
    await getUserInfo()
    await p.settle()
    expect(sent('/user/changeUserInfo')).toHaveLength(0)
  })

  it('stores the bound user and forgets the referrer', async () => {
    signIn()
    p.kv.set('sourceId', 3)
    p.reply('/user/changeUserInfo', ok({ ...BUYER, sourceid: 3 }))
    await getUserInfo()
    // getUserInfo resolves before the binding is answered, so storage may be read only after this.
    await p.settle()
    expect(p.kv.get('userInfo')).toMatchObject({ id: 2, sourceid: 3 })
    expect(p.kv.get('sourceId')).toBe('')
  })

  it('does not send a refused binding again on the next screen', async () => {
    signIn()
    p.kv.set('sourceId', 3)
    // Code -1 is a refusal by the server, whose message reaches the user as a toast.
    p.reply('/user/changeUserInfo', ok(undefined, -1, '已绑定推荐人'))
    await getUserInfo()
    await p.settle()
    expect(p.lastToast()).toBe('已绑定推荐人')
    expect(p.kv.get('userInfo')).toEqual(BUYER)
    // A repeated binding would raise the counts below to two requests and two toasts.
    await getUserInfo()
    await p.settle()
    expect(sent('/user/changeUserInfo')).toHaveLength(1)
    expect(p.toasts).toHaveLength(1)
  })

  it('keeps the referrer after a network failure and tries again', async () => {
    signIn()
    p.kv.set('sourceId', 3)
    // Fails one time only. Unlike a refusal, a network failure leaves referrer 3 stored, so the
    // next getUserInfo sends the binding again.
    p.reply('/user/changeUserInfo', { networkFailure: true }, { once: true })
    await getUserInfo()
    await p.settle()
    expect(p.kv.get('sourceId')).toBe(3)
    p.reply('/user/changeUserInfo', ok({ ...BUYER, sourceid: 3 }))
    await getUserInfo()
    await p.settle()
    expect(sent('/user/changeUserInfo')).toHaveLength(2)
    expect(p.kv.get('userInfo')).toMatchObject({ sourceid: 3 })
  })

  it('keeps the stored user when a successful binding answers no record', async () => {
    signIn()
    p.kv.set('sourceId', 3)
    // A success without a record must not overwrite the stored user, who would otherwise be signed
    // out.
    p.reply('/user/changeUserInfo', ok(null))
    await getUserInfo()
    await p.settle()
    expect(p.kv.get('userInfo')).toEqual(BUYER)
  })

  it('stores a token without deadline again for 14400 s, and leaves a live deadline alone', async () => {
    p.kv.set('userInfo', BUYER)
    // No token_deadtime is set beside it, which is what makes getUserInfo store the token again.
    p.kv.set('token', 'tok-1')
    await getUserInfo()
    expect(p.kv.get('token')).toBe('tok-1')
    const deadline = p.kv.get('token_deadtime')
    expect(deadline).toBe(p.clock.now() + 14400 * 1000)
    // A deadline worked out anew would now be 1000 ms later, so an equal value proves it was left
    // alone.
    await p.clock.advance(1000)
    await getUserInfo()
    expect(p.kv.get('token_deadtime')).toBe(deadline)
  })
})

describe('checkUserTel', () => {
  it.each([
    ['no user', undefined],
    ['a user without phone', { ...BUYER, tel: '' }],
  ])('with %s opens the login screen and never resolves', async (_label, stored) => {
    if (stored) p.kv.set('userInfo', stored)
    expect(await settled(checkUserTel())).toBe(false)
    expect(top().path).toBe('/components/auth/register')
  })

  it('resolves with a user who has a phone', async () => {
    p.kv.set('userInfo', BUYER)
    await expect(checkUserTel()).resolves.toEqual(BUYER)
  })
})

describe('checkLqUser', () => {
  it('asks a user without phone to bind one and opens the login screen with the open id', async () => {
    p.kv.set('userInfo', { ...BUYER, tel: '' })
    // No answer is queued, and the prompt then counts as confirmed; that is why the login screen
    // opens.
    expect(await settled(checkLqUser(false))).toBe(false)
    expect(p.modals).toEqual([
      { title: '提示', content: '还未绑定手机号,是否授权', cancelText: '取消', cancelColor: '#000000', confirmText: '去授权', confirmColor: 'red' },
    ])
    expect(top().path).toBe('/components/auth/register')
    expect(top().query).toEqual({ openid: 'oBuyer' })
  })

  it.each([
    ['signed out, cancelled', undefined, false, '还未绑定手机号,是否授权'],
    ['no legal name, cancelled', { ...BUYER, realname: '' }, true, '还未完善用户信息,是否完善?'],
  ])('stays pending and opens nothing when %s', async (_label, stored, needRealname, text) => {
    if (stored) p.kv.set('userInfo', stored)
    // Queues a cancel, which has to be in place before the prompt appears.
    p.modalAnswers.push(false)
    expect(await settled(checkLqUser(needRealname))).toBe(false)
    expect(p.modals[0].content).toBe(text)
    // Only the start page is on the stack, so cancelling led nowhere.
    expect(p.nav.stack()).toHaveLength(1)
  })

  it('sends a user without legal name to the account screen when one is needed', async () => {
    p.kv.set('userInfo', { ...BUYER, realname: '' })
    // The phone is present, so the check gets past that question and asks about the legal name.
    expect(await settled(checkLqUser(true))).toBe(false)
    expect(p.modals[0]).toMatchObject({ confirmText: '去完善' })
    expect(top().path).toBe('/detailspages/setting/account')
  })

  it.each([
    ['false ignores the legal name', { ...BUYER, realname: '' }, false],
    ['true with a legal name', BUYER, true],
  ])('resolves with true: %s', async (_label, stored, needRealname) => {
    // The first row lacks a legal name and still passes, because the argument false skips that
    // condition.
    p.kv.set('userInfo', stored)
    await expect(checkLqUser(needRealname)).resolves.toBe(true)
    expect(p.modals).toHaveLength(0)
  })
})

describe('checkUser', () => {
  it('resolves with a user who has a picture without asking WeChat', async () => {
    p.kv.set('userInfo', BUYER)
    await expect(checkUser()).resolves.toEqual(BUYER)
    expect(p.requests).toHaveLength(0)
  })

  it('saves the WeChat profile with the user id and stores the answer', async () => {
    p.kv.set('userInfo', { ...BUYER, avatar: '' })
    p.kv.set('token', 'tok')
    // Echoes the sent fields over the buyer and fills in the picture, so the answer differs from
    // the record stored before.
    p.reply('/login/updateById', (r) => ok({ ...BUYER, ...(r.data as object), avatar: '/oss/appres/avatar.png' }))
    const user = await checkUser()
    expect(sent('/login/updateById')[0].data).toEqual({ nickName: '微信用户', avatarUrl: '/oss/appres/avatar.png', id: 2 })
    expect(user.avatar).toBe('/oss/appres/avatar.png')
    // The resolved user and the stored one must match, or later checks would still find no
    // picture.
    expect(p.kv.get('userInfo')).toEqual(user)
    expect(p.loadingShown).toBe(false)
  })

  it('shows "授权失败" and stays pending when WeChat refuses', async () => {
    p.kv.set('userInfo', { ...BUYER, avatar: '' })
    p.wxRefuse.profile = true
    expect(await settled(checkUser())).toBe(false)
    expect(p.toasts).toEqual([{ title: '授权失败', icon: 'none', duration: 1500, mask: false }])
    // The loading indicator has to go on refusal too, since the pending promise gives the caller
    // no chance to hide it.
    expect(p.loadingShown).toBe(false)
  })
})
