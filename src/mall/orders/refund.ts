import type { RefundLine } from '@/mall/types'
import { parseJsonParam } from '@/platform/url'
import type { Query } from '@/platform/types'
import { fenMoney, toFen } from '@/mall/money'

export const REFUND_REASONS = ['买贵了', '买错了买多了', '优惠未享受', '临时有事无法取货', '下错门店', '其他']

/** What the buyer gets back for `pieces` of the line, worked out in fen. */
export const refundEstimate = (realAmount: number | string, pieces: number) => fenMoney(toFen(realAmount) * pieces)

const STEPS = ['提交申请', '平台审核', '退款成功']
const REFUSED = ['提交申请', '平台审核', '拒绝退款']

/** The three-step bar of a refund's state, or null for a state it does not know. */
export function refundSteps(state: number): { steps: string[]; active: number } | null {
  if (state === 0 || state === 1 || state === 2) return { steps: STEPS, active: state }
  if (state === 3) return { steps: REFUSED, active: 2 }
  return null
}

export interface Voucher {
  url: string
}

/** The voucher an application carries: the latest upload still on the screen, or none. */
export const voucherOf = (shown: Voucher[]) => shown.at(-1)?.url ?? ''

/**
 * The line to refund and its order number, from either entry: `items` with
 * `orderNo` (the order detail) or `item` with `type` 2 (the refund detail).
 */
export function refundEntry(q: Query): { line: RefundLine | null; orderNo: string; again: boolean } {
  const again = q.item !== undefined
  const line = parseJsonParam<RefundLine | null>(again ? q.item : q.items, null)
  const valid = line && typeof line === 'object' ? line : null
  return { line: valid, orderNo: again ? String(valid?.orderNo ?? '') : (q.orderNo ?? ''), again: again && q.type === '2' }
}
