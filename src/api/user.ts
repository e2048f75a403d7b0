import { AUTH, get, post, defineGroup } from './define'
import type { FullUserInfo, UserInfo } from './types'


export const userApi = defineGroup({
  /** the user's own record, or only the referrer (`sourceId`) to bind */
  changeUserInfo: post<Partial<UserInfo> | { id: number | string; sourceId: unknown }, UserInfo>('/user/changeUserInfo', AUTH),
  getUserInfoById: get<{ userId: number | undefined }, FullUserInfo>('/user/getInfoById', AUTH),
  /** data > 0: a certified broker */
  getUserIsEconomyById: get<{ userId?: number | string }, number>('/app/userEconomy/getUserIsEconomyById', AUTH),
})
