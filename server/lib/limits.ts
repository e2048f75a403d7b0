import { z } from 'zod'
import { fenOf } from './money.ts'

// The limits every write is checked against, the same as the app's forms apply.
// The numbers stand apart from the checks so that the app can mirror them.

/** the most characters of each kind of text */
export const TEXT_LIMITS = {
  /** a person's name: customer, owner, receiver, real name */
  name: 30,
  /** a nickname */
  nickname: 20,
  /** a label picked from a list: dictionary entries, estate, building and door plate */
  pick: 50,
  /** a short free text: school district, garage, company, store, development */
  short: 100,
  /** a listing's or a report's remark, a customer's further needs */
  remark: 500,
  /** a follow-up note, on a house or on a customer */
  followUp: 500,
  /** an appeal, a report of a false listing, a delete reason */
  statement: 500,
  /** a broker's signature line and service texts */
  profile: 200,
  /** a broker's résumé */
  resume: 1000,
  /** a suggestion and its reply */
  feedback: 1000,
  /** a refund's explanation */
  explain: 200,
  /** a delivery address */
  address: 200,
  /** a search text */
  search: 50,
  /** the find-me-a-house wizard's further wishes */
  wish: 200,
  /** a picture's or a video's address */
  path: 300,
} as const

/** the least and most of each number a form takes; `decimals` the most places after the point */
export const NUMBER_LIMITS = {
  /** a sale price, 万 */
  sumPrice: { min: 1, max: 100_000, decimals: 2 },
  /** a monthly rent, 元 */
  leasePrice: { min: 1, max: 1_000_000, decimals: 2 },
  /** a building's floor area, m² */
  buildArea: { min: 1, max: 10_000, decimals: 2 },
  /** a usable or garage area, m² */
  sideArea: { min: 0, max: 10_000, decimals: 2 },
  /** a broker's commission on a listing, 元 */
  agency: { min: 0, max: 10_000_000, decimals: 2 },
  /** the floor a house is on */
  floor: { min: 1, max: 99, decimals: 0 },
  /** the floors of the building */
  floors: { min: 1, max: 99, decimals: 0 },
  /** rooms, living rooms and bathrooms, as the layout picker offers them */
  room: { min: 1, max: 6, decimals: 0 },
  /** the rooms a private customer wants, as the form's picker offers them */
  wantedRoom: { min: 1, max: 4, decimals: 0 },
  office: { min: 0, max: 5, decimals: 0 },
  toilet: { min: 0, max: 5, decimals: 0 },
  /** kitchens and balconies */
  kitchen: { min: 0, max: 10, decimals: 0 },
  /** the bounds of a wanted price, 万 */
  priceBound: { min: 0, max: 100_000, decimals: 2 },
  /** the bounds of a wanted area, m² */
  areaBound: { min: 0, max: 10_000, decimals: 2 },
  /** a viewer's bid on a house: 万 for a sale, 元 a month for a rent */
  bid: { min: 0.01, max: 1_000_000, decimals: 2 },
  /** a broker's age and years at work */
  age: { min: 0, max: 120, decimals: 0 },
  /** pieces of one product in a cart, an order or a refund */
  pieces: { min: 1, max: 10_000, decimals: 0 },
} as const

export type NumberLimit = (typeof NUMBER_LIMITS)[keyof typeof NUMBER_LIMITS]

/** a mainland mobile number: 1, then 3 to 9, then nine digits */
export const MOBILE = /^1[3-9]\d{9}$/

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
