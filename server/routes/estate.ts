import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { paginate, type Row } from '../lib/db.ts'
import { idOf, route, text } from '../lib/route.ts'
import { selectHouses, type House } from './house.ts'
import type { Estate } from './houseDetail.ts'

// Estates: the picker's page, the estate finder's search with its counts of
// houses, and the buildings and door plates of an estate.

interface Building extends Row {
  housingid: number
  buildname: string
}

interface Plate extends Row {
  buildid: number
  housingid: number
  platenum: string
}

const pickerRow = (e: Estate) => ({ id: e.id, housename: e.housename, address: e.address ?? '', alias: String(e.alias ?? '') })

/** The estates whose houses of the asked kind the filter selects, each with its counts of houses for sale and for rent. */
export function searchEstates(estates: Estate[], houses: House[], q: Record<string, unknown>) {
  // the finder asks as a broker would; that flag does not narrow the estates
  const { isBroker: _broker, houseName, page: _p, pageSize: _s, ...filter } = q
  const selected = new Set(selectHouses(houses, filter).map((h) => h.housingId))
  const name = text(houseName)
  const count = (id: number, sale: boolean) => houses.filter((h) => h.housingId === id && (h.sort === 0) === sale).length
  return estates
    .filter((e) => selected.has(e.id) && (!name || [e.housename, String(e.alias ?? '')].some((n) => n.includes(name))))
    .map((e) => ({
      id: e.id,
      coverimg: e.coverimg,
      title: e.title ?? e.housename,
      area: e.area,
      oldhousecount: count(e.id, true),
      renthousecount: count(e.id, false),
      pricenum: e.pricenum,
    }))
}

export default function estate(app: FastifyInstance, ctx: ServerContext) {
  const estates = () => ctx.db.table<Estate>('estates')

  route(app, 'GET', '/app/codeHousing/public/page', ({ data }) => {
    const name = text(data.housingName)
    const busId = idOf(data.busId)
    const rows = estates().filter((e) => {
      if (busId !== null && Number(e.busId) !== busId) return false
      return !name || [e.housename, String(e.alias ?? ''), e.address ?? ''].some((n) => n.includes(name))
    })
    return paginate(rows.map(pickerRow), data.page, data.pageSize)
  })

  route(app, 'POST', '/app/codeHousing/public/searchHousing', ({ data }) =>
    paginate(searchEstates(estates().all(), ctx.db.table<House>('houses').all(), data), data.page, data.pageSize),
  )

  route(app, 'GET', '/app/codeBuilding/public/list', ({ data }) => {
    const estateId = idOf(data.houseId)
    const name = text(data.buildName)
    return ctx.db
      .table<Building>('buildings')
      .filter((b) => b.housingid === estateId && (!name || b.buildname.includes(name)))
      .map((b) => ({ id: b.id, buildname: b.buildname }))
  })

  route(app, 'GET', '/app/codePlate/public/list', ({ data }) => {
    const buildId = idOf(data.buildId)
    return ctx.db
      .table<Plate>('plates')
      .filter((p) => p.buildid === buildId && (idOf(data.houseId) === null || p.housingid === idOf(data.houseId)))
      .map((p) => ({ id: p.id, platenum: p.platenum }))
  })
}
