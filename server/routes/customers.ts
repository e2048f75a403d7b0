/*
 * Lets brokers page through their allotted customers, look up the need that came with one, and
 * keep notes on them. The allotment table decides access: isMine must hold before notes are listed
 * or added, while a delete checks the broker stored on the note itself. Needs live in a separate
 * allotment table, which allottedNeedId reads for this route and, being exported, for other
 * modules.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { paginate, type Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { idOf, route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import type { User } from '../lib/users.ts'
import { TEXT_LIMITS as T, id, oneOf, record, words } from '../lib/limits.ts'

// A broker's system customers (app users the agency allots to the broker), the
// purchase need allotted with each, and the broker's follow-up notes on them.
// A broker sees and touches only the customers allotted to that broker.

export interface AllottedCustomer extends Row {
  economyId: number
  userId: number
  createTime: string
}

export interface NeedAllotment extends Row {
  economyId: number
  userId: number
  /**
   * The id that allottedNeedId hands out; 0 is reserved there for no allotment.
   */
  needId: number
}

interface CustomFollow extends Row {
  economyId: number
  /**
   * The customer's user id, the same value as userId in AllottedCustomer.
   */
  customId: number
  type: string
  content: string
  createTime: string
}

const CHANNELS = ['电话', '微信', '拜访']

/** the need of a customer that is allotted to this broker, if any */
export function allottedNeedId(ctx: ServerContext, brokerId: number | null, customerId: number | null): number {
  // Both ids have to match, so another broker asking about the same customer finds nothing.
  const a = ctx.db.table<NeedAllotment>('housePurchaseAllots').find((r) => r.economyId === brokerId && r.userId === customerId)
  return a?.needId ?? 0
}

export default function customers(app: FastifyInstance, ctx: ServerContext) {
  const allotted = () => ctx.db.table<AllottedCustomer>('economyCustomers')
  const follows = () => ctx.db.table<CustomFollow>('customFollows')
  const isMine = (brokerId: number | null, customerId: number | null) => !!allotted().find((c) => c.economyId === brokerId && c.userId === customerId)

  route(app, 'GET', '/app/userEconomy/info/customPage', ({ data, userId }) => {
    const users = ctx.db.table<User>('users')
    const rows = allotted()
      .filter((c) => c.economyId === userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .flatMap((c) => {
        const u = users.get(c.userId)
        // An allotment whose user no longer exists is dropped before paging, so the total counts
        // only rows that can be shown.
        return u ? [{ userId: u.id, avatar: u.avatar, nickname: u.nickname, realname: u.realname, tel: u.tel }] : []
      })
    return paginate(rows, data.page, data.pageSize)
  })

  route(app, 'GET', '/app/housePurchaseAllot/psUserAllot', ({ data, userId }) => allottedNeedId(ctx, userId, idOf(data.userId)))

  route(app, 'GET', '/app/customFollow/getCustomList', ({ data, userId }) => {
    const customId = idOf(data.customId)
    if (!isMine(userId, customId)) return fail('客户不存在')
    // Filtering by broker as well keeps notes apart should a customer be allotted to two brokers.
    const rows = follows()
      .filter((f) => f.economyId === userId && f.customId === customId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map(({ id, type, content, createTime }) => ({ id, type, content, createTime }))
    return paginate(rows, data.page, data.pageSize)
  })

  // answers 1 for a note kept; a refusal answers 0 with the reason
  const NOTE = record({ userId: id('客户不存在'), type: oneOf(CHANNELS, '请选择跟进类型'), content: words('跟进内容', T.followUp, '跟进内容不能为空') })
  // refuse turns schema failures into the same reply the handler gives for a foreign customer,
  // code 0 with data 0, so the client reads one form of refusal.
  route(app, 'POST', '/app/customFollow/addCustom', { input: NOTE, refuse: (msg) => ok(0, msg) }, ({ data, userId }) => {
    const customId = idOf(data.userId)
    const type = text(data.type)
    const content = text(data.content)
    if (!isMine(userId, customId)) return ok(0, '客户不存在')
    // customId cannot be null at this point, because isMine finds no allotment for a null id.
    follows().insert({ economyId: userId!, customId: customId!, type, content, createTime: recordTime() })
    return ok(1, '提交成功')
  })

  route(app, 'GET', '/app/customFollow/delFollow', { input: record({ id: id('跟进记录不存在') }) }, ({ data, userId }) => {
    const note = follows().get(idOf(data.id))
    // A missing note and another broker's note get the same answer, so the reply does not reveal
    // which ids exist.
    if (!note || note.economyId !== userId) return fail('跟进记录不存在')
    follows().remove(note.id)
    return ok(1, '删除成功')
  })
}
