// Every paged list of the app, the pickers' lists included: a page that fails
// offers "加载失败，点击重试", and the tap asks for that page again.
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { RecordedRequest, TestPlatform } from '@/platform/double'
import type { RouteUrl, Screen } from '@/platform/nav'
import { markShowed } from '@/app'
import { fieldOf, replyChain } from '@/owner/listings/houseFormTesting'
import lookhousing from '@/house/estate/lookhousing.vue'
import evaluate from '@/house/valuation/evaluate.vue'
import second from '@/house/lists/second.vue'
import personHouse from '@/house/lists/personHouse.vue'
import personList from '@/house/lists/personList.vue'
import newHouseIndex from '@/house/newHouse/index.vue'
import lookHouselist from '@/house/wizard/lookHouselist.vue'
import searchbroker from '@/house/brokers/searchbroker.vue'
import commerce from '@/house/home/commerce.vue'
import addHouse from '@/owner/listings/addHouse.vue'
import myHouse from '@/owner/listings/myHouse.vue'
import appealIndex from '@/owner/appeal/index.vue'
import sureHouse from '@/owner/entrustSure/sureHouse.vue'
import houseFollowIndex from '@/workbench/houseFollow/index.vue'
import priCustomIndex from '@/workbench/privateCustomers/index.vue'
import customIndex from '@/workbench/customers/index.vue'
import followIndex from '@/workbench/customers/follow/index.vue'
import reportIndex from '@/workbench/newHouseReport/index.vue'
import exclusiveIndex from '@/workbench/exclusive/index.vue'
import matchingIndex from '@/workbench/matching/index.vue'
import cusList from '@/workbench/matching/cusList.vue'
import needList from '@/workbench/needs/needList.vue'
import searchHousing from '@/workbench/needs/selectHousing/searchHousing.vue'
import houseOrders from '@/workbench/houseOrders/orderList.vue'
import yongjin from '@/workbench/commission/yongjin.vue'
import accountRecord from '@/workbench/commission/accountRecord.vue'
import feedback from '@/account/feedback/feedback.vue'
import adminFeedback from '@/account/feedback/adminFeedback.vue'
import contractList from '@/contract/saleContract/contractList.vue'
import searchlist from '@/mall/search/searchlist.vue'

/**
 * One row of the table that drives both suites. `serve` runs before the screen mounts and `open`
 * after it has settled. A row without `more` takes part in the first-page suite only, because the
 * later-page suite filters on that field.
 */
interface PagedScreen {
  name: string
  screen: Component
  url: RouteUrl
  /** the call that asks for a page */
  pages: string
  /** what the list needs besides its pages */
  serve?: (p: TestPlatform) => void
  /** brings the list into view (a picker's popup) */
  open?: (w: VueWrapper, p: TestPlatform) => Promise<void>
  /** asks for the next page, as scrolling to the end does */
  more?: (w: VueWrapper, p: TestPlatform, screen: Screen) => Promise<void>
}

/**
 * Sends the event to the screen object and not to an element, then lets the request it starts run
 * to its answer.
 */
const atBottom = async (_w: VueWrapper, p: TestPlatform, screen: Screen) => {
  p.nav.fire(screen, 'reachBottom')
  await p.settle()
}
/**
 * For a list that scrolls in a box of its own: the event goes to that element, and the screen's
 * reachBottom is not involved. The selector must match something by then, or trigger throws.
 */
const scrolled = (box: string) => async (w: VueWrapper, p: TestPlatform) => {
  await w.find(box).trigger('scroll')
  await p.settle()
}
/**
 * A filter setup without any choices. configData is itself JSON text inside the answer, hence the
 * stringify here before ok() takes the record.
 */
const FILTER = { configData: JSON.stringify({ conditions: [], rooms: [], mores: [] }) }

const SCREENS: PagedScreen[] = [
  {
    name: '找小区',
    screen: lookhousing,
    url: '/detailSubPackageA/housingDetails/lookhousing?isrent=false',
    pages: '/app/codeHousing/public/searchHousing',
    serve: (p) => p.reply('/app/houseConfig/public/getHouseConfig', ok(FILTER)),
    more: atBottom,
  },
  {
    name: "the valuation's estate picker",
    screen: evaluate,
    url: '/detailSubPackageA/house/evaluate/evaluate',
    pages: '/app/codeHousing/public/page',
    serve: (p) => p.reply('/app/houseEvaluateRecord/getHouseEvaluateRecordByUser', ok(null)),
    // The picker is opened by a click on the required cell. Settling afterwards lets the requests
    // that follow the click be recorded before a test reads them.
    open: async (w, p) => {
      await w.find('.van-cell--required').trigger('click')
      await p.settle()
    },
    more: scrolled('.estate-picker__list'),
  },
  {
    name: "the sale form's estate popup",
    screen: addHouse,
    url: '/detailSubPackageA/myHouse/addHouse',
    pages: '/app/codeHousing/public/page',
    serve: (p) => replyChain(p),
    open: async (w, p) => {
      await fieldOf(w, '小区').trigger('click')
      await p.settle()
    },
  },
  { name: '二手房', screen: second, url: '/detailSubPackageA/house/second', pages: '/app/house/public/getHouseData', serve: (p) => p.reply('/app/houseConfig/public/getHouseConfig', ok(FILTER)), more: atBottom },
  { name: '房东直租', screen: personHouse, url: '/detailSubPackageA/house/personHouse/index', pages: '/app/house/public/getHouseData', serve: (p) => p.reply('/app/houseConfig/public/getHouseConfig', ok(FILTER)) },
  { name: "a lister's houses", screen: personList, url: '/detailSubPackageA/person/personList?fansId=7', pages: '/app/house/public/getHouseData' },
  { name: '新房', screen: newHouseIndex, url: '/detailSubPackageA/house/newhouse/index', pages: '/app/newHouse/public/page' },
  { name: "the wizard's houses", screen: lookHouselist, url: '/detailSubPackageA/lookHouse/lookHouselist?id=3', pages: '/app/housePurchaseNeeds/getHouseList' },
  { name: '找经纪人', screen: searchbroker, url: '/detailSubPackageB/searchbroker/searchbroker', pages: '/app/userEconomy/info/getEconomyInfoPage' },
  {
    name: "the home tab's houses",
    screen: commerce,
    url: '/pages/commerce/commerce',
    pages: '/app/house/public/getHouseData',
    // Answers the strip's entrusted call with no rows. It shares its path with the paged list, and
    // `isPage` leaves out requests with isEntrust 1, so this call neither fails with the pages nor
    // counts among them.
    serve: (p) => p.reply((r) => r.path.startsWith('/app/house/public/getHouseData') && (r.data as { isEntrust?: number }).isEntrust === 1, ok({ records: [], total: 0 })),
  },
  { name: '我的房源', screen: myHouse, url: '/detailSubPackageA/myHouse/myHouse', pages: '/app/house/public/getHouseData', more: atBottom },
  { name: '申诉', screen: appealIndex, url: '/detailSubPackageA/house/appeal/index', pages: '/app/houseAppeal/page' },
  { name: '委托确认', screen: sureHouse, url: '/detailSubPackageA/house/entrustSure/sureHouse', pages: '/app/houseAudit/getEntrustHousePageByUser' },
  { name: '房源跟进', screen: houseFollowIndex, url: '/detailSubPackageA/house/houseFollow/index?houseId=9&type=1', pages: '/app/houseFollow/page' },
  { name: '私客', screen: priCustomIndex, url: '/detailSubPackageA/manage/priCustom/index', pages: '/app/privateCustomer/cusTomPage' },
  { name: '系统客户', screen: customIndex, url: '/detailSubPackageA/manage/custom/index', pages: '/app/userEconomy/info/customPage' },
  { name: '客户跟进', screen: followIndex, url: '/detailSubPackageA/manage/custom/follow/index?userId=405', pages: '/app/customFollow/getCustomList' },
  { name: '报备', screen: reportIndex, url: '/detailSubPackageA/house/newhouse/report/index', pages: '/app/newHouseReport/page' },
  { name: '独家', screen: exclusiveIndex, url: '/detailSubPackageA/house/exclusive/index', pages: '/app/houseExclusive/page' },
  { name: '房东匹配', screen: matchingIndex, url: '/detailSubPackageB/house/suitedHouse/index', pages: '/app/houseCusNeeds/matchPage' },
  { name: '匹配客户', screen: cusList, url: '/detailSubPackageB/house/suitedHouse/cusList?id=9', pages: '/app/houseCusNeeds/matchCus' },
  { name: '客户需求', screen: needList, url: '/detailSubPackageB/house/need/needList', pages: '/app/houseCusNeeds/page' },
  { name: "the need's estates", screen: searchHousing, url: '/detailSubPackageB/house/selectHousing/searchHousing', pages: '/app/codeHousing/public/page' },
  { name: '房源订单', screen: houseOrders, url: '/detailSubPackageA/manage/orderList/orderList', pages: '/app/houseOrder/getHouseOrderPage' },
  { name: '提现记录', screen: yongjin, url: '/detailSubPackageA/commission/yongjin', pages: '/app/account/getPlanYjPage' },
  { name: '佣金明细', screen: accountRecord, url: '/detailSubPackageA/commission/accountRecord?type=1', pages: '/app/account/getHouseAccountRecordPage' },
  { name: '反馈记录', screen: feedback, url: '/detailSubPackageB/feedback/feedback', pages: '/app/suggestCollect/page' },
  { name: '建议收集', screen: adminFeedback, url: '/detailSubPackageB/feedback/adminFeedback', pages: '/app/suggestCollect/page' },
  { name: '合同', screen: contractList, url: '/detailSubPackageA/contract/contractList', pages: '/app/contract/page' },
  { name: '商品搜索', screen: searchlist, url: '/detailspages/search/searchlist?name=茶', pages: '/product/public/goods' },
]

/**
 * Replaced before each test. `asked` reads it when called, so it sees the requests of the running
 * test only.
 */
let p: TestPlatform
// The platform has to exist first, as the sign-in is made on it, and both come before any screen
// mounts.
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001', card: '320902199001011234' })
  markShowed()
})

// the home tab's strip asks the same call for entrusted houses
const isPage = (s: PagedScreen) => (r: RecordedRequest) => r.path.split('?')[0] === s.pages && (r.data as { isEntrust?: number } | undefined)?.isEntrust !== 1
/**
 * The page numbers in the order they were asked, taken from the request data. Each call builds a
 * new array, so a test can keep an earlier result and compare it with a later one.
 */
const asked = (s: PagedScreen) => p.requests.filter(isPage(s)).map((r) => (r.data as { page?: number } | undefined)?.page)
/**
 * The retry comes in one of two markups, the app's own footer or Vant's list, so both classes are
 * searched and the text decides. It gives undefined when no retry is drawn, which the tests use to
 * prove that it has gone.
 */
const retryOf = (w: VueWrapper) => w.findAll('.load-more__retry, .van-list__error-text').find((e) => e.text() === '加载失败，点击重试')

/**
 * Brings a screen to the point where its first page has been asked and answered. The replies are
 * set before the mount because a screen may ask for its page as soon as it loads.
 */
async function open(s: PagedScreen, answer: (r: RecordedRequest) => ReturnType<typeof ok> | { networkFailure: true }) {
  s.serve?.(p)
  // `answer` is a function of the request, so one reply can fail at first and succeed later, or
  // treat page 1 differently from page 2.
  p.reply(isPage(s), answer)
  const mounted = await mountScreen(p, s.screen, s.url)
  await p.settle()
  // A picker's list comes into view only now, so its popup is opened after the screen has settled.
  await s.open?.(mounted.wrapper, p)
  return mounted
}

/**
 * One row that suits the different lists: it carries the name under several keys. For page 1 the
 * id is 1 and housename is 小区1.
 */
const row = (page: number) => ({ id: page, housename: `小区${page}`, title: `小区${page}`, houseName: `房源${page}`, projectName: `楼盘${page}` })

describe.each(SCREENS)('$name', (s) => {
  it('offers a retry when its first page fails, and the retry asks for page 1 again', async () => {
    // The reply reads this flag at each request, so turning it off below makes the retry succeed
    // without setting another reply.
    let fails = true
    const { wrapper: w } = await open(s, () => (fails ? { networkFailure: true } : ok({ records: [row(1)], total: 1, size: 20, pages: 1 })))
    // a filter bar may start its list a second time as it draws
    const first = asked(s)
    // The set lets both [1] and [1, 1] pass, but not an empty list or a request for page 2.
    expect(new Set(first)).toEqual(new Set([1]))
    const retry = retryOf(w)
    // With no retry on the screen this is undefined and fails here, which makes the `!` below
    // sound.
    expect(retry?.isVisible()).toBe(true)
    fails = false
    await retry!.trigger('click')
    await p.settle()
    // The tap must add exactly one request, and for the same page: [1] becomes [1, 1], while [1,
    // 1] becomes [1, 1, 1].
    expect(asked(s)).toEqual([...first, 1])
    expect(retryOf(w)).toBeUndefined()
  })
})

// Only the rows that know how to ask for another page can run here.
describe.each(SCREENS.filter((s) => s.more))('$name', (s) => {
  it('offers a retry when a later page fails', async () => {
    // Page 1 succeeds with one row, and both its total of 45 and its 3 pages say that more remain,
    // so the list goes on whichever of the two it ends by. Every other page fails.
    const { wrapper: w, screen } = await open(s, (r) => ((r.data as { page: number }).page === 1 ? ok({ records: [row(1)], total: 45, size: 20, pages: 3 }) : { networkFailure: true }))
    const first = asked(s)
    await s.more!(w, p, screen)
    // Exactly one request for page 2: a list that asked again by itself after the failure would
    // show a second 2.
    expect(asked(s)).toEqual([...first, 2])
    expect(retryOf(w)?.isVisible()).toBe(true)
    // The retry has to replace the loading text, not stand beside it.
    expect(w.text()).not.toContain('加载中')
  })
})
