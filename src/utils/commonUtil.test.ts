/*
 * Runs the dialling, chat-opening, scrolling and status-bar helpers against a fresh platform
 * double, then reads the outcome from what the double recorded: calls, toasts, modals and the
 * screen stack. Tests begin signed out with an empty chat partner, so one that needs a user signs
 * in first. Navigation and the binding prompt finish asynchronously, which is why those tests
 * settle the platform before checking.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { chatPartner, setChatPartner } from '@/globalData'
import { getPhoneNumer, getStatusHeight, gotochat, scrollTo } from './commonUtil'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  // The signed-out chat test expects {} at its end, so a partner set by an earlier test must not
  // carry over.
  setChatPartner({})
})

const top = () => p.nav.current()!
const signIn = () => signInAs(p, { id: 2, openid: 'oBuyer', tel: '13800000001' })

describe('getPhoneNumer', () => {
  it('dials for a signed-in user', () => {
    signIn()
    getPhoneNumer('13800000002')
    expect(p.calls).toEqual(['call:13800000002'])
  })

  it('dials once for taps that land while the dialer comes up', () => {
    signIn()
    // The double's clock does not move during the loop, so the second and third taps fall inside
    // DIAL_QUIET_MS and dial refuses them.
    for (let i = 0; i < 3; i++) getPhoneNumer('13800000002')
    expect(p.calls).toEqual(['call:13800000002'])
  })

  it('asks anyone else to bind a phone and never dials', async () => {
    getPhoneNumer('13800000002')
    await p.settle()
    expect(p.calls).toEqual([])
    expect(p.modals[0].content).toBe('还未绑定手机号,是否授权')
  })
})

describe('gotochat', () => {
  // Both 0 and '0' are caught by the Number(id) === 0 test, the other two by present. Negative ids
  // are accepted, as the -1 in the next table shows.
  it.each(['', 0, '0', undefined])('refuses a partner with userid %j', async (userid) => {
    signIn()
    gotochat({ userid, nickname: '客服' })
    await p.settle()
    expect(p.lastToast()).toBe('对方暂时不在线')
    expect(p.nav.stack()).toHaveLength(1)
  })

  it.each([5, -1])('opens the chat room with partner %j as the current partner', async (userid) => {
    signIn()
    gotochat({ userid, nickname: '客服' })
    await p.settle()
    expect(chatPartner()).toEqual({ userid, nickname: '客服' })
    expect(top().path).toBe('/detailSubPackageA/service/chatroom/chatroom')
  })

  it('sends a signed-out user to the phone binding instead', async () => {
    gotochat({ userid: 5 })
    await p.settle()
    expect(p.modals[0].content).toBe('还未绑定手机号,是否授权')
    expect(chatPartner()).toEqual({})
    expect(top().path).not.toBe('/detailSubPackageA/service/chatroom/chatroom')
  })
})

describe('scrollTo', () => {
  it('scrolls at once by the target top minus the container top', async () => {
    // A container top of -120 means the page content starts 120 px above the viewport, so the
    // offset to scroll to is 380 - (-120) = 500.
    const rects: Record<string, number> = { '.page': -120, '#chenceiling': 380 }
    p.dom.rect = async (sel) => ({ top: rects[sel], height: 10 }) as DOMRect
    await scrollTo('.page', '#chenceiling')
    expect(p.calls).toEqual(['scrollTo:500'])
  })

  it('does nothing when the target is missing', async () => {
    await scrollTo('.page', '#none')
    expect(p.calls).toEqual([])
  })
})

it('getStatusHeight answers the status-bar height', async () => {
  await expect(getStatusHeight()).resolves.toBe(24)
})
