// A price in 万 written out in yuan in Chinese capital numerals, as agreements state it.

const NUMERALS = '零壹贰叁肆伍陆柒捌玖'
const PLACES = ['仟', '佰', '拾', '']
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

/** digits with their place words; a run of zeros before a digit is one 零, trailing zeros are not written */
function spell(digits: string, places: readonly string[], leadingZero: boolean): string {
  let words = ''
  let zero = false
  for (const [i, c] of [...digits].entries()) {
    if (c === '0') {
      zero = leadingZero || words !== ''
      continue
    }
    words += (zero ? '零' : '') + NUMERALS[Number(c)] + (places[i] ?? '')
    zero = false
  }
  return words
}

/** an integer without leading zeros in groups of 万, 亿 and 兆; whatever stands above 兆 counts 兆 */
function integerWords(int: string): string {
  if (int === '0') return '零'
  const top = int.slice(0, -12)
  const low = int.slice(-12).padStart(12, '0')
  const groups: [string, string][] = [
    [low.slice(0, 4), '亿'],
    [low.slice(4, 8), '万'],
    [low.slice(8), ''],
  ]
  let words = top ? integerWords(top) + '兆' : ''
  // one 零 stands for every zero between two written digits, across group words too
  let gap = false
  for (const [group, unit] of groups) {
    if (group === '0000') {
      gap = words !== ''
      continue
    }
    if (words && (gap || group.startsWith('0'))) words += '零'
    words += spell(group, PLACES, false) + unit
    gap = false
  }
  return words
}

/** `sumPrice` in 万 as yuan in capital numerals ("壹佰万元整"); "" for an absent or non-numeric price */
export function amountInWords(sumPrice: unknown): string {
  const d = decimalDigits(sumPrice)
  if (!d) return ''
  // times 10 000, exactly on the digits
  const frac4 = (d.frac + '0000').slice(0, 4)
  const int = (d.int + frac4).replace(/^0+(?=\d)/, '') || '0'
  const frac = d.frac.slice(4).replace(/0+$/, '')
  const yuan = integerWords(int) + '元'
  return frac ? yuan + spell(frac, FRACTION_PLACES, true) : yuan + '整'
}
