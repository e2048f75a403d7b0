// The map search's rules: which bubbles a zoom level shows, what a bubble tap
// does, the estate filter built from the configuration's defaults, and the
// numbering that keeps late marker answers off the map.
import { isDistrict, marked, type FilterConfig, type MinMax, type MoreItem, type PriceRow } from '@/house/components/kltscreen/filterQuery'

export type MarkerLevel = 'district' | 'business' | 'estate'

/** the bubbles a zoom level shows; null between 12 and 12.5, where nothing changes */
export function levelOf(scale: number): MarkerLevel | null {
  if (scale <= 12) return 'district'
  if (scale >= 12.5 && scale < 13.5) return 'business'
  if (scale >= 13.5) return 'estate'
  return null
}

/** a business bubble zooms in, an estate bubble lists its houses, a district bubble does nothing */
export function calloutAction(scale: number): 'zoom' | 'houses' | null {
  const level = levelOf(scale)
  return level === 'business' ? 'zoom' : level === 'estate' ? 'houses' : null
}

/** an area's estates lie within this distance of its bubble: the map search keeps those around its centre */
export const AREA_RADIUS_M = 1500
const CLOSEST_AREA_SCALE = 16
const ESTATE_SCALE = 13.5
/** metres per pixel at zoom 0 on the equator, for 256 px tiles */
const METRES_PER_PX_AT_0 = 156543.03392

/**
 * The zoom of a business-area tap: as close as 16, but no closer than lets the
 * estates around the bubble fit across the map, so that a narrow phone shows them
 * rather than the empty streets around the bubble. In steps of a quarter, as the map zooms.
 */
export function areaTapScale(mapWidthPx: number, latitude: number): number {
  const wanted = (2 * AREA_RADIUS_M) / mapWidthPx
  const z = Math.log2((METRES_PER_PX_AT_0 * Math.cos((latitude * Math.PI) / 180)) / wanted)
  return Math.min(CLOSEST_AREA_SCALE, Math.max(ESTATE_SCALE, Math.floor(z * 4) / 4))
}
export const TAPPED_ESTATE_BG = '#FFD101'

/** the body of the estate count, under the map's own field names */
export interface MapFilter {
  sdistance?: string
  sarea?: string
  ssumprice?: MinMax
  sleaseprices?: MinMax
  sroom?: string | number
  sunitprice?: MinMax[]
  sroomtype?: string
  shousearea?: MinMax[]
  sfitup?: string
  shousetype?: string
  sortby?: string
}

type Value = string | number
const has = (v: Value | undefined | null): v is Value => v !== undefined && v !== null && v !== ''
const orBlank = (v: Value | undefined | null): Value => (has(v) ? v : '')
const lastMarked = <T extends { checked: string }>(rows: T[] | undefined) => (rows ?? []).filter(marked).at(-1)
const rangeOf = (row: PriceRow | undefined): MinMax | undefined => row && { min: orBlank(row.minprice), max: orBlank(row.maxprice) }
const ranges = (items: MoreItem[]) => items.map((i) => ({ min: orBlank(i.min), max: orBlank(i.max) }))

/**
 * The filter of the estate count from the configuration's own marks (the map has
 * no filter controls); a field that nothing feeds is left out.
 */
export function mapFilterOf(config: FilterConfig): MapFilter {
  const f: MapFilter = {}
  const distances: Value[] = []
  const areas: Value[] = []
  for (const first of (config.area ?? []).filter(marked)) {
    if (!Array.isArray(first.data)) continue
    for (const second of first.data.filter(marked)) {
      const value = (second as { value?: Value }).value
      if (has(value)) distances.push(value)
      else if (isDistrict(second)) for (const third of second.data.filter(marked)) areas.push(orBlank(third.value))
    }
  }
  if (distances.length) f.sdistance = distances.join(',')
  if (areas.length) f.sarea = areas.join(',')

  const price = rangeOf(lastMarked(config.prices))
  if (price) f.ssumprice = price
  const lease = rangeOf(lastMarked(config.leaseprices))
  if (lease) f.sleaseprices = lease
  const room = lastMarked((config.rooms ?? []).filter((r) => has(r.value)))
  if (room) f.sroom = room.value

  const on = (i: number) => (config.mores?.[i]?.data ?? []).filter(marked)
  const joined = (items: MoreItem[]) => items.map((i) => orBlank(i.value)).join(',')
  if (on(0).length) f.sunitprice = ranges(on(0))
  if (on(1).length) f.sroomtype = joined(on(1))
  if (on(2).length) f.shousearea = ranges(on(2))
  if (on(3).length) f.sfitup = joined(on(3))
  if (on(4).length) f.shousetype = on(4).map((i) => `'${orBlank(i.value)}'`).join(',')
  const sortby = on(5).at(-1)?.value
  if (typeof sortby === 'string' && sortby !== '') f.sortby = sortby
  return f
}

/**
 * Numbers the marker requests. A region change or a tab switch makes every
 * answer to an earlier request stale, so that a slow estate answer can no
 * longer replace the district or business bubbles shown since.
 */
export function markerRequests() {
  let sent = 0
  let floor = 0
  return {
    /** the number of a request about to be sent */
    next: () => ++sent,
    /** the map moved on: answers to the requests sent so far are dropped */
    moveOn: () => void (floor = sent),
    isCurrent: (n: number) => n > floor,
  }
}

interface Corner {
  latitude: number
  longitude: number
}

/** the markers inside the area the map shows, in their order */
export function marksInRegion<M extends Corner>(region: { southwest: Corner; northeast: Corner }, markers: M[] | null | undefined): M[] {
  const { southwest: sw, northeast: ne } = region
  return (markers ?? []).filter((m) => {
    const lat = Number(m.latitude)
    const lng = Number(m.longitude)
    return lat >= sw.latitude && lat <= ne.latitude && lng >= sw.longitude && lng <= ne.longitude
  })
}
