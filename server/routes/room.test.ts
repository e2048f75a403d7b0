// @vitest-environment node
import { beforeEach, expect, it } from 'vitest'
import { payNotice, useDemoServer } from '../testing.ts'

const demo = useDemoServer('room')
beforeEach(() => demo.server.ctx.db.reset())

const BUYER = 2
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, userId?: number) => demo.callAs(method, path, data, userId).then((r) => r.json())
const stockOf = async (id: number) => ((await call('GET', '/app/room/roomGoodsList', {}, BUYER)).data as { id: number; goodsStock: number }[]).find((g) => g.id === id)!.goodsStock

it('takes a paid tea order out of the stock, once', async () => {
  const before = await stockOf(1)
  const order = await call('POST', '/app/room/createRoomNeedOrder', { roomName: '二楼签约室', details: [{ goodsId: 1, name: '西湖龙井', numbers: 2 }], payType: 2 }, BUYER)
  expect(order.code).toBe(0)
  expect(order.data).toMatchObject({ prepayid: expect.any(String), sign: expect.any(String) })
  expect(await stockOf(1)).toBe(before)
  const notice = payNotice(order.data.prepayid, demo.server.ctx.settings.merchantKey)
  expect((await call('POST', '/demo/pay/notify', notice)).code).toBe(0)
  expect((await call('POST', '/demo/pay/notify', notice)).code).toBe(0)
  expect(await stockOf(1)).toBe(before - 2)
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
