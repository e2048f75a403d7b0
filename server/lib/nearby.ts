import gcoord from 'gcoord'
import type { ServerContext } from './context.ts'
import { metres, type LatLng } from './geo.ts'
import { toGcj } from './markers.ts'
import type { Estate } from '../routes/houseDetail.ts'

// The nearby-facility lists of estates and developments. The app searches the place
// service around a position and saves what it found, once for every later visitor;
// the server takes a list only when it matches its own place search there, and then
// keeps the list it computed itself.

interface PlaceRow {
  id: number
  title: string
  /** the keyword the place is found by */
  category: string
  address: string
  location: LatLng
}

/** a place as the place service answers it; seeded places and the estates (GCJ-02) */
export interface Place {
  id: string
  title: string
  category: string
  address: string
  location: LatLng
}

/** a place found around a point, with its straight-line distance in metres */
export type PlaceNear = Place & { _distance: number }

/** the search area around the point; the service does not widen it */
export const SEARCH_RADIUS_M = 1000
/** one name this close again is the same place */
const SAME_PLACE_M = 50
/** the six keywords of the app's nearby-facility search, and its page size */
export const NEARBY_KEYWORDS = ['公交', '教育', '医院', '超市', '银行', '餐饮'] as const
const NEARBY_PAGE_SIZE = 6

/** every place the place service knows: the seeded places, and the estates as places of their own */
export function allPlaces(ctx: ServerContext): Place[] {
  return [
    ...ctx.db
      .table<PlaceRow>('places')
      .all()
      .map((p) => ({ id: String(p.id), title: p.title, category: p.category, address: p.address, location: p.location })),
    ...ctx.db
      .table<Estate>('estates')
      .all()
      .filter((e) => Number(e.lat) && Number(e.lng))
      .map((e) => {
        const { latitude, longitude } = toGcj(Number(e.lat), Number(e.lng))
        return { id: `H${e.id}`, title: e.housename, category: '小区', address: e.address ?? '', location: { lat: latitude, lng: longitude } }
      }),
  ]
}

/** the places within `radius` of the point with their distance, nearest first, each name once within a few metres */
export function placesNear(places: Place[], at: LatLng, radius: number) {
  const sorted = places
    .map((p) => ({ p, d: metres(at, p.location) }))
    .filter((x) => x.d <= radius)
    .sort((a, b) => a.d - b.d)
  const kept: typeof sorted = []
  for (const x of sorted) {
    if (!kept.some((k) => k.p.title === x.p.title && metres(k.p.location, x.p.location) <= SAME_PLACE_M)) kept.push(x)
  }
  return kept
}

export const withDistance = ({ p, d }: { p: Place; d: number }): PlaceNear => ({ ...p, _distance: Math.round(d) })

/** the places of the keyword within the search area of a GCJ-02 point, nearest first */
export function searchPlaces(ctx: ServerContext, at: LatLng, keyword: string, size: number): PlaceNear[] {
  const matching = allPlaces(ctx).filter((p) => p.category === keyword || p.title.includes(keyword))
  return placesNear(matching, at, SEARCH_RADIUS_M).slice(0, size).map(withDistance)
}

/** the nearby-facility list of a BD-09 position, as the app's search builds it: the categories with places */
export function nearbyOf(ctx: ServerContext, bd: LatLng): { name: string; ss: PlaceNear[] }[] {
  const [lng, lat] = gcoord.transform([bd.lng, bd.lat], gcoord.BD09, gcoord.GCJ02)
  return NEARBY_KEYWORDS.map((name) => ({ name, ss: searchPlaces(ctx, { lat, lng }, name, NEARBY_PAGE_SIZE) })).filter((g) => g.ss.length > 0)
}

const MAX_TEXT = 64 * 1024

/**
 * The list to keep for a position when the app sends `sent`: every category it
 * names must hold exactly the places the server's own search finds there (a search
 * that failed or came late may be missing). Answers the server's complete list as
 * JSON text, or null when the sent text is not such a list or the place is unknown.
 */
export function nearbyToKeep(ctx: ServerContext, sent: unknown, bd: { lat?: unknown; lng?: unknown; [field: string]: unknown }): string | null {
  const lat = Number(bd.lat)
  const lng = Number(bd.lng)
  if (!lat || !lng || !Number.isFinite(lat) || !Number.isFinite(lng)) return null
  if (typeof sent !== 'string' || sent.length > MAX_TEXT) return null
  let list: unknown
  try {
    list = JSON.parse(sent)
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const own = nearbyOf(ctx, { lat, lng })
  const seen = new Set<string>()
  for (const g of list) {
    const group = g && typeof g === 'object' ? (g as Record<string, unknown>) : {}
    const name = typeof group.name === 'string' ? group.name : ''
    if (seen.has(name) || !Array.isArray(group.ss)) return null
    seen.add(name)
    const places = own.find((o) => o.name === name)?.ss ?? []
    const ss = group.ss as unknown[]
    const same = (p: unknown, i: number) => {
      const place = p && typeof p === 'object' ? (p as Record<string, unknown>) : {}
      return String(place.id) === places[i].id && place.title === places[i].title
    }
    if (!(NEARBY_KEYWORDS as readonly string[]).includes(name) || ss.length !== places.length || !ss.every(same)) return null
  }
  return JSON.stringify(own)
}
