import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { ok, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { isLatestVersion, resetGlobalData } from '@/globalData'
import { onLaunch, startApp } from '@/startup'
import { appid } from '@/config'
import { checkVersion, checkVersionAtLaunch, comparisonVersionHandler, doUpData } from './versionCheck'

vi.mock('@/config', async (orig) => ({ ...(await orig<typeof import('@/config')>()), updateHosts: ['dl.lanqi.example'] }))

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  resetGlobalData()
})

const top = () => p.nav.current()!
const sent = (path: string) => p.requests.filter((r) => r.path.split('?')[0] === path)

describe('checkVersion', () => {
  const newer = { id: 9, plan: 1, codeName: '1.2.0', code: '120', url: 'https://dl.lanqi.example/app.apk', remark: '修复若干问题' }

  it('sends the installed version, the system and the app id', async () => {
    p.reply('/home/public/checkVersion', ok())
    await checkVersion(false)
    expect(sent('/home/public/checkVersion')[0]).toMatchObject({ method: 'POST', data: { rversion: '1.0.0', version: '100', name: 'android', appId: '__UNI__TEST' } })
  })

  it('sends the configured app id inside the development base app', async () => {
    p.app.info = () => ({ versionName: '1.0.0', versionCode: '100', appId: 'HBuilder', isDevBase: true })
    p.reply('/home/public/checkVersion', ok())
    await checkVersion(false)
    expect(sent('/home/public/checkVersion')[0].data).toMatchObject({ appId: appid })
  })

  it.each([
    [false, []],
    [true, ['已经是最新版本']],
  ])('with no newer version marks the app up to date (toast %s)', async (showToast, toasts) => {
    p.reply('/home/public/checkVersion', ok())
    await checkVersion(showToast)
    expect(isLatestVersion()).toBe(true)
    expect(p.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('opens the update screen on Android with the record and the request', async () => {
    p.reply('/home/public/checkVersion', ok(newer))
    await checkVersion(false)
    await p.settle()
    expect(top().path).toBe('/components/upgrade/update')
    expect(JSON.parse(top().query.data)).toEqual(newer)
    expect(JSON.parse(top().query.param)).toMatchObject({ rversion: '1.0.0', version: '100' })
    expect(p.modals).toHaveLength(0)
    expect(isLatestVersion()).toBe(false)
  })

  it('opens no second update screen over the one a reload brought back', async () => {
    p.reply('/home/public/checkVersion', ok(newer))
    await checkVersion(false)
    await p.settle()
    const depth = p.nav.stack().length
    await checkVersion(false)
    await p.settle()
    expect(p.nav.stack()).toHaveLength(depth)
  })

  it.each([
    ['the installed version', { ...newer, codeName: '1.0.0' }],
    ['an older version', { ...newer, codeName: '0.9.9' }],
    ['a record without id', { ...newer, id: undefined }],
    ['a resource package with no code', { ...newer, plan: 2, code: '' }],
  ])('pushes nothing over the home tab for %s', async (_label, record) => {
    p.reply('/home/public/checkVersion', ok(record))
    await checkVersion(false)
    await p.settle()
    expect(p.nav.stack().map((s) => s.path)).toEqual(['/pages/commerce/commerce'])
    expect(isLatestVersion()).toBe(true)
  })

  it('shows the App Store notice on an iPhone', async () => {
    p.sys.info = () => ({ statusBarHeight: 44, windowWidth: 375, windowHeight: 812, pixelRatio: 3, platform: 'ios', osName: 'ios' })
    p.reply('/home/public/checkVersion', ok(newer))
    await checkVersion(true)
    await p.settle()
    expect(p.modals).toEqual([{ title: '发现新版本 1.2.0', content: '请到App store进行升级', showCancel: false }])
    expect(p.nav.stack()).toHaveLength(1)
  })

  it('leaves islasted alone when the check fails', async () => {
    p.reply('/home/public/checkVersion', { networkFailure: true })
    await checkVersion(true)
    expect(isLatestVersion()).toBe(false)
    expect(p.toasts.map((t) => t.title)).toEqual(['请检查网络连接'])
  })

  it('runs at launch without the up-to-date toast', async () => {
    p.reply('/home/public/checkVersion', ok())
    onLaunch(checkVersionAtLaunch)
    startApp(createApp({}))
    await p.settle()
    expect(sent('/home/public/checkVersion')).toHaveLength(1)
    expect(p.toasts).toHaveLength(0)
  })
})

describe('doUpData', () => {
  it('installs a package from a configured https host, not forced, once the user agrees, then restarts', async () => {
    await doUpData('https://dl.lanqi.example/app.wgt')
    expect(p.modals[0]).toMatchObject({ content: '更新成功，确定现在重启吗？', confirmText: '重启', confirmColor: '#EE8F57' })
    expect(p.calls).toEqual(['download:https://dl.lanqi.example/app.wgt', 'install:_doc/update/app.apk:false', 'restart'])
    expect(p.loadingLog).toEqual(['show:更新中……', 'hide'])
  })

  it.each(['http://dl.lanqi.example/app.wgt', 'https://evil.example/app.wgt', 'javascript:alert(1)', ''])('fetches nothing from %j', async (url) => {
    await doUpData(url)
    expect(p.calls).toEqual([])
  })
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
