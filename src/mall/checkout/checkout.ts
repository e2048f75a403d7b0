import type { Coupon, OrderPreviewItem } from '@/api/types'
import { TEXT_LIMITS, limitFailure, mobileLimit, textLimit } from '@/utils/limits'

/** money is counted in whole fen, so 3 × 9.9 is 29.70 and not 29.700000000000003 */
export const toFen = (yuan: unknown) => Math.round((Number(yuan) || 0) * 100)
export const fenText = (fen: number) => (fen / 100).toFixed(2)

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

/** what the server would refuse of the order's receiver, in its words; null when it takes them */
export const receiverProblem = (name: unknown, tel: unknown): string | null =>
  limitFailure(textLimit('收货人', TEXT_LIMITS.name), name) ?? limitFailure(mobileLimit('手机号码格式错误'), tel)
