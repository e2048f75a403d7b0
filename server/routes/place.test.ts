// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('place')

interface Answer {
  status: number
  message: string
  count?: number
  data?: { id: string; title: string; address: string; location: { lat: number; lng: number }; _distance: number }[]
}

async function search(query: Record<string, string>) {
  const res = await demo.server.app.inject({
    method: 'GET',
    url: '/lq-plateform/demo/place/search',
    query,
    headers: { 'content-type': 'application/json;charset=utf-8' },
  })
  return { http: res.statusCode, body: res.json() as Answer }
}

// the 城东 estate marker, GCJ-02
const EAST = '33.3714,120.2066'
const q = (over: Record<string, string> = {}) => ({ keyword: '银行', location: EAST, pageSize: '6', autoExtend: '0', key: 'DEMO-MAP-KEY', ...over })

describe('place search stand-in', () => {
  it('answers the places of the keyword within 1000 m of the point, nearest first, with their distance', async () => {
    const { http, body } = await search(q())
    expect(http).toBe(200)
    expect(body.status).toBe(0)
    expect(body.data!.map((p) => p.title)).toEqual(['中国银行城东支行', '农业银行开放大道支行', '邮政储蓄朝阳所'])
    expect(body.data!.map((p) => p._distance)).toEqual([295, 565, 815])
    expect(body.count).toBe(3)
    expect(body.data![0]).toMatchObject({ address: expect.stringContaining('盐城市'), location: { lat: expect.any(Number), lng: expect.any(Number) } })
  })

  it('gives at most pageSize places', async () => {
    const { body } = await search(q({ keyword: '公交' }))
    expect(body.data!.length).toBe(5)
    expect((await search(q({ keyword: '公交', pageSize: '2' }))).body.data!.map((p) => p.title)).toEqual(['东进路口公交站', '开放大道东公交站'])
  })

  it.each([
    ['a place far from every seeded one', { location: '31.2304,121.4737' }],
    ['a keyword nobody offers', { keyword: '加油站' }],
  ])('answers an empty list for %s', async (_label, over) => {
    const { body } = await search(q(over))
    expect(body).toMatchObject({ status: 0, count: 0, data: [] })
  })

  it.each([
    ['no key', { key: '' }, 311],
    ['no keyword', { keyword: '' }, 310],
    ['a location that is not "lat,lng"', { location: 'abc' }, 310],
    ['a latitude out of range', { location: '133.1,120.2' }, 310],
  ])('refuses %s with a non-zero status', async (_label, over, status) => {
    const { http, body } = await search(q(over))
    expect(http).toBe(200)
    expect(body.status).toBe(status)
    expect(body.data).toBeUndefined()
  })
})
