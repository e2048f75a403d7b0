import type { Clock } from './types'

export function realClock(): Clock {
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as number,
    clearTimeout: (id) => globalThis.clearTimeout(id),
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as number,
    clearInterval: (id) => globalThis.clearInterval(id),
  }
}

interface Timer {
  id: number
  at: number
  every: number | null
  fn: () => void
}

export interface VirtualClock extends Clock {
  /** moves time forward, running due timers in order and settling promises between them */
  advance(ms: number): Promise<void>
  /** number of timers still waiting */
  pending(): number
}

/** A step to the next task, behind what waits already (such as a screen's code that has come), so that the page may draw and answer in between. */
export const nextTask = (): Promise<void> => new Promise((resolve) => globalThis.setTimeout(resolve, 0))

/** A clock that only moves when a test says so. */
export function virtualClock(start = Date.UTC(2027, 0, 1, 8, 0, 0)): VirtualClock {
  let now = start
  let seq = 0
  const timers = new Map<number, Timer>()
  const add = (fn: () => void, ms: number, every: number | null) => {
    const id = ++seq
    timers.set(id, { id, at: now + Math.max(0, ms), every, fn })
    return id
  }
  const clear = (id: number | undefined) => {
    if (id !== undefined) timers.delete(id)
  }
  return {
    now: () => now,
    setTimeout: (fn, ms) => add(fn, ms, null),
    setInterval: (fn, ms) => add(fn, ms, Math.max(1, ms)),
    clearTimeout: clear,
    clearInterval: clear,
    pending: () => timers.size,
    async advance(ms) {
      const end = now + ms
      await nextTask()
      for (;;) {
        let next: Timer | undefined
        for (const t of timers.values()) if (t.at <= end && (!next || t.at < next.at || (t.at === next.at && t.id < next.id))) next = t
        if (!next) break
        now = next.at
        if (next.every === null) timers.delete(next.id)
        else next.at += next.every
        next.fn()
        await nextTask()
      }
      now = end
      await nextTask()
    },
  }
}
