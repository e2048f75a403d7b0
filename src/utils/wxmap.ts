// Map helper: nearby-facility search through the place-search service, coordinate
// conversions (server positions are BD-09, the map and the service GCJ-02, the
// device WGS-84) and the map search's marker filter.
import gcoord, { type CRSTypes } from 'gcoord'
import { platform } from '@/platform'
import { log } from '@/platform/log'
import type { GeocoderAnswer, Place, SuggestionAnswer } from '@/platform/types'
import type { PeitaoCategory } from '@/api/types'
import { storage } from '@/api/storage'

export interface LatLng {
  lat: number
  lng: number
}

/** the six keywords of the nearby-facility search, in the order they start */
const NEARBY_KEYWORDS = ['公交', '教育', '医院', '超市', '银行', '餐饮'] as const

/** how long the nearby-facility search waits before answering */
const NEARBY_ANSWER_MS = 2000

/** markers farther than this from the map centre are left out */
const NEAR_MARKS_RADIUS_M = 1500

const EARTH_RADIUS_KM = 6378.137

/**
 * A nearby-facility list. Late answers are still put at its front after it was
 * handed over. `complete` tells whether every one of the searches has answered
 * (an empty answer counts, a failure does not): only a complete list may be
 * saved for the estate, or one slow moment would store a partial list for everybody.
 */
export type NearbyList = PeitaoCategory[] & { readonly complete: boolean }

function transform(lng: number, lat: number, from: CRSTypes, to: CRSTypes): LatLng {
  const [outLng, outLat] = gcoord.transform([lng, lat], from, to)
  return { lat: outLat, lng: outLng }
}

/** BD-09 to GCJ-02; longitude first */
export function bMapTransQQMap(lng: number, lat: number): LatLng {
  return transform(Number(lng), Number(lat), gcoord.BD09, gcoord.GCJ02)
}

/** GCJ-02 to BD-09; longitude first */
export function qqMapTransBMap(lng: number, lat: number): LatLng {
  return transform(Number(lng), Number(lat), gcoord.GCJ02, gcoord.BD09)
}

/** keyword search near a GCJ-02 "lat,lng" location, six places, without widening the area */
export function search(location: string, keyword: string, pageSize = 6): Promise<{ data: Place[] }> {
  return platform.map.search({ keyword, location, pageSize, autoExtend: '0' })
}

/** a place named twice in one answer (the stops on both sides of a road) is listed once, at its first */
function oncePerName(places: Place[]): Place[] {
  const seen = new Set<string>()
  return places.filter((p) => !seen.has(p.title) && !!seen.add(p.title))
}

function gather(lat: number | string | null | undefined, lng: number | string | null | undefined, keywords: readonly string[], pageSize: number): Promise<NearbyList> {
  // without a position there is nothing to search and the caller shows no facilities
  if (!Number(lat) || !Number(lng)) return new Promise<NearbyList>(() => undefined)
  const point = bMapTransQQMap(Number(lng), Number(lat))
  const location = `${point.lat},${point.lng}`
  let answered = 0
  const list = [] as PeitaoCategory[]
  Object.defineProperty(list, 'complete', { get: () => answered === keywords.length, enumerable: false })
  for (const keyword of keywords) {
    search(location, keyword, pageSize).then(
      (res) => {
        answered++
        const places = Array.isArray(res?.data) ? oncePerName(res.data) : []
        if (places.length > 0) list.unshift({ name: keyword, ss: places })
      },
      () => undefined, // a failed search only leaves its category out
    )
  }
  return new Promise((resolve) => {
    platform.clock.setTimeout(() => resolve(list as NearbyList), NEARBY_ANSWER_MS)
  })
}

/**
 * The facilities near a BD-09 point: answers after 2000 ms with the categories
 * that have answered by then, the one answered last first.
 */
export function getNearBy(lat: number | string | null | undefined, lng: number | string | null | undefined): Promise<NearbyList> {
  return gather(lat, lng, NEARBY_KEYWORDS, 6)
}

/** like getNearBy, for estates ("小区") alone, twenty places */
export function getNearByAddress(lat: number | string | null | undefined, lng: number | string | null | undefined): Promise<NearbyList> {
  return gather(lat, lng, ['小区'], 20)
}

const rad = (deg: number) => (deg * Math.PI) / 180

/** straight-line distance in metres, rounded to 0.1 m */
function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = Math.sin((rad(lat2) - rad(lat1)) / 2) ** 2 + Math.cos(rad(lat2)) * Math.cos(rad(lat1)) * Math.sin((rad(lng2) - rad(lng1)) / 2) ** 2
  const km = 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_KM
  return Math.round(km * 10000) / 10
}

/** the markers within 1500 m of the centre, in their order, as a new list */
export function getNearMarksByCenter<M extends { latitude: number; longitude: number }>(lat: number, lng: number, markers?: M[] | null): M[] {
  const kept: M[] = []
  for (const m of markers ?? []) {
    if (distanceMetres(lat, lng, Number(m.latitude), Number(m.longitude)) <= NEAR_MARKS_RADIUS_M) kept.push(m)
  }
  log('markers near the centre:', kept.length)
  return kept
}

/** how the place-search service says it could not answer */
export interface MapFailure {
  errMsg: string
  status?: number
  message?: string
}

const POI_OPTIONS = 'policy=2;radius=1000;page_size=20;page_index=1'
const SUGGEST_REGION = '盐城市'
const SUGGEST_POLICY = 1

/** the current position as the service's GCJ-02 "lat,lng" */
async function here(): Promise<string> {
  const loc = await platform.device.location({ type: 'gcj02' })
  return `${loc.latitude},${loc.longitude}`
}

/** the position kept in the store: BD-09 like the server's, and as it came */
function keepPosition(bd: LatLng, as: { lat: number; lng: number }) {
  storage.put('lat', bd.lat)
  storage.put('lng', bd.lng)
  storage.put('qqlat', as.lat)
  storage.put('qqlng', as.lng)
}

/** the address of the current position, kept in the store; resolves with the failure too */
export async function reverse(): Promise<GeocoderAnswer | MapFailure> {
  try {
    const res = await platform.map.reverse({ location: await here() })
    storage.put('city', res.result?.address ?? '')
    const at = res.result?.location
    if (at && Number(at.lat) && Number(at.lng)) keepPosition(qqMapTransBMap(at.lng, at.lat), at)
    return res
  } catch (err) {
    return err as MapFailure
  }
}

/** the address of the current position with the places around it; resolves with the failure too */
export async function getPoi(): Promise<GeocoderAnswer | MapFailure> {
  try {
    return await platform.map.reverse({ location: await here(), poiOptions: POI_OPTIONS })
  } catch (err) {
    return err as MapFailure
  }
}

/** places of the city named by the keyword; resolves with the failure too */
export function suggest(keyword: string): Promise<SuggestionAnswer | MapFailure> {
  return platform.map.suggest({ keyword, region: SUGGEST_REGION, policy: SUGGEST_POLICY }).catch((err: MapFailure) => err)
}

/** places anywhere named by the keyword; rejects with the failure */
export function getSuggestion(keyword: string): Promise<SuggestionAnswer> {
  return platform.map.suggest({ keyword, policy: SUGGEST_POLICY })
}

/** the device position with its address, kept in the store for later use */
export async function getAppAddress() {
  try {
    const loc = await platform.device.location({ type: 'wgs84', geocode: true })
    storage.put('city', loc.address?.poiName ?? '')
    if (loc.latitude && loc.longitude) {
      // the device speaks WGS-84; the store keeps BD-09 like the server
      const bd = transform(loc.longitude, loc.latitude, gcoord.WGS84, gcoord.BD09)
      keepPosition(bd, { lat: loc.latitude, lng: loc.longitude })
      log('device position', bd, loc)
    }
    return loc
  } catch (err) {
    platform.ui.toast({ title: '获取地址失败，将导致部分功能不可用', icon: 'none' })
    throw err
  }
}

export const wxmap = { search, getNearBy, getNearByAddress, getNearMarksByCenter, bMapTransQQMap, qqMapTransBMap, reverse, getPoi, suggest, getSuggestion, getAppAddress }
export default wxmap
