// The owner forms' dictionaries: one request for nineteen names, twelve lists kept.
import { shallowReactive } from 'vue'
import { homeApi } from '@/api'
import type { DictItem } from '@/api/types'

// the server expects this exact list, blank before the last name included
export const DICT_NAMES =
  'house_state,area_name,house_title,house_tag,house_use,property_type,house_level,decorate,message_source,floor_number,house_nature,property_right,property,certificate,house_situation,orientation,house_feature,primary_school, middle_school'

/** screen list -> dictionary name */
export const KEPT_DICTS = {
  directionList: 'orientation',
  decorate: 'decorate',
  houseUse: 'house_use',
  houseLevel: 'house_level',
  floorNumber: 'floor_number',
  propertyType: 'property_type',
  messageSource: 'message_source',
  houseNature: 'house_nature',
  propertyRight: 'property_right',
  property: 'property',
  certificate: 'certificate',
  houseSituation: 'house_situation',
} as const

export type DictList = keyof typeof KEPT_DICTS
export type HouseDicts = Readonly<Record<DictList, readonly DictItem[]>>

const isDictItem = (d: unknown): d is DictItem =>
  typeof d === 'object' && d !== null && typeof (d as DictItem).label === 'string' && (d as DictItem).value !== undefined

/**
 * Dictionary lists fetched by one request for `names`, kept under the screen's own
 * list names: empty until the request answers; they are replaced whole and never
 * changed by the screen. A failed request leaves them empty, no retry.
 */
export function useDictLists<K extends string>(names: string, kept: Readonly<Record<K, string>>): { dicts: Readonly<Record<K, readonly DictItem[]>>; loaded: Promise<void> } {
  const empty = Object.fromEntries(Object.keys(kept).map((k) => [k, []])) as unknown as Record<K, readonly DictItem[]>
  const dicts: Record<K, readonly DictItem[]> = shallowReactive(empty)
  const loaded = homeApi.listDictByNameArray({ names }).then(
    (res) => {
      const data = res.data.data
      if (res.data.code < 0 || !data || typeof data !== 'object') return
      for (const [list, name] of Object.entries(kept) as [K, string][]) {
        const rows = data[name]
        dicts[list] = Object.freeze(Array.isArray(rows) ? rows.filter(isDictItem).map((d) => ({ label: d.label, value: String(d.value) })) : [])
      }
    },
    () => undefined,
  )
  return { dicts, loaded }
}

export function useHouseDicts(): { dicts: HouseDicts; loaded: Promise<void> } {
  return useDictLists(DICT_NAMES, KEPT_DICTS)
}
