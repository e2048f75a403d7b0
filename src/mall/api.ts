// The server calls of this domain, under the names of the client's groups; the rows
// that several domains call come from the shared groups of '@/api'.
import { AUTH, OPEN, get, post, defineGroup, type Unfixed } from '@/api/define'
import { homeApi as sharedHomeApi } from '@/api'
import type { PageOfRecords, PageQuery, PayParams, Rec } from '@/api/types'
import type { ActivityOrderItem, DeliveryAddress, GoodsCard, MallOrder, Merchandise, OrderPreview, OrderPreviewItem, ProductDetail, RefundDetail, RoomGoods, ShopProfile, TeaRoom } from '@/mall/types'
import type { OrderDetail } from '@/mall/teaService/teaOrder'

export { fileApi } from '@/api'

type Page<T = Rec> = PageOfRecords<T>
/**
 * Wide enough for an id from a server row, a number, and for one taken from a link's query, which
 * is text.
 */
type Id = number | string

/** a goods order as the checkout sends it */
export interface OrderToSave {
  payType: number
  sourceType: number
  openId?: string
  /** 1 picked up at the merchant, 2 delivered */
  deliveryMethod: number
  /**
   * Preview items go out as they are for an ordinary order. For an activity, orderItems in the
   * checkout builds the second form, which carries product id, activity id, event type and number
   * but no price.
   */
  items: OrderPreviewItem[] | ActivityOrderItem[]
  /**
   * The checkout reads it from the link and falls back to 0 when the link gives none or something
   * that is not a number.
   */
  eventType: number
  /**
   * Required even without an activity: an ordinary order sends an empty text, not a missing key.
   */
  eventId: string
  receiverName?: string
  receiverTel?: string
  receiverAddress?: string
  /**
   * Sent with a buyer's order when the profile has a default store; a merchant's order to its own
   * address goes without the key.
   */
  storeId?: Id
  /**
   * Left out when no coupon is in force. The checkout's own 0 for "none" must not be sent in its
   * place.
   */
  couponId?: number
}

/** a goods list: `userId` the signed-in user, when there is one */
type GoodsQuery = PageQuery & { userId?: Id; categoryId?: string; searchKey?: string; referencename?: string }

/**
 * Builds on the shared home group, given as the second argument. The key is what screens call and
 * the path is what the server sees, and the two can differ: getStoreApplyByUser asks for
 * getLastRecord. The search-history calls also differ in their parameter: finding and deleting
 * take uid, adding takes userId. roomNeedGoodsOrder answers with a record, unlike saveOrder in
 * billApi, whose payment parameters arrive as text and need parsing first.
 */
export const homeApi = defineGroup({
  getCouponNotice: get<Unfixed, unknown>('/app/message/getCouponNotice', AUTH),
  changCouponRead: get<Unfixed, unknown>('/app/message/changCouponRead', AUTH),
  goStoreApply: post<Unfixed, unknown>('/app/storeApply/goStoreApply', AUTH),
  getStoreApplyByUser: post<Unfixed, unknown>('/app/storeApply/getLastRecord', AUTH),
  getUserShopById: get<{ userId: Id | undefined }, ShopProfile>('/user/getUserShopById', AUTH),
  findUserSearchByUid: get<{ uid: Id | undefined }, string[]>('/user/findUserSearchByUid', AUTH),
  addUserSearchByUid: get<{ userId: Id; searchContent: string }, unknown>('/user/addUserSearchByUid', AUTH),
  delUserSearchByUid: get<{ uid: Id | undefined }, unknown>('/user/delUserSearchByUid', AUTH),
  updateDefaultStore: get<{ id: Id }, unknown>('/user/updateDefaultStore', AUTH),
  getRoomList: get<Record<never, never>, TeaRoom[]>('/app/room/roomList', AUTH),
  getRoomGoodsList: get<Record<never, never>, RoomGoods[]>('/app/room/roomGoodsList', AUTH),
  printRoomNeedGoods: post<Unfixed, unknown>('/app/room/printRoomNeedGoods', AUTH),
  /** data: the PayParams as a record */
  roomNeedGoodsOrder: post<{ roomName: string; details: OrderDetail[]; payType: number }, PayParams>('/app/room/createRoomNeedOrder', AUTH),
}, sharedHomeApi)

/**
 * A refund is asked for per product, not per order: productApply and refundProductDetail both name
 * the order number together with the skuId, so a screen needs the pair to find its application
 * again. Where the answer is typed unknown, a caller has to narrow it before reading a field; give
 * the entry its types here when a screen starts to use it.
 */
export const mall = defineGroup({
  addCart: post<{ productId: Id | undefined; number: number }, unknown>('/mall/cart/addCart', AUTH),
  showCartNumber: get<Unfixed, unknown>('/mall/cart/showCartNumber', AUTH),
  showCartNumberAndPrice: get<Record<never, never>, { num: number; allPrice: number | string }>('/mall/cart/showCartNumberAndPrice', AUTH),
  calculationCart: post<Unfixed, unknown>('/mall/cart/calculationCart', AUTH),
  calculationChangeCart: post<Unfixed, unknown>('/mall/cart/calculationChangeCart', AUTH),
  deletePartCart: post<Unfixed, unknown>('/mall/cart/deletePartCart', AUTH),
  preCalculationOrder: post<Unfixed, unknown>('/mall/order/preCalculationOrder', AUTH),
  realWeiXinPay: post<Unfixed, unknown>('/mall/order/realWeiXinPay', AUTH),
  realQuickWeiXinPay: post<Unfixed, unknown>('/mall/order/realQuickWeiXinPay', AUTH),
  saveOrderByEvent: post<Unfixed, unknown>('/mall/order/saveOrderByEvent', AUTH),
  getOrderShowById: get<Unfixed, unknown>('/mall/order/getOrderShowById', AUTH),
  getstoreorders: get<Unfixed, unknown>('/mall/storeorders', AUTH),
  getstoreorderspage: get<Unfixed, unknown>('/mall/storeorderspage', AUTH),
  refundorder: get<Unfixed, unknown>('/mall/order/refundrequest', AUTH),
  cancelrefundorder: get<Unfixed, unknown>('/mall/order/cancelrefundrequest', AUTH),
  /** data 1: the refund is asked for */
  productApply: post<{ orderNo: string; skuId: number; fadeNum: number; fadeCause: string; fadeExplain: string; fadeImg: string }, number>('/app/refundApply/productApply', AUTH),
  refundProductDetail: get<{ orderNo: string; skuId: Id }, RefundDetail>('/app/refundApply/refundProductDetail', AUTH),
})

/**
 * pageSpuProducts and likeProducts call the same path with the same types and differ in name
 * alone, so a canned reply or a change made for that path concerns both. In the lists userId may
 * be left out, while getProductDetail requires the key. The catalogue reads are marked OPEN; the
 * flash-sale and futures calls are marked AUTH.
 */
export const productApi = defineGroup({
  cateLists: get<Unfixed, unknown>('/product/public/category', OPEN),
  pageSpuProducts: get<GoodsQuery, Page<GoodsCard>>('/product/public/goods', OPEN),
  likeProducts: get<GoodsQuery, Page<GoodsCard>>('/product/public/goods', OPEN),
  getProductDetail: get<{ id: Id; userId: Id }, ProductDetail>('/product/public/getGoodsDetail', OPEN),
  searchProduct: get<Unfixed, unknown>('/product/public/searchProduct', OPEN),
  getSecKillProductList: get<Unfixed, unknown>('/mall/secKill/getSecKillProductList', AUTH),
  postGoSecKill: post<Unfixed, unknown>('/mall/secKill/goSecKill', AUTH),
  getFutures: get<Unfixed, unknown>('/app/futures/list', AUTH),
})

/**
 * The one call works as a switch, so the caller has to take the new state from the answer and not
 * assume it. Called twice on a product not yet collected, it answers 1 and then 0, which means
 * that a repeated request undoes the first.
 */
export const collectApi = defineGroup({
  /** data: 1 when the product is now collected, 0 when the call took it away again */
  addCollect: post<{ productId: Id }, number>('/mall/collect/addCollect', AUTH),
})

/**
 * The checkout runs through preShowOrder, which prices the merchandise, and then saveOrder, whose
 * answer has to be parsed before the payment can start. For changeOrderStatus, compare the answer
 * with "success" before parsing: that word is not JSON, and JSON.parse would throw on it.
 */
export const billApi = defineGroup({
  preShowOrder: post<Merchandise, OrderPreview>('/mall/order/preShowOrder', AUTH),
  /** data: JSON text of the PayParams */
  saveOrder: post<OrderToSave, string>('/mall/order/saveOrder', AUTH),
  paySub: get<Unfixed, unknown>('/mall/v3/payMyNotifyResult', AUTH),
  listOrderByType: get<{ type: number }, MallOrder[]>('/mall/order/listOrderByType', AUTH),
  /** data: "success", or JSON text of the PayParams */
  changeOrderStatus: post<{ id: Id; sourceType: number | undefined; methodName: 'pay' | 'confirm'; openId: string }, string>('/mall/order/changeOrderStatus', AUTH),
  deleteOrder: get<{ id: Id }, unknown>('/mall/order/deleteOrder', AUTH),
  getOrderDetailById: get<{ id: Id }, MallOrder>('/mall/order/findOrderDetailById', AUTH),
  getDelOrder: get<Unfixed, unknown>('/mall/order/delOrder', AUTH),
  saveFuturesOrder: post<Unfixed, unknown>('/mall/order/saveFuturesOrder', AUTH),
  getUserActiveProCount: get<Unfixed, unknown>('/mall/order/getUserActiveProCount', AUTH),
})

/**
 * Saving sends a whole DeliveryAddress, the same shape that the list and getAddressById return.
 * Deleting sends the id alone, and the list screen then asks for listAddress again to show what is
 * left. Mind the methods: listAddress is a POST although it has no parameters, and updateDefault
 * is a GET.
 */
export const addressApi = defineGroup({
  listAddress: post<Record<never, never>, DeliveryAddress[]>('/address/listAddress', AUTH),
  saveAddress: post<DeliveryAddress, unknown>('/address/saveAddress', AUTH),
  getAddressById: get<{ id: Id }, DeliveryAddress>('/address/info', AUTH),
  deleteAddress: post<{ id: Id | undefined }, unknown>('/address/deleteAddress', AUTH),
  updateDefault: get<{ id: Id | undefined }, unknown>('/address/updateDefault', AUTH),
})

/**
 * Each answer here is typed unknown, so the compiler lets no field be read until the caller
 * narrows it. confirmOrder is the one POST. Two names differ from their paths: listRangeStore
 * calls pageRangeStore, and findStoreOrder calls order.
 */
export const storeApi = defineGroup({
  listRangeStore: get<Unfixed, unknown>('/store/pageRangeStore', AUTH),
  defaultStoreById: get<Unfixed, unknown>('/store/defaultStoreById', AUTH),
  findStoreByUid: get<Unfixed, unknown>('/store/findStoreByUid', AUTH),
  findStoreOrder: get<Unfixed, unknown>('/store/order', AUTH),
  confirmOrder: post<Unfixed, unknown>('/store/confirmOrder', AUTH),
  storeGoldDate: get<Unfixed, unknown>('/store/storeGoldDate', AUTH),
  driverBillOrder: get<Unfixed, unknown>('/store/driverBillOrder', AUTH),
  noteBillOrder: get<Unfixed, unknown>('/store/noteBillOrder', AUTH),
  storeAchievementDay: get<Unfixed, unknown>('/store/storeAchievementDay', AUTH),
  storeAchievementUser: get<Unfixed, unknown>('/store/storeAchievementUser', AUTH),
  storeBillOrderPage: get<Unfixed, unknown>('/store/storeBillOrderPage', AUTH),
  storeTakeGoods: get<Unfixed, unknown>('/store/storeTakeGoods', AUTH),
  storeConfirmGoods: get<Unfixed, unknown>('/store/storeConfirmGoods', AUTH),
  storeShareGoods: get<Unfixed, unknown>('/store/storeShareGoods', AUTH),
})
