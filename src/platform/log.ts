let kept: string[] | null = null

const text = (a: unknown): string => {
  if (typeof a === 'string') return a
  if (a instanceof Error) return String(a)
  if (a === undefined || typeof a === 'function' || typeof a === 'symbol') return String(a)
  try {
    return JSON.stringify(a) ?? String(a)
  } catch {
    return String(a)
  }
}

/** The app's one line to the developer console. */
export function log(...args: unknown[]): void {
  if (kept) kept.push(args.map(text).join(' '))
  else console.log(...args)
}

/**
 * From now on the lines are kept, each as one text, instead of printed: the test
 * double calls it, so a test run stays quiet and a test reads the lines it asserts.
 * Answers the fresh list that the next lines go to.
 */
export function keepLog(): string[] {
  kept = []
  return kept
}
