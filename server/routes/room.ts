/*
 * Lists the rooms and goods and turns a request for goods into an unpaid order. The body is
 * checked against the tables first, then the lines are priced from the goods table and held
 * against the stock together, and only then is the order stored. The stored order and the payment
 * parameters sent back share one prepay id, which is how a later payment finds its order. No stock
 * is taken here.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import type { Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { idOf, route, text } from '../lib/route.ts'
import { toFen } from '../lib/money.ts'
import { recordTime } from '../lib/time.ts'
import { newPrepayId, payParams } from '../lib/wxpay.ts'
import { NUMBER_LIMITS as N, TEXT_LIMITS as T, amount, id, list, record, words } from '../lib/limits.ts'
import { z } from 'zod'
import { shortOf, type RoomGoods } from '../lib/roomStock.ts'

// The tea service: rooms, the goods served to them, and the paid order.

interface Room extends Row {
  roomName: string
}

export interface RoomOrder extends Row {
  orderNo: string
  userId: number
  roomName: string
  /** each line at the goods' price when ordered, in fen */
  details: { goodsId: number; name: string; numbers: number; priceFen: number }[]
  /**
   * The sum of `priceFen * numbers` over the details, fixed when the order is placed.
   */
  moneyFen: number
  payType: number
  prepayid: string
  /** 0 waiting for the payment, 1 paid, 2 cancelled before its payment, 3 paid and refunded */
  status: number
  createTime: string
  /**
   * Absent when the order is inserted, since nothing has been paid yet.
   */
  payTime?: string
  /** why the order was cancelled or refunded */
  remark?: string
}

export default function room(app: FastifyInstance, ctx: ServerContext) {
  const rooms = () => ctx.db.table<Room>('rooms')
  const goods = () => ctx.db.table<RoomGoods>('roomGoods')
  const orders = () => ctx.db.table<RoomOrder>('roomOrders')

  route(app, 'GET', '/app/room/roomList', () => rooms().all())
  route(app, 'GET', '/app/room/roomGoodsList', () => goods().all())

  const ORDER = record({
    roomName: words('房间', T.pick, '房间不存在'),
    details: list(z.looseObject({ goodsId: id('商品不存在'), numbers: amount('数量', N.pieces, { need: '数量有误' }), name: words('商品名称', T.pick) }), 50, '请选择商品'),
  })
  route(app, 'POST', '/app/room/createRoomNeedOrder', { input: ORDER }, ({ data, userId }) => {
    const room = rooms().find((r) => r.roomName === text(data.roomName))
    if (!room) return fail('房间不存在')
    const asked = Array.isArray(data.details) ? (data.details as Record<string, unknown>[]) : []
    if (!asked.length) return fail('请选择商品')
    const details: RoomOrder['details'] = []
    // One bad line refuses the whole order, and nothing has been stored by then.
    for (const d of asked) {
      const g = goods().get(idOf(d.goodsId))
      const numbers = Number(d.numbers)
      if (!g) return fail('商品不存在')
      if (!Number.isInteger(numbers) || numbers < 1) return fail('数量有误')
      // The price is read from the goods table, so a price in the body has no effect; the goods'
      // own name fills in for an empty one.
      details.push({ goodsId: g.id, name: text(d.name) || g.goodsName, numbers, priceFen: toFen(g.goodsPrice) })
    }
    // Runs after the loop because lines of the same goods must be added up before they are
    // compared with the stock.
    const short = shortOf(ctx.db, details)
    if (short) return fail(`${short.goodsName}超出剩余数量`)
    const createTime = recordTime()
    const prepayid = newPrepayId()
    // in fen, so 3 × 9.9 is 29.7 and not 29.700000000000003
    const moneyFen = details.reduce((s, d) => s + d.priceFen * d.numbers, 0)
    // The order number ends in the next row id, padded to four digits: id 7 gives 0007, while
    // 12345 stays whole. That keeps apart two orders with the same creation time.
    orders().insert({
      orderNo: `CS${createTime.replace(/\D/g, '')}${String(orders().nextId()).padStart(4, '0')}`,
      userId: userId as number,
      roomName: room.roomName,
      details,
      moneyFen,
      payType: Number(data.payType) || 2,
      prepayid,
      status: 0,
      createTime,
    })
    return ok(payParams(prepayid, ctx.settings.merchantKey))
  })
}
