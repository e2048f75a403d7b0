// @vitest-environment node
import { beforeEach, expect, it } from 'vitest'
import { payNotice, payRequest, useDemoServer } from '../testing.ts'

const demo = useDemoServer('room')
// Each test starts from a reset database, so stock taken by a payment in one test is back for the
// next. The figures for goods 4 below rest on its starting stock of 3.
beforeEach(() => demo.server.ctx.db.reset())

const BUYER = 2
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, userId?: number) => demo.callAs(method, path, data, userId).then((r) => r.json())
/**
 * Reads the stock through the goods route, as the app would see it, and not from the table. An id
 * that is not in the list throws at the `!`.
 */
const stockOf = async (id: number) => ((await call('GET', '/app/room/roomGoodsList', {}, BUYER)).data as { id: number; goodsStock: number }[]).find((g) => g.id === id)!.goodsStock

it('takes a paid tea order out of the stock, once', async () => {
  const before = await stockOf(1)
  const order = await call('POST', '/app/room/createRoomNeedOrder', { roomName: '二楼签约室', details: [{ goodsId: 1, name: '西湖龙井', numbers: 2 }], payType: 2 }, BUYER)
  expect(order.code).toBe(0)
  expect(order.data).toMatchObject({ prepayid: expect.any(String), sign: expect.any(String) })
  // Placing an order leaves the stock alone; only the payment notice lowers it.
  expect(await stockOf(1)).toBe(before)
  const notice = payNotice(order.data.prepayid, demo.server.ctx.settings.merchantKey)
  expect((await call('POST', '/demo/pay/notify', notice)).code).toBe(0)
  // The same notice again is answered with success but takes nothing more: the stock falls by 2,
  // not 4.
  expect((await call('POST', '/demo/pay/notify', notice)).code).toBe(0)
  expect(await stockOf(1)).toBe(before - 2)
})

/**
 * Each number becomes a line of its own for the same goods, so `order([2, 2])` asks for 4 pieces
 * in two lines.
 */
const order = (numbers: number[], goodsId = 4) => call('POST', '/app/room/createRoomNeedOrder', { roomName: '二楼签约室', details: numbers.map((n) => ({ goodsId, name: '拿铁咖啡', numbers: n })), payType: 2 }, BUYER)
const orderRecord = (prepayid: string) => demo.server.ctx.db.table<{ id: number; prepayid: string; status: number; remark?: string }>('roomOrders').find((o) => o.prepayid === prepayid)!

it('counts the lines of one goods together against its stock', async () => {
  // Either line of 2 would fit the stock of 3, but their sum of 4 does not; 1 + 2 is exactly 3 and
  // passes.
  const res = await order([2, 2])
  expect(res).toMatchObject({ code: -1, msg: '拿铁咖啡超出剩余数量' })
  expect((await order([1, 2])).code).toBe(0)
})

it('never sells more than the stock when two orders of all of it are paid', async () => {
  const first = (await order([3])).data
  // Both orders are accepted because an unpaid order reserves nothing, so the shortage only shows
  // when the second is paid.
  const second = (await order([3])).data
  expect((await call('POST', '/demo/pay/notify', payNotice(first.prepayid, demo.server.ctx.settings.merchantKey))).code).toBe(0)
  expect(await stockOf(4)).toBe(0)
  // the second payment is taken back, and its order says so
  const late = await call('POST', '/demo/pay/notify', payNotice(second.prepayid, demo.server.ctx.settings.merchantKey))
  expect(late).toMatchObject({ code: -1, msg: '拿铁咖啡库存不足，已退款' })
  expect(orderRecord(second.prepayid)).toMatchObject({ status: 3, remark: '拿铁咖啡库存不足，已退款' })
  expect(await stockOf(4)).toBe(0)
  // Repeating the notice of a refunded order fails again, unlike that of a paid one.
  expect((await call('POST', '/demo/pay/notify', payNotice(second.prepayid, demo.server.ctx.settings.merchantKey))).code).toBe(-1)
  expect(orderRecord(first.prepayid).status).toBe(1)
})

it('cancels an order the stock can no longer fill before it is paid', async () => {
  const first = (await order([2])).data
  const second = (await order([2])).data
  // This payment leaves 1 piece, too few for the second order's 2. That order is stopped when its
  // payment starts, so it ends as cancelled (2) and not as refunded (3).
  await call('POST', '/demo/pay/notify', payNotice(first.prepayid, demo.server.ctx.settings.merchantKey))
  expect(await call('POST', '/demo/pay/order', payRequest(second))).toMatchObject({ code: -1, msg: '拿铁咖啡库存不足，订单已取消' })
  expect(orderRecord(second.prepayid)).toMatchObject({ status: 2, remark: '拿铁咖啡库存不足，订单已取消' })
  expect(await stockOf(4)).toBe(1)
})

it.each([
  ['an unknown room', { roomName: '不存在的房间', details: [{ goodsId: 1, numbers: 1 }] }],
  ['more than the stock', { roomName: '二楼签约室', details: [{ goodsId: 4, numbers: 4 }] }],
  ['no goods', { roomName: '二楼签约室', details: [] }],
  ['a fraction', { roomName: '二楼签约室', details: [{ goodsId: 1, numbers: 1.5 }] }],
])('refuses %s', async (_n, body) => {
  expect((await call('POST', '/app/room/createRoomNeedOrder', { ...body, payType: 2 }, BUYER)).code).toBeLessThan(0)
})

it('needs a signed-in user', async () => {
  expect((await demo.callAs('GET', '/app/room/roomList', {})).statusCode).toBe(401)
})
