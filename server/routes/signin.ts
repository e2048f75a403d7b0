import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { fail } from '../lib/envelope.ts'
import { bearerToken, route, text } from '../lib/route.ts'
import { userInfoOf, type User } from '../lib/users.ts'
import { record, words } from '../lib/limits.ts'

// The request layer's own two calls: a fresh token by open id, and the WeChat-code sign-in.
export default function signin(app: FastifyInstance, ctx: ServerContext) {
  const users = () => ctx.db.table<User>('users')

  // An open id is no secret: only a token this user was given before, stale or not,
  // renews the user's sign-in. Unknown open ids answer alike, so none can be probed.
  route(app, 'GET', '/user/public/getUserTokenByOpenId', { input: record({ openId: words('openId', 64, '缺少openId') }) }, ({ data, req }) => {
    const openId = text(data.openId)
    if (!openId) return fail('缺少openId')
    const user = users().find((u) => u.openid === openId)
    if (!user || ctx.tokens.ownerOf(bearerToken(req)) !== user.id) return fail('登录已失效，请重新登录')
    return { token: ctx.tokens.issue(user.id) }
  })

  // Only the client's demo WeChat stand-in can sign in here: its codes all stand for
  // the seeded visitor, who is created again if a test removed it.
  route(app, 'POST', '/LQjy/login/getInfoByMP', { input: record({ code: words('code', 200, '微信登录失败，code无效') }) }, ({ data }) => {
    const code = typeof data.code === 'string' ? data.code : ''
    if (!code.startsWith(ctx.settings.demoWxCodePrefix)) return fail('微信登录失败，code无效')
    const openid = ctx.settings.demoVisitorOpenId
    const user =
      users().find((u) => u.openid === openid) ??
      users().insert({ openid, tel: '', nickname: '微信用户', avatar: '', realname: '', card: '', sourceid: 0 })
    return userInfoOf(user, ctx.tokens.issue(user.id))
  })
}
