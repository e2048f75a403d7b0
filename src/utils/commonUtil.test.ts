import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { getApp } from '@/app'
import { miniProgramId, privacyURL, serviceTermsURL, shareFallbackURL, videoFolderURL } from '@/config'
import { comparisonVersionHandler } from '@/utils/versionCheck'
import { fast_login, pre_login } from '@/utils/oneKeyLogin'
import { getPhoneNumer, getStatusHeight, gotochat, scrollTo } from '@/utils/commonUtil'
import { gotoService, gotoVideo, gotoYinsi, gotoweb } from '@/utils/viewers'
import { msg } from '@/utils/msg'
import { shareFriend, shareFriendcricle } from '@/utils/share'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  getApp().globalData.curproxy = {}
})

const top = () => p.nav.current()!
const signIn = () => p.kv.set('userInfo', { id: 2, openid: 'oBuyer', tel: '13800000001' })

describe('msg', () => {
  it.each(['', undefined, null, 0, false] as const)('shows nothing for %j', (title) => {
    msg(title)
    expect(p.toasts).toHaveLength(0)
  })

  it('shows a toast without icon or mask for 1500 ms', () => {
    msg('保存成功！')
    expect(p.toasts).toEqual([{ title: '保存成功！', icon: 'none', duration: 1500, mask: false }])
  })
})

describe('viewers', () => {
  it.each([
    ['a root path of the object storage', '/oss/vr/tour.html', videoFolderURL + 'vr/tour.html'],
    ['the object storage under the page origin', 'http://127.0.0.1/oss/vr/tour.html', videoFolderURL + 'vr/tour.html'],
    ['another host', 'https://calc.example.com/oss/loan.html', 'https://calc.example.com/oss/loan.html'],
    ['an address with its own query', 'https://calc.example.com/?a=1&b=2#x', 'https://calc.example.com/?a=1&b=2#x'],
  ])('gotoweb opens the web viewer for %s', async (_label, url, shown) => {
    gotoweb(url)
    await p.settle()
    expect(top().path).toBe('/components/webview/web')
    expect(top().query.url).toBe(shown)
  })

  it.each([
    ['gotoYinsi', gotoYinsi, privacyURL],
    ['gotoService', gotoService, serviceTermsURL],
  ])('%s opens its policy page', async (_label, open, url) => {
    open()
    await p.settle()
    expect(top().query.url).toBe(url)
  })

  it('gotoVideo opens the video viewer with the whole address', async () => {
    gotoVideo('/oss/video/a.mp4?t=1&sign=x')
    await p.settle()
    expect(top().path).toBe('/components/video/index')
    expect(top().query.url).toBe('/oss/video/a.mp4?t=1&sign=x')
  })
})

describe('getPhoneNumer', () => {
  it('dials for a signed-in user', () => {
    signIn()
    getPhoneNumer('13800000002')
    expect(p.calls).toEqual(['call:13800000002'])
  })

  it('dials once for taps that land while the dialer comes up', () => {
    signIn()
    for (let i = 0; i < 3; i++) getPhoneNumer('13800000002')
    expect(p.calls).toEqual(['call:13800000002'])
  })

  it('asks anyone else to bind a phone and never dials', async () => {
    p.kv.set('userInfo', {})
    getPhoneNumer('13800000002')
    await p.settle()
    expect(p.calls).toEqual([])
    expect(p.modals[0].content).toBe('还未绑定手机号,是否授权')
  })
})

describe('gotochat', () => {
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
    expect(getApp().globalData.curproxy).toEqual({ userid, nickname: '客服' })
    expect(top().path).toBe('/detailSubPackageA/service/chatroom/chatroom')
  })

  it('sends a signed-out user to the phone binding instead', async () => {
    gotochat({ userid: 5 })
    await p.settle()
    expect(p.modals[0].content).toBe('还未绑定手机号,是否授权')
    expect(getApp().globalData.curproxy).toEqual({})
    expect(top().path).not.toBe('/detailSubPackageA/service/chatroom/chatroom')
  })
})

describe('sharing', () => {
  it.each([
    ['a plain address', '/oss/a.png', '/oss/a.png?x-oss-process=image/resize,h_100'],
    ['an address with a query', '/oss/a.png?v=2', '/oss/a.png?v=2&x-oss-process=image/resize,h_100'],
    ['an address that asks for a process already', '/oss/a.png?x-oss-process=image/crop,w_10', '/oss/a.png?x-oss-process=image/crop,w_10'],
  ])('shareFriend sends a mini-program card; picture of %s', async (_label, image, sentImage) => {
    await shareFriend('好房', '/detailSubPackageA/details/details?id=1', image)
    expect(p.shares).toEqual([
      {
        scene: 'session',
        type: 'miniProgram',
        miniProgram: { id: miniProgramId, path: '/detailSubPackageA/details/details?id=1', type: 'release', webUrl: shareFallbackURL },
        title: '好房',
        imageUrl: sentImage,
      },
    ])
    expect(p.lastToast()).toBe('分享成功')
  })

  it('shareFriendcricle shares a link with the picture as it came', async () => {
    await shareFriendcricle('好房', '三室两厅', 'https://h5.example/h/1', '/oss/a.png')
    expect(p.shares[0]).toEqual({ scene: 'timeline', type: 'webpage', title: '好房', summary: '三室两厅', href: 'https://h5.example/h/1', imageUrl: '/oss/a.png' })
  })

  it.each([
    ['shareFriend', () => shareFriend('t', '/p', '/oss/a.png')],
    ['shareFriendcricle', () => shareFriendcricle('t', 's', 'https://h', '/oss/a.png')],
  ])('%s reports a refused share', async (_label, share) => {
    p.wxRefuse.share = true
    await share()
    expect(p.toasts).toEqual([{ title: '分享失败', icon: 'none' }])
  })
})

describe('scrollTo', () => {
  it('scrolls at once by the target top minus the container top', async () => {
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

describe('comparisonVersionHandler', () => {
  it.each([
    ['1.2', '1.2.0', true],
    ['1.0.9', '1.0.10', true],
    ['1.10.0', '1.9.9', false],
    ['1.2.0', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
    [null, '1.0.0', false],
    ['1.0.0', 'a.1', false],
    ['1.0.0', '2.0-beta', true],
    [100, 101, true],
  ] as const)('installed %j, candidate %j: %s', (installed, candidate, newer) => {
    expect(comparisonVersionHandler(installed, candidate)).toBe(newer)
  })
})

describe('carrier one-key sign-in', () => {
  it.each([
    [true, true],
    [false, false],
  ])('pre_login answers %s when the carrier is ready: %s', async (ready, answer) => {
    p.carrierReady = ready
    await expect(pre_login()).resolves.toBe(answer)
  })

  it('fast_login answers the cloud function and closes the authorisation page', async () => {
    p.carrierPhone = '13800000002'
    await expect(fast_login()).resolves.toEqual({ result: { code: 0, success: true, phoneNumber: '13800000002' } })
    expect(p.calls).toEqual(['closeAuthView'])
  })

  it('fast_login rejects when the user leaves the carrier page', async () => {
    await expect(fast_login()).rejects.toMatchObject({ code: 30002 })
  })

  it('fast_login stays pending when the cloud function fails', async () => {
    p.carrierPhone = '13800000002'
    p.cloud.call = async () => {
      throw { errMsg: 'cloud:fail' }
    }
    let done = false
    void fast_login().then(() => (done = true), () => (done = true))
    await p.settle()
    expect(done).toBe(false)
    expect(p.calls).toEqual(['closeAuthView'])
  })
})
