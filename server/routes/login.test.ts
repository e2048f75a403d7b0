// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API, useDemoServer, type Reply } from '../testing.ts'
import { DEMO_SMS_CODE, oneKeyMath } from './login.ts'

const demo = useDemoServer('login')
const { call } = demo
// The reset puts the tables back before each test, so users registered and versions offered by one
// test are gone in the next.
beforeEach(async () => {
  await demo.server.app.inject({ method: 'POST', url: '/__demo/reset' })
})

/**
 * Both calls are needed in this order: the first stores a deadline for the number, and the second
 * wants that deadline and deletes it on success. Each call therefore asks for a code of its own.
 */
async function smsSignIn(tel: string) {
  await call('GET', '/LQjy/login/getTelCode', { tel })
  return (await call('GET', '/LQjy/login/registerOrLogin', { tel, code: DEMO_SMS_CODE })).body.data!
}

describe('SMS sign-in', () => {
  it('registers a new phone number and answers the user record with a working token', async () => {
    const user = await smsSignIn('13912345678')
    expect(user).toMatchObject({ tel: '13912345678', sourceid: 0 })
    // The suite uses seeded users 2 and 3, so a higher id points to a newly inserted row.
    expect(user.id).toBeGreaterThan(3)
    expect(typeof user.token).toBe('string')
    // The route compares the id in the body with the user the token stands for, so a successful
    // change proves the token belongs to the new user.
    const again = await call('POST', '/user/changeUserInfo', { id: user.id, nickName: '新昵称' }, user.token as string)
    expect(again.body.data).toMatchObject({ id: user.id, nickname: '新昵称' })
  })

  it('gives a new user a random open id that tells nothing of the phone number', async () => {
    const a = await smsSignIn('13912340001')
    const b = await smsSignIn('13912340002')
    // The fixed start has 6 characters and the random part 22, which makes 28: the leading o and
    // 27 more.
    expect(a.openid).toMatch(/^o[\w-]{27}$/)
    expect(a.openid).not.toBe(b.openid)
    // The pattern covers the ten digits both numbers share and the last four of each.
    for (const u of [a, b]) expect(String(u.openid)).not.toMatch(/1391234000|0001|0002/)
  })

  it('finds the seeded user by phone number', async () => {
    expect(await smsSignIn('13800000001')).toMatchObject({ id: 2, realname: '林晓雯' })
  })

  // The first row sends the accepted code, so only the missing request can refuse it. It also runs
  // before the wrong code, which leaves its deadline stored for the number both rows share.
  it.each([
    ['no code requested', false, DEMO_SMS_CODE, '请先获取验证码'],
    ['a wrong code', true, '654321', '验证码错误'],
  ])('refuses %s', async (_name, requested, code, message) => {
    if (requested) await call('GET', '/LQjy/login/getTelCode', { tel: '13911112222' })
    const { body } = await call('GET', '/LQjy/login/registerOrLogin', { tel: '13911112222', code })
    expect(body).toMatchObject({ code: -1, msg: message })
    expect(body.data).toBeUndefined()
  })

  it('uses a code once', async () => {
    await smsSignIn('13911113333')
    // The sign-in above deleted the deadline, so the right code fails here although its five
    // minutes are not over.
    const { body } = await call('GET', '/LQjy/login/registerOrLogin', { tel: '13911113333', code: DEMO_SMS_CODE })
    expect(body.code).toBe(-1)
  })

  // The rows are an empty text, ten digits starting with 2, ten digits starting with 1, and twelve
  // digits; the rule wants a 1 and exactly ten more digits.
  it.each(['', '2391234567', '1391234567', '139123456789'])('sends no code to %j', async (tel) => {
    expect((await call('GET', '/LQjy/login/getTelCode', { tel })).body).toMatchObject({ code: -1, msg: '手机号码格式错误' })
  })
})

describe('one-key sign-in', () => {
  /** a browser of its own, with the cookie the carrier stand-in sets */
  function device() {
    // Injected requests keep no cookies between them, so this variable carries the device's
    // identity. It stays empty until carrierToken is called for the first time.
    let cookie = ''
    const inject = async (method: 'GET' | 'POST', path: string, data: Record<string, string>) => {
      const res = await demo.server.app.inject({
        method,
        url: API + path,
        ...(method === 'GET' ? { query: data } : { payload: data }),
        headers: { 'content-type': 'application/json;charset=utf-8', ...(cookie ? { cookie } : {}) },
      })
      // Only the name and value before the first semicolon go back to the server. Later replies
      // set no cookie, because the server then recognises the device, and the stored one stays.
      const set = res.headers['set-cookie']
      if (typeof set === 'string') cookie = set.split(';')[0]
      return res.json() as Reply<Record<string, unknown>>
    }
    // A full sign-in calls carrierToken, then verify, then signIn: the first sets the cookie, and
    // the other two look up their grant or proof by it.
    return {
      /** the carrier's token for the number this device holds */
      carrierToken: async (phone: string) => String((await inject('POST', '/demo/carrier/token', { phone })).data?.access_token),
      /** what the sign-in cloud function does with the token */
      verify: (access_token: string) => inject('POST', '/demo/carrier/phone', { access_token }),
      signIn: (tel: string, math = oneKeyMath(tel)) => inject('GET', '/LQjy/login/userLoginByTel', { tel, math }),
    }
  }

  // One case below freezes Date.now; without restoring it, later tests would run at that fixed
  // time.
  afterEach(() => vi.restoreAllMocks())

  it('signs in the number the carrier just verified for this device, once', async () => {
    const phone = device()
    expect((await phone.verify(await phone.carrierToken('13800000002'))).data).toEqual({ phoneNumber: '13800000002' })
    const good = await phone.signIn('13800000002')
    expect(good.data).toMatchObject({ id: 3, tel: '13800000002' })
    expect(good.data!.token).toBeTruthy()
    // The first sign-in deleted the device's proof, so the same correct check value is no longer
    // enough.
    expect((await phone.signIn('13800000002')).code).toBe(-1)
  })

  // signIn computes the right check value in each row, so the refusal has to come from the
  // missing, mismatched or expired proof.
  it.each([
    ['no carrier verification at all', async () => {}, '13800000002'],
    ['a verification of another number', async (d: ReturnType<typeof device>) => void (await d.verify(await d.carrierToken('13800000001'))), '13800000002'],
    ['a verification on another device', async () => {
      // The proof is stored under the other device's cookie. The device under test never asked for
      // a token, so it has no cookie to find a proof with.
      const other = device()
      await other.verify(await other.carrierToken('13800000002'))
    }, '13800000002'],
    ['a verification over two minutes old', async (d: ReturnType<typeof device>) => {
      await d.verify(await d.carrierToken('13800000002'))
      // A proof lasts 120,000 ms, so this is one second past its end. The time is read before the
      // spy replaces the clock.
      const later = Date.now() + 121_000
      vi.spyOn(Date, 'now').mockReturnValue(later)
    }, '13800000002'],
  ])('refuses a one-key sign-in after %s', async (_, arrange, tel) => {
    const phone = device()
    await arrange(phone)
    const { code, data } = await phone.signIn(tel)
    expect(code).toBe(-1)
    expect(data).toBeUndefined()
  })

  it('refuses a wrong check value even for a verified number', async () => {
    const phone = device()
    // The values are a hash for another number, a hash made with another text, and an empty one.
    // Verifying again in each round keeps a valid proof in place, so only the check value can
    // cause the refusal.
    for (const math of [oneKeyMath('13800000001'), oneKeyMath('13800000002', 'another-secret'), '']) {
      await phone.verify(await phone.carrierToken('13800000002'))
      expect((await phone.signIn('13800000002', math)).code).toBe(-1)
    }
  })

  it("trades a carrier token once, and only on the device it was given to", async () => {
    const phone = device()
    const other = device()
    const token = await phone.carrierToken('13800000002')
    // A trade deletes the token before it compares devices, so this failed attempt uses it up and
    // the test needs a second token.
    expect((await other.verify(token)).code).toBe(-1)
    const again = await phone.carrierToken('13800000002')
    expect((await phone.verify(again)).code).toBe(0)
    expect((await phone.verify(again)).code).toBe(-1)
  })
})

describe('referrer binding', () => {
  it('binds a referrer once, refuses oneself and another user’s record', async () => {
    const user = await smsSignIn('13922223333')
    const token = user.token as string
    // Naming oneself fails as an unknown referrer; the next call fails because record 2 is not the
    // caller's.
    expect((await call('POST', '/user/changeUserInfo', { id: user.id, sourceId: user.id }, token)).body.code).toBe(-1)
    expect((await call('POST', '/user/changeUserInfo', { id: 2, sourceId: 3 }, token)).body.code).toBe(-1)
    // The id arrives as text, but the referrer's own numeric id is what gets stored.
    expect((await call('POST', '/user/changeUserInfo', { id: user.id, sourceId: '3' }, token)).body.data).toMatchObject({ sourceid: 3 })
    // A new user's sourceid of 0 counts as unbound. Now it is 3, and a different referrer is
    // refused.
    expect((await call('POST', '/user/changeUserInfo', { id: user.id, sourceId: 2 }, token)).body).toMatchObject({ code: -1, msg: '已绑定推荐人' })
    // Without a token the refusal is an HTTP status, not a code in the body.
    expect((await call('POST', '/user/changeUserInfo', { id: user.id, sourceId: 2 })).status).toBe(401)
  })
})

describe('version check', () => {
  const android = { rversion: '1.0.0', version: '100', name: 'android', appId: '__UNI__LQJY001' }

  it('answers no data until a newer version is offered', async () => {
    expect((await call('POST', '/home/public/checkVersion', android)).body).toEqual({ code: 0, msg: '操作成功' })
    // A plan 1 offer compares codeName with rversion. Equal versions have no differing part and
    // the same length, so this offer is not newer.
    await demo.server.app.inject({ method: 'POST', url: '/__demo/version', payload: { plan: 1, codeName: '1.0.0', url: 'https://x/app.apk' } })
    expect((await call('POST', '/home/public/checkVersion', android)).body.data).toBeUndefined()
    // Here the third part decides, 1 against 0. The earlier offer is still in the table, but the
    // search passes over it.
    await demo.server.app.inject({ method: 'POST', url: '/__demo/version', payload: { plan: 1, codeName: '1.0.1', url: 'https://x/app.apk', remark: '修复' } })
    expect((await call('POST', '/home/public/checkVersion', android)).body.data).toMatchObject({ plan: 1, codeName: '1.0.1', remark: '修复' })
  })
})
