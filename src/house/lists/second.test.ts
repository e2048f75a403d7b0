/*
 * Runs the second-hand and rental list and the landlord list against scripted houses and a
 * scripted filter configuration. The tests type, tap and scroll, then compare the queries sent,
 * the rows drawn and the screen reached. Opening a list sends two queries for page 1, one at once
 * and one when the filter bar reports its first query, so many checks count or slice past these
 * two. The house answer goes through the variable `pages`, which a test may swap before mounting
 * or halfway through.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, useTestPlatform } from '@/testing'
import type { RecordedRequest, TestPlatform } from '@/platform/double'
import { put } from '@/api/storage'
import second from './second.vue'
import personHouse from './personHouse.vue'
import type { RouteUrl } from '@/platform/nav'

const HOUSES = '/app/house/public/getHouseData'
const CONFIG = '/app/houseConfig/public/getHouseConfig'

const sale = { id: 1, sort: 0, isPerson: 0, houseName: '翠湖天地', area: '亭湖区', buildArea: 89, room: 3, office: 2, sumPrice: 128, price: 14382, agency: 8000, coverImg: '' }
/**
 * `sumPrice` is 0, so the rent shown can only come from `leasePrice`; the unit price is inherited
 * from `sale` and must still not be drawn.
 */
const rent = { ...sale, id: 2, sort: 1, leasePrice: 2600, sumPrice: 0 }
/**
 * Row 1 of `rooms` has the value '2', which is what the filter tests expect to see sent as `room`.
 */
const config = (isRent: boolean) => ({
  conditions: [{ title: '区域' }, { title: isRent ? '月租' : '售价' }, { title: '户型' }, { title: '更多' }],
  rooms: [{ title: '不限', checked: 'true' }, { title: '二室', checked: 'false', value: '2' }],
  mores: [],
})

let p: TestPlatform
let pages: (r: RecordedRequest) => unknown
beforeEach(() => {
  p = useTestPlatform()
  pages = () => ok({ records: [sale], total: 1, size: 20, pages: 1 })
  // The arrow function reads `pages` at each request. Passing `pages` itself would fix the default
  // answer and ignore later swaps.
  p.reply(HOUSES, (r) => pages(r) as never)
  // The configuration is sent as a JSON string inside `configData`, and its second title depends
  // on the `sort` asked for.
  p.reply(CONFIG, (r) => ok({ configData: JSON.stringify(config((r.data as { sort: number }).sort === 1)) }))
  // By default the viewer is no broker; the commission test overrides this with 3.
  p.reply('/app/userEconomy/getUserIsEconomyById', ok(0))
})

const queries = () => p.requests.filter((r) => r.path.startsWith(HOUSES)).map((r) => r.data as Record<string, unknown>)
async function open(url: RouteUrl, component: typeof second | typeof personHouse = second) {
  const m = await mountScreen(p, component, url)
  await p.settle()
  return m
}

describe('second-hand and rental list', () => {
  it('loads unfiltered at once, then again with the filter bar\'s first query', async () => {
    const { wrapper } = await open('/detailSubPackageA/house/second?housename=翠湖')
    expect(p.nav.current()?.title).toBe('二手房')
    expect(queries()).toEqual([
      { sort: 0, houseName: '翠湖', page: 1, pageSize: 20 },
      { sort: 0, houseName: '翠湖', page: 1, pageSize: 20 },
    ])
    expect(wrapper.find('input').element.value).toBe('翠湖')
    expect(wrapper.find('.klt-item__key').text()).toBe('128万')
    expect(wrapper.find('.klt-item__minor').text()).toBe('14382元/m²')
  })

  // The parameter arrives as text, and "false" is a non-empty string, so it counts as set just
  // like "true".
  it.each([['true'], ['false']])('any non-empty isrent ("%s") makes a rental list', async (isrent) => {
    pages = () => ok({ records: [rent], total: 1, size: 20, pages: 1 })
    const { wrapper } = await open(`/detailSubPackageA/house/second?isrent=${isrent}`)
    expect(p.nav.current()?.title).toBe('租房')
    expect(queries().every((q) => q.sort === 1)).toBe(true)
    expect(p.requests.find((r) => r.path.startsWith(CONFIG))?.data).toEqual({ sort: 1 })
    expect(wrapper.find('.klt-item__key').text()).toBe('2600元/月')
    expect(wrapper.find('.klt-item__minor').text()).toBe('')
    expect(wrapper.find('.klt-screen__tags').exists()).toBe(false)
  })

  it('ends after the last page and loads again at the bottom after a restart with more pages', async () => {
    const { wrapper, screen } = await open('/detailSubPackageA/house/second')
    expect(wrapper.find('.load-more').text()).toBe('没有更多了')
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    // Still the two opening queries: the only page is already loaded, so reaching the bottom asks
    // nothing.
    expect(queries()).toHaveLength(2)
    // Each page holds a single record although `size` is 20, so a short page alone must not end
    // the list. The ids 10 and 20 keep the rows of the two pages distinct.
    pages = (r) => ok({ records: [{ ...sale, id: (r.data as { page: number }).page * 10 }], total: 30, size: 20, pages: 2 })
    // Tab 2 is 户型 and its row 1 is 二室, so the restart carries room '2'.
    await wrapper.findAll('.klt-screen__tab')[2].trigger('click')
    await wrapper.findAll('.klt-list-panel__row')[1].trigger('click')
    await p.settle()
    expect(wrapper.find('.load-more').text()).toContain('加载中')
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    expect(queries().slice(2).map((q) => [q.page, q.room])).toEqual([[1, '2'], [2, '2']])
    expect(wrapper.findAll('.klt-item')).toHaveLength(2)
    expect(wrapper.find('.load-more').text()).toBe('没有更多了')
  })

  it('offers a retry after a failed first load, which asks for the same page again', async () => {
    // The request itself succeeds here; the failure is the non-zero code 1 in the answer.
    pages = () => ok(null, 1, '非零代码')
    const { wrapper } = await open('/detailSubPackageA/house/second')
    expect(wrapper.find('.klt-skeleton').exists()).toBe(false)
    expect(wrapper.find('.load-more').text()).toBe('加载失败，点击重试')
    pages = () => ok({ records: [sale], total: 1, size: 20, pages: 1 })
    await wrapper.find('.load-more__retry').trigger('click')
    await p.settle()
    // The first two are the opening queries, both failed; the third is the retry, which stays on
    // page 1 rather than moving to 2.
    expect(queries().map((q) => q.page)).toEqual([1, 1, 1])
    expect(wrapper.findAll('.klt-item')).toHaveLength(1)
  })

  it('restarts on a keyword and on pull-down, keeping the filter', async () => {
    const { wrapper, screen } = await open('/detailSubPackageA/house/second')
    await wrapper.findAll('.klt-screen__tab')[2].trigger('click')
    await wrapper.findAll('.klt-list-panel__row')[1].trigger('click')
    await wrapper.find('input').setValue('御景湾')
    await wrapper.find('input').trigger('keyup', { key: 'Enter' })
    p.nav.fire(screen, 'pullDownRefresh')
    await p.settle()
    // One query comes from the Enter key and one from the pull-down; both must keep room '2' and
    // begin at page 1.
    expect(queries().slice(-2)).toEqual([
      { sort: 0, houseName: '御景湾', room: '2', page: 1, pageSize: 20 },
      { sort: 0, houseName: '御景湾', room: '2', page: 1, pageSize: 20 },
    ])
    await p.clock.advance(500)
    expect(screen.refreshing).toBe(false)
  })

  it('asks later pages with the keyword of their restart, not with one typed since', async () => {
    pages = (r) => ok({ records: [{ ...sale, id: (r.data as { page: number }).page }], total: 40, size: 20, pages: 2 })
    const { wrapper, screen } = await open('/detailSubPackageA/house/second')
    // The text is typed without Enter, so no restart happens and page 2 must still go out with the
    // empty keyword of page 1. Mixing the two would join pages of different searches in one list.
    await wrapper.find('input').setValue('御景湾')
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    expect(queries().at(-1)).toEqual({ sort: 0, houseName: '', page: 2, pageSize: 20 })
  })

  it('only lets the latest restart fill the list', async () => {
    // Holds every answer back, so the test can choose the order in which they arrive.
    const waiting: (() => void)[] = []
    // The id is the keyword's length plus 100: the opening queries give 100, the five-character
    // keyword gives 105. A late answer added to the list would therefore show as a second row.
    pages = (r) =>
      new Promise((res) => waiting.push(() => res(ok({ records: [{ ...sale, id: Number((r.data as { houseName: string }).houseName.length) + 100 }], total: 1, size: 20, pages: 1 })))) as never
    const { wrapper } = await open('/detailSubPackageA/house/second')
    await wrapper.find('input').setValue('新洋港壹号')
    await wrapper.find('input').trigger('keyup', { key: 'Enter' })
    await p.settle()
    // Releases the newest query first, so the outdated answers arrive last, when they could do the
    // most harm.
    waiting.reverse().forEach((go) => go())
    await p.settle()
    expect(wrapper.findAll('.klt-item')).toHaveLength(1)
  })

  it('shows the commission tag to a broker on agency rows only', async () => {
    // The viewer is stored before mounting, so the list opens already signed in.
    put('userInfo', { id: 3, tel: '13800000002', openid: 'o3' })
    put('token', 'tok', 3600)
    p.reply('/app/userEconomy/getUserIsEconomyById', ok(3))
    // Only the first row qualifies: the second has no commission, and the third is a person's own
    // listing although it still carries 8000.
    pages = () => ok({ records: [sale, { ...sale, id: 5, agency: 0 }, { ...sale, id: 6, isPerson: 1 }], total: 3, size: 20, pages: 1 })
    const { wrapper } = await open('/detailSubPackageA/house/second')
    // Yields `false` for a row without a tag, so the array shows both which rows have one and its
    // text.
    expect(wrapper.findAll('.klt-item').map((i) => i.find('.klt-tag').exists() && i.find('.klt-tag').text())).toEqual(['佣金8000元', false, false])
  })

  it.each([
    ['找小区', '/detailSubPackageA/house/second', '/detailSubPackageA/housingDetails/lookhousing?isrent=false'],
    ['找小区', '/detailSubPackageA/house/second?isrent=true', '/detailSubPackageA/housingDetails/lookhousing?isrent=true'],
    ['房贷计算', '/detailSubPackageA/house/second', '/components/webview/web'],
  ] as const)('%s from %s opens without a phone check', async (label, from, url) => {
    const { wrapper } = await open(from)
    await wrapper.findAll('.second__entry').find((e) => e.text() === label)!.trigger('click')
    await p.settle()
    // Compares only the start, as the address of the web screen may go on with parameters.
    expect(p.nav.current()?.url.startsWith(url)).toBe(true)
  })

  it.each(['找经纪人', '地图找房'])('%s asks a visitor for a phone and opens nothing', async (label) => {
    const { wrapper } = await open('/detailSubPackageA/house/second')
    // Queued before the tap, so the prompt is declined as soon as it appears.
    p.modalAnswers.push(false)
    await wrapper.findAll('.second__entry').find((e) => e.text() === label)!.trigger('click')
    await p.settle()
    expect(p.modals.at(-1)?.content).toBe('还未绑定手机号,是否授权')
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/house/second')
  })

  it('opens the house detail with the row id', async () => {
    const { wrapper } = await open('/detailSubPackageA/house/second')
    await wrapper.find('.klt-item').trigger('click')
    await p.settle()
    expect(p.nav.current()?.url).toBe('/detailSubPackageA/details/details?id=1')
  })
})

describe('landlord list', () => {
  it('lists landlords\' own listings under its title', async () => {
    await open('/detailSubPackageA/house/personHouse/index', personHouse)
    expect(p.nav.current()?.title).toBe('房东二手房')
    // `every` covers both opening queries, so even the one sent before the filter bar reports is
    // limited to landlords.
    expect(queries().every((q) => q.isPerson === 1 && q.sort === 0)).toBe(true)
  })

  it('adds the flags of personType to the filter and keeps its own isPerson', async () => {
    const { wrapper } = await open('/detailSubPackageA/house/personHouse/index?isrent=true', personHouse)
    expect(p.nav.current()?.title).toBe('房东租房')
    const vm = wrapper.findComponent({ name: 'KLTScreenOld' })
    // Emits the filter bar's event directly instead of tapping through its panels. The expected
    // query shows personType '1' adding `isBroker: 1`, while the list's own `isPerson: 1` remains.
    vm.vm.$emit('searchData', { personType: '1' })
    await p.settle()
    expect(queries().at(-1)).toEqual({ sort: 1, houseName: '', isPerson: 1, personType: '1', isBroker: 1, page: 1, pageSize: 20 })
  })
})
