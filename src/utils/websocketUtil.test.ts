/*
 * Drives the chat socket on a platform double, where the test decides when a socket opens,
 * receives or drops and when time passes. A test mostly starts with connected(), acts on the
 * newest entry of p.sockets, moves p.clock, and then looks at the sockets made, the frames sent
 * and the stored chat. The socket state is module-wide and outlives a test, so signedInChat()
 * prepares platform and user beforehand and resetChatSocket() clears connection, tries and hooks
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { getApp } from '@/app'
import { put } from './storage'
import { close, hooks, resetChatSocket, sendSocketMessage, webSocket, type ChatEntry, type ConversationEntry } from './websocketUtil'
import { me, signedInChat } from './chatTesting'

/**
 * Written out instead of imported, so that a change to the heartbeat text in chatStore fails here.
 */
const HEARTBEAT = JSON.stringify({ value: '心跳检测' })

let p: TestPlatform
const g = () => getApp().globalData

beforeEach(() => {
  p = signedInChat()
})
afterEach(() => resetChatSocket())

/** connects and opens the socket the connection made */
async function connected() {
  // Awaiting this at once would hang: the promise settles only from the socket's open event, and
  // the socket exists only after the token lookup that p.settle() lets finish.
  const done = webSocket()
  await p.settle()
  p.sockets[p.sockets.length - 1].open()
  await done
  return p.sockets[p.sockets.length - 1]
}

/**
 * The body is JSON text inside the JSON frame, so an override of body must be a string as well.
 */
const frame = (f: Record<string, unknown> = {}) =>
  JSON.stringify({ cmd: 1, userid: 3, nickname: '陈经理', headurl: '/a3.png', tel: '139', time: '2027-01-01 16:00:00', contentType: 'text', body: JSON.stringify({ txt: '你好' }), ...f })

describe('opening the socket', () => {
  it('opens at the websocket base with the user id and carries the token as a sub-protocol and a header', async () => {
    let settled: unknown
    // Not awaited, so the result can be looked at twice: undefined while the socket is connecting,
    // 1 after its open event.
    void webSocket().then((v) => (settled = v))
    await p.settle()
    expect(p.sockets).toHaveLength(1)
    const { opts } = p.sockets[0]
    expect(opts.url).toBe('/other/webSocket/2')
    expect(opts.protocols).toEqual(['lq-chat', 'bearer.tok-2'])
    expect(opts.header).toEqual({ 'content-type': 'application/json', Authorization: 'Bearer tok-2' })
    expect(settled).toBeUndefined()
    p.sockets[0].open()
    await p.settle()
    expect(settled).toBe(1)
    expect(g().socketOpen).toBe(true)
  })

  it('fetches a token first when none is stored', async () => {
    // With no token stored, the opening waits for this reply before it connects, which is why the
    // socket already carries "bearer.fresh".
    p.kv.remove('token')
    p.reply('/user/public/getUserTokenByOpenId', ok({ token: 'fresh' }))
    void webSocket()
    await p.settle()
    expect(p.requests[0].data).toEqual({ openId: 'o2' })
    expect(p.sockets[0].opts.protocols).toEqual(['lq-chat', 'bearer.fresh'])
  })

  it('opens nothing and never settles without a stored user id', async () => {
    const then = vi.fn()
    p.kv.remove('userInfo')
    void webSocket().then(then)
    // A record without an id counts as no user, just like a missing record. Both calls get a
    // promise that nothing resolves.
    put('userInfo', { nickname: 'x' })
    void webSocket().then(then)
    await p.clock.advance(60000)
    expect(p.sockets).toHaveLength(0)
    expect(then).not.toHaveBeenCalled()
  })

  it('lets callers during an opening join it: one socket, every caller settles', async () => {
    const a = webSocket()
    const b = webSocket()
    await p.settle()
    // The first two calls come before the socket exists, this one after it but before its open
    // event. All three find the same opening for user 2 and share its promise.
    const c = webSocket()
    expect(p.sockets).toHaveLength(1)
    p.sockets[0].open()
    expect(await Promise.all([a, b, c])).toEqual([1, 1, 1])
  })

  it('settles at once while open and opens no second socket', async () => {
    await connected()
    expect(await webSocket()).toBe(1)
    expect(p.sockets).toHaveLength(1)
  })

  it('gives up an opening that does not answer within 60 s and tries again', async () => {
    void webSocket()
    await p.settle()
    // The opening's own timer closes the silent socket and hands it to lost(), which starts the 5
    // s retry interval; hence the second socket 5 s later.
    await p.clock.advance(60000)
    expect(p.sockets[0].closed).toBe(true)
    await p.clock.advance(5000)
    expect(p.sockets).toHaveLength(2)
  })

  it("closes another user's socket when a different user connects", async () => {
    const first = await connected()
    // webSocket() compares the stored id with the socket's owner. Here 9 meets 2, so the open
    // socket is dropped instead of reused.
    put('userInfo', { ...me, id: 9 })
    void webSocket()
    await p.settle()
    expect(first.closed).toBe(true)
    expect(p.sockets[1].opts.url).toBe('/other/webSocket/9')
    // what the old socket still reports is ignored
    first.receive(frame())
    expect(p.kvData.has('chat3')).toBe(false)
    await p.clock.advance(30000)
    expect(p.sockets).toHaveLength(2)
  })

  it("drops another user's opening under way without retrying it", async () => {
    void webSocket()
    await p.settle()
    put('userInfo', { ...me, id: 9 })
    void webSocket()
    await p.settle()
    expect(p.sockets[0].closed).toBe(true)
    // 30 s covers six retry intervals but stays below the 60 s after which the second opening
    // would time out and be retried itself. A third socket could therefore only come from the
    // dropped opening.
    await p.clock.advance(30000)
    expect(p.sockets.map((s) => s.opts.url)).toEqual(['/other/webSocket/2', '/other/webSocket/9'])
  })
})

describe('heartbeat', () => {
  it('sends the heartbeat every 20 s while open and stops after a drop', async () => {
    const s = await connected()
    // No beat goes out on opening; the first is due at exactly 20000 ms and the second at 40000
    // ms.
    await p.clock.advance(19999)
    expect(s.sent).toEqual([])
    await p.clock.advance(1)
    await p.clock.advance(20000)
    expect(s.sent).toEqual([HEARTBEAT, HEARTBEAT])
    s.drop()
    await p.clock.advance(60000)
    expect(s.sent).toHaveLength(2)
  })
})

describe('reconnection', () => {
  it('tries 5 times, 5 s after each failed close, then stops', async () => {
    ;(await connected()).drop()
    const times: number[] = []
    const t0 = p.clock.now()
    // Ten rounds are twice the allowed tries, so a sixth attempt would be noticed. Each failure
    // restarts the 5 s interval, giving attempts at 5, 10, 15, 20 and 25 s, and six sockets with
    // the first one.
    for (let i = 0; i < 10; i++) {
      const before = p.sockets.length
      await p.clock.advance(5000)
      // A round without a new socket is skipped; otherwise the last one would be failed twice and
      // its time recorded again.
      if (p.sockets.length > before) {
        times.push(p.clock.now() - t0)
        p.sockets[p.sockets.length - 1].fail()
      }
    }
    expect(times).toEqual([5000, 10000, 15000, 20000, 25000])
    expect(p.sockets).toHaveLength(6)
  })

  it('refills the tries after a successful attempt', async () => {
    ;(await connected()).drop()
    for (let i = 0; i < 4; i++) {
      await p.clock.advance(5000)
      p.sockets[p.sockets.length - 1].fail()
    }
    // This is the fifth and last try. Its success sets the tries back to 5; without that, no
    // attempt would follow the next drop.
    await p.clock.advance(5000)
    p.sockets[p.sockets.length - 1].open()
    await p.settle()
    expect(g().socketOpen).toBe(true)
    p.sockets[p.sockets.length - 1].drop()
    const before = p.sockets.length
    for (let i = 0; i < 5; i++) {
      await p.clock.advance(5000)
      p.sockets[p.sockets.length - 1].fail()
    }
    expect(p.sockets.length - before).toBe(5)
  })

  it('starts no attempts after the app closed the socket itself', async () => {
    const s = await connected()
    close()
    expect(s.closed).toBe(true)
    expect(g().socketOpen).toBe(false)
    // Time for twelve retry ticks. close() clears the current socket before closing it and sets
    // closedByApp, so the close event finds nothing live to reconnect.
    await p.clock.advance(60000)
    expect(p.sockets).toHaveLength(1)
  })

  it('stops running attempts when the app closes', async () => {
    ;(await connected()).drop()
    // The first attempt is now connecting, so close() has to drop an opening as well as stop the
    // interval. The count stays at the original socket plus this one.
    await p.clock.advance(5000)
    close()
    await p.clock.advance(60000)
    expect(p.sockets).toHaveLength(2)
  })

  it('reconnects again after a drop of a socket opened after close()', async () => {
    await connected()
    close()
    ;(await connected()).drop()
    // closedByApp stays set after close() until the next webSocket() clears it; were it still set
    // here, this drop would bring no third socket.
    await p.clock.advance(5000)
    expect(p.sockets).toHaveLength(3)
  })

  it('forgets a token the server refused, fetches a fresh one, and sends again what the refused socket carried', async () => {
    p.reply('/user/public/getUserTokenByOpenId', ok({ token: 'fresh' }))
    const refused = await connected()
    expect(sendSocketMessage('text', JSON.stringify({ txt: '在吗' }))).toBe(true)
    // Code 4401 makes lost() remove the token and keep the frames sent on this socket for the same
    // user's next one.
    refused.drop(4401)
    expect(p.kvData.has('token')).toBe(false)
    await p.clock.advance(5000)
    const next = p.sockets[1]
    expect(next.opts.protocols).toEqual(['lq-chat', 'bearer.fresh'])
    next.open()
    await p.settle()
    // Parsed twice, since the frame is JSON and its body is JSON text within it.
    expect(next.sent.map((t) => JSON.parse(JSON.parse(t).body))).toEqual([{ txt: '在吗' }])
    // The message was stored when first sent. The resend goes through transmit() alone, so the
    // history does not grow.
    expect(p.kvData.get('chat3')).toHaveLength(1)
    // a plain drop may have been relayed: nothing goes out twice
    next.drop()
    // Without code 4401 the sent frames are cleared and not kept for the next socket.
    await p.clock.advance(5000)
    p.sockets[2].open()
    await p.settle()
    expect(p.sockets[2].sent).toEqual([])
  })

  it('counts a socket the server refuses as a failed try, so refusals stop after five attempts', async () => {
    p.reply('/user/public/getUserTokenByOpenId', ok({ token: 'still-refused' }))
    ;(await connected()).drop(4401)
    for (let i = 0; i < 10; i++) {
      const before = p.sockets.length
      await p.clock.advance(5000)
      if (p.sockets.length === before) continue
      const s = p.sockets[p.sockets.length - 1]
      // Opening refills the tries to 5, but a refusal puts back the number this opening began
      // with. The count thus runs 4, 3, 2, 1, 0 over the attempts; with the refill kept, every
      // round would make another socket.
      s.open()
      await p.settle()
      s.drop(4401)
    }
    expect(p.sockets).toHaveLength(6)
  })
})

describe('receiving', () => {
  it('stores the message, counts it unread, lists the conversation and calls the hooks after storing', async () => {
    const s = await connected()
    const seen: { history: ChatEntry[]; stored: unknown }[] = []
    const lists: ConversationEntry[][] = []
    // Reads the stored list at the moment of the call, so a hook called before storing would
    // record undefined.
    hooks.dataCallback = (history) => seen.push({ history, stored: p.kvData.get('userList') })
    hooks.userListCallback = (list) => lists.push(list)
    // Starts the count at 3 so that the expected 4 shows it is raised, not set to 1.
    put('chatnum3', 3)
    s.receive(frame())
    const entry = { is_you: { time: '2027-01-01 16:00:00', headurl: '/a3.png', text: { txt: '你好' }, contentType: 'text' } }
    expect(p.kvData.get('chat3')).toEqual([entry])
    expect(p.kvData.get('chatnum3')).toBe(4)
    expect(p.kvData.get('userList')).toEqual([{ userid: 3, nickname: '陈经理', tel: '139', headurl: '/a3.png', time: expect.stringMatching(/^2027-01-01 \d\d:00:00$/), chatnum: 4, message: '你好' }])
    expect(seen).toEqual([{ history: [entry], stored: p.kvData.get('userList') }])
    expect(lists).toEqual([p.kvData.get('userList')])
  })

  it.each([
    ['another cmd', frame({ cmd: 2 })],
    ['a system sender', frame({ userid: -1 })],
    ['a body that is not JSON', frame({ body: 'hi' })],
    ['a frame that is not JSON', '心跳检测'],
  ])('stores nothing and calls no hook for %s', async (_what, text) => {
    const s = await connected()
    const hook = vi.fn()
    hooks.dataCallback = hook
    s.receive(text)
    // Setup leaves other keys in storage, such as the user. The prefix "chat" covers both the
    // history and the unread count.
    expect([...p.kvData.keys()].filter((k) => k.startsWith('chat') || k === 'userList')).toEqual([])
    expect(hook).not.toHaveBeenCalled()
  })

  it('leaves an empty last message for a goods card', async () => {
    ;(await connected()).receive(frame({ contentType: 'goods', body: JSON.stringify({ goodsname: '茶', price: 9, coverimg: '', path: '/x' }) }))
    // A goods body has no txt, so there is no text to show as the last message.
    expect((p.kvData.get('userList') as ConversationEntry[])[0].message).toBe('')
  })
})

describe('sending', () => {
  it('sends the frame to the current partner and stores it as read', async () => {
    const s = await connected()
    // A count above 0 beforehand lets the test see that sending resets it.
    put('chatnum3', 2)
    const card = { txt: '澜栖花园[图片]', id: 8, housename: '澜栖花园' }
    expect(sendSocketMessage('house', JSON.stringify(card))).toBe(true)
    const sent = JSON.parse(s.sent[0])
    expect(sent).toMatchObject({ contentType: 'house', userid: 2, nickname: '小林看房', touserid: 3, tousernickname: '陈经理' })
    expect(JSON.parse(sent.body)).toEqual(card)
    expect(p.kvData.get('chat3')).toEqual([{ is_my: { contentType: 'house', headurl: '/a2.png', time: expect.any(String), text: card } }])
    expect(p.kvData.get('chatnum3')).toBe(0)
    expect((p.kvData.get('userList') as ConversationEntry[])[0]).toMatchObject({ userid: 3, chatnum: 0, message: '小林看房 : 澜栖花园[图片]' })
  })

  it('while closed sends and stores nothing, says so, and starts a connection', async () => {
    // The answer comes at once, while the socket appears only after settling. The message is not
    // queued, so the caller has to send it again.
    expect(sendSocketMessage('text', JSON.stringify({ txt: 'hi' }))).toBe(false)
    await p.settle()
    expect(p.sockets).toHaveLength(1)
    expect(p.kvData.has('chat3')).toBe(false)
  })

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', 'hi'],
  ])('sends nothing for %s', async (_what, body) => {
    // The socket must be open here; otherwise false would come from the closed-socket check before
    // the body is looked at.
    const s = await connected()
    expect(sendSocketMessage('text', body)).toBe(false)
    expect(s.sent).toEqual([])
  })
})
