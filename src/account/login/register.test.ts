/*
 * Drives the login screen through its two ways in, the carrier one-key sign-in that starts on
 * opening and the form with an SMS code. Each test prepares server replies or carrier state on the
 * shared `p`, mounts the screen, taps, and then checks requests, toasts, stored values and the
 * page stack. Time passes when a test advances `p.clock`, so countdowns and the delayed return can
 * be checked to the second. The carrier state has to be set before `open`, because the one-key
 * attempt begins there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, ok, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { oneKeySecret, privacyURL } from '@/config'
import Register from './register.vue'
import { oneKeyMath } from './oneKeyMath'
import type { RouteUrl } from '@/platform/nav'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

/**
 * Carries no token; tests that expect a successful sign-in add one to the answer.
 */
const USER = { id: 7, openid: 'oLQ7x5Tel13912345678', tel: '13912345678', nickname: '用户5678', avatar: '', realname: '', card: '', sourceid: 0 }
const LOGIN = '/components/auth/register'
/**
 * Drops the query before comparing, so a request is found whether or not its path has parameters.
 */
const sent = (path: string) => p.requests.filter((r) => r.path.split('?')[0] === path)
const paths = () => p.nav.stack().map((s) => s.path)

async function open(url: RouteUrl = `${LOGIN}?openid=oVisitor`) {
  const { wrapper } = await mountScreen(p, Register, url)
  await p.settle()
  return wrapper
}

async function fill(w: VueWrapper, tel: string, code = '') {
  await w.find('.register__tel input').setValue(tel)
  await w.find('.register__code input').setValue(code)
}

/**
 * Settles after the click, so the answers that are ready have been handled when it returns. An
 * answer held back by the test stays open.
 */
async function tap(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await p.settle()
}

const sendLabel = (w: VueWrapper) => w.find('.register__send').text()

describe('login screen', () => {
  it('shows only the form on a phone without one-key sign-in', async () => {
    const w = await open()
    expect(w.text()).toContain('手机号')
    expect(w.find('.register__tel input').attributes('placeholder')).toBe('请输入手机号')
    expect(w.find('.register__code input').attributes('placeholder')).toBe('请输入短信验证码')
    expect(sendLabel(w)).toBe('获取验证码')
    expect(w.find('.register__agree').text()).toBe('我已阅读并同意《隐私政策》及《用户服务协议》')
    expect(w.find('.register__submit').text()).toBe('确 定')
    // With the carrier not ready, opening the screen must neither reach the server nor open or
    // close a carrier page.
    expect(p.requests).toHaveLength(0)
    expect(p.calls).toEqual([])
  })

  it('toggles the agreement by the clause, but a link only opens its page', async () => {
    const w = await open()
    const checked = () => w.find('.van-checkbox__icon--checked').exists()
    await tap(w, '.register__agree span')
    expect(checked()).toBe(true)
    // A tap on the box itself must count once. If the box and the clause around it both reacted,
    // the tick would come back on.
    await tap(w, '.register__agree .van-checkbox__icon')
    expect(checked()).toBe(false)
    await tap(w, '.register__link')
    // The link sits inside the clause, so its tap must not also toggle the agreement.
    expect(checked()).toBe(false)
    expect(p.nav.current()!.path).toBe('/components/webview/web')
    expect(p.nav.current()!.query.url).toBe(privacyURL)
  })
})

describe('one-key sign-in', () => {
  // Runs after the file-wide hook and so changes the platform just made for this test.
  beforeEach(() => {
    p.carrierReady = true
    p.carrierPhone = '13800000002'
  })

  it('starts by itself, signs in with the check value and goes back 100 ms later', async () => {
    p.reply('/LQjy/login/userLoginByTel', ok({ ...USER, tel: '13800000002', token: 'tok-onekey' }))
    await open()
    // Computed here with Node's own MD5 rather than with `oneKeyMath`, so an error in that
    // function cannot hide. The encoding turns "/" into "%2F" before hashing.
    const math = createHash('md5').update(encodeURIComponent('13800000002/' + oneKeySecret)).digest('hex')
    expect(sent('/LQjy/login/userLoginByTel')[0].data).toEqual({ tel: '13800000002', math })
    expect(p.kv.get('userInfo')).toMatchObject({ id: 7, tel: '13800000002' })
    expect(p.kv.get('token')).toBe('tok-onekey')
    // The token lasts 14400 s, which is four hours; the test clock has not moved yet, so the sum
    // is exact.
    expect(p.kv.get('token_deadtime')).toBe(p.clock.now() + 14400 * 1000)
    // The login screen is still on the stack until the 100 ms have passed.
    expect(paths()).toContain(LOGIN)
    await p.clock.advance(100)
    expect(paths()).toEqual(['/pages/commerce/commerce'])
  })

  // The two cases fail at different stages: the first gets a phone number but no token from the
  // server, the second stops at the cloud function.
  it.each([
    ['the answer carries no token', () => p.reply('/LQjy/login/userLoginByTel', ok({ ...USER }))],
    ['the cloud function answers no success', () => (p.cloud.call = async () => ({ result: { code: 0, success: false } }))],
  ])('shows "一键授权失败" and keeps the form when %s', async (_label, arrange) => {
    arrange()
    await open()
    // Goes past the 100 ms after which a successful sign-in would leave, so staying here means no
    // return was scheduled.
    await p.clock.advance(200)
    expect(p.lastToast()).toBe('一键授权失败')
    expect(p.kv.get('userInfo')).toBe('')
    expect(paths()).toContain(LOGIN)
  })

  it('shows nothing when the user leaves the carrier page', async () => {
    // Overrides the number set in the hook; without one the carrier step ends as if the user had
    // left. That is a choice, not an error, so no toast appears.
    p.carrierPhone = null
    await open()
    expect(p.toasts).toHaveLength(0)
    expect(p.requests).toHaveLength(0)
    expect(paths()).toContain(LOGIN)
  })
})

describe('SMS code', () => {
  // One case each for a missing number, a first digit other than 1, ten digits instead of eleven,
  // and a letter in the last place.
  it.each([
    ['', '请输入手机号码'],
    ['23812345678', '手机号码格式错误'],
    ['1381234567', '手机号码格式错误'],
    ['1381234567a', '手机号码格式错误'],
  ])('refuses to send a code to %j with %s', async (tel, text) => {
    const w = await open()
    await fill(w, tel)
    await tap(w, '.register__send')
    expect(p.lastToast()).toBe(text)
    expect(sent('/LQjy/login/getTelCode')).toHaveLength(0)
  })

  it('counts down from 60 s one second after the answer and gives the button back after 61 s', async () => {
    p.reply('/LQjy/login/getTelCode', ok())
    const w = await open()
    // This number starts with 100 and still passes: the second digit is not restricted.
    await fill(w, '10012345678')
    await tap(w, '.register__send')
    expect(sent('/LQjy/login/getTelCode')[0].data).toEqual({ tel: '10012345678' })
    // The label runs from 60 at one second to 1 at sixty seconds, and the button returns at
    // sixty-one. Taps during that time must send nothing, which the count of one request confirms.
    await p.clock.advance(1000)
    expect(sendLabel(w)).toBe('60s后重发')
    await tap(w, '.register__send')
    await p.clock.advance(59_000)
    expect(sendLabel(w)).toBe('1s后重发')
    await tap(w, '.register__send')
    expect(sent('/LQjy/login/getTelCode')).toHaveLength(1)
    await p.clock.advance(1000)
    expect(sendLabel(w)).toBe('获取验证码')
    await tap(w, '.register__send')
    expect(sent('/LQjy/login/getTelCode')).toHaveLength(2)
  })

  it('sends one request for taps made while the first is on its way', async () => {
    // The first request stays open for good, so the second tap is certain to fall within it.
    p.reply('/LQjy/login/getTelCode', { never: true })
    const w = await open()
    await fill(w, '13912345678')
    await tap(w, '.register__send')
    await tap(w, '.register__send')
    expect(sent('/LQjy/login/getTelCode')).toHaveLength(1)
  })

  it('starts no countdown when the server refuses, and lets the user ask again', async () => {
    p.reply('/LQjy/login/getTelCode', ok(undefined, -1, '发送过于频繁'))
    const w = await open()
    await fill(w, '13912345678')
    await tap(w, '.register__send')
    expect(p.lastToast()).toBe('发送过于频繁')
    // A countdown would show its first number after one second, so two seconds are enough to prove
    // that none began.
    await p.clock.advance(2000)
    expect(sendLabel(w)).toBe('获取验证码')
    await tap(w, '.register__send')
    expect(sent('/LQjy/login/getTelCode')).toHaveLength(2)
  })

  it('stops the countdown when the screen is left', async () => {
    p.reply('/LQjy/login/getTelCode', ok())
    const w = await open()
    await fill(w, '13912345678')
    await tap(w, '.register__send')
    // Leaves in the middle of a running countdown; a timer that survived the unmount would still
    // be counted as pending.
    await p.clock.advance(3000)
    await p.nav.back(1)
    w.unmount()
    expect(p.clock.pending()).toBe(0)
  })

  it('starts no countdown for an answer that arrives after the screen was left', async () => {
    // Replaced by the real trigger once the request is made, which lets the test release the
    // answer after the screen is gone.
    let answer = () => {}
    p.reply('/LQjy/login/getTelCode', () => new Promise((resolve) => (answer = () => resolve(ok()))))
    const w = await open()
    await fill(w, '13912345678')
    await tap(w, '.register__send')
    await p.nav.back(1)
    w.unmount()
    answer()
    await p.settle()
    expect(p.clock.pending()).toBe(0)
  })
})

describe('signing in with the SMS code', () => {
  // The checks run in the order phone, code, agreement, and the first failure gives the toast. The
  // first row lacks all three and hears about the phone; the last lacks the agreement alone.
  it.each([
    ['', '', false, '手机号码不能为空'],
    ['', '123456', true, '手机号码不能为空'],
    ['13912345678', '', true, '验证码不能为空'],
    ['13912345678', '123456', false, '尚未勾选选项'],
  ])('phone %j, code %j, agreed %s: %s', async (tel, code, agreed, text) => {
    const w = await open()
    await fill(w, tel, code)
    if (agreed) await tap(w, '.register__agree span')
    await tap(w, '.register__submit')
    expect(p.lastToast()).toBe(text)
    expect(p.requests).toHaveLength(0)
  })

  it('signs in once however often 确 定 is tapped, stores the user and the token and goes back to the screen that asked', async () => {
    let answer!: () => void
    // Holds the answer back so that the second tap on 确 定 meets a sign-in still under way.
    p.reply('/LQjy/login/registerOrLogin', () => new Promise((r) => (answer = () => r(ok({ ...USER, token: 'tok-sms' })))))
    const w = await open()
    await fill(w, '13912345678', '123456')
    await tap(w, '.register__agree span')
    await tap(w, '.register__submit')
    await tap(w, '.register__submit')
    answer()
    await p.settle()
    expect(sent('/LQjy/login/registerOrLogin').map((r) => r.data)).toEqual([{ tel: '13912345678', code: '123456' }])
    expect(p.kv.get('userInfo')).toEqual({ ...USER, token: 'tok-sms' })
    expect(p.kv.get('token')).toBe('tok-sms')
    expect(p.kv.get('token_deadtime')).toBe(p.clock.now() + 14400 * 1000)
    // Unlike the one-key way, the return happens here without advancing the clock.
    expect(paths()).toEqual(['/pages/commerce/commerce'])
  })

  // A refusal shows the server's own words. An answer that succeeds but holds no user has no such
  // text, so the screen supplies its own.
  it.each([
    ['refused by the server', ok(undefined, -1, '验证码错误'), '验证码错误'],
    ['answered without the user record', ok(null), '登录失败'],
  ])('stays on the form with nothing stored when %s', async (_label, reply, text) => {
    p.reply('/LQjy/login/registerOrLogin', reply)
    const w = await open()
    await fill(w, '13912345678', '000000')
    await tap(w, '.register__agree span')
    await tap(w, '.register__submit')
    expect(p.lastToast()).toBe(text)
    expect(p.kv.get('userInfo')).toBe('')
    expect(paths()).toContain(LOGIN)
    // the form can be sent again
    await tap(w, '.register__submit')
    expect(sent('/LQjy/login/registerOrLogin')).toHaveLength(2)
  })
})

// Digits and letters pass the encoding unchanged, so just the slash differs from the plain text.
it('oneKeyMath is the hex MD5 of the encoded phone, "/" and the shared text', () => {
  expect(oneKeyMath('13800000001', 'abc')).toBe(createHash('md5').update('13800000001%2Fabc').digest('hex'))
})
