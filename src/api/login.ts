import { AUTH, OPEN, defineGroup, get, post } from './define'
import type { UserInfo } from './types'

export const loginApi = defineGroup({
  loginByMPLqjy: post<UserInfo>('/LQjy/login/getInfoByMP', OPEN),
  updateById: post<UserInfo>('/login/updateById', AUTH),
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
})
