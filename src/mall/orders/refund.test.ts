/*
 * Checks the refund helpers as plain functions, with no screen mounted. The route cases send a
 * line through buildUrl and parseUrl before refundEntry reads it, so names holding route
 * characters are tested in the form a navigation delivers.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/platform/url'
import { refundEntry, refundEstimate, refundSteps, voucherOf } from './refund'

describe('refund application', () => {
  it.each([
    [9.9, 3, '￥29.70'],
    [64, 1, '￥64.00'],
    [0.1, 3, '￥0.30'],
    [19.99, 7, '￥139.93'],
  ])('estimates %s × %s in fen as %s', (amount, n, shown) => {
    // 19.99 × 7 is worked out as 1999 × 7 = 13993 fen and only then shown as ￥139.93; multiplying
    // 0.1 by 3 directly would give 0.30000000000000004.
    expect(refundEstimate(amount, n)).toBe(shown)
  })

  it('sends the latest voucher still on the screen', () => {
    const a = { url: '/oss/a.png' }
    const b = { url: '/oss/b.png' }
    expect(voucherOf([a, b])).toBe(b.url)
    expect(voucherOf([a])).toBe(a.url)
    expect(voucherOf([])).toBe('')
  })

  it.each(['苹果&橙 100%鲜果', '#1 礼盒+赠品', 'a=b&c=%41'])('carries a line named %s whole through the route', (productName) => {
    const line = { productId: 1016, productName, realAmount: 64, productQuantity: 3, enableRefundQuantity: 3 }
    const fromDetail = parseUrl(buildUrl('/detailspages/orderDetail/applyRefund', { items: line, orderNo: 'SP1&2' }))
    expect(refundEntry(fromDetail.query)).toEqual({ line, orderNo: 'SP1&2', again: false })
    // Here the order number travels inside the record, and again needs both item and a type that
    // reads back as the string "2".
    const fromRefund = parseUrl(buildUrl('/detailspages/orderDetail/applyRefund', { item: { ...line, orderNo: 'SP9' }, type: 2 }))
    expect(refundEntry(fromRefund.query)).toMatchObject({ line: { productName }, orderNo: 'SP9', again: true })
  })

  it('reads a broken record as no line', () => {
    // The JSON stops halfway, so the parse falls back to null instead of throwing.
    expect(refundEntry({ items: '{"productId":', orderNo: 'SP1' }).line).toBeNull()
  })
})

describe('refund detail', () => {
  it.each([
    [0, ['提交申请', '平台审核', '退款成功'], 0],
    [1, ['提交申请', '平台审核', '退款成功'], 1],
    [2, ['提交申请', '平台审核', '退款成功'], 2],
    [3, ['提交申请', '平台审核', '拒绝退款'], 2],
  ])('draws state %s as its steps', (state, steps, active) => {
    expect(refundSteps(state)).toEqual({ steps, active })
  })

  it('draws no bar for an unknown state', () => {
    expect(refundSteps(7)).toBeNull()
  })
})
