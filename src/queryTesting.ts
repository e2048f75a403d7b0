// Sample queries for the route table's query fields: one every screen can use, and
// for each field the screen checks a value it cannot.
import type { Query } from '@/platform/types'
import type { QueryFields, QueryKind } from './queryCheck'

const GOOD: Record<QueryKind, string> = { id: '1', int: '2', flag: 'true', code: 'SP2026122418402201', card: '320902199001010022', json: '{"id":1}', text: '东环雅居' }
const BAD: Record<QueryKind, string | null> = { id: 'abc', int: '1.5', flag: 'maybe', code: 'SP20#top', card: '3209', json: '{oops', text: null }

const kindOf = (field: string) => field.replace(/!$/, '') as QueryKind

/** every field with a value of its kind */
export function wellFormed(fields: QueryFields): Query {
  return Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, GOOD[kindOf(field)]]))
}

/** a well-formed query spoilt one field at a time, or without a field the screen needs */
export function unusableQueries(fields: QueryFields): Query[] {
  const good = wellFormed(fields)
  return Object.entries(fields).flatMap(([name, field]) => {
    const bad = BAD[kindOf(field)]
    const { [name]: _left, ...without } = good
    return [...(bad === null ? [] : [{ ...good, [name]: bad }]), ...(field.endsWith('!') ? [without] : [])]
  })
}
