import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { searchPlaces } from '../lib/nearby.ts'

// Stand-in for the map service's keyword search near a point. It answers in the
// service's own shape, not the API envelope: {status, message, count, data}, where
// status 0 is success and each place carries its straight-line `_distance` in metres.
// Seeded places (GCJ-02) are in fixtures/places.json.

const PLACE_SEARCH_PATH = '/demo/place/search'
const MAX_PAGE_SIZE = 20

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

export default function place(app: FastifyInstance, ctx: ServerContext) {
  app.get(ctx.settings.basePath + PLACE_SEARCH_PATH, async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    if (!text(q.key)) return { status: 311, message: 'key格式错误' }
    const keyword = text(q.keyword)
    const at = /^(-?\d{1,2}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/.exec(text(q.location).replace(/\s+/g, ''))
    const lat = at ? Number(at[1]) : NaN
    const lng = at ? Number(at[2]) : NaN
    if (!keyword || !(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) return { status: 310, message: '请求参数信息有误' }
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.trunc(Number(q.pageSize)) || 10))

    const found = searchPlaces(ctx, { lat, lng }, keyword, size)
    return { status: 0, message: 'query ok', count: found.length, data: found }
  })
}
