/*
 * Checks the checkout's arithmetic and receiver rules as plain functions, with no screen mounted.
 * Amounts are summed and compared in whole fen, and become text with two decimals just for the
 * comparison. The coupon cases sit on either side of each limit.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon, OrderPreviewItem } from '@/mall/types'
import { couponFen, couponUsable, floorRule, goodsFen, receiverProblem } from './checkout'
import { fenText, toFen } from '@/mall/money'

/**
 * The list price defaults to 99, far from the charged prices used, so charging the wrong one would
 * show: three at 9.9 make 29.70, not 297.00.
 */
const item = (realPrice: number | null, number: number, price = 99): OrderPreviewItem => ({ productId: 1, name: '砀山梨', realPrice, price, number })
const direct: Coupon = { id: 1, name: '新人立减券', couponType: 1, couponAmount: 10 }
const full: Coupon = { id: 2, name: '满199减30', couponType: 2, fullAmount: 30, full: 199 }

describe('checkout money', () => {
  it.each<[string, OrderPreviewItem[], string]>([
    ['three at 9.9', [item(9.9, 3)], '29.70'],
    ['0.1 and 0.2', [item(0.1, 1), item(0.2, 1)], '0.30'],
    ['the list price when no charged price is given', [item(null, 2, 19.9)], '39.80'],
  ])('%s', (_n, items, shown) => {
    expect(fenText(goodsFen(items))).toBe(shown)
  })

  // At 1000 against 1000 the goods do not exceed the coupon, so one fen is paid and the discount
  // is 999, not the coupon's 1000.
  it.each<[string, number, number, { pay: string; discount: string }]>([
    ['a coupon below the goods', 2970, 1000, { pay: '19.70', discount: '10.00' }],
    ['a coupon equal to the goods', 1000, 1000, { pay: '0.01', discount: '9.99' }],
    ['a coupon above the goods', 500, 1000, { pay: '0.01', discount: '4.99' }],
  ])('floor rule: %s', (_n, goods, coupon, shown) => {
    const r = floorRule(goods, coupon)
    expect({ pay: fenText(r.pay), discount: fenText(r.discount) }).toEqual(shown)
  })

  it('reads coupon amounts by type and keeps a threshold coupon for orders that reach it', () => {
    expect([couponFen(direct), couponFen(full), couponFen(undefined)]).toEqual([1000, 3000, 0])
    // 198.99 is 19899 fen, one short of the threshold of 19900; reaching it exactly is enough.
    expect(couponUsable(full, toFen(198.99))).toBe(false)
    expect(couponUsable(full, toFen(199))).toBe(true)
    expect(couponUsable(direct, 1)).toBe(true)
  })
})

describe('the receiver of an order', () => {
  // A missing phone passes, while a malformed one is refused.
  it.each([
    ['a name and a mobile', '林晓雯', '13800000001', null],
    ['no phone at all', '林晓雯', '', null],
    ['a name of 31 characters', '林'.repeat(31), '13800000001', '收货人不能超过30个字'],
    ['a phone of 12 digits', '林晓雯', '138000000012', '手机号码格式错误'],
    ['a phone of letters', '林晓雯', 'abc', '手机号码格式错误'],
  ])('%s: %s', (_what, name, tel, problem) => {
    expect(receiverProblem(name, tel)).toBe(problem)
  })
})
