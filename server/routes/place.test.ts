// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('place')
beforeEach(() => demo.server.ctx.db.reset())

/**
 * count and data are optional because a refusal carries just a status and a message.
 */
interface Answer {
  status: number
  message: string
  count?: number
  data?: { id: string; title: string; address: string; location: { lat: number; lng: number }; _distance: number }[]
}

/**
 * pois and poi_count are filled when the request has get_poi=1.
 */
interface Geocoded {
  status: number
  result?: {
    location: { lat: number; lng: number }
    address: string
    address_component: Record<string, string>
    poi_count?: number
    pois?: { title: string; address: string; location: { lat: number; lng: number }; _distance: number }[]
  }
}

/**
 * _distance is there when the request gave a location to measure from.
 */
interface Suggested {
  status: number
  count?: number
  data?: { id: string; title: string; address: string; category: string; city: string; district: string; location: { lat: number; lng: number }; _distance?: number }[]
}

/**
 * The type parameter is a plain cast: nothing checks the body's shape at run time.
 */
async function answer<T>(path: string, query: Record<string, string>) {
  const res = await demo.server.app.inject({
    method: 'GET',
    url: '/lq-plateform/demo/place' + path,
    query,
    headers: { 'content-type': 'application/json;charset=utf-8' },
  })
  expect(res.statusCode).toBe(200)
  return res.json() as T
}

const search = async (query: Record<string, string>) => ({ body: await answer<Answer>('/search', query) })

// the 城东 estate marker, GCJ-02
const EAST = '33.3714,120.2066'
/**
 * A request that succeeds as it stands; a case overrides the one field it is about. The page size
 * of 6 is above the 3 banks and 5 bus stops in reach, so it doesn't cut those lists.
 */
const q = (over: Record<string, string> = {}) => ({ keyword: '银行', location: EAST, pageSize: '6', autoExtend: '0', key: 'DEMO-MAP-KEY', ...over })

describe('place search stand-in', () => {
  it('answers the places of the keyword within 1000 m of the point, nearest first, with their distance', async () => {
    const { body } = await search(q())
    expect(body.status).toBe(0)
    expect(body.data!.map((p) => p.title)).toEqual(['中国银行城东支行', '农业银行开放大道支行', '邮政储蓄朝阳所'])
    // Straight-line metres, rounded, and all inside the 1000 m search radius.
    expect(body.data!.map((p) => p._distance)).toEqual([295, 565, 815])
    expect(body.count).toBe(3)
    expect(body.data![0]).toMatchObject({ address: expect.stringContaining('盐城市'), location: { lat: expect.any(Number), lng: expect.any(Number) } })
  })

  it('gives at most pageSize places', async () => {
    const { body } = await search(q({ keyword: '公交' }))
    expect(body.data!.length).toBe(5)
    // The limit keeps the nearest places: of the five found, the first two remain.
    expect((await search(q({ keyword: '公交', pageSize: '2' }))).body.data!.map((p) => p.title)).toEqual(['东进路口公交站', '开放大道东公交站'])
  })

  it('names no place twice around any estate or development', async () => {
    const points = [...demo.server.ctx.db.table<{ id: number; lat: number; lng: number }>('estates').all(), ...demo.server.ctx.db.table<{ id: number; lat: number; lng: number }>('newHouses').all()]
    const repeats: string[] = []
    for (const { lat, lng } of points) {
      // Estates and developments are stored in BD-09 while places are in GCJ-02, so the point is
      // converted first. gcoord takes and answers longitude before latitude, but the query wants
      // "lat,lng", hence the swap below.
      const [gLng, gLat] = gcoord.transform([lng, lat], gcoord.BD09, gcoord.GCJ02)
      for (const keyword of ['公交', '教育', '医院', '超市', '银行', '餐饮']) {
        const titles = (await search(q({ keyword, location: `${gLat},${gLng}` }))).body.data!.map((p) => p.title)
        // Keeps a title that has already appeared earlier in the list. In ['A', 'B', 'A'] the last
        // 'A' has index 2 while indexOf gives 0, so it is reported.
        repeats.push(...titles.filter((t, i) => titles.indexOf(t) !== i))
      }
    }
    expect(repeats).toEqual([])
  })

  it('answers a place listed twice, or once more a few metres off, once', async () => {
    const places = demo.server.ctx.db.table<{ id: number; title: string; location: { lat: number; lng: number } }>('places')
    const bank = places.find((p) => p.title === '中国银行城东支行')!
    places.insert({ ...bank, id: undefined })
    // 0.0002 degrees of latitude is about 22 m, so this copy has a distance of its own and can't
    // be matched by equal coordinates.
    places.insert({ ...bank, id: undefined, location: { lat: bank.location.lat + 0.0002, lng: bank.location.lng } })
    const { body } = await search(q())
    expect(body.data!.map((p) => p.title)).toEqual(['中国银行城东支行', '农业银行开放大道支行', '邮政储蓄朝阳所'])
  })

  // Finding nothing counts as success in a search, unlike in reverse geocoding, where a point out
  // of reach is refused with 347.
  it.each([
    ['a place far from every seeded one', { location: '31.2304,121.4737' }],
    ['a keyword nobody offers', { keyword: '加油站' }],
  ])('answers an empty list for %s', async (_label, over) => {
    const { body } = await search(q(over))
    expect(body).toMatchObject({ status: 0, count: 0, data: [] })
  })

  // The key is checked before the route's own code runs, hence its separate status 311. 'abc' and
  // 133.1 both fail the location pattern, which allows at most two digits before the point in a
  // latitude.
  it.each([
    ['no key', { key: '' }, 311],
    ['no keyword', { keyword: '' }, 310],
    ['a location that is not "lat,lng"', { location: 'abc' }, 310],
    ['a latitude out of range', { location: '133.1,120.2' }, 310],
  ])('refuses %s with a non-zero status', async (_label, over, status) => {
    const { body } = await search(q(over))
    expect(body.status).toBe(status)
    expect(body.data).toBeUndefined()
  })
})

describe('reverse geocoding stand-in', () => {
  // The spread comes after the default key, so a case can blank the key.
  const geocode = (query: Record<string, string>) => answer<Geocoded>('/geocoder', { key: 'DEMO-MAP-KEY', ...query })

  // The location is echoed as sent, while the address is that of the nearest seeded place.
  it('answers the address at a point, without places unless asked', async () => {
    const { status, result } = await geocode({ location: EAST })
    expect(status).toBe(0)
    expect(result).toMatchObject({ location: { lat: 33.3714, lng: 120.2066 }, address: expect.stringMatching(/^盐城市亭湖区.+号$/) })
    expect(result!.address_component).toMatchObject({ province: '江苏省', city: '盐城市', district: '亭湖区' })
    expect(result).not.toHaveProperty('pois')
  })

  it('answers the places around the point with the options of a places request, page by page', async () => {
    // Builds the semicolon-separated key=value string that the route splits back into options.
    const options = (size: number, index: number) => `policy=2;radius=1000;page_size=${size};page_index=${index}`
    const all = (await geocode({ location: EAST, get_poi: '1', poi_options: options(20, 1) })).result!
    // More than four places are needed for the second page of two, compared below, to be full.
    expect(all.poi_count).toBeGreaterThan(4)
    const far = all.pois!.map((p) => p._distance)
    // Sorting a copy leaves the answered order intact for the comparison, which proves nearest
    // first.
    expect(far).toEqual([...far].sort((a, b) => a - b))
    expect(Math.max(...far)).toBeLessThanOrEqual(1000)
    expect(all.pois![0]).toMatchObject({ title: expect.any(String), address: expect.any(String), location: { lat: expect.any(Number), lng: expect.any(Number) } })
    const second = (await geocode({ location: EAST, get_poi: '1', poi_options: options(2, 2) })).result!
    // Page 2 of size 2 is the slice from (2 - 1) * 2 up to 2 * 2, the third and fourth places of
    // the full list.
    expect(second.pois!.map((p) => p.title)).toEqual(all.pois!.slice(2, 4).map((p) => p.title))
  })

  // The route looks for the nearest seeded place within 50,000 m and answers 347 when there is
  // none.
  it.each([
    ['no key', { location: EAST, key: '' }, 311],
    ['no location', { location: '' }, 310],
    ['a point outside the seeded city', { location: '31.2304,121.4737' }, 347],
  ])('refuses %s with a non-zero status', async (_label, query, status) => {
    const body = await geocode(query)
    expect(body.status).toBe(status)
    expect(body.result).toBeUndefined()
  })
})

describe('place suggestion stand-in', () => {
  const suggest = (query: Record<string, string>) => answer<Suggested>('/suggestion', { key: 'DEMO-MAP-KEY', ...query })

  it('suggests the places and estates whose name holds the keyword before those whose address does, within the region', async () => {
    // The route drops the final 市 from the region and looks for the rest, 盐城, in the address.
    const { status, data, count } = await suggest({ keyword: '翠湖', region: '盐城市', policy: '1' })
    expect(status).toBe(0)
    expect(data!.find((p) => p.category === '小区')).toMatchObject({ title: '翠湖天地', city: '盐城市', district: '亭湖区', location: { lat: expect.any(Number), lng: expect.any(Number) } })
    expect(data!.every((p) => p.title.includes('翠湖'))).toBe(true)
    expect(count).toBe(data!.length)

    const road = (await suggest({ keyword: '开放大道' })).data!
    // Finds where the name matches end. An index above 0 shows that both groups are present: 0
    // would mean no name match in front, and -1 no match by address alone.
    const named = road.findIndex((p) => !p.title.includes('开放大道'))
    expect(named).toBeGreaterThan(0)
    expect(road.slice(named).every((p) => !p.title.includes('开放大道') && p.address.includes('开放大道'))).toBe(true)
  })

  it('pages the suggestions, and measures them from a point when one is given', async () => {
    const first = await suggest({ keyword: '公交', page_size: '3' })
    expect(first.data!.length).toBe(3)
    // count covers all matches before paging, so it exceeds the three entries on the page.
    expect(first.count).toBeGreaterThan(3)
    const next = (await suggest({ keyword: '公交', page_size: '3', page_index: '2' })).data!
    expect(next.map((p) => p.id)).not.toContain(first.data![0].id)
    expect((await suggest({ keyword: '银行', location: EAST })).data!.every((p) => typeof p._distance === 'number')).toBe(true)
  })

  // A region without matches is a successful empty answer, whereas a missing keyword or key is
  // refused.
  it.each([
    ['a region with no such place', { keyword: '翠湖', region: '南京市' }, 0],
    ['no keyword', { keyword: '' }, 310],
    ['no key', { keyword: '翠湖', key: '' }, 311],
  ])('answers %s with status %s', async (_label, query, status) => {
    const body = await suggest(query)
    expect(body.status).toBe(status)
    if (status === 0) expect(body).toMatchObject({ count: 0, data: [] })
  })
})
