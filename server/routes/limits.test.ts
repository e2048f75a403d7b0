// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'
import { isIdCard } from '../lib/limits.ts'

// Every write is checked against the rules of its form: sent straight to the API,
// what the form would refuse is refused and nothing is stored.

const demo = useDemoServer('limits')
/**
 * Set anew before each test, so it may only be read inside a body function; a body built while the
 * file loads would hold the empty start value.
 */
let proof = ''
beforeEach(async () => {
  // The reset comes first, so the upload and the test both work on fresh demo data.
  await demo.server.app.inject({ method: 'POST', url: '/__demo/reset' })
  // Uploaded as BROKER because the exclusive write that names this picture is sent by the same
  // user.
  proof = await demo.uploadAs(BROKER)
})

const BUYER = 2
const BROKER = 3
/** a user with no broker application yet */
const NEWCOMER = 401
/**
 * Far above every text limit tested below, the largest of which is 500 characters.
 */
const LONG = '长'.repeat(10_000)
/** 林晓雯's card */
const CARD = '320902199001010022'
/** the card with its last character changed, and with month 13 */
const WRONG_CHECK = CARD.slice(0, 17) + (CARD[17] === '0' ? '1' : '0')
/**
 * Characters 11 and 12 of a card are the birth month: 01 is cut out and 13 put in, with the other
 * sixteen left as they were.
 */
const MONTH_13 = CARD.slice(0, 10) + '13' + CARD.slice(12)


/**
 * The body is a function so that each test gets a new object and can't spoil another's. The table
 * is the one compared before and after a refused write, so it must be where the path stores its
 * data.
 */
type Write = { userId: number; method: 'GET' | 'POST'; path: string; body: () => Record<string, unknown>; table: string }

/**
 * Serves as the base of the rent body too, which overrides sort and the two prices.
 */
const sale = (): Record<string, unknown> => ({
  sort: 0,
  houseName: '翠湖天地',
  housingId: 1,
  buildId: 101,
  buildName: '1栋',
  plateId: 101021,
  plateName: '201室',
  floor: 2,
  room: 3,
  office: 2,
  toilet: 1,
  kitchen: 1,
  balcony: 1,
  buildArea: 89.5,
  sumPrice: 120,
  fitUp: '精装',
  remark: '',
  owners: [{ ownername: '王先生', ownertel: '13912345678', ownercard: '' }],
})
/**
 * The keys appear in the test titles and are the names the refusal rows use. A new form needs an
 * entry here first, and the well-formed test then covers it without further code.
 */
const writes: Record<string, Write> = {
  sale: { userId: BUYER, method: 'POST', path: '/app/house/addHouse', body: sale, table: 'houses' },
  rent: { userId: BUYER, method: 'POST', path: '/app/house/addHouse', body: () => ({ ...sale(), sort: 1, sumPrice: 0, leasePrice: 2500 }), table: 'houses' },
  bid: { userId: BUYER, method: 'POST', path: '/app/browser/addMyPrice', body: () => ({ houseId: 3, myprice: 115, userId: BUYER }), table: 'housePrices' },
  privateCustomer: {
    userId: BROKER,
    method: 'POST',
    path: '/app/privateCustomer/saveCustom',
    // Both ranges are in order and above zero, so a row that changes one end or swaps a pair
    // breaks the rule it is about.
    body: () => ({ name: '赵先生', phone: '13912345678', room: 3, startPrice: 80, endPrice: 150, startBuildArea: 70, endBuildArea: 120, moreNeeds: '' }),
    table: 'privateCustomers',
  },
  need: {
    userId: BUYER,
    method: 'POST',
    path: '/app/houseCusNeeds/addOrUpdate',
    // The labels buildArea and price repeat the number fields as text. The refusal rows change
    // only the numbers and leave the labels, so the expected messages come from the numbers.
    body: () => ({
      housing: JSON.stringify([{ id: 1, name: '翠湖天地' }]),
      area: '1',
      room: '2',
      floorType: '普通住宅',
      startBuildArea: 50,
      endBuildArea: 70,
      buildArea: '50m²-70m²',
      startPrice: 50,
      endPrice: 120,
      price: '50万-120万',
      name: '林女士',
      phone: '13800000001',
    }),
    table: 'houseCusNeeds',
  },
  purchaseNeed: {
    userId: BUYER,
    method: 'POST',
    path: '/app/housePurchaseNeeds/savePurchaseNeeds',
    // The keys of this form are all lower case. A change has to spell startprice or moreneeds the
    // same way, because a camel-case key would be added beside the good value instead of replacing
    // it.
    body: () => ({ startprice: 100, endprice: 150, priceid: 4, roomid: 3, room: '三室', area: '亭湖区', areaid: 1, moreneeds: '', phone: '13800000001' }),
    table: 'housePurchaseNeeds',
  },
  certification: {
    userId: NEWCOMER,
    method: 'POST',
    path: '/app/userEconomy/saveOrUpdate',
    // Sent as NEWCOMER, whose lack of an earlier application lets the well-formed body be taken as
    // a first one.
    body: () => ({ realName: '周娜', phone: '13910054937', identityCard: CARD, organizeName: '澜栖家园', storeName: '' }),
    table: 'userEconomy',
  },
  exclusive: {
    userId: BROKER,
    method: 'POST',
    path: '/app/houseExclusive/addExclusive',
    // The owner fields here are name, tel and card, unlike the sale's ownername, ownertel and
    // ownercard, so the owner helper doesn't fit and the refusal rows write out the whole list.
    body: () => ({ houseId: 39, owners: [{ name: '王秀英', tel: '13912345604', card: CARD }], imgs: JSON.stringify([{ name: proof, url: proof }]) }),
    table: 'houseExclusives',
  },
  report: {
    userId: BROKER,
    method: 'POST',
    path: '/app/newHouseReport/save',
    body: () => ({ projectName: '聚龙湖·天悦府', newHouseId: 2, cusName: '王先生', cusTel: '13512345678', remark: '' }),
    table: 'newHouseReports',
  },
  profile: { userId: BUYER, method: 'POST', path: '/user/changeUserInfo', body: () => ({ id: BUYER, realName: '林晓雯', nickName: '小林' }), table: 'users' },
  messenger: { userId: BUYER, method: 'POST', path: '/login/updateById', body: () => ({ id: BUYER, nickName: '小林', avatarUrl: '' }), table: 'users' },
  appeal: {
    userId: BUYER,
    method: 'POST',
    path: '/app/houseAppeal/addAppeal',
    // The plate has to belong to the building sent with it, as 101021 does to 101; otherwise the
    // appeal is refused for its plate and the text limit is never what is tested.
    body: () => ({ housingId: 1, buildId: 101, plateId: 101021, content: '门牌有误' }),
    table: 'houseAppeals',
  },
  houseFollow: {
    userId: BUYER,
    method: 'POST',
    path: '/app/houseFollow/saveOrUpdate',
    // House 5 is a landlord's listing, which takes notes from any user with a bound phone. An
    // agency listing would refuse this buyer, who is not its lister.
    body: () => ({ houseid: '5', context: '房东很好沟通', types: 1, isOut: '1', fromType: 2 }),
    table: 'houseFollows',
  },
  customerFollow: { userId: BROKER, method: 'POST', path: '/app/customFollow/addCustom', body: () => ({ userId: 401, type: '电话', content: '约了周末看房' }), table: 'customFollows' },
  address: {
    userId: BUYER,
    method: 'POST',
    path: '/address/saveAddress',
    body: () => ({ userName: '林晓雯', telNumber: '13900000000', detailAddress: '盐城市盐都区世纪大道601号', isDefault: 0 }),
    table: 'addresses',
  },
  order: {
    userId: BUYER,
    method: 'POST',
    path: '/mall/order/saveOrder',
    body: () => ({ deliveryMethod: 2, receiverName: '林晓雯', receiverTel: '13800000001', receiverAddress: '盐城市亭湖区翠湖天地1栋502室', storeId: 1, payType: 1, sourceType: 2, items: [{ productId: 1001, number: 1 }] }),
    table: 'mallOrders',
  },
  collect: { userId: BUYER, method: 'POST', path: '/mall/collect/addCollect', body: () => ({ productId: 3 }), table: 'productCollects' },
  search: { userId: BUYER, method: 'GET', path: '/user/addUserSearchByUid', body: () => ({ userId: BUYER, searchContent: '大米' }), table: 'userSearches' },
  valuation: { userId: BUYER, method: 'POST', path: '/app/houseEvaluateRecord/houseEvaluate', body: () => ({ housingId: 1, houseName: '翠湖天地', buildArea: 89, fitUp: '精装', floor: 5, sharedfloor: 18 }), table: 'houseEvaluateRecords' },
}

/**
 * The cast only tells the compiler the shape of the answer; nothing is checked at run time, so the
 * tests look at code, msg and data themselves.
 */
const send = async (w: Write, body: Record<string, unknown>) => (await demo.callAs(w.method, w.path, body, w.userId)).json() as { code: number; msg: string; data?: unknown }
/**
 * Compares the rows as text and not by number, so a change inside an existing row is noticed as
 * well. That matters for profile and messenger, which edit a user already there. The string is
 * also a snapshot that later writes can't alter.
 */
const rows = (table: string) => JSON.stringify(demo.server.ctx.db.table(table).all())
/**
 * Builds a change that merges the given fields into the first owner and leaves the rest of the
 * body alone. With an ownertel of 12 digits, the name and the empty card stay as in the sale, so
 * only the phone can be refused.
 */
const owner = (o: Record<string, unknown>) => (b: Record<string, unknown>) => ({ ...b, owners: [{ ...(b.owners as object[])[0], ...o }] })

// Proves that each base body is accepted as it stands. Without this, a refusal further down could
// come from a stale id or a missing field in the base and not from the value the row changes.
it.each(Object.entries(writes))('takes a well-formed %s', async (_name, w) => {
  expect(await send(w, w.body())).toMatchObject({ code: 0 })
})

// Each row gives a title, a key of writes, the change to its good body and the exact message
// expected. Where a value breaks two rules the message also fixes which is told first: an
// endBuildArea of -1 lies below the start of 70 too, yet the answer must be about the minimum of
// 0, not the range.
describe.each<[string, keyof typeof writes, (b: Record<string, unknown>) => Record<string, unknown>, string]>([
  ['a total price of 1e12 万', 'sale', (b) => ({ ...b, sumPrice: 1e12 }), '总价不能大于100000'],
  ['a total price of 99 999 999 万', 'sale', (b) => ({ ...b, sumPrice: 99_999_999 }), '总价不能大于100000'],
  ['an area of 1e9 m²', 'sale', (b) => ({ ...b, buildArea: 1e9 }), '建筑面积不能大于10000'],
  ['an area of 0.001 m²', 'sale', (b) => ({ ...b, buildArea: 0.001 }), '建筑面积不能小于1'],
  ['floor −3', 'sale', (b) => ({ ...b, floor: -3 }), '所在楼层不能小于1'],
  ['1e6 rooms', 'sale', (b) => ({ ...b, room: 1e6 }), '室不能大于6'],
  ['half a kitchen', 'sale', (b) => ({ ...b, kitchen: '0.5' }), '厨房数量须为整数'],
  ['a price in words', 'sale', (b) => ({ ...b, sumPrice: '一百万' }), '请输入正确的总价'],
  ['a rent of 1e15', 'rent', (b) => ({ ...b, leasePrice: 1e15 }), '租价不能大于1000000'],
  ['a remark of 10 000 characters', 'sale', (b) => ({ ...b, remark: LONG }), '备注不能超过500个字'],
  ["an owner's name of 10 000 characters", 'sale', owner({ ownername: LONG }), '业主姓名不能超过30个字'],
  ["an owner's card with a wrong check digit", 'sale', owner({ ownercard: WRONG_CHECK }), '业主身份证不正确'],
  ["an owner's phone of 12 digits", 'sale', owner({ ownertel: '139123456789' }), '手机格式不正确'],
  ['a bid of 1e300', 'bid', (b) => ({ ...b, myprice: 1e300 }), '意向价格不能大于1000000'],
  ['a price range upside down', 'privateCustomer', (b) => ({ ...b, startPrice: 300, endPrice: 100 }), '价格区间错误'],
  ['a negative price', 'privateCustomer', (b) => ({ ...b, startPrice: -50 }), '最低价格不能小于0'],
  ['an area range upside down', 'privateCustomer', (b) => ({ ...b, startBuildArea: 200, endBuildArea: 60 }), '面积区间错误'],
  ['a negative area', 'privateCustomer', (b) => ({ ...b, endBuildArea: -1 }), '最大面积不能小于0'],
  ['a customer phone "abc"', 'privateCustomer', (b) => ({ ...b, phone: 'abc' }), '手机格式不正确'],
  ['a customer phone of 12 digits', 'privateCustomer', (b) => ({ ...b, phone: '139123456789' }), '手机格式不正确'],
  ["a customer's name of 10 000 characters", 'privateCustomer', (b) => ({ ...b, name: LONG }), '客户姓名不能超过30个字'],
  ['further needs of 10 000 characters', 'privateCustomer', (b) => ({ ...b, moreNeeds: LONG }), '更多描述不能超过500个字'],
  ['a need with its price range upside down', 'need', (b) => ({ ...b, startPrice: 400, endPrice: 50 }), '价格区间错误'],
  ['a need with a negative area', 'need', (b) => ({ ...b, startBuildArea: -70 }), '最小面积不能小于0'],
  ["a need's name of 10 000 characters", 'need', (b) => ({ ...b, name: LONG }), '姓名不能超过30个字'],
  ['a need with phone "abc"', 'need', (b) => ({ ...b, phone: 'abc' }), '手机格式不正确'],
  ['a budget upside down', 'purchaseNeed', (b) => ({ ...b, startprice: 150, endprice: 100 }), '价格区间错误'],
  ['a budget of 1e12 万', 'purchaseNeed', (b) => ({ ...b, endprice: 1e12 }), '最高预算不能大于100000'],
  ['wishes of 10 000 characters', 'purchaseNeed', (b) => ({ ...b, moreneeds: LONG }), '更多需求不能超过200个字'],
  ['an ID card with a wrong check digit', 'certification', (b) => ({ ...b, identityCard: WRONG_CHECK }), '身份证不正确'],
  ['an ID card of month 13', 'certification', (b) => ({ ...b, identityCard: MONTH_13 }), '身份证不正确'],
  ['a real name of 10 000 characters', 'certification', (b) => ({ ...b, realName: LONG }), '真实姓名不能超过30个字'],
  ["an owner's card with a wrong check digit", 'exclusive', (b) => ({ ...b, owners: [{ name: '王秀英', tel: '13912345604', card: WRONG_CHECK }] }), '业主1身份证格式不正确'],
  ["an owner's card of month 13", 'exclusive', (b) => ({ ...b, owners: [{ name: '王秀英', tel: '13912345604', card: MONTH_13 }] }), '业主1身份证格式不正确'],
  ["an owner's name of 10 000 characters", 'exclusive', (b) => ({ ...b, owners: [{ name: LONG, tel: '13912345604', card: CARD }] }), '业主1姓名不能超过30个字'],
  ['a customer phone "abc"', 'report', (b) => ({ ...b, cusTel: 'abc' }), '手机格式不正确'],
  ['a customer phone of 12 digits', 'report', (b) => ({ ...b, cusTel: '135123456789' }), '手机格式不正确'],
  ["a customer's name of 10 000 characters", 'report', (b) => ({ ...b, cusName: LONG }), '客户姓名不能超过30个字'],
  ['a remark of 10 000 characters', 'report', (b) => ({ ...b, remark: LONG }), '备注不能超过500个字'],
  ['a nickname of 10 000 characters', 'profile', (b) => ({ ...b, nickName: LONG }), '昵称不能超过20个字'],
  ['a real name of 10 000 characters', 'profile', (b) => ({ ...b, realName: LONG }), '真实姓名不能超过30个字'],
  ['a messenger nickname of 10 000 characters', 'messenger', (b) => ({ ...b, nickName: LONG }), '昵称不能超过20个字'],
  ['an appeal of 10 000 characters', 'appeal', (b) => ({ ...b, content: LONG }), '申述内容不能超过500个字'],
  ['a follow-up of 10 000 characters', 'houseFollow', (b) => ({ ...b, context: LONG }), '跟进内容不能超过500个字'],
  ['a follow-up of 10 000 characters', 'customerFollow', (b) => ({ ...b, content: LONG }), '跟进内容不能超过500个字'],
  ["a receiver's name of 10 000 characters", 'address', (b) => ({ ...b, userName: LONG }), '收货人不能超过30个字'],
  ["a receiver's phone of 12 digits", 'address', (b) => ({ ...b, telNumber: '139000000001' }), '手机号码格式错误'],
  ["a receiver's name of 10 000 characters", 'order', (b) => ({ ...b, receiverName: LONG }), '收货人不能超过30个字'],
  ['a product id in words', 'collect', () => ({ productId: '三' }), '商品不存在或已下架'],
  ['a search of 10 000 characters', 'search', (b) => ({ ...b, searchContent: LONG }), '搜索内容不能超过50个字'],
  ['an area of 1e9 m²', 'valuation', (b) => ({ ...b, buildArea: 1e9 }), '建筑面积不能大于10000'],
  ['a floor above the building', 'valuation', (b) => ({ ...b, floor: 30, sharedfloor: 18 }), '楼层大于总楼层'],
])('%s', (_what, name, change, msg) => {
  // One test body serves all rows; the title comes from the describe, so a failure names the value
  // that got through.
  it('is refused with its message and nothing is stored', async () => {
    const w = writes[name]
    // Taken before the request, after beforeEach has reset the data, so any difference later is
    // due to this one write.
    const before = rows(w.table)
    const answer = await send(w, change(w.body()))
    // a follow-up on a customer answers its refusals with data 0
    expect(answer.code < 0 || answer.data === 0).toBe(true)
    // Matching the whole message shows that the intended rule refused the value; a negative code
    // alone could come from any other check, such as a missing house or plate.
    expect(answer.msg).toBe(msg)
    // Covers only the write's own table; a path that stores in several would need the others
    // compared separately.
    expect(rows(w.table)).toBe(before)
  })
})

// Tests the rule directly, apart from the forms. The accepted cards include one ending in X, the
// sign for a check value of ten, in both upper and lower case. The refused ones include a birth
// year of 2099, a 30 February and a number of 16 characters.
describe('the ID card rule', () => {
  it.each([
    [CARD, true],
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    [WRONG_CHECK, false],
    [MONTH_13, false],
    ['32090220990101001X', false],
    ['320902190002300019', false],
    ['3209021990010100', false],
  ])('%s is a card: %s', (card, valid) => {
    // The expected value is a strict boolean, so isIdCard must answer true or false and not merely
    // something truthy.
    expect(isIdCard(card)).toBe(valid)
  })
})
