// A price in 万 written out in yuan in Chinese capital numerals, as agreements state it.

const NUMERALS = '零壹贰叁肆伍陆柒捌玖'
const PLACES = ['', '拾', '佰', '仟']
const GROUPS: Record<number, string> = { 4: '万', 8: '亿', 12: '兆' }
const FRACTION_PLACES = ['角', '分', '厘']

/** a non-negative decimal as integer and fraction digits, exponent notation expanded; null when it is none */
function decimalDigits(value: unknown): { int: string; frac: string } | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim()
  const m = /^\+?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text)
  if (!m || (m[1] + (m[2] ?? '')) === '') return null
  const digits = m[1] + (m[2] ?? '')
  const point = m[1].length + Number(m[3] ?? 0)
  const padded = point < 0 ? '0'.repeat(-point) + digits : point > digits.length ? digits + '0'.repeat(point - digits.length) : digits
  const at = Math.max(point, 0)
  return { int: padded.slice(0, at), frac: padded.slice(at) }
}

function tidy(text: string): string {
  let t = text
  for (;;) {
    // a 万 group that is all zeros leaves no 万 after 亿 (nor a 亿 after 兆)
    const next = t.replace(/(.)\1+/g, '$1').replace(/零(?=[万亿兆])/g, '').replace(/([亿兆])万/g, '$1').replace(/兆亿/g, '兆')
    if (next === t) break
    t = next
  }
  while (t.length > 1 && t.endsWith('零')) t = t.slice(0, -1)
  return t
}

/** `sumPrice` in 万 as yuan in capital numerals ("壹佰万元整"); "" for an absent or non-numeric price */
export function amountInWords(sumPrice: unknown): string {
  const d = decimalDigits(sumPrice)
  if (!d) return ''
  // times 10 000, exactly on the digits
  const frac4 = (d.frac + '0000').slice(0, 4)
  const int = (d.int + frac4).replace(/^0+(?=\d)/, '') || '0'
  const frac = d.frac.slice(4).replace(/0+$/, '')
  const intWords = [...int]
    .map((c, i) => {
      const p = int.length - 1 - i
      const group = GROUPS[p] ?? ''
      return c === '0' ? '零' + group : NUMERALS[Number(c)] + PLACES[p % 4] + group
    })
    .join('')
  if (!frac) return tidy(intWords) + '元整'
  const fracWords = [...frac].map((c, i) => (c === '0' ? '零' : NUMERALS[Number(c)] + (FRACTION_PLACES[i] ?? ''))).join('')
  return tidy(intWords) + '元' + tidy(fracWords)
}
