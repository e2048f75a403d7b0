// Records shared by the API client and the screens. Server records carry more
// fields than these; only what callers read is typed, the rest stays optional.
import type { Place } from '@/platform/types'

export type { ReplyEnvelope, Reply, Method } from './envelope'

/** a server record whose shape no caller fixes */
export type Rec = Record<string, unknown>

/** what a method sends: any record, passed on unchanged */
export type Data = object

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

/** a row of a single dictionary fetched by name */
export interface DictRow {
  id: number | string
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

/** a picture of a list kept as JSON text */
export interface PicItem {
  name: string
  url: string
}
export type PicList = PicItem[]

/** a row of the broker list */
export interface BrokerRow {
  userId: number
  avatar?: string
  name?: string
  workAge?: number | string
  signature?: string
  tel?: string
}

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

export interface BrokerProfile {
  user?: { avatar?: string }
  realName?: string
  storeName?: string
  organizeName?: string
  oldHouseCount?: number
  rentHouseCount?: number
  userEconomyInfo?: UserEconomyInfo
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
export type HouseOwner = houseOwner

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

/** the per-house fee rule; `id` absent or "" while the house has none */
export interface houseRule {
  id?: number | string
  houseId?: number | string
  /** the fee, one of the "house_setting" choices */
  showOwnerMoney?: number | string
}

/** a marker of the map's district, business-area and estate counts (GCJ-02) */
export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  width?: number
  height?: number
  title?: string
  callout?: {
    content: string
    display?: string
    padding?: number
    borderRadius?: number
    fontSize?: number
    borderWidth?: number
    bgColor?: string
    color?: string
  }
  [k: string]: unknown
}

/** an estate as the pickers and the same-area strip list it */
export interface codeHousing {
  id: number
  housename: string
  address?: string
  /** the names on property certificates, joined by "," */
  alias?: string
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

export interface codeBuilding {
  id: number
  buildname: string
}

export interface codePlate {
  id: number
  platenum: string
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

/** a broker's certification application; `status` 0 under review, 1 approved, 2 rejected, absent before the first */
export interface UserEconomy {
  realName?: string
  phone?: string
  identityCard?: string
  organizeName?: string
  storeName?: string
  status?: number
  auditReason?: string
  [k: string]: unknown
}

/** a customer need; `housing` is JSON text of `[{id, name}]`, `area`, `room` and `floorType` comma-joined values */
export interface HouseCusNeeds {
  id?: number
  housing?: string
  area?: string
  room?: string
  floorType?: string
  startBuildArea?: number
  endBuildArea?: number
  buildArea?: string
  startPrice?: number
  endPrice?: number
  price?: string
  name?: string
  phone?: string
  /** 0 under review, 1 approved, any other value not approved (2 with a reason) */
  state?: number
  auditReason?: string
  createTime?: string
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

/** one conversation of the stored conversation list */
export interface ConversationEntry {
  userid: number | string
  nickname?: string
  tel?: string
  headurl?: string
  time?: string
  chatnum?: number
  message?: string
  [k: string]: unknown
}

export interface TeaRoom {
  id: number
  roomName: string
  [k: string]: unknown
}

export interface RoomGoods {
  id: number
  goodsName: string
  goodsPrice: number
  goodsStock: number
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

/** one specification of a product, what the cart and the order take as `productId` */
export interface ProductSku {
  id: number
  spec?: string
  price: number
  marketPrice?: number
  pic?: string
}

/** a goods card of the mall's lists */
export interface GoodsCard {
  id: number
  cateId?: number
  name: string
  subTitle?: string
  pic?: string
  price: number
  merchantPrice?: number | null
  isSellOut?: number
  productList?: { id: number }[]
}

export interface ProductDetail {
  id: number
  subTitle?: string
  pic?: string
  albumPics?: string
  detailDesc?: string
  prodTime?: string
  totalSellCount?: number
  isCollect?: number
  isSellOut?: number
  specList?: ProductSku[]
}

/** what the product detail hands to the order confirmation under "merchandise" */
export interface Merchandise {
  items: { productId: number | string; number: number; userLimit?: number }[]
}

export interface Coupon {
  id: number
  name: string
  couponType: number
  couponAmount?: number
  fullAmount?: number
  full?: number
  effectiveEndTime?: string
}

export interface OrderPreviewItem {
  productId: number
  name: string
  pic?: string
  price?: number
  realPrice?: number | null
  number: number
}

export interface OrderPreview {
  items: OrderPreviewItem[]
  totalPrice: number
  totalNumber: number
  couponUsers?: Coupon[]
}

export interface DeliveryAddress {
  id?: number
  userName: string
  telNumber: string
  detailAddress: string
  isDefault: number
  [k: string]: unknown
}

export interface ShopProfile {
  userType?: number
  addressName?: string
  telNumber?: string
  detailAddress?: string
  defaultStore?: number | string
  storename?: string
  address?: string
  realname?: string
  merchantName?: string
  tel?: string
  merchantAddress?: string
}

/** one suggestion as the server lists it; other fields pass through a reply unchanged */
export interface Suggestion {
  id: number
  content: string
  createTime: string
  replyContent?: string
  replyTime?: string
  [k: string]: unknown
}

/** One goods line of a mall order; the detail adds the refund fields. */
export interface MallOrderItem {
  productId: number
  productPic?: string
  productName: string
  /** unit price paid, 元 */
  realAmount: number
  productQuantity: number
  unit?: string
  /** 0 no refund applied for, above 0 at least one application exists */
  state?: number
  totalRefund?: number
  enableRefundQuantity?: number
}

/** One goods order of the mall, as the order list and the order detail read it. */
export interface MallOrder {
  id: number
  createTime: string
  /** 1 WeChat Pay, else cash on delivery */
  payType: number
  paid: number
  totalAmount: number
  status: number
  payStatus: number
  transactionState: number
  refundState?: number
  /** seconds left to pay; 0 or absent: no deadline */
  delTime?: number
  /** 4 paid by bank transfer */
  eventType: number
  sourceType?: number
  isTak?: number | string | null
  items: MallOrderItem[]
  orderNo?: string
  /** 1 delivered to the receiver, else collected at a store */
  deliveryMethod?: number
  receiverName?: string
  receiverTel?: string
  receiverDetailAddress?: string
  storeName?: string
  storeAddress?: string
  tel?: string
  storeLat?: number | string
  storeLng?: number | string
  couponId?: number | string | null
  couponMoney?: number | string | null
}

/** One refund application of an order line: 0 submitted, 1 under review, 2 refunded, 3 refused. */
export interface RefundRecord {
  state: number
  planVos?: { title: string; content: string; time: string }[]
  orderNo: string
  fadeNum: number
  fadeMoney: number
  fadeCause: string
  fadeExplain?: string | null
  fadeImg?: string | null
}

/** The line a refund is applied for, as the order detail or the refund detail hands it on. */
export type RefundLine = MallOrderItem & { orderNo?: string; transactionState?: number }

export interface RefundDetail {
  refundList: RefundRecord[]
  refundProduct: RefundLine
}

export interface RefundApplication {
  orderNo: string
  skuId: number | string
  fadeNum: number
  fadeCause: string
  fadeExplain: string
  fadeImg: string
}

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
export type HouseExclusive = houseExclusive
