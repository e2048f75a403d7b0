/**
 * The monthly payment of a loan repaid in equal instalments: `loan` in 万,
 * the answer in 元. A rate of 0 spreads the loan evenly.
 */
export function monthlyPayment(loanWan: number, years: number, yearlyRate: number): number {
  const principal = loanWan * 10000
  const n = years * 12
  if (!(principal > 0) || !(n > 0)) return 0
  const r = yearlyRate / 12
  if (r === 0) return principal / n
  const f = Math.pow(1 + r, n)
  return (principal * r * f) / (f - 1)
}

/** 30 % down, the rest over 20 years at 4.9 %, each to the nearest whole number */
export function loanPlan(sumPriceWan: number): { shoufu: number; month: number } {
  const shoufu = Math.round(0.3 * sumPriceWan)
  const loan = Math.round(sumPriceWan - shoufu)
  return { shoufu, month: Math.round(monthlyPayment(loan, 20, 0.049)) }
}
