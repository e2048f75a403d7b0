// Records of the owner's listings that its server calls send and answer.
import type { houseOwner } from '@/api/types'

/** one picture or the video of a listing, as the picture save sends it */
export interface PicEntry {
  subtype: number
  url: string
  [k: string]: unknown
}

export type HouseOwner = houseOwner

/** the per-house fee rule; `id` absent or "" while the house has none */
export interface houseRule {
  id?: number | string
  houseId?: number | string
  /** the fee, one of the "house_setting" choices */
  showOwnerMoney?: number | string
}

export interface codeBuilding {
  id: number
  buildname: string
}

export interface codePlate {
  id: number
  platenum: string
}
