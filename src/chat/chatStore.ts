// The chat store's rules as pure functions: history and list limits, unread
// counts, the entries a received or sent message leaves, and the time texts.
import dayjs from 'dayjs'
import type { ConversationEntry as StoredConversation } from '@/chat/types'
import { present } from '@/api/present'

/** The current chat partner. Ids may come as numbers or text; compare with `sameId`. */
export interface ChatPartner {
  userid?: number | string
  nickname?: string
  headurl?: string
  tel?: string
  [k: string]: unknown
}

/** Body kinds of a chat message. */
export type ChatContentType = 'text' | 'house' | 'match' | 'picture' | 'goods' | (string & {})

/** The body of a "house" message, built by the house detail from a house record. */
export interface ChatHouseCard {
  txt: string
  id: number | string
  area: string
  coverimg: string
  housename: string
  room: string
  buildarea: string
  sumprice: string
  leaseprice: string
  /** 0 for sale, 1 for rent */
  sort: number
  /** kept for older clients; ours opens the house detail from `id` only */
  path: string
}

/** Any message body; every kind but "goods" carries `txt`. */
export interface ChatBody {
  txt?: string
  /** a match card's house, customer need and customer */
  houseId?: number | string
  needId?: number | string
  cusId?: number | string
  [k: string]: unknown
}

/**
 * A socket frame. Sent frames carry the own and partner fields; received ones
 * carry `cmd` and the server's `time` instead of the partner fields.
 */
export interface ChatFrame {
  cmd?: number
  contentType: ChatContentType
  /** the body's JSON text */
  body: string
  userid: number | string
  nickname?: string
  headurl?: string
  tel?: string
  time?: string
  touserid?: number | string
  tousernickname?: string
  touserheadurl?: string
  tousertel?: string
  /** the sender's own id of the message; acks, receipts and duplicates go by it */
  msgid?: string
}

/** A sent message the server has not taken yet ("sending"), or one that could not go ("failed"). */
export type SendState = 'sending' | 'failed'

export interface ChatMessage {
  contentType: ChatContentType
  headurl: string
  time: string
  text: ChatBody
  msgid?: string
  /** absent once the server has taken the message */
  state?: SendState
}

/** One stored message: received (`is_you`) or sent (`is_my`). */
export type ChatEntry = { is_you: ChatMessage; is_my?: undefined } | { is_my: ChatMessage; is_you?: undefined }

/** One conversation of the stored list; the list always carries its unread count. */
export type ConversationEntry = StoredConversation & { chatnum: number }

export const HEARTBEAT = JSON.stringify({ value: '心跳检测' })
/** cmd of an ack (server to sender: taken, code 0, or refused) and of a receipt (recipient to server) */
export const ACK_CMD = 2
export const receiptFrame = (msgid: string) => JSON.stringify({ cmd: ACK_CMD, msgid })

/** A message id unique enough per sender: the moment and a random tail. */
export function newMsgId(now: number): string {
  return now.toString(36) + '-' + Math.random().toString(36).slice(2, 10)
}
export const LIST_KEY = 'userList'
export const historyKey = (userid: number | string) => 'chat' + String(userid)
export const unreadKey = (userid: number | string) => 'chatnum' + String(userid)

export const sameId = (a: unknown, b: unknown) => present(a) && String(a) === String(b)

const HISTORY_MAX = 100
const HISTORY_DROP = 50
const LIST_LIMIT = 50
const LIST_KEEP = 30

/** Appends a message; a history past 100 loses its 50 oldest. */
export function appendHistory(history: ChatEntry[], entry: ChatEntry): ChatEntry[] {
  const next = [...history, entry]
  while (next.length > HISTORY_MAX) next.splice(0, HISTORY_DROP)
  return next
}

/** The unread count after one more received message. */
export function nextUnread(stored: unknown): number {
  const n = Number(stored)
  return Number.isFinite(n) && n > 0 ? n + 1 : 1
}

/**
 * Puts a conversation into the list: updated in place or added in front, then
 * sorted by unread count (stable), and cut to 30 once it reaches 50.
 */
export function updateList(list: ConversationEntry[], entry: ConversationEntry): ConversationEntry[] {
  const next = withoutPhones(list)
  const found = next.find((e) => sameId(e.userid, entry.userid))
  const { tel: _never, ...kept } = entry
  if (found) {
    Object.assign(found, {
      chatnum: kept.chatnum,
      time: kept.time,
      nickname: kept.nickname,
      headurl: kept.headurl,
      message: kept.message,
    })
  } else {
    next.unshift(kept)
  }
  // Array.prototype.sort is stable
  next.sort((a, b) => (Number(b.chatnum) || 0) - (Number(a.chatnum) || 0))
  if (next.length >= LIST_LIMIT) next.splice(LIST_KEEP, LIST_LIMIT - LIST_KEEP)
  return next
}

/**
 * The stored list as the app reads it: no conversation keeps a phone number, also
 * not one stored by an older version; a number is only ever what a grant releases.
 */
export function withoutPhones(list: unknown): ConversationEntry[] {
  if (!Array.isArray(list)) return []
  return list.map((e: ConversationEntry) => {
    if (!e || typeof e !== 'object') return e
    const { tel: _dropped, ...rest } = e
    return rest
  })
}

/** Clears one partner's unread count in the list; answers null when the partner is not in it. */
export function clearUnread(list: ConversationEntry[], userid: number | string): ConversationEntry[] | null {
  const i = list.findIndex((e) => sameId(e.userid, userid))
  if (i < 0) return null
  return list.map((e, j) => (j === i ? { ...e, chatnum: 0 } : e))
}

/** Parses JSON text to a record; anything else answers null. */
export function parseBody(text: unknown): ChatBody | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const v: unknown = JSON.parse(text)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as ChatBody) : null
  } catch {
    return null
  }
}

const txtOf = (body: ChatBody) => (typeof body.txt === 'string' ? body.txt : body.txt === undefined || body.txt === null ? '' : String(body.txt))

export type ReadFrame = { frame: ChatFrame; body: ChatBody } | { system: true } | { ack: string; taken: boolean } | null

/** A received frame: a chat message from a user, a system sender's, an ack; null for anything to ignore. */
export function readFrame(text: string): ReadFrame {
  let frame: ChatFrame & { code?: unknown }
  try {
    const v: unknown = JSON.parse(text)
    if (v === null || typeof v !== 'object') return null
    frame = v as ChatFrame
  } catch {
    return null
  }
  if (Number(frame.cmd) === ACK_CMD) return typeof frame.msgid === 'string' && frame.msgid ? { ack: frame.msgid, taken: !(Number(frame.code) < 0) } : null
  if (Number(frame.cmd) !== 1) return null
  if (Number(frame.userid) < 0) return { system: true }
  if (!present(frame.userid)) return null
  const body = parseBody(frame.body)
  return body ? { frame, body } : null
}

export function receivedEntry(frame: ChatFrame, body: ChatBody): ChatEntry {
  const entry: ChatMessage = { time: String(frame.time ?? ''), headurl: frame.headurl ?? '', text: body, contentType: frame.contentType }
  if (typeof frame.msgid === 'string' && frame.msgid) entry.msgid = frame.msgid
  return { is_you: entry }
}

/** The history already holds a received message with this id. */
export const holdsReceived = (history: ChatEntry[], msgid: string | undefined) => !!msgid && history.some((e) => e.is_you?.msgid === msgid)

/** The history with one sent message's state changed; null when it is not there or unchanged. */
export function withSendState(history: ChatEntry[], msgid: string, state: SendState | undefined): ChatEntry[] | null {
  const i = history.findIndex((e) => e.is_my?.msgid === msgid)
  const mine = i < 0 ? undefined : history[i].is_my
  if (!mine || mine.state === state) return null
  const next = { ...mine }
  if (state) next.state = state
  else delete next.state
  return history.map((e, j) => (j === i ? { is_my: next } : e))
}

export function receivedConversation(frame: ChatFrame, body: ChatBody, chatnum: number, time: string): ConversationEntry {
  return {
    userid: frame.userid,
    nickname: frame.nickname,
    headurl: frame.headurl,
    time,
    chatnum,
    message: txtOf(body),
  }
}

export interface OwnUser {
  id?: number | string
  nickname?: string
  avatar?: string
  tel?: string
}

/** The frame that goes out, fields in the order the server expects; it carries no phone number (the fields stay, empty). */
export function sentFrame(contentType: ChatContentType, body: string, me: OwnUser, to: ChatPartner, msgid: string): ChatFrame {
  return {
    contentType,
    body,
    userid: me.id ?? '',
    nickname: me.nickname,
    headurl: me.avatar,
    tel: '',
    touserid: to.userid,
    tousernickname: to.nickname,
    touserheadurl: to.headurl,
    tousertel: '',
    msgid,
  }
}

export function sentEntry(contentType: ChatContentType, body: ChatBody, me: OwnUser, time: string, msgid: string): ChatEntry {
  return { is_my: { contentType, headurl: me.avatar ?? '', time, text: body, msgid, state: 'sending' } }
}

export function sentConversation(body: ChatBody, me: OwnUser, to: ChatPartner, time: string): ConversationEntry {
  return {
    userid: to.userid ?? '',
    nickname: to.nickname,
    headurl: to.headurl,
    time,
    chatnum: 0,
    message: (me.nickname ?? '') + ' : ' + txtOf(body),
  }
}

// --- time texts ---

const STORED = 'YYYY-MM-DD HH:mm:ss'

/** The time text kept with stored messages and conversations. */
export function formatTime(moment: Date | number): string {
  return dayjs(moment).format(STORED)
}

function parseTime(text: unknown): dayjs.Dayjs | null {
  if (typeof text === 'number') return dayjs(text)
  if (typeof text !== 'string' || text.trim() === '') return null
  const t = text.trim()
  // epoch milliseconds or seconds as text
  if (/^\d{10}$/.test(t)) return dayjs(Number(t) * 1000)
  if (/^\d{13}$/.test(t)) return dayjs(Number(t))
  // "2027-01-01 08:00:00", "2027/01/01 08:00", ISO texts
  const d = dayjs(t.replace(/\//g, '-').replace(' ', 'T'))
  return d.isValid() ? d : null
}

/**
 * A stored or received time text as shown: the clock time for today, "昨天" and the
 * time for yesterday, month and day within the year, else the full date.
 */
export function showTime(text: unknown, now: Date | number): string {
  const d = parseTime(text)
  if (!d) return typeof text === 'string' ? text : ''
  const today = dayjs(now)
  if (d.isSame(today, 'day')) return d.format('HH:mm')
  if (d.isSame(today.subtract(1, 'day'), 'day')) return '昨天 ' + d.format('HH:mm')
  if (d.isSame(today, 'year')) return d.format('MM-DD HH:mm')
  return d.format('YYYY-MM-DD HH:mm')
}
