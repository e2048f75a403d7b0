// The server calls of this domain, under the names of the client's groups; the rows
// that several domains call come from the shared groups of '@/api'.
import { AUTH, OPEN, get, getEmpty, post, defineGroup, type Unfixed } from '@/api/define'
import { houseApi as sharedHouseApi, userApi as sharedUserApi, homeApi as sharedHomeApi } from '@/api'
import type { HousePurchaseNeeds, NewHouse, PageOfRecords, PageQuery, Rec, codeHousing } from '@/api/types'
import type { BrokerProfile, BrokerRow, CollectGroup, DictRow, HouseEvaluateResult, HouseReport, MapMarker, NewHouseBrokerage, NewHouseItem, codeHousingDetail, codeHousingSearchRow, houseEvaluateRecord } from '@/house/types'
import type { HouseListQuery } from '@/house/components/kltscreen/filterQuery'
import type { MapFilter } from '@/house/map/mapSearch'

type Page<T = Rec> = PageOfRecords<T>
type Id = number | string
/** a house or a development as the server keys it in a user's favourites, prices and tips */
type UserHouse = { userId: Id | undefined; houseId: Id }

export const houseApi = defineGroup({
  // listings and their configuration
  getHouseConfig: get<{ sort: number }, { configData: string }>('/app/houseConfig/public/getHouseConfig', OPEN),
  getOldHouseConfig: get<Unfixed, unknown>('/app/public/getOldHouseConfig', OPEN),
  getRentHouseConfig: getEmpty<unknown>('/app/public/getRentHouseConfig', OPEN),
  getTabsByType: get<Unfixed, unknown>('/app/public/getHouseTabs', OPEN),
  getHouseRecentCondition: get<Unfixed, unknown>('/work/house/public/getHouseRecentCondition', OPEN),
  addMyPrice: post<UserHouse & { myprice: string }, unknown>('/app/browser/addMyPrice', AUTH),
  lowPriceTip: post<UserHouse & { istip: number }, unknown>('/app/browser/lowPriceTip', AUTH),

  // map counts and areas
  getAreaData: get<Unfixed, unknown>('/app/public/areaList', OPEN),
  getAreaCount: get<Record<never, never>, MapMarker[]>('/app/house/public/getAreaCount', OPEN),
  getBusCount: get<Record<never, never>, MapMarker[]>('/app/house/public/getBusCount', OPEN),
  getHousingCount: post<MapFilter & { sort: number }, MapMarker[]>('/app/house/public/getHousingCount', OPEN),

  // estates, buildings and door plates
  /** the estates of one business area */
  getILikeHousingList: get<PageQuery & { busId: Id }, Page<codeHousing>>('/app/codeHousing/public/page', OPEN),
  getHousingList: get<Unfixed, unknown>('/app/codeHousing/public/housingList', OPEN),
  searchHousing: post<HouseListQuery & PageQuery, Page<codeHousingSearchRow>>('/app/codeHousing/public/searchHousing', OPEN),
  findHousingDetail: get<{ id: Id | undefined }, codeHousingDetail>('/app/codeHousing/public/findHousingDetailById', OPEN),
  /** `peitaos`: JSON text of the estate's nearby facilities */
  saveHousingDesc: post<{ housingid: Id; peitaos: string }, unknown>('/app/housingDesc/save', AUTH),

  // favourites
  isCollect: get<{ userId: Id | undefined; id: Id }, boolean>('/app/collectHouse/isCollect', AUTH),
  /** `types`: the house's `sort` */
  collect: get<UserHouse & { types: Id | undefined }, unknown>('/app/collectHouse/collect', AUTH),
  getCollectList: get<{ userId: Id | undefined; type: number }, { houseList: CollectGroup[] }>('/app/collectHouse/list', AUTH),

  // purchase needs and matching houses
  getHouseCard: getEmpty<HousePurchaseNeeds[]>('/work/app/housePurchaseNeeds/getCurUserInfo', AUTH),
  getPurchaseId: get<Record<never, never>, number>('/app/housePurchaseNeeds/getPurchaseId', AUTH),
  savePurchaseNeeds: post<HousePurchaseNeeds & { phone: string }, number>('/app/housePurchaseNeeds/savePurchaseNeeds', AUTH),

  // pictures, fee rules and paid look orders
  getLookOrder: get<{ houseId: Id }, number>('/app/houseOrder/getLookOrder', AUTH),
  /** data: JSON text of the PayParams */
  saveLookOrder: post<{ openId: string | undefined; houseId: Id; payType: number }, string>('/app/houseOrder/saveLookOrder', AUTH),
  notifyResult: get<Unfixed, unknown>('/app/houseOrder/notifyResult', AUTH),

  // new-house developments and customer reports to them
  getNewHouseInfo: get<{ id: Id; sourceId?: Id }, NewHouse>('/app/newHouse/public/info', OPEN),
  getNewHouseItemList: get<{ id: Id }, NewHouseItem[]>('/app/newHouse/public/item/getItemList', OPEN),
  /** `matching`: JSON text of the development's nearby facilities */
  saveNewHouseItemDesc: post<{ id: Id; matching: string }, unknown>('/app/newHouse/public/descSave', AUTH),
  getNewHouseBrokerageList: get<{ houseId: Id }, NewHouseBrokerage[]>('/app/newHouseBrokerage/public/list', OPEN),
  getSubscribe: get<{ houseId: Id }, number>('/app/newHouseSubscribe/getSubscribe', AUTH),
  addSubscribe: post<{ houseId: Id }, number>('/app/newHouseSubscribe/addSubscribe', AUTH),

  // valuations
  toHouseEvaluate: post<houseEvaluateRecord, { id: number }>('/app/houseEvaluateRecord/houseEvaluate', AUTH),
  getHouseEvaluateInfo: get<{ id: Id }, HouseEvaluateResult>('/app/houseEvaluateRecord/getHouseEvaluateRecordById', AUTH),
  assessRecord: post<{ id: Id; assess: number }, unknown>('/app/houseEvaluateRecord/assessRecord', AUTH),
  getHouseEvaluateByUser: get<Record<never, never>, houseEvaluateRecord | null>('/app/houseEvaluateRecord/getHouseEvaluateRecordByUser', AUTH),

  // house reports
  houseInformInfo: get<{ houseId: HouseReport['houseId'] }, HouseReport | null>('/app/houseInform/info', AUTH),
  saveOrUpdateHouseInform: post<HouseReport, unknown>('/app/houseInform/saveOrUpdate', AUTH),
}, sharedHouseApi)

export const userApi = defineGroup({
  getUserAllEconomyById: get<{ userId: Id }, BrokerProfile>('/app/userEconomy/getUserAllEconomyById', AUTH),
  getEconomyInfoPage: get<PageQuery, Page<BrokerRow>>('/app/userEconomy/info/getEconomyInfoPage', AUTH),
}, sharedUserApi)

export const homeApi = defineGroup({
  bannerLists: get<Unfixed, unknown>('/mall/public/bannerList', OPEN),
  listDictByName: get<{ name: string }, DictRow[]>('/app/lqDict/listDetailByName', AUTH),
}, sharedHomeApi)
