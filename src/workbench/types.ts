// Records of the broker's workbench that its server calls answer.
import type { houseExclusive } from '@/api/types'

/** a system customer of the broker */
export interface SystemCustomer {
  userId: number
  avatar?: string
  nickname?: string
  realname?: string
  tel?: string
}

/** a follow-up note on a system customer */
export interface FollowRow {
  id: number
  createTime?: string
  type?: string
  content?: string
}

/** a paid house order of the broker */
export interface HouseOrderRow {
  id?: number
  orderNo: string
  status: number
  createTime: string
  imgUrl?: string
  housingName?: string
  room?: number
  office?: number
  toilet?: number
  totalMoney?: number
}

/** a withdrawal from the commission account */
export interface Withdrawal {
  id?: number
  orderno: string
  status: number
  money: number
  createtime: string
  paytime?: string
}

/** a commission booked on the account for a house or a goods order */
export interface CommissionRecord {
  id?: number
  orderNo: string
  orderMoney: number
  account: number
  refundAccount?: number
  createTime: string
}

/** a broker's certification application; `status` 0 under review, 1 approved, 2 rejected, absent before the first */
export interface UserEconomy {
  realName?: string
  phone?: string
  identityCard?: string
  organizeName?: string
  storeName?: string
  status?: number
  auditReason?: string
  [k: string]: unknown
}

/** a customer need; `housing` is JSON text of `[{id, name}]`, `area`, `room` and `floorType` comma-joined values */
export interface HouseCusNeeds {
  id?: number
  housing?: string
  area?: string
  room?: string
  floorType?: string
  startBuildArea?: number
  endBuildArea?: number
  buildArea?: string
  startPrice?: number
  endPrice?: number
  price?: string
  name?: string
  phone?: string
  /** 0 under review, 1 approved, any other value not approved (2 with a reason) */
  state?: number
  auditReason?: string
  createTime?: string
  [k: string]: unknown
}

export type HouseExclusive = houseExclusive
