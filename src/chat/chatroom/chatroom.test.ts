/*
 * Mounts the chat room on a test platform and checks its tags, history, sending, phone grant,
 * dialling and socket through what the user sees and what leaves the platform. A test first fills
 * storage, the chat partner and the server replies, because the room reads them as it loads, shows
 * and is tapped. It then mounts the room, opens the newest socket by hand and passes frames in.
 * Until that opening a sent message just waits, which several tests depend on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { markMounted } from '@/platform/nav'
import { NavKey, ScreenKey } from '@/platform/page'
import { mountScreen, ok } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { buildUrl } from '@/platform/url'
import { chatPartner, setChatPartner, socketOpen } from '@/globalData'
import { put } from '@/api/storage'
import { resetChatSocket, webSocket, type ChatEntry, type ConversationEntry } from '@/chat/websocketUtil'
import Chatroom from './chatroom.vue'
import Information from '@/chat/messages/information.vue'
import { answering, me, signedInChat } from '@/chat/chatTesting'

const ROOM = '/detailSubPackageA/service/chatroom/chatroom'

let p: TestPlatform

beforeEach(() => {
  // Many tests lean on this start: user 2 signed in, and partner 3, 陈经理, with the number
  // 13800000002. Tests that need another partner set it before mounting.
  p = signedInChat()
})
// Connection state and waiting messages live in the socket module, outside the mounted room, so
// they could otherwise reach the next test.
afterEach(() => resetChatSocket())

/**
 * The body is JSON inside JSON, so a reader has to parse twice. Sent frames nest the same way,
 * hence the JSON.parse(f.body) in the assertions.
 */
const frame = (userid: number, body: Record<string, unknown>, contentType = 'text') =>
  JSON.stringify({ cmd: 1, userid, nickname: 'u' + userid, headurl: '/u.png', tel: '1', time: '2027-01-01 16:00:00', contentType, body: JSON.stringify(body) })

async function room(query: Parameters<typeof buildUrl>[1] = { isShowTel: 1 }) {
  const m = await mountScreen(p, Chatroom, buildUrl(ROOM, query))
  await p.settle()
  return m
}

/** mounts a screen on the route already on top of the stack (opened by the app itself) */
async function mountTop(component: Component) {
  // Something must have pushed the room beforehand. Mounting on that very screen object keeps the
  // entry below it in place, which the room consults when it decides whether the socket stays
  // open.
  const screen = p.nav.current()!
  const wrapper = mount(component, { global: { provide: { [ScreenKey as symbol]: screen, [NavKey as symbol]: p.nav } } })
  markMounted(p.nav, screen)
  await flushPromises()
  return wrapper
}

/** opens the socket the room asked for */
async function openSocket() {
  // After a reconnection the list holds several sockets, and the last is the one asked for most
  // recently. With none, s.open() throws.
  const s = p.sockets[p.sockets.length - 1]
  s.open()
  await p.settle()
  return s
}

const tags = (w: Awaited<ReturnType<typeof room>>['wrapper']) => w.findAll('.chat-tag').map((t) => t.text())
/**
 * Joins the frames of all sockets, so a message sent after a reconnection counts too. Frames
 * holding 心跳检测 are dropped before parsing, so a test message must not contain that text.
 */
const sentFrames = () => p.sockets.flatMap((s) => s.sent).filter((t) => !t.includes('心跳检测')).map((t) => JSON.parse(t))

describe('opening the room', () => {
  // Without isShowTel the room keeps 2, which gives no phone tag. With 1, needUser decides:
  // isCheckPhone 0 gives "电话授权", 1 gives "电话联系". A needUser that fails to parse counts as none, so
  // '{oops' ends at "电话联系" too.
  it.each<[string, Parameters<typeof buildUrl>[1], string[]]>([
    ['from the house detail', { isShowTel: 1 }, ['常用语', '电话联系']],
    ['from the matched customers, phone not granted', { needUser: { id: 5, isCheckPhone: 0, houseId: 8, needId: 9 }, isShowTel: 1 }, ['常用语', '电话授权']],
    ['from the matched customers, phone granted', { needUser: { id: 5, isCheckPhone: 1, houseId: 8, needId: 9 }, isShowTel: 1 }, ['常用语', '电话联系']],
    ['from the messages tab', { isShowTel: 2 }, ['常用语']],
    ['through the chat opener', {}, ['常用语']],
    ['with a needUser that is not JSON', { needUser: '{oops', isShowTel: 1 }, ['常用语', '电话联系']],
  ])('%s shows the tags %j', async (_what, query, expected) => {
    const { wrapper } = await room(query)
    expect(tags(wrapper)).toEqual(expected)
  })

  it('takes the partner nickname as title, connects and shows the stored history as text', async () => {
    const history: ChatEntry[] = [
      { is_you: { time: '2027-01-01 08:00:00', headurl: '/a3.png', text: { txt: '<img src=x onerror="alert(1)">' }, contentType: 'text' } },
      { is_my: { time: '2027-01-01 08:01:00', headurl: '/a2.png', text: { txt: '好的' }, contentType: 'text' } },
    ]
    put('chat3', history)
    const { wrapper, screen } = await room()
    expect(screen.title).toBe('陈经理')
    expect(p.sockets).toHaveLength(1)
    const bubbles = wrapper.findAll('.chat-bubble')
    expect(bubbles.map((b) => b.text())).toEqual(['<img src=x onerror="alert(1)">', '好的'])
    expect(wrapper.find('.chat-list img[src="x"]').exists()).toBe(false)
    expect(wrapper.findAll('.chat-row--mine')).toHaveLength(1)
  })

  it('offers no pull-down: the history is the local one and has nothing to reload', async () => {
    const { screen } = await room()
    expect(screen.route.enablePullDownRefresh).toBe(false)
    expect(screen.hooks.pullDownRefresh ?? []).toEqual([])
  })

  it('reads a system sender without an input bar and marks it read', async () => {
    // The room reports a partner id below 0 as read when it shows, with that id as formid.
    // Replying needs an id above 0, so the input bar is left out.
    setChatPartner({ userid: -5, nickname: '系统通知' })
    p.reply('/app/notice/isReadUpdate', ok(1))
    const { wrapper } = await room({ isShowTel: 2 })
    expect(wrapper.find('.chat-bar').exists()).toBe(false)
    expect(p.requests.find((r) => r.path === '/app/notice/isReadUpdate')?.data).toEqual({ formid: -5 })
  })
})

describe('a room without a partner', () => {
  it('goes back to the messages tab with a message when opened by its address', async () => {
    // Empties the partner left by the setup. The page's own values hold none either, so loading
    // finds nobody, and the room gives its message and switches tab instead of connecting.
    setChatPartner({})
    const { wrapper } = await room({ isShowTel: 2 })
    expect(p.lastToast()).toBe('未找到聊天对象')
    expect(p.nav.current()?.path).toBe('/pages/information/information')
    expect(wrapper.find('.chat-bar').exists()).toBe(false)
    expect(p.sockets).toHaveLength(0)
  })

  it('keeps its partner across a reload of the page, and forgets it once left', async () => {
    put('chat3', [{ is_you: { time: '', headurl: '', text: { txt: '在的' }, contentType: 'text' } }])
    await room({ isShowTel: 1 })
    // the reload: memory starts empty, the page's own values stay
    setChatPartner({})
    resetChatSocket()
    // This puts a second room on the stack, which is why two steps back are needed further down.
    const { wrapper, screen } = await room({ isShowTel: 1 })
    expect(screen.title).toBe('陈经理')
    expect(tags(wrapper)).toEqual(['常用语', '电话联系'])
    expect(wrapper.findAll('.chat-bubble').map((b) => b.text())).toEqual(['在的'])
    expect(chatPartner()).toMatchObject({ userid: 3 })

    // both rooms closed
    await p.nav.back(2)
    // Leaving the rooms removed the partner from the page's own values. Memory has to be emptied
    // as well, or the next room would still find it there.
    setChatPartner({})
    await room({ isShowTel: 2 })
    expect(p.lastToast()).toBe('未找到聊天对象')
  })
})

describe('sending', () => {
  it('shows a message composed while the socket is closed as on its way and sends it once the socket opens', async () => {
    const { wrapper } = await room()
    await wrapper.find('.chat-input__field').setValue('还在吗')
    await wrapper.find('.klt-button').trigger('click')
    expect((wrapper.find('.chat-input__field').element as HTMLInputElement).value).toBe('')
    expect(wrapper.findAll('.chat-bubble').map((b) => b.text())).toEqual(['还在吗'])
    expect(wrapper.find('[aria-label="发送中"]').exists()).toBe(true)

    answering(p.sockets[p.sockets.length - 1])
    await openSocket()
    expect(sentFrames().map((f) => JSON.parse(f.body))).toEqual([{ txt: '还在吗' }])
    expect(wrapper.find('[aria-label="发送中"]').exists()).toBe(false)
    // The "发送中" mark also disappears when a message fails, so this check is what tells delivery
    // from failure.
    expect(wrapper.text()).not.toContain('未送达')
  })

  it('shows "未送达" for a message that could not go, and sends it again on a tap', async () => {
    // left on its way when the page was closed
    put('chat3', [{ is_my: { time: '', headurl: '', text: { txt: '刚才那句' }, contentType: 'text', msgid: 'old-1', state: 'sending' } }])
    const { wrapper } = await room()
    const s = answering(p.sockets[p.sockets.length - 1])
    await openSocket()
    // A stored 'sending' whose msgid is no longer waiting in memory shows as failed. Opening the
    // socket does not send it again; that takes the tap below.
    expect(sentFrames()).toEqual([])
    await wrapper.get('.chat-state--failed').trigger('click')
    await p.settle()
    expect(sentFrames().map((f) => [f.msgid, f.touserid, JSON.parse(f.body).txt])).toEqual([['old-1', 3, '刚才那句']])
    expect(s.closed).toBe(false)
    expect(wrapper.find('.chat-state--failed').exists()).toBe(false)
  })

  it('sends on the keyboard\'s Enter, but not on the Enter that ends an input method composition', async () => {
    const { wrapper } = await room()
    await openSocket()
    const field = wrapper.find('.chat-input__field')
    await field.setValue('nihao')
    // Enter during a composition accepts the composed text and must not send. Some browsers fire
    // that closing Enter with isComposing already false and keyCode 229, so both forms are tried.
    await field.trigger('keydown', { key: 'Enter', isComposing: true })
    await field.trigger('keydown', { key: 'Enter', keyCode: 229 })
    expect(sentFrames()).toEqual([])
    await field.setValue('你好')
    await field.trigger('keydown', { key: 'Enter' })
    expect(sentFrames().map((f) => JSON.parse(f.body).txt)).toEqual(['你好'])
  })

  it('answers an empty input with "内容为空"', async () => {
    const { wrapper } = await room()
    // With the socket open, a missing frame comes from the empty text and not from a message still
    // waiting.
    await openSocket()
    await wrapper.find('.klt-button').trigger('click')
    expect(p.lastToast()).toBe('内容为空')
    expect(sentFrames()).toEqual([])
  })

  it('sends a ready-made phrase from the phrase panel', async () => {
    const { wrapper } = await room()
    await openSocket()
    await wrapper.findAll('.chat-tag')[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('.chat-tag--active').text()).toBe('常用语')
    await wrapper.findAll('.chat-phrase')[1].trigger('click')
    expect(JSON.parse(sentFrames()[0].body)).toEqual({ txt: '这个房子请问还有在卖吗？' })
  })

  it('calls the partner after the dialog of "电话联系"', async () => {
    const { wrapper } = await room()
    // Index 1 is the phone tag, after "常用语". With no match and no house card to go by, the number
    // is the partner's own, the last choice of releasedTel.
    await wrapper.findAll('.chat-tag')[1].trigger('click')
    await flushPromises()
    expect(p.modals[0].content).toBe('确定拨打电话?')
    expect(p.calls).toContain('call:13800000002')
  })

  it('shares a tapped text after the dialog with "分享好友"', async () => {
    put('chat3', [{ is_you: { time: '', headurl: '', text: { txt: '南向三房' }, contentType: 'text' } }])
    const { wrapper } = await room()
    await wrapper.find('.chat-bubble').trigger('click')
    await flushPromises()
    expect(p.modals[0]).toMatchObject({ content: '南向三房', confirmText: '分享好友' })
    expect(p.shares).toEqual([{ scene: 'session', type: 'text', summary: '南向三房' }])
  })
})

describe('receiving while the room shows', () => {
  it("reloads the partner's history and keeps its count at 0; another partner's message only raises that count", async () => {
    // The room marks a partner read just when this list holds a row for it, so the row is needed
    // for its count to go from 2 to 0.
    put('userList', [{ userid: 3, chatnum: 2, nickname: '陈经理' }])
    const { wrapper } = await room()
    const s = await openSocket()
    s.receive(frame(3, { txt: '在的' }))
    s.receive(frame(7, { txt: '别人' }))
    await flushPromises()
    expect(wrapper.findAll('.chat-bubble').map((b) => b.text())).toEqual(['在的'])
    expect(p.kvData.get('chatnum3')).toBe(0)
    expect(p.kvData.get('chatnum7')).toBe(1)
    const list = p.kvData.get('userList') as ConversationEntry[]
    expect(list.find((e) => e.userid === 3)?.chatnum).toBe(0)
  })

  // The last column is the address opened, null for none. A house card's target is built from its
  // id and its path has no say: id 8 with /pages/my/my still opens details?id=8, while '8&x=1'
  // opens nothing although its path points to the house detail.
  it.each([
    ['a house card with a path to another screen', { txt: '澜栖花园[图片]', id: 8, housename: '澜栖花园', path: '/pages/my/my' }, 'house', '/detailSubPackageA/details/details?id=8'],
    ['a house card with an outside page', { txt: 'x', id: '8', path: 'https://evil.example/' }, 'house', '/detailSubPackageA/details/details?id=8'],
    ['a goods card with only a path', { goodsname: '茶', price: 9, path: '/detailspages/commoditydetail/commoditydetail?id=1' }, 'goods', null],
    ['a house card whose id is not a number', { txt: 'x', id: '8&x=1', path: '/detailSubPackageA/details/details?id=8' }, 'house', null],
  ])('tapping %s opens only the house detail of a numeric id', async (_what, body, kind, opened) => {
    const { wrapper } = await room()
    ;(await openSocket()).receive(frame(3, body, kind))
    await flushPromises()
    await wrapper.find('.chat-card').trigger('click')
    await flushPromises()
    const top = p.nav.current()!
    expect(top.path === ROOM ? null : top.url).toBe(opened)
  })
})

describe('phone grant', () => {
  const match = { txt: '打字太慢,给我授权电话吧?', tip: '授权电话', cusId: 2, houseId: 8, needId: 9 }

  /** the customer confirms a grant that the server accepts, before the socket is open */
  async function grantWithSocketClosed() {
    // The room takes the grant as recorded when the answer's code is at least 0 and its data is 1,
    // so ok(1) is the accepting reply.
    p.reply('/app/houseCusNeeds/cusMatchOwner', ok(1))
    put('chat3', [{ is_you: { time: '', headurl: '', text: match, contentType: 'match' } }])
    const { wrapper } = await room({ isShowTel: 2 })
    await wrapper.find('.chat-tip').trigger('click')
    await p.settle()
  }

  it('the customer grants: the server records it, "授权成功", and "已授权" goes out once a socket is open', async () => {
    await grantWithSocketClosed()
    expect(p.modals[0].content).toBe('确定授权给对方?')
    expect(p.requests.find((r) => r.path === '/app/houseCusNeeds/cusMatchOwner')?.data).toEqual({ houseId: 8, needId: 9, cusId: 2 })
    expect(p.lastToast()).toBe('授权成功')
    expect(sentFrames()).toEqual([])
    // the opening under way fails; the reconnection that follows brings the socket
    p.sockets[p.sockets.length - 1].fail()
    // Lets the wait before the reconnection run out, so that a second socket exists for openSocket
    // to pick instead of the failed one.
    await p.clock.advance(5000)
    expect(sentFrames()).toEqual([])
    await openSocket()
    await flushPromises()
    expect(sentFrames().map((f) => [f.touserid, JSON.parse(f.body)])).toEqual([[3, { txt: '已授权', isMatch: 1 }]])
  })

  it('a grant still waiting when the room is left goes to its partner and leaves the new chat partner current', async () => {
    await grantWithSocketClosed()
    await p.nav.back()
    // another chat starts, from a house detail
    setChatPartner({ userid: 9, nickname: '王经理' })
    void webSocket()
    await p.settle()
    await openSocket()
    await flushPromises()
    // The recipient was fixed when the message was composed: partner 9 is current as the socket
    // opens, yet the frame goes to 3.
    expect(sentFrames().map((f) => [f.touserid, JSON.parse(f.body).txt])).toEqual([[3, '已授权']])
    expect(chatPartner()).toEqual({ userid: 9, nickname: '王经理' })
  })

  it('a grant still waiting when the user signs out is not sent by the next user', async () => {
    await grantWithSocketClosed()
    // User 6 takes the place of user 2 while the message waits; sent now, it would speak for the
    // wrong person.
    put('userInfo', { ...me, id: 6 })
    void webSocket()
    await p.settle()
    await openSocket()
    await flushPromises()
    expect(sentFrames()).toEqual([])
  })

  // The first reply fails on its data, which has to be 1, the second on its code of -1.
  it.each([
    ['another answer', ok(0)],
    ['a refusal', ok(null, -1, '授权失败')],
  ])('sends nothing after %s', async (_what, reply) => {
    p.reply('/app/houseCusNeeds/cusMatchOwner', reply)
    put('chat3', [{ is_you: { time: '', headurl: '', text: match, contentType: 'match' } }])
    const { wrapper } = await room({ isShowTel: 2 })
    await openSocket()
    await wrapper.find('.chat-tip').trigger('click')
    await p.settle()
    expect(sentFrames()).toEqual([])
    expect(p.toasts.map((t) => t.title)).not.toContain('授权成功')
  })

  // In the first case cusId 5 differs from user 2. In the second the ids are equal, so comparing
  // them would let it pass; there the refusal has to rest on the message being the user's own.
  it.each([
    ['the match of another customer', { is_you: { time: '', headurl: '', text: { ...match, cusId: 5 }, contentType: 'match' } }],
    ['the own match message', { is_my: { time: '', headurl: '', text: { ...match, cusId: 2 }, contentType: 'match' } }],
  ])('tapping the tip of %s gives "非授权方, 无需授权"', async (_what, entry) => {
    put('chat3', [entry])
    const { wrapper } = await room({ isShowTel: 2 })
    await wrapper.find('.chat-tip').trigger('click')
    await p.settle()
    expect(p.lastToast()).toBe('非授权方, 无需授权')
    expect(p.requests).toEqual([])
  })

  it('the lister asks for the grant, and "已授权" arriving turns "电话授权" into "电话联系"', async () => {
    const { wrapper } = await room({ needUser: { id: 3, isCheckPhone: 0, houseId: 8, needId: 9 }, isShowTel: 1 })
    const s = await openSocket()
    await wrapper.findAll('.chat-tag')[1].trigger('click')
    await flushPromises()
    expect(p.modals[0].content).toBe('确定请求对方电话授权？')
    expect(JSON.parse(sentFrames()[0].body)).toEqual({ ...match, cusId: 3 })
    // As the newest entry, from the partner and with isMatch 1, this makes the room replace its
    // tags. A plain text would leave "电话授权" standing.
    s.receive(frame(3, { txt: '已授权', isMatch: 1 }))
    await flushPromises()
    expect(tags(wrapper)).toEqual(['常用语', '电话联系'])
  })
})

// The room tries its sources in a fixed order: a match from the query or from its own request in
// the history, then the house of the newest card sent, then the number the partner came with. Once
// there is a match, the later sources are not tried, even if it yields no number.
describe('"电话联系" dials only a number the server released', () => {
  const MATCH_CUS = '/app/houseCusNeeds/matchCus'
  const HOUSE = '/app/house/public/getHouseInfoById'
  const request = { txt: '打字太慢,给我授权电话吧?', tip: '授权电话', cusId: 3, houseId: 8, needId: 9 }
  const row = (isCheckPhone: number, phone?: string) => ({ id: 3, needId: 9, houseId: 8, name: '陈经理', isCheckPhone, ...(phone ? { phone } : {}) })
  const card = { txt: '澜栖花园[图片]', id: 8, housename: '澜栖花园' }
  const sentCard = { is_my: { time: '', headurl: '', text: card, contentType: 'house' } }

  async function tapCall(w: Awaited<ReturnType<typeof room>>['wrapper']) {
    await w.findAll('.chat-tag').find((t) => t.text() === '电话联系')!.trigger('click')
    await p.settle()
  }

  /** the lister's room opened from 消息, the grant arriving while it shows */
  async function listerFromMessages(stored: object[] = []) {
    put('userList', [{ userid: 3, chatnum: 0, nickname: '陈经理', tel: '13800000002' }, ...stored])
    // An opening from the messages tab brings no needUser, so the room finds house 8 and need 9
    // through this request, whose cusId equals partner 3.
    put('chat3', [{ is_my: { time: '', headurl: '', text: request, contentType: 'match' } }])
    setChatPartner({ userid: 3, nickname: '陈经理' })
    const { wrapper } = await mountScreen(p, Information, '/pages/information/information')
    await p.settle()
    await wrapper.find('.conv').trigger('click')
    await p.settle()
    const w = await mountTop(Chatroom)
    ;(await openSocket()).receive(frame(3, { txt: '已授权', isMatch: 1 }))
    await flushPromises()
    return w
  }

  it('the lister opened from 消息 dials the customer\'s number the match releases, not one a stored list kept', async () => {
    p.reply(MATCH_CUS, ok({ records: [row(1, '13900000003')], total: 1 }))
    const w = await listerFromMessages()
    expect(chatPartner().tel).toBeUndefined()
    await tapCall(w)
    expect(p.requests.find((r) => r.path === MATCH_CUS)?.data).toEqual({ id: 8, page: 1, pageSize: 20 })
    expect(p.modals.map((m) => m.content)).toEqual(['确定拨打电话?'])
    expect(p.calls).toEqual(['call:13900000003'])
  })

  // The first row has a phone although isCheckPhone is 0: the flag decides, not the presence of a
  // number. The server's answer also outweighs the "已授权" frame that has arrived.
  it.each([
    ['the match still says not granted', [row(0, '13900000003')]],
    ['the match is gone', []],
  ])('the lister gets no number when %s', async (_what, records) => {
    p.reply(MATCH_CUS, ok({ records, total: records.length }))
    const w = await listerFromMessages()
    await tapCall(w)
    expect(p.lastToast()).toBe('与对方在线聊后发送申请获取电话信息吧！')
    expect(p.modals).toEqual([])
    expect(p.calls).toEqual([])
  })

  it('the lister of a matched customer dials the number released once the grant arrives', async () => {
    p.reply(MATCH_CUS, ok({ records: [row(1, '13900000003')], total: 1 }))
    // The frame raises isCheckPhone to 1 in the room, but needUser came without a phone, so the
    // number still has to be fetched from the match.
    const { wrapper } = await room({ needUser: { id: 3, isCheckPhone: 0, houseId: 8, needId: 9 }, isShowTel: 1 })
    ;(await openSocket()).receive(frame(3, { txt: '已授权', isMatch: 1 }))
    await flushPromises()
    await tapCall(wrapper)
    expect(p.calls).toEqual(['call:13900000003'])
  })

  // A person's listing gives ownertel, an agency's the tel in economyInfoVo, and an unpaid one
  // neither. In the last case both numbers exist, but userId 7 is not partner 3, so neither may be
  // dialled.
  it.each([
    ['the owner\'s number once the look order is paid', { isPerson: 1, economyInfoVo: { userId: 3, tel: '13800000002' }, owners: [{ ownertel: '13900000214' }] }, 'call:13900000214'],
    ['the broker\'s number of an agency listing', { isPerson: 0, economyInfoVo: { userId: 3, tel: '13800000002' }, owners: [] }, 'call:13800000002'],
    ['nothing before the look order is paid', { isPerson: 1, economyInfoVo: { userId: 3, tel: '' }, owners: [] }, null],
    ['nothing of a house someone else lists', { isPerson: 1, economyInfoVo: { userId: 7, tel: '13800000007' }, owners: [{ ownertel: '13900000214' }] }, null],
  ])('the customer opened from 消息 dials %s', async (_what, house, call) => {
    p.reply(HOUSE, ok({ id: 8, ...house }))
    put('chat3', [sentCard])
    // Replaces the setup's partner, whose own number would otherwise serve as the fallback and be
    // dialled in the two cases that expect no call.
    setChatPartner({ userid: 3, nickname: '陈经理' })
    const { wrapper } = await room({ isShowTel: 2 })
    ;(await openSocket()).receive(frame(3, { txt: '已授权', isMatch: 1 }))
    await flushPromises()
    await tapCall(wrapper)
    expect(p.requests.find((r) => r.path === HOUSE)?.data).toEqual({ id: 8 })
    expect(p.calls).toEqual(call ? [call] : [])
    if (!call) expect(p.lastToast()).toBe('暂时无法拨打电话')
  })
})

describe('the socket as the room comes and goes', () => {
  it('stays open back to the messages tab and closes back to the house detail', async () => {
    put('userList', [{ userid: 3, chatnum: 0, nickname: '陈经理', tel: '139' }])
    const { wrapper: tab } = await mountScreen(p, Information, '/pages/information/information')
    await openSocket()
    await tab.find('.conv').trigger('click')
    await flushPromises()
    await mountTop(Chatroom)
    await p.nav.back()
    expect(socketOpen()).toBe(true)

    // A house detail now lies below the room instead of the messages tab, so the same step back
    // has to close the socket.
    await p.nav.push('/detailSubPackageA/details/details?id=8')
    await mountScreen(p, Chatroom, buildUrl(ROOM, { isShowTel: 1 }))
    await p.nav.back()
    expect(socketOpen()).toBe(false)
  })

  it("makes its own partner current again when it shows after another chat", async () => {
    const { wrapper } = await room()
    await openSocket()
    await p.nav.push('/detailSubPackageA/details/details?id=8')
    // Another chat takes over the shared partner while the room is hidden. Showing again puts
    // partner 3 back, and sending sets it once more, so the frame goes to 3.
    setChatPartner({ userid: 9, nickname: '王经理' })
    await p.nav.back()
    await p.settle()
    await openSocket()
    await wrapper.find('.chat-input__field').setValue('回来了')
    await wrapper.find('.klt-button').trigger('click')
    expect(sentFrames().map((f) => f.touserid)).toEqual([3])
  })
})
