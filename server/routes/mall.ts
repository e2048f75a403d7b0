/*
 * Registers the shop's routes on a Fastify app: browsing and starring goods, filling a cart,
 * keeping addresses and a pick-up store, and previewing and placing orders. The handlers share the
 * tables of ctx.db, and several change a row they found in place, relying on that to update the
 * table. Preview and save both send the asked items through priced, which takes prices from the
 * product table and never from the request, so the two agree on the goods total. Saving then
 * applies a coupon, stores an unpaid order, marks the coupon used and answers the payment
 * parameters.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { paginate, type Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { given, idOf, route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import { newPrepayId, payParamsText } from '../lib/wxpay.ts'
import { closeExpired, PAY_WINDOW_S, type CouponUser, type MallOrder } from '../lib/goodsOrders.ts'
import { toFen, yuanOf } from '../lib/money.ts'
import type { User } from '../lib/users.ts'
import { MOBILE, NUMBER_LIMITS as N, TEXT_LIMITS as T, amount, id, list, mobile, optionalId, record, words } from '../lib/limits.ts'
import { z } from 'zod'

// The goods mall: goods and their SKUs, carts, delivery addresses, the pick-up
// store, coupons, and the order preview and order, all priced in fen.

interface Sku {
  /**
   * Carts and order lines store this id as their productId. skuOf searches all products and takes
   * the first match, so the id must be unique across products, not just within one.
   */
  id: number
  spec: string
  /**
   * The price charged, in yuan; it is turned into fen before any sum. On order lines it appears as
   * realPrice, while marketPrice appears as price.
   */
  price: number
  marketPrice: number
  pic: string
}

export interface Product extends Row {
  cateId: number
  name: string
  /** the title line: the name and what sells it */
  subTitle: string
  /**
   * The second line of a card. Without it the card falls back to subTitle, and the detail reply
   * leaves it out.
   */
  slogan?: string
  pic: string
  albumPics: string
  detailDesc: string
  prodTime: string
  totalSellCount: number
  /**
   * Despite the name, 1 means the product can be bought: the cart and the order pricing turn away
   * any other value.
   */
  isSellOut: number
  specList: Sku[]
}

interface CartLine extends Row {
  userId: number
  /**
   * A SKU id, unlike the productId of a collect row, which is the id of a product.
   */
  productId: number
  number: number
}

interface Address extends Row {
  userId: number
  userName: string
  telNumber: string
  detailAddress: string
  /**
   * 1 for the default and 0 otherwise; makeDefault keeps it at 1 on a single address per user.
   */
  isDefault: number
}

interface Shop extends Row {
  userId: number
  userType: number
  defaultStore: number
}

interface Store extends Row {
  storename: string
  address: string
}

interface Collect extends Row {
  userId: number
  productId: number
  createTime: string
}

const BY_ID = record({ id: id('记录不存在') })
const ADDRESS = record({
  id: optionalId('地址不存在'),
  userName: words('收货人', T.name, '请填写收货人和收货地址'),
  telNumber: mobile('手机号码格式错误', '手机号码格式错误'),
  detailAddress: words('收货地址', T.address, '请填写收货人和收货地址'),
})
/**
 * The loose object lets through fields it does not name, so a client may send whole cart lines;
 * priced reads just the two named here.
 */
const GOODS = list(z.looseObject({ productId: id('商品不存在'), number: amount('数量', N.pieces, { need: '数量有误' }) }), 100, '商品有误')
const ORDER = record({
  items: GOODS,
  couponId: optionalId('优惠券不可用'),
  storeId: optionalId('门店不存在'),
  receiverName: words('收货人', T.name),
  receiverTel: mobile('手机号码格式错误'),
  receiverAddress: words('收货地址', T.address),
})

export default function mall(app: FastifyInstance, ctx: ServerContext) {
  const products = () => ctx.db.table<Product>('products')
  const carts = () => ctx.db.table<CartLine>('carts')
  const addresses = () => ctx.db.table<Address>('addresses')
  const shops = () => ctx.db.table<Shop>('userShops')
  const stores = () => ctx.db.table<Store>('stores')
  const coupons = () => ctx.db.table<CouponUser>('couponUsers')
  const orders = () => ctx.db.table<MallOrder>('mallOrders')
  const collects = () => ctx.db.table<Collect>('productCollects')

  // Returns the product along with the SKU because callers need both: the product says whether it
  // is on sale, the SKU has the price. An unknown id gives null.
  const skuOf = (skuId: unknown) => {
    const id = idOf(skuId)
    for (const p of products().all()) {
      const sku = p.specList.find((s) => s.id === id)
      if (sku) return { product: p, sku }
    }
    return null
  }
  // a card's second line is the product's slogan; its title line is the detail's
  const card = (p: Product) => ({ id: p.id, cateId: p.cateId, name: p.name, subTitle: p.slogan ?? p.subTitle, pic: p.pic, price: p.specList[0]?.price ?? 0, isSellOut: p.isSellOut, productList: p.specList.map((s) => ({ id: s.id })) })

  route(app, 'GET', '/product/public/category', () => ctx.db.table('productCategories').all())

  route(app, 'GET', '/product/public/goods', ({ data }) => {
    // A null category means no category filter, and an empty search text below likewise matches
    // all names.
    const cate = idOf(data.categoryId)
    // the goods search sends its text as `searchKey`
    const name = text(data.name) || text(data.searchKey)
    const rows = products().filter((p) => (cate === null || p.cateId === cate) && (!name || p.name.includes(name)))
    const page = paginate(rows, data.page, data.pageSize, 10)
    // Cards are built after paging, so only the rows of the requested page are converted.
    return { ...page, records: page.records.map(card) }
  })

  // Signed-out callers may read this too; they match no collect row and get isCollect 0.
  route(app, 'GET', '/product/public/getGoodsDetail', ({ data, userId }) => {
    const p = products().get(idOf(data.id))
    if (!p) return fail('商品不存在或已下架')
    // the caller's own star: the `userId` sent along names nobody
    const { slogan: _s, ...product } = p
    return { ...product, isCollect: collects().find((c) => c.userId === userId && c.productId === p.id) ? 1 : 0 }
  })

  // a second call for the same product takes the star away again
  route(app, 'POST', '/mall/collect/addCollect', { input: record({ productId: id('商品不存在或已下架') }) }, ({ data, userId }) => {
    const p = products().get(idOf(data.productId))
    if (!p) return fail('商品不存在或已下架')
    // Looking for the pair first keeps at most one row per user and product, which is what lets
    // the same call work as a switch.
    const mine = collects().find((c) => c.userId === userId && c.productId === p.id)
    if (mine) {
      collects().remove(mine.id)
      return ok(0, '已取消收藏')
    }
    collects().insert({ userId: userId as number, productId: p.id, createTime: recordTime() })
    return ok(1, '收藏成功')
  })

  route(app, 'POST', '/mall/cart/addCart', { input: record({ productId: id('商品已售罄'), number: amount('数量', N.pieces, { need: '数量有误' }) }) }, ({ data, userId }) => {
    const found = skuOf(data.productId)
    // An unknown SKU and one that is not on sale get the same answer.
    if (!found || found.product.isSellOut !== 1) return fail('商品已售罄')
    const number = Number(data.number)
    // The count is added to an existing line below, so a zero, negative or fractional one must not
    // get that far.
    if (!Number.isInteger(number) || number < 1) return fail('数量有误')
    const mine = carts().find((c) => c.userId === userId && c.productId === found.sku.id)
    // Adding the same SKU again raises the existing line: 2 and then 3 gives one line of 5.
    if (mine) mine.number += number
    else carts().insert({ userId: userId as number, productId: found.sku.id, number })
    return ok(null, '添加成功')
  })

  // Lines are priced at the SKU's current price, not the price when they were added. A line whose
  // SKU no longer exists adds 0 to the price but still counts in num. allPrice is text with two
  // decimals, so 2970 fen reads 29.70.
  const cartSummary = (userId: number | null) => {
    const mine = carts().filter((c) => c.userId === userId)
    const totalFen = mine.reduce((s, c) => s + toFen(skuOf(c.productId)?.sku.price ?? 0) * c.number, 0)
    return { num: mine.reduce((s, c) => s + c.number, 0), allPrice: yuanOf(totalFen).toFixed(2) }
  }
  route(app, 'GET', '/mall/cart/showCartNumber', ({ userId }) => cartSummary(userId).num)
  route(app, 'GET', '/mall/cart/showCartNumberAndPrice', ({ userId }) => cartSummary(userId))

  // delivery addresses: a user sees and changes only their own
  const mineAddress = (id: unknown, userId: number | null) => {
    // Another user's address and an unknown id both give undefined, so the routes answer the same
    // for either.
    const a = addresses().get(idOf(id))
    return a && a.userId === userId ? a : undefined
  }
  // One pass sets or clears the flag on each of the user's addresses. The address must already be
  // in the table, or the others are cleared and none is marked there.
  const makeDefault = (a: Address) => {
    for (const other of addresses().filter((x) => x.userId === a.userId)) other.isDefault = other.id === a.id ? 1 : 0
  }
  route(app, 'POST', '/address/listAddress', ({ userId }) => addresses().filter((a) => a.userId === userId).map(({ userId: _u, ...a }) => a))
  route(app, 'GET', '/address/info', ({ data, userId }) => {
    const a = mineAddress(data.id, userId)
    if (!a) return fail('地址不存在')
    const { userId: _u, ...rest } = a
    return rest
  })
  route(app, 'POST', '/address/saveAddress', { input: ADDRESS }, ({ data, userId }) => {
    const userName = text(data.userName)
    const telNumber = text(data.telNumber)
    const detailAddress = text(data.detailAddress)
    if (!userName || !detailAddress) return fail('请填写收货人和收货地址')
    if (!MOBILE.test(telNumber)) return fail('手机号码格式错误')
    const isDefault = Number(data.isDefault) === 1 ? 1 : 0
    const fields = { userName, telNumber, detailAddress, isDefault }
    let saved: Address | undefined
    if (given(data.id)) {
      // Ownership is settled before the fields are copied over, so a foreign id changes nothing.
      saved = mineAddress(data.id, userId)
      if (!saved) return fail('地址不存在')
      Object.assign(saved, fields)
    } else {
      saved = addresses().insert({ userId: userId as number, ...fields })
    }
    // a user's first address is the default
    if (isDefault || addresses().filter((a) => a.userId === userId).length === 1) makeDefault(saved)
    return ok(saved.id, '保存成功')
  })
  route(app, 'POST', '/address/deleteAddress', { input: BY_ID }, ({ data, userId }) => {
    const a = mineAddress(data.id, userId)
    if (!a) return fail('地址不存在')
    // Removal comes first so that the search below cannot pick the deleted address as the new
    // default. When the last address goes, no default is left.
    addresses().remove(a.id)
    if (a.isDefault) {
      const next = addresses().find((x) => x.userId === userId)
      if (next) makeDefault(next)
    }
    return ok(null, '删除成功')
  })
  route(app, 'GET', '/address/updateDefault', { input: BY_ID }, ({ data, userId }) => {
    const a = mineAddress(data.id, userId)
    if (!a) return fail('地址不存在')
    makeDefault(a)
    return ok(null, '设置成功')
  })

  // The row is created when first needed, so even the read below may insert one. It starts with
  // store 0, to be replaced by updateDefaultStore.
  const shopOf = (userId: number) => shops().find((s) => s.userId === userId) ?? shops().insert({ userId, userType: 0, defaultStore: 0 })
  route(app, 'GET', '/user/getUserShopById', ({ userId, user }) => {
    const shop = shopOf(userId as number)
    // Without a default address or a known store, the reply keeps its fields and fills them with
    // empty text.
    const address = addresses().find((a) => a.userId === userId && a.isDefault === 1)
    const store = stores().get(shop.defaultStore)
    const me = user as User
    return {
      userType: shop.userType,
      addressName: address?.userName ?? '',
      telNumber: address?.telNumber ?? '',
      detailAddress: address?.detailAddress ?? '',
      defaultStore: store?.id ?? '',
      storename: store?.storename ?? '',
      address: store?.address ?? '',
      realname: me.realname,
      merchantName: '',
      tel: me.tel,
      merchantAddress: '',
    }
  })
  route(app, 'GET', '/user/updateDefaultStore', { input: BY_ID }, ({ data, userId }) => {
    const store = stores().get(idOf(data.id))
    if (!store) return fail('门店不存在')
    shopOf(userId as number).defaultStore = store.id
    return ok(null, '设置成功')
  })

  // Expired orders are closed before filtering, so the list reflects the state after that step.
  const usable = (userId: number | null) => {
    closeExpired(ctx.db)
    return coupons().filter((c) => c.userId === userId && !c.used)
  }
  // Type 1 takes couponAmount off; any other type takes fullAmount. The threshold of type 2 is
  // checked in saveOrder, not here.
  const couponOff = (c: CouponUser) => toFen(c.couponType === 1 ? c.couponAmount : c.fullAmount)

  // Accepts anything, since the preview route declares no input rules; a value that is not a list
  // gives no lines.
  function priced(items: unknown) {
    const asked = Array.isArray(items) ? (items as Record<string, unknown>[]) : []
    const lines: { productId: number; name: string; pic: string; price: number; realPrice: number; number: number; priceFen: number }[] = []
    for (const it of asked) {
      const found = skuOf(it.productId)
      const number = Number(it.number)
      // An unfit item is dropped silently and the rest are still priced. Counts of 0, 1.5 and
      // 10001 are dropped, while 10000 passes.
      if (!found || found.product.isSellOut !== 1 || !Number.isInteger(number) || number < 1 || number > 10000) continue
      const { product, sku } = found
      // priceFen is there for the sums, which stay in whole fen; the preview strips it before
      // answering. A SKU without a picture of its own uses the product's.
      lines.push({ productId: sku.id, name: sku.spec ? `${product.name} ${sku.spec}` : product.name, pic: sku.pic || product.pic, price: sku.marketPrice, realPrice: sku.price, number, priceFen: toFen(sku.price) })
    }
    return lines
  }

  // The preview stores no order and reserves no coupon. It lists all the user's unused coupons,
  // including those whose threshold this total does not reach.
  route(app, 'POST', '/mall/order/preShowOrder', ({ data, userId }) => {
    const lines = priced(data.items)
    const totalFen = lines.reduce((s, l) => s + l.priceFen * l.number, 0)
    return {
      items: lines.map(({ priceFen: _f, ...l }) => l),
      totalPrice: yuanOf(totalFen),
      totalNumber: lines.reduce((s, l) => s + l.number, 0),
      couponUsers: usable(userId).map(({ userId: _u, used: _x, ...c }) => c),
    }
  })

  route(app, 'POST', '/mall/order/saveOrder', { input: ORDER }, ({ data, userId }) => {
    const lines = priced(data.items)
    // Saving fails only when no line survives the pricing; otherwise the order holds just the
    // lines that did.
    if (!lines.length) return fail('商品已售罄或数量有误')
    const goodsFen = lines.reduce((s, l) => s + l.priceFen * l.number, 0)
    let offFen = 0
    let coupon: CouponUser | undefined
    if (given(data.couponId)) {
      // Searching the caller's usable coupons covers an unknown id, a spent coupon and another
      // user's coupon in one step.
      coupon = usable(userId).find((c) => c.id === idOf(data.couponId))
      if (!coupon) return fail('优惠券不可用')
      // The threshold is compared with the goods total before the discount, and a total exactly
      // equal to it qualifies.
      if (coupon.couponType === 2 && goodsFen < toFen(coupon.full)) return fail(`未满${coupon.full}元，不能使用该优惠券`)
      // The discount may exceed the goods. With 5 yuan of goods and 10 off, 500 minus 1000 is
      // raised to 1 fen, and the order records 4.99 as its coupon amount.
      offFen = couponOff(coupon)
    }
    // an order never costs less than one fen
    const totalFen = Math.max(1, goodsFen - offFen)
    // Any value other than 1 is stored as 2.
    const deliveryMethod = Number(data.deliveryMethod) === 1 ? 1 : 2
    // This check comes before anything is written, so a refused order leaves no row and no spent
    // coupon.
    if (!text(data.receiverName) || !text(data.receiverAddress)) return fail('请添加地址信息')
    // Read once, so the order number and the stored time agree. The number is SP, the digits of
    // this time and the next id padded to four places: id 12 ends in 0012.
    const createTime = recordTime()
    const prepayid = newPrepayId()
    // Each line copies the name, picture and price, so later changes to the product do not alter a
    // placed order.
    const order = orders().insert({
      userId: userId as number,
      orderSn: `SP${createTime.replace(/\D/g, '')}${String(orders().nextId()).padStart(4, '0')}`,
      createTime,
      // paid through WeChat Pay, whichever form of the pay fields was asked for
      payType: 1,
      paid: 0,
      totalAmount: yuanOf(totalFen),
      couponAmount: yuanOf(goodsFen - totalFen),
      ...(coupon ? { couponId: coupon.id } : {}),
      status: 0,
      payStatus: 0,
      transactionState: 0,
      refundState: 0,
      delTime: PAY_WINDOW_S,
      eventType: Number(data.eventType) || 0,
      sourceType: Number(data.sourceType) || 2,
      isTak: 0,
      deliveryMethod,
      receiverName: text(data.receiverName),
      receiverTel: text(data.receiverTel),
      receiverAddress: text(data.receiverAddress),
      storeId: idOf(data.storeId) ?? undefined,
      prepayid,
      items: lines.map((l) => ({ productId: l.productId, productName: l.name, productPic: l.pic, realAmount: l.realPrice, productQuantity: l.number })),
    })
    // Marked only once the order exists. The handler never awaits, so no other request can use the
    // coupon between the lookup and this line.
    if (coupon) coupon.used = true
    return ok(payParamsText(data.payType, prepayid, order.id, ctx.settings.merchantKey))
  })
}
