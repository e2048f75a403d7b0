// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('chat')
let base: string
const sockets: WebSocket[] = []

beforeAll(async () => {
  base = (await demo.server.listen()).replace(/^http/, 'ws')
})
beforeEach(async () => {
  for (const s of sockets.splice(0)) s.terminate()
  await demo.server.app.inject({ method: 'POST', url: '/__demo/reset' })
})

const OPEN_IDS: Record<number, string> = { 2: 'oLQ7x5DemoBuyer0002', 3: 'oLQ7x5DemoBroker0003' }

const tokenOf = (userId: number) => demo.tokenOf(OPEN_IDS[userId])

interface Client {
  ws: WebSocket
  frames: Record<string, unknown>[]
  closed: Promise<number>
}

function connect(path: string, protocols?: string[], headers?: Record<string, string>): Promise<Client> {
  const ws = new WebSocket(base + path, protocols, { headers })
  sockets.push(ws)
  const frames: Record<string, unknown>[] = []
  ws.on('message', (d) => frames.push(JSON.parse(d.toString())))
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)))
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, frames, closed }))
    ws.once('unexpected-response', (_req, res) => reject(new Error('status ' + res.statusCode)))
    ws.once('error', reject)
  })
}

async function signedIn(userId: number) {
  return connect(`/other/webSocket/${userId}`, ['lq-chat', 'bearer.' + (await tokenOf(userId))])
}

const until = async (cond: () => boolean) => {
  for (let i = 0; i < 100 && !cond(); i++) await new Promise((r) => setTimeout(r, 10))
}

const sent = (to: number, f: Record<string, unknown> = {}) =>
  JSON.stringify({ contentType: 'text', body: JSON.stringify({ txt: '你好' }), userid: 2, nickname: '小林看房', headurl: '', tel: '', touserid: to, tousernickname: '', touserheadurl: '', tousertel: '', ...f })

describe('chat socket', () => {
  it('accepts the token as a sub-protocol and answers with the chat protocol', async () => {
    const c = await signedIn(2)
    expect(c.ws.protocol).toBe('lq-chat')
  })

  it('accepts the token in the Authorization header too', async () => {
    const c = await connect('/other/webSocket/3', undefined, { Authorization: 'Bearer ' + (await tokenOf(3)) })
    expect(c.ws.readyState).toBe(WebSocket.OPEN)
  })

  it.each([
    ['no token', async () => ['lq-chat']],
    ['an unknown token', async () => ['lq-chat', 'bearer.nope']],
    ["another user's token", async () => ['lq-chat', 'bearer.' + (await tokenOf(3))]],
  ])('closes the socket of user 2 with 4401 for %s', async (_what, protocols) => {
    const c = await connect('/other/webSocket/2', await protocols())
    expect(await c.closed).toBe(4401)
  })

  it('relays a frame to its recipient with cmd 1, the server time and the sender as the token says', async () => {
    const a = await signedIn(2)
    const b = await signedIn(3)
    a.ws.send(sent(3, { userid: 3, nickname: '冒名' }))
    await until(() => b.frames.length > 0)
    expect(b.frames).toEqual([
      {
        cmd: 1,
        userid: 2,
        nickname: '小林看房',
        headurl: '/oss/avatar/a02.png',
        tel: '13800000001',
        time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
        contentType: 'text',
        body: JSON.stringify({ txt: '你好' }),
      },
    ])
    await new Promise((r) => setTimeout(r, 50))
    expect(a.frames).toEqual([])
  })

  it.each([
    ['a frame to oneself', sent(2)],
    ['an unknown kind', sent(3, { contentType: 'script' })],
    ['a body that is not text', sent(3, { body: { txt: 1 } })],
    ['not JSON', 'hello'],
  ])('relays nothing for %s', async (_what, text) => {
    const a = await signedIn(2)
    const b = await signedIn(3)
    a.ws.send(text)
    a.ws.send(sent(3))
    await until(() => b.frames.length > 0)
    await new Promise((r) => setTimeout(r, 30))
    expect(b.frames.map((f) => f.body)).toEqual([JSON.stringify({ txt: '你好' })])
    expect(a.frames).toEqual([])
  })

  it('keeps frames for a user without a socket and hands them over, in order and once, when one opens', async () => {
    const a = await signedIn(2)
    a.ws.send(sent(3, { body: JSON.stringify({ txt: '一' }) }))
    a.ws.send(sent(3, { body: JSON.stringify({ txt: '二' }) }))
    await new Promise((r) => setTimeout(r, 30))
    const b = await signedIn(3)
    await until(() => b.frames.length === 2)
    expect(b.frames.map((f) => [f.userid, f.body])).toEqual([
      [2, JSON.stringify({ txt: '一' })],
      [2, JSON.stringify({ txt: '二' })],
    ])
    b.ws.terminate()
    const again = await signedIn(3)
    await new Promise((r) => setTimeout(r, 30))
    expect(again.frames).toEqual([])
  })

  it('counts heartbeats and lets tests drop a user and refuse new sockets', async () => {
    const a = await signedIn(2)
    a.ws.send(JSON.stringify({ value: '心跳检测' }))
    a.ws.send(JSON.stringify({ value: '心跳检测' }))
    const stats = async () => (await demo.server.app.inject({ method: 'GET', url: '/__demo/chat/stats', query: { userId: '2' } })).json().data
    for (let i = 0; i < 100 && (await stats()).heartbeats < 2; i++) await new Promise((r) => setTimeout(r, 10))
    expect(await stats()).toEqual({ online: true, connections: 1, heartbeats: 2 })

    const post = (url: string, payload: unknown) => demo.server.app.inject({ method: 'POST', url, payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } })
    await post('/__demo/chat/refuse', { userId: 2 })
    expect((await post('/__demo/chat/drop', { userId: 2 })).json().data).toBe(1)
    await a.closed
    await expect(signedIn(2)).rejects.toThrow('status 503')
    await post('/__demo/chat/refuse', { userId: 2, refuse: false })
    await signedIn(2)
    expect((await stats()).connections).toBe(2)
  })
})

describe('phone grant and notices', () => {
  const call = async (path: string, data: Record<string, unknown>, userId: number) => {
    const res = await demo.server.app.inject({
      method: 'POST',
      url: '/lq-plateform' + path,
      payload: JSON.stringify(data),
      headers: { 'content-type': 'application/json;charset=utf-8', authorization: 'Bearer ' + (await tokenOf(userId)) },
    })
    return res.json() as { code: number; msg: string; data?: unknown }
  }

  it('lets only the customer grant the phone', async () => {
    expect(await call('/app/houseCusNeeds/cusMatchOwner', { houseId: 5, needId: 7, cusId: 2 }, 2)).toMatchObject({ code: 0, data: 1 })
    expect(await call('/app/houseCusNeeds/cusMatchOwner', { houseId: 5, needId: 7, cusId: 2 }, 3)).toMatchObject({ code: -1 })
  })

  it('answers the read mark of a system conversation', async () => {
    expect(await call('/app/notice/isReadUpdate', { formid: -5 }, 2)).toMatchObject({ code: 0 })
  })
})
