// The server calls of this domain, under the names of the client's groups; the rows
// that several domains call come from the shared groups of '@/api'.
import { AUTH, delById, get, post, defineGroup } from '@/api/define'
import { houseApi as sharedHouseApi, userApi as sharedUserApi, homeApi as sharedHomeApi } from '@/api'
import type { HouseCusNeeds, HouseRecord, NeedUser, PageOfRecords, Rec, UserEconomy, UserEconomyInfo } from '@/api/types'

export { fileApi } from '@/api'

type Page<T = Rec> = PageOfRecords<T>

export const houseApi = defineGroup({
  // purchase needs and matching houses
  getHousePurchaseAllot: get<number>('/app/housePurchaseAllot/psUserAllot', AUTH),
  getPrivateCustomHousePage: get<Page<HouseRecord>>('/app/privateCustomer/getSearchHouseList', AUTH),

  // pictures, fee rules and paid look orders
  getHouseOrderPage: get<Page>('/app/houseOrder/getHouseOrderPage', AUTH),

  // new-house developments and customer reports to them
  newHouseReportPage: get<Page>('/app/newHouseReport/page', AUTH),
  newHouseReportInfo: get<Rec>('/app/newHouseReport/info', AUTH),
  newHouseReportAdd: post('/app/newHouseReport/save', AUTH),
  newHouseReportDel: get('/app/newHouseReport/del', AUTH),
  newHouseReportPic: post('/app/newHouseReport/savePic', AUTH),

  // exclusive-listing agreements
  getHouseExclusivePage: get<Page>('/app/houseExclusive/page', AUTH),
  goHouseExclusive: post('/app/houseExclusive/addExclusive', AUTH),
  delExclusive: get<number>('/app/houseExclusive/delExclusive', AUTH),
  sendExclusive: get('/app/houseExclusive/sendExclusiveById', AUTH),

  // house follow-ups
  getHouseFollowPage: get<Page>('/app/houseFollow/page', AUTH),
  saveHouseFollow: post('/app/houseFollow/saveOrUpdate', AUTH),
  delHouseFollow: delById<number>('/app/houseFollow/remove/', AUTH),
  getHouseFollowInfo: get<Rec>('/app/houseFollow/detail', AUTH),

  // customer needs and matching
  houseCusNeedsPage: get<Page<HouseCusNeeds>>('/app/houseCusNeeds/page', AUTH),
  houseCusNeedsAddOrUpdate: post('/app/houseCusNeeds/addOrUpdate', AUTH),
  houseCusNeedsDel: get('/app/houseCusNeeds/del', AUTH),
  houseCusNeedsDetail: get<HouseCusNeeds>('/app/houseCusNeeds/detail', AUTH),
  matchPage: get<Page<HouseRecord>>('/app/houseCusNeeds/matchPage', AUTH),
  matchCus: get<Page<NeedUser>>('/app/houseCusNeeds/matchCus', AUTH),
}, sharedHouseApi)

export const userApi = defineGroup({
  getUserAccount: get<{ account: number; accumulative: number }>('/app/account/getUserAccount', AUTH),
  getHouseAccountRecordPage: get<Page>('/app/account/getHouseAccountRecordPage', AUTH),
  getOrderAccountRecordPage: get<Page>('/app/account/getAccountRecordPage', AUTH),
  getPlanCommander: get('/app/account/getPlanAmount', AUTH),
  getPlanYjPage: get<Page>('/app/account/getPlanYjPage', AUTH),
  getUserEconomy: get<UserEconomy | null>('/app/userEconomy/getUserEconomyInfo', AUTH),
  saveOrUpdateEconomy: post('/app/userEconomy/saveOrUpdate', AUTH),
  getUserEconomyVoById: get<Rec>('/app/userEconomy/getUserEconomyVoById', AUTH),
  getUserEconomyByPhone: get('/app/userEconomy/getUserEconomyByTel', AUTH),
  saveOrUpdateEconomyInfo: post('/app/userEconomy/info/saveOrUpdateEconomyInfo', AUTH),
  getUserEconomyInfoById: get<UserEconomyInfo | null>('/app/userEconomy/info/getEconomyInfoByUserId', AUTH),
  getEconomyCustomPage: get<Page>('/app/userEconomy/info/customPage', AUTH),
  getCustomFollowPage: get<Page>('/app/customFollow/getCustomList', AUTH),
  addCustom: post<number>('/app/customFollow/addCustom', AUTH),
  delFollow: get('/app/customFollow/delFollow', AUTH),
  getEconomyPrivateCustomPage: get<Page>('/app/privateCustomer/cusTomPage', AUTH),
  saveOrUpdateEconomyPrivateCustom: post('/app/privateCustomer/saveCustom', AUTH),
  getEconomyPrivateCustomInfoById: get<Rec>('/app/privateCustomer/getDetail', AUTH),
  delEconomyPrivateCustom: get<number>('/app/privateCustomer/del', AUTH),
}, sharedUserApi)

export const homeApi = defineGroup({
  marketUser: get('/data/marketUser', AUTH),
  marketUserList: get('/data/marketUserList', AUTH),
  dataAnalyse: get('/data/dataAnalyse', AUTH),
}, sharedHomeApi)

export const mall = defineGroup({
  yongjininfo: get('/yongjin/yongjininfo', AUTH),
  tixianrecord: get('/yongjin/tixianrecord', AUTH),
  yongjindetail: get('/yongjin/yongjindetail', AUTH),
  yongjinsave: post('/yongjin/yongjinsave', AUTH),
  yongjincus: get('/yongjin/cus', AUTH),
})
