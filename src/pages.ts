/*
 * Declares the screens the app can open, their title and window settings, and the tab bar, and
 * bundles them as the config that createBrowserPlatform hands to createNav. Four groups of rows,
 * one per package, are typed as literals and go two ways. At run time table() expands them into
 * RouteDef objects, which routes joins and appConfig carries. At compile time TableRow gathers the
 * same rows, and their paths are merged into the navigation module's RouteRegistry. Apart from
 * those types, it is plain data built once when the module loads.
 */
import type { AppConfig, RouteDef, RoutePath, RouteStyle } from '@/platform/nav'

/**
 * Taken from RouteDef so that a package name passed to table() is checked against the navigation
 * module's own type.
 */
type Pkg = RouteDef['pkg']

// (path, title, flags): title null shows the default title, '' an empty one
type Row = readonly [path: string, title: string | null, flags?: string]

/**
 * Expands compact rows into route definitions of one package. A null title leaves the key out
 * altogether, while '' is kept as a real title. Flags are found by substring and typed as plain
 * string, so a misspelt one compiles and sets nothing. The extras of a path are spread last and
 * win over the fields above them; a path without extras spreads undefined, which adds nothing. For
 * example, '/pages/center/mysign' with 'noscroll' becomes title '签名', disableScroll true, the
 * other two switches false, plus noTitleBar from the extras.
 */
function table(pkg: Pkg, rows: readonly TableRow[], extras: Partial<Record<RoutePath, RouteStyle>> = {}): RouteDef[] {
  return rows.map(([path, title, flags = '']) => ({
    path,
    pkg,
    ...(title === null ? {} : { title }),
    enablePullDownRefresh: flags.includes('pull'),
    customNav: flags.includes('custom'),
    disableScroll: flags.includes('noscroll'),
    ...extras[path],
  }))
}

/**
 * "as const" keeps each path as a literal type and "satisfies" checks the row's shape without
 * widening it. Annotating the array as Row[] instead would turn the paths into plain string, and
 * the path union built from them further down would accept any text.
 */
const mainRows = [
  ['/pages/commerce/commerce', '澜栖家园', 'pull'],
  ['/pages/information/information', '消息'],
  ['/pages/my/my', '我的', 'custom'],
  ['/pages/my/face', null],
  ['/components/auth/register', '一键登录'],
  ['/components/webview/web', '房贷计算'],
  ['/components/video/index', '视频'],
  ['/pages/center/mysign', '签名', 'noscroll'],
  ['/components/upgrade/upgrade', '', 'custom'],
  ['/components/upgrade/update', '更新'],
] as const satisfies readonly Row[]

/**
 * Both kinds of missing title occur here: paySuccess has '', so its title is empty, while the two
 * search screens have null and fall back to the default title beside their 'custom' flag.
 */
const detailspagesRows = [
  ['/detailspages/setting/setting', '设置'],
  ['/detailspages/setting/account', '账户信息'],
  ['/detailspages/commoditydetail/commoditydetail', '商品详情'],
  ['/detailspages/confirmorder/confirmorder', '确认订单'],
  ['/detailspages/address/list', '收货地址'],
  ['/detailspages/paySuccess/paySuccess', ''],
  ['/detailspages/address/form', '收货地址'],
  ['/detailspages/orderList/orderList', '我的订单'],
  ['/detailspages/orderDetail/orderDetail', '订单详情'],
  ['/detailspages/orderDetail/transfer', '对公转账'],
  ['/detailspages/orderDetail/applyRefund', '申请退款'],
  ['/detailspages/orderDetail/refundDetail', '退款详情'],
  ['/detailspages/search/search', null, 'custom'],
  ['/detailspages/search/searchlist', null, 'custom'],
] as const satisfies readonly Row[]

/**
 * Titles may repeat, as the five '帮我找房' rows do; the path alone tells screens apart. Paths are
 * exact strings, odd spellings such as 'lookHousetow' included, so renaming one here also changes
 * the path type derived from it.
 */
const detailSubPackageARows = [
  ['/detailSubPackageA/contract/contract', '合同详情'],
  ['/detailSubPackageA/contract/contractList', '二手房合同列表'],
  ['/detailSubPackageA/entrust/entrustList', '委托协议列表'],
  ['/detailSubPackageA/entrust/entrust', '委托协议详情'],
  ['/detailSubPackageA/contract/check', null],
  ['/detailSubPackageA/house/second', '二手房', 'pull'],
  ['/detailSubPackageA/house/details', '房源详情'],
  ['/detailSubPackageA/details/details', '房屋详情'],
  ['/detailSubPackageA/myHouse/myHouse', '我的房源', 'pull'],
  ['/detailSubPackageA/myHouse/addHouse', '添加房源'],
  ['/detailSubPackageA/myHouse/addRentHouse', '添加租房'],
  ['/detailSubPackageA/myHouse/agreement', '委托出售/出租房屋须知'],
  ['/detailSubPackageA/myHouse/delHouse', '删除房源'],
  ['/detailSubPackageA/myHouse/auditHouse', '审核房源'],
  ['/detailSubPackageA/myHouse/upload', '设置图片', 'custom'],
  ['/detailSubPackageA/person/personList', '他的房源', 'pull'],
  ['/detailSubPackageA/lookHouse/lookHouse', '帮我找房'],
  ['/detailSubPackageA/lookHouse/lookHousetow', '帮我找房'],
  ['/detailSubPackageA/lookHouse/lookHousethree', '帮我找房'],
  ['/detailSubPackageA/lookHouse/lookHousephone', '帮我找房'],
  ['/detailSubPackageA/lookHouse/lookHouselist', '帮我找房'],
  ['/detailSubPackageA/sellHouse/sellHouse', '卖房/租房'],
  ['/detailSubPackageA/housingDetails/housingDetails', '小区详情'],
  ['/detailSubPackageA/housingDetails/lookhousing', '找小区'],
  ['/detailSubPackageA/manage/orderList/orderList', '房源订单', 'pull'],
  ['/detailSubPackageA/manage/collect/collect', '我的收藏'],
  ['/detailSubPackageA/commission/commissionIndex', '账户信息', 'pull'],
  ['/detailSubPackageA/commission/yongjin', '提现记录', 'pull'],
  ['/detailSubPackageA/commission/accountRecord', '佣收记录', 'pull'],
  ['/detailSubPackageA/service/room/room', '茶水服务', 'noscroll'],
  ['/detailSubPackageA/manage/auth/economy', '经纪人认证', 'noscroll'],
  ['/detailSubPackageA/manage/auth/economyInfo', '经纪人信息'],
  ['/detailSubPackageA/manage/auth/Policy', '隐私协议'],
  ['/detailSubPackageA/house/newhouse/index', '新房', 'pull'],
  ['/detailSubPackageA/house/newhouse/detail', '新房详情'],
  ['/detailSubPackageA/house/newhouse/detailAll', '新房详情'],
  ['/detailSubPackageA/house/newhouse/brokerage/list', '新房佣金列表'],
  ['/detailSubPackageA/house/newhouse/item/list', '新房户型列表'],
  ['/detailSubPackageA/house/newhouse/item/detail', '户型详情'],
  ['/detailSubPackageA/house/newhouse/report/index', '报备记录'],
  ['/detailSubPackageA/house/newhouse/report/form', ''],
  ['/detailSubPackageA/manage/custom/index', '系统客户'],
  ['/detailSubPackageA/manage/custom/need/index', '客户需求'],
  ['/detailSubPackageA/manage/custom/follow/index', '客户跟进'],
  ['/detailSubPackageA/manage/custom/follow/followForm', '新增跟进'],
  ['/detailSubPackageA/manage/priCustom/index', '私有客户'],
  ['/detailSubPackageA/manage/priCustom/form', '客户管理'],
  ['/detailSubPackageA/manage/priCustom/need/index', '客户需求'],
  ['/detailSubPackageA/house/personHouse/index', '房东房源', 'pull'],
  ['/detailSubPackageA/house/appeal/index', '房源申诉', 'pull'],
  ['/detailSubPackageA/house/appeal/form', '新增申诉', 'pull'],
  ['/detailSubPackageA/house/exclusive/index', '房源申请独家', 'pull'],
  ['/detailSubPackageA/house/exclusive/form', '新增独家申请', 'pull'],
  ['/detailSubPackageA/house/houseFollow/index', '房源跟进', 'pull'],
  ['/detailSubPackageA/house/houseFollow/form', '房源跟进', 'pull'],
  ['/detailSubPackageA/house/entrustSure/sureHouse', '房源委托', 'pull'],
  ['/detailSubPackageA/service/chatroom/chatroom', '咨询', 'pull'],
  ['/detailSubPackageA/house/evaluate/evaluate', '估价'],
  ['/detailSubPackageA/house/evaluate/analyse', '分析'],
  ['/detailSubPackageA/house/mapfindroom/mapfindroom', '地图找房', 'custom'],
] as const satisfies readonly Row[]

/**
 * The package is not read from the path's first segment: it is the name given to table() where the
 * routes are joined.
 */
const detailSubPackageBRows = [
  ['/detailSubPackageB/feedback/feedback', '建议收集'],
  ['/detailSubPackageB/feedback/adminFeedback', '建议收集'],
  ['/detailSubPackageB/searchbroker/searchbroker', '经纪人'],
  ['/detailSubPackageB/renovation/renovation', '经纪人', 'custom'],
  ['/detailSubPackageB/placard/placard', '生成海报'],
  ['/detailSubPackageB/placard/poster', '海报', 'noscroll'],
  ['/detailSubPackageB/house/houseInform/form', '房源举报'],
  ['/detailSubPackageB/house/need/needList', '客户需求'],
  ['/detailSubPackageB/house/need/needForm', '客户需求'],
  ['/detailSubPackageB/house/need/needDetail', '客户需求'],
  ['/detailSubPackageB/house/selectHousing/selectHousing', '订阅小区'],
  ['/detailSubPackageB/house/selectHousing/searchHousing', '搜索小区'],
  ['/detailSubPackageB/house/suitedHouse/index', '匹配房源', 'pull'],
  ['/detailSubPackageB/house/suitedHouse/cusList', '房源匹配客户', 'pull'],
] as const satisfies readonly Row[]

/**
 * The union of all rows, which is also what table() accepts. A new group has to be added here, or
 * its rows fail to type-check in table(), and to routes as well, or its paths would be valid types
 * without a route behind them.
 */
type TableRow = (typeof mainRows | typeof detailspagesRows | typeof detailSubPackageARows | typeof detailSubPackageBRows)[number]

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
 * Interface merging adds these members to the navigation module's registry, so the path types
 * follow the rows without a second list to maintain. It exists for the type checker only and
 * leaves nothing at run time.
 */
declare module '@/platform/nav' {
  interface RouteRegistry {
    /**
     * Index 0 of each row tuple, hence the union of the path literals in the four groups. The
     * absent paths stay in a member of their own, so the two kinds remain distinguishable.
     */
    path: TableRow[0]
    absent: AbsentRoute
  }
}

/**
 * Groups keep their order here, main first. Only main passes extras, for settings the row flags
 * cannot express; '/components/upgrade/upgrade', for instance, ends up with customNav from its
 * flag and noAnimation and transparentBackground from its extras.
 */
export const routes: RouteDef[] = [
  ...table('main', mainRows, {
    '/pages/commerce/commerce': { pullColor: '#FFD101' },
    '/pages/my/my': { transparentTitle: true },
    '/pages/center/mysign': { noTitleBar: true },
    '/components/upgrade/upgrade': { noAnimation: true, transparentBackground: true },
  }),
  ...table('detailspages', detailspagesRows),
  ...table('detailSubPackageA', detailSubPackageARows),
  ...table('detailSubPackageB', detailSubPackageBRows),
]

/**
 * Each pagePath repeats a path from mainRows and must change along with it. The label is separate
 * from the screen's title: the first tab reads '首页' while its screen is titled '澜栖家园'.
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
 * The entry is the first tab's page. defaultTitle is what a row with a null title shows, so
 * '/pages/my/face' appears as '澜栖家园'.
 */
export const appConfig: AppConfig = {
  routes,
  entry: '/pages/commerce/commerce',
  window: { titleColor: '#000000', titleBackground: '#FFFFFF', background: '#F8F8F8', defaultTitle: '澜栖家园' },
  tabBar,
}
