/*
 * Mounts the estate finder and the estate detail on a test platform and checks what they ask the
 * server against what they show. The finder's cases follow the search request from the link and
 * the filter bar through paging to a new filter. The detail's cases follow one estate record into
 * its facts, its neighbours and the map, including a record that never arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import lookhousing from './lookhousing.vue'
import housingDetails from './housingDetails.vue'

const SEARCH = '/app/codeHousing/public/searchHousing'
const DETAIL = '/app/codeHousing/public/findHousingDetailById'
const SAME_AREA = '/app/codeHousing/public/page'
const CONFIG = '/app/houseConfig/public/getHouseConfig'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  // `configData` is JSON text inside the answer, not an object. The room option marked as checked
  // is a preset of the filter bar and turns up as `room: '2'` in the finder's first search.
  p.reply(CONFIG, ok({ configData: JSON.stringify({ conditions: [{ title: '区域' }], rooms: [{ title: '二室', checked: 'true', value: '2' }], mores: [] }) }))
})

const row = (id: number) => ({ id, coverimg: '', title: `小区${id}`, area: '亭湖区', oldhousecount: 3, renthousecount: 1, pricenum: 16800 })
const searches = () => p.requests.filter((r) => r.path.startsWith(SEARCH)).map((r) => r.data as Record<string, unknown>)

describe('estate finder', () => {
  // The link's value is text, so `false` must not count as true merely for being non-empty. A link
  // without the parameter also searches for sale.
  it.each([
    ['/detailSubPackageA/housingDetails/lookhousing?isrent=true', 1],
    ['/detailSubPackageA/housingDetails/lookhousing?isrent=false', 0],
    ['/detailSubPackageA/housingDetails/lookhousing', 0],
  ] as const)('%s asks for sort %s with the filter bar\'s fields, and shows the counts', async (query, sort) => {
    p.reply(SEARCH, ok({ records: [row(1)], total: 1, size: 20, pages: 1 }))
    const { wrapper } = await mountScreen(p, lookhousing, query)
    await p.settle()
    // Exactly one search goes out, and it already holds the preset. A search sent before the
    // filter bar was ready would show up here as a second entry.
    expect(searches()).toEqual([{ page: 1, pageSize: 20, sort, houseName: '', isBroker: 1, room: '2' }])
    expect(wrapper.find('.klt-item__property').text()).toBe('亭湖区丨在售3套丨在租1套')
    expect(wrapper.find('.klt-item__key').text()).toBe('16800元/m²')
    expect(wrapper.findAll('.klt-item')).toHaveLength(1)
  })

  it('loads the next page at the bottom until the last one, and a filter change starts again at page 1', async () => {
    // Each page answers one row whose id is the page number, so the rows on screen tell which
    // pages were loaded.
    p.reply(SEARCH, (r) => {
      const page = Number((r.data as { page: number }).page)
      return ok({ records: [row(page)], total: 2, size: 1, pages: 2 })
    })
    const { wrapper, screen } = await mountScreen(p, lookhousing, '/detailSubPackageA/housingDetails/lookhousing')
    await p.settle()
    // Runs the screen's own bottom hooks and waits for the answer, so two calls stand for two
    // separate arrivals at the bottom.
    const bottom = async () => {
      screen.hooks.reachBottom?.forEach((fn) => fn())
      await p.settle()
    }
    await bottom()
    await bottom()
    // The second arrival sends nothing because page 2 of 2 is already loaded.
    expect(searches().map((q) => q.page)).toEqual([1, 2])
    expect(wrapper.findAll('.klt-item')).toHaveLength(2)
    expect(wrapper.text()).toContain('没有更多了')

    wrapper.findComponent({ name: 'KLTScreenOld' }).vm.$emit('searchData', { area: '盐都区' })
    await p.settle()
    // The emitted fields replace the earlier filter as a whole: `room` is gone, while the sort and
    // the page size stay.
    expect(searches().at(-1)).toEqual({ page: 1, pageSize: 20, sort: 0, houseName: '', isBroker: 1, area: '盐都区' })
    // One row is left, so the new first page has replaced the two loaded rows.
    expect(wrapper.findAll('.klt-item').map((w) => w.text())).toEqual([expect.stringContaining('小区1')])
  })
})

describe('estate detail', () => {
  // Has no business area; the first test adds one and the last relies on its absence.
  const estate = { id: 1, title: '翠湖天地', housename: '翠湖天地', address: '盐城市亭湖区聚龙湖路88号', lng: 120.2712, lat: 33.3921, opentime: '2016年', wytype: '普通住宅', dealtype: '商品房', company: '盐城翠湖置业有限公司', lpwygs: '万家物业服务有限公司', housingDesc: { peitaos: '[]' } }

  it('shows the facts and the other estates of the same business area', async () => {
    p.reply(DETAIL, ok({ ...estate, business: { id: 1, busname: '聚龙湖' } }))
    // The answer contains the shown estate itself, id 1, and the strip must leave it out.
    p.reply(SAME_AREA, ok({ records: [{ id: 1, housename: '翠湖天地' }, { id: 4, housename: '聚龙湖壹号院' }], total: 2, size: 10, pages: 1 }))
    p.reply('/app/house/public/getHouseData', ok({ records: [], total: 0, size: 20, pages: 0 }))
    const { wrapper } = await mountScreen(p, housingDetails, '/detailSubPackageA/housingDetails/housingDetails?id=1')
    await p.settle()
    expect(wrapper.find('h1').text()).toBe('翠湖天地')
    expect(wrapper.find('.estate__business').text()).toBe('聚龙湖')
    expect(wrapper.findAll('.estate__fact').map((f) => f.text())).toEqual(['竣工时间：2016年', '物业类型：普通住宅', '交易权属：商品房', '开发商：盐城翠湖置业有限公司', '物业公司：万家物业服务有限公司'])
    // `busId` comes from the estate's record, so this request can go out only after the detail has
    // arrived.
    expect(p.requests.find((r) => r.path.startsWith(SAME_AREA))?.data).toEqual({ page: 1, pageSize: 10, busId: 1 })
    expect(wrapper.findAll('.estate__area-name').map((n) => n.text())).toEqual(['聚龙湖壹号院'])
    // one look-up of the estate serves the heading and the facilities
    expect(p.requests.filter((r) => r.path.startsWith(DETAIL))).toHaveLength(1)
    // the small map stands on the estate, converted to the map's system
    expect(p.maps[0].markers[0]).toMatchObject({ id: 1, width: 15, height: 20 })
    // The conversion moves the point south, so an unconverted latitude would fail here.
    expect(p.maps[0].latitude).toBeLessThan(estate.lat)

    await wrapper.find('.estate__kind:nth-child(2)').trigger('click')
    await p.settle()
    // The estate's houses for sale are asked for on opening and the rentals only on the tap.
    expect(p.requests.filter((r) => r.path.startsWith('/app/house/public/getHouseData')).map((r) => (r.data as { sort: number }).sort)).toEqual([0, 1])
  })

  it('the map icon tells when the estate has not arrived', async () => {
    // The request stays open for the whole test, so the tap meets a screen without coordinates.
    p.reply(DETAIL, { never: true })
    const { wrapper } = await mountScreen(p, housingDetails, '/detailSubPackageA/housingDetails/housingDetails?id=1')
    await wrapper.find('.estate__pin').trigger('click')
    expect(p.lastToast()).toBe('未获取到信息')
    expect(p.calls.filter((c) => c.startsWith('openLocation'))).toEqual([])
  })

  it('without a business area shows an empty line and strip', async () => {
    p.reply(DETAIL, ok(estate))
    p.reply('/app/house/public/getHouseData', ok({ records: [], total: 0, size: 20, pages: 0 }))
    const { wrapper } = await mountScreen(p, housingDetails, '/detailSubPackageA/housingDetails/housingDetails?id=1')
    await p.settle()
    expect(wrapper.find('.estate__business').text()).toBe('')
    // With no business id there is nothing to ask by, so the neighbours' request is not sent at
    // all.
    expect(p.requests.some((r) => r.path.startsWith(SAME_AREA))).toBe(false)
    await wrapper.find('.estate__pin').trigger('click')
    // The map gets converted values here too: 33.3921 becomes 33.38… and 120.2712 becomes 120.26….
    expect(p.calls.at(-1)).toMatch(/^openLocation:33\.38\d+,120\.26\d+:翠湖天地$/)
  })
})
