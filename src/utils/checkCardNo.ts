import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_DIGITS = '10X98765432'

/** A resident ID card number: 18 characters, a real birth date, and the ISO 7064 MOD 11-2 check digit. */
export function checkCardNo(text: string): boolean {
  const card = String(text ?? '').trim().toUpperCase()
  if (!/^\d{17}[\dX]$/.test(card)) return false
  const birth = dayjs(card.slice(6, 14), 'YYYYMMDD', true)
  if (!birth.isValid() || birth.isAfter(dayjs()) || birth.year() < 1900) return false
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(card[i]), 0)
  return CHECK_DIGITS[sum % 11] === card[17]
}
