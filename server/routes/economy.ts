/*
 * Takes broker applications from users and carries the outcome of a review over to the user's
 * record. saveOrUpdate files an application at status 0, or puts a rejected one back there, always
 * for the calling user. The review hook then writes the verdict to the application and sets
 * sureEconomy on the user, so those two tables have to be changed together. The hook exists only
 * when the demoHooks setting is on.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import type { Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { idOf, route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import type { User } from '../lib/users.ts'
import { TEXT_LIMITS as T, idCard, mobile, record, words } from '../lib/limits.ts'

// Broker certification: one application per user, reviewed by the agency (here a
// demo hook); the user counts as a certified broker while the application is approved.

export interface EconomyApplication extends Row {
  userId: number
  realName: string
  phone: string
  identityCard: string
  organizeName: string
  storeName: string
  /** 0 under review, 1 approved, 2 rejected */
  status: number
  auditReason: string
  createTime: string
}

const APPLICATION = record({
  realName: words('真实姓名', T.name, '请输入真实姓名'),
  phone: mobile('请填写手机号与微信手机号一直', '请填写手机号与微信手机号一直'),
  identityCard: idCard('身份证不正确', '身份证不正确'),
  organizeName: words('公司名称', T.short, '请输入目前所在公司'),
  storeName: words('门店名称', T.short),
})

export default function economy(app: FastifyInstance, ctx: ServerContext) {
  const applications = () => ctx.db.table<EconomyApplication>('userEconomy')
  const users = () => ctx.db.table<User>('users')
  // Leaves the owner's id out of the answer; the remaining fields go out as stored.
  const shown = ({ userId: _owner, ...rest }: EconomyApplication) => rest

  route(app, 'GET', '/app/userEconomy/getUserEconomyInfo', ({ userId }) => {
    const held = applications().find((a) => a.userId === userId)
    return held ? ok(shown(held)) : ok()
  })

  route(app, 'POST', '/app/userEconomy/saveOrUpdate', { input: APPLICATION }, ({ data, userId, user }) => {
    const held = applications().find((a) => a.userId === userId)
    // These two checks let through a user with no application or a rejected one, so any row still
    // held below has status 2.
    if (held && held.status === 0) return fail('认证审核中，请耐心等待')
    if (held && held.status === 1) return fail('您已通过认证')
    const fields = {
      realName: text(data.realName),
      phone: text(data.phone),
      identityCard: text(data.identityCard).toUpperCase(),
      organizeName: text(data.organizeName),
      storeName: text(data.storeName),
    }
    // Compared as exact text with the number on the user's record, so a differently written number
    // is refused too.
    if (fields.phone !== user!.tel) return fail('请填写手机号与微信手机号一直')
    const review = { status: 0, auditReason: '' }
    // Reusing the row keeps one application per user. Its id and createTime stay those of the
    // first filing, since neither is among the values written.
    if (held) return applications().update(held.id, { ...fields, ...review })!.id
    return applications().insert({ ...fields, ...review, userId: userId!, createTime: recordTime() }).id
  })

  if (!ctx.settings.demoHooks) return

  // A missing or non-object body becomes an empty object, so the handler can read its fields and
  // refuse them in the normal way.
  const body = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {})

  // the agency's review of a user's application; the broker status follows it
  app.post('/__demo/economy/review', async (req) => {
    const b = body(req)
    const held = applications().find((a) => a.userId === idOf(b.userId))
    const status = Number(b.status)
    if (!held) return fail('认证申请不存在')
    // A missing status becomes NaN, which is not in the list, so it is refused here.
    if (![0, 1, 2].includes(status)) return fail('审核状态不正确')
    applications().update(held.id, { status, auditReason: status === 2 ? text(b.auditReason) : '' })
    // the approved name is the broker's name on 我的, unless the identity check has given one
    const user = users().get(held.userId)
    // Any status but 1 sets sureEconomy to false, so a later rejection withdraws the broker
    // status. A name copied on approval stays.
    users().update(held.userId, { sureEconomy: status === 1, ...(status === 1 && !user?.realname ? { realname: held.realName } : {}) })
    return ok()
  })
}
