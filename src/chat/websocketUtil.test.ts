/*
 * Exercises the chat socket from opening to recovery against a test platform whose clock, sockets,
 * requests and key-value store the tests drive by hand. A test usually opens a socket through a
 * helper, lets it answer or stay silent, moves the clock, and then reads what was sent, what was
 * stored and how many sockets exist. Connection state, outbox and listeners live in the module,
 * not in the platform, so each test starts with a new platform and ends with a reset. Timer checks
 * depend on the exact order of drops, clock steps and opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/testing'
import type { FakeSocket, TestPlatform } from '@/platform/double'
import { socketOpen } from '@/globalData'
import { put } from '@/api/storage'
import {
  attachChat,
  close,
  isWaiting,
  resendMessage,
  resetChatSocket,
  sendSocketMessage,
  webSocket,
  type ChatEntry,
  type ConversationEntry,
} from './websocketUtil'
import { answering, broker, chatFrames, me, signedInChat } from './chatTesting'

/**
 * Written out here instead of imported, so a change to the text that goes over the wire makes the
 * heartbeat test fail.
 */
const HEARTBEAT = JSON.stringify({ value: '心跳检测' })

let p: TestPlatform

beforeEach(() => {
  p = signedInChat()
})
// Without the reset, waiting messages, attached listeners, spent tries and a pending retry would
// carry over into the next test.
afterEach(() => resetChatSocket())

/** connects and opens the socket the connection made, which answers like the server unless told not to ack */
async function connected(opts: { ack?: boolean } = {}) {
  // The promise can't be awaited yet, because it settles only in the open handler. Settling the
  // platform first lets the token step finish, and only then does a socket exist to be opened.
  const done = webSocket()
  await p.settle()
  const s = answering(p.sockets[p.sockets.length - 1], opts)
  s.open()
  await done
  await p.settle()
  return s
}

/** opens the socket of the attempt under way */
async function openLatest(opts: { ack?: boolean } = {}) {
  // An attempt must already have made its socket, usually because the clock has passed the 5 s
  // retry; otherwise this picks up the previous, dead socket.
  const s = answering(p.sockets[p.sockets.length - 1], opts)
  s.open()
  await p.settle()
  return s
}

const say = (txt: string) => sendSocketMessage('text', JSON.stringify({ txt }))
const said = (s: FakeSocket) => chatFrames(s).map((f) => JSON.parse(String(f.body)).txt)
/**
 * An ack removes the state field instead of setting one, so a missing state reads as 'sent'. A
 * message goes from ['hi', 'sending'] to ['hi', 'sent'] once it is acked.
 */
const mine = () => (p.kvData.get('chat3') as ChatEntry[] | undefined ?? []).map((e) => [e.is_my?.text.txt, e.is_my?.state ?? 'sent'])

/**
 * The defaults carry no msgid, so such a frame gets no receipt; tests about repeats pass one in.
 * Fields in f come last and override the defaults.
 */
const frame = (f: Record<string, unknown> = {}) =>
  JSON.stringify({ cmd: 1, userid: 3, nickname: '陈经理', headurl: '/a3.png', tel: '139', time: '2027-01-01 16:00:00', contentType: 'text', body: JSON.stringify({ txt: '你好' }), ...f })

describe('opening the socket', () => {
  it('opens at the websocket base with the user id and carries the token as a sub-protocol and a header', async () => {
    let settled: unknown
    // Recorded through a callback because awaiting here would hang: the test has to see the
    // promise still pending before the socket opens.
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
    expect(socketOpen()).toBe(true)
  })

  it('fetches a token first when none is stored', async () => {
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
    // The second case has a stored user record but no id in it, which must count as no user just
    // as the missing record does.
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
    // The first two calls arrive while the token is still being fetched, this one after the socket
    // was made but before it opens. All three get the promise of the same opening.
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
    // The opening's own timer discards the socket at 60 s and reports it lost, which schedules the
    // ordinary retry. The second socket therefore appears at 65 s.
    await p.clock.advance(60000)
    expect(p.sockets[0].closed).toBe(true)
    await p.clock.advance(5000)
    expect(p.sockets).toHaveLength(2)
  })

  it("closes another user's socket when a different user connects", async () => {
    const first = await connected()
    // The socket belongs to user 2, so a connect as user 9 can't reuse it. The module forgets the
    // old socket before closing it, so its close event no longer counts as a loss and starts no
    // retry.
    put('userInfo', { ...me, id: 9 })
    void webSocket()
    await p.settle()
    expect(first.closed).toBe(true)
    expect(p.sockets[1].opts.url).toBe('/other/webSocket/9')
    // what the old socket still reports is ignored
    first.receive(frame())
    expect(p.kvData.has('chat3')).toBe(false)
    // Long enough for several 5 s retries, but shorter than the 60 s opening timeout of the new
    // socket, so a third socket could only come from the old one's close.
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
    await p.clock.advance(30000)
    expect(p.sockets.map((s) => s.opts.url)).toEqual(['/other/webSocket/2', '/other/webSocket/9'])
  })
})

describe('heartbeat', () => {
  it('sends the heartbeat every 20 s while open and stops after a drop', async () => {
    const s = await connected()
    // Stops one millisecond short of the interval to pin the first beat to exactly 20 s. The
    // second comes at 40 s, and the socket survives that long only because the first was answered
    // before its 10 s limit at 30 s.
    await p.clock.advance(19999)
    expect(s.sent).toEqual([])
    await p.clock.advance(1)
    await p.clock.advance(20000)
    expect(s.sent).toEqual([HEARTBEAT, HEARTBEAT])
    expect(s.closed).toBe(false)
    s.drop()
    await p.clock.advance(60000)
    expect(s.sent).toHaveLength(2)
  })

  it('takes a socket that leaves the heartbeat unanswered for 10 s for dead and opens the next', async () => {
    const s = await connected()
    // From here on the socket records what is sent but answers nothing. The beat at 20 s starts
    // the 10 s limit, so the socket is still open at 29,999 ms, is closed at 30 s and is replaced
    // at 35 s.
    s.send = (t) => void s.sent.push(t)
    await p.clock.advance(20000 + 9999)
    expect(socketOpen()).toBe(true)
    await p.clock.advance(1)
    expect(s.closed).toBe(true)
    expect(socketOpen()).toBe(false)
    await p.clock.advance(5000)
    expect(p.sockets).toHaveLength(2)
  })
})

describe('reconnection', () => {
  it('tries 5 times, 5 s after each failed close, then stops', async () => {
    ;(await connected()).drop()
    const times: number[] = []
    const t0 = p.clock.now()
    // Ten rounds leave room for more than five tries. Each new socket fails at once, so the next 5
    // s wait starts at that moment, and the total is the first socket plus five tries.
    for (let i = 0; i < 10; i++) {
      const before = p.sockets.length
      await p.clock.advance(5000)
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
    await p.clock.advance(5000)
    // This is the fifth and last try. Its open sets the count back to 5, which is why five more
    // attempts follow the next drop instead of none.
    p.sockets[p.sockets.length - 1].open()
    await p.settle()
    expect(socketOpen()).toBe(true)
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
    expect(socketOpen()).toBe(false)
    await p.clock.advance(60000)
    expect(p.sockets).toHaveLength(1)
  })

  it('stops running attempts when the app closes', async () => {
    ;(await connected()).drop()
    await p.clock.advance(5000)
    // At this point the first retry has a socket that is still opening. Closing must also cancel
    // that opening's timeout, or its expiry at 60 s would report a loss.
    close()
    await p.clock.advance(60000)
    expect(p.sockets).toHaveLength(2)
  })

  it('reconnects again after a drop of a socket opened after close()', async () => {
    await connected()
    close()
    ;(await connected()).drop()
    // Connecting again lifts the mark that close() left, so this drop is retried like any other.
    // The three sockets are the closed one, the dropped one and the retry.
    await p.clock.advance(5000)
    expect(p.sockets).toHaveLength(3)
  })

  it('forgets a token the server refused, fetches a fresh one, and sends again what the refused socket carried', async () => {
    p.reply('/user/public/getUserTokenByOpenId', ok({ token: 'fresh' }))
    const refused = await connected({ ack: false })
    expect(say('在吗')).toBe(true)
    // The message was written but never acked, so it stays in the outbox. The close code makes the
    // module drop the stored token, which forces the next attempt to fetch one.
    refused.drop(4401)
    expect(p.kvData.has('token')).toBe(false)
    await p.clock.advance(5000)
    expect(p.sockets[1].opts.protocols).toEqual(['lq-chat', 'bearer.fresh'])
    const next = await openLatest()
    expect(said(next)).toEqual(['在吗'])
    expect(mine()).toEqual([['在吗', 'sent']])
    // taken: nothing goes out again after a later drop
    next.drop()
    await p.clock.advance(5000)
    expect(said(await openLatest())).toEqual([])
  })

  it('counts a socket the server refuses as a failed try, so refusals stop after five attempts', async () => {
    p.reply('/user/public/getUserTokenByOpenId', ok({ token: 'still-refused' }))
    ;(await connected()).drop(4401)
    for (let i = 0; i < 10; i++) {
      const before = p.sockets.length
      await p.clock.advance(5000)
      if (p.sockets.length === before) continue
      const s = p.sockets[p.sockets.length - 1]
      // The open refills the tries to 5, and the refusal puts back the number the opening began
      // with. The first retry starts with 4, is refilled to 5 and falls back to 4; without that
      // step refusals would go on forever.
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
    // The hook copies the stored list at the moment it is called. Comparing that copy with the
    // final list shows that the list was written before the screen was told.
    attachChat({ onData: (history) => seen.push({ history, stored: p.kvData.get('userList') }), onList: (list) => lists.push(list) })
    put('chatnum3', 3)
    s.receive(frame())
    const entry = { is_you: { time: '2027-01-01 16:00:00', headurl: '/a3.png', text: { txt: '你好' }, contentType: 'text' } }
    expect(p.kvData.get('chat3')).toEqual([entry])
    expect(p.kvData.get('chatnum3')).toBe(4)
    // a number the frame still carries is not kept
    expect(p.kvData.get('userList')).toEqual([{ userid: 3, nickname: '陈经理', headurl: '/a3.png', time: expect.stringMatching(/^2027-01-01 \d\d:00:00$/), chatnum: 4, message: '你好' }])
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
    attachChat({ onData: hook, onList: hook })
    s.receive(text)
    // Filtered because the store also holds the sign-in data. The prefix covers both the history
    // key and the unread key.
    expect([...p.kvData.keys()].filter((k) => k.startsWith('chat') || k === 'userList')).toEqual([])
    expect(hook).not.toHaveBeenCalled()
  })

  it('leaves an empty last message for a goods card', async () => {
    ;(await connected()).receive(frame({ contentType: 'goods', body: JSON.stringify({ goodsname: '茶', price: 9, coverimg: '', path: '/x' }) }))
    expect((p.kvData.get('userList') as ConversationEntry[])[0].message).toBe('')
  })
})

describe('sending', () => {
  it('sends the frame to the current partner with a message id, stores it as read and sending, and as sent on the ack', async () => {
    // With automatic acks the 'sending' state could be gone before it is checked, so this test
    // sends the ack by hand further down.
    const s = await connected({ ack: false })
    put('chatnum3', 2)
    const card = { txt: '澜栖花园[图片]', id: 8, housename: '澜栖花园' }
    expect(sendSocketMessage('house', JSON.stringify(card))).toBe(true)
    const sent = JSON.parse(s.sent[0])
    expect(sent).toMatchObject({ contentType: 'house', userid: 2, nickname: '小林看房', tel: '', touserid: 3, tousernickname: '陈经理', tousertel: '', msgid: expect.any(String) })
    // Array comparison respects order, so this pins the order of the frame's fields as well as
    // their names.
    expect(Object.keys(sent)).toEqual(['contentType', 'body', 'userid', 'nickname', 'headurl', 'tel', 'touserid', 'tousernickname', 'touserheadurl', 'tousertel', 'msgid'])
    expect(JSON.parse(sent.body)).toEqual(card)
    expect(p.kvData.get('chat3')).toEqual([{ is_my: { contentType: 'house', headurl: '/a2.png', time: expect.any(String), text: card, msgid: sent.msgid, state: 'sending' } }])
    expect(p.kvData.get('chatnum3')).toBe(0)
    expect((p.kvData.get('userList') as ConversationEntry[])[0]).toMatchObject({ userid: 3, chatnum: 0, message: '小林看房 : 澜栖花园[图片]' })
    const seen = vi.fn()
    attachChat({ onData: seen })
    s.receive(JSON.stringify({ cmd: 2, msgid: sent.msgid, code: 0 }))
    expect((p.kvData.get('chat3') as ChatEntry[])[0].is_my).not.toHaveProperty('state')
    expect(isWaiting(sent.msgid)).toBe(false)
    // An ack changes the history alone, so the data hook runs once, and nothing is stored as a new
    // message.
    expect(seen).toHaveBeenCalledTimes(1)
  })

  it('keeps a message composed while closed waiting, starts a connection, and sends it once the socket opens', async () => {
    // With no open socket the message goes to the outbox and a connection starts by itself. The
    // open handler then writes out whatever waits.
    expect(say('hi')).toBe(true)
    expect(mine()).toEqual([['hi', 'sending']])
    await p.settle()
    expect(p.sockets).toHaveLength(1)
    const s = await openLatest()
    expect(said(s)).toEqual(['hi'])
    expect(mine()).toEqual([['hi', 'sent']])
  })

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', 'hi'],
  ])('sends nothing for %s', async (_what, body) => {
    const s = await connected()
    expect(sendSocketMessage('text', body)).toBe(false)
    expect(s.sent).toEqual([])
  })

  it('loses and doubles nothing when the socket drops with messages in flight', async () => {
    const s = await connected({ ack: false })
    say('一')
    say('二')
    say('三')
    // the server took the first before the drop; the others were lost on the way
    const [first] = chatFrames(s)
    s.receive(JSON.stringify({ cmd: 2, msgid: first.msgid, code: 0 }))
    s.drop()
    // Composing while closed doesn't wait for the pending 5 s retry: it cancels it and starts an
    // opening right away. That is the socket opened below, and the outbox order puts this message
    // last.
    say('四')
    expect(mine()).toEqual([
      ['一', 'sent'],
      ['二', 'sending'],
      ['三', 'sending'],
      ['四', 'sending'],
    ])
    await p.clock.advance(5000)
    const next = await openLatest()
    expect(said(next)).toEqual(['二', '三', '四'])
    // sent again under their own ids, so that the server can tell a repeat
    expect(chatFrames(next).map((f) => f.msgid)).toEqual(chatFrames(s).slice(1).map((f) => f.msgid).concat([chatFrames(next)[2].msgid]))
    expect(mine()).toEqual([
      ['一', 'sent'],
      ['二', 'sent'],
      ['三', 'sent'],
      ['四', 'sent'],
    ])
  })

  it('keeps a socket that took every message open while it answers the heartbeat', async () => {
    const s = await connected()
    say('一')
    say('二')
    // Covers the beats at 20, 40 and 60 s. If an answer did not clear the 10 s limit, the socket
    // would be closed at 30 s; acked messages have left the outbox and don't start the limit
    // again.
    await p.clock.advance(65000)
    expect(s.closed).toBe(false)
    expect(p.sockets).toHaveLength(1)
    expect(mine()).toEqual([
      ['一', 'sent'],
      ['二', 'sent'],
    ])
  })

  it('notices within 10 s that a silent socket took nothing, and sends on the next one', async () => {
    const s = await connected({ ack: false })
    say('隧道里')
    // Writing a message starts the 10 s limit by itself, so the silence is noticed well before the
    // first heartbeat at 20 s.
    await p.clock.advance(9999)
    expect(s.closed).toBe(false)
    await p.clock.advance(1)
    expect(s.closed).toBe(true)
    await p.clock.advance(5000)
    expect(said(await openLatest())).toEqual(['隧道里'])
    expect(mine()).toEqual([['隧道里', 'sent']])
  })

  it('shows a message that three sockets did not take as not delivered, and sends it again on a tap, once', async () => {
    const s = await connected({ ack: false })
    say('发不出去')
    // Each round is 10 s until the silent socket is given up plus 5 s until the retry. The first
    // socket and these two make three writes, so the fourth open marks the message failed instead
    // of writing it.
    for (let i = 0; i < 2; i++) {
      await p.clock.advance(10000 + 5000)
      await openLatest({ ack: false })
    }
    expect(p.sockets.map((x) => said(x))).toEqual([['发不出去'], ['发不出去'], ['发不出去']])
    await p.clock.advance(10000 + 5000)
    const fourth = await openLatest()
    expect(said(fourth)).toEqual([])
    expect(mine()).toEqual([['发不出去', 'failed']])
    const msgid = String(chatFrames(s)[0].msgid)
    // Resending queues the message afresh with zero writes under its old id. The second call
    // answers false because the ack has removed the state, and a message without a state counts as
    // sent.
    expect(resendMessage(broker, msgid)).toBe(true)
    await p.settle()
    expect(chatFrames(fourth).map((f) => [JSON.parse(String(f.body)).txt, f.msgid])).toEqual([['发不出去', msgid]])
    expect(mine()).toEqual([['发不出去', 'sent']])
    expect(resendMessage(broker, msgid)).toBe(false)
  })

  it('marks a message the server refuses as not delivered at once', async () => {
    const s = await connected({ ack: false })
    say('x')
    // A code other than 0 fails the message on the first answer, without using up the three writes
    // that silence is allowed.
    s.receive(JSON.stringify({ cmd: 2, msgid: chatFrames(s)[0].msgid, code: -1, msg: '消息无法发送' }))
    expect(mine()).toEqual([['x', 'failed']])
  })

  it("drops another user's waiting messages instead of sending them as the next user", async () => {
    // Queued under user 2, which also starts an opening for that user. The switch below drops that
    // opening, and the open handler keeps only messages whose user id matches its own.
    say('我的')
    put('userInfo', { ...me, id: 6 })
    void webSocket()
    await p.settle()
    expect(said(await openLatest())).toEqual([])
  })
})

describe('receiving a message twice', () => {
  it('stores it once and answers each copy with a receipt', async () => {
    const s = await connected()
    const copy = frame({ msgid: 'k-1' })
    s.receive(copy)
    // The second copy is recognised by its msgid and changes neither the history nor the unread
    // count. It still gets a receipt, since the first one may have been lost on the way.
    s.receive(copy)
    expect(p.kvData.get('chat3')).toHaveLength(1)
    expect(p.kvData.get('chatnum3')).toBe(1)
    expect(s.sent.filter((t) => t.includes('k-1')).map((t) => JSON.parse(t))).toEqual([
      { cmd: 2, msgid: 'k-1' },
      { cmd: 2, msgid: 'k-1' },
    ])
  })
})

describe('coming back after an outage', () => {
  /** every opening until `until` ms after now fails at once; answers the moments of the attempts */
  function outage(until: number) {
    const t0 = p.clock.now()
    const attempts: number[] = []
    const connect = p.socket.connect
    p.socket.connect = (o) => {
      const s = connect(o)
      attempts.push(p.clock.now() - t0)
      // The failure is put off by a microtask because the module attaches its handlers only after
      // connect returns. Failing inside connect would go unheard, and no retry would follow.
      if (p.clock.now() - t0 < until) void Promise.resolve().then(() => (s as FakeSocket).fail())
      return s
    }
    return attempts
  }

  it('keeps trying with a growing pause while a chat screen shows, and a message typed meanwhile goes on the open', async () => {
    attachChat({})
    const s = await connected()
    const attempts = outage(40000)
    s.drop()
    await p.clock.advance(1000)
    // This cancels the retry due at 5 s. The attempt it starts spends none of the five quick
    // tries, because only the retry timer counts them down.
    say('等你上线')
    // The attempt at 56 s falls after the 40 s outage, so it is left pending. The clock stops at
    // 61 s, well within that opening's own timeout, and the socket can still be opened below.
    await p.clock.advance(60000)
    // the message starts an attempt; five quick tries 5 s apart follow, then pauses of 10 s and 20 s
    expect(attempts).toEqual([1000, 6000, 11000, 16000, 21000, 26000, 36000, 56000])
    expect(mine()).toEqual([['等你上线', 'sending']])
    const back = await openLatest()
    expect(said(back)).toEqual(['等你上线'])
    expect(mine()).toEqual([['等你上线', 'sent']])
  })

  it('caps the pause at 60 s', async () => {
    attachChat({})
    ;(await connected()).drop()
    const times: number[] = []
    const t0 = p.clock.now()
    // One-second steps give the attempt times to the second. After 25 s the pauses are 10, 20 and
    // 40 s; the next would be 80 s and is cut to 60, so attempts come at 35, 55, 95, 155 and then
    // every 60 s.
    for (let i = 0; i < 400; i++) {
      const before = p.sockets.length
      await p.clock.advance(1000)
      if (p.sockets.length > before) {
        times.push((p.clock.now() - t0) / 1000)
        p.sockets[p.sockets.length - 1].fail()
      }
    }
    expect(times).toEqual([5, 10, 15, 20, 25, 35, 55, 95, 155, 215, 275, 335, 395])
  })

  it('tries at once when the phone comes back online', async () => {
    attachChat({})
    ;(await connected()).drop()
    for (let i = 0; i < 5; i++) {
      await p.clock.advance(5000)
      p.sockets[p.sockets.length - 1].fail()
    }
    const before = p.sockets.length
    // The quick tries are spent and a 10 s pause is running. The clock doesn't move here, so the
    // new socket can only come from the online event, which is watched only while a listener is
    // attached.
    p.setOnline(true)
    await p.settle()
    expect(p.sockets).toHaveLength(before + 1)
  })

  it('stops after the quick tries when no chat screen shows', async () => {
    const release = attachChat({})
    release()
    ;(await connected()).drop()
    // Runs for 300 s, far past the first 10 s pause, so a long-pause attempt would show up as a
    // seventh socket.
    for (let i = 0; i < 60; i++) {
      const before = p.sockets.length
      await p.clock.advance(5000)
      if (p.sockets.length > before) p.sockets[p.sockets.length - 1].fail()
    }
    expect(p.sockets).toHaveLength(6)
  })
})
