/*
 * Registers the routes through which a viewer reports a listing, bids on it, switches its
 * price-drop alert and reads back favourites by district. The writing routes look the house up
 * first, so a row is stored under the id of a house that exists. Reports and alerts are found by
 * user and house and then updated in place, while bids are appended. The alert rows written here
 * are the ones the exported alertOf reads.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import type { Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { given, idOf, route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import { houseForViewer } from '../lib/houseView.ts'
import type { House } from './house.ts'
import { NUMBER_LIMITS as N, TEXT_LIMITS as T, amount, id, oneOf, optionalId, record, words } from '../lib/limits.ts'

// What a viewer does about a house beside favouring it: a report of a false
// listing, a price bid, a price-drop alert, and the list of favourites.

interface Report extends Row {
  userId: number
  houseNum: string
  housingId: unknown
  buildId: unknown
  buildName: string
  plateId: unknown
  plateName: string
  houseId: number
  houseName: string
  content: string
  /** 0 submitted, 1 confirmed; any other value sends it back to the reporter */
  status: number
  createTime: string
}

interface Bid extends Row {
  userId: number
  houseId: number
  myprice: number
  createTime: string
}

interface PriceAlert extends Row {
  userId: number
  houseId: number
  istip: number
}

interface Favourite extends Row {
  userId: number
  houseId: number
  types: number
}

const ALERTS = 'housePriceAlerts'

/** the user's price-drop alert on the house: 1 on, 0 off or never set */
export function alertOf(ctx: ServerContext, userId: number | null, houseId: number): number {
  if (userId === null) return 0
  // A missing row gives undefined through the optional chain, and so 0, just like a stored 0.
  return ctx.db.table<PriceAlert>(ALERTS).find((a) => a.userId === userId && a.houseId === houseId)?.istip === 1 ? 1 : 0
}

/**
 * This list feeds both the input schema and the copying in the save route, so a name added here is
 * checked and stored together.
 */
const REPORT_FIELDS = ['houseNum', 'housingId', 'buildId', 'buildName', 'plateId', 'plateName', 'houseName'] as const
const locked = (r: Report) => r.status === 0 || r.status === 1

const REPORT = record({
  id: optionalId('无权修改'),
  houseId: id('房源信息不能为空'),
  content: words('陈述内容', T.statement, '陈述内容不能为空'),
  ...Object.fromEntries(REPORT_FIELDS.map((f) => [f, words(f, T.pick)])),
})
const BID = record({ houseId: id('房源不存在或已下架'), myprice: amount('意向价格', N.bid, { need: '请输入正确的意向价格' }), userId: optionalId('无权操作') })
const ALERT = record({ houseId: id('房源不存在或已下架'), istip: oneOf(['0', '1'], '提醒状态有误'), userId: optionalId('无权操作') })

export default function houseActions(app: FastifyInstance, ctx: ServerContext) {
  const houses = () => ctx.db.table<House>('houses')
  const reports = () => ctx.db.table<Report>('houseInforms')
  const bids = () => ctx.db.table<Bid>('housePrices')
  const alerts = () => ctx.db.table<PriceAlert>(ALERTS)
  const favourites = () => ctx.db.table<Favourite>('collectHouses')

  /** a user id sent along must be the caller's own */
  const mismatch = (claimed: unknown, userId: number | null) => userId === null || (given(claimed) && Number(claimed) !== userId)

  route(app, 'GET', '/app/houseInform/info', ({ data, userId }) => {
    const houseId = idOf(data.houseId)
    // Matching on the caller as well as the house keeps one viewer from reading another's report.
    const mine = reports().find((r) => r.userId === userId && r.houseId === houseId)
    if (!mine) return ok(null)
    const { userId: _owner, ...report } = mine
    return report
  })

  route(app, 'POST', '/app/houseInform/saveOrUpdate', { input: REPORT }, ({ data, userId }) => {
    if (userId === null) return fail('请先登录')
    const house = houses().get(idOf(data.houseId))
    if (!house) return fail('房源信息不能为空')
    const content = text(data.content)
    if (!content) return fail('陈述内容不能为空')
    // A field left out becomes an empty string, so a resubmission clears the earlier value instead
    // of keeping it.
    const fields = Object.fromEntries(REPORT_FIELDS.map((k) => [k, data[k] ?? '']))
    const earlier = reports().find((r) => r.userId === userId && r.houseId === house.id)
    if (earlier) {
      // The id is optional, but one that is sent must be that of the report found by user and
      // house.
      if (given(data.id) && Number(data.id) !== earlier.id) return fail('无权修改')
      if (locked(earlier)) return fail('举报已提交，正在核实')
      // Setting status back to 0 locks the report again. createTime is not in the patch, so the
      // time of the first submission stays.
      reports().update(earlier.id, { ...fields, content, status: 0 })
      return ok(earlier.id, '提交成功')
    }
    const row = reports().insert({ ...(fields as Omit<Report, 'id'>), userId, houseId: house.id, content, status: 0, createTime: recordTime() })
    return ok(row.id, '提交成功')
  })

  route(app, 'POST', '/app/browser/addMyPrice', { input: BID }, ({ data, userId }) => {
    // mismatch is already true for a null user; the second test narrows userId to a number for the
    // insert below.
    if (mismatch(data.userId, userId) || userId === null) return fail('无权操作')
    const house = houses().get(idOf(data.houseId))
    if (!house) return fail('房源不存在或已下架')
    const myprice = Number(data.myprice)
    bids().insert({ userId, houseId: house.id, myprice, createTime: recordTime() })
    return ok(null, '出价成功')
  })

  route(app, 'POST', '/app/browser/lowPriceTip', { input: ALERT }, ({ data, userId }) => {
    if (mismatch(data.userId, userId) || userId === null) return fail('无权操作')
    const house = houses().get(idOf(data.houseId))
    if (!house) return fail('房源不存在或已下架')
    // Stored as a number because alertOf compares strictly with 1.
    const istip = Number(data.istip) === 1 ? 1 : 0
    const mine = alerts().find((a) => a.userId === userId && a.houseId === house.id)
    // Switching off keeps the row with istip 0, so a user has one alert row per house however
    // often it is toggled.
    if (mine) alerts().update(mine.id, { istip })
    else alerts().insert({ userId, houseId: house.id, istip })
    return ok(istip, istip ? '已开启降价提醒' : '已取消降价提醒')
  })

  // favourites of one kind, grouped by district
  route(app, 'GET', '/app/collectHouse/list', ({ data, userId }) => {
    if (mismatch(data.userId, userId)) return fail('无权查看')
    // Type 1 keeps houses whose sort is not 0; any other type, or none, keeps those with sort 0.
    // With type 1, a house of sort 1 passes and one of sort 0 is dropped.
    const rent = Number(data.type) === 1
    // The kind is judged by the house's present sort, not by the favourite's own types field, and
    // a favourite whose house is gone is dropped.
    const mine = favourites()
      .filter((f) => f.userId === userId)
      .map((f) => houses().get(f.houseId))
      .filter((h): h is House => !!h && (h.sort !== 0) === rent)
    const groups = new Map<string, ReturnType<typeof houseForViewer>[]>()
    for (const h of mine) {
      const name = h.area || '其他'
      // The Map keeps insertion order, so districts come out in the order of their first
      // favourite; a house without an area goes under 其他.
      groups.set(name, [...(groups.get(name) ?? []), houseForViewer(h, false)])
    }
    return { houseList: [...groups].map(([name, list]) => ({ name, list })) }
  })
}
