import type { FastifyInstance } from 'fastify'
import sharp from 'sharp'
import { drawTile } from '../lib/tiles.ts'

// The demo map tiles at /tiles/{z}/{x}/{y}.svg, and the same drawn at twice the size as
// .webp, which the app uses: a phone decodes a picture beside the page, while each SVG
// tile is a document the page itself must build. Each tile is drawn once and kept.

const MAX_KEPT = 4000
const TYPES = { svg: 'image/svg+xml', webp: 'image/webp' } as const

export default function tiles(app: FastifyInstance) {
  const kept = new Map<string, string | Buffer>()

  app.get<{ Params: { z: string; x: string; file: string } }>('/tiles/:z/:x/:file', async (req, reply) => {
    const m = /^(\d+)\.(svg|webp)$/.exec(req.params.file)
    const [z, x, y] = [Number(req.params.z), Number(req.params.x), m ? Number(m[1]) : NaN]
    const kind = (m?.[2] ?? 'svg') as keyof typeof TYPES
    const key = `${z}/${x}/${y}.${kind}`
    let tile = kept.get(key) ?? null
    if (tile === null) {
      const svg = drawTile(z, x, y)
      if (svg === null) return reply.code(404).send()
      tile = kind === 'svg' ? svg : await sharp(Buffer.from(svg), { density: 144 }).webp({ lossless: true }).toBuffer()
      if (kept.size >= MAX_KEPT) kept.delete(kept.keys().next().value as string)
      kept.set(key, tile)
    }
    return reply.type(TYPES[kind]).header('Cache-Control', 'public, max-age=86400').send(tile)
  })
}
