// The server calls of this domain, under the names of the client's groups; the rows
// that several domains call come from the shared groups of '@/api'.
import { AUTH, OPEN, get, post, defineGroup } from '@/api/define'
import { homeApi as sharedHomeApi } from '@/api'
import type { DeliveryAddress, GoodsCard, MallOrder, OrderPreview, PageOfRecords, PayParams, ProductDetail, Rec, RefundDetail, RoomGoods, ShopProfile, TeaRoom } from '@/api/types'

export { fileApi } from '@/api'

type Page<T = Rec> = PageOfRecords<T>

export const homeApi = defineGroup({
  getCouponNotice: get('/app/message/getCouponNotice', AUTH),
  changCouponRead: get('/app/message/changCouponRead', AUTH),
  goStoreApply: post('/app/storeApply/goStoreApply', AUTH),
  getStoreApplyByUser: post('/app/storeApply/getLastRecord', AUTH),
  getUserShopById: get<ShopProfile>('/user/getUserShopById', AUTH),
  findUserSearchByUid: get<string[]>('/user/findUserSearchByUid', AUTH),
  addUserSearchByUid: get('/user/addUserSearchByUid', AUTH),
  delUserSearchByUid: get('/user/delUserSearchByUid', AUTH),
  updateDefaultStore: get('/user/updateDefaultStore', AUTH),
  getRoomList: get<TeaRoom[]>('/app/room/roomList', AUTH),
  getRoomGoodsList: get<RoomGoods[]>('/app/room/roomGoodsList', AUTH),
  printRoomNeedGoods: post('/app/room/printRoomNeedGoods', AUTH),
  /** data: the PayParams as a record */
  roomNeedGoodsOrder: post<PayParams>('/app/room/createRoomNeedOrder', AUTH),
}, sharedHomeApi)

export const mall = defineGroup({
  addCart: post('/mall/cart/addCart', AUTH),
  showCartNumber: get('/mall/cart/showCartNumber', AUTH),
  showCartNumberAndPrice: get<{ num: number; allPrice: number | string }>('/mall/cart/showCartNumberAndPrice', AUTH),
  calculationCart: post('/mall/cart/calculationCart', AUTH),
  calculationChangeCart: post('/mall/cart/calculationChangeCart', AUTH),
  deletePartCart: post('/mall/cart/deletePartCart', AUTH),
  preCalculationOrder: post('/mall/order/preCalculationOrder', AUTH),
  realWeiXinPay: post('/mall/order/realWeiXinPay', AUTH),
  realQuickWeiXinPay: post('/mall/order/realQuickWeiXinPay', AUTH),
  saveOrderByEvent: post('/mall/order/saveOrderByEvent', AUTH),
  getOrderShowById: get('/mall/order/getOrderShowById', AUTH),
  getstoreorders: get('/mall/storeorders', AUTH),
  getstoreorderspage: get('/mall/storeorderspage', AUTH),
  refundorder: get('/mall/order/refundrequest', AUTH),
  cancelrefundorder: get('/mall/order/cancelrefundrequest', AUTH),
  productApply: post<number>('/app/refundApply/productApply', AUTH),
  refundProductDetail: get<RefundDetail>('/app/refundApply/refundProductDetail', AUTH),
})

export const productApi = defineGroup({
  cateLists: get('/product/public/category', OPEN),
  pageSpuProducts: get<Page<GoodsCard>>('/product/public/goods', OPEN),
  likeProducts: get<Page<GoodsCard>>('/product/public/goods', OPEN),
  getProductDetail: get<ProductDetail>('/product/public/getGoodsDetail', OPEN),
  searchProduct: get('/product/public/searchProduct', OPEN),
  getSecKillProductList: get('/mall/secKill/getSecKillProductList', AUTH),
  postGoSecKill: post('/mall/secKill/goSecKill', AUTH),
  getFutures: get('/app/futures/list', AUTH),
})

export const billApi = defineGroup({
  preShowOrder: post<OrderPreview>('/mall/order/preShowOrder', AUTH),
  /** data: JSON text of the PayParams */
  saveOrder: post<string>('/mall/order/saveOrder', AUTH),
  paySub: get('/mall/v3/payMyNotifyResult', AUTH),
  listOrderByType: get<MallOrder[]>('/mall/order/listOrderByType', AUTH),
  /** data: "success", or JSON text of the PayParams */
  changeOrderStatus: post<string>('/mall/order/changeOrderStatus', AUTH),
  deleteOrder: get('/mall/order/deleteOrder', AUTH),
  getOrderDetailById: get<MallOrder>('/mall/order/findOrderDetailById', AUTH),
  getDelOrder: get('/mall/order/delOrder', AUTH),
  saveFuturesOrder: post('/mall/order/saveFuturesOrder', AUTH),
  getUserActiveProCount: get('/mall/order/getUserActiveProCount', AUTH),
})

export const addressApi = defineGroup({
  listAddress: post<DeliveryAddress[]>('/address/listAddress', AUTH),
  saveAddress: post('/address/saveAddress', AUTH),
  getAddressById: get<DeliveryAddress>('/address/info', AUTH),
  deleteAddress: post('/address/deleteAddress', AUTH),
  updateDefault: get('/address/updateDefault', AUTH),
})

export const storeApi = defineGroup({
  listRangeStore: get('/store/pageRangeStore', AUTH),
  defaultStoreById: get('/store/defaultStoreById', AUTH),
  findStoreByUid: get('/store/findStoreByUid', AUTH),
  findStoreOrder: get('/store/order', AUTH),
  confirmOrder: post('/store/confirmOrder', AUTH),
  storeGoldDate: get('/store/storeGoldDate', AUTH),
  driverBillOrder: get('/store/driverBillOrder', AUTH),
  noteBillOrder: get('/store/noteBillOrder', AUTH),
  storeAchievementDay: get('/store/storeAchievementDay', AUTH),
  storeAchievementUser: get('/store/storeAchievementUser', AUTH),
  storeBillOrderPage: get('/store/storeBillOrderPage', AUTH),
  storeTakeGoods: get('/store/storeTakeGoods', AUTH),
  storeConfirmGoods: get('/store/storeConfirmGoods', AUTH),
  storeShareGoods: get('/store/storeShareGoods', AUTH),
})
