// The filter bar's configuration, the query it builds from it and the tab titles
// each choice gives. The server sends `checked` and `ismul` as the texts "true" /
// "false", and the bar writes them back in the same form.
import { parseJsonParam } from '@/platform/url'
import type { HouseListQuery, MinMax } from '@/api/types'

export type { HouseListQuery, MinMax }

export type Flag = 'true' | 'false'
type Value = string | number

export interface Leaf {
  title: string
  checked: Flag
  value?: Value
}
/** a district of the area panel, holding the third-level rows */
export interface AreaDistrict {
  title: string
  checked: Flag
  data: Leaf[]
}
export type AreaSecond = Leaf | AreaDistrict
export interface AreaFirst {
  title: string
  checked: Flag
  data: AreaSecond[]
}
export interface PriceRow {
  title: string
  checked: Flag
  minprice?: Value
  maxprice?: Value
}
export interface MoreItem {
  title: string
  checked: Flag
  value?: Value
  min?: Value
  max?: Value
}
export interface MoreGroup {
  title: string
  ismul: Flag
  data: MoreItem[]
}

export interface FilterConfig {
  conditions: { title: string }[]
  headcondition?: unknown
  area?: AreaFirst[]
  prices?: PriceRow[]
  leaseprices?: PriceRow[]
  rooms?: Leaf[]
  mores?: MoreGroup[]
}

export const UNLIMITED = '不限'
export const MULTI = '多选'
export const AREA_TITLE = '区域'
export const ROOMS_TITLE = '户型'
export const priceTitle = (isrent: boolean) => (isrent ? '月租' : '售价')

export const marked = (e: { checked?: Flag | string }) => e.checked === 'true'
const flag = (on: boolean): Flag => (on ? 'true' : 'false')
export const isDistrict = (e: AreaSecond): e is AreaDistrict => Array.isArray((e as AreaDistrict).data)

/** The parsed configuration, or null when the text is not a configuration. */
export function parseConfig(text: unknown): FilterConfig | null {
  if (typeof text !== 'string') return null
  const v = parseJsonParam<unknown>(text, null)
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null
  const config = v as FilterConfig
  if (!Array.isArray(config.conditions)) config.conditions = []
  return config
}

/** marks the one entry at `index` among its siblings */
export function markOnly<T extends { checked: Flag }>(list: T[], index: number): void {
  list.forEach((e, i) => (e.checked = flag(i === index)))
}

const orUnlimited = (title: string, fallback: string) => (title === UNLIMITED ? fallback : title)


/** area panel, first column */
export function chooseFirst(config: FilterConfig, index1: number): string {
  const list = config.area ?? []
  markOnly(list, index1)
  return orUnlimited(list[index1]?.title ?? '', AREA_TITLE)
}

/** area panel, second column */
export function chooseSecond(config: FilterConfig, index1: number, index2: number): string {
  const list = config.area?.[index1]?.data ?? []
  markOnly(list, index2)
  return orUnlimited(list[index2]?.title ?? '', AREA_TITLE)
}

/**
 * area panel, third column: toggles a row. "不限" (the whole district) and the
 * named rows exclude each other: ticking one unticks the other kind.
 */
export function toggleThird(config: FilterConfig, index1: number, index2: number, row: number): string {
  const second = config.area?.[index1]?.data[index2]
  if (!second || !isDistrict(second)) return AREA_TITLE
  const leaf = second.data[row]
  if (leaf) {
    const on = !marked(leaf)
    leaf.checked = flag(on)
    if (on) for (const e of second.data) if (e !== leaf && (e.title === UNLIMITED || leaf.title === UNLIMITED)) e.checked = 'false'
  }
  const on = second.data.filter(marked)
  return on.length === 0 ? AREA_TITLE : on.length === 1 ? orUnlimited(on[0].title, second.title) : MULTI
}

/** price panel */
export function choosePrice(config: FilterConfig, isrent: boolean, index5: number): string {
  const list = (isrent ? config.leaseprices : config.prices) ?? []
  markOnly(list, index5)
  return orUnlimited(list[index5]?.title ?? '', priceTitle(isrent))
}

/** rooms panel */
export function chooseRooms(config: FilterConfig, index6: number): string {
  const list = config.rooms ?? []
  markOnly(list, index6)
  return orUnlimited(list[index6]?.title ?? '', ROOMS_TITLE)
}

/**
 * more panel: a single-choice group keeps exactly the tapped item marked, a
 * multiple-choice group toggles it. Answers the more tab's title, or null when
 * the group is left without a mark (the caller picks the fallback).
 */
export function toggleMore(config: FilterConfig, group: number, item: number): string | null {
  const g = config.mores?.[group]
  if (!g || !g.data[item]) return null
  if (g.ismul === 'true') g.data[item].checked = flag(!marked(g.data[item]))
  else markOnly(g.data, item)
  return g.data.some(marked) ? MULTI : null
}


const bound = (v: Value | undefined): Value => (v === undefined || v === null || v === '' || Number(v) === 0 ? '' : v)
const valueOf = (e: { value?: Value }) => (e.value === undefined || e.value === null ? '' : e.value)

type MoreField = 'moreUnitPrice' | 'roomType' | 'toilet' | 'moreUseArea' | 'fitUp' | 'proType' | 'sortBy' | 'personType'
const SALE_MORES: MoreField[] = ['moreUnitPrice', 'roomType', 'toilet', 'moreUseArea', 'fitUp', 'proType', 'sortBy', 'personType']
const RENT_MORES: MoreField[] = ['roomType', 'toilet', 'moreUseArea', 'fitUp', 'proType']

function addMore(query: HouseListQuery, field: MoreField, items: MoreItem[]): void {
  const on = items.filter(marked)
  switch (field) {
    case 'moreUnitPrice':
    case 'moreUseArea':
      if (on.length) query[field] = on.map((i) => ({ min: i.min ?? '', max: i.max ?? '' }))
      return
    case 'toilet':
    case 'sortBy': {
      const last = on[on.length - 1]
      if (last && valueOf(last) !== '') query[field] = valueOf(last)
      return
    }
    case 'proType':
      if (on.length) query.proType = on.map((i) => `'${valueOf(i)}'`).join(',')
      return
    default:
      if (on.length) query[field] = on.map(valueOf).join(',')
  }
}

/** The query that the configuration's marks make, for a sale or a rent list. */
export function buildQuery(config: FilterConfig, isrent: boolean): HouseListQuery {
  const query: HouseListQuery = {}

  const distances: Value[] = []
  const areas: Value[] = []
  let anyDistance = false
  let anyArea = false
  for (const first of (config.area ?? []).filter(marked)) {
    for (const second of (first.data ?? []).filter(marked)) {
      if (isDistrict(second)) {
        for (const third of second.data.filter(marked)) {
          anyArea = true
          areas.push(valueOf(third))
        }
      } else {
        anyDistance = true
        distances.push(valueOf(second))
      }
    }
  }
  if (anyDistance) query.distance = distances.join(',')
  if (anyArea) query.area = areas.join(',')

  const priceRow = ((isrent ? config.leaseprices : config.prices) ?? []).find(marked)
  if (priceRow) query[isrent ? 'moreLeasePrices' : 'moreSumPrice'] = { min: bound(priceRow.minprice), max: bound(priceRow.maxprice) }

  const room = (config.rooms ?? []).find(marked)
  if (room && valueOf(room) !== '') query.room = valueOf(room)

  const fields = isrent ? RENT_MORES : SALE_MORES
  ;(config.mores ?? []).forEach((group, i) => {
    if (i < fields.length) addMore(query, fields[i], group.data ?? [])
  })
  return query
}


export interface QuickTag {
  name: string
  select: boolean
  param: HouseListQuery
}

export const quickTags = (): QuickTag[] => [
  { name: '澜栖好房', select: false, param: { isEntrust: 1 } },
  { name: '满五唯一', select: false, param: { paperAge: '满五唯一' } },
  { name: '满二年', select: false, param: { paperAge: '满二年' } },
  { name: '急售', select: false, param: { isHot: true } },
]

/** One tag at most is selected; tapping the selected one unselects it. Answers what to emit. */
export function tapTag(tags: QuickTag[], index: number): HouseListQuery {
  const was = tags[index]?.select === true
  tags.forEach((t) => (t.select = false))
  if (!tags[index] || was) return {}
  tags[index].select = true
  return { ...tags[index].param }
}


/** The values of `personType` ("1" brokers, "2" landlords) add the list flags. */
export function withPersonType(filter: HouseListQuery): HouseListQuery {
  const out = { ...filter }
  if (typeof out.personType === 'string' || typeof out.personType === 'number') {
    const values = String(out.personType).split(',').map((s) => s.trim())
    if (values.includes('1')) out.isBroker = 1
    if (values.includes('2')) out.isPerson = 1
  }
  return out
}
