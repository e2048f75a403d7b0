// Records of house browsing that its server calls send and answer.
import type { HousePlace, HouseRecord, UserEconomyInfo, codeHousing } from '@/api/types'
import type { MapMarkerSpec } from '@/platform/types'

/** a number the server may send as text, or leave out */
type Field = string | number | null

/** a row of a single dictionary fetched by name */
export interface DictRow {
  id: number | string
  value: string
}

/** a report of a false listing, one per viewer and house; `status` 0 or 1 locks it */
export interface HouseReport extends HousePlace {
  id?: number
  houseNum?: string
  houseId?: number | string
  houseName?: string
  content?: string
  status?: number
}

/** one group of the favourites list, headed by `name` */
export interface CollectGroup {
  name: string
  list: HouseRecord[]
}

/** a row of the broker list */
export interface BrokerRow {
  userId: number
  avatar?: string
  name?: string
  workAge?: number | string
  signature?: string
  tel?: string
}

export interface BrokerProfile {
  user?: { avatar?: string }
  realName?: string
  storeName?: string
  organizeName?: string
  oldHouseCount?: number
  rentHouseCount?: number
  userEconomyInfo?: UserEconomyInfo
}

/** a marker of the map's district, business-area and estate counts (GCJ-02) */
export interface MapMarker extends MapMarkerSpec {
  id: number
  [k: string]: unknown
}

/** the estate detail; `lat`, `lng` in BD-09 */
export interface codeHousingDetail extends codeHousing {
  title?: string
  lng?: number | string
  lat?: number | string
  business?: { id: number; busname: string } | null
  /** completion */
  opentime?: string
  /** property type */
  wytype?: string
  /** ownership of the sale */
  dealtype?: string
  /** developer */
  company?: string
  /** property-management company */
  lpwygs?: string
  /** `peitaos`: JSON text of the nearby-facility list, absent until one phone has computed it */
  housingDesc?: { id?: number; peitaos?: string; [k: string]: unknown } | null
  attachment?: unknown
}

/** a row of the estate finder's search */
export interface codeHousingSearchRow {
  id: number
  coverimg?: string
  title?: string
  /** district name */
  area?: string
  oldhousecount?: number
  renthousecount?: number
  /** 元/m² */
  pricenum?: number | string
}

/** a valuation request; the extras are 0 when not chosen */
export interface houseEvaluateRecord {
  id?: number
  houseName?: string
  housingId?: number | string
  buildArea?: string
  houseType?: string
  room?: string
  office?: string
  toilet?: string
  direction?: string
  dfloor?: string
  floor?: number
  sharedfloor?: number
  fitUp?: string
  extraArea?: number
  airList?: number
  lightList?: number
  [k: string]: unknown
}

/** the answer of a valuation: `evaluatePrice` in 万, `price` in 元/m²; `assess` 1 right, 2 wrong */
export interface HouseEvaluateResult {
  id?: number
  houseName?: string
  evaluatePrice?: number | string | null
  price?: number | string | null
  assess?: number
  [k: string]: unknown
}

/** a brokerage plan of a development */
export interface newHouseBrokerage {
  id?: number
  title?: string
  brokerage?: string
}

export type NewHouseBrokerage = newHouseBrokerage

/** one unit type of a development */
export interface NewHouseItem {
  id?: number
  title?: string
  img?: string
  itemRoom?: Field
  itemHall?: Field
  itemKitchen?: Field
  itemToilet?: Field
  /** m² */
  itemBuild?: Field
  /** 元/m² */
  itemPrice?: Field
  itemOrientation?: string
  /** 0 待售, 1 在售, any other 已售 */
  type?: Field
  [k: string]: unknown
}
