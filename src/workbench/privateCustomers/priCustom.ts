import { present } from '@/api/present'
import { NUMBER_LIMITS as N, TEXT_LIMITS as T, limitFailure, numberLimit, textLimit, type LimitCheck } from '@/utils/limits'

/** A broker's private customer, as the server keeps it. */
export interface PrivateCustomer {
  id?: number | string
  economyId?: number | string
  name?: string
  phone?: string
  avatar?: string
  room?: number | string
  area?: string
  direction?: string
  floorType?: string
  startPrice?: number | string
  endPrice?: number | string
  startBuildArea?: number | string
  endBuildArea?: number | string
  moreNeeds?: string
  isTop?: number | string
  [k: string]: unknown
}

export interface Choice {
  label: string
  value: number
}

export const ROOMS: Choice[] = [
  { label: '一室', value: 1 },
  { label: '二室', value: 2 },
  { label: '三室', value: 3 },
  { label: '四室', value: 4 },
]

export const TOPS: Choice[] = [
  { label: '不置顶', value: 0 },
  { label: '已置顶', value: 1 },
]

/** the label whose value equals `v`, text or number alike; '' when none */
export const labelOf = (choices: Choice[], v: unknown) => (present(v) ? (choices.find((c) => String(c.value) === String(v))?.label ?? '') : '')

/** a value the broker gave: non-empty text, or a number other than 0 */
export const filled = (v: unknown) => (typeof v === 'number' ? v !== 0 : typeof v === 'string' ? v !== '' : false)

/** the limits of the fields after the phone, in form order */
const LIMITS: [keyof PrivateCustomer, LimitCheck][] = [
  ['startPrice', numberLimit('最低价格', N.priceBound)],
  ['endPrice', numberLimit('最高价格', N.priceBound)],
  ['startBuildArea', numberLimit('最小面积', N.areaBound)],
  ['endBuildArea', numberLimit('最大面积', N.areaBound)],
  ['moreNeeds', textLimit('更多描述', T.remark)],
]

/** The form's own checks after the name, in order: the first failure's message, or null. */
export function customerCheck(c: PrivateCustomer, isMobile: (text: string) => boolean): string | null {
  if (filled(c.phone) && !isMobile(String(c.phone))) return '手机格式不正确'
  for (const [field, check] of LIMITS) {
    const failure = limitFailure(check, c[field])
    if (failure) return failure
  }
  if (filled(c.startPrice) && filled(c.endPrice) && Number(c.endPrice) < Number(c.startPrice)) return '价格区间错误'
  if (filled(c.startBuildArea) && filled(c.endBuildArea) && Number(c.endBuildArea) < Number(c.startBuildArea)) return '面积区间错误'
  return null
}

const shown = (v: unknown) => (filled(v) ? String(v) : '')

/** The summary lines: each stands only when the field it starts with is filled in. */
export function summaryLines(c: PrivateCustomer): string[] {
  const lines: [unknown, string][] = [
    [c.startPrice, `总价：${shown(c.startPrice)}-${shown(c.endPrice)}万`],
    [c.room, `室：${shown(c.room)}`],
    [c.area, `区域：${shown(c.area)}`],
    [c.startBuildArea, `面积：${shown(c.startBuildArea)}-${shown(c.endBuildArea)} m²`],
    [c.direction, `朝向：${shown(c.direction)}`],
    [c.floorType, `类型：${shown(c.floorType)}`],
    [c.moreNeeds, `更多：${shown(c.moreNeeds)}`],
  ]
  return lines.filter(([first]) => filled(first)).map(([, line]) => line)
}

const orNone = (v: unknown) => (filled(v) ? String(v) : '暂无')

/** The poster's seven lines with their places in layout units (750 across the screen), y on the baseline. */
export function posterLines(c: PrivateCustomer): { text: string; x: number; y: number }[] {
  return [
    { text: `总价：${orNone(c.startPrice)}-${orNone(c.endPrice)}`, x: 40, y: 120 },
    { text: `室：${orNone(c.room)}`, x: 40, y: 180 },
    { text: `区域：${orNone(c.area)}`, x: 40, y: 240 },
    { text: `面积：${orNone(c.startBuildArea)}-${orNone(c.endBuildArea)}`, x: 20, y: 300 },
    { text: `朝向：${orNone(c.direction)}`, x: 40, y: 360 },
    { text: `类型：${orNone(c.floorType)}`, x: 40, y: 420 },
    { text: `更多：${orNone(c.moreNeeds)}`, x: 40, y: 480 },
  ]
}
