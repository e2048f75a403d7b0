import { z } from 'zod'
import { fenOf } from './money.ts'

// The checks every write passes, on the limits the app's forms apply too.

import { MOBILE, NUMBER_LIMITS, TEXT_LIMITS, type NumberLimit } from '../../shared/limits.ts'

export { MOBILE, NUMBER_LIMITS, TEXT_LIMITS, type NumberLimit }

const CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CARD_CHECKS = '10X98765432'

/** a resident ID card number: 18 characters, a real birth date from 1900 to today, the MOD 11-2 check character (x or X) */
export function isIdCard(v: string): boolean {
  const card = v.trim().toUpperCase()
  if (!/^\d{17}[\dX]$/.test(card)) return false
  const [y, m, d] = [Number(card.slice(6, 10)), Number(card.slice(10, 12)), Number(card.slice(12, 14))]
  const birth = new Date(Date.UTC(y, m - 1, d))
  if (y < 1900 || birth.getUTCFullYear() !== y || birth.getUTCMonth() !== m - 1 || birth.getUTCDate() !== d || birth.getTime() > Date.now()) return false
  const sum = CARD_WEIGHTS.reduce((s, w, i) => s + w * Number(card[i]), 0)
  return CARD_CHECKS[sum % 11] === card[17]
}

// ---- the checks, as zod schemas of one request field each

/** absent, null and blank text all count as not given */
const blank = (v: unknown) => (v === undefined || v === null || (typeof v === 'string' && v.trim() === '') ? undefined : v)
const asText = (error: string) => z.union([z.string(), z.number()], { error }).transform((v) => String(v).trim())

/** free text of at most `max` characters; without `need` it may be left out */
export function words(label: string, max: number, need?: string) {
  const checked = asText(need ?? `${label}格式不正确`).pipe(z.string().max(max, `${label}不能超过${max}个字`))
  return z.preprocess(blank, need ? checked : checked.optional())
}

/** text from a short list of choices */
export function oneOf(choices: readonly string[], error: string, required = true) {
  const checked = asText(error).pipe(z.string().refine((v) => choices.includes(v), error))
  return z.preprocess(blank, required ? checked : checked.optional())
}

/** text of the form `shape`, as a code or a number must be; without `need` it may be left out */
export function pattern(shape: RegExp, error: string, need?: string) {
  const checked = asText(need ?? error).pipe(z.string().regex(shape, error))
  return z.preprocess(blank, need ? checked : checked.optional())
}

/** a mobile number; without `need` it may be left out */
export function mobile(error = '手机格式不正确', need?: string) {
  const checked = asText(need ?? error).pipe(z.string().regex(MOBILE, error))
  return z.preprocess(blank, need ? checked : checked.optional())
}

/** a resident ID card number; without `need` it may be left out */
export function idCard(error = '身份证不正确', need?: string) {
  const checked = asText(need ?? error).pipe(z.string().refine(isIdCard, error))
  return z.preprocess(blank, need ? checked : checked.optional())
}

const decimalsOf = (n: number) => {
  const t = String(n)
  return /e/i.test(t) ? Infinity : (t.split('.')[1] ?? '').length
}

/**
 * A number as a form sends it (a number or its digits) within `limit`; without
 * `need` it may be left out. `zeroIsNone` lets 0 stand for not given, as range
 * bounds left empty are sent.
 */
export function amount(label: string, limit: NumberLimit, { need, zeroIsNone = false }: { need?: string; zeroIsNone?: boolean } = {}) {
  const wrong = `请输入正确的${label}`
  const number = z
    .union([z.number(), z.string().trim().regex(/^-?\d+(\.\d+)?$/, need ?? wrong).transform(Number)], { error: need ?? wrong })
    .pipe(
      z
        .number()
        .refine((n) => Number.isFinite(n), wrong)
        .refine((n) => (zeroIsNone && n === 0) || n >= limit.min, `${label}不能小于${limit.min}`)
        .refine((n) => n <= limit.max, `${label}不能大于${limit.max}`)
        .refine((n) => decimalsOf(n) <= limit.decimals, limit.decimals === 0 ? `${label}须为整数` : `${label}最多${limit.decimals}位小数`),
    )
  return z.preprocess(blank, need ? number : number.optional())
}

/** a yuan amount of whole fen above zero */
export function money(label: string) {
  return z.custom((v) => {
    const fen = fenOf(v)
    return fen !== null && fen > 0
  }, `${label}有误，最多两位小数`)
}

/** a record's id: a whole number above 0 */
export function id(error: string) {
  return z.preprocess(blank, z.union([z.number(), z.string().trim().regex(/^\d+$/, error).transform(Number)], { error }).pipe(z.number().int(error).positive(error)))
}

/** an id that may be left out (a new record) */
export function optionalId(error: string) {
  return z.preprocess(blank, z.union([z.number(), z.string().trim().regex(/^\d+$/, error).transform(Number)], { error }).pipe(z.number().int(error).positive(error)).optional())
}

/** a list of at most `max` items, each checked by `item` */
export function list(item: z.ZodType, max: number, error: string) {
  return z.preprocess(blank, z.array(item, { error }).max(max, error).optional())
}

/** JSON text of a list of at most `max` items; with `optional` it may be left out */
export function jsonList(error: string, max: number, optional = false) {
  const checked = z.custom((v) => {
    if (typeof v !== 'string' || v.length > 64 * 1024) return false
    try {
      const list: unknown = JSON.parse(v)
      return Array.isArray(list) && list.length <= max
    } catch {
      return false
    }
  }, error)
  return optional ? z.preprocess(blank, checked.optional()) : checked
}

const bound = (v: unknown) => (blank(v) === undefined || Number(v) === 0 ? null : Number(v))

/** the request's range [start, end] reads upwards when both bounds are given (0 standing for none) */
export function ordered(start: string, end: string) {
  return (data: Record<string, unknown>) => {
    const [lo, hi] = [bound(data[start]), bound(data[end])]
    return lo === null || hi === null || lo <= hi
  }
}

/** a request record: the fields named are checked, others pass untouched, `checks` run on the whole */
export function record<S extends z.ZodRawShape>(shape: S, ...checks: [(data: Record<string, unknown>) => boolean, string][]) {
  let schema: z.ZodType = z.looseObject(shape)
  for (const [check, error] of checks) schema = schema.refine((d) => check(d as Record<string, unknown>), error)
  return schema
}

/** the first thing wrong with `data`, or null */
export function refusalOf(schema: z.ZodType, data: unknown): string | null {
  const checked = schema.safeParse(data)
  return checked.success ? null : (checked.error.issues[0]?.message ?? '参数错误')
}
