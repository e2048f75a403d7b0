/*
 * Gives a key-value view of web storage in which values travel as JSON text and only prefixed
 * entries are listed or cleared.
 */
import type { RawKv } from './types'
import { parseJsonParam } from './urlParse'

const PREFIX = 'lq:'

/** The key-value store kept in web storage: JSON text under "lq:" + key. */
export function browserKv(ls: Storage): RawKv {
  // Names are gathered before clear removes anything: removing while counting by index would shift
  // the later keys and skip some.
  const ownKeys = () => {
    const all: string[] = []
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i)
      if (k !== null && k.startsWith(PREFIX)) all.push(k)
    }
    return all
  }
  return {
    get(key) {
      const raw = ls.getItem(PREFIX + key)
      return raw === null ? '' : parseJsonParam<unknown>(raw, raw)
    },
    set(key, value) {
      ls.setItem(PREFIX + key, JSON.stringify(value))
    },
    remove(key) {
      ls.removeItem(PREFIX + key)
    },
    clear() {
      for (const k of ownKeys()) ls.removeItem(k)
    },
    keys() {
      return ownKeys().map((k) => k.slice(PREFIX.length))
    },
  }
}
