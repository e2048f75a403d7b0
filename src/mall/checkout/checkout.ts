import type { ActivityOrderItem, Coupon, OrderPreviewItem } from '@/mall/types'
import type { Query } from '@/platform/types'
import { toFen } from '@/mall/money'
import { TEXT_LIMITS, limitFailure, mobileLimit, textLimit } from '@/utils/limits'

export const unitFen = (item: OrderPreviewItem) => toFen(item.realPrice !== null && item.realPrice !== undefined && String(item.realPrice) !== '' ? item.realPrice : item.price)
export const goodsFen = (items: OrderPreviewItem[]) => items.reduce((s, i) => s + unitFen(i) * i.number, 0)

export const couponFen = (c: Coupon | undefined) => (c ? toFen(Number(c.couponType) === 1 ? c.couponAmount : c.fullAmount) : 0)

/** a threshold coupon can be chosen only once the goods reach its threshold */
export const couponUsable = (c: Coupon, goods: number) => Number(c.couponType) !== 2 || toFen(c.full) <= goods

/** The payable amount never falls below one fen; the discount shown is what was taken off. */
export function floorRule(goods: number, coupon: number): { pay: number; discount: number } {
  if (goods > coupon) return { pay: goods - coupon, discount: coupon }
  return { pay: 1, discount: goods - 1 }
}

/**
 * What a link tells the order confirmation. `orderType` changes nothing: the
 * total is always the sum over every item, which is what the server charges,
 * and the activity price its value 3 needs comes only from the activity service.
 */
export interface CheckoutQuery {
  /** a coupon chosen before the screen opened; 0 for none */
  couponId: number
  /** the activity (event) the order belongs to; empty for none */
  activityId: string
  eventType: number
}

export const checkoutQuery = (q: Query): CheckoutQuery => ({
  couponId: Number(q.Coupon_id) > 0 ? Number(q.Coupon_id) : 0,
  activityId: q.activityID ?? '',
  eventType: Number(q.eventType) || 0,
})

/** the items an order sends: an activity order names its activity in each */
export function orderItems(items: OrderPreviewItem[], q: CheckoutQuery): OrderPreviewItem[] | ActivityOrderItem[] {
  if (!q.activityId) return items
  return items.map((i) => ({ productId: i.productId, activityId: q.activityId, eventType: q.eventType, number: i.number }))
}

/** what the server would refuse of the order's receiver, in its words; null when it takes them */
export const receiverProblem = (name: unknown, tel: unknown): string | null =>
  limitFailure(textLimit('收货人', TEXT_LIMITS.name), name) ?? limitFailure(mobileLimit('手机号码格式错误'), tel)
