/*
 * Joins the rows of all domains into one list and derives from it what the rest of the app looks
 * up by address. The routes array describes each address to the platform, while queryOf and
 * screenOf serve screens.ts, which checks the query first and calls the screen's loader only if it
 * fits. Loading this module fetches no screen, because each import() waits inside a function. The
 * literal paths also become types through RouteRegistry. Styles, prefetchOf, tabBar and the entry
 * repeat some paths by hand, so a renamed path has to change there too.
 */
import type { Component } from 'vue'
import type { AppConfig, RouteDef, RoutePath, RouteStyle } from '@/platform/nav'
import type { QueryFields } from './queryCheck'

// The one route table: each address (the app's deep links, share paths and the
// server's links, which never change) with its title, its flags and its screen, which
// lives in its domain and is fetched with that domain's chunk when the address opens.
// Title null shows the default title, '' an empty one. Flags: 'pull' (pull-down refresh),
// 'custom' (the screen draws its own title bar), 'noscroll', and 'map' (the screen opens on
// a map where the phone is: the build fetches the map's and the position's code with it).
export type ScreenModule = { default: Component }
// The last column names the query fields the screen reads and what each may hold.
type Row = readonly [path: string, title: string | null, flags: string, screen: () => Promise<ScreenModule>, query?: QueryFields]

/**
 * "as const" keeps each path as a literal type and "satisfies" checks the shape of the row without
 * widening it. A "!" makes a field required: the details row with "id!" opens the notice when only
 * sourceId=9 is given, while rows with a plain "id" open without one. Field names are compared
 * letter by letter, so sourceid and sourceId are two different fields, and a value under the wrong
 * spelling is neither read as the other nor checked.
 */
const houseRoutes = [
  ['/pages/commerce/commerce', '澜栖家园', 'pull', () => import('@/house/home/commerce.vue')],
  ['/detailSubPackageA/house/second', '二手房', 'pull', () => import('@/house/lists/second.vue'), { isrent: 'flag', housename: 'text' }],
  ['/detailSubPackageA/house/details', '房源详情', '', () => import('@/house/detail/sourceDetails.vue'), { id: 'id', sourceid: 'id' }],
  ['/detailSubPackageA/details/details', '房屋详情', '', () => import('@/house/detail/details.vue'), { id: 'id!', sourceId: 'id' }],
  ['/detailSubPackageA/person/personList', '他的房源', 'pull', () => import('@/house/lists/personList.vue'), { fansId: 'id' }],
  ['/detailSubPackageA/lookHouse/lookHouse', '帮我找房', '', () => import('@/house/wizard/lookHouse.vue')],
  ['/detailSubPackageA/lookHouse/lookHousetow', '帮我找房', '', () => import('@/house/wizard/lookHousetow.vue')],
  ['/detailSubPackageA/lookHouse/lookHousethree', '帮我找房', '', () => import('@/house/wizard/lookHousethree.vue')],
  ['/detailSubPackageA/lookHouse/lookHousephone', '帮我找房', '', () => import('@/house/wizard/lookHousephone.vue')],
  ['/detailSubPackageA/lookHouse/lookHouselist', '帮我找房', '', () => import('@/house/wizard/lookHouselist.vue'), { id: 'id' }],
  ['/detailSubPackageA/sellHouse/sellHouse', '卖房/租房', '', () => import('@/house/valuation/sellHouse.vue'), { id: 'id' }],
  ['/detailSubPackageA/housingDetails/housingDetails', '小区详情', '', () => import('@/house/estate/housingDetails.vue'), { id: 'id' }],
  ['/detailSubPackageA/housingDetails/lookhousing', '找小区', '', () => import('@/house/estate/lookhousing.vue'), { isrent: 'flag' }],
  ['/detailSubPackageA/manage/collect/collect', '我的收藏', '', () => import('@/house/favourites/collect.vue')],
  ['/detailSubPackageA/house/newhouse/index', '新房', 'pull', () => import('@/house/newHouse/index.vue')],
  ['/detailSubPackageA/house/newhouse/detail', '新房详情', '', () => import('@/house/newHouse/detail.vue'), { id: 'id', sourceId: 'id' }],
  ['/detailSubPackageA/house/newhouse/detailAll', '新房详情', '', () => import('@/house/newHouse/detailAll.vue'), { id: 'id' }],
  ['/detailSubPackageA/house/newhouse/brokerage/list', '新房佣金列表', '', () => import('@/house/newHouse/brokerage/list.vue'), { list: 'json' }],
  ['/detailSubPackageA/house/newhouse/item/list', '新房户型列表', '', () => import('@/house/newHouse/item/list.vue'), { id: 'id' }],
  ['/detailSubPackageA/house/newhouse/item/detail', '户型详情', '', () => import('@/house/newHouse/item/detail.vue'), { info: 'json' }],
  ['/detailSubPackageA/house/personHouse/index', '房东房源', 'pull', () => import('@/house/lists/personHouse.vue'), { isrent: 'flag', housename: 'text' }],
  ['/detailSubPackageA/house/evaluate/evaluate', '估价', '', () => import('@/house/valuation/evaluate.vue')],
  ['/detailSubPackageA/house/evaluate/analyse', '分析', '', () => import('@/house/valuation/analyse.vue'), { id: 'id' }],
  ['/detailSubPackageA/house/mapfindroom/mapfindroom', '地图找房', 'custom map', () => import('@/house/map/mapfindroom.vue'), { isrent: 'flag', sort: 'int' }],
  ['/detailSubPackageB/searchbroker/searchbroker', '经纪人', '', () => import('@/house/brokers/searchbroker.vue')],
  ['/detailSubPackageB/renovation/renovation', '经纪人', 'custom', () => import('@/house/brokers/renovation.vue'), { userId: 'id' }],
  ['/detailSubPackageB/house/houseInform/form', '房源举报', '', () => import('@/house/houseInform/form.vue'), { data: 'json' }],
] as const satisfies readonly Row[]

/**
 * Every field here is optional, so an address without houseId or id still opens its screen. A
 * value that is given must fit, though: houseId=0 fails, because an id has to be above 0, and the
 * notice opens instead. An address with no record to point at therefore leaves the field out or
 * empty.
 */
const ownerRoutes = [
  ['/detailSubPackageA/myHouse/myHouse', '我的房源', 'pull', () => import('@/owner/listings/myHouse.vue')],
  ['/detailSubPackageA/myHouse/addHouse', '添加房源', '', () => import('@/owner/listings/addHouse.vue'), { houseId: 'id' }],
  ['/detailSubPackageA/myHouse/addRentHouse', '添加租房', '', () => import('@/owner/listings/addRentHouse.vue'), { houseId: 'id' }],
  ['/detailSubPackageA/myHouse/agreement', '委托出售/出租房屋须知', '', () => import('@/owner/listings/agreement.vue'), { id: 'id' }],
  ['/detailSubPackageA/myHouse/delHouse', '删除房源', '', () => import('@/owner/listings/delHouse.vue'), { houseId: 'id', houseName: 'text' }],
  ['/detailSubPackageA/myHouse/auditHouse', '审核房源', '', () => import('@/owner/listings/auditHouse.vue'), { houseId: 'id', houseName: 'text' }],
  ['/detailSubPackageA/myHouse/upload', '设置图片', 'custom', () => import('@/owner/listings/upload.vue'), { id: 'id' }],
  ['/detailSubPackageA/house/appeal/index', '房源申诉', 'pull', () => import('@/owner/appeal/index.vue')],
  ['/detailSubPackageA/house/appeal/form', '新增申诉', 'pull', () => import('@/owner/appeal/form.vue'), { id: 'id' }],
  ['/detailSubPackageA/house/entrustSure/sureHouse', '房源委托', 'pull', () => import('@/owner/entrustSure/sureHouse.vue')],
] as const satisfies readonly Row[]

/**
 * The kinds "id" and "int" differ at the edges: type=0 or type=-2 passes as an "int" of up to nine
 * digits, while id=0 fails and an id may run to fifteen digits, which a JavaScript number still
 * holds exactly. Titles may repeat, as the two houseFollow rows show, so the path alone identifies
 * a row. The empty title of the report form is kept as an empty title and does not fall back to
 * the default.
 */
const workbenchRoutes = [
  ['/detailSubPackageA/manage/orderList/orderList', '房源订单', 'pull', () => import('@/workbench/houseOrders/orderList.vue')],
  ['/detailSubPackageA/commission/commissionIndex', '账户信息', 'pull', () => import('@/workbench/commission/commissionIndex.vue')],
  ['/detailSubPackageA/commission/yongjin', '提现记录', 'pull', () => import('@/workbench/commission/yongjin.vue')],
  ['/detailSubPackageA/commission/accountRecord', '佣收记录', 'pull', () => import('@/workbench/commission/accountRecord.vue'), { type: 'int' }],
  ['/detailSubPackageA/manage/auth/economy', '经纪人认证', 'noscroll', () => import('@/workbench/certification/economy.vue')],
  ['/detailSubPackageA/manage/auth/economyInfo', '经纪人信息', '', () => import('@/workbench/certification/economyInfo.vue')],
  ['/detailSubPackageA/manage/auth/Policy', '隐私协议', '', () => import('@/workbench/certification/Policy.vue')],
  ['/detailSubPackageA/house/newhouse/report/index', '报备记录', '', () => import('@/workbench/newHouseReport/index.vue'), { userType: 'int' }],
  ['/detailSubPackageA/house/newhouse/report/form', '', '', () => import('@/workbench/newHouseReport/form.vue'), { id: 'id', type: 'int' }],
  ['/detailSubPackageA/manage/custom/index', '系统客户', '', () => import('@/workbench/customers/index.vue')],
  ['/detailSubPackageA/manage/custom/need/index', '客户需求', '', () => import('@/workbench/customers/need/index.vue'), { userId: 'id' }],
  ['/detailSubPackageA/manage/custom/follow/index', '客户跟进', '', () => import('@/workbench/customers/follow/index.vue'), { userId: 'id' }],
  ['/detailSubPackageA/manage/custom/follow/followForm', '新增跟进', '', () => import('@/workbench/customers/follow/followForm.vue'), { userId: 'id' }],
  ['/detailSubPackageA/manage/priCustom/index', '私有客户', '', () => import('@/workbench/privateCustomers/index.vue')],
  ['/detailSubPackageA/manage/priCustom/form', '客户管理', '', () => import('@/workbench/privateCustomers/form.vue'), { customId: 'id' }],
  ['/detailSubPackageA/manage/priCustom/need/index', '客户需求', '', () => import('@/workbench/privateCustomers/need/index.vue'), { customId: 'id' }],
  ['/detailSubPackageA/house/exclusive/index', '房源申请独家', 'pull', () => import('@/workbench/exclusive/index.vue')],
  ['/detailSubPackageA/house/exclusive/form', '新增独家申请', 'pull', () => import('@/workbench/exclusive/form.vue'), { id: 'id', houseId: 'id' }],
  ['/detailSubPackageA/house/houseFollow/index', '房源跟进', 'pull', () => import('@/workbench/houseFollow/index.vue'), { houseId: 'id', sort: 'int', type: 'int', isOut: 'int' }],
  ['/detailSubPackageA/house/houseFollow/form', '房源跟进', 'pull', () => import('@/workbench/houseFollow/form.vue'), { id: 'id', houseId: 'id', sort: 'int', type: 'int', isOut: 'int' }],
  ['/detailSubPackageB/placard/placard', '生成海报', '', () => import('@/workbench/posters/placard.vue')],
  ['/detailSubPackageB/placard/poster', '海报', 'noscroll', () => import('@/workbench/posters/poster.vue'), { type: 'int', userName: 'text', houseName: 'text', houseSource: 'text', guest: 'text' }],
  ['/detailSubPackageB/house/need/needList', '客户需求', '', () => import('@/workbench/needs/needList.vue')],
  ['/detailSubPackageB/house/need/needForm', '客户需求', '', () => import('@/workbench/needs/needForm.vue')],
  ['/detailSubPackageB/house/need/needDetail', '客户需求', '', () => import('@/workbench/needs/needDetail.vue'), { id: 'id' }],
  ['/detailSubPackageB/house/selectHousing/selectHousing', '订阅小区', '', () => import('@/workbench/needs/selectHousing/selectHousing.vue'), { items: 'json' }],
  ['/detailSubPackageB/house/selectHousing/searchHousing', '搜索小区', '', () => import('@/workbench/needs/selectHousing/searchHousing.vue')],
  ['/detailSubPackageB/house/suitedHouse/index', '匹配房源', 'pull', () => import('@/workbench/matching/index.vue')],
  ['/detailSubPackageB/house/suitedHouse/cusList', '房源匹配客户', 'pull', () => import('@/workbench/matching/cusList.vue'), { id: 'id', houseName: 'text' }],
] as const satisfies readonly Row[]

/**
 * A card is either 15 digits, or 17 digits followed by a digit or an X in either case, so
 * card=3209021990 with its 10 digits opens the notice. Only the form is matched; no check digit is
 * computed. The field is optional in all three rows that name it.
 */
const contractRoutes = [
  ['/pages/center/mysign', '签名', 'noscroll', () => import('@/contract/signature/mysign.vue')],
  ['/detailSubPackageA/contract/contract', '合同详情', '', () => import('@/contract/saleContract/contract.vue'), { id: 'id', card: 'card' }],
  ['/detailSubPackageA/contract/contractList', '二手房合同列表', '', () => import('@/contract/saleContract/contractList.vue')],
  ['/detailSubPackageA/entrust/entrustList', '委托协议列表', '', () => import('@/contract/entrust/entrustList.vue')],
  ['/detailSubPackageA/entrust/entrust', '委托协议详情', '', () => import('@/contract/entrust/entrust.vue'), { id: 'id', card: 'card' }],
  ['/detailSubPackageA/contract/check', '', '', () => import('@/contract/saleContract/check.vue'), { card: 'card' }],
] as const satisfies readonly Row[]

/**
 * The start of a path does not tell the domain: the tea room's address begins with
 * /detailSubPackageA, yet its screen comes from the mall folder. The refund detail needs both
 * productId and orderNo, so either one missing or empty opens the notice. Coupon_id is an "int"
 * and accepts 0, which an "id" would refuse.
 */
const mallRoutes = [
  ['/detailspages/commoditydetail/commoditydetail', '商品详情', '', () => import('@/mall/goods/commoditydetail.vue'), { id: 'id', skuId: 'id', cateId: 'id', sourceid: 'id', storeId: 'id' }],
  ['/detailspages/confirmorder/confirmorder', '确认订单', '', () => import('@/mall/checkout/confirmorder.vue'), { Coupon_id: 'int', activityID: 'code', eventType: 'int' }],
  ['/detailspages/address/list', '收货地址', '', () => import('@/mall/address/list.vue')],
  ['/detailspages/paySuccess/paySuccess', '', '', () => import('@/mall/checkout/paySuccess.vue')],
  ['/detailspages/address/form', '收货地址', '', () => import('@/mall/address/form.vue'), { id: 'id' }],
  ['/detailspages/orderList/orderList', '我的订单', '', () => import('@/mall/orders/orderList.vue'), { tabsValue: 'int' }],
  ['/detailspages/orderDetail/orderDetail', '订单详情', '', () => import('@/mall/orders/orderDetail.vue'), { id: 'id', isTak: 'int' }],
  ['/detailspages/orderDetail/transfer', '对公转账', '', () => import('@/mall/orders/transfer.vue')],
  ['/detailspages/orderDetail/applyRefund', '申请退款', '', () => import('@/mall/orders/applyRefund.vue'), { item: 'json', items: 'json', orderNo: 'code', type: 'int' }],
  ['/detailspages/orderDetail/refundDetail', '退款详情', '', () => import('@/mall/orders/refundDetail.vue'), { productId: 'id!', orderNo: 'code!' }],
  ['/detailspages/search/search', null, 'custom', () => import('@/mall/search/search.vue')],
  ['/detailspages/search/searchlist', null, 'custom', () => import('@/mall/search/searchlist.vue'), { name: 'text' }],
  ['/detailSubPackageA/service/room/room', '茶水服务', 'noscroll', () => import('@/mall/teaService/room.vue')],
] as const satisfies readonly Row[]

/**
 * needUser has to parse to an object or an array: {"id":1} passes, while the bare number 12 is
 * valid JSON and still refused. The messages path appears again in tabBar, so the two have to
 * change together.
 */
const chatRoutes = [
  ['/pages/information/information', '消息', '', () => import('@/chat/messages/information.vue')],
  // the history is the local one: a pull-down would reload nothing
  ['/detailSubPackageA/service/chatroom/chatroom', '咨询', '', () => import('@/chat/chatroom/chatroom.vue'), { userid: 'id', needUser: 'json', isShowTel: 'int' }],
] as const satisfies readonly Row[]

/**
 * A field's kind belongs to its row and not to its name: param is free text for the face screen
 * but must be JSON for the update screen. isEconomy takes true, false, 1 or 0 in lower case, so
 * "yes" opens the notice.
 */
const accountRoutes = [
  ['/pages/my/my', '我的', 'custom', () => import('@/account/my/my.vue')],
  ['/pages/my/face', null, '', () => import('@/account/my/face.vue'), { param: 'text', id: 'id' }],
  ['/components/auth/register', '一键登录', '', () => import('@/account/login/register.vue'), { openid: 'code' }],
  ['/components/upgrade/upgrade', '', 'custom', () => import('@/account/update/upgrade.vue')],
  ['/components/upgrade/update', '更新', '', () => import('@/account/update/update.vue'), { data: 'json', param: 'json' }],
  ['/detailspages/setting/setting', '设置', '', () => import('@/account/settings/setting.vue')],
  ['/detailspages/setting/account', '账户信息', '', () => import('@/account/settings/account.vue'), { isEconomy: 'flag' }],
  ['/detailSubPackageB/feedback/feedback', '建议收集', '', () => import('@/account/feedback/feedback.vue')],
  ['/detailSubPackageB/feedback/adminFeedback', '建议收集', '', () => import('@/account/feedback/adminFeedback.vue')],
] as const satisfies readonly Row[]

/**
 * The kind "text" accepts every string, so usableQuery turns no address away for these two rows.
 * For the same reason unusableQueries returns an empty list for them, and the test that walks
 * through the spoilt queries has nothing to try here.
 */
const viewerRoutes = [
  ['/components/webview/web', '房贷计算', '', () => import('@/viewer/webview/web.vue'), { url: 'text' }],
  ['/components/video/index', '视频', '', () => import('@/viewer/video/index.vue'), { url: 'text' }],
] as const satisfies readonly Row[]

/**
 * The union of all row types, with their literal paths intact. A new domain array has to be added
 * both here and in rows: added only to rows it does not compile, because its paths are outside
 * this union; added only here its paths pass as types but have no route at run time.
 */
type RouteRow = (typeof houseRoutes | typeof ownerRoutes | typeof workbenchRoutes | typeof contractRoutes | typeof mallRoutes | typeof chatRoutes | typeof accountRoutes | typeof viewerRoutes)[number]

/**
 * Routes, screenOf and queryOf are all derived from this one list and so cover the same addresses.
 * A path entered twice would stay twice in routes, while both maps keep only the later row; the
 * screens test would then find fewer distinct screens than routes.
 */
const rows: readonly RouteRow[] = [...houseRoutes, ...ownerRoutes, ...workbenchRoutes, ...contractRoutes, ...mallRoutes, ...chatRoutes, ...accountRoutes, ...viewerRoutes]

/**
 * Looks that the flags cannot express, for the few addresses that need them. They are spread last
 * into the route, so a key set here wins over one worked out from the row. An address without an
 * entry gets nothing added, since spreading undefined adds no keys.
 */
const styles: Partial<Record<RoutePath, RouteStyle>> = {
  '/pages/commerce/commerce': { pullColor: '#FFD101' },
  '/pages/my/my': { transparentTitle: true },
  '/pages/center/mysign': { noTitleBar: true },
  '/components/upgrade/upgrade': { noAnimation: true, transparentBackground: true },
}

// Routes that screens name although the table lacks them: opening one opens nothing.
type AbsentRoute =
  | '/components/auth/login'
  | '/detailSubPackageA/commander/commanderIndex'
  | '/detailSubPackageA/coupon/myCoupon'
  | '/detailSubPackageA/contract/oldContract'
  | '/detailSubPackageA/house/evaluation/evaluation'
  | '/detailSubPackageA/invoice/history'
  | '/detailSubPackageA/invoice/invoiceList'
  | '/detailSubPackageA/pcvr/pcvr'
  | '/detailSubPackageA/search/search'
  | '/detailSubPackageA/search/searchlist'
  | '/detailSubPackageA/searchlist/searchlist'
  | '/detailspages/searchlist/searchlist'
  | '/detailspages/chatDetails/chatDetails'
  | '/detailspages/lookHouse/lookHouse'
  | '/detailspages/second/second'
  | '/detailspages/chatroom/chatroom'
  | '/detailspages/details/details'
  | '/detailspages/message/message'
  | '/detailspages/oldhousespecial/oldhousespecial'
  | '/detailspages/store/store'
  | '/pages/center/check'
  | '/pages/shopping/shopping'

/**
 * TypeScript merges this interface into the one of the same name in the platform module, which is
 * how the app's paths become known to its types. It works as an addition because this file has
 * imports of its own and is therefore a module. Nothing of it remains at run time.
 */
declare module '@/platform/nav' {
  interface RouteRegistry {
    /**
     * Index 0 of the row union gives every path in the table as a literal, such as '/pages/my/my'.
     * This rests on the "as const" of each array: without it the paths would widen to string and a
     * misspelt one would no longer stand out.
     */
    path: RouteRow[0]
    /**
     * Kept apart from the table's paths because no row carries these names. isBuilt is false for
     * them, and screenLoader answers with the PendingScreen notice, as the screens test checks
     * with '/pages/center/check'. A name that gains a row belongs in the table and no longer here.
     */
    absent: AbsentRoute
  }
}

/**
 * The screen and its query fields are left out here; they are reached through the two maps below.
 * Flags are found as substrings, so 'custom map' sets customNav, and 'map' itself sets nothing
 * here. A new flag must not contain an existing one: 'nopull' would also switch on the refresh. A
 * null title leaves the key out entirely, while '' is passed on. The first house row becomes its
 * path and title with enablePullDownRefresh true, the other two false, and pullColor '#FFD101'
 * from styles.
 */
export const routes: RouteDef[] = rows.map(([path, title, flags]) => ({
  path,
  ...(title === null ? {} : { title }),
  enablePullDownRefresh: flags.includes('pull'),
  customNav: flags.includes('custom'),
  disableScroll: flags.includes('noscroll'),
  ...styles[path],
}))

/** each address's screen, fetched when the address first opens */
export const screenOf: ReadonlyMap<string, () => Promise<ScreenModule>> = new Map(rows.map(([path, , , screen]) => [path, screen]))

/**
 * Screens whose first questions can go out before their code has come: the module
 * whose `prefetch` asks them, fetched beside the screen's own.
 */
export const prefetchOf: ReadonlyMap<string, () => Promise<{ prefetch(): void }>> = new Map([['/pages/commerce/commerce', () => import('@/house/home/commerce')]])

/** the query fields each screen reads */
export const queryOf: ReadonlyMap<string, QueryFields> = new Map(rows.map((row) => [row[0], (row[4] ?? {}) as QueryFields]))

/**
 * Each pagePath must be the path of a row in the table, or the tab would have no screen of its own
 * to open. Every tab names two icons: the file ending in _01 for its normal state and the one
 * ending in _02 for when it is selected.
 */
export const tabBar: AppConfig['tabBar'] = {
  color: '#B7BDC9',
  selectedColor: '#00AE66',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  list: [
    { text: '首页', pagePath: '/pages/commerce/commerce', iconPath: 'static/tabBar/study_01.png', selectedIconPath: 'static/tabBar/study_02.png' },
    { text: '消息', pagePath: '/pages/information/information', iconPath: 'static/tabBar/xiaoxi_01.png', selectedIconPath: 'static/tabBar/xiaoxi_02.png' },
    { text: '我的', pagePath: '/pages/my/my', iconPath: 'static/tabBar/my_01.png', selectedIconPath: 'static/tabBar/my_02.png' },
  ],
}

/**
 * The entry is the same address as the first tab and the one key of prefetchOf, so opening it
 * through fetchScreen also sends the first questions early. The default title serves the rows
 * whose title is null: both search screens and the face screen. Screen loaders are not part of
 * this object.
 */
export const appConfig: AppConfig = {
  routes,
  entry: '/pages/commerce/commerce',
  window: { titleColor: '#000000', titleBackground: '#FFFFFF', background: '#F8F8F8', defaultTitle: '澜栖家园' },
  tabBar,
}
