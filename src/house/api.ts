// The server calls of this domain, under the names of the client's groups; the rows
// that several domains call come from the shared groups of '@/api'.
import { AUTH, OPEN, get, getEmpty, post, defineGroup } from '@/api/define'
import { houseApi as sharedHouseApi, userApi as sharedUserApi, homeApi as sharedHomeApi } from '@/api'
import type { BrokerProfile, BrokerRow, CollectGroup, DictRow, HouseEvaluateResult, HouseReport, MapMarker, NewHouse, NewHouseBrokerage, NewHouseItem, PageOfRecords, Rec, codeHousing, codeHousingDetail, codeHousingSearchRow, houseEvaluateRecord } from '@/api/types'

type Page<T = Rec> = PageOfRecords<T>

export const houseApi = defineGroup({
  // listings and their configuration
  getHouseConfig: get<{ configData: string }>('/app/houseConfig/public/getHouseConfig', OPEN),
  getOldHouseConfig: get('/app/public/getOldHouseConfig', OPEN),
  getRentHouseConfig: getEmpty('/app/public/getRentHouseConfig', OPEN),
  getTabsByType: get('/app/public/getHouseTabs', OPEN),
  getHouseRecentCondition: get('/work/house/public/getHouseRecentCondition', OPEN),
  addMyPrice: post('/app/browser/addMyPrice', AUTH),
  lowPriceTip: post('/app/browser/lowPriceTip', AUTH),

  // map counts and areas
  getAreaData: get('/app/public/areaList', OPEN),
  getAreaCount: get<MapMarker[]>('/app/house/public/getAreaCount', OPEN),
  getBusCount: get<MapMarker[]>('/app/house/public/getBusCount', OPEN),
  getHousingCount: post<MapMarker[]>('/app/house/public/getHousingCount', OPEN),

  // estates, buildings and door plates
  getILikeHousingList: get<Page<codeHousing>>('/app/codeHousing/public/page', OPEN),
  getHousingList: get('/app/codeHousing/public/housingList', OPEN),
  searchHousing: post<Page<codeHousingSearchRow>>('/app/codeHousing/public/searchHousing', OPEN),
  findHousingDetail: get<codeHousingDetail>('/app/codeHousing/public/findHousingDetailById', OPEN),
  saveHousingDesc: post('/app/housingDesc/save', AUTH),

  // favourites
  isCollect: get<boolean>('/app/collectHouse/isCollect', AUTH),
  collect: get('/app/collectHouse/collect', AUTH),
  getCollectList: get<{ houseList: CollectGroup[] }>('/app/collectHouse/list', AUTH),

  // purchase needs and matching houses
  getHouseCard: getEmpty<Rec[]>('/work/app/housePurchaseNeeds/getCurUserInfo', AUTH),
  getPurchaseId: get<number>('/app/housePurchaseNeeds/getPurchaseId', AUTH),
  savePurchaseNeeds: post<number>('/app/housePurchaseNeeds/savePurchaseNeeds', AUTH),

  // pictures, fee rules and paid look orders
  getLookOrder: get<number>('/app/houseOrder/getLookOrder', AUTH),
  /** data: JSON text of the PayParams */
  saveLookOrder: post<string>('/app/houseOrder/saveLookOrder', AUTH),
  notifyResult: get('/app/houseOrder/notifyResult', AUTH),

  // new-house developments and customer reports to them
  getNewHouseInfo: get<NewHouse>('/app/newHouse/public/info', OPEN),
  getNewHouseItemList: get<NewHouseItem[]>('/app/newHouse/public/item/getItemList', OPEN),
  saveNewHouseItemDesc: post('/app/newHouse/public/descSave', OPEN),
  getNewHouseBrokerageList: get<NewHouseBrokerage[]>('/app/newHouseBrokerage/public/list', OPEN),
  getSubscribe: get<number>('/app/newHouseSubscribe/getSubscribe', AUTH),
  addSubscribe: post<number>('/app/newHouseSubscribe/addSubscribe', AUTH),

  // valuations
  toHouseEvaluate: post<{ id: number }>('/app/houseEvaluateRecord/houseEvaluate', AUTH),
  getHouseEvaluateInfo: get<HouseEvaluateResult>('/app/houseEvaluateRecord/getHouseEvaluateRecordById', AUTH),
  assessRecord: post('/app/houseEvaluateRecord/assessRecord', AUTH),
  getHouseEvaluateByUser: get<houseEvaluateRecord | null>('/app/houseEvaluateRecord/getHouseEvaluateRecordByUser', AUTH),

  // house reports
  houseInformInfo: get<HouseReport | null>('/app/houseInform/info', AUTH),
  saveOrUpdateHouseInform: post('/app/houseInform/saveOrUpdate', AUTH),
}, sharedHouseApi)

export const userApi = defineGroup({
  getUserAllEconomyById: get<BrokerProfile>('/app/userEconomy/getUserAllEconomyById', AUTH),
  getEconomyInfoPage: get<Page<BrokerRow>>('/app/userEconomy/info/getEconomyInfoPage', AUTH),
}, sharedUserApi)

export const homeApi = defineGroup({
  bannerLists: get('/mall/public/bannerList', OPEN),
  listDictByName: get<DictRow[]>('/app/lqDict/listDetailByName', AUTH),
}, sharedHomeApi)
