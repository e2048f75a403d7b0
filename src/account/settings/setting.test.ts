/*
 * Mounts the settings screen above the "我的" tab and taps its rows and its sign-out button. The
 * effects are read from the store, the shared global state, the request header, the socket and the
 * recorded calls. The sign-out tests first fill all of these, because an empty value afterwards
 * proves something only if it was set before.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { chatPartner, isLatestVersion, lookRoomId, resetGlobalData, setChatPartner, setLookRoomId, socketOpen } from '@/globalData'
import { currentHeader, request } from '@/api/request'
import { hotline, hotlineDisplay } from '@/config'
import Setting from './setting.vue'
import { webSocket } from '@/chat/websocketUtil'

let p: TestPlatform

/**
 * Opening the tab first gives the settings screen something beneath it, which a sign-out has to
 * return to.
 */
async function open() {
  await p.nav.switchTab('/pages/my/my')
  const { wrapper } = await mountScreen(p, Setting, '/detailspages/setting/setting')
  return wrapper
}

async function tapRow(w: VueWrapper, title: string) {
  const row = w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)
  if (!row) throw new Error('no row ' + title)
  await row.trigger('click')
  await p.settle()
}

/**
 * Stores a user, chat data and other leftovers beside 'cid', the one key that must outlive both
 * ways of clearing.
 */
function fillStore() {
  p.kvData.set('cid', 'push-client-1')
  signInAs(p, { id: 3, tel: '13800000002', openid: 'o3' })
  p.kvData.set('chat5', [{ txt: '你好' }])
  p.kvData.set('chatnum5', 2)
  p.kvData.set('userList', [{ userid: 5 }])
  p.kvData.set('lookhouse', { step: 1 })
  p.kvData.set('sourceId', 9)
}

beforeEach(() => {
  p = useTestPlatform()
})

describe('sign-out and clearing the cache', () => {
  it.each([
    ['退出登录', '是否退出登录'],
    ['清除缓存', '是否清空缓存'],
  ])('%s keeps only "cid", forgets the user globally and shows the "我的" tab', async (label, content) => {
    fillStore()
    setChatPartner({ userid: 5, nickname: '王经理' })
    setLookRoomId(12)
    p.reply('/app/ping', ok(1))
    // Sends one request while signed in, so the header is known to carry the token before the
    // sign-out has to remove it.
    await request('/app/ping', {}, 'get', true)
    expect(currentHeader().Authorization).toBe('Bearer tok')
    // The promise is awaited only after the socket was opened by hand. Settling in between gives
    // the code time to create sockets[0].
    const opening = webSocket()
    await p.settle()
    p.sockets[0].open()
    await opening

    const w = await open()
    // Sign-out is a button of its own, so tapRow, which searches the cells, would not find it.
    if (label === '退出登录') await w.find('.setting__btn').trigger('click')
    else await tapRow(w, label)
    await p.settle()

    expect(p.modals.at(-1)).toMatchObject({ title: '澜栖家园友情提示', content })
    expect([...p.kvData.keys()]).toEqual(['cid'])
    expect(p.kvData.get('cid')).toBe('push-client-1')
    expect(currentHeader().Authorization).toBeUndefined()
    expect(chatPartner()).toEqual({})
    expect(lookRoomId()).toBeUndefined()
    expect(p.nav.current()?.path).toBe('/pages/my/my')
    // A depth of one shows that the settings screen was removed and not merely covered by the tab.
    expect(p.nav.stack()).toHaveLength(1)
    expect(p.sockets[0].closed).toBe(true)
    expect(socketOpen()).toBe(false)
  })

  it('changes nothing when the dialog is cancelled', async () => {
    fillStore()
    // Queues a cancel for the dialog; the tests that queue nothing have it confirmed.
    p.modalAnswers.push(false)
    const w = await open()
    await w.find('.setting__btn').trigger('click')
    await p.settle()
    expect(p.kvData.get('userInfo')).toMatchObject({ id: 3 })
    expect(p.nav.current()?.path).toBe('/detailspages/setting/setting')
  })
})

describe('settings rows', () => {
  it('shows the hotline in its display form and dials its dial form', async () => {
    const w = await open()
    expect(w.text()).toContain(hotlineDisplay)
    await tapRow(w, '联系客服')
    expect(p.calls).toContain('call:' + hotline)
  })

  it('sends no cancellation and claims none: it points to customer service', async () => {
    fillStore()
    const w = await open()
    await tapRow(w, '注销账户')
    expect(p.modals.at(-1)?.content).toContain(hotlineDisplay)
    expect(p.toasts.map((t) => t.title)).not.toContain('账户已申请注销')
    // Cancelling an account is left to the hotline, so nothing may reach the server and the user
    // stays signed in.
    expect(p.requests).toEqual([])
    expect(p.kvData.get('userInfo')).toMatchObject({ id: 3 })
    expect(p.calls).toContain('call:' + hotline)
  })

  it('shows the version code and the check state read when the screen was created', async () => {
    // Resets the shared version flag, so a check made by an earlier test cannot change the text
    // shown.
    resetGlobalData()
    p.reply('/home/public/checkVersion', ok(null))
    const w = await open()
    expect(w.text()).toContain('100')
    expect(w.text()).toContain('点击更新')
    await tapRow(w, '检查版本')
    expect(p.lastToast()).toBe('已经是最新版本')
    expect(isLatestVersion()).toBe(true)
    // The flag is true by now, yet the row keeps its text, because the screen read the flag once
    // at creation.
    expect(w.text()).toContain('点击更新')
  })

  it('opens the account screen without a query', async () => {
    const w = await open()
    await tapRow(w, '账号与安全')
    expect(p.nav.current()).toMatchObject({ path: '/detailspages/setting/account', query: {} })
  })
})

it('dials the hotline once however fast 联系客服 is tapped', async () => {
  const w = await open()
  // All three taps start before any of them has settled, so the repeats arrive while the first is
  // still being handled and must be dropped.
  await Promise.all([tapRow(w, '联系客服'), tapRow(w, '联系客服'), tapRow(w, '联系客服')])
  expect(p.calls.filter((c) => c.startsWith('call:'))).toEqual(['call:' + hotline])
})
