// Money is kept and compared in whole fen; yuan appear only on the wire.

const AMOUNT = /^(-?)(\d{1,13})(?:\.(\d{1,2}))?$/

/** a yuan amount as sent (a number or its text) in whole fen; null for anything else, more than two decimals included */
export function fenOf(v: unknown): number | null {
  const t = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  const m = AMOUNT.exec(t)
  if (!m) return null
  const fen = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] && fen !== 0 ? -fen : fen
}

/** whole fen as the yuan the wire carries */
export const yuanOf = (fen: number) => fen / 100

/** an amount the server holds in yuan (a seeded price, a stored order total) in whole fen */
export const toFen = (yuan: number) => Math.round(Number(yuan) * 100)
