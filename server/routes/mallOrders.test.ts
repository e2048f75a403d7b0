// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payNotice, useDemoServer } from '../testing.ts'

/**
 * One server serves the whole file, so whatever a test writes stays in the store until the reset
 * below.
 */
const demo = useDemoServer('mall-orders')
// The tests pay, delete and refund seeded orders, so each one starts from a reset store. Without
// it, order 101, deleted by one test, would be missing from the tabs that another expects.
beforeEach(() => demo.server.ctx.db.reset())
// Runs after a failed test too, so a faked Date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const BUYER = 2
const BROKER = 3
/**
 * Answers the parsed envelope and drops the HTTP status, so refusals below are checked by a
 * negative `code`.
 */
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, userId?: number) => demo.callAs(method, path, data, userId).then((r) => r.json())
/**
 * Keeps the server's order of the ids, so `toEqual` on the result also checks the sorting.
 */
const tab = async (type: number, userId = BUYER) => ((await call('GET', '/mall/order/listOrderByType', { type }, userId)).data as { id: number; delTime: number }[]).map((o) => o.id)

describe('goods orders', () => {
  it('sorts the buyer’s orders into the five tabs, and never another user’s', async () => {
    expect(await tab(0)).toEqual([101, 102])
    expect(await tab(1)).toEqual([103])
    expect(await tab(2)).toEqual([104, 105, 106])
    expect(await tab(3)).toEqual([107])
    // 107 is in tab 3 as well: the tabs overlap, and a completed order with a refund belongs to
    // both.
    expect(await tab(4)).toEqual([107, 108, 109])
    expect(await tab(2, BROKER)).toEqual([110])
  })

  it('counts an unpaid order down and closes it when its time is up', async () => {
    // Only Date is faked. The real timers go on running, so requests to the server can still
    // finish while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0))
    const first = (await call('GET', '/mall/order/listOrderByType', { type: 0 }, BUYER)).data as { id: number; delTime: number }[]
    expect(first.find((o) => o.id === 101)?.delTime).toBe(1800)
    // 1800 s less 1799.5 s leaves half a second, which is expected as 1: a started second still
    // counts. One more second passes the end, and 101 leaves the tab.
    vi.setSystemTime(Date.now() + 1799_500)
    expect((await call('GET', '/mall/order/listOrderByType', { type: 0 }, BUYER)).data[0].delTime).toBe(1)
    vi.setSystemTime(Date.now() + 1000)
    expect(await tab(0)).toEqual([102])
  })

  // Delivery method 2 is the one for which the detail route looks up the store named by `storeId`.
  const receiver = { deliveryMethod: 2, receiverName: '林晓雯', receiverTel: '13800000001', receiverAddress: '盐城市亭湖区翠湖天地1栋502室', storeId: 1, sourceType: 2, payType: 2 }
  // Places an order through the real route and stops the test if it is refused. `extra` is spread
  // last, so it can add a coupon or replace a default.
  const place = async (extra: Record<string, unknown> = {}) => {
    const res = await call('POST', '/mall/order/saveOrder', { ...receiver, items: [{ productId: 1001, number: 1 }], ...extra }, BUYER)
    expect(res.code).toBe(0)
    // read from the store: a list read would start no clock of its own
    const id = demo.server.ctx.db.table('mallOrders').all().at(-1)!.id
    // `res.data` is itself a JSON text inside the envelope, hence the second parse. The prepay id
    // is what a later payment notice uses to name this order.
    return { id, prepayid: JSON.parse(res.data).prepayid as string }
  }
  // Moves on from the current fake time, so calls add up: `minutes(10)` and then `minutes(20)` end
  // 30 minutes after the start.
  const minutes = (n: number) => vi.setSystemTime(Date.now() + n * 60_000)
  // Asks the order preview, not the coupon table, so a coupon counts as usable when a new order
  // for the same product would be offered it.
  const usableCoupons = async () =>
    ((await call('POST', '/mall/order/preShowOrder', { items: [{ productId: 1001, number: 1 }] }, BUYER)).data.couponUsers as { id: number }[]).map((c) => c.id)

  it('counts the time to pay from the order’s creation, not from its first read', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0))
    const { id } = await place()
    minutes(10)
    const listed = ((await call('GET', '/mall/order/listOrderByType', { type: 0 }, BUYER)).data as { id: number; delTime: number; createTime: string }[]).find((o) => o.id === id)
    // 10 of the 30 minutes are gone: 1800 - 600 = 1200. A clock started by this first read would
    // still show 1800.
    expect(listed).toMatchObject({ delTime: 1200, createTime: '2027-01-01 10:00:00' })
    expect((await call('GET', '/mall/order/findOrderDetailById', { id }, BUYER)).data).toMatchObject({ delTime: 1200, createTime: '2027-01-01 10:00:00' })
    // Exactly 30 minutes after creation. The order must be closed at the limit itself, not a
    // second later.
    minutes(20)
    expect(await tab(0)).not.toContain(id)
    // A closed order is refused by its id too, not just left out of the lists.
    expect((await call('GET', '/mall/order/findOrderDetailById', { id }, BUYER)).code).toBeLessThan(0)
  })

  it('never closes an order once it is paid', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { id, prepayid } = await place()
    // The notice is sent without a user, as it comes from the payment side and not from the buyer.
    // It finds the order by its prepay id.
    await call('POST', '/demo/pay/notify', payNotice(prepayid, demo.server.ctx.settings.merchantKey))
    // One minute past the limit of an unpaid order. Reading tab 1 next runs the closing step
    // first, so the order has to survive it.
    minutes(31)
    expect(await tab(1)).toContain(id)
  })

  // Each row pairs a name with a way to end the order. The second way moves nothing but the clock,
  // so the coupon can come back only if a later request does the closing.
  it.each<[string, (id: number) => Promise<unknown>]>([
    ['deleted', (id) => call('GET', '/mall/order/deleteOrder', { id }, BUYER)],
    ['closed when its time runs out', async () => minutes(30)],
  ])('gives the coupon of an unpaid order back when the order is %s', async (_n, end) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { id } = await place({ couponId: 1 })
    // The coupon is held from the moment the order is placed, before any payment.
    expect(await usableCoupons()).not.toContain(1)
    await end(id)
    expect(await usableCoupons()).toContain(1)
    // Being listed again is not enough: a second order must also be accepted with the same coupon.
    expect((await call('POST', '/mall/order/saveOrder', { ...receiver, items: [{ productId: 1001, number: 1 }], couponId: 1 }, BUYER)).code).toBe(0)
  })

  it('keeps the coupon of a paid order used', async () => {
    const { prepayid } = await place({ couponId: 1 })
    await call('POST', '/demo/pay/notify', payNotice(prepayid, demo.server.ctx.settings.merchantKey))
    // Payment makes the use final, in contrast to the two endings above that free the coupon.
    expect(await usableCoupons()).not.toContain(1)
  })

  it('confirms receipt only of a paid order being sorted, and asks an unpaid one to pay', async () => {
    const confirm = await call('POST', '/mall/order/changeOrderStatus', { id: 104, sourceType: 2, methodName: 'confirm' }, BUYER)
    expect(confirm).toMatchObject({ code: 0, data: 'success' })
    expect(await tab(3)).toContain(104)
    // 105 shares tab 2 with 104, but that tab also takes in statuses 4, 5 and 6, while confirming
    // needs a paid order in status 2.
    expect((await call('POST', '/mall/order/changeOrderStatus', { id: 105, methodName: 'confirm' }, BUYER)).code).toBeLessThan(0)
    const pay = await call('POST', '/mall/order/changeOrderStatus', { id: 101, methodName: 'pay' }, BUYER)
    // For an unpaid order `data` is a JSON text of pay fields, not the word 'success' that a paid
    // one gets.
    expect(JSON.parse(pay.data)).toMatchObject({ package: expect.stringMatching(/^prepay_id=/) })
    // 110 belongs to the broker, so the buyer gets a refusal whatever its status is.
    expect((await call('POST', '/mall/order/changeOrderStatus', { id: 110, methodName: 'confirm' }, BUYER)).code).toBeLessThan(0)
  })

  it('deletes only an unpaid order of the caller', async () => {
    // The refused attempts come first, so the last call also shows that they left 101 in place.
    // 103 is refused as paid, and 101 for the broker as another user's order.
    expect((await call('GET', '/mall/order/deleteOrder', { id: 103 }, BUYER)).code).toBeLessThan(0)
    expect((await call('GET', '/mall/order/deleteOrder', { id: 101 }, BROKER)).code).toBeLessThan(0)
    expect((await call('GET', '/mall/order/deleteOrder', { id: 101 }, BUYER)).code).toBe(0)
    expect(await tab(0)).toEqual([102])
  })

  it('details an order with its store, coupon and what each line may still refund', async () => {
    const pickup = (await call('GET', '/mall/order/findOrderDetailById', { id: 105 }, BUYER)).data
    expect(pickup).toMatchObject({ orderNo: 'SP202612241840220105', storeName: expect.stringContaining('世纪大道'), storeLat: expect.any(Number), tel: expect.any(String) })
    // The key is missing rather than null when no coupon was used.
    expect(pickup.couponId).toBeUndefined()
    // Three pieces were bought and no refund was filed, so all three may still be refunded.
    expect(pickup.items[0]).toMatchObject({ state: 0, totalRefund: 0, enableRefundQuantity: 3 })
    const coupon = (await call('GET', '/mall/order/findOrderDetailById', { id: 106 }, BUYER)).data
    expect(coupon).toMatchObject({ couponMoney: 10, paid: 89, deliveryMethod: 1 })
    // Delivery method 1 has no pickup store, so the store fields are left out altogether.
    expect(coupon.storeName).toBeUndefined()
    expect((await call('GET', '/mall/order/findOrderDetailById', { id: 110 }, BUYER)).code).toBeLessThan(0)
  })
})

describe('refunds', () => {
  // A valid application for two of the three pieces in order 105. The refusals below change one
  // aspect of it at a time.
  const apply = { orderNo: 'SP202612241840220105', skuId: 1016, fadeNum: 2, fadeCause: '买错了买多了', fadeExplain: '', fadeImg: '' }

  it('files a refund priced in fen and lowers what remains', async () => {
    expect(await call('POST', '/app/refundApply/productApply', apply, BUYER)).toMatchObject({ code: 0, data: 1 })
    const detail = (await call('GET', '/app/refundApply/refundProductDetail', { orderNo: apply.orderNo, skuId: 1016 }, BUYER)).data
    // 128 yuan for two pieces is 64 each, worked out as 6400 fen × 2 = 12800 fen.
    expect(detail.refundList).toEqual([expect.objectContaining({ state: 0, fadeNum: 2, fadeMoney: 128, fadeCause: '买错了买多了' })])
    expect(detail.refundProduct).toMatchObject({ enableRefundQuantity: 1, transactionState: 2, productName: '时令水果礼盒 苹果&橙 100%鲜果' })
    // Two more pieces exceed the one that remains. The first application is merely submitted, yet
    // it already holds its pieces.
    expect((await call('POST', '/app/refundApply/productApply', apply, BUYER)).code).toBeLessThan(0)
  })

  // The number and the reason fail on their own values: 4 is more than the 3 pieces bought, and
  // the reason is not in the fixed list. The last row changes no field, only the caller.
  it.each([
    ['more pieces than remain', { fadeNum: 4 }, BUYER],
    ['a reason of its own', { fadeCause: '不想要了' }, BUYER],
    ['a voucher from elsewhere', { fadeImg: 'https://evil.example/x.png' }, BUYER],
    ['an order paid with a coupon', { orderNo: 'SP202612201410050106', skuId: 1023 }, BUYER],
    ['a completed order', { orderNo: 'SP202612150950440107', skuId: 1001 }, BUYER],
    ['another user’s order', {}, BROKER],
  ])('refuses %s', async (_n, change, userId) => {
    expect((await call('POST', '/app/refundApply/productApply', { ...apply, ...change }, userId)).code).toBeLessThan(0)
  })

  // Spaces alone count as an empty search. The goods list is asked without a user and must accept
  // the same blank text.
  it.each(['', '   '])('records nothing for the search text %j and answers no error', async (searchContent) => {
    const history = async () => (await call('GET', '/user/findUserSearchByUid', { uid: BUYER }, BUYER)).data
    const before = await history()
    expect((await call('GET', '/user/addUserSearchByUid', { userId: BUYER, searchContent }, BUYER)).code).toBe(0)
    expect(await history()).toEqual(before)
    expect((await call('GET', '/product/public/goods', { page: 1, pageSize: 10, categoryId: '', searchKey: searchContent })).code).toBe(0)
  })

  it('keeps each user’s search history to that user', async () => {
    // The request names the broker but is signed in as the buyer, so the entry has to land in the
    // buyer's history.
    await call('GET', '/user/addUserSearchByUid', { userId: BROKER, searchContent: '米' }, BUYER)
    await call('GET', '/user/addUserSearchByUid', { userId: BUYER, searchContent: '纸' }, BUYER)
    // Again the broker is named and the buyer's own list is answered. It runs newest first, with
    // the entry that was there before the test at the end.
    expect((await call('GET', '/user/findUserSearchByUid', { uid: BROKER }, BUYER)).data).toEqual(['纸', '米', '茶'])
    await call('GET', '/user/delUserSearchByUid', { uid: BUYER }, BUYER)
    expect((await call('GET', '/user/findUserSearchByUid', { uid: BUYER }, BUYER)).data).toEqual([])
    // Clearing the buyer's history must leave the broker's untouched.
    expect((await call('GET', '/user/findUserSearchByUid', { uid: BROKER }, BROKER)).data).toEqual(['油'])
  })
})
