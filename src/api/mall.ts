/*
 * Builds frozen groups of client methods from rows that give a path, a verb and a sign-in flag;
 * each key becomes the method's name. Every row comes from `get` or `post`, so its method hands on
 * one record unchanged and puts no id in the path: even the deleting calls can name their target
 * only in the record. A signed-in row may have to fetch a token before its own request goes out,
 * and that request is not sent when the fetch fails. The groups hold no state; token and header
 * live in the request layer.
 */
import { AUTH, OPEN, defineGroup, get, post } from './define'
import type { DeliveryAddress, GoodsCard, MallOrder, OrderPreview, PageOfRecords, ProductDetail, Rec, RefundDetail } from './types'

type Page<T = Rec> = PageOfRecords<T>

/**
 * The group's name does not give the path prefix: the refundApply rows go to `/app/refundApply`
 * and the yongjin rows to `/yongjin`. Method and path names differ too, as `refundorder` calls
 * `/mall/order/refundrequest`.
 */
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
  yongjininfo: get('/yongjin/yongjininfo', AUTH),
  tixianrecord: get('/yongjin/tixianrecord', AUTH),
  yongjindetail: get('/yongjin/yongjindetail', AUTH),
  yongjinsave: post('/yongjin/yongjinsave', AUTH),
  yongjincus: get('/yongjin/cus', AUTH),
})

/**
 * The first five rows are open, so they go out without waiting for a token; the last three need
 * sign-in. `pageSpuProducts` and `likeProducts` share one path and verb, so a change of that path
 * must touch both.
 */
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

/**
 * Because the call toggles, sending it twice undoes it: the answers would be 1 and then 0.
 */
export const collectApi = defineGroup({
  /** data: 1 when the product is now collected, 0 when the call took it away again */
  addCollect: post<number>('/mall/collect/addCollect', AUTH),
})

/**
 * `changeOrderStatus` answers in two forms, so compare with "success" before parsing: JSON.parse
 * would throw on that bare word.
 */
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

/**
 * The verb decides where the fields travel: in the query for the two GET rows, in the JSON body
 * for the POST rows.
 */
export const addressApi = defineGroup({
  listAddress: post<DeliveryAddress[]>('/address/listAddress', AUTH),
  saveAddress: post('/address/saveAddress', AUTH),
  getAddressById: get<DeliveryAddress>('/address/info', AUTH),
  deleteAddress: post('/address/deleteAddress', AUTH),
  updateDefault: get('/address/updateDefault', AUTH),
})

/**
 * Search for these calls by path as well as by name: `listRangeStore` calls
 * `/store/pageRangeStore`, and `findStoreOrder` calls `/store/order`.
 */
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
