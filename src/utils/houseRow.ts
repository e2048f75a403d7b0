// Texts and rules shared by the house rows of every list.
import type { HouseRecord } from '@/api/types'
import { getApp } from '@/app'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/url'
import { ossURL } from '@/config'
import bjt from '@/static/bjt.png'
import { present } from '@/utils/present'

export { present }

export const HOUSE_DETAIL = '/detailSubPackageA/details/details'

/** the app's own stand-in picture while a cover loads and when it fails */
export const APP_FALLBACK = bjt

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

/** an address under the object-storage base */
export const oss = (path: string) => ossURL + path

/** the picture shown for a user without one */
export const DEFAULT_AVATAR = oss('/appres/noavator.png')

/**
 * Opens the house detail of a row; when the detail itself is on top, the host
 * reloads it instead (answers false then).
 */
export function openHouseDetail(id: HouseRecord['id']): boolean {
  if (platform.nav.current()?.path === HOUSE_DETAIL) return false
  void getApp().goto(buildUrl(HOUSE_DETAIL, { id }))
  return true
}
