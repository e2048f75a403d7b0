import { AUTH, get, post, defineGroup } from './define'
import type { FullUserInfo, UserInfo } from './types'


export const userApi = defineGroup({
  changeUserInfo: post<UserInfo>('/user/changeUserInfo', AUTH),
  getUserInfoById: get<FullUserInfo>('/user/getInfoById', AUTH),
  /** data > 0: a certified broker */
  getUserIsEconomyById: get<number>('/app/userEconomy/getUserIsEconomyById', AUTH),
})
