// Records that the session, the shared server calls and two or more domains use; a
// domain keeps its own in its types.ts. Server records carry more fields than these;
// only what callers read is typed, the rest stays optional.
import type { Place } from '@/platform/types'

export type { ReplyEnvelope, Reply, Method } from './envelope'

/** a server record whose shape no caller fixes */
export type Rec = Record<string, unknown>

/** what a paged list asks for: `page` counts from 1 */
export interface PageQuery {
  page: number
  pageSize?: number
}

export interface MinMax {
  min: string | number
  max: string | number
}

/** the body of `getHouseData` and `searchHousing`: the filter bar's fields and the lists' own; every field is left out when nothing sets it */
export interface HouseListQuery {
  page?: number
  pageSize?: number
  sort?: number | string
  houseName?: string
  isPerson?: number
  isBroker?: number
  distance?: string
  area?: string
  moreSumPrice?: MinMax
  moreLeasePrices?: MinMax
  room?: string | number
  moreUnitPrice?: MinMax[]
  roomType?: string
  toilet?: string | number
  moreUseArea?: MinMax[]
  fitUp?: string
  proType?: string
  sortBy?: string | number
  personType?: string
  isEntrust?: number
  paperAge?: string
  isHot?: boolean
  /** a lister's or a broker's own houses */
  fansId?: number | string
  housingId?: number | string
  isrent?: boolean
  isOut?: number
  isShow?: number
  buildName?: string
  plateName?: string
  followType?: number | string
  [field: string]: unknown
}

/** `data` of every paged answer */
export interface PageOfRecords<T = Rec> {
  records: T[]
  total: number
  size: number
  pages: number
}

/** the signed-in user's record as the sign-in answers it (store key "userInfo") */
export interface UserInfo {
  id?: number
  openid?: string
  tel?: string
  nickname?: string
  avatar?: string
  realname?: string
  card?: string
  sourceid?: number
  token?: string
  [k: string]: unknown
}
export type userInfo = UserInfo

/** one entry of the "我的" tab's menus */
export interface MenuItem {
  name: string
  url: string
  img: string
  check: boolean
}

export interface UserMenus {
  economyList?: MenuItem[]
  lqManagerList?: MenuItem[]
}

/** the full user record of `getUserInfoById` */
export interface FullUserInfo extends UserInfo {
  /** when the user last passed the identity check; empty until then */
  authTime?: string
  sureEconomy?: boolean
  userMenus?: UserMenus
}

/** one dictionary entry */
export interface DictItem {
  label: string
  value: string
}

/** WeChat Pay parameters of one order, as the server signs them */
export interface PayParams {
  appId: string
  partnerid: string
  prepayid: string
  nonceStr: string
  timeStamp: number | string
  sign: string
  [k: string]: unknown
}

/** answer of the version check */
export interface VersionRecord {
  id?: number | string
  plan: number
  codeName: string
  code: number | string
  url: string
  remark: string
}

/** what the version check sends */
export interface VersionCheckRequest {
  rversion: string
  version: string
  name: string
  appId: string
}

export interface HouseAttachment {
  img?: string
  /** 1 VR, 2 video, any other value a picture */
  types?: number
  videoUrl?: string
  /** 1-based gallery section */
  index?: number
}

export interface BrokerCard {
  userId?: number
  name?: string
  avatar?: string
  organizeName?: string
  tel?: string
}

/** the estate, building and door plate a record names */
export interface HousePlace {
  housingId?: number | string
  buildId?: number | string
  buildName?: string
  plateId?: number | string
  plateName?: string
}

/** a picture of a list kept as JSON text */
export interface PicItem {
  name: string
  url: string
}
export type PicList = PicItem[]

/** a broker's public profile; `imgPath` is a PicList as JSON text */
export interface UserEconomyInfo {
  signature?: string
  workAge?: number | string
  business?: string
  housing?: string
  addServer?: string
  imgPath?: string
  userId?: number
  /** 0 hidden, 1 shown */
  isShow?: number
  /** 0 not told, 1 male, 2 female */
  sex?: number
  age?: string
  resume?: string
  /** the server's own keys go back unchanged on a save */
  [key: string]: unknown
}

/** one landlord of a listing */
export interface houseOwner {
  ownername?: string
  /** a mobile number: 11 digits, the first 1, the second 3 to 9 */
  ownertel?: string
  /** the resident ID card number, free text */
  ownercard?: string
  [k: string]: unknown
}

/**
 * One listing for sale (`sort` 0) or for rent (`sort` 1). The classification
 * fields hold the dictionary entry's label, except `floor`, which holds its value.
 * Numbers typed into the forms travel as the typed text.
 */
interface HouseListing extends HousePlace {
  num?: string
  /** the lister's user id; the server sets it from the token */
  fansId?: number
  isPerson?: number
  isEntrust?: number
  houseName?: string
  /** the certificate name (产证名称), one of the estate's `alias` names */
  alias?: string
  area?: string
  address?: string
  coverImg?: string
  /** label form 三室二厅一卫 after a pick, digit form 3室2厅1卫 after an edit load */
  houseType?: string
  room?: number | string
  office?: number | string
  toilet?: number | string
  kitchen?: number | string
  balcony?: number | string
  buildArea?: number | string
  useArea?: number | string
  floor?: number | string
  sharedFloor?: number | string
  roomAge?: number | string
  /** 万 */
  sumPrice?: number | string
  /** 元 per month */
  leasePrice?: number | string
  /** 元 per m² */
  price?: number | string
  /** the commission in 元 */
  agency?: number | string
  paperAge?: string
  proUse?: string
  proType?: string
  level?: string
  direction?: string
  fitUp?: string
  sources?: string
  nature?: string
  nowState?: string
  property?: string
  /** year, month and day joined by "-" */
  delivery?: string
  schoolDesc?: string
  garage?: string
  garageArea?: number | string
  garageAreaOne?: number | string
  remark?: string
  createTime?: string
  click?: number
  vr?: string
  video?: string
  tagList?: string[]
  attachList?: HouseAttachment[]
  economyInfoVo?: BrokerCard
  owners?: houseOwner[]
}

export interface HouseRecord extends HouseListing {
  id: number
  sort: number
  [k: string]: unknown
}

/** a listing in an owner form: no `id` until the server gave one, `sort` set at submit, `floorName` for display only */
export interface HouseDraft extends HouseListing {
  id?: number
  sort?: number
  floorName?: string
  [k: string]: unknown
}

/** a named field of a listing */
export type HouseField = keyof HouseListing | 'floorName'

/** an estate as the pickers and the same-area strip list it */
export interface codeHousing {
  id: number
  housename: string
  address?: string
  /** the names on property certificates, joined by "," */
  alias?: string
  [k: string]: unknown
}

/** a matched customer handed to the chat room */
export interface NeedUser {
  id: number
  name?: string
  avatar?: string
  phone?: string
  /** 0 not yet granted, 1 granted */
  isCheckPhone?: number
  houseId?: number
  needId?: number
  [k: string]: unknown
}

/** a place of the place-search service, kept as the service answered it */
export type NearbyPlace = Place

/** one category of an estate's or a development's nearby facilities */
export interface PeitaoCategory {
  name: string
  ss: NearbyPlace[]
}

/** the developer's adviser of a development */
export interface NewHouseAdviser {
  userId?: number
  name?: string
  avatar?: string
  tel?: string
}

type Field = string | number | null

/** a new-house development; values are shown as the server sends them */
export interface newHouse {
  id: number
  projectName?: string
  /** 0 待售, 1 在售, any other 售完 */
  sellStatus?: number | string
  coverImg?: string
  propertyType?: string
  area?: string
  /** 元/m² */
  price?: Field
  /** 万 */
  aveAllPrice?: Field
  openTime?: string
  product?: string
  decorateStatus?: string
  floorSpace?: Field
  buildSpace?: Field
  /** the range of its unit types' areas, m² ("98-143", or one figure) */
  buildRange?: string
  far?: Field
  greenRate?: Field
  limitYears?: Field
  homesCount?: Field
  psaleLicence?: string
  psaleTime?: string
  propertyCompany?: string
  propertyFee?: Field
  developer?: string
  address?: string
  salesOffice?: string
  parkinglot?: Field
  /** the delivery date */
  tag?: string
  star?: Field
  houseBrokerage?: string
  lat?: Field
  lng?: Field
  /** JSON text of the nearby-facility list; empty until first computed */
  matching?: string | null
  iscollected?: number
  tabList?: string[]
  attachList?: HouseAttachment[]
  userEconomyInfoVo?: NewHouseAdviser | null
  [k: string]: unknown
}
export type NewHouse = newHouse

/** a user's purchase needs, as the find-me-a-house wizard builds them */
export interface housePurchaseNeeds {
  startprice?: Field
  endprice?: Field
  priceid?: Field
  roomid?: Field
  room?: string
  area?: string
  areaid?: Field
  moreneeds?: string
  purpose?: string
  purposeid?: Field
  buildareaid?: Field
  endbuildarea?: Field
  startbuildarea?: Field
  directionid?: Field
  direction?: string
  floortypeid?: Field
  floortype?: string
  roomageid?: Field
  roomage?: string
  phone?: string
  id?: number
  proxyUser?: { id?: number; name?: string; image?: string; tel?: string }
  [k: string]: unknown
}
export type HousePurchaseNeeds = housePurchaseNeeds

/** one owner named in an exclusive-listing application */
export interface ExclusiveOwner {
  name: string
  tel: string
  /** the resident ID card number; the owner finds the agreement by it */
  card: string
  /** the owner's hand signature, once signed */
  img?: string
  signTime?: string
  [k: string]: unknown
}

/** a broker's exclusive-listing application, which its owners sign as the entrust agreement */
export interface houseExclusive extends HousePlace {
  id?: number | string
  houseId?: number | string
  houseNum?: string
  housingName?: string
  oldUserId?: number | string
  address?: string
  room?: number | string
  office?: number | string
  toilet?: number | string
  houseType?: string
  kitchen?: number | string
  balcony?: number | string
  buildArea?: number | string
  garage?: string
  garageArea?: number | string
  parking?: string
  proType?: string
  fitUp?: string
  papers?: string
  paperNum?: string
  coowner?: string
  paperTime?: string
  /** the asking price in 万 */
  sumPrice?: number | string
  registered?: string
  schooldesc?: string
  /** 1 electronic, 2 paper */
  types?: number | string
  agency?: number | string
  agencydesc?: string
  breach?: string
  ismortgage?: string
  mortgage?: string
  islease?: string
  leaseno?: string
  looktime?: string
  isagree?: string
  iscapital?: string
  isinform?: string
  owneraddr?: string
  sellreason?: string
  payment?: string
  content?: string
  owners?: ExclusiveOwner[]
  /** the proof pictures, a PicList as JSON text */
  imgs?: string
  /** -2 saved, -1 waiting for the owners' signatures, 0 under review, 1 approved, 2 rejected, 3 cancelled */
  status?: number | string
  /** the form's label of `status`, added when the form loads an application */
  state?: string
  auditTime?: string
  auditReason?: string
  img?: string
  entrustNum?: string
  createName?: string
  createTime?: string
  /** for an owner: the agreement waits for this owner's signature */
  signLeft?: boolean
  [k: string]: unknown
}
