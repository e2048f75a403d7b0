/*
 * Drives the strip of houses from the same estate through the platform double, which answers the
 * list request and records what was sent. Loading starts from `searchData`, continues when the
 * strip is scrolled to its end, and starts over when the kind changes. The tests read the request
 * bodies to prove which page was asked for, and the cards to prove what was kept. `settle` must
 * run after each action, because the requests and the rendering they cause are asynchronous.
 */
import { beforeEach, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ok, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import type { HouseRecord } from '@/api'
import region from './region.vue'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

const row = (id: number, sort = 0): HouseRecord => ({ id, sort, houseName: '御景湾', room: 3, office: 2, buildArea: 98, sumPrice: 120, price: 12245, leasePrice: 2400, coverImg: `/oss/${id}.jpg` })
/**
 * The bodies of the list requests in the order sent, so an index here is the nth load.
 */
const loads = () => p.requests.filter((r) => r.path.startsWith('/app/house/public/getHouseData')).map((r) => r.data)

/**
 * The test DOM does no layout, so the sizes are set by hand: 625 scrolled plus 375 visible reaches
 * the full width of 1000. The event is fired explicitly.
 */
async function scrollToEnd(w: ReturnType<typeof mount>) {
  const strip = w.find('.region__strip').element as HTMLElement
  Object.defineProperties(strip, { scrollWidth: { value: 1000, configurable: true }, clientWidth: { value: 375, configurable: true } })
  strip.scrollLeft = 625
  await w.find('.region__strip').trigger('scroll')
  await p.settle()
}

it('loads once when the estate and the kind arrive together, and pages on at the end of the strip until all are there', async () => {
  // Three houses at two a page: page 1 brings rows 1 and 2, page 2 brings row 3.
  p.reply('/app/house/public/getHouseData', (r) => ok({ records: (r.data as { page: number }).page === 1 ? [row(1), row(2)] : [row(3)], total: 3, size: 2, pages: 2 }))
  const w = mount(region, { props: { searchData: { housingId: '', sort: 0 } } })
  await p.settle()
  // An empty `housingId` means the estate is not known yet, so nothing may be requested.
  expect(loads()).toEqual([])

  await w.setProps({ searchData: { housingId: 8, sort: 0 } })
  await p.settle()
  expect(loads()).toEqual([{ page: 1, pageSize: 20, housingId: 8, sort: 0 }])
  expect(w.find('.region__bar').text()).toBe('同小区在售 3套')

  await scrollToEnd(w)
  // The first request asks for 20 rows, but the answer reports size 2. Page 2 goes out with that
  // size, since page 2 of 20 would skip past row 3.
  expect(loads()[1]).toEqual({ page: 2, pageSize: 2, housingId: 8, sort: 0 })
  expect(w.findAll('.region__card')).toHaveLength(3)
  await scrollToEnd(w)
  // All 3 of total 3 are shown, so reaching the end again sends nothing.
  expect(loads()).toHaveLength(2)
})

it('starts again from page 1 for the other kind and shows rents', async () => {
  p.reply('/app/house/public/getHouseData', (r) => ok({ records: [row(Number((r.data as { sort: number }).sort) === 0 ? 1 : 9, (r.data as { sort: number }).sort)], total: 1, size: 20, pages: 1 }))
  const w = mount(region, { props: { searchData: { housingId: 8, sort: 0 } } })
  await p.settle()
  await w.setProps({ searchData: { housingId: 8, sort: 1 } })
  await p.settle()
  expect(loads().map((d) => (d as { page: number; sort: number }).sort)).toEqual([0, 1])
  // One card, not two: the sale row was replaced by the rent row instead of being kept in front of
  // it.
  expect(w.findAll('.region__card')).toHaveLength(1)
  expect(w.find('.region__price').text()).toBe('2400元/月')
  expect(w.find('.region__bar').text()).toBe('同小区在租 1套')
})

it('opens a card in place of the current screen', async () => {
  p.reply('/app/house/public/getHouseData', ok({ records: [row(7)], total: 1, size: 20, pages: 1 }))
  await p.nav.push('/detailSubPackageA/details/details?id=1')
  const w = mount(region, { props: { searchData: { housingId: 8, sort: 0 } } })
  await p.settle()
  await w.find('.region__card').trigger('click')
  await p.settle()
  // The detail of house 1 is gone from the stack; a plain push would have left three entries.
  expect(p.nav.stack().map((s) => s.path + JSON.stringify(s.query))).toEqual(['/pages/commerce/commerce{}', '/detailSubPackageA/details/details{"id":"7"}'])
})

it('shows a failed page with a retry that asks for the same page again', async () => {
  p.reply('/app/house/public/getHouseData', (r) => ok({ records: (r.data as { page: number }).page === 1 ? [row(1), row(2)] : [row(3)], total: 3, size: 2, pages: 2 }))
  // The one-time failure is used up by the first load, after which the standing reply above
  // answers the retry.
  p.reply('/app/house/public/getHouseData', { networkFailure: true }, { once: true })
  const w = mount(region, { props: { searchData: { housingId: 8, sort: 0 } } })
  await p.settle()
  expect(w.findAll('.region__card')).toHaveLength(0)
  const retry = () => w.find('.van-list__error-text')
  expect(retry().text()).toBe('加载失败，点击重试')

  await retry().trigger('click')
  await p.settle()
  expect(retry().exists()).toBe(false)
  expect(w.findAll('.region__card')).toHaveLength(2)

  p.reply('/app/house/public/getHouseData', { networkFailure: true }, { once: true })
  await scrollToEnd(w)
  await retry().trigger('click')
  await p.settle()
  // Each page appears twice, once failed and once retried. A retry that moved on would skip page
  // 2, and one that started over would ask for page 1 again.
  expect(loads().map((d) => (d as { page: number }).page)).toEqual([1, 1, 2, 2])
  expect(w.findAll('.region__card')).toHaveLength(3)
})
