import { AUTH, post, defineGroup } from './define'
import type { UserInfo } from './types'

export const loginApi = defineGroup({
  /** the WeChat profile's fields with the user's id */
  updateById: post<Record<string, unknown> & { id: number | undefined }, UserInfo>('/login/updateById', AUTH),
})
