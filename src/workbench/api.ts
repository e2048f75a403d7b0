// The server calls of this domain, under the names of the client's groups; the rows
// that several domains call come from the shared groups of '@/api'.
import { AUTH, delById, get, post, defineGroup, type Unfixed } from '@/api/define'
import { houseApi as sharedHouseApi, userApi as sharedUserApi, homeApi as sharedHomeApi } from '@/api'
import type { HouseListQuery, HouseRecord, NeedUser, PageOfRecords, PageQuery, Rec, UserEconomyInfo, houseExclusive } from '@/api/types'
import type { HouseCusNeeds, UserEconomy } from '@/workbench/types'
import type { HouseFollow } from '@/workbench/houseFollow/houseFollow'
import type { NewHouseReport } from '@/workbench/newHouseReport/report'
import type { PrivateCustomer } from '@/workbench/privateCustomers/priCustom'
import type { CommissionRecord, FollowRow, HouseOrderRow, SystemCustomer, Withdrawal } from '@/workbench/types'

export { fileApi } from '@/api'

type Page<T = Rec> = PageOfRecords<T>
type Id = number | string
/** the account's record lists, searched by order number */
type RecordQuery = { page: number; pageSize: number; orderNo: string }

export const houseApi = defineGroup({
  // purchase needs and matching houses
  /** the purchase need allotted to the customer; data: its id */
  getHousePurchaseAllot: get<{ userId: Id | undefined }, number>('/app/housePurchaseAllot/psUserAllot', AUTH),
  /** the houses that match a private customer: the customer's record with the page */
  /** the customer's id and the page; the server reads the wanted house from its record */
  getPrivateCustomHousePage: get<{ id: Id; page: number; pageSize?: number }, Page<HouseRecord>>('/app/privateCustomer/getSearchHouseList', AUTH),

  // pictures, fee rules and paid look orders
  getHouseOrderPage: get<PageQuery & { type: number; orderNo: string }, Page<HouseOrderRow>>('/app/houseOrder/getHouseOrderPage', AUTH),

  // new-house developments and customer reports to them
  /** `type`: whose reports, as the opening address says */
  newHouseReportPage: get<PageQuery & { type: Id | undefined; projectName: string }, Page<NewHouseReport>>('/app/newHouseReport/page', AUTH),
  newHouseReportInfo: get<{ id: Id }, NewHouseReport>('/app/newHouseReport/info', AUTH),
  newHouseReportAdd: post<NewHouseReport, unknown>('/app/newHouseReport/save', AUTH),
  newHouseReportDel: get<{ id: Id | undefined }, unknown>('/app/newHouseReport/del', AUTH),
  /** `pic`: JSON text of the visit photos' addresses */
  newHouseReportPic: post<NewHouseReport & { pic: string }, unknown>('/app/newHouseReport/savePic', AUTH),

  // exclusive-listing agreements
  getHouseExclusivePage: get<PageQuery, Page<houseExclusive>>('/app/houseExclusive/page', AUTH),
  goHouseExclusive: post<houseExclusive, unknown>('/app/houseExclusive/addExclusive', AUTH),
  delExclusive: get<{ id: Id | undefined }, number>('/app/houseExclusive/delExclusive', AUTH),
  sendExclusive: get<{ id: Id }, unknown>('/app/houseExclusive/sendExclusiveById', AUTH),

  // house follow-ups
  getHouseFollowPage: get<PageQuery & { houseId: Id; type: string; isOut: string }, Page<HouseFollow>>('/app/houseFollow/page', AUTH),
  saveHouseFollow: post<HouseFollow, unknown>('/app/houseFollow/saveOrUpdate', AUTH),
  delHouseFollow: delById<number>('/app/houseFollow/remove/', AUTH),
  getHouseFollowInfo: get<{ id: Id }, HouseFollow>('/app/houseFollow/detail', AUTH),

  // customer needs and matching
  houseCusNeedsPage: get<PageQuery, Page<HouseCusNeeds>>('/app/houseCusNeeds/page', AUTH),
  houseCusNeedsAddOrUpdate: post<HouseCusNeeds, unknown>('/app/houseCusNeeds/addOrUpdate', AUTH),
  houseCusNeedsDel: get<{ id: Id | undefined }, unknown>('/app/houseCusNeeds/del', AUTH),
  houseCusNeedsDetail: get<{ id: Id | undefined }, HouseCusNeeds>('/app/houseCusNeeds/detail', AUTH),
  /** the lister's houses, to match customers to */
  matchPage: get<HouseListQuery & PageQuery, Page<HouseRecord>>('/app/houseCusNeeds/matchPage', AUTH),
  /** the customers whose needs match the house `id` */
  matchCus: get<PageQuery & { id: Id | undefined }, Page<NeedUser>>('/app/houseCusNeeds/matchCus', AUTH),
}, sharedHouseApi)

export const userApi = defineGroup({
  getUserAccount: get<Record<never, never>, { account: number; accumulative: number }>('/app/account/getUserAccount', AUTH),
  getHouseAccountRecordPage: get<RecordQuery, Page<CommissionRecord>>('/app/account/getHouseAccountRecordPage', AUTH),
  getOrderAccountRecordPage: get<RecordQuery, Page<CommissionRecord>>('/app/account/getAccountRecordPage', AUTH),
  getPlanCommander: get<Unfixed, unknown>('/app/account/getPlanAmount', AUTH),
  getPlanYjPage: get<RecordQuery, Page<Withdrawal>>('/app/account/getPlanYjPage', AUTH),
  getUserEconomy: get<Record<never, never>, UserEconomy | null>('/app/userEconomy/getUserEconomyInfo', AUTH),
  saveOrUpdateEconomy: post<UserEconomy, unknown>('/app/userEconomy/saveOrUpdate', AUTH),
  getUserEconomyVoById: get<Unfixed, Rec>('/app/userEconomy/getUserEconomyVoById', AUTH),
  getUserEconomyByPhone: get<Unfixed, unknown>('/app/userEconomy/getUserEconomyByTel', AUTH),
  saveOrUpdateEconomyInfo: post<UserEconomyInfo, unknown>('/app/userEconomy/info/saveOrUpdateEconomyInfo', AUTH),
  getUserEconomyInfoById: get<Record<never, never>, UserEconomyInfo | null>('/app/userEconomy/info/getEconomyInfoByUserId', AUTH),
  getEconomyCustomPage: get<PageQuery, Page<SystemCustomer>>('/app/userEconomy/info/customPage', AUTH),
  getCustomFollowPage: get<PageQuery & { customId: Id }, Page<FollowRow>>('/app/customFollow/getCustomList', AUTH),
  /** data 1: the note is saved */
  addCustom: post<{ userId: Id; type: string; content: string }, number>('/app/customFollow/addCustom', AUTH),
  delFollow: get<{ id: Id }, unknown>('/app/customFollow/delFollow', AUTH),
  getEconomyPrivateCustomPage: get<PageQuery, Page<PrivateCustomer>>('/app/privateCustomer/cusTomPage', AUTH),
  saveOrUpdateEconomyPrivateCustom: post<PrivateCustomer, unknown>('/app/privateCustomer/saveCustom', AUTH),
  getEconomyPrivateCustomInfoById: get<{ id: Id | undefined }, PrivateCustomer>('/app/privateCustomer/getDetail', AUTH),
  delEconomyPrivateCustom: get<{ id: Id | undefined }, number>('/app/privateCustomer/del', AUTH),
}, sharedUserApi)

export const homeApi = defineGroup({
  marketUser: get<Unfixed, unknown>('/data/marketUser', AUTH),
  marketUserList: get<Unfixed, unknown>('/data/marketUserList', AUTH),
  dataAnalyse: get<Unfixed, unknown>('/data/dataAnalyse', AUTH),
}, sharedHomeApi)

export const mall = defineGroup({
  yongjininfo: get<Unfixed, unknown>('/yongjin/yongjininfo', AUTH),
  tixianrecord: get<Unfixed, unknown>('/yongjin/tixianrecord', AUTH),
  yongjindetail: get<Unfixed, unknown>('/yongjin/yongjindetail', AUTH),
  yongjinsave: post<Unfixed, unknown>('/yongjin/yongjinsave', AUTH),
  yongjincus: get<Unfixed, unknown>('/yongjin/cus', AUTH),
})
