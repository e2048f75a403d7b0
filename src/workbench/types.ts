// Records of the broker's workbench that its server calls answer.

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
