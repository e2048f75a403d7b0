// Records of the mall and the tea service that their server calls send and answer.

export interface TeaRoom {
  id: number
  roomName: string
  [k: string]: unknown
}

export interface RoomGoods {
  id: number
  goodsName: string
  goodsPrice: number
  goodsStock: number
  [k: string]: unknown
}

/** one specification of a product, what the cart and the order take as `productId` */
export interface ProductSku {
  id: number
  spec?: string
  price: number
  marketPrice?: number
  pic?: string
}

/** a goods card of the mall's lists */
export interface GoodsCard {
  id: number
  cateId?: number
  name: string
  subTitle?: string
  pic?: string
  price: number
  merchantPrice?: number | null
  isSellOut?: number
  productList?: { id: number }[]
}

export interface ProductDetail {
  id: number
  subTitle?: string
  pic?: string
  albumPics?: string
  detailDesc?: string
  prodTime?: string
  totalSellCount?: number
  isCollect?: number
  isSellOut?: number
  specList?: ProductSku[]
}

/** what the product detail hands to the order confirmation under "merchandise" */
export interface Merchandise {
  items: { productId: number | string; number: number; userLimit?: number }[]
}

export interface Coupon {
  id: number
  name: string
  couponType: number
  couponAmount?: number
  fullAmount?: number
  full?: number
  effectiveEndTime?: string
}

export interface OrderPreviewItem {
  productId: number
  name: string
  pic?: string
  price?: number
  realPrice?: number | null
  number: number
}

/** an order line of an activity order: the activity prices it */
export interface ActivityOrderItem {
  productId: number
  activityId: string
  eventType: number
  number: number
}

export interface OrderPreview {
  items: OrderPreviewItem[]
  totalPrice: number
  totalNumber: number
  couponUsers?: Coupon[]
}

export interface DeliveryAddress {
  id?: number
  userName: string
  telNumber: string
  detailAddress: string
  isDefault: number
  [k: string]: unknown
}

export interface ShopProfile {
  userType?: number
  addressName?: string
  telNumber?: string
  detailAddress?: string
  defaultStore?: number | string
  storename?: string
  address?: string
  realname?: string
  merchantName?: string
  tel?: string
  merchantAddress?: string
}

/** One goods line of a mall order; the detail adds the refund fields. */
export interface MallOrderItem {
  productId: number
  productPic?: string
  productName: string
  /** unit price paid, 元 */
  realAmount: number
  productQuantity: number
  unit?: string
  /** 0 no refund applied for, above 0 at least one application exists */
  state?: number
  totalRefund?: number
  enableRefundQuantity?: number
}

/** One goods order of the mall, as the order list and the order detail read it. */
export interface MallOrder {
  id: number
  createTime: string
  /** 1 WeChat Pay, else cash on delivery */
  payType: number
  paid: number
  totalAmount: number
  status: number
  payStatus: number
  transactionState: number
  refundState?: number
  /** seconds left to pay; 0 or absent: no deadline */
  delTime?: number
  /** 4 paid by bank transfer */
  eventType: number
  sourceType?: number
  isTak?: number | string | null
  items: MallOrderItem[]
  orderNo?: string
  /** 1 delivered to the receiver, else collected at a store */
  deliveryMethod?: number
  receiverName?: string
  receiverTel?: string
  receiverDetailAddress?: string
  storeName?: string
  storeAddress?: string
  tel?: string
  storeLat?: number | string
  storeLng?: number | string
  couponId?: number | string | null
  couponMoney?: number | string | null
}

/** One refund application of an order line: 0 submitted, 1 under review, 2 refunded, 3 refused. */
export interface RefundRecord {
  state: number
  planVos?: { title: string; content: string; time: string }[]
  orderNo: string
  fadeNum: number
  fadeMoney: number
  fadeCause: string
  fadeExplain?: string | null
  fadeImg?: string | null
}

/** The line a refund is applied for, as the order detail or the refund detail hands it on. */
export type RefundLine = MallOrderItem & { orderNo?: string; transactionState?: number }

export interface RefundDetail {
  refundList: RefundRecord[]
  refundProduct: RefundLine
}

export interface RefundApplication {
  orderNo: string
  skuId: number | string
  fadeNum: number
  fadeCause: string
  fadeExplain: string
  fadeImg: string
}
