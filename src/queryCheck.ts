import type { Query } from '@/platform/types'

// What a query field of an address may hold. A screen's row in the route table names
// the fields it reads; an address whose fields a screen cannot use opens a notice with
// the way back instead of the screen.
export type QueryKind =
  /** a record's id: a whole number above 0 */
  | 'id'
  /** a whole number: a type, a tab, a switch */
  | 'int'
  /** "true" or "false" (or 1 and 0) */
  | 'flag'
  /** an order number or an open id: letters, digits, "_" and "-" */
  | 'code'
  /** a mainland ID-card number */
  | 'card'
  /** a record or a list as JSON text */
  | 'json'
  /** any text; the screen shows it as text */
  | 'text'

/** a kind, or a kind with "!" for a field the screen cannot do without */
export type QueryField = QueryKind | `${QueryKind}!`
export type QueryFields = Readonly<Record<string, QueryField>>

/** the deepest nesting a record handed over in an address has, and then some */
const JSON_DEPTH = 16

const isContainer = (v: unknown): v is object => v !== null && typeof v === 'object'

function nestedAtMost(value: object, most: number): boolean {
  let level: object[] = [value]
  for (let depth = 1; level.length; depth++) {
    if (depth > most) return false
    level = level.flatMap((v) => Object.values(v).filter(isContainer))
  }
  return true
}

function jsonRecord(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text)
    return isContainer(value) && nestedAtMost(value, JSON_DEPTH)
  } catch {
    // not JSON, or nested deeper than the parser goes
    return false
  }
}

const fits: Record<QueryKind, (text: string) => boolean> = {
  id: (t) => /^\d{1,15}$/.test(t) && Number(t) > 0,
  int: (t) => /^-?\d{1,9}$/.test(t),
  flag: (t) => /^(true|false|1|0)$/.test(t),
  code: (t) => /^[\w-]{1,64}$/.test(t),
  card: (t) => /^(\d{15}|\d{17}[\dXx])$/.test(t),
  json: jsonRecord,
  text: () => true,
}

/** Whether a screen reading `fields` can use `query`; an empty value counts as absent. */
export function usableQuery(fields: QueryFields, query: Query): boolean {
  return Object.entries(fields).every(([name, field]) => {
    const required = field.endsWith('!')
    const kind = (required ? field.slice(0, -1) : field) as QueryKind
    const text = query[name]
    if (text === undefined || text === '') return !required
    return fits[kind](text)
  })
}
