/*
 * Turns counts of houses into markers for the map. The routes group the houses by a key, then go
 * through the table of places and look up each place's count by the same key, so a house whose key
 * matches no place is not shown. Places of the two fixed levels keep their marker at zero, while
 * estates without a selected house are left out.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import type { Row } from '../lib/db.ts'
import { marker } from '../lib/markers.ts'
import { route } from '../lib/route.ts'
import { selectHouses, type House } from './house.ts'
import type { Estate } from './houseDetail.ts'

// The map search's bubbles: every listing counted by district and by business
// area, and the listings that a filter selects counted by estate.

interface District extends Row {
  name: string
  lat: number
  lng: number
}

interface Business extends Row {
  busname: string
  district: string
  lat: number
  lng: number
}

/** the map's own names of the filter fields, and the list query's names for them */
const MAP_FIELDS: Record<string, string> = {
  sort: 'sort',
  sdistance: 'distance',
  sarea: 'area',
  ssumprice: 'moreSumPrice',
  sleaseprices: 'moreLeasePrices',
  sroom: 'room',
  sunitprice: 'moreUnitPrice',
  sroomtype: 'roomType',
  shousearea: 'moreUseArea',
  sfitup: 'fitUp',
  shousetype: 'proType',
}

/**
 * Copies the fields that are present, even if empty, and drops names it does not know: `{
 * ssumprice: { max: 80 } }` becomes `{ moreSumPrice: { max: 80 } }`. The list's own selection then
 * applies them, so map and list agree on a filter.
 */
export function listQueryOf(mapFilter: Record<string, unknown>): Record<string, unknown> {
  const q: Record<string, unknown> = {}
  for (const [from, to] of Object.entries(MAP_FIELDS)) if (from in mapFilter) q[to] = mapFilter[from]
  return q
}

/**
 * A key without houses is absent from the map, so callers read it with `?? 0`.
 */
function countBy<K>(houses: House[], key: (h: House) => K): Map<K, number> {
  const counts = new Map<K, number>()
  for (const h of houses) counts.set(key(h), (counts.get(key(h)) ?? 0) + 1)
  return counts
}

export default function mapCount(app: FastifyInstance, ctx: ServerContext) {
  const houses = () => ctx.db.table<House>('houses').all()

  route(app, 'GET', '/app/house/public/getAreaCount', () => {
    const counts = countBy(houses(), (h) => h.area)
    // Houses name their district by text, so the match is by name and not by id.
    return ctx.db.table<District>('districts').all().map((d) => marker('district', d.id, d.name, counts.get(d.name) ?? 0, d))
  })

  route(app, 'GET', '/app/house/public/getBusCount', () => {
    // The district is part of the key, so areas of the same name in two districts are counted
    // apart.
    const counts = countBy(houses(), (h) => `${h.area}|${h.business}`)
    return ctx.db
      .table<Business>('business')
      .all()
      .map((b) => marker('business', b.id, b.busname, counts.get(`${b.district}|${b.busname}`) ?? 0, b))
  })

  route(app, 'POST', '/app/house/public/getHousingCount', ({ data }) => {
    const counts = countBy(selectHouses(houses(), listQueryOf(data)), (h) => h.housingId)
    // An estate also needs usable coordinates: a missing one becomes NaN or 0 and fails the
    // comparison.
    return ctx.db
      .table<Estate>('estates')
      .filter((e) => (counts.get(e.id) ?? 0) > 0 && Number(e.lat) > 0 && Number(e.lng) > 0)
      .map((e) => marker('estate', e.id, e.housename, counts.get(e.id) ?? 0, { lat: Number(e.lat), lng: Number(e.lng) }))
  })
}
