import type { FastifyInstance } from 'fastify'
import { drawTile } from '../lib/tiles.ts'

// The demo map tiles at /tiles/{z}/{x}/{y}.svg; each tile is drawn once and kept.

const MAX_KEPT = 4000

export default function tiles(app: FastifyInstance) {
  const kept = new Map<string, string>()

  app.get<{ Params: { z: string; x: string; file: string } }>('/tiles/:z/:x/:file', async (req, reply) => {
    const m = /^(\d+)\.svg$/.exec(req.params.file)
    const [z, x, y] = [Number(req.params.z), Number(req.params.x), m ? Number(m[1]) : NaN]
    const key = `${z}/${x}/${y}`
    let svg = kept.get(key) ?? null
    if (svg === null) {
      svg = drawTile(z, x, y)
      if (svg === null) return reply.code(404).send()
      if (kept.size >= MAX_KEPT) kept.delete(kept.keys().next().value as string)
      kept.set(key, svg)
    }
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(svg)
  })
}
