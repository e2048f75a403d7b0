import type { DictItem } from '@/api/types'
import type { HouseCusNeeds } from '@/workbench/types'
import { getApp } from '@/app'
import { parseJsonParam } from '@/platform/url'
import { TEXT_LIMITS, limitFailure, textLimit } from '@/utils/limits'
import type { EstateRow } from './selectHousing/selection'

export const NEED_LIST = '/detailSubPackageB/house/need/needList'
export const NEED_FORM = '/detailSubPackageB/house/need/needForm'
export const NEED_DETAIL = '/detailSubPackageB/house/need/needDetail'

export interface NeedOption {
  label: string
  value: string
}

/** A range of the floor-area or price choice: its name and bounds. */
export interface NeedRange {
  name: string
  start: number
  end: number
}

export const ROOMS: NeedOption[] = ['一室', '二室', '三室', '四室', '五室'].map((label, i) => ({ label, value: String(i + 1) }))

export const BUILD_AREAS: NeedRange[] = [
  { name: '50m²以下', start: 0, end: 50 },
  { name: '50m²-70m²', start: 50, end: 70 },
  { name: '70m²-90m²', start: 70, end: 90 },
  { name: '90m²-110m²', start: 90, end: 110 },
  { name: '110m²-130m²', start: 110, end: 130 },
  { name: '130m²-200m²', start: 130, end: 200 },
]

// "250万-350万" and "300万-400万" overlap as the agency lists them; above 400万 is kept up to 10000
export const PRICES: NeedRange[] = [
  { name: '50万以下', start: 0, end: 50 },
  { name: '50万-120万', start: 50, end: 120 },
  { name: '120万-200万', start: 120, end: 200 },
  { name: '200万-250万', start: 200, end: 250 },
  { name: '250万-350万', start: 250, end: 350 },
  { name: '300万-400万', start: 300, end: 400 },
  { name: '400万以上', start: 400, end: 10000 },
]

export const STATE_LABELS: Record<number, string> = { 0: '审核中', 1: '通过' }
export const stateLabel = (state: unknown) => STATE_LABELS[Number(state)] ?? '未通过'

/** Dictionary entries as tick options; an entry is read by its label and kept by its value. */
export const dictOptions = (items: unknown): NeedOption[] =>
  Array.isArray(items)
    ? items.filter((d): d is DictItem => !!d && typeof d === 'object' && 'value' in d).map((d) => ({ label: String(d.label ?? d.value), value: String(d.value) }))
    : []

/** Stored comma-joined values read back through their options' labels; a value without an option stays as stored. */
export const labelsOf = (stored: unknown, options: NeedOption[]) =>
  String(stored ?? '')
    .split(',')
    .filter(Boolean)
    .map((v) => options.find((o) => o.value === v)?.label ?? v)
    .join('、')

/** The ticked values in the order of the option list, not of ticking. */
export const inListOrder = (options: NeedOption[], ticked: string[]) => options.filter((o) => ticked.includes(o.value)).map((o) => o.value)

/** What the need form holds while it lives. */
export interface NeedDraft {
  estates: EstateRow[]
  area: string[]
  room: string[]
  floorType: string[]
  buildArea: NeedRange | null
  price: NeedRange | null
  name: string
  phone: string
}

/** The first rule the draft breaks, in the form's order; '' when it may be saved. */
export function needProblem(d: NeedDraft): string {
  if (!d.estates.length) return '请选择小区'
  if (!d.area.length) return '请选择区域'
  if (!d.room.length) return '请选择户型'
  if (!d.floorType.length) return '请选择楼层'
  if (!d.buildArea) return '请选择面积'
  if (!d.price) return '请选择价格'
  if (!d.name) return '请输入姓名'
  const longName = limitFailure(textLimit('姓名', TEXT_LIMITS.name), d.name)
  if (longName) return longName
  if (!d.phone) return '请输入号码'
  if (!getApp().checkMobile(d.phone)) return '手机格式不正确'
  return ''
}

/** The need as the server takes it. */
export function needBody(d: NeedDraft): HouseCusNeeds {
  return {
    housing: JSON.stringify(d.estates.map((e) => ({ id: e.id, name: e.housename }))),
    area: d.area.join(','),
    room: d.room.join(','),
    floorType: d.floorType.join(','),
    startBuildArea: d.buildArea?.start,
    endBuildArea: d.buildArea?.end,
    buildArea: d.buildArea?.name,
    startPrice: d.price?.start,
    endPrice: d.price?.end,
    price: d.price?.name,
    name: d.name,
    phone: d.phone,
  }
}

/** The estate names of a need's `housing`, in its order, joined with ","; unreadable text gives none. */
export function estateNames(housing: unknown): string {
  const list = typeof housing === 'string' ? parseJsonParam<unknown>(housing, []) : housing
  if (!Array.isArray(list)) return ''
  return list
    .filter((e): e is { name: unknown } => !!e && typeof e === 'object')
    .map((e) => String(e.name ?? ''))
    .filter(Boolean)
    .join(',')
}
