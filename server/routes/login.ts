import type { FastifyInstance, FastifyRequest } from 'fastify'
import { createHash, randomBytes } from 'node:crypto'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { given, route, sameText, text } from '../lib/route.ts'
import { userInfoOf, type User } from '../lib/users.ts'
import { TEXT_LIMITS as T, id, optionalId, pattern, record, words } from '../lib/limits.ts'

// Phone sign-in (SMS code and carrier one-key), the profile and referrer
// updates of the signed-in user, and the version check.

/** the one SMS code the demo "sends" */
export const DEMO_SMS_CODE = '123456'
const CODE_LIFETIME_MS = 5 * 60 * 1000
const TEL = /^1\d{10}$/

/** a carrier token is good this long, once */
const CARRIER_TOKEN_MS = 2 * 60 * 1000
/** a number the carrier verified signs in on its device this soon after, once */
const VERIFIED_MS = 2 * 60 * 1000
/** the browser that asked the carrier stand-in, the stand-in's notion of a device */
const DEVICE_COOKIE = 'lq_device'

/** the shared text of the one-key check value; must equal the client's LQ_ONEKEY_SECRET */
const oneKeySecret = process.env.LQ_ONEKEY_SECRET || '6JnkCBTKvTRYg7c4X6BnSbQ8giuwTJA'

export function oneKeyMath(tel: string, secret = oneKeySecret): string {
  return createHash('md5').update(encodeURIComponent(tel + '/' + secret)).digest('hex')
}

/** a random open id of WeChat's shape: nothing about the user can be read from it */
const newOpenId = () => 'oLQ7x5' + randomBytes(16).toString('base64url').slice(0, 22)

/** A version entry the server offers (fixtures/versions.json). */
interface Version {
  id: number
  /** the phone system it is for ("android", "ios"); empty for every system */
  name?: string
  plan: number
  codeName: string
  code: number | string
  url: string
  remark: string
}

function newer(installed: unknown, candidate: unknown): boolean {
  if (installed === undefined || installed === null || installed === '' || candidate === undefined || candidate === null || candidate === '') return false
  const a = String(installed).split('.')
  const b = String(candidate).split('.')
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const d = parseInt(b[i], 10) - parseInt(a[i], 10)
    if (d !== 0) return d > 0
  }
  return b.length > a.length
}

const PHONE = record({ tel: pattern(TEL, '手机号码格式错误', '手机号码格式错误') })
/** the messenger profile and the account screen's fields: names within the limits */
const PROFILE = record({
  id: id('无权修改该用户'),
  sourceId: optionalId('推荐人不存在'),
  nickName: words('昵称', T.nickname),
  nickname: words('昵称', T.nickname),
  realName: words('真实姓名', T.name),
  realname: words('真实姓名', T.name),
  avatarUrl: words('头像地址', T.path),
  avatar: words('头像地址', T.path),
})

function deviceOf(req: FastifyRequest): string | null {
  const m = new RegExp(`(?:^|;\\s*)${DEVICE_COOKIE}=([0-9a-f]{32})(?:;|$)`).exec(req.headers.cookie ?? '')
  return m ? m[1] : null
}

export default function login(app: FastifyInstance, ctx: ServerContext) {
  const users = () => ctx.db.table<User>('users')
  // codes handed out, by phone number (kept in memory: a restart forgets them)
  const codes = new Map<string, number>()
  // the carrier stand-in: tokens it handed out, and the numbers it verified, by device
  const carrierTokens = new Map<string, { tel: string; device: string; expires: number }>()
  const verified = new Map<string, { tel: string; expires: number }>()

  const userByTel = (tel: string) =>
    users().find((u) => u.tel === tel) ??
    users().insert({ openid: newOpenId(), tel, nickname: '用户' + tel.slice(-4), avatar: '', realname: '', card: '', sourceid: 0, sureEconomy: false, userMenus: {} })

  route(app, 'GET', '/LQjy/login/getTelCode', { input: PHONE }, ({ data }) => {
    const tel = text(data.tel)
    if (!TEL.test(tel)) return fail('手机号码格式错误')
    codes.set(tel, Date.now() + CODE_LIFETIME_MS)
    return ok(null, '验证码已发送')
  })

  route(app, 'GET', '/LQjy/login/registerOrLogin', { input: record({ tel: pattern(TEL, '手机号码格式错误', '手机号码格式错误'), code: words('验证码', 6, '验证码错误') }) }, ({ data }) => {
    const tel = text(data.tel)
    const code = text(data.code)
    if (!TEL.test(tel)) return fail('手机号码格式错误')
    const deadline = codes.get(tel)
    if (!deadline || deadline < Date.now()) return fail('请先获取验证码')
    if (code !== DEMO_SMS_CODE) return fail('验证码错误')
    codes.delete(tel)
    const user = userByTel(tel)
    return userInfoOf(user, ctx.tokens.issue(user.id))
  })

  // The carrier's side of one-key sign-in. A phone's carrier SDK gets a token for the
  // SIM's number; the sign-in cloud function trades it with the carrier for the number.
  // In a browser there is no SIM: the stand-in takes the number the page says it holds.
  route(app, 'POST', '/demo/carrier/token', { auth: false, input: record({ phone: pattern(TEL, '本机号码获取失败', '本机号码获取失败') }) }, ({ data, req, reply }) => {
    const tel = text(data.phone)
    if (!TEL.test(tel)) return fail('本机号码获取失败')
    let device = deviceOf(req)
    if (!device) {
      device = randomBytes(16).toString('hex')
      reply.header('set-cookie', `${DEVICE_COOKIE}=${device}; Path=/; HttpOnly; SameSite=Strict`)
    }
    const token = randomBytes(24).toString('hex')
    carrierTokens.set(token, { tel, device, expires: Date.now() + CARRIER_TOKEN_MS })
    return { access_token: token, openid: 'demo-carrier' }
  })

  route(app, 'POST', '/demo/carrier/phone', { auth: false, input: record({ access_token: words('授权', 64, '一键登录授权已失效') }) }, ({ data, req }) => {
    const token = text(data.access_token)
    const grant = carrierTokens.get(token)
    carrierTokens.delete(token)
    const device = deviceOf(req)
    if (!grant || grant.expires <= Date.now() || grant.device !== device) return fail('一键登录授权已失效')
    verified.set(device, { tel: grant.tel, expires: Date.now() + VERIFIED_MS })
    return { phoneNumber: grant.tel }
  })

  // The check value is computed in the app, so its shared text is no secret in a web
  // build: the number must also be one the carrier verified for this device just now.
  route(app, 'GET', '/LQjy/login/userLoginByTel', { input: record({ tel: pattern(TEL, '一键登录校验失败', '一键登录校验失败'), math: words('校验值', 64, '一键登录校验失败') }) }, ({ data, req }) => {
    const tel = text(data.tel)
    const math = text(data.math).toLowerCase()
    if (!TEL.test(tel) || !math || !sameText(math, oneKeyMath(tel))) return fail('一键登录校验失败')
    const device = deviceOf(req)
    const proof = device ? verified.get(device) : undefined
    if (!device || !proof || proof.tel !== tel || proof.expires <= Date.now()) return fail('本机号码未经运营商验证')
    verified.delete(device)
    const user = userByTel(tel)
    return userInfoOf(user, ctx.tokens.issue(user.id))
  })

  // the messenger profile of the signed-in user
  route(app, 'POST', '/login/updateById', { auth: true, input: PROFILE }, ({ data, user }) => {
    if (!user || Number(data.id) !== user.id) return fail('无权修改该用户')
    const patch: Partial<User> = {}
    const nickname = text(data.nickName) || text(data.nickname)
    const avatar = text(data.avatarUrl) || text(data.avatar)
    if (nickname) patch.nickname = nickname
    if (avatar) patch.avatar = avatar
    return userInfoOf(users().update(user.id, patch)!)
  })

  // the signed-in user's own record: the referrer of a shared link, or the account screen's fields
  route(app, 'POST', '/user/changeUserInfo', { input: PROFILE }, ({ data, user }) => {
    if (!user || Number(data.id) !== user.id) return fail('无权修改该用户')
    const patch: Partial<User> = {}
    if (given(data.sourceId)) {
      const referrer = users().get(text(data.sourceId))
      if (!referrer || referrer.id === user.id) return fail('推荐人不存在')
      if (user.sourceid && user.sourceid !== referrer.id) return fail('已绑定推荐人')
      patch.sourceid = referrer.id
    }
    const realname = text(data.realName) || text(data.realname)
    const nickname = text(data.nickName) || text(data.nickname)
    if (realname) patch.realname = realname
    if (nickname) patch.nickname = nickname
    return userInfoOf(users().update(user.id, patch)!)
  })

  // no data: up to date
  route(app, 'POST', '/home/public/checkVersion', ({ data }) => {
    const system = text(data.name).toLowerCase()
    const offer = ctx.db
      .table<Version>('versions')
      .filter((v) => !v.name || v.name.toLowerCase() === system)
      .find((v) => (Number(v.plan) === 2 ? newer(data.version, v.code) : newer(data.rversion, v.codeName)))
    return offer ? ok(offer) : ok()
  })

  if (ctx.settings.demoHooks) {
    // offers a version for the rest of the run (until /__demo/reset), for tests of the update path
    app.post('/__demo/version', async (req) => {
      const body = (req.body ?? {}) as Partial<Version>
      const row = ctx.db.table<Version>('versions').insert({
        plan: Number(body.plan ?? 1),
        name: body.name ?? '',
        codeName: String(body.codeName ?? '9.9.9'),
        code: body.code ?? '',
        url: String(body.url ?? ''),
        remark: String(body.remark ?? ''),
      })
      return ok(row)
    })
  }
}
