// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payNotice, payRequest, useDemoServer } from '../testing.ts'
import { wxPaySign } from '../../shared/wxPaySign.ts'
import type { House } from './house.ts'

/**
 * Plays the WeChat Pay flow against the demo server over HTTP. A test places an order or takes a
 * seeded one, gets the pay fields for it, asks what the payment would show, sends the payment
 * notice and then reads the buyer's order lists back. The prepayid in the pay fields ties these
 * steps together, since both pay routes find the order by it. Tests share the server's database,
 * which goes back to its seed before each one, so seeded orders such as 101 and 103 can be named
 * by id.
 */
const demo = useDemoServer('pay')
// One test pays order 101 and another expects 89.7 still due on it, so the tests need a fresh seed
// to pass in any order.
beforeEach(() => demo.server.ctx.db.reset())
// The closing test fakes Date and doesn't restore it itself, so a moved clock would otherwise
// reach the tests after it.
afterEach(() => vi.useRealTimers())

const BUYER = 2
const OTHER = 3
const PAYEE = '盐城澜栖家园房地产经纪有限公司'
/**
 * Answers the parsed envelope. The two pay routes are called without a userId, as they are
 * declared with auth: false and rely on the signature.
 */
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, userId?: number) => demo.callAs(method, path, data, userId).then((r) => r.json())
/**
 * Read from the running server at call time, so test signatures use the same key the routes check
 * against.
 */
const key = () => demo.server.ctx.settings.merchantKey
const notify = (prepayid: string) => call('POST', '/demo/pay/notify', payNotice(prepayid, key()))
const lookUp = (params: Parameters<typeof payRequest>[0]) => call('POST', '/demo/pay/order', payRequest(params))
const receiver = { deliveryMethod: 2, receiverName: '林晓雯', receiverTel: '13800000001', receiverAddress: '盐城市亭湖区翠湖天地1栋502室', storeId: 1, sourceType: 2 }

/**
 * Amounts are in yuan, as in 29.7; the pay routes convert them to fen before subtracting.
 */
interface Order {
  id: number
  totalAmount: number
  paid: number
  status: number
  payType: number
  orderNo: string
}
const unpaid = async (userId = BUYER) => (await call('GET', '/mall/order/listOrderByType', { type: 0 }, userId)).data as Order[]
const awaitingShipment = async () => (await call('GET', '/mall/order/listOrderByType', { type: 1 }, BUYER)).data as Order[]
/**
 * Places an order for app payment and answers its pay fields, not its id, so a test that needs the
 * order must look it up in the list. `extra` is spread last and can add to or override the body,
 * as couponId does.
 */
const placeGoods = async (items: { productId: number; number: number }[], extra: Record<string, unknown> = {}) => {
  const res = await call('POST', '/mall/order/saveOrder', { ...receiver, payType: 2, items, ...extra }, BUYER)
  expect(res.code).toBe(0)
  // data holds the pay fields as a JSON string inside the JSON envelope, hence the second parse.
  return JSON.parse(res.data)
}
/**
 * Computes the signature afresh from the answered fields. The signed names differ from the
 * answered ones (appId is signed as appid, timeStamp as timestamp), and the package value is the
 * fixed 'Sign=WXPay', not a field of the answer.
 */
const appFormSigned = (p: Record<string, string | number>) =>
  p.sign === wxPaySign({ appid: p.appId, noncestr: p.nonceStr, package: 'Sign=WXPay', partnerid: p.partnerid, prepayid: p.prepayid, timestamp: p.timeStamp }, key())

describe('goods orders paid in the app', () => {
  it('answers app-form pay fields for payType 2 and pays the order on the signed notice alone', async () => {
    const params = await placeGoods([{ productId: 1017, number: 3 }])
    expect(params).toMatchObject({ appId: expect.any(String), partnerid: expect.any(String), prepayid: expect.stringMatching(/^wx/), nonceStr: expect.any(String), timeStamp: expect.any(Number) })
    expect(appFormSigned(params)).toBe(true)
    // The list also holds seeded unpaid orders, so the new one is picked by its highest id.
    const order = (await unpaid()).reduce((a, b) => (a.id > b.id ? a : b))
    // WeChat Pay's own form of the order: paid through WeChat Pay, whatever form the fields took
    expect(order).toMatchObject({ paid: 0, totalAmount: 29.7, payType: 1 })

    // asking to pay again neither pays nor makes a second prepay order
    const again = await call('POST', '/mall/order/changeOrderStatus', { id: order.id, sourceType: 2, methodName: 'pay', payType: 2 }, BUYER)
    // The same prepayid must come back, because a notice finds its order by that id.
    expect(JSON.parse(again.data)).toMatchObject({ prepayid: params.prepayid })
    expect(appFormSigned(JSON.parse(again.data))).toBe(true)
    expect((await unpaid()).map((o) => o.id)).toContain(order.id)

    // A notice signed with another key must fail and leave the order among the unpaid ones.
    expect((await call('POST', '/demo/pay/notify', payNotice(params.prepayid, 'not-the-merchant-key'))).code).toBeLessThan(0)
    expect((await unpaid()).map((o) => o.id)).toContain(order.id)

    // The notice is sent twice on purpose. The second finds the order paid, skips the payment step
    // and still answers success, so paid ends at 29.7 and not 59.4.
    expect((await notify(params.prepayid)).code).toBe(0)
    expect((await notify(params.prepayid)).code).toBe(0)
    expect((await unpaid()).map((o) => o.id)).not.toContain(order.id)
    expect((await awaitingShipment()).find((o) => o.id === order.id)).toMatchObject({ paid: 29.7, totalAmount: 29.7, status: 1 })
    // nothing is left to pay
    expect(await call('POST', '/mall/order/changeOrderStatus', { id: order.id, sourceType: 2, methodName: 'pay', payType: 2 }, BUYER)).toMatchObject({ code: 0, data: 'success' })
  })

  it('pays a seeded unpaid order from the order list in the app form', async () => {
    const pay = await call('POST', '/mall/order/changeOrderStatus', { id: 101, sourceType: 2, methodName: 'pay', payType: 2 }, BUYER)
    const params = JSON.parse(pay.data)
    expect(appFormSigned(params)).toBe(true)
    expect((await notify(params.prepayid)).code).toBe(0)
    expect((await awaitingShipment()).find((o) => o.id === 101)).toMatchObject({ paid: 89.7 })
  })

  // No notice is sent here, so asking for pay fields must leave paid at 0. Leaving payType out of
  // the second request gives the mini-program form too.
  it('keeps the mini-program form for the fixed payType 1, and it pays no order', async () => {
    const res = await call('POST', '/mall/order/saveOrder', { ...receiver, payType: 1, items: [{ productId: 1001, number: 1 }] }, BUYER)
    expect(JSON.parse(res.data)).toMatchObject({ package: expect.stringMatching(/^prepay_id=wx/) })
    const pay = await call('POST', '/mall/order/changeOrderStatus', { id: 101, sourceType: 2, methodName: 'pay' }, BUYER)
    expect(JSON.parse(pay.data)).toMatchObject({ package: expect.stringMatching(/^prepay_id=wx/) })
    expect((await unpaid()).find((o) => o.id === 101)).toMatchObject({ paid: 0 })
  })

  it('takes back a payment that comes after the order closed, and the coupon stays free', async () => {
    // Faking Date alone leaves real timers running for the awaited requests. It must come before
    // the order is placed, so that the order's age is measured on the frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const params = await placeGoods([{ productId: 1001, number: 1 }], { couponId: 1 })
    // The same request succeeds before the clock moves, which shows that the later refusal comes
    // from the 30 minutes alone.
    expect((await lookUp(params)).code).toBe(0)
    vi.setSystemTime(Date.now() + 30 * 60_000)
    expect(await lookUp(params)).toMatchObject({ code: -1, msg: '订单已关闭' })
    // The refusal check runs before the order is marked paid. A closed order therefore goes to the
    // refund step, whose message differs from the plain '订单已关闭' of the lookup.
    expect(await notify(params.prepayid)).toMatchObject({ code: -1, msg: '订单已关闭，已退款' })
    // Seeded order 103 stands alone in the list, so the late payment added nothing to ship.
    expect(await awaitingShipment()).toEqual([expect.objectContaining({ id: 103 })])
    // Coupon 1 was spent on the closed order, and a new preview must offer it again.
    const preview = (await call('POST', '/mall/order/preShowOrder', { items: [{ productId: 1001, number: 1 }] }, BUYER)).data
    expect(preview.couponUsers.map((c: { id: number }) => c.id)).toContain(1)
  })

  it('lets nobody pay another user’s order from the list', async () => {
    expect((await call('POST', '/mall/order/changeOrderStatus', { id: 101, methodName: 'pay', payType: 2 }, OTHER)).code).toBeLessThan(0)
  })
})

describe('what the payment shows before the user pays', () => {
  // The three orders live in three tables, so this covers the whole search by prepayid. The tea
  // route answers its pay fields as an object, while the goods and look routes answer a JSON
  // string that must be parsed.
  it('answers payee and amount of a goods order, a tea order and a look order', async () => {
    const goods = await placeGoods([{ productId: 1017, number: 3 }])
    expect(await lookUp(goods)).toMatchObject({ code: 0, data: { payee: PAYEE, amount: 29.7, body: '砀山梨 3斤' } })
    // With two products the body names the first and counts the kinds. '3斤' belongs to the
    // product's name: it reads the same here for one piece as above for three.
    const two = await placeGoods([{ productId: 1017, number: 1 }, { productId: 1001, number: 1 }], { couponId: 1 })
    expect((await lookUp(two)).data).toMatchObject({ payee: PAYEE, amount: 167.9, body: '砀山梨 3斤等2种商品' })

    const tea = await call('POST', '/app/room/createRoomNeedOrder', { roomName: '二楼签约室', details: [{ goodsId: 8, name: '杏仁酥', numbers: 3 }], payType: 2 }, BUYER)
    expect(await lookUp(tea.data)).toMatchObject({ code: 0, data: { payee: PAYEE, amount: 29.7, body: '茶水服务' } })

    // Takes a seeded house with at least one listed owner, because the look order buys an owner's
    // phone number.
    const house = demo.server.ctx.db.table<House>('houses').find((h) => h.isPerson !== 0 && Array.isArray(h.owners) && h.owners.length > 0)!
    const openId = demo.server.ctx.db.table<{ id: number; openid: string }>('users').get(BUYER)!.openid
    const look = await call('POST', '/app/houseOrder/saveLookOrder', { openId, houseId: house.id, payType: 2 }, BUYER)
    expect(await lookUp(JSON.parse(look.data))).toMatchObject({ code: 0, data: { payee: PAYEE, amount: 9.9, body: '获取房东电话' } })
  })

  // The amount is the total less what is already paid, worked out in fen: 8970 - 0 gives 89.7
  // yuan.
  it('answers what is still to pay of a seeded order', async () => {
    const pay = await call('POST', '/mall/order/changeOrderStatus', { id: 101, methodName: 'pay', payType: 2 }, BUYER)
    expect((await lookUp(JSON.parse(pay.data))).data).toMatchObject({ amount: 89.7, body: '射阳大米 10kg等2种商品' })
  })

  // Each case turns a valid signed request into a bad one. In the last, the signature is genuine
  // but was made for a different prepay id.
  it.each<[string, (p: Record<string, string>) => Record<string, string>]>([
    ['unsigned', ({ sign: _s, ...p }) => p],
    ['signed with another key', (p) => ({ ...p, sign: wxPaySign({ ...p, sign: '' }, 'not-the-merchant-key') })],
    ['with another prepay id under the signature', (p) => ({ ...p, prepayid: 'wx' + '0'.repeat(28) })],
  ])('refuses a request %s', async (_n, change) => {
    const params = await placeGoods([{ productId: 1001, number: 1 }])
    const res = await call('POST', '/demo/pay/order', change(payRequest(params)))
    expect(res.code).toBeLessThan(0)
    // A refused request must not reveal the payee or the amount.
    expect(res.data).toBeUndefined()
  })

  // The route tests for payment before it looks for other refusals, so a paid order gets this
  // message and not one about closing.
  it('refuses an order already paid', async () => {
    const params = await placeGoods([{ productId: 1001, number: 1 }])
    await notify(params.prepayid)
    expect(await lookUp(params)).toMatchObject({ code: -1, msg: '订单已支付' })
  })
})
