/*
 * Runs the tea room order from picking to payment on the test platform. The room and goods lists
 * are answered before mounting; ready then makes a valid selection, and each test presses the
 * submit button and reads the recorded order and payment requests.
 */
import { beforeEach, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import room from './room.vue'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001' })
  p.reply('/app/room/roomList', ok([{ id: 1, roomName: '二楼签约室' }]))
  p.reply('/app/room/roomGoodsList', ok([{ id: 1, goodsName: '西湖龙井', goodsPrice: 18, goodsStock: 30 }]))
})

const orders = () => p.requests.filter((r) => r.path.startsWith('/app/room/createRoomNeedOrder'))
const goodsLoads = () => p.requests.filter((r) => r.path.startsWith('/app/room/roomGoodsList')).length
/**
 * The pay fields the order call answers with; the payment request is made from them.
 */
const params = { appId: 'wx', nonceStr: 'n', partnerid: '1', prepayid: 'wx1', timeStamp: 1, sign: 's' }

async function ready() {
  const { wrapper } = await mountScreen(p, room, '/detailSubPackageA/service/room/room')
  await p.settle()
  // choose the room and the goods through the pickers' confirm buttons
  const [roomField, goodsField] = wrapper.findAll('.van-field')
  await roomField.trigger('click')
  // Picker buttons are looked up after the field is opened and told apart by position: 0 confirms
  // the room, 1 the goods.
  await wrapper.findAll('.van-picker__confirm')[0].trigger('click')
  await goodsField.trigger('click')
  await wrapper.findAll('.van-picker__confirm')[1].trigger('click')
  await p.settle()
  return wrapper
}

it('sends one order for a double tap, pays it, clears the selection and reloads the goods', async () => {
  p.reply('/app/room/createRoomNeedOrder', ok(params))
  const w = await ready()
  expect(w.text()).toContain('西湖龙井(￥18, 剩余:30)')
  const button = w.findAll('button').find((b) => b.text() === '提 交')!
  await button.trigger('click')
  // Comes before anything settles, so the first order is still under way and this tap must not
  // start another.
  await button.trigger('click')
  await p.settle()
  await p.settle()
  expect(orders()).toHaveLength(1)
  expect(orders()[0].data).toEqual({ roomName: '二楼签约室', details: [{ goodsId: 1, name: '西湖龙井(￥18, 剩余:30)', numbers: 1 }], payType: 2 })
  // The amount is in yuan: one piece at 1800 fen is 18.
  expect(p.payRequests).toEqual([expect.objectContaining({ payee: '盐城澜栖家园房地产经纪有限公司', amount: 18 })])
  expect(p.lastToast()).toBe('支付成功，一会送上')
  expect(w.text()).not.toContain('商品列表')
  // One load on opening and one after the payment, which refreshes the remaining stock.
  expect(goodsLoads()).toBe(2)
})

it('goes on without the network type when the runtime never answers', async () => {
  p.netTypeAnswers = false
  p.reply('/app/room/createRoomNeedOrder', ok(params))
  const w = await ready()
  await w.findAll('button').find((b) => b.text() === '提 交')!.trigger('click')
  await p.settle()
  // The order is still waiting for the network type here; by 3000 ms the screen stops waiting and
  // sends it.
  expect(orders()).toHaveLength(0)
  await p.clock.advance(3000)
  await p.settle()
  expect(orders()).toHaveLength(1)
})
