// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'
import sharp from 'sharp'
import { drawTile } from '../lib/tiles.ts'

/**
 * The tests here only read, so the store needs no reset between them.
 */
const demo = useDemoServer('map')

interface Marker {
  id: number
  latitude: number
  longitude: number
  width: number
  height: number
  title: string
  callout: { content: string; display: string; bgColor: string }
}

type SeededHouse = { id: number; housingId: number; sort: number }
/**
 * Read from the store at the time of the check, so the expected counts follow the seed instead of
 * fixed numbers.
 */
const seeded = () => demo.server.ctx.db.table<SeededHouse>('houses').all()
/**
 * Takes the number from the end of the bubble's second line: '翠湖天地\n12套' gives 12. A bubble of
 * another form gives NaN, which spoils the sum and fails the test.
 */
const count = (m: Marker) => Number(/\n(\d+)套$/.exec(m.callout.content)?.[1])

describe('map bubbles', () => {
  it.each([['/app/house/public/getAreaCount'], ['/app/house/public/getBusCount']])('%s: counts of every listing that add up to all of them, ready to draw in GCJ-02', async (path) => {
    const { body } = await demo.call<Marker[]>('GET', path, {})
    const markers = body.data!
    // A house whose district or business area matches no marker would be missing from the sum.
    expect(markers.reduce((s, m) => s + count(m), 0)).toBe(seeded().length)
    for (const m of markers) {
      // The marker itself has no size and its callout is permanently open, so the bubble is what
      // shows on the map.
      expect(m).toMatchObject({ width: 0, height: 0, callout: { display: 'ALWAYS' } })
      expect(m.callout.content.startsWith(m.title + '\n')).toBe(true)
      // the city lies here; BD-09 would sit about 600 m to the north-east
      expect(m.latitude).toBeGreaterThan(33.3)
      expect(m.latitude).toBeLessThan(33.42)
      expect(m.longitude).toBeGreaterThan(120.17)
      expect(m.longitude).toBeLessThan(120.33)
    }
  })

  it('counts the estates\' houses of the asked kind that the map\'s filter fields select', async () => {
    // Empty bounds mean no limit, so these two calls select by kind alone.
    const sale = (await demo.call<Marker[]>('POST', '/app/house/public/getHousingCount', { sort: 0, ssumprice: { min: '', max: '' } })).body.data!
    const rent = (await demo.call<Marker[]>('POST', '/app/house/public/getHousingCount', { sort: 1, sleaseprices: { min: '', max: '' } })).body.data!
    // 0 is a house for sale, and other values count as rent.
    const expected = (sort: number) => seeded().filter((h) => (sort === 0 ? h.sort === 0 : h.sort !== 0)).length
    expect(sale.reduce((s, m) => s + count(m), 0)).toBe(expected(0))
    expect(rent.reduce((s, m) => s + count(m), 0)).toBe(expected(1))
    // The estate's houses for rent are left out, so a count that ignored the kind would show here
    // if it has some.
    const cuihu = seeded().filter((h) => h.housingId === 1 && h.sort === 0).length
    expect(sale.find((m) => m.id === 1)?.callout.content).toBe(`翠湖天地\n${cuihu}套`)

    const inDistrict = (await demo.call<Marker[]>('POST', '/app/house/public/getHousingCount', { sort: 0, sarea: '盐都区' })).body.data!
    // Both sides are sorted, as the order of the bubbles does not matter.
    expect(inDistrict.map((m) => m.title).sort()).toEqual(['世纪嘉园', '御景湾', '新都花园', '盐渎人家'].sort())
    // An upper bound works without a lower one. This check relies on the seed having a house for
    // sale above 80.
    const cheap = (await demo.call<Marker[]>('POST', '/app/house/public/getHousingCount', { sort: 0, ssumprice: { min: '', max: 80 } })).body.data!
    expect(cheap.reduce((s, m) => s + count(m), 0)).toBeLessThan(expected(0))
  })
})

describe('map tiles', () => {
  it('draws a tile of the city and keeps it', async () => {
    // `inject` passes the request to the app directly, without opening a port.
    const get = (url: string) => demo.server.app.inject({ method: 'GET', url })
    const first = await get('/tiles/14/13664/6579.svg')
    expect(first.statusCode).toBe(200)
    expect(first.headers['content-type']).toContain('image/svg+xml')
    expect(first.body).toMatch(/^<svg[^>]+viewBox="0 0 256 256"/)
    expect((await get('/tiles/14/13664/6579.svg')).body).toBe(first.body)
  })

  it('draws the same tile as a picture twice its size, and keeps it', async () => {
    const get = (url: string) => demo.server.app.inject({ method: 'GET', url })
    const first = await get('/tiles/14/13664/6579.webp')
    expect(first.statusCode).toBe(200)
    expect(first.headers['content-type']).toBe('image/webp')
    // Twice the 256 of the SVG's view box. The size is read from the image bytes, which is why the
    // raw payload is used and not the text body.
    expect(await sharp(first.rawPayload).metadata()).toMatchObject({ format: 'webp', width: 512, height: 512 })
    expect((await get('/tiles/14/13664/6579.webp')).rawPayload.equals(first.rawPayload)).toBe(true)
    // Zoom 3 has 2³ = 8 columns, numbered 0 to 7, so column 8 does not exist.
    expect((await get('/tiles/3/8/1.webp')).statusCode).toBe(404)
  })

  // In turn: a column outside its zoom, a format that is not served, a zoom that is too deep and a
  // zoom that is no number.
  it.each([['/tiles/3/8/1.svg'], ['/tiles/14/13664/6579.png'], ['/tiles/25/1/1.svg'], ['/tiles/x/1/1.svg']])('answers 404 for %s', async (url) => {
    expect((await demo.server.app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })

  it('draws streets only where the city is', () => {
    // the city at zoom 14, and open country far from it
    expect(drawTile(14, 13664, 6579)).toContain('stroke="#FFFFFF"')
    // This tile must have no path at all, which is stricter than having no white stroke.
    expect(drawTile(14, 13000, 6000)).not.toContain('<path')
  })
})
