// The limits the forms apply, the same list the server checks every write against,
// with the server's wording of each refusal.
import type { FieldRule } from 'vant'
import { checkCardNo } from './checkCardNo'
import { MOBILE, NUMBER_LIMITS, TEXT_LIMITS, type NumberLimit } from '../../shared/limits.ts'

export { MOBILE, NUMBER_LIMITS, TEXT_LIMITS, type NumberLimit }

export const MOBILE_LENGTH = 11
export const CARD_LENGTH = 18

export const isMobile = (v: unknown) => MOBILE.test(String(v ?? '').trim())

/** absent, null and blank text count as not given, as the server counts them */
export const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** One limit of a field; a field left empty passes every limit (whether it is required is the form's own rule). */
export type LimitCheck =
  | { label: string; number: NumberLimit; zeroIsNone?: boolean }
  | { label: string; text: number }
  | { mobile: string }
  | { card: string }

export const numberLimit = (label: string, number: NumberLimit, zeroIsNone = false): LimitCheck => ({ label, number, zeroIsNone })
export const textLimit = (label: string, text: number): LimitCheck => ({ label, text })
export const mobileLimit = (message = '手机格式不正确'): LimitCheck => ({ mobile: message })
export const cardLimit = (message = '身份证不正确'): LimitCheck => ({ card: message })

const decimalsOf = (t: string) => (/e/i.test(t) ? Infinity : (t.split('.')[1] ?? '').length)

function numberFailure(label: string, limit: NumberLimit, v: unknown, zeroIsNone: boolean): string | null {
  const wrong = `请输入正确的${label}`
  const t = typeof v === 'number' ? String(v) : String(v).trim()
  if (typeof v !== 'number' && !/^-?\d+(\.\d+)?$/.test(t)) return wrong
  const n = Number(t)
  if (!Number.isFinite(n)) return wrong
  if (!(zeroIsNone && n === 0) && n < limit.min) return `${label}不能小于${limit.min}`
  if (n > limit.max) return `${label}不能大于${limit.max}`
  if (decimalsOf(String(n)) > limit.decimals) return limit.decimals === 0 ? `${label}须为整数` : `${label}最多${limit.decimals}位小数`
  return null
}

/** what is wrong with `v` under `check`, in the server's words; null when it passes */
export function limitFailure(check: LimitCheck, v: unknown): string | null {
  if (blank(v)) return null
  if ('number' in check) return numberFailure(check.label, check.number, v, !!check.zeroIsNone)
  // counted in characters (code points), as the server and the inputs' maxlength count
  if ('text' in check) return [...String(v).trim()].length > check.text ? `${check.label}不能超过${check.text}个字` : null
  if ('mobile' in check) return isMobile(v) ? null : check.mobile
  return checkCardNo(String(v)) ? null : check.card
}

/** the first failure of `checks` over `v`, or null */
export const firstFailure = (checks: readonly LimitCheck[], v: unknown): string | null =>
  checks.reduce<string | null>((found, c) => found ?? limitFailure(c, v), null)

/** the most characters an input of these limits takes, for its `maxlength` */
export function maxLengthOf(checks: readonly LimitCheck[]): number | undefined {
  for (const c of checks) {
    if ('text' in c) return c.text
    if ('mobile' in c) return MOBILE_LENGTH
    if ('card' in c) return CARD_LENGTH
  }
  return undefined
}

const TRIGGER: FieldRule['trigger'] = ['onChange', 'onBlur']

/** a Vant rule of a field's limits: the field shows the first failing one's message */
export const limitRule = (...checks: LimitCheck[]): FieldRule => ({ validator: (v: unknown) => firstFailure(checks, v) ?? true, trigger: TRIGGER })

/** a range whose bounds are both given (0 standing for none) reads upwards */
export function ordered(start: unknown, end: unknown): boolean {
  const bound = (v: unknown) => (blank(v) || Number(v) === 0 ? null : Number(v))
  const [lo, hi] = [bound(start), bound(end)]
  return lo === null || hi === null || lo <= hi
}
