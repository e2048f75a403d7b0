/** "12" → ["12", ".0"], "12.05" → ["12", ".05"]; split at the first point of the number's text */
export function splitPrice(price: number | string): [string, string] {
  const t = String(price)
  const at = t.indexOf('.')
  return at < 0 ? [t, '.0'] : [t.slice(0, at), '.' + t.slice(at + 1)]
}

export const emptyPrice = (v: unknown) => v === 0 || v === '0' || v === '' || v === null || v === undefined
