/** A value the server or the store actually gave: not undefined, null or the empty text. */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}
