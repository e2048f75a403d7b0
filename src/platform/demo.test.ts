import { describe, expect, it } from 'vitest'
import { createDemoStandIns } from './demo'
import type { Http, HttpRequest, Ui } from './types'

// the place search of the browser build, against scripted answers of the service
function mapWith(answer: { statusCode: number; data: unknown }) {
  const sent: HttpRequest[] = []
  const http = {
    request: async (req: HttpRequest) => {
      sent.push(req)
      return { header: {}, ...answer }
    },
  } as unknown as Http
  const { map } = createDemoStandIns({} as Ui, '/lq-plateform/demo/place/search', 'KEY01-KEY02-KEY03-KEY04-KEY05-KEY06', http)
  return { map, sent }
}

const opts = { keyword: '银行', location: '33.365577,120.200045', pageSize: 6, autoExtend: '0' }

describe('demo map search', () => {
  it('asks the configured address with the key and resolves with the places', async () => {
    const places = [{ title: '中国银行城东支行', _distance: 295 }]
    const { map, sent } = mapWith({ statusCode: 200, data: { status: 0, message: 'query ok', data: places } })
    await expect(map.search(opts)).resolves.toEqual({ data: places })
    expect(sent).toEqual([{ url: '/lq-plateform/demo/place/search', method: 'GET', header: {}, data: { ...opts, key: 'KEY01-KEY02-KEY03-KEY04-KEY05-KEY06' } }])
  })

  it.each([
    ['a refused key', { statusCode: 200, data: { status: 311, message: 'key格式错误' } }],
    ['a server error', { statusCode: 500, data: '' }],
    ['an answer without places', { statusCode: 200, data: { status: 0 } }],
  ])('rejects on %s instead of answering nothing found', async (_label, answer) => {
    await expect(mapWith(answer).map.search(opts)).rejects.toMatchObject({ errMsg: expect.stringContaining('search:fail') })
  })
})
