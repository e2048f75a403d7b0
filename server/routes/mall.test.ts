// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('mall')
// Tests place orders, spend coupons and toggle stars in these tables, so each one starts from the
// fixtures again.
beforeEach(() => demo.server.ctx.db.reset())

const BUYER = 2
const OTHER = 3
/**
 * This returns the parsed body alone; a test that needs the HTTP status has to use demo.callAs
 * directly.
 */
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, userId?: number) => demo.callAs(method, path, data, userId).then((r) => r.json())
/**
 * A complete set of order fields that is accepted as it stands; a test overrides the one field it
 * wants refused.
 */
const receiver = { deliveryMethod: 2, receiverName: '林晓雯', receiverTel: '13800000001', receiverAddress: '盐城市亭湖区翠湖天地1栋502室', storeId: 1, payType: 1, sourceType: 2 }

describe('goods and orders', () => {
  it('lists at least twenty goods with SKUs, and one description carries markup to sanitise', async () => {
    const page = (await call('GET', '/product/public/goods', { page: 1, pageSize: 50 })).data
    expect(page.total).toBeGreaterThanOrEqual(20)
    const detail = (await call('GET', '/product/public/getGoodsDetail', { id: 1 })).data
    expect(detail.specList.length).toBeGreaterThan(0)
    expect(detail.detailDesc).toContain('<script>')
  })

  it('prices in fen: three at 9.9 cost 29.7', async () => {
    const goods = (await call('GET', '/product/public/goods', { page: 1, pageSize: 50 })).data.records as { name: string; productList: { id: number }[] }[]
    // Order lines name a SKU, so the id comes from productList and not from the product itself.
    const pear = goods.find((g) => g.name.startsWith('砀山梨'))!.productList[0].id
    const preview = (await call('POST', '/mall/order/preShowOrder', { items: [{ productId: pear, number: 3 }] }, BUYER)).data
    // Three times 990 fen is 2970 fen, converted to yuan only at the end.
    expect(preview.totalPrice).toBe(29.7)
    expect(preview.couponUsers.length).toBeGreaterThan(0)
    const placed = await call('POST', '/mall/order/saveOrder', { ...receiver, items: [{ productId: pear, number: 3 }], couponId: 1 }, BUYER)
    expect(placed.code).toBe(0)
    // The save answers payment parameters, so the stored order has to be read from the table.
    const order = demo.server.ctx.db.table<{ id: number; userId: number; totalAmount: number }>('mallOrders').all().at(-1)!
    // Coupon 1 takes 10 yuan off: 2970 minus 1000 fen leaves 1970.
    expect(order).toMatchObject({ userId: BUYER, totalAmount: 19.7 })
  })

  // The SKU and count are valid in each row, so the changed field alone causes the refusal. Coupon
  // 2 is the buyer's own and fails later, at the threshold check.
  it.each([
    ['a coupon of another user', { couponId: 11 }],
    ['a threshold coupon below its threshold', { couponId: 2 }],
    ['no receiver', { receiverName: '' }],
  ])('refuses an order with %s', async (_n, change) => {
    const res = await call('POST', '/mall/order/saveOrder', { ...receiver, items: [{ productId: 1001, number: 1 }], ...change }, BUYER)
    expect(res.code).toBeLessThan(0)
  })

  it('keeps each user to their own addresses and one default', async () => {
    const saved = await call('POST', '/address/saveAddress', { userName: '林晓雯', telNumber: '13900000000', detailAddress: '盐城市盐都区世纪大道601号', isDefault: 1 }, BUYER)
    expect(saved.code).toBe(0)
    const list = (await call('POST', '/address/listAddress', {}, BUYER)).data as { id: number; isDefault: number }[]
    // Saving with isDefault 1 clears the flag on the buyer's other addresses, so exactly the new
    // id remains.
    expect(list.filter((a) => a.isDefault === 1).map((a) => a.id)).toEqual([saved.data])
    // Another user's address is answered as if it did not exist.
    expect((await call('POST', '/address/deleteAddress', { id: saved.data }, OTHER)).code).toBeLessThan(0)
    // Eleven digits with a leading 1 are not enough here; the second digit counts too.
    expect((await call('POST', '/address/saveAddress', { userName: 'x', telNumber: '12000000000', detailAddress: 'y' }, BUYER)).msg).toBe('手机号码格式错误')
    const shop = (await call('GET', '/user/getUserShopById', { userId: BUYER }, BUYER)).data
    expect(shop).toMatchObject({ userType: 0, detailAddress: '盐城市盐都区世纪大道601号', storename: expect.stringContaining('澜栖家园') })
  })
})

describe('the collect star', () => {
  // The query names BUYER whoever is signed in, so a changing answer can only follow the sign-in.
  const isCollect = async (userId?: number) => (await call('GET', '/product/public/getGoodsDetail', { id: 3, userId: BUYER }, userId)).data.isCollect

  it('collects a product for the signed-in user, and a second call removes it', async () => {
    expect(await isCollect(BUYER)).toBe(0)
    // The data is the state after the call: 1 for collected, 0 for removed.
    expect(await call('POST', '/mall/collect/addCollect', { productId: 3 }, BUYER)).toMatchObject({ code: 0, data: 1 })
    expect(await isCollect(BUYER)).toBe(1)
    // the user id the product read sends is not who is asking
    expect(await isCollect(OTHER)).toBe(0)
    expect(await isCollect()).toBe(0)
    expect(await call('POST', '/mall/collect/addCollect', { productId: 3 }, BUYER)).toMatchObject({ code: 0, data: 0 })
    expect(await isCollect(BUYER)).toBe(0)
  })

  it('refuses an unknown product and a caller without sign-in', async () => {
    expect((await call('POST', '/mall/collect/addCollect', { productId: 999 }, BUYER)).code).toBeLessThan(0)
    expect((await demo.callAs('POST', '/mall/collect/addCollect', { productId: 3 })).statusCode).toBe(401)
  })
})

it('titles every product with its name, and the cards keep the slogan as their second line', async () => {
  const detail = (await call('GET', '/product/public/getGoodsDetail', { id: 2 })).data
  expect(detail.subTitle).toBe('祁门红茶 工夫红茶 蜜香浓郁 汤色红艳')
  const cards = (await call('GET', '/product/public/goods', { page: 1, pageSize: 50 })).data.records as { name: string; subTitle: string }[]
  expect(cards.find((c) => c.name === '祁门红茶 工夫红茶')?.subTitle).toBe('蜜香浓郁 汤色红艳')
  // This walks ids from 1 up to the number of cards, so it relies on product ids without gaps and
  // on one page of 50 holding all goods.
  for (let id = 1; id <= cards.length; id++) {
    const p = (await call('GET', '/product/public/getGoodsDetail', { id })).data
    expect(p.subTitle.startsWith(p.name)).toBe(true)
  }
})
