/*
 * Pins down the chat store's pure functions by value: the limits of history and list, unread
 * counts, the reading and building of socket frames, and the time texts. Small builders make
 * numbered messages and conversations, so an expected result can name exactly which entries
 * survive and in which order. No platform or socket is needed, and the current time is passed in
 * as a fixed `now`.
 */
import { describe, expect, it } from 'vitest'
import {
  appendHistory,
  clearUnread,
  formatTime,
  nextUnread,
  readFrame,
  sentConversation,
  sentFrame,
  showTime,
  updateList,
  withoutPhones,
  type ChatEntry,
  type ConversationEntry,
} from './chatStore'

/**
 * The number goes into both the time and the text, so a test can tell from the time which messages
 * were dropped.
 */
const msg = (n: number): ChatEntry => ({ is_you: { time: String(n), headurl: '', text: { txt: 'm' + n }, contentType: 'text' } })
const history = (n: number) => Array.from({ length: n }, (_, i) => msg(i + 1))
/**
 * `extra` is spread last, so it can add a phone number or replace the default nickname.
 */
const conv = (userid: number | string, chatnum: number, extra: Partial<ConversationEntry> = {}): ConversationEntry => ({ userid, chatnum, nickname: 'u' + userid, ...extra })
const ids = (list: ConversationEntry[]) => list.map((e) => e.userid)

describe('history limit', () => {
  // The cut happens only above 100. 99 plus one makes 100 and nothing goes; 100 plus one makes
  // 101, the 50 oldest go, and messages 51 to 101 remain.
  it.each([
    [0, 1, 1, 1],
    [99, 100, 1, 100],
    [100, 51, 51, 101],
  ])('a history of %i plus one holds %i entries, from message %i to %i', (before, after, first, last) => {
    const next = appendHistory(history(before), msg(before + 1))
    expect(next).toHaveLength(after)
    expect(next[0].is_you?.time).toBe(String(first))
    expect(next[next.length - 1].is_you?.time).toBe(String(last))
  })

  it('leaves the stored array as it was', () => {
    const h = history(3)
    appendHistory(h, msg(4))
    expect(h).toHaveLength(3)
  })
})

describe('unread counts', () => {
  // Text is converted with Number, so '2' counts on to 3, while 'x' becomes NaN and the count
  // starts again at 1.
  it.each([
    ['nothing stored', '', 1],
    ['a stored 0', 0, 1],
    ['a stored 3', 3, 4],
    ['a count stored as text', '2', 3],
    ['garbage', 'x', 1],
  ])('%s gives %i after a received message', (_what, stored, next) => {
    expect(nextUnread(stored)).toBe(next)
  })
})

describe('conversation list update', () => {
  // A new entry is put in front and then sorted by count. In the first case the list is 4, 1, 2, 3
  // with counts 1, 2, 1, 0 before sorting; 1 rises to the top, and 4 stays ahead of 2 because the
  // sort is stable. In the last case the expected 12 is a number, since an update does not
  // overwrite the stored userid.
  it.each<[string, ConversationEntry[], ConversationEntry, (number | string)[]]>([
    ['a new conversation goes in front of its equals', [conv(1, 2), conv(2, 1), conv(3, 0)], conv(4, 1), [1, 4, 2, 3]],
    ['an update keeps its place among equals', [conv(1, 0), conv(2, 0), conv(3, 0)], conv(2, 0), [1, 2, 3]],
    ['equals keep their order when a third rises', [conv(1, 1), conv(2, 1), conv(3, 0)], conv(3, 5), [3, 1, 2]],
    ['a sent message sinks the conversation below unread ones', [conv(1, 4), conv(2, 1)], conv(1, 0), [2, 1]],
    ['ids match by value, number or text', [conv(12, 1), conv(5, 0)], conv('12', 2), [12, 5]],
  ])('%s', (_what, list, entry, order) => {
    expect(ids(updateList(list, entry))).toEqual(order)
  })

  it('overwrites the partner fields, count, time and message in place', () => {
    const next = updateList([conv(7, 1, { time: 'old', message: 'old', headurl: 'a' })], conv(7, 2, { nickname: '新名', time: 't', message: 'hi', headurl: 'b' }))
    expect(next).toEqual([{ userid: 7, chatnum: 2, nickname: '新名', time: 't', message: 'hi', headurl: 'b' }])
  })

  // The last case has numbers on entries the update never touches; they vanish too, because
  // updateList strips the whole list before it looks for the partner.
  it.each<[string, ConversationEntry[], ConversationEntry]>([
    ['a new conversation', [], conv(7, 1, { tel: '13900000002' })],
    ['an update', [conv(7, 0)], conv(7, 1, { tel: '13900000002' })],
    ['a list stored with numbers before', [conv(7, 0, { tel: '13900000002' }), conv(8, 0, { tel: '13900000003' })], conv(9, 1)],
  ])('keeps no phone number after %s', (_what, list, entry) => {
    // Tests for the key itself, because toEqual would treat a `tel` left as undefined like a
    // missing one.
    expect(updateList(list, entry).filter((e) => 'tel' in e)).toEqual([])
  })

  it('reads a stored list without its numbers and leaves what is no record alone', () => {
    // The null entry stays in its place, so code that reads the list can still meet entries that
    // are no record.
    expect(withoutPhones([conv(7, 2, { tel: '13900000002', nickname: '陈经理' }), null])).toEqual([conv(7, 2, { nickname: '陈经理' }), null])
    expect(withoutPhones('not a list')).toEqual([])
  })

  // 49 stored plus one new reach the limit of 50. All counts are equal, so the new entry 100 stays
  // first, followed by 1 to 49; removing 20 entries from index 30 leaves 100 and 1 to 29.
  it('falls from 50 to 30, dropping the entries sorted to positions 31 to 50', () => {
    const list = Array.from({ length: 49 }, (_, i) => conv(i + 1, 0))
    const next = updateList(list, conv(100, 0))
    expect(next).toHaveLength(30)
    expect(ids(next)).toEqual([100, ...Array.from({ length: 29 }, (_, i) => i + 1)])
  })

  // One below the limit: 48 plus one makes 49, and the cut needs 50.
  it('keeps 49 entries as they are', () => {
    const list = Array.from({ length: 48 }, (_, i) => conv(i + 1, 0))
    expect(updateList(list, conv(100, 0))).toHaveLength(49)
  })

  it('clears one partner by id, or answers null when absent', () => {
    expect(clearUnread([conv(1, 3), conv(2, 2)], '2')).toEqual([conv(1, 3), conv(2, 0)])
    expect(clearUnread([conv(1, 3)], 9)).toBeNull()
  })
})

describe('received frames', () => {
  // The body is JSON text inside the frame's JSON, as on the socket. `f` is spread last, so each
  // case spoils one field of an otherwise valid message.
  const frame = (f: Record<string, unknown>) => JSON.stringify({ cmd: 1, userid: 3, contentType: 'text', body: JSON.stringify({ txt: 'hi' }), ...f })

  // The last case is valid JSON but parses to a string, so it passes the parser and is turned away
  // by the check for a record.
  it.each([
    ['not JSON', 'hello'],
    ['another cmd', frame({ cmd: 3 })],
    ['an ack without a message id', JSON.stringify({ cmd: 2, code: 0 })],
    ['no sender', frame({ userid: '' })],
    ['a body that is not JSON', frame({ body: '{txt' })],
    ['a body that is not a record', frame({ body: '"hi"' })],
  ])('ignores %s', (_what, text) => {
    expect(readFrame(text)).toBeNull()
  })

  // The negative id is checked before the body is parsed, so a system frame is recognised whatever
  // its body holds.
  it('tells a system sender apart', () => {
    expect(readFrame(frame({ userid: -1 }))).toEqual({ system: true })
  })

  // Only a negative code means refused. An ack without a code also counts as taken, because NaN is
  // not below 0.
  it.each([
    ['taken', { code: 0 }, true],
    ['refused', { code: -1, msg: '消息无法发送' }, false],
  ])('reads an ack of a message %s', (_what, f, taken) => {
    expect(readFrame(JSON.stringify({ cmd: 2, msgid: 'm-1', ...f }))).toEqual({ ack: 'm-1', taken })
  })

  it('reads a chat message with its parsed body', () => {
    expect(readFrame(frame({}))).toMatchObject({ frame: { userid: 3 }, body: { txt: 'hi' } })
  })
})

describe('sent messages', () => {
  // The short numbers serve as markers: the frame test searches the whole text for 138 or 139, so
  // a leak in any field would show.
  const me = { id: 2, nickname: '小林看房', avatar: '/a2.png', tel: '138' }
  const to = { userid: 3, nickname: '陈经理', headurl: '/a3.png', tel: '139' }

  it('builds the frame with its fields in order, the body as JSON text and neither phone number', () => {
    const body = JSON.stringify({ txt: 'hi' })
    const text = JSON.stringify(sentFrame('text', body, me, to, 'm-1'))
    expect(Object.keys(JSON.parse(text))).toEqual(['contentType', 'body', 'userid', 'nickname', 'headurl', 'tel', 'touserid', 'tousernickname', 'touserheadurl', 'tousertel', 'msgid'])
    // Parsed twice, since the body was already JSON text when the frame was turned into JSON.
    expect(JSON.parse(JSON.parse(text).body)).toEqual({ txt: 'hi' })
    expect(JSON.parse(text)).toMatchObject({ tel: '', tousertel: '' })
    expect(text).not.toMatch(/13[89]/)
  })

  // Only `txt` reaches the list: the house name is not added by itself, and goods without a text
  // leave nothing after the separator. The entry is filed under the partner's id, with a count of
  // 0.
  it.each([
    ['a text', { txt: '你好' }, '小林看房 : 你好'],
    ['a house card', { txt: '澜栖花园[图片]', housename: '澜栖花园' }, '小林看房 : 澜栖花园[图片]'],
    ['goods without txt', { goodsname: '茶' }, '小林看房 : '],
  ])('lists %s as the own nickname and the text', (_what, body, message) => {
    expect(sentConversation(body, me, to, 't')).toEqual({ userid: 3, nickname: '陈经理', headurl: '/a3.png', time: 't', chatnum: 0, message })
  })
})

describe('time texts', () => {
  // Months count from 0, so 4 is May. The date is in local time, like the texts the functions
  // write and read.
  const now = new Date(2027, 4, 20, 15, 30, 0)

  it('stores the moment as a full date and time', () => {
    expect(formatTime(new Date(2027, 4, 20, 9, 5, 7))).toBe('2027-05-20 09:05:07')
  })

  // Yesterday also lies within the same year, so it must be tested before the month-and-day form.
  // The offset and epoch cases are built from local dates, which keeps the expected clock times
  // right in any time zone.
  it.each([
    ['a stored text of today', '2027-05-20 09:05:07', '09:05'],
    ['yesterday', '2027-05-19 23:59:00', '昨天 23:59'],
    ['earlier this year', '2027-01-02 08:00:00', '01-02 08:00'],
    ['another year', '2026-12-31 10:00:00', '2026-12-31 10:00'],
    ['a server text with slashes', '2027/05/20 10:00:00', '10:00'],
    ['a server text with its offset', new Date(2027, 4, 20, 10, 0).toISOString().replace('Z', '+00:00'), '10:00'],
    ['epoch milliseconds', String(new Date(2027, 4, 20, 11, 0).getTime()), '11:00'],
    ['unreadable text, shown as it came', '刚刚', '刚刚'],
    ['nothing', undefined, ''],
  ])('shows %s', (_what, text, shown) => {
    expect(showTime(text, now)).toBe(shown)
  })

  it('reads back every text it writes', () => {
    const moment = new Date(2027, 4, 20, 14, 1, 0)
    expect(showTime(formatTime(moment), now)).toBe('14:01')
  })
})
