import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import type { Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { closeExpired, isPaid as goodsPaid, markPaid, orderBody, type MallOrder } from '../lib/goodsOrders.ts'
import { toFen, yuanOf } from '../lib/money.ts'
import { route } from '../lib/route.ts'
import { record, words } from '../lib/limits.ts'
import { shortOf, takeStock } from '../lib/roomStock.ts'
import { recordTime } from '../lib/time.ts'
import { PAY_APP_ID, PAY_NOTIFY_PATH, PAY_ORDER_PATH, PAY_PARTNER_ID, PAY_PAYEE, signedNotice, signedPayRequest } from '../lib/wxpay.ts'
import type { LookOrder } from './houseDetail.ts'
import type { RoomOrder } from './room.ts'

// WeChat Pay's side of every kind of order paid in the app: what a payment shows
// before the user pays, and the notice of a paid order.

/** how one kind of order is paid */
interface Payable<O extends Row & { prepayid: string }> {
  table: string
  isPaid: (o: O) => boolean
  /** what the payment names as bought */
  body: (o: O) => string
  /** what is left to pay, in fen */
  dueFen: (o: O) => number
  /** why the order can no longer be paid; the order may be cancelled on the way */
  refusal?: (o: O) => string | undefined
  paid: (o: O) => void
  /** the money of a payment the order could not take goes back; answers why */
  refund?: (o: O, why: string) => string
}

export default function pay(app: FastifyInstance, ctx: ServerContext) {
  const paidNow = (o: { status: number; payTime?: string }) => Object.assign(o, { status: 1, payTime: recordTime() })

  const lookOrders: Payable<LookOrder> = {
    table: 'houseOrders',
    isPaid: (o) => o.status === 1,
    body: () => '获取房东电话',
    dueFen: (o) => toFen(o.money),
    paid: paidNow,
  }

  // a tea order is filled only while the stock covers all of it
  const roomOrders: Payable<RoomOrder> = {
    table: 'roomOrders',
    isPaid: (o) => o.status === 1,
    body: () => '茶水服务',
    dueFen: (o) => o.moneyFen,
    refusal: (o) => {
      if (o.status === 0) {
        const short = shortOf(ctx.db, o.details)
        if (short) Object.assign(o, { status: 2, remark: `${short.goodsName}库存不足，订单已取消` })
      }
      return o.status === 0 ? undefined : (o.remark ?? '订单已取消')
    },
    paid: (o) => {
      takeStock(ctx.db, o.details)
      paidNow(o)
    },
    refund: (o, why) => {
      if (o.status !== 3) Object.assign(o, { status: 3, payTime: recordTime(), remark: why.replace('订单已取消', '已退款') })
      return o.remark as string
    },
  }

  const goodsOrders: Payable<MallOrder> = {
    table: 'mallOrders',
    isPaid: goodsPaid,
    body: orderBody,
    dueFen: (o) => toFen(o.totalAmount) - toFen(o.paid),
    refusal: (o) => {
      closeExpired(ctx.db)
      return o.closeTime ? '订单已关闭' : undefined
    },
    paid: markPaid,
    refund: (o) => (o.refundReason ??= '订单已关闭，已退款'),
  }

  const kinds = [lookOrders, roomOrders, goodsOrders] as Payable<Row & { prepayid: string }>[]
  const orderOf = (prepayid: string) => {
    for (const kind of kinds) {
      const order = ctx.db.table<Row & { prepayid: string }>(kind.table).find((o) => o.prepayid === prepayid)
      if (order) return { kind, order }
    }
    return undefined
  }

  // the payment shows whom it pays and how much before the user confirms, as WeChat Pay's app does
  const REQUEST = record({ prepayid: words('prepayid', 64, '签名错误'), sign: words('sign', 64, '签名错误') })
  route(app, 'POST', PAY_ORDER_PATH, { auth: false, input: REQUEST }, ({ data }) => {
    const prepayid = signedPayRequest(data, ctx.settings.merchantKey)
    if (!prepayid) return fail('签名错误')
    const found = orderOf(prepayid)
    if (!found) return fail('订单不存在')
    const { kind, order } = found
    if (kind.isPaid(order)) return fail('订单已支付')
    const refused = kind.refusal?.(order)
    if (refused) return fail(refused)
    return { payee: PAY_PAYEE, body: kind.body(order), amount: yuanOf(kind.dueFen(order)) }
  })

  // only a notice signed with the merchant key counts, and it pays an order once
  const NOTICE = record({ prepayid: words('prepayid', 64, '订单不存在'), sign: words('sign', 64, '签名错误') })
  route(app, 'POST', PAY_NOTIFY_PATH, { auth: false, input: NOTICE }, ({ data }) => {
    const notice = signedNotice(data, ctx.settings.merchantKey)
    if (!notice || notice.appid !== PAY_APP_ID || notice.mch_id !== PAY_PARTNER_ID) return fail('签名错误')
    if (notice.result_code !== 'SUCCESS') return fail('支付未成功')
    const found = orderOf(notice.prepayid)
    if (!found) return fail('订单不存在')
    const { kind, order } = found
    if (!kind.isPaid(order)) {
      const refused = kind.refusal?.(order)
      if (refused) return fail(kind.refund ? kind.refund(order, refused) : refused)
      kind.paid(order)
    }
    return ok(null, 'SUCCESS')
  })
}
