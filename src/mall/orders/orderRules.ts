import type { MallOrder, MallOrderItem } from '@/mall/types'
import { present } from '@/api/present'
import { toFen } from '@/mall/money'

export const ORDER_TABS = ['待付款', '待发货', '待收货', '已完成', '退货退款'].map((name, id) => ({ name, id }))

const fullyPaid = (o: Pick<MallOrder, 'paid' | 'totalAmount'>) => toFen(o.paid) === toFen(o.totalAmount)

/** The labels at the right of a card's top row, in their order. */
export function cardLabels(o: MallOrder): { deletable: boolean; progress: string; refunded: boolean } {
  const progress = o.transactionState === 3 || o.payStatus === 0 || o.payStatus === 1 ? progressLabel(o) : ''
  return { deletable: o.payType === 1 && toFen(o.paid) === 0, progress, refunded: o.payStatus === 2 && o.transactionState === 2 }
}

export const refundTag = (o: MallOrder) => (o.refundState === 1 ? '部分退款' : o.refundState === 2 ? '全部退款' : '')

export const pieceCount = (o: Pick<MallOrder, 'items'>) => (o.items ?? []).reduce((s, i: MallOrderItem) => s + (Number(i.productQuantity) || 0), 0)

export type OrderAction = { kind: 'transfer'; label: '对公转账' } | { kind: 'pay'; label: '去付款' } | { kind: 'confirm'; label: '确认收货' } | { kind: 'again'; label: '再来一单' }

/** The card's one action button, or none for an order waiting to ship. */
export function orderAction(o: MallOrder): OrderAction | null {
  if (o.status === 1) return null
  if (o.eventType === 4) return { kind: 'transfer', label: '对公转账' }
  if (!fullyPaid(o)) return { kind: 'pay', label: '去付款' }
  // a paid order being sorted is confirmed as received; the button says so
  if (o.status === 2) return { kind: 'confirm', label: '确认收货' }
  return { kind: 'again', label: '再来一单' }
}

/** When the list must load again: after the earliest deadline, in ms; null without one. */
export function reloadDelay(orders: Pick<MallOrder, 'delTime'>[]): number | null {
  // only a deadline still ahead counts: a past one would reload without end
  const left = orders.map((o) => Number(o.delTime)).filter((s) => Number.isFinite(s) && s > 0)
  return left.length ? Math.min(...left) * 1000 : null
}

/**
 * The one word for an order's progress, on its card and in its detail alike;
 * first match wins. It knows every status up to 6, delivered, and follows the
 * order's road: sorting, sorted, on its way, delivered.
 */
export function progressLabel(o: Pick<MallOrder, 'transactionState' | 'status' | 'paid'>): string {
  if (o.transactionState === 3) return '交易完成'
  const paid = toFen(o.paid)
  if (o.status === 0 || (o.status === 1 && paid === 0)) return '订单付款中'
  if (o.status === 1 && paid > 0) return '订单已付款'
  return ({ 2: '分拣中', 3: '分拣中', 4: '已分拣', 5: '配送中', 6: '订单已送达' } as Record<number, string>)[o.status] ?? ''
}

/** Which refund buttons a goods line of the detail offers. */
export function refundButtons(o: MallOrder, line: MallOrderItem): { apply: boolean; detail: boolean } {
  if (o.status === 0 || present(o.couponId) || Number(o.eventType) !== 0) return { apply: false, detail: false }
  const state = Number(line.state) || 0
  return { apply: state === 0 && o.transactionState === 2, detail: state > 0 && o.transactionState !== 1 }
}

/** No invoice asked for yet: "0" or empty. */
export const noInvoiceYet = (isTak: unknown) => !present(isTak) || String(isTak) === '0'
