/*
 * Serves the reading, adding, editing and deleting of notes in the houseFollows table, and looks
 * into houses to decide who may add a note or read the public view. Each handler makes its
 * refusals before it writes, so a refused call leaves the notes unchanged. A note's house and
 * author are fixed when it is added; later edits and deletes are allowed by comparing createBy
 * with the caller.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import type { Row } from '../lib/db.ts'
import { paginate } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { idOf, route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import type { House } from './house.ts'
import { TEXT_LIMITS as T, id, optionalId, record, words } from '../lib/limits.ts'

// Follow-up notes on a house. The managing view lists the caller's own notes,
// the public view every note of one house (an agency listing's to brokers only). An agency listing takes notes from
// its lister only; a landlord's listing from every user with a bound phone.

interface HouseFollow extends Row {
  /**
   * Kept as text: the page filter compares it strictly with the text of the query, so a number
   * stored here would never match.
   */
  houseid: string
  plateId: number | null
  context: string
  createBy: number
  createName: string
  createTime: string
  types: number
  isOut: string
  fromType: number
}

export default function houseFollow(app: FastifyInstance, ctx: ServerContext) {
  const follows = () => ctx.db.table<HouseFollow>('houseFollows')
  const houses = () => ctx.db.table<House>('houses')

  route(app, 'GET', '/app/houseFollow/page', ({ data, userId, user }) => {
    const houseid = text(data.houseId)
    // Anything but 2, a missing type included, gives the caller's own notes, the narrower view.
    const own = Number(data.type ?? 1) !== 2
    if (!own) {
      // the public view is one house's, and an agency listing's notes are for brokers, as the house detail offers them
      if (!houseid) return fail('请选择房源')
      const house = houses().get(idOf(houseid))
      if (!house) return fail('房源不存在或已删除')
      // A house without isPerson counts as an agency listing here, and a guest has no user, so
      // both end on the strict side.
      if (Number(house.isPerson ?? 0) === 0 && user?.sureEconomy !== true) return fail('无权查看该房源的跟进')
    }
    // Newest first; notes with the same time fall back to the higher id, which keeps pages in a
    // stable order.
    const rows = follows()
      .filter((f) => (!houseid || f.houseid === houseid) && (!own || f.createBy === userId))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    return ok(paginate(rows, data.page, data.pageSize))
  })

  route(app, 'GET', '/app/houseFollow/detail', ({ data, userId }) => {
    const note = follows().get(idOf(data.id))
    // Another author's note gets the same answer as a missing one, so the caller can't tell that
    // it exists.
    if (!note || note.createBy !== userId) return fail('跟进记录不存在')
    return ok(note)
  })

  const NOTE = record({
    id: optionalId('跟进记录不存在'),
    houseid: optionalId('房源不存在或已删除'),
    plateId: optionalId('门牌不存在'),
    context: words('跟进内容', T.followUp, '请输入跟进内容'),
    isOut: words('isOut', 2),
  })
  route(app, 'POST', '/app/houseFollow/saveOrUpdate', { input: NOTE }, ({ data, user }) => {
    if (!user?.tel) return fail('请先绑定手机号')
    const context = text(data.context)
    // With an id this is an edit: only the text changes, and any house or plate sent along is
    // ignored.
    if (data.id !== undefined && data.id !== null && data.id !== '') {
      const note = follows().get(idOf(data.id))
      if (!note || note.createBy !== user.id) return fail('跟进记录不存在')
      follows().update(note.id, { context })
      return ok(note.id)
    }
    const house = houses().get(idOf(data.houseid))
    if (!house) return fail('房源不存在或已删除')
    if (Number(house.isPerson) === 0 && house.fansId !== user.id) return fail('只有房源的经纪人可以跟进')
    // The plate is the one sent, else the house's own, else null; a house plateId of 0 also
    // becomes null. Any fromType other than 1 is stored as 2.
    const note = follows().insert({
      houseid: String(house.id),
      plateId: idOf(data.plateId) ?? (Number(house.plateId) || null),
      context,
      createBy: user.id,
      createName: user.realname || user.nickname,
      createTime: recordTime(),
      types: 1,
      isOut: text(data.isOut),
      fromType: Number(data.fromType) === 1 ? 1 : 2,
    })
    return ok(note.id)
  })

  route(app, 'DELETE', '/app/houseFollow/remove/:id', { input: record({ id: id('跟进记录不存在') }) }, ({ data, userId }) => {
    const note = follows().get(idOf(data.id))
    // An absent note answers 0 instead of an error, so the delete can be repeated.
    if (!note) return ok(0)
    if (note.createBy !== userId) return fail('只能删除自己的跟进')
    follows().remove(note.id)
    return ok(1)
  })
}
