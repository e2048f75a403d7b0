import { platform } from '@/platform'

/** Lets the first call through at once and drops every further call for `ms` after it. */
export function throttleFirst<A extends unknown[]>(fn: (...args: A) => void, ms: number): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = platform.clock.now()
    if (now - last < ms) return
    last = now
    fn(...args)
  }
}
