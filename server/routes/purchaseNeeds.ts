import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { paginate, type Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { houseForViewer } from '../lib/houseView.ts'
import { given, idOf, route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import { selectHouses, type House } from './house.ts'
import { allottedNeedId } from './customers.ts'
import { NUMBER_LIMITS as N, TEXT_LIMITS as T, amount, mobile, ordered, record, words } from '../lib/limits.ts'

// The find-me-a-house wizard's purchase needs (one per user) and the houses for
// sale that fit a need.

interface PurchaseNeed extends Row {
  userId: number
  startprice: number | ''
  endprice: number | ''
  roomid: number
  area: string
  phone: string
  createTime: string
  [field: string]: unknown
}

/** what the wizard sends; anything else in the body is left out */
const FIELDS = [
  'startprice', 'endprice', 'priceid', 'roomid', 'room', 'area', 'areaid', 'moreneeds', 'purpose', 'purposeid',
  'buildareaid', 'endbuildarea', 'startbuildarea', 'directionid', 'direction', 'floortypeid', 'floortype', 'roomageid', 'roomage',
] as const
const MAX_TEXT = 500

const PURCHASE_NEED = record(
  {
    phone: mobile('手机格式不正确', '手机格式不正确'),
    startprice: amount('最低预算', N.priceBound, { need: '请选择购房预算' }),
    endprice: amount('最高预算', N.priceBound),
    startbuildarea: amount('最小面积', N.areaBound),
    endbuildarea: amount('最大面积', N.areaBound),
    roomid: amount('户型', N.room, { zeroIsNone: true }),
    moreneeds: words('更多需求', T.wish),
    ...Object.fromEntries(['priceid', 'room', 'area', 'areaid', 'purpose', 'purposeid', 'buildareaid', 'directionid', 'direction', 'floortypeid', 'floortype', 'roomageid', 'roomage'].map((f) => [f, words(f, T.pick)])),
  },
  [ordered('startprice', 'endprice'), '价格区间错误'],
  [ordered('startbuildarea', 'endbuildarea'), '面积区间错误'],
)

const number = (v: unknown): number | '' => (given(v) && Number.isFinite(Number(v)) ? Number(v) : '')

/** what a need holds that a house can be held against; a label left empty chooses nothing */
export interface NeedFields {
  startprice: unknown
  endprice: unknown
  roomid: unknown
  area: string
  startbuildarea?: unknown
  endbuildarea?: unknown
  direction?: unknown
  floortype?: unknown
  roomage?: unknown
}

/** buildings of this many storeys and more have a lift */
const LIFT_STOREYS = 7

const between = (x: number, lo: unknown, hi: unknown) => {
  const min = number(lo)
  const max = number(hi)
  return (min === '' || x >= min) && (max === '' || x <= max)
}

/** the compass points of an orientation: "朝南" south, "南北通透" south and north, "东南" east and south */
const points = (v: unknown) => new Set(text(v).match(/[东南西北]/g) ?? [])

/** a floor kind of the wizard: a third of the building's storeys, or whether it has a lift; unknown storeys fit none */
function floorFits(kind: string, h: House): boolean {
  const floor = Number(h.floor)
  const storeys = Number(h.sharedFloor)
  const known = storeys > 0 && floor > 0 && floor <= storeys
  switch (kind) {
    case '低楼层':
      return known && floor <= storeys / 3
    case '中楼层':
      return known && floor > storeys / 3 && floor <= (storeys * 2) / 3
    case '高楼层':
      return known && floor > (storeys * 2) / 3
    case '电梯房':
      return storeys >= LIFT_STOREYS
    case '步梯房':
      return storeys > 0 && storeys < LIFT_STOREYS
    default:
      return true
  }
}

/** "N年以内": built at most N years before `year`; an unknown year of building fits no such need */
function ageFits(label: string, h: House, year: number): boolean {
  const within = /(\d+)年以内/.exec(label)
  if (!within) return true
  const built = /\d{4}/.exec(text(h.roomAge))
  return built !== null && year - Number(built[0]) <= Number(within[1])
}

/** The houses for sale that fit every field the need holds, newest first; `year` is this year. */
export function housesFor(need: NeedFields, rows: House[], year = new Date().getFullYear()): House[] {
  const fits = selectHouses(rows, {
    sort: 0,
    area: need.area,
    room: Number(need.roomid) > 0 ? need.roomid : '',
  })
  const facing = points(need.direction)
  const floorKind = text(need.floortype)
  const age = text(need.roomage)
  return fits.filter(
    (h) =>
      between(h.sumPrice, need.startprice, need.endprice) &&
      between(h.buildArea, need.startbuildarea, need.endbuildarea) &&
      [...facing].every((p) => points(h.direction).has(p)) &&
      floorFits(floorKind, h) &&
      ageFits(age, h, year),
  )
}

export default function purchaseNeeds(app: FastifyInstance, ctx: ServerContext) {
  const needs = () => ctx.db.table<PurchaseNeed>('housePurchaseNeeds')
  // the customer's own need, or one the agency allotted to the calling broker
  const readable = (id: unknown, userId: number | null) => {
    const need = needs().get(idOf(id))
    if (!need) return undefined
    return need.userId === userId || allottedNeedId(ctx, userId, need.userId) === need.id ? need : undefined
  }

  // a user keeps one need: saving again changes it and answers the same id
  route(app, 'POST', '/app/housePurchaseNeeds/savePurchaseNeeds', { input: PURCHASE_NEED }, ({ data, userId }) => {
    const phone = text(data.phone)
    const record: Record<string, unknown> = { phone }
    for (const f of FIELDS) {
      const v = data[f]
      record[f] = typeof v === 'string' ? v.slice(0, MAX_TEXT) : typeof v === 'number' ? v : ''
    }
    const held = needs().find((n) => n.userId === userId)
    if (held) return needs().update(held.id, { ...record, createTime: held.createTime } as Partial<PurchaseNeed>)!.id
    return needs().insert({ ...record, userId: userId!, createTime: recordTime() } as Omit<PurchaseNeed, 'id'>).id
  })

  const shown = ({ userId: _owner, ...need }: PurchaseNeed) => need

  route(app, 'GET', '/app/housePurchaseNeeds/getInfoById', ({ data, userId }) => {
    const need = readable(data.id, userId)
    return need ? shown(need) : fail('购房需求不存在')
  })

  // the caller's purchase plan, as the first of a list; empty until the wizard has saved one
  route(app, 'GET', '/work/app/housePurchaseNeeds/getCurUserInfo', ({ userId }) => needs().filter((n) => n.userId === userId).map(shown))

  route(app, 'GET', '/app/housePurchaseNeeds/getHouseList', ({ data, userId }) => {
    const need = readable(data.id, userId)
    if (!need) return fail('购房需求不存在')
    const page = paginate(housesFor(need, ctx.db.table<House>('houses').all()), data.page, data.pageSize)
    return ok({ ...page, records: page.records.map((h) => houseForViewer(h, false)) })
  })

}
