import type { codeHousing } from '@/api/types'
import { present } from '@/api/present'

/** An estate as the search screen lists it, with its tick while it is in the list. */
export type EstateRow = codeHousing & { checked?: boolean }

/** The estates of a handed-in value (parsed JSON, a stored list); anything that is not a list of estates gives none. */
export function estateList(value: unknown): EstateRow[] {
  if (!Array.isArray(value)) return []
  return value.filter((e): e is EstateRow => !!e && typeof e === 'object' && present((e as EstateRow).id))
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * The selection after the row `id` was ticked or unticked: that estate leaves,
 * every row ticked now joins in list order, and each estate stays once, where it
 * first stands.
 */
export function mergeTicked(selection: EstateRow[], id: unknown, ticked: EstateRow[]): EstateRow[] {
  const merged = [...selection.filter((e) => !sameId(e.id, id)), ...ticked]
  return merged.filter((e, i) => merged.findIndex((f) => sameId(f.id, e.id)) === i)
}

/** Whether the estate of `id` is in the selection. */
export const chosen = (selection: EstateRow[], id: unknown) => selection.some((e) => sameId(e.id, id))
