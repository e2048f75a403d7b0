import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import { randomUUID } from 'node:crypto'
import dayjs from 'dayjs'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { bearerToken, idOf, route } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import type { Row } from '../lib/db.ts'
import type { User } from '../lib/users.ts'
import { id, record } from '../lib/limits.ts'

// The chat socket: it relays each chat frame to its recipient and answers the sender
// with an ack once the frame is kept on disk. Each relayed frame waits for its recipient's
// receipt and goes out again on their next socket, since the app keeps its socket open
// only on the messages tab and in a chat room, and a socket can die without a close.
// The browser cannot set headers on a websocket opening, so the token comes as
// the sub-protocol "bearer.<token>" next to "lq-chat"; the header form is read too.

export const UNAUTHORIZED_CLOSE = 4401
const HEARTBEAT = '心跳检测'
const MAX_FRAME = 64 * 1024
// frames kept per recipient until their receipt; one more is refused before its ack, never dropped after
const MAX_WAITING = 100
const KINDS = new Set(['text', 'house', 'match', 'picture', 'goods'])
// ack (server to sender) and receipt (recipient to server) frames
const ACK_CMD = 2
// message ids remembered per sender, so that a frame sent again is not relayed again
const MAX_TAKEN = 500

interface Waiting extends Row {
  to: number
  from?: number
  msgid: string
  text: string
}

const msgIdOf = (v: unknown) => (typeof v === 'string' && /^[\w-]{1,64}$/.test(v) ? v : null)

interface Grant extends Row {
  houseId: number
  needId: number
  cusId: number
  time: string
}

function tokenOf(req: FastifyRequest): string | null {
  const protocols = String(req.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((p) => p.trim())
  const sub = protocols.find((p) => p.startsWith('bearer.'))
  return sub ? sub.slice('bearer.'.length) : bearerToken(req)
}

export default function chat(app: FastifyInstance, ctx: ServerContext) {
  const users = () => ctx.db.table<User>('users')
  const heartbeats = new Map<number, number>()
  const connections = new Map<number, number>()
  const waiting = () => ctx.db.table<Waiting>('chatWaiting')
  const taken = new Map<number, string[]>()
  // test hooks: user ids whose new sockets are refused; "all" refuses everyone
  const refused = new Set<number | 'all'>()

  const preValidation = async (req: FastifyRequest, reply: FastifyReply) => {
    const userId = idOf((req.params as { userId?: string }).userId)
    if (userId === null) return reply.code(400).send(fail('用户不存在'))
    if (refused.has('all') || refused.has(userId)) return reply.code(503).send(fail('聊天服务暂不可用'))
  }

  app.get('/other/webSocket/:userId', { websocket: true, preValidation }, (socket: WebSocket, req: FastifyRequest) => {
    const userId = idOf((req.params as { userId?: string }).userId)!
    const sender = ctx.tokens.userIdOf(tokenOf(req)) === userId ? users().get(userId) : undefined
    if (!sender) {
      socket.close(UNAUTHORIZED_CLOSE, 'unauthorized')
      return
    }
    connections.set(userId, (connections.get(userId) ?? 0) + 1)
    const leave = ctx.sockets.add(userId, socket)
    for (const w of waiting().filter((w) => w.to === userId)) socket.send(w.text)
    socket.on('close', leave)

    socket.on('message', (raw, isBinary) => {
      if (isBinary || ctx.sockets.isSilent(socket)) return
      const text = raw.toString()
      if (text.length > MAX_FRAME) return
      let frame: Record<string, unknown>
      try {
        const v: unknown = JSON.parse(text)
        if (!v || typeof v !== 'object' || Array.isArray(v)) return
        frame = v as Record<string, unknown>
      } catch {
        return
      }
      if (frame.value === HEARTBEAT && Object.keys(frame).length === 1) {
        heartbeats.set(userId, (heartbeats.get(userId) ?? 0) + 1)
        ctx.sockets.sendTo(socket, text)
        return
      }
      const msgid = msgIdOf(frame.msgid)
      if (frame.cmd === ACK_CMD) {
        // the recipient has stored the frame
        for (const w of waiting().filter((w) => w.to === userId && w.msgid === msgid)) waiting().remove(w.id)
        return
      }
      const answer = (code: number, msg?: string) => {
        if (msgid) ctx.sockets.sendTo(socket, JSON.stringify({ cmd: ACK_CMD, msgid, code, ...(msg ? { msg } : {}) }))
      }
      // the sender counts a frame as sent on its ack: only once it would survive a crash
      const kept = () =>
        void ctx.store.saved().then(
          () => answer(0),
          () => answer(-1, '消息暂时无法发送'),
        )
      const to = idOf(frame.touserid)
      const kind = typeof frame.contentType === 'string' ? frame.contentType : ''
      if (to === null || to === userId || !KINDS.has(kind) || typeof frame.body !== 'string') return answer(-1, '消息无法发送')
      const mine = taken.get(userId) ?? []
      const queue = waiting().filter((w) => w.to === to)
      if (msgid && (mine.includes(msgid) || queue.some((w) => w.msgid === msgid && w.from === userId))) return kept()
      if (queue.length >= MAX_WAITING) return answer(-1, '对方未读消息过多，暂时无法送达')
      // the sender is who the token says, whatever the frame claims
      const me = users().get(userId) ?? sender
      const out = {
        cmd: 1,
        userid: me.id,
        nickname: me.nickname,
        headurl: me.avatar,
        // a phone number reaches the other side only through a grant or a paid look order
        tel: '',
        // with its offset, so that phones in any zone read the same moment
        time: dayjs().format(),
        contentType: kind,
        body: frame.body,
        msgid: msgid ?? 's' + randomUUID(),
      }
      const relayed = JSON.stringify(out)
      waiting().insert({ to, from: userId, msgid: out.msgid, text: relayed })
      ctx.sockets.send(to, relayed)
      if (msgid) taken.set(userId, [...mine, msgid].slice(-MAX_TAKEN))
      kept()
    })
  })

  // the customer grants a lister the right to call: only the customer may
  const GRANT = record({ cusId: id('参数错误'), houseId: id('参数错误'), needId: id('参数错误') })
  route(app, 'POST', '/app/houseCusNeeds/cusMatchOwner', { input: GRANT }, ({ data, userId }) => {
    const cusId = idOf(data.cusId)
    const houseId = idOf(data.houseId)
    const needId = idOf(data.needId)
    if (cusId === null || houseId === null || needId === null) return fail('参数错误')
    if (cusId !== userId) return fail('非授权方, 无需授权')
    const grants = ctx.db.table<Grant>('phoneGrants')
    if (!grants.find((g) => g.houseId === houseId && g.needId === needId && g.cusId === cusId)) {
      grants.insert({ houseId, needId, cusId, time: recordTime() })
    }
    return 1
  })

  route(app, 'POST', '/app/notice/isReadUpdate', { input: record({}) }, () => 1)
  route(app, 'GET', '/app/notice/getCommonWords', () => [])
  route(app, 'GET', '/app/notice/getContacts', () => [])

  if (!ctx.settings.demoHooks) return

  const body = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {})

  // drops every open chat socket of the user, as a lost connection would
  app.post('/__demo/chat/drop', async (req) => {
    const userId = idOf(body(req).userId)
    if (userId === null) return fail('缺少userId')
    const list = ctx.sockets.socketsOf(userId)
    for (const s of list) s.terminate()
    return ok(list.length)
  })

  // the user's open chat sockets go silent without closing, as in a tunnel
  app.post('/__demo/chat/silence', async (req) => {
    const userId = idOf(body(req).userId)
    if (userId === null) return fail('缺少userId')
    return ok(ctx.sockets.silence(userId))
  })

  // refuses (or accepts again) new chat sockets of one user, or of everyone
  app.post('/__demo/chat/refuse', async (req) => {
    const b = body(req)
    const key = b.userId === undefined ? 'all' : idOf(b.userId)
    if (key === null) return fail('缺少userId')
    if (b.refuse === false) refused.delete(key)
    else refused.add(key)
    return ok()
  })

  app.get('/__demo/chat/stats', async (req) => {
    const userId = idOf((req.query as Record<string, unknown>).userId)
    if (userId === null) return fail('缺少userId')
    return ok({ online: ctx.sockets.isOnline(userId), connections: connections.get(userId) ?? 0, heartbeats: heartbeats.get(userId) ?? 0 })
  })

  app.addHook('onRequest', async (req) => {
    // a reset brings the chat hooks back to their start too
    if (req.method === 'POST' && req.url === '/__demo/reset') {
      refused.clear()
      heartbeats.clear()
      connections.clear()
      taken.clear()
    }
  })
}
