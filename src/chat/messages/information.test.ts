/*
 * Mounts the messages tab on a test platform and checks the conversation rows, their unread badges
 * and the life of the socket. The rows come from the stored userList, so they show before any
 * socket is open; frames received later update that list, and the rows with it. Storage is
 * therefore filled before the tab is mounted, and the tests open the socket by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { chatPartner, socketOpen } from '@/globalData'
import { put } from '@/api/storage'
import { resetChatSocket, type ConversationEntry } from '@/chat/websocketUtil'
import Information from './information.vue'

const TAB = '/pages/information/information'
const me = { id: 2, openid: 'o2', nickname: '小林看房', avatar: '/a2.png', tel: '13800000001' }
const conv = (userid: number, chatnum: number, nickname: string): ConversationEntry => ({ userid, chatnum, nickname, headurl: '/u.png', tel: '1', time: '2027-01-01 08:00:00', message: nickname + '的消息' })

let p: TestPlatform

beforeEach(() => {
  // Comes first, because the put calls below write to the storage of the platform that is current.
  p = useTestPlatform()
  resetChatSocket()
  put('userInfo', me)
  put('token', 'tok-2', 14400)
  put('userList', [conv(3, 3, '陈经理'), conv(4, 0, '王女士')])
  // The unread count is stored twice, under this key and as chatnum in the partner's userList row,
  // so the setup gives both the same value, 3.
  put('chatnum3', 3)
})
afterEach(() => resetChatSocket())

async function tab() {
  const m = await mountScreen(p, Information, TAB)
  await p.settle()
  return m
}

const names = (w: Awaited<ReturnType<typeof tab>>['wrapper']) => w.findAll('.conv__name').map((n) => n.text())

describe('messages tab', () => {
  it('shows the stored conversations at once, before and without an open socket', async () => {
    const { wrapper } = await tab()
    expect(p.sockets).toHaveLength(1)
    expect(names(wrapper)).toEqual(['陈经理', '王女士'])
    expect(wrapper.find('.conv .van-badge').text()).toBe('3')
    expect(wrapper.findAll('.conv__message').map((m) => m.text())).toEqual(['陈经理的消息', '王女士的消息'])
  })

  // An empty tel and a missing user lead to the same prompt. The two conversations from the setup
  // are still stored, so the empty list shows that they are held back.
  it.each([
    ['no phone bound', { ...me, tel: '' }],
    ['nobody signed in', ''],
  ])('with %s asks for a phone and loads nothing', async (_what, user) => {
    put('userInfo', user)
    const { wrapper } = await tab()
    expect(p.modals[0]?.content).toBe('还未绑定手机号,是否授权')
    expect(p.sockets).toHaveLength(0)
    expect(wrapper.findAll('.conv')).toHaveLength(0)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })

  it("drops the rows of a user who signed out when the tab shows again", async () => {
    const { wrapper } = await tab()
    await p.nav.switchTab('/pages/my/my')
    // Storage is emptied while the tab is hidden but still mounted, so the old rows can go only if
    // the tab reads it again on showing.
    p.kv.clear()
    await p.nav.switchTab(TAB)
    await p.settle()
    expect(wrapper.findAll('.conv')).toHaveLength(0)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })

  it('shows the no-network notice while offline, with the stored rows', async () => {
    const { wrapper } = await tab()
    expect(wrapper.find('.no-network').exists()).toBe(false)
    p.setOnline(false)
    await flushPromises()
    expect(wrapper.find('.no-network').text()).toContain('网络不可用，请检查网络设置')
    expect(names(wrapper)).toEqual(['陈经理', '王女士'])
  })

  it('shows the empty state without conversations', async () => {
    p.kv.remove('userList')
    const { wrapper } = await tab()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })

  it('shows conversations that arrive while it shows at once with their badges, those handed over as the socket opens too', async () => {
    const { wrapper } = await tab()
    p.sockets[0].open()
    await p.settle()
    // waiting on the server for this broker: a new enquiry, then one more from 王女士
    p.sockets[0].receive(JSON.stringify({ cmd: 1, userid: 9, nickname: '新客户', headurl: '', tel: '1', time: '', contentType: 'text', body: JSON.stringify({ txt: '想看房' }), msgid: 'a' }))
    p.sockets[0].receive(JSON.stringify({ cmd: 1, userid: 4, nickname: '王女士', headurl: '', tel: '1', time: '', contentType: 'text', body: JSON.stringify({ txt: '新' }), msgid: 'b' }))
    await flushPromises()
    // Rows with more unread messages stand higher. The counts end at 3, 1 and 1, and 王女士, rising
    // from 0 to 1, stays behind the new customer with the same count.
    expect(names(wrapper)).toEqual(['陈经理', '新客户', '王女士'])
    // A row without a badge yields an empty string, which keeps the counts lined up with the names
    // above.
    expect(wrapper.findAll('.conv').map((r) => r.find('.van-badge').exists() ? r.find('.van-badge').text() : '')).toEqual(['3', '1', '1'])
    expect(wrapper.findAll('.conv__message')[1].text()).toBe('想看房')
  })

  it('opens the room with isShowTel 2, clears the tapped partner after a re-sort, and keeps the socket', async () => {
    const { wrapper } = await tab()
    p.sockets[0].open()
    await p.settle()
    // Differs from the 0 in the list row: the next frame makes it 6, which shows that counting
    // goes on from this key, and moves 王女士 above 陈经理 with 3.
    put('chatnum4', 5)
    p.sockets[0].receive(JSON.stringify({ cmd: 1, userid: 4, nickname: '王女士', headurl: '', tel: '1', time: '', contentType: 'text', body: JSON.stringify({ txt: '新' }) }))
    await flushPromises()
    expect(names(wrapper)).toEqual(['王女士', '陈经理'])
    // Index 1 was 王女士 before the re-sort and is 陈经理 now, so a row tied to its old position would
    // open the wrong partner.
    await wrapper.findAll('.conv')[1].trigger('click')
    await flushPromises()
    expect(p.nav.current()?.url).toBe('/detailSubPackageA/service/chatroom/chatroom?isShowTel=2')
    expect(chatPartner()).toMatchObject({ userid: 3, nickname: '陈经理' })
    expect(p.kvData.get('chatnum3')).toBe(0)
    expect((p.kvData.get('userList') as ConversationEntry[]).map((e) => [e.userid, e.chatnum])).toEqual([
      [4, 6],
      [3, 0],
    ])
    expect(socketOpen()).toBe(true)

    await p.nav.back()
    await flushPromises()
    expect(names(wrapper)).toEqual(['王女士', '陈经理'])
    expect(wrapper.findAll('.conv')[1].find('.van-badge').exists()).toBe(false)
  })

  it('closes the socket when another tab is chosen', async () => {
    await tab()
    p.sockets[0].open()
    await p.settle()
    await p.nav.switchTab('/pages/my/my')
    expect(p.sockets[0].closed).toBe(true)
    // Gives a reconnection time to happen; the count staying at 1 shows that a socket closed by
    // leaving the tab is not replaced.
    await p.clock.advance(30000)
    expect(p.sockets).toHaveLength(1)
  })
})
