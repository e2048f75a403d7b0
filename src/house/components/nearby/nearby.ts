// What the estate and development blocks share of a nearby-facility list.
import type { PeitaoCategory } from '@/api/types'
import type { NearbyList } from '@/utils/wxmap'

/**
 * Searches that answer after the list was handed over still land at its front;
 * `changed` runs for each of them so that the screen shows them too.
 */
export function followLateGroups(list: NearbyList, changed: () => void): NearbyList {
  const unshift = list.unshift
  Object.defineProperty(list, 'unshift', {
    enumerable: false,
    value(...groups: PeitaoCategory[]) {
      const n = unshift.apply(list, groups)
      changed()
      return n
    },
  })
  return list
}

/**
 * A stored nearby-facility text. Anyone may write it, so text that is not a list
 * of {name, ss: places with a title} shows no facilities.
 */
export function parsePeitaos(text: string): PeitaoCategory[] {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return []
  }
  const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null
  const isPlace = (p: unknown) => isRecord(p) && typeof p.title === 'string'
  const isGroup = (g: unknown) => isRecord(g) && typeof g.name === 'string' && Array.isArray(g.ss) && g.ss.every(isPlace)
  return Array.isArray(v) && v.every(isGroup) ? (v as PeitaoCategory[]) : []
}
