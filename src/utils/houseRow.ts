// Texts and rules shared by the house rows of every list.
import type { HouseRecord } from '@/api/types'
import { getApp } from '@/app'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/url'
import { present } from '@/api/present'

export { present }

export const HOUSE_DETAIL = '/detailSubPackageA/details/details'

type Value = string | number | null | undefined

/** a count, or a blank when the listing left it out */
export const countOrBlank = (v: Value) => (present(v) ? String(v) : ' ')

/** sale only for `sort` 0; `emptyIsSale` for the lists that count a missing sort as sale */
export function isSaleRow(row: Pick<HouseRecord, 'sort'>, emptyIsSale = false): boolean {
  const s = row.sort as Value
  if (!present(s)) return emptyIsSale
  return Number(s) === 0
}

/** a broker sees the commission that an agency listing offers */
export function showsCommission(row: Pick<HouseRecord, 'agency' | 'isPerson'>, userIsEconomy: boolean): boolean {
  return userIsEconomy && present(row.agency) && Number(row.agency) !== 0 && present(row.isPerson) && Number(row.isPerson) === 0
}

/** a house id as the detail's query carries it: a whole number above 0, else null */
export function houseIdOf(v: unknown): number | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d{1,15}$/.test(text)) return null
  const id = Number(text)
  return id > 0 ? id : null
}

/** the address of a house's detail; a shared link names its sharer as `sourceId` */
export const houseDetailUrl = (id: HouseRecord['id'], sourceId?: number | string) => buildUrl(HOUSE_DETAIL, { id, sourceId })

/**
 * The one way into the house detail: "push" opens it on top, "replace" in place
 * of the current screen. Answers "here" when it would push the detail onto
 * itself (the host reloads instead) and "refused" for an id that names no house.
 */
export function openHouseDetail(id: unknown, how: 'push' | 'replace' = 'push'): 'opened' | 'here' | 'refused' {
  const houseId = houseIdOf(id)
  if (houseId === null) return 'refused'
  const url = houseDetailUrl(houseId)
  if (how === 'replace') {
    void platform.nav.redirect(url).catch(() => undefined)
    return 'opened'
  }
  if (platform.nav.current()?.path === HOUSE_DETAIL) return 'here'
  void getApp().goto(url)
  return 'opened'
}
