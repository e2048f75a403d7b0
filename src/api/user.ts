import { AUTH, defineGroup, get, post } from './define'
import type { BrokerProfile, BrokerRow, FullUserInfo, PageOfRecords, Rec, UserEconomy, UserEconomyInfo, UserInfo } from './types'

type Page<T = Rec> = PageOfRecords<T>

export const userApi = defineGroup({
  changeUserInfo: post<UserInfo>('/user/changeUserInfo', AUTH),
  getUserInfoById: get<FullUserInfo>('/user/getInfoById', AUTH),
  getUserAccount: get<{ account: number; accumulative: number }>('/app/account/getUserAccount', AUTH),
  getHouseAccountRecordPage: get<Page>('/app/account/getHouseAccountRecordPage', AUTH),
  getOrderAccountRecordPage: get<Page>('/app/account/getAccountRecordPage', AUTH),
  getPlanCommander: get('/app/account/getPlanAmount', AUTH),
  getPlanYjPage: get<Page>('/app/account/getPlanYjPage', AUTH),
  getUserEconomy: get<UserEconomy | null>('/app/userEconomy/getUserEconomyInfo', AUTH),
  saveOrUpdateEconomy: post('/app/userEconomy/saveOrUpdate', AUTH),
  getUserEconomyVoById: get<Rec>('/app/userEconomy/getUserEconomyVoById', AUTH),
  /** data > 0: a certified broker */
  getUserIsEconomyById: get<number>('/app/userEconomy/getUserIsEconomyById', AUTH),
  getUserEconomyByPhone: get('/app/userEconomy/getUserEconomyByTel', AUTH),
  getUserAllEconomyById: get<BrokerProfile>('/app/userEconomy/getUserAllEconomyById', AUTH),
  saveOrUpdateEconomyInfo: post('/app/userEconomy/info/saveOrUpdateEconomyInfo', AUTH),
  getUserEconomyInfoById: get<UserEconomyInfo | null>('/app/userEconomy/info/getEconomyInfoByUserId', AUTH),
  getEconomyInfoPage: get<Page<BrokerRow>>('/app/userEconomy/info/getEconomyInfoPage', AUTH),
  getEconomyCustomPage: get<Page>('/app/userEconomy/info/customPage', AUTH),
  getCustomFollowPage: get<Page>('/app/customFollow/getCustomList', AUTH),
  addCustom: post<number>('/app/customFollow/addCustom', AUTH),
  delFollow: get('/app/customFollow/delFollow', AUTH),
  getEconomyPrivateCustomPage: get<Page>('/app/privateCustomer/cusTomPage', AUTH),
  saveOrUpdateEconomyPrivateCustom: post('/app/privateCustomer/saveCustom', AUTH),
  getEconomyPrivateCustomInfoById: get<Rec>('/app/privateCustomer/getDetail', AUTH),
  delEconomyPrivateCustom: get<number>('/app/privateCustomer/del', AUTH),
})
