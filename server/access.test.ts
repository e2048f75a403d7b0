// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { API, useDemoServer } from './testing.ts'
import { declaredRoutes } from './lib/route.ts'
import type { User } from './lib/users.ts'
import { checkCharacter } from './lib/identity.ts'

// Who may call each route of the demo server, and what another signed-in user
// gets. Every route the server answers needs its row: a new route cannot come in
// without its rule.

const demo = useDemoServer('access')

/** the seeded owners of the records the probes name */
const BUYER = 2
/**
 * One probe names this id, as the fansId of matchPage. The newcomer who sends it must still get an
 * empty list, so the id in a request must not decide whose listings are matched.
 */
const BROKER = 3
/**
 * This id sends probes through `by` and is not named inside them. In rows such as getRuleByNum the
 * caller is then a seeded user and not the newcomer, so a refusal there rests on more than the
 * caller having no records at all.
 */
const OTHER_BROKER = 221
/** a signed-in member with no records of any kind, no broker and no administrator */
const STRANGER = 9001
/**
 * Seventeen digits plus the character checkCharacter derives from them, so the last place always
 * agrees with the rest. The number has to differ from the card the exclusive and contract probes
 * name; with the same card the newcomer would count as a party to those records.
 */
const STRANGER_CARD = '32090219900101077' + checkCharacter('32090219900101077')

// Probes can change data, so each test starts again from the seed. The order matters: the reset
// brings back the seeded users only, so a newcomer inserted before it would be gone by the time
// the test runs.
beforeEach(async () => {
  await demo.server.app.inject({ method: 'POST', url: '/__demo/reset' })
  // The id is given explicitly because the probes sign in as STRANGER; a row inserted without an
  // id gets the next free number instead. The phone number and open id are the newcomer's own, so
  // a look-up by either cannot land on a seeded user.
  demo.server.ctx.db.table<User>('users').insert({ id: STRANGER, openid: 'oLQ7x5Stranger', tel: '13700000077', nickname: '路人', avatar: '', realname: '', card: STRANGER_CARD, sourceid: 0 })
})

/**
 * anyone: no sign-in; member: any signed-in user; owner: the record's owner; party:
 * a party the record names; broker: a certified broker; lister: the listing's lister;
 * admin: an administrator; hook: a test hook, served only with LQ_DEMO_HOOKS.
 */
type Who = 'anyone' | 'member' | 'owner' | 'party' | 'broker' | 'lister' | 'admin' | 'hook'
/** refused; own rows: only the caller's own (none for a newcomer); self: the caller's own record; same: what everyone gets */
type Other = 'refused' | 'own rows' | 'self' | 'same'

/**
 * `who` drives the test without sign-in and `other` the test with a second user. The optional
 * fields only shape the request or, for `write`, decide whether the route must declare an input
 * schema.
 */
interface Rule {
  who: Who
  /**
   * A value other than 'same' is put to the test only when the row also has a probe. addHouse, for
   * example, says 'own rows' without one, so the tests check just its sign-in and its `other`
   * stays a statement for the reader.
   */
  other: Other
  /** the request data: it names a record of a seeded owner */
  probe?: Record<string, unknown>
  /** the other signed-in user who sends the probe; by default a newcomer */
  by?: number
  /** a GET that changes something, or a POST that only reads */
  write?: boolean
  /** the address to call when the route's own has parameters */
  url?: string
}

/**
 * The three common fields go by position and the rare ones in `more`. An omitted probe is stored
 * as undefined and keeps the row out of the second-user test, while an empty object counts as a
 * probe: getContacts passes {} to be tested although it needs no data.
 */
const rule = (who: Who, other: Other, probe?: Record<string, unknown>, more: Omit<Rule, 'who' | 'other' | 'probe'> = {}): Rule => ({ who, other, probe, ...more })
/**
 * Many rows share this one object, as the hook rows share the next one. Treat both as read-only,
 * since a field set on one row would show up in all the others.
 */
const open = rule('anyone', 'same')
/**
 * With 'hook' the row is left out of the sign-in test, and without a probe it is left out of the
 * second-user test. What remains is the check of the route list and, for the GET hooks, the last
 * test below.
 */
const hook = rule('hook', 'same')
/**
 * Spread into the probes of paged lists. The values are numbers here and reach a GET route as the
 * strings '1' and '20', because send turns them into a query.
 */
const page = { page: 1, pageSize: 20 }

/**
 * A key is the verb, one space and the route path exactly as the server declares it, base path and
 * parameters included, because the tests compare keys with the server's own list and split them at
 * the space. A path with a parameter cannot be called as it stands, so its row gives a `url`:
 * houseFollow/remove/:id is called as remove/1. `write` matters only where the verb misleads:
 * unset, a GET counts as a read and any other verb as a write.
 */
const ACCESS: Record<string, Rule> = {
  // outside the API
  'GET /oss/*': rule('anyone', 'same', undefined, { url: '/oss/house/estate01.jpg' }),
  'GET /video/*': rule('anyone', 'same', undefined, { url: '/video/house/estate01.jpg' }),
  'GET /tiles/:z/:x/:file': rule('anyone', 'same', undefined, { url: '/tiles/12/3421/1627.svg' }),
  'GET /calculator/': open,
  'GET /face/print/': open,
  // the token comes as the socket's sub-protocol; chat.test.ts closes a socket without it with 4401
  'GET /other/webSocket/:userId': rule('owner', 'refused'),
  'GET /lq-plateform/demo/place/search': rule('anyone', 'same', { keyword: '银行', location: '33.3714,120.2066', key: 'DEMO-MAP-KEY' }),
  'GET /lq-plateform/demo/place/geocoder': rule('anyone', 'same', { location: '33.3714,120.2066', get_poi: 1, key: 'DEMO-MAP-KEY' }),
  'GET /lq-plateform/demo/place/suggestion': rule('anyone', 'same', { keyword: '翠湖', region: '盐城市', key: 'DEMO-MAP-KEY' }),
  'POST /lq-plateform/demo/carrier/token': open,
  'POST /lq-plateform/demo/carrier/phone': open,
  'POST /lq-plateform/demo/pay/notify': rule('anyone', 'same', { prepayid: 'wxseed1', sign: 'forged' }),
  // a tea order the stock no longer covers is cancelled on the look-up
  'POST /lq-plateform/demo/pay/order': rule('anyone', 'same', { prepayid: 'wxseed1', sign: 'forged' }),

  // sign-in and the user record
  'POST /lq-plateform/LQjy/login/getInfoByMP': open,
  'GET /lq-plateform/LQjy/login/getTelCode': rule('anyone', 'same', undefined, { write: true }),
  'GET /lq-plateform/LQjy/login/registerOrLogin': rule('anyone', 'same', undefined, { write: true }),
  'GET /lq-plateform/LQjy/login/userLoginByTel': rule('anyone', 'same', undefined, { write: true }),
  'GET /lq-plateform/user/public/getUserTokenByOpenId': rule('anyone', 'refused', { openId: 'oLQ7x5DemoBuyer0002' }, { write: true }),
  'POST /lq-plateform/login/updateById': rule('owner', 'refused', { id: BUYER, nickName: '冒名' }),
  'POST /lq-plateform/user/changeUserInfo': rule('owner', 'refused', { id: BUYER, nickName: '冒名' }),
  'GET /lq-plateform/user/getInfoById': rule('owner', 'refused', { userId: BUYER }),
  'POST /lq-plateform/file/updateheadurl': rule('owner', 'refused'),
  'POST /lq-plateform/file/upload': rule('member', 'same'),
  'POST /lq-plateform/file/uploadHouseVideo': rule('member', 'same'),
  'GET /lq-plateform/ai/verifyToken': rule('owner', 'refused', { userId: BUYER }, { write: true }),
  'GET /lq-plateform/ai/verifyTokenNoCard': rule('owner', 'refused', { userId: BUYER }, { write: true }),
  'GET /lq-plateform/ai/public/getAuthenticationResult': rule('anyone', 'same', undefined, { write: true }),
  'GET /lq-plateform/ai/public/failResult': rule('anyone', 'same', undefined, { write: true }),
  'POST /lq-plateform/home/public/checkVersion': rule('anyone', 'same', undefined, { write: false }),

  // shared data
  'GET /lq-plateform/app/lqDict/listDetailByName': rule('member', 'same'),
  'GET /lq-plateform/app/lqDict/listDictByNameArray': rule('member', 'same'),
  'GET /lq-plateform/app/sysParam/map': rule('member', 'same'),
  'GET /lq-plateform/app/houseConfig/public/getHouseConfig': open,
  'GET /lq-plateform/app/room/roomList': rule('member', 'same'),
  'GET /lq-plateform/app/room/roomGoodsList': rule('member', 'same'),
  'POST /lq-plateform/app/room/createRoomNeedOrder': rule('member', 'own rows'),
  'GET /lq-plateform/app/notice/getCommonWords': rule('member', 'same'),
  'GET /lq-plateform/app/notice/getContacts': rule('member', 'own rows', {}),
  'POST /lq-plateform/app/notice/isReadUpdate': rule('member', 'same'),

  // listings, estates and the map
  'POST /lq-plateform/app/house/public/getHouseData': rule('anyone', 'same', undefined, { write: false }),
  'GET /lq-plateform/app/house/public/getHouseInfoById': open,
  'GET /lq-plateform/app/house/public/getAreaCount': open,
  'GET /lq-plateform/app/house/public/getBusCount': open,
  'POST /lq-plateform/app/house/public/getHousingCount': rule('anyone', 'same', undefined, { write: false }),
  'GET /lq-plateform/app/codeHousing/public/page': open,
  'POST /lq-plateform/app/codeHousing/public/searchHousing': rule('anyone', 'same', undefined, { write: false }),
  'GET /lq-plateform/app/codeHousing/public/findHousingDetailById': open,
  'GET /lq-plateform/app/codeBuilding/public/list': open,
  'GET /lq-plateform/app/codePlate/public/list': open,
  'POST /lq-plateform/app/housingDesc/save': rule('member', 'same'),
  'GET /lq-plateform/app/userEconomy/getUserIsEconomyById': rule('member', 'same'),
  'GET /lq-plateform/app/housePurchaseNeeds/getPurchaseId': rule('member', 'own rows', {}),
  'POST /lq-plateform/app/house/addHouse': rule('member', 'own rows'),
  'POST /lq-plateform/app/house/updateHouse': rule('lister', 'refused', { id: 29, sort: 0, remark: '改' }),
  'POST /lq-plateform/app/house/fakeDelHouse': rule('lister', 'refused', { id: 29, delReason: '不卖了' }),
  'GET /lq-plateform/app/houseOwner/getHouseOwnerDetailByHouseId': rule('lister', 'refused', { id: 29 }),
  'GET /lq-plateform/app/houseRule/getRuleByNum': rule('lister', 'refused', { id: 3 }, { by: OTHER_BROKER }),
  'POST /lq-plateform/app/houseRule/saveOrUpdateRule': rule('lister', 'refused', { houseId: 3, showOwnerMoney: '50' }, { by: OTHER_BROKER }),
  'GET /lq-plateform/app/houseAttachment/updateAttachmentList': rule('lister', 'refused', { houseId: 29 }),
  'POST /lq-plateform/app/houseAttachment/saveAttachment': rule('lister', 'refused', { houseId: 29, picList: [] }),
  'GET /lq-plateform/app/houseAudit/getHouseAuditInfo': rule('lister', 'refused', { houseId: 29 }),
  'POST /lq-plateform/app/houseAudit/getAuditCode': rule('lister', 'refused', { houseId: 3, houseImg: '/oss/x.jpg' }, { by: OTHER_BROKER }),
  'POST /lq-plateform/app/houseAudit/save': rule('lister', 'refused', { houseId: 29, houseImg: '/oss/x.jpg', smsCode: '' }),
  'GET /lq-plateform/app/houseAudit/getEntrustHousePageByUser': rule('owner', 'own rows', { sort: 0, ...page }),
  'GET /lq-plateform/app/houseAudit/entrustHouseSure': rule('owner', 'refused', { auditId: 1 }, { write: true }),

  // what a viewer does about a house
  'GET /lq-plateform/app/collectHouse/isCollect': rule('owner', 'refused', { userId: BUYER, id: 3 }),
  'GET /lq-plateform/app/collectHouse/collect': rule('owner', 'refused', { userId: BUYER, houseId: 3, types: 0 }, { write: true }),
  'GET /lq-plateform/app/collectHouse/list': rule('owner', 'own rows', { type: 0 }),
  'GET /lq-plateform/app/houseOrder/getLookOrder': rule('owner', 'own rows', { houseId: 5 }),
  'POST /lq-plateform/app/houseOrder/saveLookOrder': rule('owner', 'refused', { houseId: 5, openId: 'oLQ7x5DemoBroker0003', payType: 2 }),
  'GET /lq-plateform/app/houseOrder/getHouseOrderPage': rule('owner', 'own rows', page),
  'GET /lq-plateform/app/houseInform/info': rule('owner', 'own rows', { houseId: 3 }),
  'POST /lq-plateform/app/houseInform/saveOrUpdate': rule('member', 'own rows'),
  'POST /lq-plateform/app/browser/addMyPrice': rule('owner', 'refused', { houseId: 3, myprice: 100, userId: BUYER }),
  'POST /lq-plateform/app/browser/lowPriceTip': rule('owner', 'refused', { houseId: 3, istip: 1, userId: BUYER }),
  'GET /lq-plateform/app/houseFollow/page': rule('broker', 'refused', { houseId: 3, type: 2, isOut: 2, ...page }),
  'GET /lq-plateform/app/houseFollow/detail': rule('owner', 'refused', { id: 1 }),
  'POST /lq-plateform/app/houseFollow/saveOrUpdate': rule('owner', 'refused', { id: 1, houseid: '3', context: '改' }),
  'DELETE /lq-plateform/app/houseFollow/remove/:id': rule('owner', 'refused', {}, { url: API + '/app/houseFollow/remove/1' }),
  'GET /lq-plateform/app/houseAppeal/page': rule('owner', 'own rows', page),
  'GET /lq-plateform/app/houseAppeal/getAppealById': rule('owner', 'refused', { id: 1 }),
  'GET /lq-plateform/app/houseAppeal/delAppeal': rule('owner', 'refused', { id: 1 }, { write: true }),
  'POST /lq-plateform/app/houseAppeal/addAppeal': rule('member', 'own rows'),

  // valuations
  'POST /lq-plateform/app/houseEvaluateRecord/houseEvaluate': rule('member', 'own rows'),
  'GET /lq-plateform/app/houseEvaluateRecord/getHouseEvaluateRecordByUser': rule('owner', 'own rows', {}),
  'GET /lq-plateform/app/houseEvaluateRecord/getHouseEvaluateRecordById': rule('owner', 'refused', { id: 1 }),
  'POST /lq-plateform/app/houseEvaluateRecord/assessRecord': rule('owner', 'refused', { id: 1, assess: 1 }),

  // new houses
  'GET /lq-plateform/app/newHouse/public/page': open,
  'GET /lq-plateform/app/newHouse/public/info': open,
  'POST /lq-plateform/app/newHouse/public/descSave': rule('member', 'same'),
  'GET /lq-plateform/app/newHouse/public/item/getItemList': open,
  'GET /lq-plateform/app/newHouseBrokerage/public/list': open,
  'GET /lq-plateform/app/newHouseSubscribe/getSubscribe': rule('owner', 'own rows', { houseId: 1 }),
  'POST /lq-plateform/app/newHouseSubscribe/addSubscribe': rule('member', 'own rows'),

  // the find-me-a-house wizard
  'POST /lq-plateform/app/housePurchaseNeeds/savePurchaseNeeds': rule('member', 'own rows'),
  'GET /lq-plateform/app/housePurchaseNeeds/getInfoById': rule('owner', 'refused', { id: 101 }, { by: OTHER_BROKER }),
  'GET /lq-plateform/work/app/housePurchaseNeeds/getCurUserInfo': rule('owner', 'own rows', {}),
  'GET /lq-plateform/app/housePurchaseNeeds/getHouseList': rule('owner', 'refused', { id: 101, page: 1 }, { by: OTHER_BROKER }),

  // customer needs and the lister's matching
  'POST /lq-plateform/app/houseCusNeeds/addOrUpdate': rule('member', 'own rows'),
  'GET /lq-plateform/app/houseCusNeeds/page': rule('owner', 'own rows', page),
  'GET /lq-plateform/app/houseCusNeeds/detail': rule('owner', 'refused', { id: 1 }),
  'GET /lq-plateform/app/houseCusNeeds/del': rule('owner', 'refused', { id: 1 }, { write: true }),
  'GET /lq-plateform/app/houseCusNeeds/matchPage': rule('lister', 'own rows', { sort: 0, fansId: BROKER, ...page }),
  'GET /lq-plateform/app/houseCusNeeds/matchCus': rule('lister', 'refused', { id: 3, ...page }),
  'POST /lq-plateform/app/houseCusNeeds/cusMatchOwner': rule('owner', 'refused', { cusId: 212, houseId: 3, needId: 1 }),

  // the broker's workbench
  'GET /lq-plateform/app/userEconomy/getUserEconomyInfo': rule('owner', 'own rows', {}),
  'POST /lq-plateform/app/userEconomy/saveOrUpdate': rule('member', 'own rows'),
  'GET /lq-plateform/app/userEconomy/info/getEconomyInfoByUserId': rule('broker', 'own rows', {}),
  'POST /lq-plateform/app/userEconomy/info/saveOrUpdateEconomyInfo': rule('broker', 'refused', { signature: '个签' }),
  'GET /lq-plateform/app/userEconomy/info/getEconomyInfoPage': rule('member', 'same'),
  'GET /lq-plateform/app/userEconomy/getUserAllEconomyById': rule('member', 'same'),
  'GET /lq-plateform/app/userEconomy/info/customPage': rule('broker', 'own rows', page),
  'GET /lq-plateform/app/housePurchaseAllot/psUserAllot': rule('broker', 'own rows', { userId: 401 }),
  'GET /lq-plateform/app/customFollow/getCustomList': rule('broker', 'refused', { customId: 401, ...page }),
  'POST /lq-plateform/app/customFollow/addCustom': rule('broker', 'refused', { userId: 401, type: '电话', content: '冒名' }),
  'GET /lq-plateform/app/customFollow/delFollow': rule('broker', 'refused', { id: 1 }, { write: true }),
  'GET /lq-plateform/app/privateCustomer/cusTomPage': rule('broker', 'own rows', page),
  'GET /lq-plateform/app/privateCustomer/getDetail': rule('broker', 'refused', { id: 1 }),
  'POST /lq-plateform/app/privateCustomer/saveCustom': rule('broker', 'refused', { id: 1, name: '冒名' }),
  'GET /lq-plateform/app/privateCustomer/del': rule('broker', 'refused', { id: 1 }, { write: true }),
  'GET /lq-plateform/app/privateCustomer/getSearchHouseList': rule('broker', 'refused', { id: 1, page: 1 }),
  'GET /lq-plateform/app/newHouseReport/page': rule('broker', 'own rows', { type: 1, ...page }),
  'GET /lq-plateform/app/newHouseReport/info': rule('broker', 'refused', { id: 1 }),
  'POST /lq-plateform/app/newHouseReport/save': rule('broker', 'refused', { id: 1, projectName: '冒名', cusName: '冒名', cusTel: '13912345678' }),
  'GET /lq-plateform/app/newHouseReport/del': rule('broker', 'refused', { id: 1 }, { write: true }),
  'POST /lq-plateform/app/newHouseReport/savePic': rule('broker', 'refused', { id: 1, pic: '[]' }),

  // exclusive applications and contracts
  'GET /lq-plateform/app/houseExclusive/page': rule('broker', 'own rows', page),
  'GET /lq-plateform/app/houseExclusive/economyToExclusiveByHouseId': rule('broker', 'own rows', { houseId: 39 }),
  'GET /lq-plateform/app/houseExclusive/getExclusiveById': rule('party', 'refused', { id: 2 }),
  'POST /lq-plateform/app/houseExclusive/addExclusive': rule('broker', 'refused', { id: 1, houseId: 39 }),
  'GET /lq-plateform/app/houseExclusive/sendExclusiveById': rule('broker', 'refused', { id: 1 }, { write: true }),
  'GET /lq-plateform/app/houseExclusive/delExclusive': rule('broker', 'refused', { id: 1 }, { write: true }),
  'GET /lq-plateform/app/houseExclusive/pageExclusiveByCard': rule('party', 'refused', { card: '320902199001010022', ...page }),
  'POST /lq-plateform/app/houseExclusive/signExclusive': rule('party', 'refused', { id: 2, card: '320902199001010022', imgPath: '/oss/x.png' }),
  'GET /lq-plateform/app/contract/page': rule('party', 'refused', { cardId: '320902199001010022', ...page }),
  'GET /lq-plateform/app/contract/info': rule('party', 'refused', { id: 1, card: '320902199001010022' }),
  'POST /lq-plateform/app/contract/updateSign': rule('party', 'refused', { id: 1, fansid: 1, card: '320902199001010022', signDetails: [] }),

  // the commission account
  'GET /lq-plateform/app/account/getUserAccount': rule('owner', 'own rows', {}),
  'GET /lq-plateform/app/account/getPlanAmount': rule('owner', 'refused', { money: 5 }, { write: true }),
  'GET /lq-plateform/app/account/getPlanYjPage': rule('owner', 'own rows', page),
  'GET /lq-plateform/app/account/getHouseAccountRecordPage': rule('owner', 'own rows', page),
  'GET /lq-plateform/app/account/getAccountRecordPage': rule('owner', 'own rows', page),

  // feedback
  'GET /lq-plateform/app/suggestCollect/page': rule('admin', 'refused', { type: 2, page: 1 }),
  'POST /lq-plateform/app/suggestCollect': rule('admin', 'refused', { id: 1, replyContent: '冒名回复' }),

  // the mall
  'GET /lq-plateform/product/public/category': open,
  'GET /lq-plateform/product/public/goods': open,
  'GET /lq-plateform/product/public/getGoodsDetail': open,
  'POST /lq-plateform/mall/collect/addCollect': rule('member', 'own rows'),
  'POST /lq-plateform/mall/cart/addCart': rule('member', 'own rows'),
  'GET /lq-plateform/mall/cart/showCartNumber': rule('owner', 'own rows', {}),
  'GET /lq-plateform/mall/cart/showCartNumberAndPrice': rule('owner', 'own rows', {}),
  'POST /lq-plateform/address/listAddress': rule('owner', 'own rows', {}, { write: false }),
  'GET /lq-plateform/address/info': rule('owner', 'refused', { id: 1 }),
  'POST /lq-plateform/address/saveAddress': rule('owner', 'refused', { id: 1, userName: '冒名', telNumber: '13912345678', detailAddress: '别处' }),
  'POST /lq-plateform/address/deleteAddress': rule('owner', 'refused', { id: 1 }),
  'GET /lq-plateform/address/updateDefault': rule('owner', 'refused', { id: 1 }, { write: true }),
  'GET /lq-plateform/user/getUserShopById': rule('owner', 'self', { userId: BUYER }),
  'GET /lq-plateform/user/updateDefaultStore': rule('owner', 'own rows', undefined, { write: true }),
  'POST /lq-plateform/mall/order/preShowOrder': rule('owner', 'own rows', { items: [] }, { write: false }),
  'POST /lq-plateform/mall/order/saveOrder': rule('owner', 'refused', { items: [{ productId: 1001, number: 1 }], couponId: 1, receiverName: '路人', receiverAddress: '别处' }),
  'GET /lq-plateform/mall/order/listOrderByType': rule('owner', 'own rows', { type: 0 }),
  'POST /lq-plateform/mall/order/changeOrderStatus': rule('owner', 'refused', { id: 101, methodName: 'pay' }),
  'GET /lq-plateform/mall/order/deleteOrder': rule('owner', 'refused', { id: 101 }, { write: true }),
  'GET /lq-plateform/mall/order/findOrderDetailById': rule('owner', 'refused', { id: 101 }),
  'POST /lq-plateform/app/refundApply/productApply': rule('owner', 'refused', { orderNo: 'SP202612241840220105', skuId: 1016, fadeNum: 1, fadeCause: '买错了买多了' }),
  'GET /lq-plateform/app/refundApply/refundProductDetail': rule('owner', 'refused', { orderNo: 'SP202612241840220105', skuId: 1016 }),
  'GET /lq-plateform/user/findUserSearchByUid': rule('owner', 'own rows', { uid: BUYER }),
  'GET /lq-plateform/user/addUserSearchByUid': rule('owner', 'own rows', undefined, { write: true }),
  'GET /lq-plateform/user/delUserSearchByUid': rule('owner', 'own rows', undefined, { write: true }),

  // test hooks
  'POST /__demo/reset': hook,
  'POST /__demo/expire-tokens': hook,
  'GET /__demo/user': hook,
  'GET /__demo/blank': hook,
  'POST /__demo/version': hook,
  'POST /__demo/chat/drop': hook,
  'POST /__demo/chat/silence': hook,
  'POST /__demo/chat/refuse': hook,
  'GET /__demo/chat/stats': hook,
  'POST /__demo/needs/review': hook,
  'POST /__demo/economy/review': hook,
  'GET /__demo/audit/code': hook,
  'POST /__demo/audit/decide': hook,
}

/**
 * Where the data go depends on the verb: into the query for GET, into a JSON body for POST, and
 * nowhere for the rest. The DELETE row therefore carries its record id in `url`. The request is
 * injected into the app, so no port is needed, and without a userId it goes out unsigned.
 */
async function send(method: string, url: string, data: Record<string, unknown>, userId?: number) {
  const headers: Record<string, string> = { 'content-type': 'application/json;charset=utf-8' }
  // The token is issued directly for the id, so no sign-in route takes part and a fault there
  // cannot disturb the access tests. The test is against undefined and not for truth, so an id of
  // 0 would still be sent signed.
  if (userId !== undefined) headers.authorization = `Bearer ${demo.server.ctx.tokens.issue(userId)}`
  // A query holds only text. Objects and arrays are written as JSON and everything else through
  // String, so { sort: 0, page: 1 } becomes sort=0&page=1 and the zero is kept.
  const query = method === 'GET' ? Object.fromEntries(Object.entries(data).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)])) : undefined
  // The cast only satisfies the type of inject; the verb that is sent is the one from the table
  // key, POST and DELETE included. An undefined query or payload leaves that part out of the
  // request.
  const res = await demo.server.app.inject({ method: method as 'GET', url, query, headers, payload: method === 'POST' ? JSON.stringify(data) : undefined })
  // The empty object stays in place when the answer is not JSON. `refused` then reads its missing
  // code as 0 and judges by the status alone.
  let body: { code?: number; data?: unknown } = {}
  try {
    // Throws when the text does not parse, which is normal for the pictures and tiles in the
    // table, so the failure is caught and the status is still returned.
    body = res.json()
  } catch {
    // not an envelope: a page, a picture, a tile
  }
  return { status: res.statusCode, body }
}

/**
 * A refusal comes in several shapes: a status other than 200, a negative code in a 200 answer, or
 * data of exactly 0 or -1 under a good code. So { code: 0, data: 0 } counts as refused, but {
 * code: 0, data: null } and { code: 0, data: [] } do not; those are for `nothing` to judge.
 */
const refused = (a: Awaited<ReturnType<typeof send>>) => a.status !== 200 || (a.body.code ?? 0) < 0 || a.body.data === 0 || a.body.data === -1
/** nothing of anybody's: no rows, no amounts, no id */
function nothing(d: unknown): boolean {
  // Amounts may come as text, so a string whose number is 0 is empty too: '0' and '0.00' pass,
  // '5.00' and any word do not.
  if (d === undefined || d === null || d === 0 || d === false || d === '' || (typeof d === 'string' && Number(d) === 0)) return true
  // Only the length counts. A list with one row is somebody's data even if that row holds nothing
  // but zeros.
  if (Array.isArray(d)) return d.length === 0
  // What gets here and is no object is a true, a number other than 0 or a filled string, and each
  // of these tells the caller something.
  if (typeof d !== 'object') return false
  const r = d as Record<string, unknown>
  // This has to come before the field-by-field check. An empty page may still carry its page
  // number and size, and { records: [], current: 1, size: 20 } would fail on the 1 although it
  // shows no rows.
  if (Array.isArray(r.records)) return r.records.length === 0
  // Looks into nested objects in the same way, and one filled field anywhere is enough to fail. {
  // money: '0.00', list: [] } passes, { money: '0.00', id: 7 } does not, and an object without
  // fields passes because `every` is true of an empty list.
  return Object.values(r).every(nothing)
}

/**
 * Pairs of key and rule. it.each hands a pair to the test as its two arguments, and the %s in a
 * test name prints the key.
 */
const rows = Object.entries(ACCESS)
/**
 * The leading space ties the base path to the start of the path, right after the verb. The file,
 * tile, socket, page and hook routes fall outside it.
 */
const apiRoute = (key: string) => key.includes(' /lq-plateform/')

// The first two tests compare the table with what the server declares, and the others turn rows
// into requests. They depend on the first: a route missing from the table would get no request at
// all, so the table has to be complete for the rest to mean anything.
describe('the access table', () => {
  it('has a row for every route the server answers, and none for a route it does not', () => {
    // The set drops a route that is listed more than once, and sorting keeps the names in a steady
    // order when a failure prints them.
    const served = [...new Set(demo.server.routes)].sort()
    // Comparing the leftovers with an empty list, and not just their number, makes a failure name
    // the routes that still need a row.
    expect(served.filter((r) => !(r in ACCESS))).toEqual([])
    // The other direction catches a row left behind after its route was renamed or removed.
    expect(Object.keys(ACCESS).filter((r) => !served.includes(r))).toEqual([])
  })

  it('gives every write of the API its schema of the rules', () => {
    // declaredRoutes gives paths without the base path, so it is put in front to get the same key
    // form as ACCESS. Without it no look-up below would match and all the writes would be
    // reported.
    const declared = new Map(declaredRoutes(demo.server.app).map((d) => [`${d.method} ${demo.server.ctx.settings.basePath}${d.path}`, d]))
    // These take a file as form data, so the demand for an input schema is waived for them. A new
    // upload route has to be added here by its full key.
    const multipart = ['POST /lq-plateform/file/upload', 'POST /lq-plateform/file/uploadHouseVideo', 'POST /lq-plateform/file/updateheadurl']
    // The row's own `write` wins over the verb. collectHouse/collect is a GET marked true and is
    // included, getHouseData is a POST marked false and is left out. The ?? matters here: with ||
    // that false would fall through to the verb and the POST would be included.
    const writes = rows.filter(([key, r]) => apiRoute(key) && !multipart.includes(key) && (r.write ?? !key.startsWith('GET ')))
    // Reports a route with no schema and a route that declaredRoutes does not know alike, since
    // both give no `input`.
    expect(writes.filter(([key]) => !declared.get(key)?.input).map(([key]) => key)).toEqual([])
  })

  // Rows outside the API take part only if they give a `url`. The socket row and the two plain
  // pages have none and are skipped, and the hooks are left to the last test.
  it.each(rows.filter(([key, r]) => r.who !== 'hook' && (apiRoute(key) || r.url)))('%s: the rule holds for a caller without sign-in', async (key, r) => {
    const [method, path] = key.split(' ')
    // A row without a probe sends no data, and a route that needs sign-in must still answer 401.
    // The sign-in check therefore has to come before any complaint about missing data.
    const answer = await send(method, r.url ?? path, r.probe ?? {})
    // An open route may turn the call down for some other reason, such as data it lacks, so only a
    // demand for sign-in is ruled out. For the rest the status must be 401 exactly; another error
    // would not show that sign-in was what stopped the call.
    if (r.who === 'anyone') expect(answer.status).not.toBe(401)
    else expect(answer.status).toBe(401)
  })

  // The probe is tested for truth, which an empty object passes. A row open to anyone can be here
  // as well: getUserTokenByOpenId must refuse a signed-in user who names the buyer's open id.
  it.each(rows.filter(([, r]) => r.probe && r.other !== 'same'))('%s: another signed-in user gets what the table says', async (key, r) => {
    const [method, path] = key.split(' ')
    const answer = await send(method, r.url ?? path, r.probe!, r.by ?? STRANGER)
    // The second argument of expect is printed on failure, so the answer that leaked or went
    // through can be read from the test report.
    if (r.other === 'refused') expect(refused(answer), JSON.stringify(answer.body)).toBe(true)
    if (r.other === 'own rows') expect(nothing(answer.body.data), JSON.stringify(answer.body)).toBe(true)
    // The probe asks for BUYER by id, and the answer may be filled as long as it is the caller's
    // own record. The buyer's phone number or name in it would mean that the route followed the
    // userId in the request.
    if (r.other === 'self') expect(JSON.stringify(answer.body)).not.toMatch(/13800000001|林晓雯/)
    // a broker's route refuses a member who is none; a broker's list is empty for them
    if (r.who === 'broker' && r.other === 'refused') expect(refused(await send(method, r.url ?? path, r.probe!, STRANGER))).toBe(true)
  })

  // Only the GET hooks are called. No data are sent, so a hook may well complain about them; any
  // status but 404 shows that the route is there. app.test.ts covers the opposite case, where
  // hooks that are off answer 404.
  it.each(rows.filter(([key, r]) => r.who === 'hook' && key.startsWith('GET ')))('%s: a hook answers only while the hooks are on', async (key) => {
    expect((await send('GET', key.split(' ')[1], {})).status).not.toBe(404)
  })
})
