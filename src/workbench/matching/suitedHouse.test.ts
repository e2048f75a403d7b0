/*
 * Follows a matched customer from the lister's houses to the customer list and on into the chat
 * room, with one concern throughout: a phone number may be dialled or passed on only once the
 * customer has granted it. The customer rows differ in isCheckPhone and phone, and one has a
 * number without a grant. The tests read what left the app: calls, chat frames, the chat partner
 * and the route query. Chat tests drive a fake socket by hand, so nothing is sent until the test
 * opens it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, ok, signInAs } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { buildUrl, parseJsonParam, parseUrl } from '@/platform/url'
import { chatPartner, setChatPartner } from '@/globalData'
import type { NeedUser } from '@/api/types'
import { resetChatSocket } from '@/chat/websocketUtil'
import { answering, chatFrames, me, signedInChat } from '@/chat/chatTesting'
import index from './index.vue'
import cusList from './cusList.vue'
import Chatroom from '@/chat/chatroom/chatroom.vue'

const INDEX = '/detailSubPackageB/house/suitedHouse/index'
const CUS_LIST = '/detailSubPackageB/house/suitedHouse/cusList'
const ROOM = '/detailSubPackageA/service/chatroom/chatroom'

let p: TestPlatform
beforeEach(() => {
  p = signedInChat()
})
// The chat socket belongs to a shared module while p is replaced for each test, so without the
// reset a test could meet the socket of the one before it.
afterEach(() => resetChatSocket())

const house = { id: 29, houseName: '东环雅居', buildName: '5栋', plateName: '1101室', area: '开发区', buildArea: 118, room: 3, office: 2, sort: 0, sumPrice: 121, price: 10254, paperAge: '满五年', createTime: '2024-03-02 14:43:56' }
/**
 * Has no phone key at all, as when the server holds the number back; the next two rows are built
 * from it.
 */
const withheld: NeedUser = { id: 212, name: '刘桂兰', avatar: '/a.png', isCheckPhone: 0, houseId: 29, needId: 1 }
const released: NeedUser = { ...withheld, id: 213, name: '赵德明', needId: 2, isCheckPhone: 1, phone: '13800000213' }
// a server that sent the number before the grant: the client still keeps it back
const leaky: NeedUser = { ...withheld, id: 214, name: '孙丽娟', needId: 3, phone: '13800000214' }

/**
 * Opens the customer list of house 29 with the given rows as its only page.
 */
async function customers(rows: NeedUser[]) {
  p.reply('/app/houseCusNeeds/matchCus', ok({ records: rows, total: rows.length, size: 20, pages: 1 }))
  const m = await mountScreen(p, cusList, buildUrl(CUS_LIST, { id: 29, houseName: '东环雅居' }))
  await p.settle()
  return m.wrapper
}
const row = (w: VueWrapper, name: string) => w.findAll('.customer').find((r) => r.text().includes(name))!

describe("the lister's houses", () => {
  it("asks for the signed-in lister's houses on each show and opens the customers of one from its action sheet", async () => {
    p.reply('/app/houseCusNeeds/matchPage', ok({ records: [house], total: 1, size: 20, pages: 1 }))
    const { wrapper, screen } = await mountScreen(p, index, INDEX)
    await p.settle()
    // A function, so that each call counts the requests made up to that moment.
    const asked = () => p.requests.filter((r) => r.path.startsWith('/app/houseCusNeeds/matchPage')).map((r) => r.data)
    expect(asked()).toEqual([{ sort: 0, fansId: me.id, isOut: 2, isShow: 1, page: 1, pageSize: 20, houseName: '', buildName: '', plateName: '' }])
    expect(wrapper.text()).toContain('121万')

    await wrapper.find('.card__more').trigger('click')
    await p.settle()
    expect(p.nav.current()?.url).toBe(buildUrl(CUS_LIST, { id: 29, houseName: '东环雅居' }))
    // The Chinese name travels encoded in the address and must come back readable from the query.
    expect(p.nav.current()?.query.houseName).toBe('东环雅居')
    await p.nav.back()
    await p.settle()
    // Compares the instance itself: the houses screen is shown again and not rebuilt, and that
    // second showing accounts for the second request.
    expect(p.nav.current()).toBe(screen)
    expect(asked()).toHaveLength(2)
  })

  it('empties all three filter texts on 重 置 and shows 暂无内容 without houses', async () => {
    p.reply('/app/houseCusNeeds/matchPage', ok({ records: [], total: 0, size: 20, pages: 0 }))
    // the search panel is drawn over the page: kept in the wrapper here
    const { wrapper } = await mountScreen(p, index, INDEX, { global: { stubs: { teleport: true } } })
    await p.settle()
    expect(wrapper.text()).toContain('暂无内容')
    await wrapper.find('.suited__filter').trigger('click')
    await p.settle()
    // The texts are filled in first, so that the empty strings expected at the end can only come
    // from the reset.
    for (const [placeholder, v] of [['请输入房源楼栋', '5栋'], ['请输入房源门牌', '1101']]) await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(v)
    await wrapper.find('.van-search input').setValue('东环')
    // What was typed into the search input must also show in the second input with this
    // placeholder.
    expect((wrapper.findAll('input[placeholder="请输入房源名称"]')[1].element as HTMLInputElement).value).toBe('东环')
    await wrapper.findAll('button').find((b) => b.text() === '重 置')!.trigger('click')
    await p.settle()
    const last = p.requests.filter((r) => r.path.startsWith('/app/houseCusNeeds/matchPage')).pop()!.data
    expect(last).toMatchObject({ houseName: '', buildName: '', plateName: '', page: 1 })
  })
})

describe('the matched customers', () => {
  // Columns are the customer, the expected toast (null for none) and the calls made. A grant
  // without a number does nothing visible: no toast and no call.
  it.each([
    ['granted, with the released number', released, null, ['call:13800000213']],
    ['not granted', withheld, '与对方在线聊后发送申请获取电话信息吧！', []],
    ['not granted although a number came along', leaky, '与对方在线聊后发送申请获取电话信息吧！', []],
    ['granted without a number', { ...released, phone: '' }, null, []],
  ])('the phone icon of a customer %s', async (_name, customer, toast, dialled) => {
    const w = await customers([customer])
    await w.find('.customer__phone').trigger('click')
    await p.settle()
    expect(p.lastToast() ?? null).toBe(toast)
    expect(p.calls).toEqual(dialled)
  })

  it('greets the customer on the open socket, then opens the room, and never lets a withheld number out', async () => {
    // The row with a number but no grant is the telling one here: its tel has to be empty in the
    // chat partner and in the frame, and the route must not hold the phone.
    const w = await customers([leaky])
    await row(w, '孙丽娟').find('.customer__chat').trigger('click')
    await p.settle()
    expect(chatPartner()).toEqual({ userid: 214, nickname: '孙丽娟', headurl: '/a.png', tel: '' })
    // The socket is not open yet, so the greeting cannot go out and the list stays in front.
    expect(p.nav.current()?.path).toBe(CUS_LIST)

    const socket = answering(p.sockets[0])
    socket.open()
    await p.settle()
    const [greeting] = chatFrames(socket)
    expect(greeting).toMatchObject({ contentType: 'text', touserid: 214, tousertel: '' })
    // The body is JSON text inside the frame and is parsed on its own.
    expect(JSON.parse(String(greeting.body))).toEqual({ txt: '请问是否想了解下东环雅居的房子？' })

    const opened = parseUrl(p.nav.current()!.url)
    expect(opened.path).toBe(ROOM)
    expect(opened.query.isShowTel).toBe('1')
    const handed = parseJsonParam<NeedUser | null>(opened.query.needUser, null)
    // The whole row except phone. houseId, id and needId have to survive the trip, since
    // releasedPhone asks by the first and finds the row by the other two.
    expect(handed).toEqual({ id: 214, name: '孙丽娟', avatar: '/a.png', isCheckPhone: 0, houseId: 29, needId: 3 })
  })

  it('opens no chat while nobody with an id is signed in', async () => {
    const w = await customers([withheld])
    // Signed in again after the list has loaded, this time with a phone but no id.
    signInAs(p, { tel: '13800000001' })
    await row(w, '刘桂兰').find('.customer__chat').trigger('click')
    await p.settle()
    expect(p.sockets).toHaveLength(0)
    expect(p.nav.stack().map((s) => s.path)).not.toContain(ROOM)
  })
})

describe('the chat room after the grant', () => {
  it('dials the number the server released, which the room was never handed', async () => {
    setChatPartner({ userid: 212, nickname: '刘桂兰', headurl: '/a.png', tel: '' })
    const { wrapper } = await mountScreen(p, Chatroom, buildUrl(ROOM, { needUser: withheld, isShowTel: 1 }))
    const socket = answering(p.sockets[0])
    socket.open()
    await p.settle()
    // Registered only once the room is open, so the number becomes available after the route was
    // built. It appears nowhere else in the test: the route, the chat partner and the incoming
    // frame all lack it.
    p.reply('/app/houseCusNeeds/matchCus', ok({ records: [{ ...withheld, isCheckPhone: 1, phone: '13800000212' }], total: 1, size: 20, pages: 1 }))
    const body = JSON.stringify({ txt: '已授权', isMatch: 1 })
    socket.receive(JSON.stringify({ cmd: 1, userid: 212, nickname: '刘桂兰', headurl: '/a.png', tel: '', time: '2027-01-01 16:00:00', contentType: 'text', body, msgid: 'm1' }))
    await p.settle()
    const tag = wrapper.findAll('.chat-tag').find((t) => t.text() === '电话联系')!
    await tag.trigger('click')
    await p.settle()
    expect(p.calls).toEqual(['call:13800000212'])
  })
})
