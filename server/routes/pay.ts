import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import type { Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { route } from '../lib/route.ts'
import { record, words } from '../lib/limits.ts'
import { recordTime } from '../lib/time.ts'
import { PAY_APP_ID, PAY_NOTIFY_PATH, PAY_PARTNER_ID, signedNotice } from '../lib/wxpay.ts'

// WeChat Pay's notice of a paid order, for every kind of order paid in the app.

interface PaidOrder extends Row {
  prepayid: string
  /** 0 waiting for the payment, 1 paid */
  status: number
  payTime?: string
  details?: { goodsId: number; numbers: number }[]
}

interface RoomGoods extends Row {
  goodsStock: number
}

export default function pay(app: FastifyInstance, ctx: ServerContext) {
  // a paid tea order takes its goods out of the room's stock
  const onPaid: Record<string, (order: PaidOrder) => void> = {
    houseOrders: () => undefined,
    roomOrders: (order) => {
      const goods = ctx.db.table<RoomGoods>('roomGoods')
      for (const d of order.details ?? []) {
        const g = goods.get(d.goodsId)
        if (g) g.goodsStock = Math.max(0, g.goodsStock - d.numbers)
      }
    },
  }

  // only a notice signed with the merchant key counts
  const NOTICE = record({ prepayid: words('prepayid', 64, '订单不存在'), sign: words('sign', 64, '签名错误') })
  route(app, 'POST', PAY_NOTIFY_PATH, { auth: false, input: NOTICE }, ({ data }) => {
    const notice = signedNotice(data, ctx.settings.merchantKey)
    if (!notice || notice.appid !== PAY_APP_ID || notice.mch_id !== PAY_PARTNER_ID) return fail('签名错误')
    if (notice.result_code !== 'SUCCESS') return fail('支付未成功')
    for (const [table, paid] of Object.entries(onPaid)) {
      const order = ctx.db.table<PaidOrder>(table).find((o) => o.prepayid === notice.prepayid)
      if (!order) continue
      if (order.status !== 1) {
        Object.assign(order, { status: 1, payTime: recordTime() })
        paid(order)
      }
      return ok(null, 'SUCCESS')
    }
    return fail('订单不存在')
  })
}
