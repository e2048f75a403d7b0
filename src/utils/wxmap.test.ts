import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/double'
import type { Place } from '@/platform/types'
import { appConfig } from '@/routes'
import { storage } from '@/api/storage'
import { bMapTransQQMap, getNearBy, getNearMarksByCenter, qqMapTransBMap, getAppAddress } from './wxmap'

let p: TestPlatform

interface PendingSearch {
  opts: { keyword: string; location: string; pageSize: number; autoExtend: string }
  answer(places: Place[]): void
  fail(): void
}
let searches: PendingSearch[]

const place = (title: string, d = 100): Place => ({ title, _distance: d })
const find = (keyword: string) => searches.find((s) => s.opts.keyword === keyword)!

beforeEach(() => {
  p = createTestPlatform({ config: appConfig })
  installPlatform(p)
  searches = []
  // each search waits until the test answers it
  p.map.search = (opts) => new Promise((resolve, reject) => {
    searches.push({ opts, answer: (places) => resolve({ data: places }), fail: () => reject({ errMsg: 'search:fail' }) })
  })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

async function started(lat: unknown, lng: unknown) {
  let settled: unknown = undefined
  let done = false
  const promise = getNearBy(lat as number, lng as number).then((v) => {
    done = true
    settled = v
    return v
  })
  await p.settle()
  return { promise, isDone: () => done, value: () => settled }
}

describe('getNearBy', () => {
  it('starts the six searches at once around the point converted to GCJ-02', async () => {
    await started(33.3714, 120.2066)
    expect(searches.map((s) => s.opts.keyword)).toEqual(['公交', '教育', '医院', '超市', '银行', '餐饮'])
    for (const s of searches) expect(s.opts).toEqual({ keyword: s.opts.keyword, location: '33.36557717007105,120.20004502980976', pageSize: 6, autoExtend: '0' })
  })

  it('answers after 2000 ms, the category answered last first', async () => {
    const run = await started(33.3714, 120.2066)
    for (const s of searches) s.answer([place(s.opts.keyword + '一号')])
    await p.clock.advance(1999)
    expect(run.isDone()).toBe(false)
    await p.clock.advance(1)
    const list = await run.promise
    expect(list.map((c) => c.name)).toEqual(['餐饮', '银行', '超市', '医院', '教育', '公交'])
    expect(list[0]).toEqual({ name: '餐饮', ss: [place('餐饮一号')] })
    expect(list.complete).toBe(true)
  })

  it('follows the order in which answers came', async () => {
    const run = await started(33.3714, 120.2066)
    for (const k of ['医院', '公交', '餐饮', '教育', '超市', '银行']) {
      find(k).answer([place(k)])
      await p.settle()
    }
    await p.clock.advance(2000)
    expect((await run.promise).map((c) => c.name)).toEqual(['银行', '超市', '教育', '餐饮', '公交', '医院'])
  })

  it('gives an empty, complete list when every search finds nothing; it saves as "[]"', async () => {
    const run = await started(33.3714, 120.2066)
    for (const s of searches) s.answer([])
    await p.clock.advance(2000)
    const list = await run.promise
    expect(list).toEqual([])
    expect(list.complete).toBe(true)
    expect(JSON.stringify(list)).toBe('[]')
  })

  it('leaves a failed search out and marks the list incomplete', async () => {
    const run = await started(33.3714, 120.2066)
    for (const s of searches) {
      if (s.opts.keyword === '银行') s.fail()
      else s.answer([place(s.opts.keyword)])
    }
    await p.clock.advance(2000)
    const list = await run.promise
    expect(list.map((c) => c.name)).toEqual(['餐饮', '超市', '医院', '教育', '公交'])
    expect(list.complete).toBe(false)
  })

  it('still adds a late answer to the list already handed over, and only then is it complete', async () => {
    const run = await started(33.3714, 120.2066)
    for (const s of searches) if (s.opts.keyword !== '教育') s.answer([place(s.opts.keyword)])
    await p.clock.advance(2000)
    const list = await run.promise
    const savedAtOnce = JSON.stringify(list)
    expect(list.complete).toBe(false)
    expect(savedAtOnce).not.toContain('教育')

    find('教育').answer([place('实验小学', 420)])
    await p.settle()
    expect(list[0]).toEqual({ name: '教育', ss: [place('实验小学', 420)] })
    expect(list).toHaveLength(6)
    expect(list.complete).toBe(true)
  })

  it('a search that never answers leaves the list incomplete for good', async () => {
    const run = await started(33.3714, 120.2066)
    for (const s of searches.slice(1)) s.answer([place('x')])
    await p.clock.advance(60000)
    const list = await run.promise
    expect(list).toHaveLength(5)
    expect(list.complete).toBe(false)
  })

  it.each([
    [0, 120.2066], [33.3714, 0], [undefined, 120.2066], [33.3714, null], ['', ''],
  ])('without a position (%s, %s) searches nothing and never settles', async (lat, lng) => {
    const run = await started(lat, lng)
    await p.clock.advance(10000)
    expect(searches).toEqual([])
    expect(run.isDone()).toBe(false)
  })
})

describe('coordinate conversions', () => {
  // expected values from the published BD-09 / GCJ-02 formulas
  it.each([
    [116.404, 39.915, 116.397627, 39.908657],
    [120.2066, 33.3714, 120.200045, 33.365577],
    [121.4737, 31.2304, 121.467195, 31.224342],
  ])('BD-09 (%f, %f) is GCJ-02 (%f, %f)', (lng, lat, gLng, gLat) => {
    const g = bMapTransQQMap(lng, lat)
    expect(g.lng).toBeCloseTo(gLng, 6)
    expect(g.lat).toBeCloseTo(gLat, 6)
  })

  it.each([
    [116.397428, 39.90923, 116.403801, 39.915573],
    [120.2, 33.365, 120.206555, 33.370821],
  ])('GCJ-02 (%f, %f) is BD-09 (%f, %f)', (lng, lat, bLng, bLat) => {
    const b = qqMapTransBMap(lng, lat)
    expect(b.lng).toBeCloseTo(bLng, 6)
    expect(b.lat).toBeCloseTo(bLat, 6)
  })

  it('a round trip comes back within a metre', () => {
    const g = bMapTransQQMap(120.2066, 33.3714)
    const b = qqMapTransBMap(g.lng, g.lat)
    expect(b.lng).toBeCloseTo(120.2066, 5)
    expect(b.lat).toBeCloseTo(33.3714, 5)
  })
})

describe('getNearMarksByCenter', () => {
  const centre = { lat: 33.37, lng: 120.2 }
  // a point due north of the centre at the given distance, on the 6378.137 km sphere
  const north = (metres: number, id: number) => ({ id, latitude: centre.lat + (metres / 1000 / 6378.137) * (180 / Math.PI), longitude: centre.lng })

  it.each([
    [1500.04, true], [1500.06, false], [0, true], [1499.9, true], [2500, false],
  ])('a marker at %f m is kept: %s', (metres, kept) => {
    expect(getNearMarksByCenter(centre.lat, centre.lng, [north(metres, 1)])).toHaveLength(kept ? 1 : 0)
  })

  it('keeps the given order, passes other fields through and returns a new list each time', () => {
    const markers = [north(900, 3), north(3000, 9), { ...north(100, 1), title: '城东', callout: { content: '城东\n12套' } }]
    const a = getNearMarksByCenter(centre.lat, centre.lng, markers)
    const b = getNearMarksByCenter(centre.lat, centre.lng, markers)
    expect(a.map((m) => m.id)).toEqual([3, 1])
    expect(a[1]).toBe(markers[2])
    expect(a).not.toBe(b)
    expect(a).toEqual(b)
  })

  it.each([[undefined], [null], [[]]])('gives an empty list for %s', (markers) => {
    expect(getNearMarksByCenter(centre.lat, centre.lng, markers)).toEqual([])
  })
})

describe('getAppAddress', () => {
  it('keeps the device position as BD-09 and as it came', async () => {
    p.device.location = async () => ({ latitude: 39.907375, longitude: 116.391349, address: '天安门' })
    await getAppAddress()
    expect(storage.get('city')).toBe('天安门')
    expect(storage.get<number>('lng')).toBeCloseTo(116.403963, 5)
    expect(storage.get<number>('lat')).toBeCloseTo(39.91512, 5)
    expect([storage.get('qqlat'), storage.get('qqlng')]).toEqual([39.907375, 116.391349])
  })

  it('tells the user when the position is not available and rejects', async () => {
    p.device.location = async () => Promise.reject({ errMsg: 'getLocation:fail' })
    await expect(getAppAddress()).rejects.toEqual({ errMsg: 'getLocation:fail' })
    expect(p.lastToast()).toBe('获取地址失败，将导致部分功能不可用')
  })
})
