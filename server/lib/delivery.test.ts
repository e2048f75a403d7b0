// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import sharp from 'sharp'
import { buildServer, type DemoServer } from '../app.ts'

let server: DemoServer
/**
 * About eleven thousand characters of near-identical rows, repetitive enough for the compressed
 * size to fall below the third demanded below.
 */
const script = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`).join(',') + ']\n'

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'lq-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>' + '<p>澜栖家园</p>'.repeat(200))
  writeFileSync(join(dist, 'assets', 'index-AbC123.js'), script)
  server = await buildServer({ dataDir: mkdtempSync(join(tmpdir(), 'lq-delivery-')), distDir: dist })
})
afterAll(() => server.app.close())

/**
 * `inject` passes the request through the hooks and routes without opening a socket, and leaves
 * the body in `rawPayload` exactly as sent, still compressed.
 */
const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers })

describe('built app', () => {
  it('sends hashed files compressed and cached for good, the page compressed and checked every time', async () => {
    // Both encodings are offered, so this also pins the preference for brotli.
    const asset = await get('/assets/index-AbC123.js', { 'accept-encoding': 'br, gzip' })
    expect(asset.headers['content-encoding']).toBe('br')
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(brotliDecompressSync(asset.rawPayload).toString()).toBe(script)
    expect(asset.rawPayload.length).toBeLessThan(script.length / 3)

    const page = await get('/', { 'accept-encoding': 'gzip' })
    expect(page.headers['content-encoding']).toBe('gzip')
    expect(page.headers['cache-control']).toBe('no-cache')
    // The build written above has no file under this path, yet the answer must be compressed like
    // the page itself.
    const screen = await get('/pages/my/my', { 'accept-encoding': 'gzip' })
    expect(screen.headers['content-encoding']).toBe('gzip')
  })

  it('answers API calls compressed when the client accepts it', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/lq-plateform/app/house/public/getHouseData',
      headers: { 'content-type': 'application/json;charset=utf-8', 'accept-encoding': 'gzip' },
      payload: JSON.stringify({ page: 1, pageSize: 20, sort: 0 }),
    })
    expect(res.headers['content-encoding']).toBe('gzip')
  })
})

describe('object-storage picture processing', () => {
  const photo = '/oss/listing/ext01.jpg'

  // Without the `x-oss-process` parameter the delivery hook returns early and leaves the request
  // to the ordinary route.
  it('serves the stored file untouched without a process', async () => {
    const res = await get(photo)
    expect(res.statusCode).toBe(200)
    expect(await sharp(res.rawPayload).metadata()).toMatchObject({ width: 750, height: 560, format: 'jpeg' })
  })

  // The sizes follow from the 750×560 source. With no mode or `m_lfit` the picture fits inside the
  // box: for 210×190 the width binds, 210/750 = 0.28, and 560 × 0.28 = 156.8 gives 157. `m_mfit`
  // covers the box instead: 100/560 × 750 = 133.9 gives 134.
  it.each([
    ['image/resize,m_fill,w_210,h_190/format,webp', 210, 190, 'webp'],
    ['image/resize,w_210,h_190', 210, 157, 'jpeg'],
    ['image/resize,m_lfit,w_100,h_100', 100, 75, 'jpeg'],
    ['image/resize,m_mfit,w_100,h_100', 134, 100, 'jpeg'],
    ['image/resize,m_fixed,w_100,h_100', 100, 100, 'jpeg'],
    ['image/resize,m_pad,w_100,h_100/format,png', 100, 100, 'png'],
    ['image/resize,h_100', 134, 100, 'jpeg'],
    // never enlarged unless asked
    ['image/resize,w_2000', 750, 560, 'jpeg'],
    ['image/resize,w_1500,limit_0', 1500, 1120, 'jpeg'],
    ['image/format,avif', 750, 560, 'heif'],
  ])('%s gives %i×%i %s', async (process, width, height, format) => {
    const res = await get(`${photo}?x-oss-process=${process}`)
    expect(res.statusCode).toBe(200)
    // sharp reports AVIF files as `heif`, their container format, while the response names the
    // type `image/avif`.
    expect(res.headers['content-type']).toBe(`image/${format === 'heif' ? 'avif' : format}`)
    expect(await sharp(res.rawPayload).metadata()).toMatchObject({ width, height, format })
  })

  it('reads a picture whose name lies about its format', async () => {
    // sharp recognises a format by the bytes, not by the extension, so the `.gif` ending must not
    // matter.
    const res = await get('/oss/20230721/1689925548152.gif?x-oss-process=image/resize,w_710/format,webp')
    expect(await sharp(res.rawPayload).metadata()).toMatchObject({ width: 710, height: 160, format: 'webp' })
  })

  // The cases cover a zero size, a size that is no number, a resize without parameters, an unknown
  // mode, an unsupported operation, an unsupported format and a process that is not for images.
  // The process is parsed before the file is looked up.
  it.each(['image/resize,w_0', 'image/resize,w_abc', 'image/resize', 'image/resize,m_zoom,w_10', 'image/rotate,90', 'image/format,bmp', 'video/snapshot,t_0'])(
    'refuses the process "%s"',
    async (process) => {
      const res = await get(`${photo}?x-oss-process=${process}`)
      expect(res.statusCode).toBe(400)
      // Zero is the code of a successful envelope, so a refusal has to carry a negative one.
      expect(res.json().code).toBeLessThan(0)
    },
  )

  it('refuses a file that is not a picture', async () => {
    // The process itself is well formed here. It is `applyProcess` that fails on the content, and
    // the hook turns that failure into a 400.
    const res = await get('/oss/listing/vr.html?x-oss-process=image/resize,w_10')
    expect(res.statusCode).toBe(400)
  })

  it('never reaches outside the storage folders', async () => {
    // The slashes are encoded because URL parsing would collapse a plain `../` before the hook
    // sees it. Once decoded, the path resolves outside each root, `findFile` gives null, and the
    // request goes on to end as a 404.
    const res = await get('/oss/..%2F..%2F..%2Fpackage.json?x-oss-process=image/resize,w_10')
    expect(res.statusCode).toBe(404)
  })
})
