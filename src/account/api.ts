// The server calls of this domain, under the names of the client's groups; the rows
// that several domains call come from the shared groups of '@/api'.
import { AUTH, OPEN, delById, get, post, defineGroup, type Unfixed } from '@/api/define'
import { homeApi as sharedHomeApi, loginApi as sharedLoginApi } from '@/api'
import type { PageOfRecords, UserInfo } from '@/api/types'
import type { Suggestion } from '@/account/types'

export { userApi } from '@/api'

export const homeApi = defineGroup({
  /** `type` 1: the user's own suggestions, 2: everyone's, for the administrator */
  getSuggestPage: get<{ type: 1 | 2; page: number }, PageOfRecords<Suggestion>>('/app/suggestCollect/page', AUTH),
  getSuggestInfo: get<Unfixed, unknown>('/app/suggestCollect/info', AUTH),
  /** data > 0: saved */
  saveOrUpdateSuggest: post<Partial<Suggestion>, number>('/app/suggestCollect', AUTH),
  delSuggest: delById<unknown>('/app/suggestCollect/del/', AUTH),
  getAuthResult: get<Unfixed, unknown>('/ai/getAuthResult', AUTH),
}, sharedHomeApi)

export const loginApi = defineGroup({
  loginByMPLqjy: post<Unfixed, UserInfo>('/LQjy/login/getInfoByMP', OPEN),
  registerOrLogin: get<{ tel: string; code: string }, UserInfo>('/LQjy/login/registerOrLogin', OPEN),
  getTelCode: get<{ tel: string }, unknown>('/LQjy/login/getTelCode', OPEN),
  register: get<Unfixed, unknown>('/login/register', OPEN),
  updateSourceid: get<Unfixed, unknown>('/login/bindsourceid', OPEN),
  /** the one-key sign-in: `math` is the check value of the phone number */
  getInfoByTel: get<{ tel: string; math: string }, UserInfo>('/LQjy/login/userLoginByTel', OPEN),
  loginByAPP: post<Unfixed, unknown>('/login/getInfoByAPP', OPEN),
  loginByIOS: post<Unfixed, unknown>('/login/getInfoByIOS', OPEN),
  updateCid: get<Unfixed, unknown>('/login/updateCid', OPEN),
  updateSourceid2: get<Unfixed, unknown>('/login/bindsourceid2', OPEN),
  geterateCode: get<Unfixed, unknown>('/user/generateCode', AUTH),
  saveWxUserInfo: post<Unfixed, unknown>('/merchant/saveWxUserInfo', OPEN),
  getSessionKey: post<Unfixed, unknown>('/merchant/getSessionKey', OPEN),
  getWxSessionKey: post<Unfixed, unknown>('/login/getWxSessionKey', OPEN),
  wxPhoneGetUser: get<Unfixed, unknown>('/login/wxPhoneGetUser', OPEN),
  wxPassCodeGetPhone: post<Unfixed, unknown>('/LQjy/login/passCodeGetPhone', OPEN),
}, sharedLoginApi)
