// How files leave the server: compressed, hashed build files cached for good, and
// object-storage pictures processed as the client asks.
import fastifyCompress from '@fastify/compress'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { stat } from 'node:fs/promises'
import { resolve, sep } from 'node:path'
import { constants } from 'node:zlib'
import { applyProcess, parseProcess } from './ossProcess.ts'

const CACHE_ENTRIES = 400

export interface DeliveryOptions {
  ossPath: string
  /** the folders the object storage serves, searched in order */
  ossRoots: string[]
}

export async function registerDelivery(app: FastifyInstance, opts: DeliveryOptions): Promise<void> {
  // on the fly for every answer, so brotli at a quality that costs little time
  await app.register(fastifyCompress, { brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } } })

  const roots = opts.ossRoots.map((r) => resolve(r))
  const processed = new Map<string, Promise<{ body: Buffer; type: string }>>()
  const prefix = opts.ossPath + '/'

  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return
    const url = new URL(req.url, 'http://local')
    const process = url.searchParams.get('x-oss-process')
    if (process === null || !url.pathname.startsWith(prefix)) return
    const proc = parseProcess(process)
    const file = await findFile(roots, url.pathname.slice(prefix.length))
    if (!file) return

    const key = `${file.path}|${file.mtimeMs}|${process}`
    let result = processed.get(key)
    if (!result) {
      result = applyProcess(file.path, proc)
      if (processed.size >= CACHE_ENTRIES) processed.delete(processed.keys().next().value!)
      processed.set(key, result)
      result.catch(() => processed.delete(key))
    }
    let picture: { body: Buffer; type: string }
    try {
      picture = await result
    } catch {
      throw Object.assign(new Error('图片处理失败'), { statusCode: 400 })
    }
    return reply.type(picture.type).header('X-Content-Type-Options', 'nosniff').send(picture.body)
  })
}

async function findFile(roots: string[], encoded: string): Promise<{ path: string; mtimeMs: number } | null> {
  let rel: string
  try {
    rel = decodeURIComponent(encoded)
  } catch {
    return null
  }
  if (rel.includes('\0')) return null
  for (const root of roots) {
    const path = resolve(root, rel)
    // a path that climbs out of the storage folder is not in it
    if (!path.startsWith(root + sep)) continue
    const st = await stat(path).catch(() => null)
    if (st?.isFile()) return { path, mtimeMs: st.mtimeMs }
  }
  return null
}

/** Headers of the built app's files: the page is checked on every visit, hashed files never change under their name. */
export function builtFileHeaders(reply: FastifyReply, path: string): void {
  if (path.endsWith('.html')) reply.header('Cache-Control', 'no-cache')
  else if (/[\\/]assets[\\/]/.test(path)) reply.header('Cache-Control', 'public, max-age=31536000, immutable')
}
