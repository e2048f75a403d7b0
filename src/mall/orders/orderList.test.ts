/*
 * Runs the order list screen against a platform double with its own clock, modal answers and
 * payment results. Most checks count the list requests, because a reload is how the screen picks
 * up a change: an expired deadline, a confirmed receipt or an order with nothing left to pay. The
 * others cover late answers after a tab change, the payment path and the countdown shown on a
 * card.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { markShowed } from '@/app'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import orderList from './orderList.vue'

let p: TestPlatform
beforeEach(() => {
  markShowed()
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001', openid: 'oBuyer' })
})

const LIST = '/mall/order/listOrderByType'
/**
 * Counts the first load too, so 1 means that no reload has happened and 2 means exactly one.
 */
const loads = () => p.requests.filter((r) => r.path.startsWith(LIST)).length
/**
 * Paid in full by default, with two pieces of 5 making the total of 10; tests override the fields
 * that change the card's action.
 */
const order = (id: number, more: object = {}) => ({ id, createTime: '2026-12-28 10:30:15', payType: 1, paid: 10, totalAmount: 10, status: 2, payStatus: 1, transactionState: 2, eventType: 0, items: [{ productId: 1, productName: `goods ${id}`, realAmount: 5, productQuantity: 2 }], ...more })

it('reloads once when the earliest countdown runs out, and not while another screen is on top', async () => {
  // The earliest deadline is on the second order, and the third has none, so neither list order
  // nor a missing value may decide the timer.
  p.reply(LIST, ok([order(1, { delTime: 90 }), order(2, { delTime: 30 }), order(3)]))
  await mountScreen(p, orderList, '/detailspages/orderList/orderList')
  expect(loads()).toBe(1)
  // `delTime` is in seconds: 30 gives a reload at 30,000 ms, so one millisecond earlier there must
  // be none.
  await p.clock.advance(29_999)
  expect(loads()).toBe(1)
  await p.clock.advance(1)
  await p.settle()
  expect(loads()).toBe(2)

  // The reloaded list has the same deadlines, so 60 seconds would bring another reload if the list
  // were still on top.
  await p.nav.push('/detailspages/orderDetail/transfer')
  await p.clock.advance(60_000)
  expect(loads()).toBe(2)
})

it('schedules nothing for orders without a deadline ahead', async () => {
  // A deadline of zero or below has already passed; scheduling it would reload the list at once,
  // and again after every answer.
  p.reply(LIST, ok([order(1, { delTime: 0 }), order(2, { delTime: -30 })]))
  await mountScreen(p, orderList, '/detailspages/orderList/orderList')
  await p.clock.advance(120_000)
  expect(loads()).toBe(1)
})

it('confirms receipt of a paid order only after the buyer agrees, then reloads', async () => {
  p.reply(LIST, ok([order(7)]))
  p.reply('/mall/order/changeOrderStatus', ok('success'))
  const { wrapper } = await mountScreen(p, orderList, '/detailspages/orderList/orderList')
  await p.settle()
  const button = wrapper.find('.order-card__foot .mall-btn')
  expect(button.text()).toBe('确认收货')

  // Queues one refusal for the next dialog. The second tap finds the queue empty, and the double
  // then answers with consent.
  p.modalAnswers.push(false)
  await button.trigger('click')
  await p.settle()
  expect(p.requests.some((r) => r.path.startsWith('/mall/order/changeOrderStatus'))).toBe(false)

  await button.trigger('click')
  await p.settle()
  // The request names the action in `methodName` and carries the buyer's openid beside the order
  // id.
  expect(p.requests.find((r) => r.path.startsWith('/mall/order/changeOrderStatus'))?.data).toEqual({ id: 7, methodName: 'confirm', openId: 'oBuyer' })
  expect(loads()).toBe(2)
})

it('fills the list with the tab shown, whatever answer comes last', async () => {
  // Will hold the resolver of the pending answer; the empty function satisfies the type until that
  // request is made.
  let release: (v: ReturnType<typeof ok>) => void = () => undefined
  p.reply(LIST, ok([order(1)]))
  const { wrapper } = await mountScreen(p, orderList, '/detailspages/orderList/orderList')
  // Tab 1's request hangs until `release` is called, while tab 2's is answered straight away, so
  // the older request finishes last.
  p.reply((r) => r.path.startsWith(LIST) && r.data !== null && (r.data as { type: number }).type === 1, () => new Promise<ReturnType<typeof ok>>((r) => (release = r)))
  p.reply((r) => r.path.startsWith(LIST) && (r.data as { type: number }).type === 2, ok([order(22)]))
  await wrapper.findAll('.klt-tabs__item')[1].trigger('click')
  await wrapper.findAll('.klt-tabs__item')[2].trigger('click')
  await p.settle()
  // The late answer for tab 1 arrives while tab 2 is shown; order 11 must not replace order 22.
  release(ok([order(11)]))
  await p.settle()
  expect(wrapper.findAll('.order-line__name').map((n) => n.text())).toEqual(['goods 22'])
})

describe('去付款', () => {
  // The payment parameters come from the server as a JSON string, not an object, with a numeric
  // `timeStamp`.
  const PAY = JSON.stringify({ appId: 'wxapp', partnerid: '1612345678', prepayid: 'wx-goods', nonceStr: 'n', timeStamp: 1700000000, package: 'Sign=WXPay', sign: 'S' })
  // Partly paid: 29.7 in total less 10 already paid leaves 19.7 to pay.
  const unpaid = order(9, { status: 0, paid: 10, totalAmount: 29.7, payStatus: 0, transactionState: 0, sourceType: 2, delTime: 600 })
  const changes = () => p.requests.filter((r) => r.path.startsWith('/mall/order/changeOrderStatus')).map((r) => r.data)

  async function tapPay(answer: unknown) {
    p.reply(LIST, ok([unpaid]))
    p.reply('/mall/order/changeOrderStatus', ok(answer))
    const { wrapper } = await mountScreen(p, orderList, '/detailspages/orderList/orderList')
    await p.settle()
    const button = wrapper.find('.order-card__foot .mall-btn')
    expect(button.text()).toBe('去付款')
    await button.trigger('click')
    await p.settle()
    // Settles a second time because payment follows the status request and may start further work
    // of its own.
    await p.settle()
    return wrapper
  }

  it('pays the order in the app form and opens 支付成功 in place of the list', async () => {
    await tapPay(PAY)
    expect(changes()).toEqual([{ id: 9, sourceType: 2, methodName: 'pay', openId: 'oBuyer', payType: 2 }])
    // The number 1700000000 has to reach the payment call as text, under the lower-case name
    // `timestamp`.
    expect(p.payments).toEqual([expect.objectContaining({ prepayid: 'wx-goods', timestamp: '1700000000' })])
    // The amount is the remainder, 29.7 − 10, not the order's total.
    expect(p.payRequests[0]).toMatchObject({ amount: 19.7 })
    // Two entries: the success screen took the list's place, so going back does not lead to the
    // order just paid.
    expect(p.nav.stack().map((s) => s.path)).toEqual([expect.any(String), '/detailspages/paySuccess/paySuccess'])
  })

  it('leaves the list as it was when the payment is cancelled', async () => {
    p.wxRefuse.pay = true
    const w = await tapPay(PAY)
    // The attempt is recorded even though it is refused, which shows that the cancellation came
    // from the payment step and not from an earlier stop.
    expect(p.payments).toHaveLength(1)
    expect(p.nav.current()?.path).toBe('/detailspages/orderList/orderList')
    expect(loads()).toBe(1)
    expect(w.find('.order-card__foot .mall-btn').text()).toBe('去付款')
  })

  it('reloads when nothing is left to pay', async () => {
    // The plain word 'success' in place of payment parameters means there is nothing to pay, so no
    // payment starts and the list is read again.
    await tapPay('success')
    expect(p.payments).toEqual([])
    expect(loads()).toBe(2)
  })
})

it('counts an order down once, from what its deadline had left when the list was read', async () => {
  // `delTime` of 600 seconds is the source of the countdown, giving 00:10:00; `createTime` is set
  // but must not be used to work it out.
  const twoLines = order(5, { status: 0, paid: 0, payStatus: 0, createTime: '2026-12-28 10:10:00', delTime: 600 })
  twoLines.items = [...twoLines.items, { productId: 2, productName: 'second', realAmount: 1, productQuantity: 1 }]
  p.reply(LIST, ok([twoLines]))
  const { wrapper } = await mountScreen(p, orderList, '/detailspages/orderList/orderList')
  await p.settle()
  // Two lines but one clock: the countdown belongs to the order, not to each of its goods.
  expect(wrapper.findAll('.order-line')).toHaveLength(2)
  // the clock runs on the real time: a moment may have passed
  expect(wrapper.findAll('.order-line__clock').map((c) => c.text())).toEqual([expect.stringMatching(/^00:(10:00|09:5\d)$/)])
})
