/*
 * Drives the map helper on a test platform whose place search, geocoder and device position are
 * replaced by functions that the tests control. Nearby searches stay open as promises in a shared
 * list until a test answers or fails them, while the test clock moves the 2000 ms wait; their
 * order decides the list that comes out. The remaining groups check the coordinate conversions,
 * the marker radius, what reaches the store, and whether a failure resolves or rejects. The
 * platform is built anew before each test, so replacements made in one test do not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/double'
import type { Place } from '@/platform/types'
import { appConfig } from '@/routes'
import { storage } from '@/api/storage'
import { bMapTransQQMap, getNearBy, getNearMarksByCenter, qqMapTransBMap, getAppAddress, reverse, getPoi, suggest, getSuggestion } from './wxmap'

let p: TestPlatform

/**
 * One search call held open: `answer` resolves it in the service's `{ data }` shape and `fail`
 * rejects it, so a test picks both the moment and the order.
 */
interface PendingSearch {
  opts: { keyword: string; location: string; pageSize: number; autoExtend: string }
  answer(places: Place[]): void
  fail(): void
}
/**
 * Filled in the order of the calls, so index 0 is the first keyword, 公交. It has entries only after
 * `started` has run.
 */
let searches: PendingSearch[]

const place = (title: string, d = 100): Place => ({ title, _distance: d })
/**
 * The keyword must have been searched already; otherwise this is undefined and the following
 * `answer` call throws.
 */
const find = (keyword: string) => searches.find((s) => s.opts.keyword === keyword)!

beforeEach(() => {
  p = createTestPlatform({ config: appConfig })
  installPlatform(p)
  // Can be replaced after `installPlatform`, because `search` looks up `platform.map.search` on
  // each call.
  searches = []
  // each search waits until the test answers it
  p.map.search = (opts) => new Promise((resolve, reject) => {
    searches.push({ opts, answer: (places) => resolve({ data: places }), fail: () => reject({ errMsg: 'search:fail' }) })
  })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * Hands the promise back inside an object on purpose. An async function that returned it directly
 * would wait for it, and it settles only once the test moves the clock, so the test would hang.
 * `isDone` and `value` are functions because the variables behind them change after this returns.
 */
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
  // The arguments are BD-09, latitude first, and the location string keeps that order: 33.3714
  // becomes 33.36557… and 120.2066 becomes 120.20004…. Every search is started before any is
  // answered, so none waits for another.
  it('starts the six searches at once around the point converted to GCJ-02', async () => {
    await started(33.3714, 120.2066)
    expect(searches.map((s) => s.opts.keyword)).toEqual(['公交', '教育', '医院', '超市', '银行', '餐饮'])
    for (const s of searches) expect(s.opts).toEqual({ keyword: s.opts.keyword, location: '33.36557717007105,120.20004502980976', pageSize: 6, autoExtend: '0' })
  })

  // Each answer goes to the front of the list, so answering in keyword order gives the reverse
  // order. Advancing 1999 and then 1 pins the wait exactly: even with all six answers in, nothing
  // is handed over early.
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

  // Only the title decides what is a repeat: 青年路站 at 80 stays, while those at 95 and 140 go. The
  // other five answers are empty, which adds no category.
  it('lists a place that an answer names twice once, at its first', async () => {
    const run = await started(33.3714, 120.2066)
    for (const s of searches) s.answer(s.opts.keyword === '公交' ? [place('青年路站', 80), place('城东站', 120), place('青年路站', 95), place('青年路站', 140)] : [])
    await p.clock.advance(2000)
    expect(await run.promise).toEqual([{ name: '公交', ss: [place('青年路站', 80), place('城东站', 120)] }])
  })

  it('follows the order in which answers came', async () => {
    const run = await started(33.3714, 120.2066)
    for (const k of ['医院', '公交', '餐饮', '教育', '超市', '银行']) {
      find(k).answer([place(k)])
      // Lets this answer's handler put its category in front before the next answer is given.
      await p.settle()
    }
    await p.clock.advance(2000)
    expect((await run.promise).map((c) => c.name)).toEqual(['银行', '超市', '教育', '餐饮', '公交', '医院'])
  })

  // An empty answer counts towards `complete`, so six of them make 6 of 6. `complete` is a
  // non-enumerable property of the array: it does not disturb the comparison with `[]`, and JSON
  // writes only an array's elements.
  it('gives an empty, complete list when every search finds nothing; it saves as "[]"', async () => {
    const run = await started(33.3714, 120.2066)
    for (const s of searches) s.answer([])
    await p.clock.advance(2000)
    const list = await run.promise
    expect(list).toEqual([])
    expect(list.complete).toBe(true)
    expect(JSON.stringify(list)).toBe('[]')
  })

  // A failure does not raise the answer count, so it stays at 5 of 6 and `complete` is false,
  // although nothing is pending any more.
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

  // The promise hands over the very array that the handlers still change, and `complete` is a
  // getter that compares the counts on each read. So the same `list` goes from 5 of 6 to 6 of 6
  // without a second call.
  it('still adds a late answer to the list already handed over, and only then is it complete', async () => {
    const run = await started(33.3714, 120.2066)
    for (const s of searches) if (s.opts.keyword !== '教育') s.answer([place(s.opts.keyword)])
    await p.clock.advance(2000)
    const list = await run.promise
    // Has to be taken before the late answer below, since `list` itself will change.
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
    // Leaves 公交, the first search, open. The five others share the title "x" and still give five
    // categories, because repeats are dropped within one answer only.
    for (const s of searches.slice(1)) s.answer([place('x')])
    await p.clock.advance(60000)
    const list = await run.promise
    expect(list).toHaveLength(5)
    expect(list.complete).toBe(false)
  })

  // Each row has a coordinate that `Number` turns into 0 or NaN, and both count as no position; a
  // true 0 degrees does too. The test asks `isDone` instead of awaiting the promise, which would
  // never return.
  it.each([
    [0, 120.2066], [33.3714, 0], [undefined, 120.2066], [33.3714, null], ['', ''],
  ])('without a position (%s, %s) searches nothing and never settles', async (lat, lng) => {
    const run = await started(lat, lng)
    await p.clock.advance(10000)
    expect(searches).toEqual([])
    expect(run.isDone()).toBe(false)
  })
})

// Longitude comes first here, the opposite of `getNearBy`. Six digits in `toBeCloseTo` allow a
// difference below 0.0000005 degrees, about 5 cm of latitude.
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

  // The two formulas are not exact inverses, hence five digits here: below 0.000005 degrees,
  // roughly half a metre.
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

  // The distance is rounded to 0.1 m before it is compared with 1500. So 1500.04 becomes 1500.0
  // and is kept, while 1500.06 becomes 1500.1 and is dropped.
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
    // The same object, not a copy: the 3000 m marker is dropped, which moves the third one to
    // index 1.
    expect(a[1]).toBe(markers[2])
    expect(a).not.toBe(b)
    expect(a).toEqual(b)
  })

  // `it.each` spreads each row into arguments, so the last row passes one empty list.
  it.each([[undefined], [null], [[]]])('gives an empty list for %s', (markers) => {
    expect(getNearMarksByCenter(centre.lat, centre.lng, markers)).toEqual([])
  })
})

describe('getAppAddress', () => {
  // The place name, not the city or street, goes under `city`. `lat` and `lng` are converted from
  // WGS-84, 39.907375 to about 39.91512, while `qqlat` and `qqlng` keep the device's numbers
  // unchanged.
  it('keeps the device position as BD-09 and as it came', async () => {
    p.device.location = async () => ({ latitude: 39.907375, longitude: 116.391349, address: { city: '北京市', street: '长安街', poiName: '天安门' } })
    await getAppAddress()
    expect(storage.get('city')).toBe('天安门')
    expect(storage.get<number>('lng')).toBeCloseTo(116.403963, 5)
    expect(storage.get<number>('lat')).toBeCloseTo(39.91512, 5)
    expect([storage.get('qqlat'), storage.get('qqlng')]).toEqual([39.907375, 116.391349])
  })

  // The toast comes before the error is thrown on, so a caller gets the original failure object
  // and need not tell the user again.
  it('tells the user when the position is not available and rejects', async () => {
    p.device.location = async () => Promise.reject({ errMsg: 'getLocation:fail' })
    await expect(getAppAddress()).rejects.toEqual({ errMsg: 'getLocation:fail' })
    expect(p.lastToast()).toBe('获取地址失败，将导致部分功能不可用')
  })
})

describe('reverse geocoding and suggestions', () => {
  const HERE = { latitude: 33.365577, longitude: 120.200045 }
  const refusal = { errMsg: 'reverseGeocoder:fail 查询无结果', status: 347, message: '查询无结果' }
  const geocoded = (pois?: unknown[]) => ({
    status: 0,
    message: 'query ok',
    result: { location: { lat: 33.365577, lng: 120.200045 }, address: '盐城市盐都区世纪大道5号', ...(pois ? { pois } : {}) },
  })
  // Collects position requests and service calls in one list, so a test can check their order as
  // well as their options.
  let asked: unknown[]

  // Runs after the outer `beforeEach`, so `p` is already this test's platform.
  beforeEach(() => {
    asked = []
    p.device.location = async (o) => (asked.push(['location', o.type]), HERE)
  })

  // The service wants "lat,lng" in GCJ-02, so the device is asked for that system and nothing is
  // converted on the way out. The answer's location is converted for the store: 33.365577 becomes
  // about 33.3714.
  it('reverse asks for the current GCJ-02 position without places and keeps its address and position', async () => {
    p.map.reverse = async (o) => (asked.push(o), geocoded() as never)
    await expect(reverse()).resolves.toEqual(geocoded())
    expect(asked).toEqual([['location', 'gcj02'], { location: '33.365577,120.200045' }])
    expect(storage.get('city')).toBe('盐城市盐都区世纪大道5号')
    expect([storage.get('qqlat'), storage.get('qqlng')]).toEqual([33.365577, 120.200045])
    // the store keeps BD-09, like the server's positions
    expect(storage.get<number>('lat')).toBeCloseTo(33.3714, 4)
    expect(storage.get<number>('lng')).toBeCloseTo(120.2066, 4)
  })

  it('getPoi asks for the places around the position and stores nothing', async () => {
    const pois = [{ id: '9', title: '城东公交站', _distance: 120 }]
    p.map.reverse = async (o) => (asked.push(o), geocoded(pois) as never)
    await expect(getPoi()).resolves.toEqual(geocoded(pois))
    // Index 0 holds the position request that had to come first.
    expect(asked[1]).toEqual({ location: '33.365577,120.200045', poiOptions: 'policy=2;radius=1000;page_size=20;page_index=1' })
    expect(storage.get('city')).toBe('')
  })

  // Position and geocoder are both awaited inside one `try`, so either failure arrives as an
  // ordinary value. Callers must inspect the result, since a `catch` of theirs would not see it.
  it.each([
    ['reverse', reverse],
    ['getPoi', getPoi],
  ] as const)('%s resolves with the failure of the service or of the position, storing nothing', async (_name, call) => {
    p.map.reverse = async () => Promise.reject(refusal)
    await expect(call()).resolves.toEqual(refusal)
    p.device.location = async () => Promise.reject({ errMsg: 'getLocation:fail auth deny' })
    await expect(call()).resolves.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(storage.get('city')).toBe('')
  })

  // Both send the same keyword and policy; only `suggest` adds the region and turns a rejection
  // into a value. Swapping one for the other therefore changes the caller's error handling too.
  it('suggest looks within 盐城市 and resolves with a refusal; getSuggestion looks everywhere and rejects with it', async () => {
    const found = { status: 0, message: 'query ok', count: 1, data: [{ id: 'H1', title: '翠湖天地', address: '盐城市亭湖区聚龙湖路88号' }] }
    p.map.suggest = async (o) => (asked.push(o), found)
    await expect(suggest('翠湖')).resolves.toEqual(found)
    await expect(getSuggestion('翠湖')).resolves.toEqual(found)
    expect(asked).toEqual([
      { keyword: '翠湖', region: '盐城市', policy: 1 },
      { keyword: '翠湖', policy: 1 },
    ])
    p.map.suggest = async () => Promise.reject(refusal)
    await expect(suggest('无此地')).resolves.toEqual(refusal)
    await expect(getSuggestion('无此地')).rejects.toEqual(refusal)
  })
})
