import { AUTH, OPEN, defineGroup, delById, get, post } from './define'
import type { DictItem, DictRow, PageOfRecords, PayParams, RoomGoods, ShopProfile, TeaRoom, VersionRecord } from './types'

export const homeApi = defineGroup({
  bannerLists: get('/mall/public/bannerList', OPEN),
  /** data: none when the app is up to date */
  checkVersion: post<VersionRecord | null>('/home/public/checkVersion', OPEN),
  loadNewVersion: get('/home/public/renewalPath', OPEN),
  getCouponNotice: get('/app/message/getCouponNotice', AUTH),
  changCouponRead: get('/app/message/changCouponRead', AUTH),
  goStoreApply: post('/app/storeApply/goStoreApply', AUTH),
  getStoreApplyByUser: post('/app/storeApply/getLastRecord', AUTH),
  getUserShopById: get<ShopProfile>('/user/getUserShopById', AUTH),
  findUserSearchByUid: get<string[]>('/user/findUserSearchByUid', AUTH),
  addUserSearchByUid: get('/user/addUserSearchByUid', AUTH),
  delUserSearchByUid: get('/user/delUserSearchByUid', AUTH),
  updateDefaultStore: get('/user/updateDefaultStore', AUTH),
  marketUser: get('/data/marketUser', AUTH),
  marketUserList: get('/data/marketUserList', AUTH),
  dataAnalyse: get('/data/dataAnalyse', AUTH),
  /** data: one DictItem list per requested name, keyed by the name */
  listDictByNameArray: get<Record<string, DictItem[]>>('/app/lqDict/listDictByNameArray', AUTH),
  listDictByName: get<DictRow[]>('/app/lqDict/listDetailByName', AUTH),
  getSysParamByGroupName: get<Record<string, string>>('/app/sysParam/map', AUTH),
  getRoomList: get<TeaRoom[]>('/app/room/roomList', AUTH),
  getRoomGoodsList: get<RoomGoods[]>('/app/room/roomGoodsList', AUTH),
  printRoomNeedGoods: post('/app/room/printRoomNeedGoods', AUTH),
  /** data: the PayParams as a record */
  roomNeedGoodsOrder: post<PayParams>('/app/room/createRoomNeedOrder', AUTH),
  getSuggestPage: get<PageOfRecords>('/app/suggestCollect/page', AUTH),
  getSuggestInfo: get('/app/suggestCollect/info', AUTH),
  saveOrUpdateSuggest: post<number>('/app/suggestCollect', AUTH),
  delSuggest: delById('/app/suggestCollect/del/', AUTH),
  getAuthResult: get('/ai/getAuthResult', AUTH),
})
