/*
 * Runs the order confirmation screen from the stored merchandise to the payment, on a test
 * platform that records requests, toasts, payments and navigation. Each test sets the preview
 * reply, and the delivery profile where it matters, before opening the screen, which asks for them
 * as it loads. It then works the screen by its buttons and checks the total bar, the order sent
 * and the screen left on top.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { markShowed } from '@/app'
import { put } from '@/api/storage'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import confirmorder from './confirmorder.vue'

const CONFIRM = '/detailspages/confirmorder/confirmorder'
const PREVIEW = '/mall/order/preShowOrder'
const SHOP = '/user/getUserShopById'
/**
 * Kept as text because saveOrder answers with JSON text, which the screen has to parse. The
 * numeric timeStamp matters too: the payment must receive it as a string, under the key timestamp.
 */
const PAY = JSON.stringify({ appId: 'wxapp', partnerid: '1612345678', prepayid: 'wx-goods', nonceStr: 'n', timeStamp: 1700000000, package: 'Sign=WXPay', sign: 'S' })

const direct = { id: 1, name: '新人立减券', couponType: 1, couponAmount: 10, fullAmount: 0, full: 0, effectiveEndTime: '2027-06-30 23:59:59' }
const over199 = { id: 2, name: '满199减30', couponType: 2, couponAmount: 0, fullAmount: 30, full: 199, effectiveEndTime: '2027-03-31 23:59:59' }
const profile = { userType: 0, addressName: '林晓雯', telNumber: '13800000001', detailAddress: '翠湖天地1栋502室', defaultStore: 1, storename: '聚龙湖店', address: '聚龙湖路88号' }

let p: TestPlatform
beforeEach(() => {
  markShowed()
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001', openid: 'oBuyer' })
  // The link does not name the goods, so they have to be in the store before the screen is
  // mounted.
  put('merchandise', { items: [{ productId: 1017, number: 1 }] })
  p.reply(SHOP, ok(profile))
  p.reply('/mall/order/saveOrder', ok(PAY))
})

/**
 * The list price is one yuan above the charged one, so a total worked out from the wrong price
 * shows at once: 30.70 in place of 29.70.
 */
function preview(realPrice: number, coupons: object[] = [direct, over199]) {
  p.reply(PREVIEW, ok({ items: [{ productId: 1017, name: '砀山梨 3斤', pic: '', price: realPrice + 1, realPrice, number: 1 }], totalPrice: realPrice, totalNumber: 1, couponUsers: coupons }))
}

async function open(url = CONFIRM) {
  // Puts a product page beneath the confirmation, so that there is a screen to return to; the
  // refused activity order is expected to land on it.
  await p.nav.push('/detailspages/commoditydetail/commoditydetail?id=13')
  const { wrapper } = await mountScreen(p, confirmorder, url as never)
  await p.settle()
  return wrapper
}

const bar = (w: VueWrapper) => w.find('.checkout__total').text()
const sent = (path: string) => p.requests.filter((r) => r.path.startsWith(path)).map((r) => r.data as Record<string, unknown>)
const top = () => p.nav.current()?.path

/**
 * A null name taps the row for using no coupon. With close set, the popup is left by its mark and
 * not by 确定, so the tap must not take effect.
 */
async function chooseCoupon(w: VueWrapper, name: string | null, close = false) {
  await w.find('.checkout__row[role="button"]').trigger('click')
  if (name === null) await w.find('.coupon--none').trigger('click')
  else await w.findAll('.coupon').find((c) => c.text().includes(name))!.trigger('click')
  if (close) await w.find('.van-popup__close-icon').trigger('click')
  else await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  await p.settle()
}

async function placeOrder(w: VueWrapper) {
  await w.find('.checkout__pay').trigger('click')
  await p.settle()
  await p.settle()
}

describe('coupon rules', () => {
  it('takes a threshold coupon only once the goods reach it, and drops it when they fall below again', async () => {
    preview(100)
    const w = await open()
    // The goods stand at 100.00, below the threshold of 199, so picking this coupon has to leave
    // the total as it was.
    await chooseCoupon(w, '满199减30')
    expect(bar(w)).toBe('合计：￥100.00共1件商品')

    // Two pieces make 200.00, which reaches 199, so the same choice now takes 30.00 off and leaves
    // 170.00.
    await w.find('.van-stepper__plus').trigger('click')
    await chooseCoupon(w, '满199减30')
    expect(bar(w)).toBe('合计：￥170.00已减30.00元')

    // Back at one piece the coupon no longer qualifies, and it must go without the buyer opening
    // the popup again.
    await w.find('.van-stepper__minus').trigger('click')
    await p.settle()
    expect(bar(w)).toBe('合计：￥100.00共1件商品')
  })

  it.each([
    ['a coupon below the goods', 29.7, '合计：￥19.70已减10.00元'],
    ['a coupon equal to the goods', 10, '合计：￥0.01已减9.99元'],
    ['a coupon above the goods', 5, '合计：￥0.01已减4.99元'],
  ])('never asks less than one fen: %s', async (_n, goods, shown) => {
    preview(goods)
    const w = await open()
    await chooseCoupon(w, '新人立减券')
    expect(bar(w)).toBe(shown)
    await placeOrder(w)
    // The coupon is still named when it covers the goods entirely, although the amount shown as
    // taken off is one fen less than the goods.
    expect(sent('/mall/order/saveOrder')[0]).toMatchObject({ couponId: 1, payType: 2 })
  })

  it('sends no coupon after 不使用, and the coupon in force when the popup is closed with its mark', async () => {
    preview(29.7)
    const w = await open()
    await chooseCoupon(w, '新人立减券')
    // Picks no coupon but closes by the mark, so the earlier coupon stays: 29.70 less 10.00 is
    // 19.70.
    await chooseCoupon(w, null, true)
    expect(bar(w)).toBe('合计：￥19.70已减10.00元')
    await chooseCoupon(w, null)
    expect(bar(w)).toBe('合计：￥29.70共1件商品')
    await placeOrder(w)
    // The key itself has to be missing; the checkout's 0 for no coupon is not what the server is
    // sent.
    expect(sent('/mall/order/saveOrder')[0]).not.toHaveProperty('couponId')
  })

  it('hides the coupon row when no coupon is usable', async () => {
    preview(29.7, [])
    const w = await open()
    expect(w.text()).not.toContain('优惠券')
    expect(bar(w)).toBe('合计：￥29.70共1件商品')
  })

  // An id from the link counts only if the preview lists that coupon. 99 is not among the two
  // offered, so the total stays at 29.70.
  it.each([
    ['a listed coupon', 1, '合计：￥19.70已减10.00元'],
    ['a coupon the user cannot use', 99, '合计：￥29.70共1件商品'],
  ])('takes the Coupon_id of the link when it names %s', async (_n, id, shown) => {
    preview(29.7)
    const w = await open(`${CONFIRM}?Coupon_id=${id}`)
    expect(bar(w)).toBe(shown)
  })
})

describe('placing and paying', () => {
  it('pays the order in the app form and shows 支付成功 in place of the confirmation', async () => {
    preview(29.7)
    const w = await open()
    await chooseCoupon(w, '新人立减券')
    await placeOrder(w)
    // Comparing the whole list proves that a single order was placed. The link has no activity,
    // hence event type 0 and an empty event id.
    expect(sent('/mall/order/saveOrder')).toEqual([
      expect.objectContaining({ payType: 2, sourceType: 2, openId: 'oBuyer', deliveryMethod: 2, eventType: 0, eventId: '', storeId: 1, couponId: 1, receiverName: '林晓雯', receiverAddress: '翠湖天地1栋502室' }),
    ])
    expect(p.payments).toEqual([expect.objectContaining({ prepayid: 'wx-goods', package: 'Sign=WXPay', timestamp: '1700000000' })])
    // the payment sheet names whom and what the buyer pays: the amount after the coupon
    expect(p.payRequests.map(({ payee, amount }) => ({ payee, amount }))).toEqual([{ payee: '盐城澜栖家园房地产经纪有限公司', amount: 19.7 }])
    expect(top()).toBe('/detailspages/paySuccess/paySuccess')
    // The confirmation has to leave the stack, or going back from the success screen would return
    // the buyer to an order already placed.
    expect(p.nav.stack().map((s) => s.path)).not.toContain(CONFIRM)
  })

  it('leaves for the order list when the payment is cancelled, the order placed', async () => {
    p.wxRefuse.pay = true
    preview(29.7)
    const w = await open()
    await placeOrder(w)
    // The order is saved before the payment starts, so cancelling leaves it on the server, and the
    // buyer is taken to the list of orders instead of staying here.
    expect(sent('/mall/order/saveOrder')).toHaveLength(1)
    expect(top()).toBe('/detailspages/orderList/orderList')
  })

  it('shows a refused order and stays', async () => {
    preview(29.7)
    // The HTTP call succeeds and the refusal is in the body: code 1 with a message, which the
    // toast repeats. No payment may follow, since there are no payment parameters.
    p.reply('/mall/order/saveOrder', ok(null, 1, '商品已售罄或数量有误'))
    const w = await open()
    await placeOrder(w)
    expect(p.toasts.at(-1)).toMatchObject({ title: '商品已售罄或数量有误', duration: 2000 })
    expect(p.payments).toEqual([])
    expect(top()).toBe(CONFIRM)
  })

  it('takes the address road, not the merchant box, when the delivery profile cannot be read', async () => {
    // Without a profile the screen cannot tell a merchant from a buyer. It has to treat the user
    // as a buyer with no address yet, and stop before any order is sent.
    p.reply(SHOP, { statusCode: 500, data: '' })
    preview(29.7)
    const w = await open()
    expect(w.text()).toContain('请添加收货人地址')
    await placeOrder(w)
    expect(p.toasts.at(-1)).toMatchObject({ title: '请添加地址信息', duration: 2000 })
    expect(sent('/mall/order/saveOrder')).toEqual([])
  })

  it('delivers to a merchant its own address', async () => {
    // The real name is empty on purpose: the receiver's name then has to come from merchantName,
    // and the phone and address from the merchant's own fields.
    p.reply(SHOP, ok({ userType: 1, realname: '', merchantName: '澜栖便利店', tel: '13905158888', merchantAddress: '世纪大道601号' }))
    preview(29.7)
    const w = await open()
    expect(w.find('.checkout__card').text()).toContain('澜栖便利店')
    expect(w.text()).not.toContain('请添加自提门店')
    await placeOrder(w)
    // A merchant's order carries delivery method 1, where the buyer's order above carries 2, and
    // it needs no pick-up store.
    expect(sent('/mall/order/saveOrder')[0]).toMatchObject({ deliveryMethod: 1, receiverName: '澜栖便利店', receiverTel: '13905158888', receiverAddress: '世纪大道601号' })
    expect(sent('/mall/order/saveOrder')[0]).not.toHaveProperty('storeId')
  })

  // One case for each road, merchant and buyer, because the receiver is checked whichever profile
  // it came from. The first fails on the phone, the second on a name one character over the limit
  // of 30.
  it.each([
    ['a merchant whose phone is a landline', { userType: 1, realname: '', merchantName: '澜栖便利店', tel: '0515-8888', merchantAddress: '世纪大道601号' }, '手机号码格式错误'],
    ['a receiver of 31 characters', { ...profile, addressName: '林'.repeat(31) }, '收货人不能超过30个字'],
  ])('names what the server would refuse of %s and places nothing', async (_what, shop, message) => {
    p.reply(SHOP, ok(shop))
    preview(29.7)
    const w = await open()
    await placeOrder(w)
    expect(p.toasts.at(-1)).toMatchObject({ title: message })
    expect(sent('/mall/order/saveOrder')).toEqual([])
  })
})

describe('activity orders', () => {
  it('names the activity in the order and in each item', async () => {
    preview(29.7)
    const w = await open(`${CONFIRM}?activityID=7&eventType=2`)
    await placeOrder(w)
    // The activity id stays the text from the link, while the event type becomes a number. Both
    // are repeated in the item, since the server gets them per product as well as for the order.
    expect(sent('/mall/order/saveOrder')[0]).toMatchObject({ eventType: 2, eventId: '7', items: [{ productId: 1017, activityId: '7', eventType: 2, number: 1 }] })
  })

  it('goes back with a word when the activity would have to price the order', async () => {
    preview(29.7)
    const w = await open(`${CONFIRM}?activityID=7&eventType=1`)
    expect(p.toasts.at(-1)).toMatchObject({ title: '活动订单暂不可用', duration: 2500 })
    // The screen turns back before asking for a preview, although a reply was ready for it.
    expect(sent(PREVIEW)).toEqual([])
    expect(w.text()).toBe('')
    // The return waits on the platform's clock, so the test has to move it on; one second is
    // enough, while the toast is set to last 2500 ms.
    await p.clock.advance(1000)
    await p.settle()
    expect(top()).toBe('/detailspages/commoditydetail/commoditydetail')
  })
})
