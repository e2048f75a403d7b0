export interface TxLimits {
  txMin: number
  txMax: number
  txKeep: number
  txAudit: number
  txDayMax: number
}

export const TX_DEFAULTS: TxLimits = { txMin: 1, txMax: 20, txKeep: 20, txAudit: 50, txDayMax: 200 }

/** The rules as the server sends them, as numbers; a limit that is missing or not a number keeps its default, so it can never let every amount pass. */
export function limitsOf(data: unknown, current: TxLimits = TX_DEFAULTS): TxLimits {
  if (!data || typeof data !== 'object') return current
  const out = { ...current }
  for (const key of Object.keys(TX_DEFAULTS) as (keyof TxLimits)[]) {
    const raw = (data as Record<string, unknown>)[key]
    const n = typeof raw === 'string' && raw.trim() === '' ? NaN : Number(raw)
    out[key] = Number.isFinite(n) ? n : TX_DEFAULTS[key]
  }
  return out
}

export const rulesLine = (t: TxLimits) => `每次提现在${t.txMin}~${t.txMax}元之间,${t.txAudit}以内免审核,账户中至少会保留${t.txKeep}元`

export type WithdrawStep =
  | { kind: 'refuse'; message: string }
  | { kind: 'clamp'; message: string; amount: number }
  | { kind: 'send'; money: number }

/** The checks of 确认, in order; the first that fires decides. */
export function withdrawStep(typed: string | number, account: number, t: TxLimits): WithdrawStep {
  const money = typed === '' ? 0 : Number(typed)
  if (account === 0) return { kind: 'refuse', message: '金额为0无法提现' }
  // text that reads as no number would otherwise slip past every comparison
  if (!Number.isFinite(money)) return { kind: 'refuse', message: '请输入正确的提现金额' }
  // nothing, or nothing above 0, is below the least amount even where the least amount is 0 or less
  if (money < t.txMin || money <= 0) return { kind: 'refuse', message: `每次提现金额最少${t.txMin}元` }
  // whole fen only, as the server keeps money
  if (!/^\d+(\.\d{1,2})?$/.test(String(money))) return { kind: 'refuse', message: '提现金额有误，最多两位小数' }
  if (account - money < t.txKeep) return { kind: 'refuse', message: `超出账户应保留的金额${t.txKeep}` }
  if (money > account) return { kind: 'refuse', message: '超出可提现金额' }
  if (money > t.txMax) return { kind: 'clamp', message: `每次提现金额最高为${t.txMax}元`, amount: t.txMax }
  return { kind: 'send', money }
}

export const sentMessage = (money: number, t: TxLimits) => (money > t.txAudit ? `提现了${money}元, 审核中` : `此次提现了${money}元`)
