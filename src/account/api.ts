// The server calls of this domain, under the names of the client's groups; the rows
// that several domains call come from the shared groups of '@/api'.
import { AUTH, OPEN, delById, get, post, defineGroup } from '@/api/define'
import { homeApi as sharedHomeApi, loginApi as sharedLoginApi } from '@/api'
import type { PageOfRecords, UserInfo } from '@/api/types'

export { userApi } from '@/api'

export const homeApi = defineGroup({
  getSuggestPage: get<PageOfRecords>('/app/suggestCollect/page', AUTH),
  getSuggestInfo: get('/app/suggestCollect/info', AUTH),
  saveOrUpdateSuggest: post<number>('/app/suggestCollect', AUTH),
  delSuggest: delById('/app/suggestCollect/del/', AUTH),
  getAuthResult: get('/ai/getAuthResult', AUTH),
}, sharedHomeApi)

export const loginApi = defineGroup({
  loginByMPLqjy: post<UserInfo>('/LQjy/login/getInfoByMP', OPEN),
  registerOrLogin: get<UserInfo>('/LQjy/login/registerOrLogin', OPEN),
  getTelCode: get('/LQjy/login/getTelCode', OPEN),
  register: get('/login/register', OPEN),
  updateSourceid: get('/login/bindsourceid', OPEN),
  getInfoByTel: get<UserInfo>('/LQjy/login/userLoginByTel', OPEN),
  loginByAPP: post('/login/getInfoByAPP', OPEN),
  loginByIOS: post('/login/getInfoByIOS', OPEN),
  updateCid: get('/login/updateCid', OPEN),
  updateSourceid2: get('/login/bindsourceid2', OPEN),
  geterateCode: get('/user/generateCode', AUTH),
  saveWxUserInfo: post('/merchant/saveWxUserInfo', OPEN),
  getSessionKey: post('/merchant/getSessionKey', OPEN),
  getWxSessionKey: post('/login/getWxSessionKey', OPEN),
  wxPhoneGetUser: get('/login/wxPhoneGetUser', OPEN),
  wxPassCodeGetPhone: post('/LQjy/login/passCodeGetPhone', OPEN),
}, sharedLoginApi)
