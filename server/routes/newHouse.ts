/*
 * Registers the routes for browsing developments and toggling subscriptions on one Fastify app.
 * Each handler reads its rows through the shared ctx.db when a request comes in, so the routes
 * share state through the tables alone. Ids from the request go through idOf first, because the
 * lookups compare with strict equality. The subscription routes both go through subscriptionOf, so
 * the state a page reads and the state the toggle acts on come from one lookup.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { paginate, type Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { given, idOf, route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import { nearbyToKeep } from '../lib/nearby.ts'
import { id, record, words } from '../lib/limits.ts'

// New-house developments: the list by sale state, a development's record, its unit
// types and brokerage plans, the nearby facilities kept for it, and the signed-in
// user's subscriptions (预约).

interface Development extends Row {
  projectName: string
  sellStatus: number
  matching: string
  [field: string]: unknown
}

interface UnitType extends Row {
  houseId: number
}

interface BrokeragePlan extends Row {
  houseId: number
  title: string
  brokerage: string
}

interface Subscription extends Row {
  userId: number
  houseId: number
  createTime: string
}

export default function newHouse(app: FastifyInstance, ctx: ServerContext) {
  const developments = () => ctx.db.table<Development>('newHouses')
  const subscriptions = () => ctx.db.table<Subscription>('newHouseSubscribes')

  route(app, 'GET', '/app/newHouse/public/page', ({ data }) => {
    const keyword = text(data.searchText)
    // Null means no filter on sale state. Text that is no number becomes NaN, which equals
    // nothing, so the page comes back empty.
    const state = given(data.sellStatus) ? Number(data.sellStatus) : null
    const rows = developments()
      .filter((d) => (state === null || Number(d.sellStatus) === state) && (!keyword || d.projectName.includes(keyword)))
    return paginate(rows, data.page, data.pageSize)
  })

  route(app, 'GET', '/app/newHouse/public/info', ({ data }) => {
    const d = developments().get(idOf(data.id))
    return d ? ok(d) : ok(null, '楼盘不存在')
  })

  // written once, like an estate's, and with a sign-in as an estate's is
  route(app, 'POST', '/app/newHouse/public/descSave', { auth: true, input: record({ id: id('楼盘不存在'), matching: words('周边配套', 64 * 1024, '周边配套数据有误') }) }, ({ data }) => {
    const d = developments().get(idOf(data.id))
    if (!d) return fail('楼盘不存在')
    const kept = nearbyToKeep(ctx, data.matching, d)
    if (kept === null) return fail('周边配套数据有误')
    // The first text stays: a later save passes the same checks and is answered ok, but leaves the
    // stored value alone.
    if (!given(d.matching)) d.matching = kept
    return ok()
  })

  route(app, 'GET', '/app/newHouse/public/item/getItemList', ({ data }) => {
    const id = idOf(data.id)
    // A null id equals no numeric houseId, so it gives an empty list, not an error.
    return ctx.db.table<UnitType>('newHouseItems').filter((u) => u.houseId === id)
  })

  route(app, 'GET', '/app/newHouseBrokerage/public/list', ({ data }) => {
    const id = idOf(data.houseId)
    return ctx.db.table<BrokeragePlan>('newHouseBrokerages').filter((p) => p.houseId === id)
  })

  const subscriptionOf = (userId: number | null, houseId: number | null) =>
    subscriptions().find((s) => s.userId === userId && s.houseId === houseId)

  route(app, 'GET', '/app/newHouseSubscribe/getSubscribe', ({ data, userId }) => (subscriptionOf(userId, idOf(data.houseId)) ? 1 : 0))

  // toggles; answers the new state, -1 for a development that does not exist
  route(app, 'POST', '/app/newHouseSubscribe/addSubscribe', { input: record({ houseId: id('楼盘不存在') }), refuse: () => -1 }, ({ data, userId }) => {
    const houseId = idOf(data.houseId)
    // This must come before the insert below, whose houseId! relies on a null id having ended
    // here.
    if (userId === null || !developments().get(houseId)) return -1
    const held = subscriptionOf(userId, houseId)
    // Repeated calls by one user alternate: the first inserts and answers 1, the second removes
    // and answers 0, the third answers 1 again.
    if (held) {
      subscriptions().remove(held.id)
      return 0
    }
    subscriptions().insert({ userId, houseId: houseId!, createTime: recordTime() })
    return 1
  })
}
