import { AUTH, OPEN, defineGroup, delById, get, getEmpty, post } from './define'
import type {
  codeBuilding, codeHousing, codeHousingDetail, codeHousingSearchRow, codePlate, CollectGroup, HouseEvaluateResult, houseEvaluateRecord,
  HouseOwner, HouseRecord, HouseReport, houseRule, MapMarker, NeedUser, PageOfRecords, Rec,
  NewHouse, NewHouseBrokerage, NewHouseItem, HousePurchaseNeeds, HouseCusNeeds,
} from './types'

type Page<T = Rec> = PageOfRecords<T>

export const houseApi = defineGroup({
  // listings and their configuration
  getHouseData: post<Page<HouseRecord>>('/app/house/public/getHouseData', OPEN),
  getHouseConfig: get<{ configData: string }>('/app/houseConfig/public/getHouseConfig', OPEN),
  getOldHouseConfig: get('/app/public/getOldHouseConfig', OPEN),
  getRentHouseConfig: getEmpty('/app/public/getRentHouseConfig', OPEN),
  getTabsByType: get('/app/public/getHouseTabs', OPEN),
  getInfoById: get<HouseRecord>('/app/house/public/getHouseInfoById', OPEN),
  getHouseInfoById: get<HouseRecord>('/app/house/public/getHouseInfoById', OPEN),
  getHouseOwner: get<HouseOwner>('/app/houseOwner/getHouseOwnerDetailByHouseId', AUTH),
  getHouseRecentCondition: get('/work/house/public/getHouseRecentCondition', OPEN),
  addHouse: post('/app/house/addHouse', OPEN),
  updateHouse: post('/app/house/updateHouse', OPEN),
  fakeDelHouse: post('/app/house/fakeDelHouse', AUTH),
  addMyPrice: post('/app/browser/addMyPrice', AUTH),
  lowPriceTip: post('/app/browser/lowPriceTip', AUTH),

  // map counts and areas
  getAreaData: get('/app/public/areaList', OPEN),
  getAreaCount: get<MapMarker[]>('/app/house/public/getAreaCount', OPEN),
  getBusCount: get<MapMarker[]>('/app/house/public/getBusCount', OPEN),
  getHousingCount: post<MapMarker[]>('/app/house/public/getHousingCount', OPEN),

  // estates, buildings and door plates
  getHousingPage: get<Page<codeHousing>>('/app/codeHousing/public/page', OPEN),
  getILikeHousingList: get<Page<codeHousing>>('/app/codeHousing/public/page', OPEN),
  getHousingList: get('/app/codeHousing/public/housingList', OPEN),
  searchHousing: post<Page<codeHousingSearchRow>>('/app/codeHousing/public/searchHousing', OPEN),
  findHousingDetail: get<codeHousingDetail>('/app/codeHousing/public/findHousingDetailById', OPEN),
  saveHousingDesc: post('/app/housingDesc/save', AUTH),
  getBuildingList: get<codeBuilding[]>('/app/codeBuilding/public/list', OPEN),
  getPlateList: get<codePlate[]>('/app/codePlate/public/list', OPEN),

  // favourites
  isCollect: get<boolean>('/app/collectHouse/isCollect', AUTH),
  collect: get('/app/collectHouse/collect', AUTH),
  getCollectList: get<{ houseList: CollectGroup[] }>('/app/collectHouse/list', AUTH),

  // purchase needs and matching houses
  getHouseCard: getEmpty<Rec[]>('/work/app/housePurchaseNeeds/getCurUserInfo', AUTH),
  getPurchaseId: get<number>('/app/housePurchaseNeeds/getPurchaseId', AUTH),
  savePurchaseNeeds: post<number>('/app/housePurchaseNeeds/savePurchaseNeeds', AUTH),
  getPurchaseNeedsInfo: get<HousePurchaseNeeds>('/app/housePurchaseNeeds/getInfoById', AUTH),
  getHousePurchaseAllot: get<number>('/app/housePurchaseAllot/psUserAllot', AUTH),
  getHouseList: get<Page<HouseRecord>>('/app/housePurchaseNeeds/getHouseList', AUTH),
  getPrivateCustomHousePage: get<Page<HouseRecord>>('/app/privateCustomer/getSearchHouseList', AUTH),

  // pictures, fee rules and paid look orders
  getHouseImageList: get<Record<string, { url: string }[] | Rec | null>>('/app/houseAttachment/updateAttachmentList', AUTH),
  saveOrUpdateHouseImage: post('/app/houseAttachment/saveAttachment', AUTH),
  getRuleByNum: get<houseRule | null>('/app/houseRule/getRuleByNum', AUTH),
  saveOrUpdateRule: post('/app/houseRule/saveOrUpdateRule', AUTH),
  getLookOrder: get<number>('/app/houseOrder/getLookOrder', AUTH),
  /** data: JSON text of the PayParams */
  saveLookOrder: post<string>('/app/houseOrder/saveLookOrder', AUTH),
  getHouseOrderPage: get<Page>('/app/houseOrder/getHouseOrderPage', AUTH),
  notifyResult: get('/app/houseOrder/notifyResult', AUTH),

  // audit and entrust of a listing
  getHouseAuditCode: post<string>('/app/houseAudit/getAuditCode', AUTH),
  getHouseAudit: get<Rec & { status?: number }>('/app/houseAudit/getHouseAuditInfo', AUTH),
  goHouseAudit: post('/app/houseAudit/save', AUTH),
  getEntrustHousePageByUser: get<Page>('/app/houseAudit/getEntrustHousePageByUser', AUTH),
  entrustHouseSure: get('/app/houseAudit/entrustHouseSure', AUTH),

  // new-house developments and customer reports to them
  getNewHousePage: get<Page<NewHouse>>('/app/newHouse/public/page', OPEN),
  getNewHouseInfo: get<NewHouse>('/app/newHouse/public/info', OPEN),
  getNewHouseItemList: get<NewHouseItem[]>('/app/newHouse/public/item/getItemList', OPEN),
  saveNewHouseItemDesc: post('/app/newHouse/public/descSave', AUTH),
  getNewHouseBrokerageList: get<NewHouseBrokerage[]>('/app/newHouseBrokerage/public/list', OPEN),
  getSubscribe: get<number>('/app/newHouseSubscribe/getSubscribe', AUTH),
  addSubscribe: post<number>('/app/newHouseSubscribe/addSubscribe', AUTH),
  newHouseReportPage: get<Page>('/app/newHouseReport/page', AUTH),
  newHouseReportInfo: get<Rec>('/app/newHouseReport/info', AUTH),
  newHouseReportAdd: post('/app/newHouseReport/save', AUTH),
  newHouseReportDel: get('/app/newHouseReport/del', AUTH),
  newHouseReportPic: post('/app/newHouseReport/savePic', AUTH),

  // appeals
  getHouseAppealPage: get<Page>('/app/houseAppeal/page', AUTH),
  goHouseAppeal: post('/app/houseAppeal/addAppeal', AUTH),
  delAppeal: get<number>('/app/houseAppeal/delAppeal', AUTH),
  getAppealInfo: get<Rec & { status?: number }>('/app/houseAppeal/getAppealById', AUTH),

  // exclusive-listing agreements
  getHouseExclusivePage: get<Page>('/app/houseExclusive/page', AUTH),
  goHouseExclusive: post('/app/houseExclusive/addExclusive', AUTH),
  delExclusive: get<number>('/app/houseExclusive/delExclusive', AUTH),
  getExclusiveInfo: get<Rec>('/app/houseExclusive/getExclusiveById', AUTH),
  sendExclusive: get('/app/houseExclusive/sendExclusiveById', AUTH),
  economyToExclusiveByHouseId: get<{ id?: number } | null>('/app/houseExclusive/economyToExclusiveByHouseId', AUTH),
  pageExclusiveByCard: get<Page>('/app/houseExclusive/pageExclusiveByCard', AUTH),
  signExclusive: post('/app/houseExclusive/signExclusive', AUTH),

  // house follow-ups
  getHouseFollowPage: get<Page>('/app/houseFollow/page', AUTH),
  saveHouseFollow: post('/app/houseFollow/saveOrUpdate', AUTH),
  delHouseFollow: delById<number>('/app/houseFollow/remove/', AUTH),
  getHouseFollowInfo: get<Rec>('/app/houseFollow/detail', AUTH),

  // valuations
  toHouseEvaluate: post<{ id: number }>('/app/houseEvaluateRecord/houseEvaluate', AUTH),
  getHouseEvaluateInfo: get<HouseEvaluateResult>('/app/houseEvaluateRecord/getHouseEvaluateRecordById', AUTH),
  assessRecord: post('/app/houseEvaluateRecord/assessRecord', AUTH),
  getHouseEvaluateByUser: get<houseEvaluateRecord | null>('/app/houseEvaluateRecord/getHouseEvaluateRecordByUser', AUTH),

  // sale contracts
  findContractByFansCard: get<Page>('/app/contract/page', AUTH),
  findContractById: get<Rec>('/app/contract/info', AUTH),
  updateSignByMobile: post('/app/contract/updateSign', AUTH),

  // house reports
  houseInformInfo: get<HouseReport | null>('/app/houseInform/info', AUTH),
  saveOrUpdateHouseInform: post('/app/houseInform/saveOrUpdate', AUTH),

  // customer needs and matching
  houseCusNeedsPage: get<Page<HouseCusNeeds>>('/app/houseCusNeeds/page', AUTH),
  houseCusNeedsAddOrUpdate: post('/app/houseCusNeeds/addOrUpdate', AUTH),
  houseCusNeedsDel: get('/app/houseCusNeeds/del', AUTH),
  houseCusNeedsDetail: get<HouseCusNeeds>('/app/houseCusNeeds/detail', AUTH),
  matchPage: get<Page<HouseRecord>>('/app/houseCusNeeds/matchPage', AUTH),
  matchCus: get<Page<NeedUser>>('/app/houseCusNeeds/matchCus', AUTH),
  cusSureOwner: post<number>('/app/houseCusNeeds/cusMatchOwner', AUTH),
})
