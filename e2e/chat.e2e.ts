import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, expireServerTokens, openApp, resetServer, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const DETAIL = '/detailSubPackageA/details/details'
const ROOM = '/detailSubPackageA/service/chatroom/chatroom'
const TAB = '/pages/information/information'
const title = (page: Page) => page.locator('.lq-titlebar__title').textContent()
const bubbles = (page: Page) => screen(page, ROOM).locator('.chat-bubble').allTextContents()

const stats = (userId: number) => demo<{ online: boolean; connections: number; heartbeats: number }>(`/__demo/chat/stats?userId=${userId}`)

/** every websocket frame the page receives, from now on */
function framesReceived(page: Page): string[] {
  const frames: string[] = []
  page.on('websocket', (ws) => ws.on('framereceived', ({ payload }) => frames.push(typeof payload === 'string' ? payload : payload.toString())))
  return frames
}

async function send(page: Page, text: string) {
  const room = screen(page, ROOM)
  await room.getByPlaceholder('请输入您的问题').fill(text)
  await room.getByRole('button', { name: '发送' }).click()
  await expect.poll(() => room.getByPlaceholder('请输入您的问题').inputValue()).toBe('')
}

describe('chat between two phones', () => {
  it('a buyer starts a chat from a house, the broker reads and replies, and a dropped socket recovers', async () => {
    await resetServer()
    const buyerPage = await newPhone()
    const brokerPage = await newPhone()
    const buyerFrames = framesReceived(buyerPage)
    const brokerFrames = framesReceived(brokerPage)
    await signInAs(buyerPage, '13800000001') // 小林看房, user 2
    await signInAs(brokerPage, '13800000002') // 陈经理, user 3, the broker of house 3

    // the broker waits on the messages tab, socket open
    await openApp(brokerPage, TAB)
    await screen(brokerPage, TAB).locator('.van-empty').waitFor()
    await expect.poll(async () => (await stats(3)).online).toBe(true)

    // the buyer taps 在线聊 on the house detail: the room opens with the card and the greeting
    await openApp(buyerPage, `${DETAIL}?id=3`)
    const detail = screen(buyerPage, DETAIL)
    await detail.getByRole('button', { name: '在线聊' }).click()
    const buyerRoom = screen(buyerPage, ROOM)
    await buyerRoom.waitFor()
    await expect.poll(() => title(buyerPage)).toBe('陈志远')
    await expect.poll(() => bubbles(buyerPage)).toEqual(['房子不错，我想了解一下'])
    const houseName = (await buyerRoom.locator('.chat-card__title').textContent()) ?? ''
    expect(houseName).not.toBe('')
    await shot(buyerPage, 'chat-buyer-started')

    // the new enquiry shows on the open tab at once, with its badge
    const tab = screen(brokerPage, TAB)
    const row = tab.locator('.conv', { hasText: '小林看房' })
    await row.waitFor()
    await expect.poll(() => row.locator('.van-badge').textContent()).toBe('2')
    await expect.poll(() => row.locator('.conv__message').textContent()).toBe('房子不错，我想了解一下')
    await shot(brokerPage, 'chat-broker-tab')

    // the broker opens the conversation, reads the card and the greeting, and replies
    await row.click()
    const brokerRoom = screen(brokerPage, ROOM)
    await brokerRoom.waitFor()
    await expect.poll(() => title(brokerPage)).toBe('小林看房')
    await expect.poll(() => brokerRoom.locator('.chat-card__title').textContent()).toBe(houseName)
    await expect.poll(() => bubbles(brokerPage)).toEqual(['房子不错，我想了解一下'])
    // only 常用语: the room was opened from the messages tab
    await expect.poll(() => brokerRoom.locator('.chat-tag').allTextContents()).toEqual(['常用语'])
    await brokerRoom.locator('.chat-tag', { hasText: '常用语' }).click()
    await brokerRoom.locator('.chat-phrase').first().waitFor()
    await shot(brokerPage, 'chat-broker-phrases')
    await brokerRoom.locator('.chat-list').click({ position: { x: 180, y: 400 } })
    await brokerRoom.locator('.chat-phrase').first().waitFor({ state: 'detached' })
    await send(brokerPage, '您好，这套房周末可以看')
    await expect.poll(() => bubbles(buyerPage)).toEqual(['房子不错，我想了解一下', '您好，这套房周末可以看'])
    await shot(brokerPage, 'chat-broker-room')
    await shot(buyerPage, 'chat-buyer-reply')

    // the server drops the buyer's socket; the chat reconnects by itself within the 5 s retry
    const before = (await stats(2)).connections
    expect(await demo<number>('/__demo/chat/drop', { userId: 2 })).toBe(1)
    await expect.poll(async () => (await stats(2)).connections, { timeout: 15000 }).toBeGreaterThan(before)
    await expect.poll(async () => (await stats(2)).online).toBe(true)
    await send(brokerPage, '还在吗？')
    await expect.poll(() => bubbles(buyerPage)).toEqual(['房子不错，我想了解一下', '您好，这套房周末可以看', '还在吗？'])
    await send(buyerPage, '在的，周六上午可以吗')
    await expect.poll(() => bubbles(brokerPage)).toContain('在的，周六上午可以吗')
    await shot(buyerPage, 'chat-buyer-recovered')

    // the buyer's socket dies in silence (the page still thinks it open) with messages on their way:
    // they wait as "sending", the dead socket is noticed, and each arrives once on the next one
    expect(await demo<number>('/__demo/chat/silence', { userId: 2 })).toBe(1)
    const tunnel = ['进隧道了', '信号不好', '马上出来']
    for (const text of tunnel) await send(buyerPage, text)
    await expect.poll(() => buyerRoom.getByLabel('发送中').count()).toBe(3)
    await shot(buyerPage, 'chat-buyer-sending')
    await expect.poll(() => bubbles(brokerPage), { timeout: 30000 }).toEqual([
      '房子不错，我想了解一下',
      '您好，这套房周末可以看',
      '还在吗？',
      '在的，周六上午可以吗',
      ...tunnel,
    ])
    await expect.poll(() => buyerRoom.getByLabel('发送中').count()).toBe(0)
    expect(await buyerRoom.getByText('未送达').count()).toBe(0)

    // with every token gone stale the next opening is refused (4401) and the one after gets in with a fresh token
    const accepted = (await stats(2)).connections
    await expireServerTokens()
    expect(await demo<number>('/__demo/chat/drop', { userId: 2 })).toBe(1)
    await expect.poll(async () => (await stats(2)).connections, { timeout: 20000 }).toBe(accepted + 1)
    await send(buyerPage, '换了新令牌')
    await expect.poll(() => bubbles(brokerPage)).toContain('换了新令牌')

    // back on the messages tab the socket stays open and the read conversation shows no badge
    await brokerPage.locator('.lq-titlebar__back').click()
    await row.waitFor()
    await expect.poll(() => row.locator('.van-badge').count()).toBe(0)
    await expect.poll(async () => (await stats(3)).online).toBe(true)

    // nothing granted either phone a number: no frame either one received carries the other's
    expect(buyerFrames.some((f) => f.includes('您好，这套房周末可以看'))).toBe(true)
    expect(brokerFrames.some((f) => f.includes('房子不错，我想了解一下'))).toBe(true)
    expect(buyerFrames.filter((f) => f.includes('13800000002'))).toEqual([])
    expect(brokerFrames.filter((f) => f.includes('13800000001'))).toEqual([])

    await buyerPage.context().close()
    await brokerPage.context().close()
  })
})
