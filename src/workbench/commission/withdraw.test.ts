/*
 * Checks the withdrawal rules as plain functions, without a screen. The first table gives
 * `withdrawStep` an amount, a balance and limits and expects the one step that results, so its
 * rows also fix the order of the checks. The second suite covers how `limitsOf` reads the server's
 * limits and where it falls back.
 */
import { describe, expect, it } from 'vitest'
import { TX_DEFAULTS, limitsOf, rulesLine, sentMessage, withdrawStep, type TxLimits } from './withdraw'

const d = TX_DEFAULTS

describe('withdrawal checks', () => {
  // Where several rules apply, the first decides: 500 from 100 leaves -400, below the keep of 20,
  // so the keep message wins over the balance message. With a keep of -1, 100.5 leaves -0.5, which
  // passes the keep rule and reaches the balance check.
  it.each<[string, string | number, number, TxLimits, ReturnType<typeof withdrawStep>]>([
    ['a zero balance refuses first', '0.5', 0, d, { kind: 'refuse', message: '金额为0无法提现' }],
    ['below the least amount', '0.5', 100, d, { kind: 'refuse', message: '每次提现金额最少1元' }],
    ['leaves less than the keep', '15', 30, d, { kind: 'refuse', message: '超出账户应保留的金额20' }],
    ['more than the balance meets the keep rule first', '500', 100, d, { kind: 'refuse', message: '超出账户应保留的金额20' }],
    ['more than the balance with a negative keep', '100.5', 100, { ...d, txKeep: -1 }, { kind: 'refuse', message: '超出可提现金额' }],
    ['above the most is clamped and not sent', '30', 100, d, { kind: 'clamp', message: '每次提现金额最高为20元', amount: 20 }],
    ['within the limits goes out', '15', 100, d, { kind: 'send', money: 15 }],
    ['a small amount from a small balance goes out', '5', 30, d, { kind: 'send', money: 5 }],
    ['trailing zeros are dropped', '20.50', 100, { ...d, txMax: 30 }, { kind: 'send', money: 20.5 }],
    ['an empty input is below the least amount', '', 100, d, { kind: 'refuse', message: '每次提现金额最少1元' }],
    ['0 is below the least amount', '0', 100, d, { kind: 'refuse', message: '每次提现金额最少1元' }],
    ['a negative amount is below it', '-5', 100, d, { kind: 'refuse', message: '每次提现金额最少1元' }],
    ['0 is never sent, even where the least amount is 0', '0', 100, { ...d, txMin: 0 }, { kind: 'refuse', message: '每次提现金额最少0元' }],
    ['two decimal points are no number', '1.2.3', 100, d, { kind: 'refuse', message: '请输入正确的提现金额' }],
    ['three decimals are refused as the server refuses them', '2.675', 100, d, { kind: 'refuse', message: '提现金额有误，最多两位小数' }],
    ['three decimals typed as a number too', 2.675, 100, d, { kind: 'refuse', message: '提现金额有误，最多两位小数' }],
    ['a zero third decimal is no more than two', '2.670', 100, d, { kind: 'send', money: 2.67 }],
    ['two decimals go out', '2.67', 100, d, { kind: 'send', money: 2.67 }],
  ])('%s', (_name, typed, account, limits, step) => {
    expect(withdrawStep(typed, account, limits)).toEqual(step)
  })

  it('says which amounts go to review', () => {
    // 15 is above 10 and goes to review; under the default limit of 50 it does not.
    expect(sentMessage(15, { ...d, txAudit: 10 })).toBe('提现了15元, 审核中')
    expect(sentMessage(15, d)).toBe('此次提现了15元')
  })
})

describe('withdrawal rules from the server', () => {
  // An empty text has to count as missing, since `Number('')` is 0 and would switch the keep rule
  // off.
  it.each<[string, unknown, Partial<TxLimits>]>([
    ['numbers sent as text compare as numbers', { txMin: '2', txMax: '50', txKeep: '10', txAudit: '30', txDayMax: '300' }, { txMin: 2, txMax: 50, txKeep: 10, txAudit: 30 }],
    ['a missing limit keeps its default', { txMin: '2' }, { txMin: 2, txMax: 20, txKeep: 20, txAudit: 50 }],
    ['a limit that is no number keeps its default', { txMax: 'abc', txKeep: '' }, { txMax: 20, txKeep: 20 }],
  ])('%s', (_name, data, expected) => {
    expect(limitsOf(data)).toMatchObject(expected)
  })

  it('keeps the limits it has when the answer carries none', () => {
    const current = { ...d, txMax: 80 }
    // `toBe` asks for the same object, not an equal copy.
    expect(limitsOf(undefined, current)).toBe(current)
    expect(rulesLine(d)).toBe('每次提现在1~20元之间,50以内免审核,账户中至少会保留20元')
  })
})
