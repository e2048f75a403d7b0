// The signed-in user's one chat socket and the local chat store it feeds.
// The store rules themselves live in chatStore.ts. A message counts as sent once
// the server acks it; until then it waits in the outbox and goes again on every
// new socket, and the receiver drops a message id it already holds.
import { platform } from '@/platform'
import type { SocketTask } from '@/platform/types'
import { chatPartner, setSocketOpen, socketOpen } from '@/globalData'
import { networkTimeout, wssURL } from '@/config'
import { signInToken } from '@/api/request'
import { dropToken, storedUser } from '@/api/session'
import { get, put } from '@/api/storage'
import {
  HEARTBEAT,
  LIST_KEY,
  holdsReceived,
  newMsgId,
  receiptFrame,
  withSendState,
  appendHistory,
  clearUnread,
  formatTime as formatMoment,
  historyKey,
  nextUnread,
  parseBody,
  readFrame,
  receivedConversation,
  receivedEntry,
  sentConversation,
  sentEntry,
  sentFrame,
  showTime as showAt,
  unreadKey,
  updateList,
  withoutPhones,
  type ChatContentType,
  type ChatEntry,
  type ChatPartner,
  type ConversationEntry,
  type SendState,
} from './chatStore'

export type { ChatBody, ChatContentType, ChatEntry, ChatFrame, ChatHouseCard, ChatMessage, ChatPartner, ConversationEntry, SendState } from './chatStore'
export { historyKey, unreadKey, LIST_KEY, sameId } from './chatStore'

const HEARTBEAT_MS = 20000
const RETRY_MS = 5000
const TRIES = 5
// after the quick tries, while a chat screen shows, the pause doubles from the first up to the cap
const PAUSE_FIRST_MS = 10000
const PAUSE_MAX_MS = 60000
// a socket that answers nothing this long after a heartbeat or a message is dead
export const ANSWER_MS = 10000
// a message written on this many sockets without an ack could not go
const SEND_TRIES = 3
/** the server closes a socket whose token it does not accept with this code */
export const UNAUTHORIZED_CLOSE = 4401
/** sub-protocol of the opening; the token travels as a second one, "bearer." + token */
const CHAT_PROTOCOL = 'lq-chat'

const noop = () => undefined

/** What a chat screen hears while it shows. */
export interface ChatListener {
  /** after each message received or sent and each change of a sent message's state */
  onData?: (history: ChatEntry[], partnerId: number | string) => void
  /** after each change of the conversation list */
  onList?: (list: ConversationEntry[]) => void
}

interface Opening {
  task: SocketTask | null
  promise: Promise<1>
  resolve: (v: 1) => void
  userId: string
  /** tries left when this opening began; a refused socket gives them back instead of a refill */
  tries: number
  timeout?: number
}

interface Outgoing {
  msgid: string
  userId: string
  partnerId: number | string
  text: string
  /** sockets it was written on */
  writes: number
  on: SocketTask | null
}

const state = {
  /** the socket opened last; events of any other are ignored */
  current: null as SocketTask | null,
  /** the user the current socket belongs to */
  userId: null as string | null,
  /** the opening under way; later callers join it */
  opening: null as Opening | null,
  heartbeat: undefined as number | undefined,
  retry: undefined as number | undefined,
  watchdog: undefined as number | undefined,
  triesLeft: TRIES,
  /** long pauses since the last open */
  pauses: 0,
  closedByApp: false,
  /** messages the server has not acked yet, oldest first */
  outbox: [] as Outgoing[],
  /** partners of messages given up, for an ack that comes late */
  givenUp: new Map<string, number | string>(),
}

const listeners = new Set<ChatListener>()
let stopNetWatch: (() => void) | null = null

const never = () => new Promise<1>(noop)

export function formatTime(moment: Date | number = platform.clock.now()): string {
  return formatMoment(moment)
}

export function showTime(text: unknown): string {
  return showAt(text, platform.clock.now())
}

function stopHeartbeat() {
  platform.clock.clearInterval(state.heartbeat)
  state.heartbeat = undefined
}

function stopRetry() {
  platform.clock.clearTimeout(state.retry)
  state.retry = undefined
}

function stopWatchdog() {
  platform.clock.clearTimeout(state.watchdog)
  state.watchdog = undefined
}

function start(task: SocketTask) {
  stopHeartbeat()
  state.heartbeat = platform.clock.setInterval(() => {
    try {
      task.send(HEARTBEAT)
      expectAnswer(task)
    } catch {
      // the close event that follows takes over
    }
  }, HEARTBEAT_MS)
}

function expectAnswer(task: SocketTask) {
  if (state.watchdog !== undefined || state.current !== task) return
  state.watchdog = platform.clock.setTimeout(() => {
    state.watchdog = undefined
    if (state.current !== task) return
    // the page may never hear a close from a socket that died in silence
    discard(task)
    lost(null, task)
  }, ANSWER_MS)
}

function heard(task: SocketTask) {
  stopWatchdog()
  if (state.outbox.some((o) => o.on === task)) expectAnswer(task)
}

const shown = () => listeners.size > 0

function reconnect() {
  stopHeartbeat()
  stopWatchdog()
  if (state.closedByApp) return
  stopRetry()
  if (state.triesLeft > 0) {
    state.retry = platform.clock.setTimeout(() => {
      state.retry = undefined
      state.triesLeft--
      void webSocket()
    }, RETRY_MS)
    return
  }
  // past the quick tries only a chat screen that shows keeps the chat coming back
  if (!shown()) return
  const pause = Math.min(PAUSE_MAX_MS, PAUSE_FIRST_MS * 2 ** state.pauses)
  state.pauses++
  state.retry = platform.clock.setTimeout(() => {
    state.retry = undefined
    if (shown()) void webSocket()
  }, pause)
}


function discard(task: SocketTask | null) {
  try {
    task?.close()
  } catch {
    // already gone
  }
}

function lost(opening: Opening | null, task: SocketTask, code?: number) {
  const live = state.current === task || (state.opening !== null && state.opening.task === task)
  if (opening && state.opening === opening) {
    platform.clock.clearTimeout(opening.timeout)
    state.opening = null
  }
  if (!live) return
  if (state.current === task) {
    state.current = null
    state.userId = null
  }
  setSocketOpen(false)
  if (code === UNAUTHORIZED_CLOSE && opening) {
    // a token the server no longer accepts: the next attempt fetches a fresh one, and
    // this open was no success that refills the tries
    dropToken()
    state.triesLeft = opening.tries
  }
  reconnect()
}

async function open(opening: Opening) {
  let token = ''
  try {
    token = await signInToken()
  } catch {
    // signing in failed (and has told the user); try the opening without a token
  }
  if (state.opening !== opening) return
  const url = `${wssURL}/other/webSocket/${encodeURIComponent(opening.userId)}`
  const header: Record<string, string> = { 'content-type': 'application/json' }
  if (token) header.Authorization = 'Bearer ' + token
  const protocols = token ? [CHAT_PROTOCOL, 'bearer.' + token] : [CHAT_PROTOCOL]
  let task: SocketTask
  try {
    task = platform.socket.connect({ url, header, protocols, timeout: networkTimeout })
  } catch {
    state.opening = null
    setSocketOpen(false)
    reconnect()
    return
  }
  opening.task = task

  task.onOpen(() => {
    // superseded meanwhile: closed, and nothing it reports counts
    if (state.opening !== opening) return discard(task)
    platform.clock.clearTimeout(opening.timeout)
    state.opening = null
    state.current = task
    state.userId = opening.userId
    state.triesLeft = TRIES
    state.pauses = 0
    stopRetry()
    setSocketOpen(true)
    start(task)
    // what waits goes first, in order; another user's messages are not this one's to send
    state.outbox = state.outbox.filter((o) => o.userId === opening.userId)
    for (const o of [...state.outbox]) writeOut(task, o)
    opening.resolve(1)
  })
  task.onClose((ev) => lost(opening, task, ev?.code))
  task.onError(() => {
    if (state.current === task) setSocketOpen(false)
  })
  task.onMessage((text) => {
    if (state.current !== task) return
    receive(task, text)
    heard(task)
  })
  opening.timeout = platform.clock.setTimeout(() => {
    if (state.opening !== opening) return
    discard(task)
    lost(opening, task)
  }, networkTimeout)
}

/**
 * Settles with 1 once the chat socket is open (at once when it is). Without a
 * stored user it never settles. Callers during an opening join it.
 */
export function webSocket(): Promise<1> {
  const me = storedUser()
  if (!me) return never()
  const userId = String(me.id)
  if (socketOpen() && state.current && state.userId === userId) return Promise.resolve(1)
  if (state.opening && state.opening.userId === userId) return state.opening.promise
  // another user's socket or opening (signed out meanwhile) is dropped
  const old = state.opening
  if (old) {
    state.opening = null
    platform.clock.clearTimeout(old.timeout)
    discard(old.task)
  }
  const previous = state.current
  if (previous) {
    state.current = null
    state.userId = null
    setSocketOpen(false)
    stopHeartbeat()
    stopWatchdog()
    discard(previous)
  }
  state.closedByApp = false
  stopRetry()
  let resolve!: (v: 1) => void
  const promise = new Promise<1>((r) => (resolve = r))
  const opening: Opening = { task: null, promise, resolve, userId, tries: state.triesLeft }
  state.opening = opening
  void open(opening)
  return promise
}

/**
 * A chat screen shows: it hears every change of the store, and while any does the
 * chat keeps coming back after the quick tries. Answers the release.
 */
export function attachChat(listener: ChatListener): () => void {
  const mine = { ...listener }
  listeners.add(mine)
  if (!stopNetWatch) stopNetWatch = platform.net.onChange((online) => online && void connectNow())
  return () => {
    listeners.delete(mine)
    if (!shown() && stopNetWatch) {
      stopNetWatch()
      stopNetWatch = null
    }
  }
}

/** Tries at once, with the quick tries refilled: a chat screen shows, the phone is back online. */
export function connectNow(): Promise<1> {
  if (!socketOpen() && !state.opening) {
    state.triesLeft = TRIES
    state.pauses = 0
  }
  return webSocket()
}

function notifyData(partnerId: number | string, history: ChatEntry[]) {
  listeners.forEach((l) => l.onData?.(history, partnerId))
}

function store(partnerId: number | string, entry: ChatEntry, conversation: ConversationEntry, unread: number) {
  const history = appendHistory(readHistory(partnerId), entry)
  put(historyKey(partnerId), history)
  put(unreadKey(partnerId), unread)
  const list = updateList(readList(), conversation)
  put(LIST_KEY, list)
  notifyData(partnerId, history)
  listeners.forEach((l) => l.onList?.(list))
}

function setState(partnerId: number | string, msgid: string, sendState: SendState | undefined) {
  const history = withSendState(readHistory(partnerId), msgid, sendState)
  if (!history) return
  put(historyKey(partnerId), history)
  notifyData(partnerId, history)
}

function acked(msgid: string, taken: boolean) {
  const o = state.outbox.find((x) => x.msgid === msgid)
  const partnerId = o?.partnerId ?? state.givenUp.get(msgid)
  if (partnerId === undefined) return
  if (o) state.outbox = state.outbox.filter((x) => x !== o)
  state.givenUp.delete(msgid)
  setState(partnerId, msgid, taken ? undefined : 'failed')
}

function giveUp(o: Outgoing) {
  state.outbox = state.outbox.filter((x) => x !== o)
  state.givenUp.set(o.msgid, o.partnerId)
  setState(o.partnerId, o.msgid, 'failed')
}

function writeOut(task: SocketTask, o: Outgoing) {
  if (o.writes >= SEND_TRIES) return giveUp(o)
  try {
    task.send(o.text)
  } catch {
    // the close that follows brings the next socket
    return
  }
  o.writes++
  o.on = task
  expectAnswer(task)
}

function receive(task: SocketTask, text: string) {
  const got = readFrame(text)
  if (!got) return
  if ('ack' in got) return acked(got.ack, got.taken)
  if ('system' in got) return getSystemNotice()
  const { frame, body } = got
  // a message sent again after a lost receipt is shown once
  if (!holdsReceived(readHistory(frame.userid), frame.msgid)) {
    const unread = nextUnread(get(unreadKey(frame.userid), 0))
    store(frame.userid, receivedEntry(frame, body), receivedConversation(frame, body, unread, formatTime()), unread)
  }
  if (frame.msgid) {
    try {
      task.send(receiptFrame(frame.msgid))
    } catch {
      // the server sends it again on the next socket
    }
  }
}

// system senders' frames are read nowhere
function getSystemNotice() {}

function enqueue(o: Outgoing) {
  state.outbox.push(o)
  const task = state.current
  if (socketOpen() && task && state.userId === o.userId) writeOut(task, o)
  else void webSocket()
}

/**
 * Sends a message to the current partner (`curproxy`) and stores it as sending;
 * it counts as sent once the server acks it. While the socket is closed it waits
 * and a connection starts. Answers false when nothing was taken in: the body is
 * empty or not JSON, or there is no user or partner.
 */
export function sendSocketMessage(contentType: ChatContentType, body: string): boolean {
  if (!body) return false
  const parsed = parseBody(body)
  const me = storedUser()
  const to = chatPartner()
  if (!parsed || !me || to?.userid === undefined || to.userid === null || to.userid === '') return false
  const msgid = newMsgId(platform.clock.now())
  const time = formatTime()
  store(to.userid, sentEntry(contentType, parsed, me, time, msgid), sentConversation(parsed, me, to, time), 0)
  enqueue({ msgid, userId: String(me.id), partnerId: to.userid, text: JSON.stringify(sentFrame(contentType, body, me, to, msgid)), writes: 0, on: null })
  return true
}

/** The message waits in the outbox for the server's ack. */
export const isWaiting = (msgid: string | undefined) => !!msgid && state.outbox.some((o) => o.msgid === msgid)

/** Sends again, under its own id, a sent message to `partner` that did not go. */
export function resendMessage(partner: ChatPartner, msgid: string): boolean {
  const me = storedUser()
  const id = partner.userid
  if (!me || id === undefined || id === null || id === '' || isWaiting(msgid)) return false
  const mine = readHistory(id).find((e) => e.is_my?.msgid === msgid)?.is_my
  if (!mine?.state) return false
  state.givenUp.delete(msgid)
  setState(id, msgid, 'sending')
  enqueue({ msgid, userId: String(me.id), partnerId: id, text: JSON.stringify(sentFrame(mine.contentType, JSON.stringify(mine.text), me, partner, msgid)), writes: 0, on: null })
  return true
}

/** The app closes the socket itself: no reconnection follows. Waiting messages go on the next socket. */
export function close(): void {
  const task = state.current ?? state.opening?.task ?? null
  stopRetry()
  if (!task && !state.opening) return
  state.closedByApp = true
  if (state.opening) platform.clock.clearTimeout(state.opening.timeout)
  state.opening = null
  state.current = null
  state.userId = null
  setSocketOpen(false)
  stopHeartbeat()
  stopWatchdog()
  discard(task)
}

export function readHistory(partnerId: number | string): ChatEntry[] {
  const h = get<unknown>(historyKey(partnerId), [])
  return Array.isArray(h) ? (h as ChatEntry[]) : []
}

export function readList(): ConversationEntry[] {
  return withoutPhones(get<unknown>(LIST_KEY, []))
}

/** Sets a partner's unread count to 0 in the list and under its own key. */
export function markRead(partnerId: number | string): void {
  put(unreadKey(partnerId), 0)
  const list = clearUnread(readList(), partnerId)
  if (list) put(LIST_KEY, list)
}

/** Forgets the socket state (a fresh app run in tests). */
export function resetChatSocket(): void {
  close()
  state.closedByApp = false
  state.triesLeft = TRIES
  state.pauses = 0
  state.outbox = []
  state.givenUp.clear()
  setSocketOpen(false)
  listeners.clear()
  stopNetWatch?.()
  stopNetWatch = null
}
