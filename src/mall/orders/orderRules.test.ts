/*
 * Tables of cases for the rules that turn an order's state into labels, buttons and a reload
 * delay. Nothing is mounted: each case overrides a few fields of a paid order and compares a plain
 * result. The first group covers the order list and the second the order detail, and where several
 * fields compete, the cases show which one wins.
 */
import { describe, expect, it } from 'vitest'
import type { MallOrder } from '@/mall/types'
import { cardLabels, progressLabel, noInvoiceYet, orderAction, refundButtons, reloadDelay } from './orderRules'

/**
 * The base order is fully paid, 10 of 10, with status 2, so a case that leaves `paid` alone tests
 * a paid order.
 */
const order = (o: Partial<MallOrder>): MallOrder => ({ id: 1, createTime: '', payType: 1, paid: 10, totalAmount: 10, status: 2, payStatus: 1, transactionState: 2, eventType: 0, items: [], ...o })

describe('order list', () => {
  it.each([
    ['unpaid WeChat order', { status: 0, paid: 0, payStatus: 0 }, { deletable: true, progress: '订单付款中', refunded: false }],
    ['paid, waiting to ship', { status: 1 }, { deletable: false, progress: '订单已付款', refunded: false }],
    ['trade complete', { status: 5, transactionState: 3 }, { deletable: false, progress: '交易完成', refunded: false }],
    ['refunded', { status: 5, payStatus: 2 }, { deletable: false, progress: '', refunded: true }],
    ['refund under way', { status: 4, payStatus: 3 }, { deletable: false, progress: '', refunded: false }],
    ['delivered', { status: 6 }, { deletable: false, progress: '订单已送达', refunded: false }],
    ['a status without a label', { status: 9 }, { deletable: false, progress: '', refunded: false }],
    ['unpaid cash on delivery', { status: 0, paid: 0, payType: 2, payStatus: 0 }, { deletable: false, progress: '订单付款中', refunded: false }],
  ])('labels a %s', (_n, o, labels) => {
    // Compares all three labels together. An unpaid order is deletable with `payType` 1 but not
    // with 2, and a refund finished or under way (`payStatus` 2 or 3) blanks the progress text.
    expect(cardLabels(order(o))).toEqual(labels)
  })

  // Status 1 offers nothing even when unpaid, and `eventType` 4 turns an unpaid order's action
  // into a transfer. In the 3 × 9.9 case, the total exceeds the paid 29.7 only by floating-point
  // residue, so it has to count as paid.
  it.each([
    ['waiting to ship', { status: 1, eventType: 4, paid: 0 }, null],
    ['paid by transfer, unpaid', { status: 0, eventType: 4, paid: 0 }, 'transfer'],
    ['partly paid', { status: 2, paid: 5 }, 'pay'],
    ['paid 29.7 of 3 × 9.9', { status: 3, paid: 29.7, totalAmount: 29.700000000000003 }, 'again'],
    ['fully paid, being sorted', { status: 2 }, 'confirm'],
    ['fully paid, delivered', { status: 5 }, 'again'],
  ])('offers an order %s the right action', (_n, o, kind) => {
    expect(orderAction(order(o))?.kind ?? null).toBe(kind)
  })

  it('names the confirming button for what it does', () => {
    expect(orderAction(order({ status: 2 }))?.label).toBe('确认收货')
  })

  // Deadlines are seconds and the delay is milliseconds, so 45 gives 45,000. Zero, negative and
  // absent deadlines are skipped, and null means there is nothing to wait for.
  it.each([
    [[{ delTime: 30 }, { delTime: 90 }], 30_000],
    [[{ delTime: 0 }, {}, { delTime: 45 }], 45_000],
    [[{ delTime: 0 }, {}], null],
    [[{ delTime: -5 }], null],
    [[], null],
  ])('reloads after the earliest deadline still ahead: %j', (orders, delay) => {
    expect(reloadDelay(orders)).toBe(delay)
  })
})

describe('order detail', () => {
  // A `transactionState` of 3 wins over the status. Status 1 alone depends on money: with `paid` 0
  // it still reads as being paid, with 12.5 as paid. An unknown status gives an empty label.
  it.each([
    [{ transactionState: 3, status: 1, paid: 0 }, '交易完成'],
    [{ status: 0, paid: 0 }, '订单付款中'],
    [{ status: 1, paid: 0 }, '订单付款中'],
    [{ status: 1, paid: 12.5 }, '订单已付款'],
    [{ status: 3 }, '分拣中'],
    [{ status: 4 }, '已分拣'],
    [{ status: 5 }, '配送中'],
    [{ status: 6 }, '订单已送达'],
    [{ status: 9 }, ''],
  ])('shows %j as "%s"', (o, label) => {
    expect(progressLabel(order(o))).toBe(label)
  })

  // The line's `state` picks between applying and viewing, but the order can hide both: a coupon,
  // an activity or an unpaid status does so even where the line would qualify. A completed order
  // still shows the refunds it has.
  it.each([
    ['a fresh line on a refundable order', {}, { state: 0 }, { apply: true, detail: false }],
    ['a line with refunds', {}, { state: 1 }, { apply: false, detail: true }],
    ['a line with refunds on a completed order', { transactionState: 3 }, { state: 1 }, { apply: false, detail: true }],
    ['a fresh line while refunds are hidden', { transactionState: 1 }, { state: 0 }, { apply: false, detail: false }],
    ['an order paid with a coupon', { couponId: 7 }, { state: 1 }, { apply: false, detail: false }],
    ['an activity order', { eventType: 4 }, { state: 0 }, { apply: false, detail: false }],
    ['an unpaid order', { status: 0 }, { state: 0 }, { apply: false, detail: false }],
  ])('offers %s the right refund buttons', (_n, o, line, buttons) => {
    expect(refundButtons(order(o), { productId: 1, productName: '', realAmount: 1, productQuantity: 1, ...line })).toEqual(buttons)
  })

  // `isTak` comes as text from the URL, so '0', an empty string and null all mean none yet,
  // whereas the word 'null' is an ordinary non-empty value and does not.
  it.each([
    ['0', true],
    ['', true],
    [null, true],
    ['1', false],
    ['null', false],
  ])('takes isTak %j as no invoice yet: %s', (isTak, none) => {
    expect(noInvoiceYet(isTak)).toBe(none)
  })
})
