import type { FastifyInstance } from 'fastify'
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ServerContext } from '../lib/context.ts'
import { paginate, type Row } from '../lib/db.ts'
import { fail } from '../lib/envelope.ts'
import { metres } from '../lib/geo.ts'
import { given, route } from '../lib/route.ts'
import type { User } from '../lib/users.ts'
import { houseForViewer } from '../lib/houseView.ts'

// The house lists with their filters, the filter configurations, the broker
// check and the find-me-a-house need id.

export interface House extends Row {
  sort: number
  isPerson: number
  isBroker: number
  isEntrust: number
  isHot: boolean
  isOut: number
  isShow: number
  fansId: number
  housingId: number
  houseName: string
  buildName: string
  plateName: string
  area: string
  business: string
  address: string
  lat: number
  lng: number
  room: number
  toilet: number
  roomType: string
  buildArea: number
  sumPrice: number
  leasePrice: number
  price: number
  paperAge: string
  proUse: string
  fitUp: string
  createTime: string
  [field: string]: unknown
}

type Query = Record<string, unknown>

/**
 * The "距市中心" distances: a list query carries no position of the viewer, so
 * they are measured from the old town centre by 建军路 (BD-09).
 */
const CITY_CENTRE = { lat: 33.3855, lng: 120.2405 }

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '')
const list = (v: unknown) =>
  text(v)
    .split(',')
    .map((s) => s.trim().replace(/^'(.*)'$/, '$1'))
    .filter(Boolean)

interface Range {
  min: number | null
  max: number | null
}

function toRange(v: unknown): Range | null {
  if (typeof v !== 'object' || v === null) return null
  const o = v as Record<string, unknown>
  const bound = (x: unknown) => (given(x) && Number.isFinite(Number(x)) ? Number(x) : null)
  return { min: bound(o.min), max: bound(o.max) }
}

/** a range with a lower bound includes it; the upper bound is left out, so that neighbouring rows do not overlap */
const inRange = (x: number, r: Range) => (r.min === null || x >= r.min) && (r.max === null || x < r.max)

function ranges(v: unknown): Range[] {
  const items = Array.isArray(v) ? v : v ? [v] : []
  return items.map(toRange).filter((r): r is Range => r !== null)
}

/** "at least" for the last choice of a count list (五室及以上, 三卫及以上) */
const countMatches = (have: number, want: number, top: number) => (want >= top ? have >= want : have === want)

const SORTS: Record<string, (a: House, b: House) => number> = {
  new: (a, b) => b.createTime.localeCompare(a.createTime),
  priceAsc: (a, b) => (a.sort === 0 ? a.sumPrice - b.sumPrice : a.leasePrice - b.leasePrice),
  priceDesc: (a, b) => (a.sort === 0 ? b.sumPrice - a.sumPrice : b.leasePrice - a.leasePrice),
  unitAsc: (a, b) => a.price - b.price,
  areaDesc: (a, b) => b.buildArea - a.buildArea,
}

/** The houses a list query selects, in the order asked for (newest first by default). */
export function selectHouses(rows: House[], q: Query): House[] {
  const tests: ((h: House) => boolean)[] = []
  const eq = (field: keyof House, v: unknown) => given(v) && tests.push((h) => String(h[field]) === text(v))

  // the older house detail names the kind by `isrent` (true for rent) instead of `sort`
  const sort = given(q.sort) ? Number(q.sort) : given(q.isrent) ? Number(text(q.isrent) === 'true') : null
  if (sort !== null) tests.push(sort === 0 ? (h) => h.sort === 0 : (h) => h.sort !== 0)
  const keyword = text(q.houseName)
  if (keyword) tests.push((h) => [h.houseName, h.address, h.area, h.business, h.buildName].some((f) => String(f ?? '').includes(keyword)))

  // a filter naming both kinds of lister ("1,2") wants either kind; otherwise each
  // flag narrows the list, so the landlord list asking for brokers' listings finds none
  const brokers = text(q.isBroker) === '1'
  const person = given(q.isPerson) ? Number(q.isPerson) !== 0 : null
  const kinds = list(q.personType)
  if (brokers && person && kinds.includes('1') && kinds.includes('2')) tests.push((h) => h.isBroker === 1 || h.isPerson !== 0)
  else {
    if (brokers) tests.push((h) => h.isBroker === 1)
    if (person !== null) tests.push((h) => (h.isPerson !== 0) === person)
  }

  eq('isEntrust', q.isEntrust)
  if (text(q.isHot) === 'true') tests.push((h) => h.isHot === true)
  eq('paperAge', q.paperAge)
  eq('fansId', q.fansId)
  eq('housingId', q.housingId)
  eq('isOut', q.isOut)
  eq('isShow', q.isShow)
  if (text(q.buildName)) tests.push((h) => h.buildName.includes(text(q.buildName)))
  if (text(q.plateName)) tests.push((h) => h.plateName.includes(text(q.plateName)))

  const areas = list(q.area)
  if (areas.length) tests.push((h) => areas.includes(h.area) || areas.includes(h.business))
  const distances = list(q.distance).map(Number).filter((d) => d > 0)
  if (distances.length) tests.push((h) => metres(CITY_CENTRE, h) <= Math.max(...distances))

  const sum = toRange(q.moreSumPrice)
  if (sum) tests.push((h) => inRange(h.sumPrice, sum))
  const lease = toRange(q.moreLeasePrices)
  if (lease) tests.push((h) => inRange(h.leasePrice, lease))
  if (given(q.room)) tests.push((h) => countMatches(h.room, Number(q.room), 5))
  const unit = ranges(q.moreUnitPrice)
  if (unit.length) tests.push((h) => unit.some((r) => inRange(h.price, r)))
  const roomTypes = list(q.roomType)
  if (roomTypes.length) tests.push((h) => roomTypes.includes(h.roomType))
  if (given(q.toilet)) tests.push((h) => countMatches(h.toilet, Number(q.toilet), 3))
  const useArea = ranges(q.moreUseArea)
  if (useArea.length) tests.push((h) => useArea.some((r) => inRange(h.buildArea, r)))
  const fitUps = list(q.fitUp)
  if (fitUps.length) tests.push((h) => fitUps.includes(h.fitUp))
  const uses = list(q.proType)
  if (uses.length) tests.push((h) => uses.includes(h.proUse))

  const out = rows.filter((h) => tests.every((t) => t(h)))
  return out.sort(SORTS[text(q.sortBy)] ?? SORTS.new)
}

interface HouseConfigDoc {
  sale?: { configData: string }
  rent?: { configData: string }
}

interface PurchaseNeed extends Row {
  userId: number
}

export default function house(app: FastifyInstance, ctx: ServerContext) {
  const houses = () => ctx.db.table<House>('houses')

  // list rows never carry the owners' phones; only the house detail can unlock them
  route(app, 'POST', '/app/house/public/getHouseData', ({ data, userId }) => {
    const page = paginate(selectHouses(houses().all(), data), data.page, data.pageSize)
    return { ...page, records: page.records.map((h) => houseForViewer(h, userId !== null && h.fansId === userId)) }
  })

  route(app, 'GET', '/app/houseConfig/public/getHouseConfig', ({ data }) => {
    const doc = ctx.db.doc<HouseConfigDoc>('houseConfig')
    const config = Number(data.sort) === 1 ? doc.rent : doc.sale
    return config ?? fail('筛选配置不存在')
  })

  // above 0: the user is a certified broker
  route(app, 'GET', '/app/userEconomy/getUserIsEconomyById', ({ data }) => {
    const user = ctx.db.table<User>('users').get(data.userId as number)
    return user?.sureEconomy === true ? user.id : 0
  })

  // the mortgage calculator that the "房贷计算" entries open, a page of the API host
  const calculator = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'calculator.html')
  app.get('/calculator/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(await readFile(calculator)))

  // the caller's purchase need, 0 when there is none yet
  route(app, 'GET', '/app/housePurchaseNeeds/getPurchaseId', ({ userId }) => {
    const need = ctx.db.table<PurchaseNeed>('housePurchaseNeeds').find((n) => n.userId === userId)
    return need?.id ?? 0
  })
}
