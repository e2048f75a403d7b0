/*
 * Mounts the broker list and the broker profile on a test platform and checks them against canned
 * server replies. Each case registers its replies before mounting, lets the screen settle, then
 * compares the requests sent with what is shown. The list has to page on at the bottom until its
 * total is reached, while the profile stays at the first page of each house tab. The platform is
 * made anew for each case, so recorded requests and calls don't mix.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { RecordedRequest, TestPlatform } from '@/platform/double'
import searchbroker from './searchbroker.vue'
import renovation from './renovation.vue'

const PAGE = '/app/userEconomy/info/getEconomyInfoPage'
const PROFILE = '/app/userEconomy/getUserAllEconomyById'
const HOUSES = '/app/house/public/getHouseData'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001' })
})
/**
 * Matches by the start of the path and keeps the order of `p.requests`, so a test can check both
 * what was asked and in which order.
 */
const sent = (path: string) => p.requests.filter((r) => r.path.startsWith(path)).map((r) => r.data as Record<string, unknown>)

/** `total` records in pages of `size`, numbered from 1 */
function paged<T>(total: number, make: (n: number) => T, size = 20) {
  return (r: RecordedRequest) => {
    const page = Number((r.data as { page: number }).page)
    const from = (page - 1) * size
    // With 45 records in pages of 20, page 3 starts after 40 and gets min(20, 5) = 5 records,
    // numbered 41 to 45. Page 4 would give 45 - 60 = -15, which the max turns into an empty page.
    const records = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => make(from + i + 1))
    return ok({ records, total, size, pages: Math.ceil(total / size) })
  }
}

describe('broker list', () => {
  const broker = (n: number) => ({ userId: 100 + n, name: `经纪人${n}`, avatar: '', workAge: n % 3, signature: '用心服务', tel: '1380000' + String(n).padStart(4, '0') })

  it('loads 45 brokers as pages 1, 2 and 3 at the bottom, then asks no more', async () => {
    p.reply(PAGE, paged(45, broker))
    const { wrapper, screen } = await mountScreen(p, searchbroker, '/detailSubPackageB/searchbroker/searchbroker')
    await p.settle()
    // Four arrivals at the bottom are more than 45 records need at 20 a page, so the surplus ones
    // must send nothing. Settling after each lets one answer come in before the next event.
    for (let i = 0; i < 4; i++) {
      p.nav.fire(screen, 'reachBottom')
      await p.settle()
    }
    expect(sent(PAGE)).toEqual([1, 2, 3].map((page) => ({ page, pageSize: 20 })))
    expect(wrapper.findAll('.broker')).toHaveLength(45)
    expect(wrapper.find('.broker .broker__line').text()).toBe('工龄:1年')
    // Index 2 is broker 3, whose work age is 3 % 3 = 0 and therefore reads 近1.
    expect(wrapper.findAll('.broker')[2].find('.broker__line').text()).toBe('工龄:近1年')
  })

  it('shows 暂无内容 for an empty answer', async () => {
    p.reply(PAGE, ok({ records: [], total: 0, size: 20, pages: 0 }))
    const { wrapper } = await mountScreen(p, searchbroker, '/detailSubPackageB/searchbroker/searchbroker')
    await p.settle()
    expect(wrapper.find('.van-empty').text()).toBe('暂无内容')
  })
})

describe('broker profile', () => {
  // Takes the sort first and the number second, so it can be handed to `paged`. Ids start at 1 for
  // sale and 1001 for rent and don't collide in these small lists.
  const house = (sort: number) => (n: number) => ({ id: sort * 1000 + n, sort, houseName: `房源${n}`, area: '亭湖区', room: 2, office: 1, buildArea: 80, sumPrice: 100, leasePrice: 2000 })

  async function open(profile: object, sale: number, rent: number) {
    // The two counts also serve as the totals of the house replies below, so profile and lists
    // agree. `profile` is spread last and can override the work age.
    p.reply(PROFILE, ok({ realName: '周文博', user: { avatar: '' }, oldHouseCount: sale, rentHouseCount: rent, userEconomyInfo: { workAge: 0, ...profile } }))
    p.reply(HOUSES, (r) => {
      const sort = Number((r.data as { sort: number }).sort)
      return paged(sort === 0 ? sale : rent, house(sort))(r)
    })
    const { wrapper, screen } = await mountScreen(p, renovation, '/detailSubPackageB/renovation/renovation?userId=201')
    await p.settle()
    return { wrapper, screen }
  }

  it('shows the first 20 of 25 houses for sale only, and 未发布 on 租房 without houses for rent', async () => {
    const { wrapper, screen } = await open({}, 25, 0)
    // 5 of the 25 houses are still unloaded here, yet the bottom must not fetch a second page.
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    expect(wrapper.findAll('.like-card')).toHaveLength(20)
    expect(sent(HOUSES)).toEqual([{ sort: 0, fansId: '201', page: 1, pageSize: 20 }])
    expect(wrapper.text()).not.toContain('未发布')
    expect(wrapper.find('.agent__figures').text()).toContain('近1年服务年限')

    await wrapper.findAll('.klt-tabs__item')[1].trigger('click')
    await p.settle()
    expect(sent(HOUSES).at(-1)).toEqual({ sort: 1, fansId: '201', page: 1, pageSize: 20 })
    expect(wrapper.find('.agent__none').text()).toBe('未发布')
  })

  it('previews the tapped photo alone, and has no photo section without photos', async () => {
    const imgPath = JSON.stringify(['/oss/p1.jpg', '/oss/p2.jpg', '/oss/p3.jpg'].map((url) => ({ name: url, url })))
    const { wrapper } = await open({ imgPath }, 1, 1)
    await wrapper.findAll('.agent__photo')[1].trigger('click')
    // The screen may make other platform calls, hence the filter; exactly one preview, with the
    // second photo's address, must remain.
    expect(p.calls.filter((c) => c.startsWith('previewImage'))).toEqual(['previewImage:/oss/p2.jpg'])
    const none = await open({}, 1, 1)
    expect(none.wrapper.text()).not.toContain('Ta的照片')
  })
})
