// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { STORE_FILE } from '../lib/persist.ts'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('chat')
let base: string
const sockets: WebSocket[] = []

beforeAll(async () => {
  // WebSocket clients need a real port, so this server listens, while the plain HTTP calls below
  // go in through inject.
  base = (await demo.server.listen()).replace(/^http/, 'ws')
})
beforeEach(async () => {
  // splice(0) empties the list as it hands the sockets over. They are cut before the reset, so
  // that no client of an earlier case is still connected when the next begins.
  for (const s of sockets.splice(0)) s.terminate()
  await demo.server.app.inject({ method: 'POST', url: '/__demo/reset' })
})

const OPEN_IDS: Record<number, string> = { 2: 'oLQ7x5DemoBuyer0002', 3: 'oLQ7x5DemoBroker0003' }

const tokenOf = (userId: number) => demo.tokenOf(OPEN_IDS[userId])

interface Client {
  ws: WebSocket
  /** every frame but the heartbeat answers */
  frames: Record<string, unknown>[]
  /**
   * Kept apart from the frames so that the tests can use heartbeats to keep time without upsetting
   * their checks on exact frames.
   */
  echoes: number
  closed: Promise<number>
}

const HEARTBEAT = JSON.stringify({ value: '心跳检测' })

/**
 * Resolves once the socket is open and rejects if the server answers the handshake with a plain
 * HTTP status. The message and close listeners go on before the open event, so frames sent at once
 * and an early close are not missed.
 */
function connect(path: string, protocols?: string[], headers?: Record<string, string>): Promise<Client> {
  const ws = new WebSocket(base + path, protocols, { headers })
  sockets.push(ws)
  const c = { ws, frames: [], echoes: 0 } as unknown as Client
  ws.on('message', (d) => {
    const text = d.toString()
    if (text === HEARTBEAT) c.echoes++
    else c.frames.push(JSON.parse(text))
  })
  // Set up right away and not on demand, because a socket with a bad token may be closed before
  // the test gets to ask for the code.
  c.closed = new Promise<number>((r) => ws.on('close', (code) => r(code)))
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(c))
    // With this listener in place the ws library reports a refused handshake here, which lets the
    // error carry the status that a test looks for.
    ws.once('unexpected-response', (_req, res) => reject(new Error('status ' + res.statusCode)))
    ws.once('error', reject)
  })
}

async function signedIn(userId: number) {
  return connect(`/other/webSocket/${userId}`, ['lq-chat', 'bearer.' + (await tokenOf(userId))])
}

/**
 * Looks every 5 ms, up to 200 times, so it waits for about a second. The final expect turns
 * running out of time into a failed test.
 */
const until = async (cond: () => boolean) => {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 5))
  expect(cond()).toBe(true)
}

/** the server handles a socket's frames in order: once the heartbeat is answered, all before it are done */
async function roundTrip(c: Client) {
  // Compares with the count before sending, so that earlier heartbeats on the same socket do not
  // end the wait too soon.
  const seen = c.echoes
  c.ws.send(HEARTBEAT)
  await until(() => c.echoes > seen)
}

/** as roundTrip, and the acks that waited for the data file have come too */
async function settled(c: Client) {
  // The first round trip makes sure the server has taken the frames before saved() is asked about
  // them, and the second lets the acks released by the save arrive.
  await roundTrip(c)
  await demo.server.ctx.store.saved()
  await roundTrip(c)
}

/**
 * A valid text frame from user 2 by default. The extra fields go in last, so a case can break or
 * forge any single one of them.
 */
const sent = (to: number, f: Record<string, unknown> = {}) =>
  JSON.stringify({ contentType: 'text', body: JSON.stringify({ txt: '你好' }), userid: 2, nickname: '小林看房', headurl: '', tel: '', touserid: to, tousernickname: '', touserheadurl: '', tousertel: '', ...f })
const said = (txt: string, msgid: string) => sent(3, { body: JSON.stringify({ txt }), msgid })
const texts = (c: Client) => c.frames.filter((f) => f.cmd === 1).map((f) => JSON.parse(String(f.body)).txt)
/**
 * Pairs of message id and code, in the order in which they came in.
 */
const acks = (c: Client) => c.frames.filter((f) => f.cmd === 2).map((f) => [f.msgid, f.code])
/**
 * The recipient's receipt uses cmd 2 like the server's ack, but without a code.
 */
const receipt = (c: Client, msgid: unknown) => c.ws.send(JSON.stringify({ cmd: 2, msgid }))

describe('chat socket', () => {
  it('accepts the token as a sub-protocol and answers with the chat protocol', async () => {
    const c = await signedIn(2)
    expect(c.ws.protocol).toBe('lq-chat')
  })

  it('accepts the token in the Authorization header too', async () => {
    const c = await connect('/other/webSocket/3', undefined, { Authorization: 'Bearer ' + (await tokenOf(3)) })
    expect(c.ws.readyState).toBe(WebSocket.OPEN)
  })

  // The protocols are functions because a token can only be fetched once the server is up, which
  // is later than the moment this table is built.
  it.each([
    ['no token', async () => ['lq-chat']],
    ['an unknown token', async () => ['lq-chat', 'bearer.nope']],
    ["another user's token", async () => ['lq-chat', 'bearer.' + (await tokenOf(3))]],
  ])('closes the socket of user 2 with 4401 for %s', async (_what, protocols) => {
    // The handshake itself succeeds, so connect() resolves, and the refusal comes afterwards as a
    // close code.
    const c = await connect('/other/webSocket/2', await protocols())
    expect(await c.closed).toBe(4401)
  })

  it('relays a frame to its recipient with cmd 1, the server time, its message id and the sender as the token says', async () => {
    const a = await signedIn(2)
    const b = await signedIn(3)
    // The frame claims to be from user 3 under a made-up name. What arrives must carry the id,
    // nickname and avatar of user 2, whom the token belongs to.
    a.ws.send(sent(3, { userid: 3, nickname: '冒名', msgid: 'm-1' }))
    await until(() => b.frames.length > 0)
    expect(b.frames).toEqual([
      {
        cmd: 1,
        userid: 2,
        nickname: '小林看房',
        headurl: '/oss/avatar/a02.png',
        tel: '',
        time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
        contentType: 'text',
        body: JSON.stringify({ txt: '你好' }),
        msgid: 'm-1',
      },
    ])
    // Waiting until the acks are through makes the next check exact: one ack, and no copy of the
    // message sent back to its author.
    await settled(a)
    expect(a.frames).toEqual([{ cmd: 2, msgid: 'm-1', code: 0 }])
  })

  it('carries no phone number either way, whatever the frames claim', async () => {
    const a = await signedIn(2)
    const b = await signedIn(3)
    a.ws.send(sent(3, { tel: '13800000001', tousertel: '13800000002', msgid: 'ask' }))
    await until(() => b.frames.length > 0)
    b.ws.send(sent(2, { userid: 3, tel: '13800000002', tousertel: '13800000001', msgid: 'reply' }))
    await until(() => a.frames.some((f) => f.cmd === 1))
    await roundTrip(a)
    await roundTrip(b)
    for (const f of [...a.frames, ...b.frames]) expect(JSON.stringify(f)).not.toMatch(/138000000\d\d/)
    // Neither side has sent a receipt, so both frames are still stored and can be searched for
    // numbers as well.
    const waiting = JSON.stringify(demo.server.ctx.db.table('chatWaiting').all())
    expect(waiting).not.toMatch(/138000000\d\d/)
  })

  it('gives a frame without a message id one of its own and acks nothing', async () => {
    const a = await signedIn(2)
    const b = await signedIn(3)
    a.ws.send(sent(3))
    await until(() => b.frames.length > 0)
    expect(b.frames[0].msgid).toMatch(/^s[\w-]+$/)
    // That no ack came can only be shown after the point at which one would have arrived.
    await settled(a)
    expect(a.frames).toEqual([])
  })

  it.each([
    ['a frame to oneself', sent(2, { msgid: 'bad' })],
    ['an unknown kind', sent(3, { contentType: 'script', msgid: 'bad' })],
    ['a body that is not text', sent(3, { body: { txt: 1 }, msgid: 'bad' })],
  ])('refuses %s with a negative ack and relays nothing', async (_what, text) => {
    const a = await signedIn(2)
    const b = await signedIn(3)
    a.ws.send(text)
    // frames reach b in the order they were taken: the one after the refused frame is the marker
    a.ws.send(said('你好', 'ok'))
    await until(() => b.frames.length > 0)
    expect(texts(b)).toEqual(['你好'])
    // The refused frame is answered as well, and in the order of sending, so the sender can tell
    // which message failed.
    await settled(a)
    expect(a.frames).toEqual([
      { cmd: 2, msgid: 'bad', code: -1, msg: '消息无法发送' },
      { cmd: 2, msgid: 'ok', code: 0 },
    ])
  })

  it('ignores a frame that is not JSON', async () => {
    const a = await signedIn(2)
    const b = await signedIn(3)
    a.ws.send('hello')
    a.ws.send(said('你好', 'ok'))
    await until(() => b.frames.length > 0)
    expect(texts(b)).toEqual(['你好'])
    await settled(a)
    expect(acks(a)).toEqual([['ok', 0]])
  })

  it('acks a frame sent again but relays it once', async () => {
    const a = await signedIn(2)
    const b = await signedIn(3)
    // The same id twice, as a client would send it after missing an ack. Both sendings must be
    // acked, or the client would go on repeating, but the recipient sees one message.
    a.ws.send(said('一', 'm-1'))
    a.ws.send(said('一', 'm-1'))
    a.ws.send(said('二', 'm-2'))
    await until(() => b.frames.length >= 2)
    await settled(a)
    expect(acks(a)).toEqual([['m-1', 0], ['m-1', 0], ['m-2', 0]])
    expect(texts(b)).toEqual(['一', '二'])
  })

  it('acks a frame only once the data file holds it', async () => {
    const a = await signedIn(2)
    const onDisk: boolean[] = []
    const file = join(demo.server.ctx.settings.dataDir, STORE_FILE)
    // A second listener beside the one from connect(). It reads the file synchronously the moment
    // an ack arrives, so a write that came after the ack would be caught.
    a.ws.on('message', (d) => {
      const f = JSON.parse(d.toString()) as { cmd?: number; msgid?: string }
      // The frame is stored as JSON text inside the JSON file, so its quotes appear there with a
      // backslash. The closing quote in the search keeps k-1 from matching k-10.
      if (f.cmd === 2) onDisk.push(readFileSync(file, 'utf8').includes(`\\"msgid\\":\\"${f.msgid}\\"`))
    })
    for (let i = 0; i < 20; i++) a.ws.send(said(`第${i}条`, `k-${i}`))
    await until(() => onDisk.length === 20)
    expect(onDisk.every(Boolean)).toBe(true)
  })

  it('refuses a frame beyond the 100 waiting for one recipient before its ack, and drops none it acked', async () => {
    const a = await signedIn(2)
    // Three more than fit: k-0 to k-99 are taken and k-100 to k-102 refused. User 3 has no socket
    // yet, so nothing can be read in the meantime.
    for (let i = 0; i < 103; i++) a.ws.send(said(`第${i}条`, `k-${i}`))
    await until(() => acks(a).length === 103)
    const refusal = { cmd: 2, code: -1, msg: '对方未读消息过多，暂时无法送达' }
    expect(acks(a).filter(([, code]) => code === 0)).toHaveLength(100)
    expect(a.frames.filter((f) => f.code === -1)).toEqual(['k-100', 'k-101', 'k-102'].map((msgid) => ({ ...refusal, msgid })))

    const b = await signedIn(3)
    // The frames stay stored after being handed over, since only a receipt removes them. The box
    // is therefore still full here.
    await until(() => b.frames.length === 100)
    expect(b.frames.map((f) => f.msgid)).toEqual(Array.from({ length: 100 }, (_, i) => `k-${i}`))
    // one read makes room for one more, and a frame sent again after its ack is still taken
    receipt(b, 'k-0')
    // Makes sure the receipt has been handled before the other socket sends, as order is kept only
    // within one socket.
    await roundTrip(b)
    a.ws.send(said('又一条', 'k-103'))
    // By now k-103 has filled the place that k-0 left. k-5 is acked all the same, because it is
    // known as a repeat and needs no place of its own.
    a.ws.send(said('第5条', 'k-5'))
    await until(() => acks(a).length === 105)
    expect(acks(a).slice(103)).toEqual([['k-103', 0], ['k-5', 0]])
  })

  it('keeps frames for their recipient until the receipt, and hands over the ones without one on the next socket', async () => {
    const a = await signedIn(2)
    a.ws.send(said('一', 'm-1'))
    a.ws.send(said('二', 'm-2'))
    // taken while the recipient has no socket
    await until(() => acks(a).length === 2)
    const b = await signedIn(3)
    await until(() => b.frames.length === 2)
    expect(b.frames.map((f) => [f.userid, f.msgid])).toEqual([
      [2, 'm-1'],
      [2, 'm-2'],
    ])
    receipt(b, 'm-1')
    await roundTrip(b)
    // Cut off after confirming only m-1, so m-2 was delivered but is still unconfirmed and has to
    // come again.
    b.ws.terminate()
    const again = await signedIn(3)
    // what waits is sent as the socket opens, before the answer to its first heartbeat
    await roundTrip(again)
    expect(texts(again)).toEqual(['二'])
    receipt(again, 'm-2')
    await roundTrip(again)
    // With both receipts in, a new socket must get nothing; the round trip gives a leftover frame
    // the time to show up.
    const third = await signedIn(3)
    await roundTrip(third)
    expect(third.frames).toEqual([])
  })

  it('a silent socket carries nothing either way, and what it missed comes on the next socket', async () => {
    const a = await signedIn(2)
    const b = await signedIn(3)
    const post = (url: string, payload: unknown) => demo.server.app.inject({ method: 'POST', url, payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } })
    // The answer is the number of sockets that were silenced.
    expect((await post('/__demo/chat/silence', { userId: 3 })).json().data).toBe(1)
    a.ws.send(said('隧道里', 'm-1'))
    // The sender gets its ack although the recipient hears nothing, since the ack depends on the
    // frame being stored and not on its delivery.
    await until(() => acks(a).length === 1)
    // b's own frames are swallowed too: no answer to its heartbeat, no relay
    b.ws.send(HEARTBEAT)
    b.ws.send(sent(2, { userid: 3, msgid: 'from-b' }))
    await roundTrip(a)
    expect(b.frames).toEqual([])
    expect(a.frames.filter((f) => f.cmd === 1)).toEqual([])
    // A new socket of the same user is not silent, and it brings the message that the old one
    // never showed.
    const next = await signedIn(3)
    await roundTrip(next)
    expect(texts(next)).toEqual(['隧道里'])
    expect(b.echoes).toBe(0)
  })

  it('counts heartbeats and lets tests drop a user and refuse new sockets', async () => {
    const a = await signedIn(2)
    await roundTrip(a)
    await roundTrip(a)
    const stats = async () => (await demo.server.app.inject({ method: 'GET', url: '/__demo/chat/stats', query: { userId: '2' } })).json().data
    // connections counts the sockets opened so far and not those open now, which is why it reads 2
    // at the end, after one was dropped and another opened.
    expect(await stats()).toEqual({ online: true, connections: 1, heartbeats: 2 })

    const post = (url: string, payload: unknown) => demo.server.app.inject({ method: 'POST', url, payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } })
    // Refusing comes before dropping, so there is no moment in which the dropped user could
    // connect again.
    await post('/__demo/chat/refuse', { userId: 2 })
    expect((await post('/__demo/chat/drop', { userId: 2 })).json().data).toBe(1)
    await a.closed
    // Refused during the handshake, so connect() rejects and no socket opens, unlike a bad token,
    // which opens and is then closed.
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
    // Both calls name user 2 as the customer and differ only in whose token they carry, so the
    // refusal of the second rests on the caller and not on the form.
    expect(await call('/app/houseCusNeeds/cusMatchOwner', { houseId: 5, needId: 7, cusId: 2 }, 2)).toMatchObject({ code: 0, data: 1 })
    expect(await call('/app/houseCusNeeds/cusMatchOwner', { houseId: 5, needId: 7, cusId: 2 }, 3)).toMatchObject({ code: -1 })
  })

  it('answers the read mark of a system conversation', async () => {
    // System conversations go by a negative formid, so the route must not take it for the id of a
    // user.
    expect(await call('/app/notice/isReadUpdate', { formid: -5 }, 2)).toMatchObject({ code: 0 })
  })
})
