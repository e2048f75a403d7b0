import dayjs from 'dayjs'
import type { Db, Row } from './db.ts'
import { toFen } from './money.ts'
import { recordTime } from './time.ts'

// A goods order of the mall from its placing to its payment: the time it waits
// for the payment, its closing, the coupon it holds, and what paying it changes.

export interface CouponUser extends Row {
  userId: number
  name: string
  couponType: number
  couponAmount: number
  fullAmount: number
  full: number
  effectiveEndTime: string
  /** held by an unpaid order or spent by a paid one */
  used?: boolean
}

export interface MallOrderItem {
  productId: number
  productName: string
  productPic: string
  realAmount: number
  productQuantity: number
  unit?: string
}

export interface MallOrder extends Row {
  userId: number
  orderSn: string
  createTime: string
  payType: number
  paid: number
  totalAmount: number
  couponAmount: number
  couponId?: number
  status: number
  payStatus: number
  transactionState: number
  refundState: number
  /** seconds an unpaid order waits for its payment, counted from `createTime`; 0 for no limit */
  delTime: number
  eventType: number
  sourceType: number
  isTak: number
  deliveryMethod: number
  receiverName: string
  receiverTel: string
  receiverAddress: string
  storeId?: number
  prepayid: string
  items: MallOrderItem[]
  payTime?: string
  /** set when an unpaid order was closed because its time ran out */
  closeTime?: string
  /** a payment that came for a closed order went back: why */
  refundReason?: string
}

/** an unpaid order waits this long for its payment */
export const PAY_WINDOW_S = 30 * 60

export const isPaid = (o: MallOrder) => toFen(o.paid) >= toFen(o.totalAmount)
const waitsForPayment = (o: MallOrder) => o.status === 0 && !isPaid(o) && !o.closeTime && o.delTime > 0
const deadline = (o: MallOrder) => dayjs(o.createTime).valueOf() + o.delTime * 1000

/** seconds left to pay an unpaid order, counted from its creation; 0 when it has no limit */
export const secondsLeft = (o: MallOrder, now = Date.now()) => (waitsForPayment(o) ? Math.max(0, Math.ceil((deadline(o) - now) / 1000)) : 0)

const orders = (db: Db) => db.table<MallOrder>('mallOrders')

/** an unpaid order gives its coupon back when it is deleted or closed */
export function releaseCoupon(db: Db, o: MallOrder) {
  const coupon = o.couponId === undefined ? undefined : db.table<CouponUser>('couponUsers').get(o.couponId)
  if (coupon && coupon.userId === o.userId) coupon.used = false
}

/**
 * Closes the unpaid orders whose time ran out, giving their coupons back. Runs
 * before every read of the orders or the coupons, so the clock is the order's
 * own and no read starts one. A seeded order without a creation time is placed
 * when the seed is first read.
 */
export function closeExpired(db: Db, now = Date.now()) {
  for (const o of orders(db).all()) {
    if (!o.createTime) o.createTime = recordTime()
    if (waitsForPayment(o) && deadline(o) <= now) {
      o.closeTime = dayjs(deadline(o)).format('YYYY-MM-DD HH:mm:ss')
      releaseCoupon(db, o)
    }
  }
}

/** what paying the rest of the order changes; its coupon stays spent */
export function markPaid(o: MallOrder) {
  Object.assign(o, { paid: o.totalAmount, status: 1, payStatus: 1, transactionState: 1, payTime: recordTime() })
}

/** what the payment names as bought: the first line's goods, and how many kinds came with it */
export const orderBody = (o: MallOrder) => {
  const first = o.items[0]?.productName ?? '商城订单'
  return o.items.length > 1 ? `${first}等${o.items.length}种商品` : first
}
