// What my listings decides without the screen: the action sheet by broker status,
// the follow-up filter, and the fee choices.
import type { HouseRecord } from '@/api/types'
import type { RouteUrl } from '@/platform/nav'
import { buildUrl } from '@/platform/url'
import { sameValue } from '@/components/houseForm/houseRecord'
import { present } from '@/api/present'

export const FOLLOW_TYPES = ['全部', '今日跟进', '三天内跟进', '七天内跟进', '十五天内跟进', '七天未跟进', '十五天未跟进'] as const

const EVERYONE = ['设置图片', '修改信息', '删除房源', '提交审核'] as const
const BROKERS = ['申请独家', '房源跟进', '设置费用'] as const
export type HouseAction = (typeof EVERYONE)[number] | (typeof BROKERS)[number]

export function actionsFor(broker: boolean): HouseAction[] {
  return broker ? [...EVERYONE, ...BROKERS] : [...EVERYONE]
}

/** where an action that only opens a screen leads */
export function actionRoute(action: HouseAction, house: Pick<HouseRecord, 'id' | 'sort' | 'houseName'>): RouteUrl | null {
  const houseId = house.id
  switch (action) {
    case '设置图片':
      return buildUrl('/detailSubPackageA/myHouse/upload', { id: houseId })
    case '修改信息':
      return buildUrl(Number(house.sort) === 0 ? '/detailSubPackageA/myHouse/addHouse' : '/detailSubPackageA/myHouse/addRentHouse', { houseId })
    case '删除房源':
      return buildUrl('/detailSubPackageA/myHouse/delHouse', { houseId, houseName: house.houseName ?? '' })
    case '提交审核':
      return buildUrl('/detailSubPackageA/myHouse/auditHouse', { houseId, houseName: house.houseName ?? '' })
    case '房源跟进':
      return buildUrl('/detailSubPackageA/house/houseFollow/index', { houseId, sort: house.sort, type: 1, isOut: 2 })
    default:
      return null
  }
}

/** the fee choices of "house_setting": its `economyHouseMoney` split at ","; 0 alone when it is empty */
export function feeChoices(setting: Record<string, unknown> | null | undefined): string[] {
  const text = setting?.economyHouseMoney
  if (!present(text)) return ['0']
  const choices = String(text).split(',').filter((s) => s !== '')
  return choices.length ? choices : ['0']
}

/** the choice a fee picker opens on: the first equal to the rule's fee, else the first */
export function feeIndex(choices: readonly string[], fee: unknown): number {
  return Math.max(0, choices.findIndex((c) => sameValue(c, fee)))
}
