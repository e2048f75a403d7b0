/*
 * Checks the instalment formula, with a zero rate and a zero loan, and the split of a price into
 * down payment and loan.
 */
import { describe, expect, it } from 'vitest'
import { loanPlan, monthlyPayment } from './loan'

describe('loan plan', () => {
  it.each([
    // 100万 at 4.9 % over 20 years is the textbook 6 544 元 a month
    [100, 20, 0.049, 6544],
    [96, 20, 0.049, 6283],
    [60, 10, 0, 5000],
    [0, 20, 0.049, 0],
  ])('%s万 over %s years at %s costs %s a month', (loan, years, rate, month) => {
    expect(Math.round(monthlyPayment(loan, years, rate))).toBe(month)
  })

  it('takes 30 % down and finances the rest', () => {
    // 0.3 × 137 = 41.1 rounds to 41, which leaves 96.
    expect(loanPlan(137)).toEqual({ shoufu: 41, month: Math.round(monthlyPayment(96, 20, 0.049)) })
  })
})
