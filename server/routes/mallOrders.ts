/*
 * Serves a buyer's goods orders, refunds and search history from tables in the shared store. The
 * order routes find their rows through `orders`, which closes expired orders before it hands out
 * the table, and then keep to open orders of the signed-in user. Paying and confirming assign to
 * the row they found, with no separate write. Refunds are rows of their own, tied to a line by
 * order number and product, and the pieces still refundable are worked out from them on each
 * request, so filing one leaves the order itself unchanged.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import type { Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { idOf, route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import { mayName } from '../lib/uploads.ts'
import { NUMBER_LIMITS as N, TEXT_LIMITS as T, amount, id, oneOf, record, words } from '../lib/limits.ts'
import { newPrepayId, payParamsText } from '../lib/wxpay.ts'
import { closeExpired, isPaid, releaseCoupon, secondsLeft, type MallOrder, type MallOrderItem } from '../lib/goodsOrders.ts'
import { toFen, yuanOf } from '../lib/money.ts'

// A buyer's goods orders after they are placed: the status tabs, paying and
// confirming, deleting, the detail, refunds of single lines, and the goods
// search history.

interface Store extends Row {
  storename: string
  address: string
  tel?: string
}

/** 0 submitted, 1 under review, 2 refunded, 3 refused */
interface Refund extends Row {
  userId: number
  orderNo: string
  /**
   * Holds the order line's `productId`. Together with `orderNo` it is the only link between a
   * refund and its line.
   */
  skuId: number
  fadeNum: number
  /**
   * In yuan, for all the pieces of this refund together, not for one.
   */
  fadeMoney: number
  fadeCause: string
  fadeExplain: string
  fadeImg: string
  /**
   * States 0, 1 and 2 hold pieces back from further refunds, and 3 gives them back. Only 2 counts
   * towards `totalRefund`.
   */
  state: number
  createTime: string
  /**
   * The progress steps shown with the refund. Filing writes the first one, whose content is HTML.
   */
  planVos: { title: string; content: string; time: string }[]
}

/**
 * The same text may be stored several times. Repeats are dropped when the history is read, not
 * when it is written.
 */
interface SearchEntry extends Row {
  userId: number
  searchContent: string
  time: string
}

/**
 * Compared as whole texts, both in the input rule and in the handler, so a change of wording here
 * changes what a client has to send.
 */
export const REFUND_CAUSES = ['买贵了', '买错了买多了', '优惠未享受', '临时有事无法取货', '下错门店', '其他']
/**
 * Limits what a read answers. Older entries stay in the table.
 */
const HISTORY_SIZE = 10
/**
 * Keyed by store id. A store without an entry still shows its name and address, with empty
 * coordinates.
 */
const STORE_POSITIONS: Record<number, { lat: number; lng: number }> = {
  1: { lat: 33.3796, lng: 120.1635 },
  2: { lat: 33.3562, lng: 120.1218 },
}

export default function mallOrders(app: FastifyInstance, ctx: ServerContext) {
  // every read of the orders first closes those whose time to pay ran out
  const orders = () => {
    closeExpired(ctx.db)
    return ctx.db.table<MallOrder>('mallOrders')
  }
  const refunds = () => ctx.db.table<Refund>('mallRefunds')
  const stores = () => ctx.db.table<Store>('stores')
  const searches = () => ctx.db.table<SearchEntry>('userSearches')

  // a closed order has left the lists
  const mine = (id: unknown, userId: number | null) => {
    // An order that does not exist, belongs to someone else or is closed gives the same undefined,
    // so the caller's answer does not tell these cases apart.
    const o = orders().get(idOf(id))
    return o && o.userId === userId && !o.closeTime ? o : undefined
  }
  // The refund routes receive the order number instead of the id. The conditions must stay the
  // same as in `mine`.
  const mineByNo = (orderNo: unknown, userId: number | null) => orders().find((o) => o.orderSn === text(orderNo) && o.userId === userId && !o.closeTime)

  const lineRefunds = (orderNo: string, skuId: number) => refunds().filter((r) => r.orderNo === orderNo && r.skuId === skuId)
  // Pieces bought less those in refunds that were not refused. With 3 bought, a submitted refund
  // of 2 leaves 1, and refusing it brings back 3. The result does not fall below zero.
  const refundable = (o: MallOrder, line: MallOrderItem) => {
    const taken = lineRefunds(o.orderSn, line.productId).filter((r) => r.state !== 3).reduce((s, r) => s + r.fadeNum, 0)
    return Math.max(0, line.productQuantity - taken)
  }
  // `state` here is a flag, not a refund's own state: it turns 1 with the first application and
  // stays 1 even if that is refused.
  const lineOf = (o: MallOrder, line: MallOrderItem) => {
    const all = lineRefunds(o.orderSn, line.productId)
    return {
      ...line,
      state: all.length ? 1 : 0,
      totalRefund: all.filter((r) => r.state === 2).reduce((s, r) => s + r.fadeNum, 0),
      enableRefundQuantity: refundable(o, line),
    }
  }
  const hasRefunds = (o: MallOrder) => refunds().find((r) => r.orderNo === o.orderSn) !== undefined

  // The tabs are separate tests, not a partition, so an order may pass more than one. Owner and
  // closing are checked by the route before these.
  const inTab: Record<number, (o: MallOrder) => boolean> = {
    0: (o) => o.status === 0,
    1: (o) => o.status === 1,
    // A completed order moves on to tab 3 and one with pay status 2 or 3 to tab 4. An application
    // alone does not remove an order from here, so it then shows in both tabs.
    2: (o) => [2, 4, 5, 6].includes(o.status) && o.transactionState !== 3 && o.payStatus !== 2 && o.payStatus !== 3,
    3: (o) => o.status === 3 || o.transactionState === 3,
    // `hasRefunds` is needed because filing a refund writes no field of the order.
    4: (o) => o.payStatus === 2 || o.payStatus === 3 || o.refundState > 0 || hasRefunds(o),
  }
  const listed = (order: MallOrder) => {
    // Takes the owner, the prepay id and the closing data out of the answer. `secondsLeft` gets
    // the whole order, as `o` no longer has those fields.
    const { userId: _u, prepayid: _p, closeTime: _c, refundReason: _r, ...o } = order
    return { ...o, orderNo: o.orderSn, delTime: secondsLeft(order) }
  }

  route(app, 'GET', '/mall/order/listOrderByType', ({ data, userId }) => {
    // The query carries text, so '2' becomes 2. A missing type becomes NaN, which has no tab and
    // is refused.
    const test = inTab[Number(data.type)]
    if (!test) return fail('订单类型有误')
    // Creation times such as '2027-01-01 10:00:00' have a fixed width, so comparing them as text
    // puts the newest first.
    return orders()
      .filter((o) => o.userId === userId && !o.closeTime && test(o))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(listed)
  })

  route(app, 'POST', '/mall/order/changeOrderStatus', { input: record({ id: id('订单不存在'), methodName: oneOf(['pay', 'confirm'], '不支持的操作') }) }, ({ data, userId }) => {
    const o = mine(data.id, userId)
    if (!o) return fail('订单不存在')
    const method = text(data.methodName)
    // paying answers the pay fields of the order's one prepay order; only WeChat Pay's notice marks it paid
    if (method === 'pay') {
      // An order already paid answers a plain word instead of pay fields, so no second payment
      // starts.
      if (isPaid(o)) return ok('success')
      // Keeps an id that exists. A new one for each attempt would leave a notice for an earlier
      // attempt naming an id the order no longer has.
      o.prepayid ||= newPrepayId()
      return ok(payParamsText(data.payType, o.prepayid, o.id, ctx.settings.merchantKey))
    }
    if (method === 'confirm') {
      // A second confirmation fails here, because the first has already moved the status to 3.
      if (!isPaid(o) || o.status !== 2) return fail('订单当前不能确认收货')
      // Both fields matter: refunds require transaction state 2, so confirming receipt also ends
      // the time for refunds.
      Object.assign(o, { status: 3, transactionState: 3 })
      return ok('success')
    }
    return fail('不支持的操作')
  })

  route(app, 'GET', '/mall/order/deleteOrder', { input: record({ id: id('订单不存在') }) }, ({ data, userId }) => {
    const o = mine(data.id, userId)
    if (!o) return fail('订单不存在')
    // Goes by the money received rather than by the status.
    if (toFen(o.paid) > 0) return fail('已付款的订单不能删除')
    orders().remove(o.id)
    // `o` still holds the order's data after the row is gone. Without this step the coupon of a
    // deleted order would stay used.
    releaseCoupon(ctx.db, o)
    return ok(null, '删除成功')
  })

  route(app, 'GET', '/mall/order/findOrderDetailById', ({ data, userId }) => {
    const o = mine(data.id, userId)
    if (!o) return fail('订单不存在')
    // Only a pickup order has a store to show. If its row is missing, the store fields are left
    // out as for a delivery.
    const store = o.deliveryMethod === 2 ? stores().get(o.storeId) : undefined
    const at = store ? STORE_POSITIONS[store.id] : undefined
    return {
      ...listed(o),
      receiverDetailAddress: o.receiverAddress,
      ...(store ? { storeName: store.storename, storeAddress: store.address, tel: store.tel ?? '', storeLat: at?.lat ?? '', storeLng: at?.lng ?? '' } : {}),
      ...(o.couponId !== undefined ? { couponId: o.couponId, couponMoney: o.couponAmount } : {}),
      items: o.items.map((line) => lineOf(o, line)),
    }
  })

  // Checks the form of the fields before the handler runs. What depends on the order, such as the
  // pieces left, is checked there.
  const REFUND = record({
    orderNo: words('订单号', T.pick, '订单不存在'),
    skuId: id('商品不在该订单中'),
    fadeNum: amount('退款数量', N.pieces, { need: '退款数量有误' }),
    fadeCause: oneOf(REFUND_CAUSES, '请选择退款原因'),
    fadeExplain: words('退款说明', T.explain),
    fadeImg: words('凭证图片', T.path),
  })
  route(app, 'POST', '/app/refundApply/productApply', { input: REFUND }, ({ data, userId }) => {
    const o = mineByNo(data.orderNo, userId)
    if (!o) return fail('订单不存在')
    // Confirmed orders have transaction state 3 and stop here. Orders with a coupon do too: the
    // refund below is priced from the line's `realAmount` alone, with no share of the coupon
    // worked in.
    if (o.transactionState !== 2 || o.status === 0 || o.couponId !== undefined || o.eventType !== 0) return fail('该订单不支持退款')
    const line = o.items.find((l) => l.productId === idOf(data.skuId))
    if (!line) return fail('商品不在该订单中')
    const fadeNum = Number(data.fadeNum)
    // The limit counts submitted refunds as well, so with 3 pieces bought, two applications for 2
    // cannot both pass. A text that is no number becomes NaN and fails the first test.
    if (!Number.isInteger(fadeNum) || fadeNum < 1 || fadeNum > refundable(o, line)) return fail('退款数量有误')
    const fadeCause = text(data.fadeCause)
    if (!REFUND_CAUSES.includes(fadeCause)) return fail('请选择退款原因')
    const fadeImg = text(data.fadeImg)
    // The picture is optional, but a path that is given must be one this user may name.
    if (fadeImg && !mayName(ctx, fadeImg, userId)) return fail('凭证图片有误')
    const time = recordTime()
    // The price is multiplied in whole fen and turned back into yuan afterwards: 64 yuan × 2 is
    // 6400 × 2 = 12800 fen, or 128 yuan. Multiplying yuan directly could leave fractions, as 0.1 ×
    // 3 does.
    refunds().insert({
      userId: userId as number,
      orderNo: o.orderSn,
      skuId: line.productId,
      fadeNum,
      fadeMoney: yuanOf(toFen(line.realAmount) * fadeNum),
      fadeCause,
      fadeExplain: text(data.fadeExplain),
      fadeImg,
      state: 0,
      createTime: time,
      planVos: [{ title: '提交申请', content: '<p>您的退款申请已提交，等待平台审核</p>', time }],
    })
    return ok(1, '提交成功')
  })

  route(app, 'GET', '/app/refundApply/refundProductDetail', ({ data, userId }) => {
    const o = mineByNo(data.orderNo, userId)
    const line = o?.items.find((l) => l.productId === idOf(data.skuId))
    if (!o || !line) return fail('退款记录不存在')
    // Drops the owner, the product and the creation time from each refund. The time still reaches
    // the client through the first step in `planVos`.
    return {
      refundList: lineRefunds(o.orderSn, line.productId).map(({ userId: _u, skuId: _s, createTime: _t, ...r }) => r),
      refundProduct: { ...lineOf(o, line), orderNo: o.orderSn, transactionState: o.transactionState },
    }
  })

  // the search history: each user reads, adds to and clears only their own
  const historyOf = (userId: number | null) => {
    // A Set keeps the place of the first insertion, and entries go in newest first, so a repeated
    // text stands where it was last searched: 茶, then 米, then 茶 again reads 茶, 米. Equal times are
    // settled by the higher id. Cutting after this gives up to ten different texts.
    const seen = new Set<string>()
    for (const s of searches().filter((e) => e.userId === userId).sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id)) seen.add(s.searchContent)
    return [...seen].slice(0, HISTORY_SIZE)
  }
  // The `uid` that clients send is not read. The signed-in user decides whose history it is.
  route(app, 'GET', '/user/findUserSearchByUid', ({ userId }) => historyOf(userId))
  route(app, 'GET', '/user/addUserSearchByUid', { input: record({ searchContent: words('搜索内容', T.search) }) }, ({ data, userId }) => {
    const searchContent = text(data.searchContent)
    // an empty search shows every product and is no search to remember
    if (!searchContent) return ok(null)
    searches().insert({ userId: userId as number, searchContent, time: recordTime() })
    return ok(null)
  })
  route(app, 'GET', '/user/delUserSearchByUid', { input: record({}) }, ({ userId }) => {
    // Removes the user's older entries too, not just the ten that a read shows.
    for (const s of searches().filter((e) => e.userId === userId)) searches().remove(s.id)
    return ok(null, '删除成功')
  })
}
