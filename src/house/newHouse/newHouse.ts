// Labels, tables and queries shared by the new-house screens.
import type { newHouse } from '@/api/types'
import type { NewHouseItem } from '@/house/types'
import { pageSize } from '@/config'
import { getApp } from '@/app'
import { buildUrl } from '@/platform/url'
import { present } from '@/api/present'

export const NEW_HOUSE_DETAIL = '/detailSubPackageA/house/newhouse/detail'
export const NEW_HOUSE_ALL = '/detailSubPackageA/house/newhouse/detailAll'
export const BROKERAGE_LIST = '/detailSubPackageA/house/newhouse/brokerage/list'
export const ITEM_LIST = '/detailSubPackageA/house/newhouse/item/list'
export const ITEM_DETAIL = '/detailSubPackageA/house/newhouse/item/detail'

export interface Chip {
  name: string
  icon: string
  sellStatus: '' | '0' | '1'
}

export const CHIPS: Chip[] = [
  { name: '全部楼盘', icon: '/20230713/1689218297910.png', sellStatus: '' },
  { name: '在售楼盘', icon: '/20230713/1689218316969.png', sellStatus: '1' },
  { name: '即将开盘', icon: '/20230713/1689218343416.png', sellStatus: '0' },
  { name: '已开盘', icon: '/20230713/1689218358488.png', sellStatus: '1' },
]

export const TILES = [
  { title: '楼盘热榜', icon: '/appres/icon_hot.png', subtitle: '火热楼盘，每日更新', background: '/appres/bg_activity1.png' },
  { title: '活动优惠', icon: '', subtitle: '参与即享受权益', background: '/appres/bg_acitvity2.png' },
  { title: '双卫户型', icon: '', subtitle: '双卫生间户型', background: '/appres/bg_activity3.png' },
]

/** the body of one page of the development list */
export const newHousePageQuery = (page: number, sellStatus: string) => ({ page, pageSize, searchText: '', sellStatus })

type Value = string | number | null | undefined

/** 0 and 1, compared as numbers; empty is neither */
const stateOf = (v: Value): number | null => (present(v) ? Number(v) : null)

/** the development list's tag of a sale state */
export function listSellTag(v: Value): { text: string; type: 'info' | 'warning' | 'success' } {
  const s = stateOf(v)
  if (s === 0) return { text: '待售', type: 'info' }
  if (s === 1) return { text: '在售', type: 'warning' }
  return { text: '售完', type: 'success' }
}

/** the sale label of the detail screens and of a unit type */
export function sellLabel(v: Value): string {
  const s = stateOf(v)
  return s === 0 ? '待售' : s === 1 ? '在售' : '已售'
}

export function starLabel(v: Value): string {
  if (!present(v) || Number(v) === 0) return '未知'
  const s = Number(v)
  return s === 1 ? '一星' : s === 2 ? '二星' : '三星'
}

/** the value, or the fallback when the server left it empty */
export const or = (v: Value, fallback: string): string | number => (present(v) ? (v as string | number) : fallback)

/** the rooms of a unit type, e.g. "3室2厅2卫", each part only when set */
export function unitRooms(u: NewHouseItem, zero = false): string {
  const part = (v: Value, unit: string) => (present(v) ? `${v}${unit}` : zero ? `0${unit}` : '')
  return part(u.itemRoom, '室') + part(u.itemHall, '厅') + part(u.itemToilet, '卫')
}

export const openDevelopment = (id: newHouse['id']) => void getApp().goto(buildUrl(NEW_HOUSE_DETAIL, { id }))

/** the whole unit type travels to its detail as JSON text */
export const openUnit = (u: NewHouseItem) => void getApp().goto(buildUrl(ITEM_DETAIL, { info: u }))

/** the row's area: the range of the development's unit types, as the buyer compares them */
export const areaRange = (row: Pick<newHouse, 'buildRange'>): string => (present(row.buildRange) ? `${row.buildRange}m²` : '暂无')
