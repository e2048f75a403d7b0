import { platform } from '@/platform'

// Values live under the caller's own key; a lifetime puts the deadline (ms epoch)
// beside it under key + "_deadtime", which some callers read raw.
const DEADLINE = '_deadtime'

/** The stored value, or the default when absent or past its deadline. */
export function get<T = unknown>(key: string, def?: T): T {
  const deadline = Number(platform.kv.get(key + DEADLINE))
  if (deadline && deadline < platform.clock.now()) {
    remove(key)
    return (def ?? '') as T
  }
  const value = platform.kv.get(key)
  if (value === '' || value === undefined || value === null) return (def ?? '') as T
  return value as T
}

/** Stores the value; with seconds above 0 it expires that many seconds from now. */
export function put(key: string, value: unknown, seconds?: number): void {
  platform.kv.set(key, value)
  if (seconds && seconds > 0) platform.kv.set(key + DEADLINE, platform.clock.now() + seconds * 1000)
  else platform.kv.remove(key + DEADLINE)
}

export function remove(key: string): void {
  platform.kv.remove(key)
  platform.kv.remove(key + DEADLINE)
}

export const storage = { get, put, remove }
