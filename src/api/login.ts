import { AUTH, post, defineGroup } from './define'
import type { UserInfo } from './types'

export const loginApi = defineGroup({
  updateById: post<UserInfo>('/login/updateById', AUTH),
})
