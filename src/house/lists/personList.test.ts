/*
 * Checks how a lister's houses are paged, switched between sale and rent, and refreshed. A
 * scripted server cuts its answers from two totals, and the tests compare the exact queries
 * recorded with the cards drawn. The double is new for each test, so the recorded queries start
 * empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import personList from './personList.vue'

const HOUSES = '/app/house/public/getHouseData'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})
const sent = () => p.requests.filter((r) => r.path.startsWith(HOUSES)).map((r) => r.data as Record<string, unknown>)

/** a lister with `sale` houses for sale and `rent` for rent, in pages of 20 */
function lister(sale: number, rent: number) {
  p.reply(HOUSES, (r) => {
    const { sort, page } = r.data as { sort: number; page: number }
    const total = Number(sort) === 0 ? sale : rent
    // With 30 for sale, page 1 starts at 0 and gives 20 records, page 2 starts at 20 and gives 10;
    // a page past the end is held at 0 records by `Math.max`.
    const from = (page - 1) * 20
    // `sort * 1000` keeps the ids of the two tabs apart: sale starts at 1, rent at 1001.
    const records = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({ id: sort * 1000 + from + i + 1, sort, houseName: `房源${from + i + 1}` }))
    return ok({ records, total, size: 20, pages: Math.ceil(total / 20) })
  })
}

describe("a lister's houses", () => {
  it('pages 30 houses for sale as 20 and 10, then asks no more; 在租 without houses shows 暂无内容', async () => {
    lister(30, 0)
    const { wrapper, screen } = await mountScreen(p, personList, '/detailSubPackageA/person/personList?fansId=214')
    await p.settle()
    // Only the first of the three has a page left to fetch; the other two must send nothing.
    for (let i = 0; i < 3; i++) {
      p.nav.fire(screen, 'reachBottom')
      await p.settle()
    }
    expect(sent()).toEqual([1, 2].map((page) => ({ sort: 0, fansId: '214', page, pageSize: 20 })))
    expect(wrapper.findAll('.like-card')).toHaveLength(30)

    await wrapper.findAll('.klt-tabs__item')[1].trigger('click')
    await p.settle()
    expect(sent().at(-1)).toEqual({ sort: 1, fansId: '214', page: 1, pageSize: 20 })
    expect(wrapper.findAll('.like-card')).toHaveLength(0)
    expect(wrapper.find('.van-empty').text()).toBe('暂无内容')
  })

  // Opening without a lister is not the same as finding no houses, so the empty note stays away
  // until something has been asked.
  it('without a lister asks nothing and shows no empty note; a tab tap then asks with an empty fansId', async () => {
    lister(0, 0)
    const { wrapper } = await mountScreen(p, personList, '/detailSubPackageA/person/personList')
    await p.settle()
    expect(sent()).toEqual([])
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    await wrapper.findAll('.klt-tabs__item')[1].trigger('click')
    await p.settle()
    expect(sent()).toEqual([{ sort: 1, fansId: '', page: 1, pageSize: 20 }])
  })

  it('a pull-down starts again at page 1 and stops its indicator 500 ms later', async () => {
    lister(30, 0)
    const { screen } = await mountScreen(p, personList, '/detailSubPackageA/person/personList?fansId=214')
    await p.settle()
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    screen.refreshing = true
    p.nav.fire(screen, 'pullDownRefresh')
    await p.settle()
    expect(sent().map((q) => q.page)).toEqual([1, 2, 1])
    // 499 ms and then 1 ms pin the stop to exactly 500 ms.
    await p.clock.advance(499)
    expect(screen.refreshing).toBe(true)
    await p.clock.advance(1)
    expect(screen.refreshing).toBe(false)
  })
})
