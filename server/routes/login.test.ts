// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'
import { DEMO_SMS_CODE, oneKeyMath } from './login.ts'

const demo = useDemoServer('login')
const { call } = demo
beforeEach(async () => {
  await demo.server.app.inject({ method: 'POST', url: '/__demo/reset' })
})

async function smsSignIn(tel: string) {
  await call('GET', '/LQjy/login/getTelCode', { tel })
  return (await call('GET', '/LQjy/login/registerOrLogin', { tel, code: DEMO_SMS_CODE })).body.data!
}

describe('SMS sign-in', () => {
  it('registers a new phone number and answers the user record with a working token', async () => {
    const user = await smsSignIn('13912345678')
    expect(user).toMatchObject({ tel: '13912345678', sourceid: 0 })
    expect(user.id).toBeGreaterThan(3)
    expect(typeof user.token).toBe('string')
    const again = await call('POST', '/user/changeUserInfo', { id: user.id, nickName: '新昵称' }, user.token as string)
    expect(again.body.data).toMatchObject({ id: user.id, nickname: '新昵称' })
  })

  it('gives a new user a random open id that tells nothing of the phone number', async () => {
    const a = await smsSignIn('13912340001')
    const b = await smsSignIn('13912340002')
    expect(a.openid).toMatch(/^o[\w-]{27}$/)
    expect(a.openid).not.toBe(b.openid)
    for (const u of [a, b]) expect(String(u.openid)).not.toMatch(/1391234000|0001|0002/)
  })

  it('finds the seeded user by phone number', async () => {
    expect(await smsSignIn('13800000001')).toMatchObject({ id: 2, realname: '林晓雯' })
  })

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
    const { body } = await call('GET', '/LQjy/login/registerOrLogin', { tel: '13911113333', code: DEMO_SMS_CODE })
    expect(body.code).toBe(-1)
  })

  it.each(['', '2391234567', '1391234567', '139123456789'])('sends no code to %j', async (tel) => {
    expect((await call('GET', '/LQjy/login/getTelCode', { tel })).body).toMatchObject({ code: -1, msg: '手机号码格式错误' })
  })
})

describe('one-key sign-in', () => {
  it('accepts the check value of the shared text and refuses any other', async () => {
    const good = await call('GET', '/LQjy/login/userLoginByTel', { tel: '13800000002', math: oneKeyMath('13800000002') })
    expect(good.body.data).toMatchObject({ id: 3, tel: '13800000002' })
    expect(good.body.data!.token).toBeTruthy()
    for (const math of [oneKeyMath('13800000001'), oneKeyMath('13800000002', 'another-secret'), '']) {
      const bad = await call('GET', '/LQjy/login/userLoginByTel', { tel: '13800000002', math })
      expect(bad.body).toMatchObject({ code: -1 })
      expect(bad.body.data).toBeUndefined()
    }
  })
})

describe('referrer binding', () => {
  it('binds a referrer once, refuses oneself and another user’s record', async () => {
    const user = await smsSignIn('13922223333')
    const token = user.token as string
    expect((await call('POST', '/user/changeUserInfo', { id: user.id, sourceId: user.id }, token)).body.code).toBe(-1)
    expect((await call('POST', '/user/changeUserInfo', { id: 2, sourceId: 3 }, token)).body.code).toBe(-1)
    expect((await call('POST', '/user/changeUserInfo', { id: user.id, sourceId: '3' }, token)).body.data).toMatchObject({ sourceid: 3 })
    expect((await call('POST', '/user/changeUserInfo', { id: user.id, sourceId: 2 }, token)).body).toMatchObject({ code: -1, msg: '已绑定推荐人' })
    expect((await call('POST', '/user/changeUserInfo', { id: user.id, sourceId: 2 })).status).toBe(401)
  })
})

describe('version check', () => {
  const android = { rversion: '1.0.0', version: '100', name: 'android', appId: '__UNI__LQJY001' }

  it('answers no data until a newer version is offered', async () => {
    expect((await call('POST', '/home/public/checkVersion', android)).body).toEqual({ code: 0, msg: '操作成功' })
    await demo.server.app.inject({ method: 'POST', url: '/__demo/version', payload: { plan: 1, codeName: '1.0.0', url: 'https://x/app.apk' } })
    expect((await call('POST', '/home/public/checkVersion', android)).body.data).toBeUndefined()
    await demo.server.app.inject({ method: 'POST', url: '/__demo/version', payload: { plan: 1, codeName: '1.0.1', url: 'https://x/app.apk', remark: '修复' } })
    expect((await call('POST', '/home/public/checkVersion', android)).body.data).toMatchObject({ plan: 1, codeName: '1.0.1', remark: '修复' })
  })
})
