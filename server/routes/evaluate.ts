/*
 * Estimates what a house is worth and keeps the result for the user who asked. A request is
 * checked by VALUATION, priced by estimate from the estate's sale listings and saved with the
 * answers it was based on. The other routes read that record back or put a verdict on it, and own
 * limits access by id to the record's user. A new estimate on an existing record clears the
 * verdict, so a rating belongs to the figures it was given for.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import type { Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { idOf, route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import type { House } from './house.ts'
import type { Estate } from './houseDetail.ts'
import { NUMBER_LIMITS as N, TEXT_LIMITS as T, amount, id, oneOf, optionalId, record, words } from '../lib/limits.ts'

// Valuations: an estimate from the asking prices of the estate's own listings,
// kept per user, with the user's verdict on it.

const FIT_UPS: Record<string, number> = { 毛坯: -0.08, 简装: -0.03, 中装: 0, 精装: 0.04, 豪装: 0.08 }
/**
 * Shares added to a factor that starts at 1, so 朝南 raises the price by 2% of the base. An answer
 * without an entry adds nothing.
 */
const DIRECTIONS: Record<string, number> = { 朝南: 0.02, 朝东: 0, 朝西: -0.01, 朝北: -0.03 }
/**
 * 0 has no entry here or in LIGHT, so an unanswered question leaves the price alone.
 */
const AIR: Record<number, number> = { 1: 0.02, 2: 0.01, 3: 0, 4: -0.02 }
const LIGHT: Record<number, number> = { 1: 0.01, 2: 0, 3: -0.03 }
/**
 * The answers copied from the form to the record. A new form field must be added here as well as
 * to VALUATION, or it will not be kept.
 */
const RECORD_FIELDS = ['houseName', 'housingId', 'buildArea', 'houseType', 'room', 'office', 'toilet', 'direction', 'dfloor', 'floor', 'sharedfloor', 'fitUp', 'extraArea', 'airList', 'lightList'] as const

export interface Valuation extends Row {
  userId: number
  houseName: string
  housingId: number
  buildArea: string
  fitUp: string
  extraArea: number
  airList: number
  lightList: number
  /** 万 */
  evaluatePrice: number
  /** 元/m² */
  price: number
  /** 1 right, 2 wrong, 0 not rated */
  assess: number
  /**
   * Compared as text to find a user's latest record, so its format must sort in order of time.
   */
  createTime: string
  /**
   * Admits the copied answers that have no declaration above, such as direction and floor.
   */
  [field: string]: unknown
}

/** floors near the ground or under the roof sell for a little less than the middle ones */
function floorFactor(floor: number, total: number): number {
  // Written as a negation so that NaN, which a missing floor turns into, also gives no adjustment.
  if (!(floor > 0) || !(total > 0)) return 0
  if (total <= 3) return 0
  if (floor === 1 || floor === total) return -0.03
  // Floor 9 of 18 gives 0.5 and earns 0.01; floor 5 of 18 gives about 0.28 and earns nothing.
  const at = floor / total
  return at >= 0.3 && at <= 0.8 ? 0.01 : 0
}

/** the unit price and total of a house of the estate, from the estate's listed sale prices */
export function estimate(estate: Estate, houses: House[], form: Record<string, unknown>): { price: number; evaluatePrice: number } {
  // Listings without a price are left out, as a zero would pull the average down. With none left,
  // the estate's own pricenum is the base, and 0 if that is not a number.
  const listed = houses.filter((h) => h.housingId === estate.id && h.sort === 0 && h.price > 0)
  const base = listed.length ? listed.reduce((s, h) => s + h.price, 0) / listed.length : Number(estate.pricenum) || 0
  // The shares are summed, not multiplied. 精装, 朝南 and floor 9 of 18 give 1 + 0.04 + 0.02 + 0.01 =
  // 1.07.
  const factor =
    1 +
    (FIT_UPS[text(form.fitUp)] ?? 0) +
    (DIRECTIONS[text(form.direction)] ?? 0) +
    (AIR[Number(form.airList)] ?? 0) +
    (LIGHT[Number(form.lightList)] ?? 0) +
    (Number(form.extraArea) === 1 ? 0.01 : 0) +
    floorFactor(Number(form.floor), Number(form.sharedfloor))
  const price = Math.round(base * factor)
  const area = Number(form.buildArea)
  // Turns 元 into 万 with one decimal, starting from the rounded unit price so the two figures
  // agree. At 16000 and 88.5 m² the product is 1416000, which becomes 1416 and then 141.6.
  return { price, evaluatePrice: Math.round((price * area) / 1000) / 10 }
}

const FLOOR_TOO_HIGH = '楼层大于总楼层'
/**
 * fitUp takes its choices from the keys of FIT_UPS, so an accepted value has an adjustment. The
 * closing rule refuses floor 20 of 18 but passes when either number is missing, because a
 * comparison with NaN is false.
 */
const VALUATION = record(
  {
    id: optionalId('估价记录不存在'),
    housingId: id('请选择小区'),
    houseName: words('小区', T.pick),
    buildArea: amount('建筑面积', N.buildArea, { need: '请输入正确的建筑面积' }),
    houseType: words('户型', T.pick),
    room: amount('室', N.room),
    office: amount('厅', N.office),
    toilet: amount('卫', N.toilet),
    direction: words('朝向', T.pick),
    dfloor: words('楼层', T.pick),
    floor: amount('所在楼层', N.floor),
    sharedfloor: amount('总楼层', N.floors),
    fitUp: oneOf(Object.keys(FIT_UPS), '请选择装修'),
    extraArea: oneOf(['0', '1', '2', '3'], '额外面积有误', false),
    airList: oneOf(['0', '1', '2', '3', '4'], '通风情况有误', false),
    lightList: oneOf(['0', '1', '2', '3'], '采光情况有误', false),
  },
  [(d) => !(Number(d.floor) > Number(d.sharedfloor)), FLOOR_TOO_HIGH],
)

export default function evaluate(app: FastifyInstance, ctx: ServerContext) {
  const records = () => ctx.db.table<Valuation>('houseEvaluateRecords')
  // Gives undefined both for an unknown id and for another user's record, so callers answer the
  // two alike.
  const own = (id: unknown, userId: number | null) => {
    const r = records().get(idOf(id))
    return r && r.userId === userId ? r : undefined
  }

  route(app, 'POST', '/app/houseEvaluateRecord/houseEvaluate', { input: VALUATION }, ({ data, userId }) => {
    const estate = ctx.db.table<Estate>('estates').get(idOf(data.housingId))
    if (!estate) return fail('请选择小区')
    const fields: Record<string, unknown> = {}
    for (const k of RECORD_FIELDS) if (k in data) fields[k] = data[k]
    // The order matters: the estate's name and id, the numeric answers and the estimate come after
    // the copied fields and replace what the form sent.
    const values = {
      ...fields,
      houseName: estate.housename,
      housingId: estate.id,
      extraArea: Number(data.extraArea) || 0,
      airList: Number(data.airList) || 0,
      lightList: Number(data.lightList) || 0,
      ...estimate(estate, ctx.db.table<House>('houses').all(), data),
      // a new estimate has not been rated yet
      assess: 0,
      createTime: recordTime(),
    }
    // An id that is absent or not the user's own is not refused; the estimate is saved as a new
    // record.
    const earlier = own(data.id, userId)
    const saved = earlier ? records().update(earlier.id, values)! : records().insert({ ...(values as Omit<Valuation, 'id'>), userId: userId! })
    return { id: saved.id }
  })

  route(app, 'GET', '/app/houseEvaluateRecord/getHouseEvaluateRecordByUser', ({ userId }) => {
    const mine = records().filter((r) => r.userId === userId)
    // On equal times the later row wins through >=, so two requests with the same timestamp still
    // give the newer one.
    const last = mine.reduce<Valuation | null>((a, r) => (a === null || r.createTime >= a.createTime ? r : a), null)
    return ok(last ?? null)
  })

  route(app, 'GET', '/app/houseEvaluateRecord/getHouseEvaluateRecordById', ({ data, userId }) => {
    const r = own(data.id, userId)
    if (!r) return fail('估价记录不存在')
    // Takes the first broker listing in the same estate, or null when there is none.
    const broker = ctx.db.table<House>('houses').find((h) => h.housingId === r.housingId && h.isBroker === 1)?.economyInfoVo ?? null
    return { ...r, proxyUser: broker, scores: [] }
  })

  route(app, 'POST', '/app/houseEvaluateRecord/assessRecord', { input: record({ id: id('估价记录不存在'), assess: oneOf(['1', '2'], '评价有误') }) }, ({ data, userId }) => {
    const r = own(data.id, userId)
    if (!r) return fail('估价记录不存在')
    const assess = Number(data.assess)
    if (assess !== 1 && assess !== 2) return fail('评价有误')
    // A verdict cannot be changed once given; a new estimate on the record opens it again.
    if (r.assess === 1 || r.assess === 2) return fail('您已评价过', 1)
    // Changes the row in place with no update call, so it depends on get handing out the stored
    // object and not a copy.
    r.assess = assess
    return ok(null, '评价成功')
  })
}
