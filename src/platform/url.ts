type QueryValue = string | number | boolean | null | undefined | object

/** A query value as text: records travel as JSON text, null as ''. */
export function queryText(v: unknown): string {
  return v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
}

/** `path` with more query pairs, typed so that a route keeps its place in the route table's type. */
export type WithQuery<P extends string> = P | (P extends `${string}?${string}` ? `${P}&${string}` : `${P}?${string}`)

/**
 * Builds a route with its query. Values are encoded, so "&", "=", "#", "%"
 * and JSON text survive the trip; records travel as JSON text.
 */
export function buildUrl<P extends string>(path: P, query?: Record<string, QueryValue>): WithQuery<P> {
  if (!query) return path
  const pairs: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    pairs.push(`${k}=${encodeURIComponent(queryText(v))}`)
  }
  if (!pairs.length) return path
  return (path + (path.includes('?') ? '&' : '?') + pairs.join('&')) as WithQuery<P>
}

export { parseJsonParam, parseUrl, resolvePath } from './urlParse'
