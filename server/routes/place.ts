import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { metres, type LatLng } from '../lib/geo.ts'
import { allPlaces, placesNear, SEARCH_RADIUS_M, searchPlaces, withDistance } from '../lib/nearby.ts'

// Stand-in for the map service: the keyword search near a point, reverse
// geocoding and place suggestions. It answers in the service's own shape, not the
// API envelope: {status, message, ...}, where status 0 is success and a place
// near a point carries its straight-line `_distance` in metres. Seeded places
// (GCJ-02) are in fixtures/places*.json; the estates are places too.

const BASE = '/demo/place'
const MAX_PAGE_SIZE = 20
/** a point farther than this from every seeded place lies outside the seeded city */
const CITY_REACH_M = 50_000
const PROVINCE = '江苏省'
const CITY = '盐城市'

const REFUSED_KEY = { status: 311, message: 'key格式错误' }
const BAD_REQUEST = { status: 310, message: '请求参数信息有误' }
const NOTHING = { status: 347, message: '查询无结果' }

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

/** "lat,lng" in degrees, or null */
function pointOf(v: unknown): LatLng | null {
  const at = /^(-?\d{1,2}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/.exec(text(v).replace(/\s+/g, ''))
  const lat = at ? Number(at[1]) : NaN
  const lng = at ? Number(at[2]) : NaN
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null
}

function pageOf(size: unknown, index: unknown, fallbackSize: number) {
  return {
    size: Math.min(MAX_PAGE_SIZE, Math.max(1, Math.trunc(Number(size)) || fallbackSize)),
    index: Math.max(1, Math.trunc(Number(index)) || 1),
  }
}

/** `key=value;key=value` options, as the service takes `poi_options` */
function optionsOf(v: unknown): Record<string, string> {
  return Object.fromEntries(
    text(v)
      .split(';')
      .map((o) => o.split('='))
      .filter((kv) => kv.length === 2)
      .map(([k, val]) => [k.trim(), val.trim()]),
  )
}

/** the parts of a seeded address: "盐城市亭湖区开放大道38号" */
function addressParts(address: string) {
  const [, district = '', rest = ''] = /^盐城市(.+?区)(.*)$/.exec(address) ?? []
  const [, street = '', number = ''] = /^(.*?)(\d+号)?$/.exec(rest) ?? []
  return { nation: '中国', province: PROVINCE, city: CITY, district, street, street_number: number ? street + number : '' }
}

export default function place(app: FastifyInstance, ctx: ServerContext) {
  const places = () => allPlaces(ctx)

  const get = (path: string, answer: (q: Record<string, unknown>) => object) =>
    app.get(ctx.settings.basePath + BASE + path, async (req) => {
      const q = (req.query ?? {}) as Record<string, unknown>
      return text(q.key) ? answer(q) : REFUSED_KEY
    })

  // keyword search near a point
  get('/search', (q) => {
    const keyword = text(q.keyword)
    const at = pointOf(q.location)
    if (!keyword || !at) return BAD_REQUEST
    const { size } = pageOf(q.pageSize, 1, 10)
    const found = searchPlaces(ctx, at, keyword, size)
    return { status: 0, message: 'query ok', count: found.length, data: found }
  })

  // reverse geocoding: the address at a point and, with get_poi=1, the places around it
  get('/geocoder', (q) => {
    const at = pointOf(q.location)
    if (!at) return BAD_REQUEST
    const all = places()
    const nearest = placesNear(all, at, CITY_REACH_M)[0]
    if (!nearest) return NOTHING
    const parts = addressParts(nearest.p.address)
    const result: Record<string, unknown> = {
      location: at,
      address: nearest.p.address,
      formatted_addresses: { recommend: `${parts.district}${nearest.p.title}附近`, rough: `${parts.district}${parts.street}` },
      address_component: parts,
    }
    if (text(q.get_poi) === '1') {
      const options = optionsOf(q.poi_options)
      const radius = Math.min(CITY_REACH_M, Math.max(1, Number(options.radius) || SEARCH_RADIUS_M))
      const { size, index } = pageOf(options.page_size, options.page_index, 10)
      const around = placesNear(all, at, radius)
      result.poi_count = around.length
      result.pois = around.slice((index - 1) * size, index * size).map(withDistance)
    }
    return { status: 0, message: 'query ok', result }
  })

  // suggestions for a typed keyword, within a city when `region` names one
  get('/suggestion', (q) => {
    const keyword = text(q.keyword)
    if (!keyword) return BAD_REQUEST
    const region = text(q.region).replace(/市$/, '')
    const at = pointOf(q.location)
    const { size, index } = pageOf(q.page_size, q.page_index, 10)
    const matching = places().filter((p) => (p.title.includes(keyword) || p.address.includes(keyword)) && (!region || p.address.includes(region)))
    // names that hold the keyword before addresses that do
    const ranked = [...matching.filter((p) => p.title.includes(keyword)), ...matching.filter((p) => !p.title.includes(keyword))]
    const data = ranked.slice((index - 1) * size, index * size).map((p) => {
      const { province, city, district } = addressParts(p.address)
      return { ...p, province, city, district, ...(at ? { _distance: Math.round(metres(at, p.location)) } : {}) }
    })
    return { status: 0, message: 'query ok', count: matching.length, data }
  })
}
