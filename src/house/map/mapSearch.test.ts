/*
 * Checks the map search's rules as plain functions, with no screen or server behind them. Zoom
 * scales go in as tables and must yield a bubble level, a tap outcome or the target zoom of a tap.
 * The filter cases start from one fixture factory, alter their own copy and compare the resulting
 * request body. The numbering case depends on call order instead, since whether an answer still
 * counts follows from what was sent before the last move.
 */
import { describe, expect, it } from 'vitest'
import type { FilterConfig } from '@/house/components/kltscreen/filterQuery'
import { areaTapScale, calloutAction, levelOf, mapFilterOf, markerRequests } from './mapSearch'

describe('zoom levels and bubble taps', () => {
  // The rows sit on the borders: 12 still belongs to the districts, 12.5 opens the business level
  // and 13.5 the estate level, while 12.25 lies in the gap and yields null for both.
  it.each([
    [3, 'district', null],
    [12, 'district', null],
    [12.25, null, null],
    [12.5, 'business', 'zoom'],
    [13.25, 'business', 'zoom'],
    [13.5, 'estate', 'houses'],
    [16, 'estate', 'houses'],
  ] as const)('at %s the map shows %s bubbles and a tap does %s', (scale, level, action) => {
    expect(levelOf(scale)).toBe(level)
    expect(calloutAction(scale)).toBe(action)
  })
})

/**
 * Marks are text in the configuration, and 'false' is a truthy string, so they have to be compared
 * by value.
 */
const T = 'true'
const F = 'false'

describe('the estate filter from the configuration\'s marks', () => {
  // Built anew on every call, because the cases below change it in place. 盐都区 and 距市中心 are
  // unmarked parents with marked children, which must not reach the filter.
  const base = (): FilterConfig => ({
    conditions: [],
    area: [
      { title: '区域', checked: T, data: [
        { title: '不限', checked: F, data: [] },
        { title: '亭湖区', checked: T, data: [{ title: '不限', checked: T, value: '亭湖区' }, { title: '聚龙湖', checked: T, value: '聚龙湖' }, { title: '大洋湾', checked: F, value: '大洋湾' }] },
        { title: '盐都区', checked: F, data: [{ title: '世纪大道', checked: T, value: '世纪大道' }] },
      ] },
      { title: '距市中心', checked: F, data: [{ title: '3公里内', checked: T, value: 3000 }] },
    ],
    prices: [
      { title: '不限', checked: T, minprice: '', maxprice: '' },
      { title: '80万以下', checked: T, minprice: 0, maxprice: 80 },
      { title: '300万以上', checked: F, minprice: 300 },
    ],
    rooms: [{ title: '不限', checked: T }, { title: '二室', checked: T, value: '2' }, { title: '三室', checked: F, value: '3' }],
    mores: [
      { title: '单价', ismul: T, data: [{ title: '1万以下', checked: T, min: 0, max: 10000 }, { title: '2万以上', checked: T, min: 20000 }] },
      { title: '房型', ismul: T, data: [{ title: '平层', checked: T, value: '平层' }, { title: '复式', checked: T, value: '复式' }] },
      { title: '面积', ismul: T, data: [{ title: '50-70㎡', checked: T, min: 50, max: 70 }] },
      { title: '装修', ismul: T, data: [{ title: '毛坯', checked: T, value: '毛坯' }] },
      { title: '用途', ismul: T, data: [{ title: '普通住宅', checked: T, value: '普通住宅' }, { title: '别墅', checked: T, value: '别墅' }] },
      { title: '排序', ismul: F, data: [{ title: '最新发布', checked: T, value: 'new' }] },
      { title: '房源', ismul: T, data: [{ title: '经纪人房源', checked: T, value: 1 }] },
    ],
  })

  it('reads every list under the map\'s own names, the last marked price and room winning', () => {
    // Two price rows are marked; the later one gives 0 to 80, and its 0 survives because only
    // missing or empty bounds turn blank. 2万以上 has no max, so its range ends in ''. The 用途 values
    // each carry their own single quotes, and the seventh group, 房源, feeds no field.
    expect(mapFilterOf(base())).toEqual({
      sarea: '亭湖区,聚龙湖',
      ssumprice: { min: 0, max: 80 },
      sroom: '2',
      sunitprice: [{ min: 0, max: 10000 }, { min: 20000, max: '' }],
      sroomtype: '平层,复式',
      shousearea: [{ min: 50, max: 70 }],
      sfitup: '毛坯',
      shousetype: "'普通住宅','别墅'",
      sortby: 'new',
    })
  })

  it.each<[string, (c: FilterConfig) => void, Record<string, unknown>]>([
    ['a marked distance under a marked first entry', (c) => {
      // With 区域 off and 距市中心 on, the number 3000 is collected as a distance, and joining turns it
      // into the text '3000'.
      c.area![0].checked = F
      c.area![1].checked = T
    }, { sdistance: '3000', sarea: undefined }],
    ['the rent list\'s prices', (c) => {
      c.leaseprices = [{ title: '1000元以下', checked: T, minprice: 0, maxprice: 1000 }]
    }, { sleaseprices: { min: 0, max: 1000 } }],
    ['only the unlimited row of rooms', (c) => {
      // Rows without a value are removed before the last marked one is picked, so 不限 yields no
      // room at all.
      c.rooms = [{ title: '不限', checked: T }]
    }, { sroom: undefined }],
    ['an empty sort value', (c) => {
      c.mores![5].data[0].value = ''
    }, { sortby: undefined }],
    ['nothing marked in the more groups', (c) => {
      c.mores!.forEach((g) => g.data.forEach((i) => (i.checked = F)))
    }, { sunitprice: undefined, sroomtype: undefined, shousearea: undefined, sfitup: undefined, shousetype: undefined, sortby: undefined }],
  ])('%s', (_name, change, expected) => {
    const c = base()
    change(c)
    const f = mapFilterOf(c) as Record<string, unknown>
    for (const [k, v] of Object.entries(expected)) {
      // toEqual treats a key set to undefined like a missing one, so absence is checked on the
      // property itself.
      if (v === undefined) expect(f).not.toHaveProperty(k)
      else expect(f[k]).toEqual(v)
    }
  })

  it('with the seeded defaults asks only for unlimited prices', () => {
    expect(mapFilterOf({ conditions: [], prices: [{ title: '不限', checked: T, minprice: '', maxprice: '' }], rooms: [{ title: '不限', checked: T }], mores: [] })).toEqual({ ssumprice: { min: '', max: '' } })
  })
})

describe('marker request numbering', () => {
  it('keeps answers to requests sent since the map last moved on, and drops the older ones', () => {
    const r = markerRequests()
    const estates = r.next()
    const districts = r.next()
    // the two start requests race; both still count
    expect([r.isCurrent(estates), r.isCurrent(districts)]).toEqual([true, true])
    // Requests 1 and 2 are out, so the floor rises to 2; the next number, 3, is the first one
    // above it.
    r.moveOn()
    const business = r.next()
    expect([r.isCurrent(estates), r.isCurrent(districts), r.isCurrent(business)]).toEqual([false, false, true])
  })
})

describe('areaTapScale', () => {
  // For 375 px the 3000 m span needs 8 m per pixel, which gives about 13.996 and is floored to the
  // quarter 13.75. At 3000 px the result 16.75 is capped at 16, and at 100 px the result 12 is
  // raised to 13.5.
  it.each([
    // a phone: 3 km across 375 px at the city's latitude is just short of zoom 14
    [375, 33.37, 13.75],
    [750, 33.37, 14.75],
    // never closer than 16, never out of the estate levels
    [3000, 33.37, 16],
    [100, 33.37, 13.5],
  ])('a map %i px wide at latitude %f zooms to %f', (width, lat, scale) => {
    expect(areaTapScale(width, lat)).toBe(scale)
  })
})
