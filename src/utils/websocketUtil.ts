// The signed-in user's one chat socket and the local chat store it feeds.
// The store rules themselves live in chatStore.ts.
import { platform } from '@/platform'
import type { SocketTask } from '@/platform/types'
import { getApp } from '@/app'
import { networkTimeout, wssURL } from '@/config'
import { signInToken } from '@/api/request'
import { get, put, remove } from '@/utils/storage'
import { storedUser } from '@/utils/wxUtil'
import {
  HEARTBEAT,
  LIST_KEY,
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
  type ChatContentType,
  type ChatEntry,
  type ConversationEntry,
} from './chatStore'

export type { ChatBody, ChatContentType, ChatEntry, ChatFrame, ChatHouseCard, ChatMessage, ChatPartner, ConversationEntry } from './chatStore'
export { historyKey, unreadKey, LIST_KEY, sameId } from './chatStore'

const HEARTBEAT_MS = 20000
const RETRY_MS = 5000
const TRIES = 5
/** the server closes a socket whose token it does not accept with this code */
export const UNAUTHORIZED_CLOSE = 4401
/** sub-protocol of the opening; the token travels as a second one, "bearer." + token */
const CHAT_PROTOCOL = 'lq-chat'

const noop = () => undefined

/** Hooks a screen may replace while it shows; put the defaults back when it hides. */
export const hooks = {
  dataCallback: noop as (history: ChatEntry[]) => void,
  userListCallback: noop as (list: ConversationEntry[]) => void,
  noticecountCallback: noop as (n: number) => void,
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

const state = {
  /** the socket opened last; events of any other are ignored */
  current: null as SocketTask | null,
  /** the user the current socket belongs to */
  userId: null as string | null,
  /** the opening under way; later callers join it */
  opening: null as Opening | null,
  heartbeat: undefined as number | undefined,
  retry: undefined as number | undefined,
  triesLeft: TRIES,
  closedByApp: false,
  /** frames sent on the current socket, in case the server refuses it */
  sentHere: [] as string[],
  /** frames of a refused socket, for the same user's next socket */
  unsent: null as { userId: string; frames: string[] } | null,
}

// the server refuses a socket right after the opening, so only its first frames can be lost
const SENT_KEPT = 20

const never = () => new Promise<1>(noop)
// callers of whenOpen(), told at the next open of any socket
let openWaiters: (() => void)[] = []
const globalData = () => getApp().globalData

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
  platform.clock.clearInterval(state.retry)
  state.retry = undefined
}

function start() {
  stopHeartbeat()
  state.heartbeat = platform.clock.setInterval(() => {
    try {
      state.current?.send(HEARTBEAT)
    } catch {
      // the close event that follows takes over
    }
  }, HEARTBEAT_MS)
}

function reconnect() {
  stopHeartbeat()
  if (state.closedByApp) return
  stopRetry()
  state.retry = platform.clock.setInterval(() => {
    if (state.triesLeft > 0) {
      state.triesLeft--
      void webSocket()
    }
    if (state.triesLeft <= 0) stopRetry()
  }, RETRY_MS)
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
  globalData().socketOpen = false
  if (code === UNAUTHORIZED_CLOSE && opening) {
    // a token the server no longer accepts: the next attempt fetches a fresh one. The server
    // relayed nothing of this socket, and its open was no success that refills the tries.
    remove('token')
    state.triesLeft = opening.tries
    if (state.sentHere.length) state.unsent = { userId: opening.userId, frames: state.sentHere }
  }
  state.sentHere = []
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
    globalData().socketOpen = false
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
    stopRetry()
    globalData().socketOpen = true
    start()
    state.sentHere = []
    const unsent = state.unsent
    state.unsent = null
    if (unsent?.userId === opening.userId) unsent.frames.forEach((text) => transmit(task, text))
    opening.resolve(1)
    const waiting = openWaiters
    openWaiters = []
    waiting.forEach((fn) => fn())
  })
  task.onClose((ev) => lost(opening, task, ev?.code))
  task.onError(() => {
    if (state.current === task) globalData().socketOpen = false
  })
  task.onMessage((text) => {
    if (state.current === task) receive(text)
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
  if (globalData().socketOpen && state.current && state.userId === userId) return Promise.resolve(1)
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
    globalData().socketOpen = false
    stopHeartbeat()
    discard(previous)
  }
  state.closedByApp = false
  let resolve!: (v: 1) => void
  const promise = new Promise<1>((r) => (resolve = r))
  const opening: Opening = { task: null, promise, resolve, userId, tries: state.triesLeft }
  state.opening = opening
  void open(opening)
  return promise
}

/**
 * Settles once a socket is open, whichever opening brings it (a failed one is
 * followed by the reconnection attempts); starts a connection when none is open.
 */
export function whenOpen(): Promise<void> {
  if (globalData().socketOpen && state.current) return Promise.resolve()
  const p = new Promise<void>((r) => openWaiters.push(r))
  void webSocket()
  return p
}

function store(partnerId: number | string, entry: ChatEntry, conversation: ConversationEntry, unread: number) {
  const history = appendHistory(readHistory(partnerId), entry)
  put(historyKey(partnerId), history)
  put(unreadKey(partnerId), unread)
  const list = updateList(readList(), conversation)
  put(LIST_KEY, list)
  hooks.dataCallback(history)
  hooks.userListCallback(list)
}

function receive(text: string) {
  const got = readFrame(text)
  if (!got) return
  if ('system' in got) return getSystemNotice()
  const { frame, body } = got
  const unread = nextUnread(get(unreadKey(frame.userid), 0))
  store(frame.userid, receivedEntry(frame, body), receivedConversation(frame, body, unread, formatTime()), unread)
}

function transmit(task: SocketTask, text: string): boolean {
  try {
    task.send(text)
  } catch {
    return false
  }
  state.sentHere.push(text)
  if (state.sentHere.length > SENT_KEPT) state.sentHere.shift()
  return true
}

// system senders' frames are read nowhere
function getSystemNotice() {}

/**
 * Sends a message to the current partner (`curproxy`) and stores it. Answers
 * false when nothing went out: the socket is closed (a connection is started),
 * the body is empty or not JSON, or there is no partner.
 */
export function sendSocketMessage(contentType: ChatContentType, body: string): boolean {
  const task = state.current
  if (!globalData().socketOpen || !task) {
    void webSocket()
    return false
  }
  if (!body) return false
  const parsed = parseBody(body)
  const me = storedUser()
  const to = globalData().curproxy
  if (!parsed || !me || to?.userid === undefined || to.userid === null || to.userid === '') return false
  if (!transmit(task, JSON.stringify(sentFrame(contentType, body, me, to)))) return false
  const time = formatTime()
  store(to.userid, sentEntry(contentType, parsed, me, time), sentConversation(parsed, me, to, time), 0)
  return true
}

/** The app closes the socket itself: no reconnection follows. */
export function close(): void {
  const task = state.current ?? state.opening?.task ?? null
  stopRetry()
  if (!task && !state.opening) return
  state.closedByApp = true
  if (state.opening) platform.clock.clearTimeout(state.opening.timeout)
  state.opening = null
  state.current = null
  state.userId = null
  globalData().socketOpen = false
  stopHeartbeat()
  discard(task)
}

export function readHistory(partnerId: number | string): ChatEntry[] {
  const h = get<unknown>(historyKey(partnerId), [])
  return Array.isArray(h) ? (h as ChatEntry[]) : []
}

export function readList(): ConversationEntry[] {
  const l = get<unknown>(LIST_KEY, [])
  return Array.isArray(l) ? (l as ConversationEntry[]) : []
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
  globalData().socketOpen = false
  hooks.dataCallback = noop
  hooks.userListCallback = noop
  hooks.noticecountCallback = noop
  openWaiters = []
  state.sentHere = []
  state.unsent = null
}

/** The chat helper as one object, for callers that prefer `websocketUtil.webSocket()`. */
export const websocketUtil = {
  webSocket,
  sendSocketMessage,
  close,
  hooks,
  formatTime,
  showTime,
}
