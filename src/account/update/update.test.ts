import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { buildUrl } from '@/platform/url'
import type { VersionCheckRequest, VersionRecord } from '@/api/types'
import Update from './update.vue'
import Upgrade from './upgrade.vue'
import { downloadApp } from './upgrade'
import { isTrustedPackageURL, updatePlanOf } from '@/utils/versionCheck'

vi.mock('@/config', async (orig) => ({
  ...(await orig<typeof import('@/config')>()),
  updateHosts: ['dl.lanqi.example'],
  samplePackageURL: 'https://dl.lanqi.example/sample.apk',
}))

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

const PARAM: VersionCheckRequest = { rversion: '1.2', version: '120', name: 'android', appId: '__UNI__TEST' }
const APP: VersionRecord = { id: 5, plan: 1, codeName: '1.2.0', code: '', url: 'https://dl.lanqi.example/lqjy.apk', remark: '新增地图找房' }
const RES: VersionRecord = { id: 6, plan: 2, codeName: '1.2', code: '121', url: 'https://dl.lanqi.example/res.wgt', remark: '' }

async function open(data: Partial<VersionRecord>, param: Partial<VersionCheckRequest> = PARAM) {
  const { wrapper } = await mountScreen(p, Update, buildUrl('/components/upgrade/update', { data, param }))
  await p.settle()
  dialogShown = () => wrapper.find('.update__dialog').exists()
  return wrapper
}
let dialogShown = () => false

async function goUpgrade(w: VueWrapper) {
  await w.find('.update__go').trigger('click')
  await p.settle()
}


describe('updatePlanOf', () => {
  it.each([
    ['plan 1, same version name', APP, { rversion: '1.2.0' }, 0],
    ['plan 1, one more part', APP, { rversion: '1.2' }, 1],
    ['plan 1, older name offered', APP, { rversion: '1.10' }, 0],
    ['plan 2, newer code', RES, { version: '120' }, 2],
    ['plan 2, same code', RES, { version: '121' }, 0],
    ['plan 2, empty code', { ...RES, code: '' }, { version: '1' }, 0],
    ['no id', { ...APP, id: undefined }, { rversion: '1.0' }, 0],
    ['another plan', { ...APP, plan: 3 }, { rversion: '1.0' }, 0],
  ] as const)('%s', (_label, record, param, plan) => {
    expect(updatePlanOf(record, param)).toBe(plan)
  })
})

describe('isTrustedPackageURL', () => {
  it.each([
    ['https://dl.lanqi.example/a.apk', true],
    ['https://DL.lanqi.example/a.apk', true],
    ['http://dl.lanqi.example/a.apk', false],
    ['https://dl.lanqi.example.evil.com/a.apk', false],
    ['https://evil.com/dl.lanqi.example/a.apk', false],
    ['/oss/a.apk', false],
    ['', false],
  ])('%j: %s', (url, trusted) => {
    expect(isTrustedPackageURL(url)).toBe(trusted)
  })
})

describe('update screen', () => {
  it('offers a newer app package in the dialog and hides the tab bar until the screen is left', async () => {
    const w = await open(APP)
    expect(dialogShown()).toBe(true)
    expect(w.find('.update__dialog').text()).toBe('发现新版本新增地图找房前往升级')
    expect(p.nav.state.tabBarVisible).toBe(false)
    await p.nav.back(1)
    expect(p.nav.state.tabBarVisible).toBe(true)
    w.unmount()
  })

  it.each([
    ['the installed version', APP, { ...PARAM, rversion: '1.2.0' }],
    ['a record without id', { ...APP, id: undefined }, PARAM],
    ['a resource package without code', { ...RES, code: '' }, PARAM],
    ['an unknown plan', { ...APP, plan: 7 }, PARAM],
    ['no record at all', {}, {}],
  ])('installs nothing for %s, says so and leads back', async (_label, data, param) => {
    const w = await open(data, param)
    expect(dialogShown()).toBe(false)
    expect(p.nav.state.tabBarVisible).toBe(true)
    expect(p.calls).toEqual([])
    expect(w.text()).toContain('没有可安装的新版本')
    await w.findAll('button').find((b) => b.text() === '返回')!.trigger('click')
    await p.settle()
    expect(p.nav.stack().map((s) => s.path)).toEqual(['/pages/commerce/commerce'])
    w.unmount()
  })

  it('says the same for data that is not a version record at all', async () => {
    const { wrapper } = await mountScreen(p, Update, '/components/upgrade/update?data=%7Boops&param=')
    await p.settle()
    expect(wrapper.text()).toContain('没有可安装的新版本')
  })

  it('downloads the package under the indicator, installs it not forced, removes the file and restarts', async () => {
    const w = await open(APP)
    await goUpgrade(w)
    expect(p.loadingLog).toEqual(['show:正在下载', 'title:正在下载', 'title:已连接到服务器', 'title:  正在下载50%  ', 'title:  正在下载100%  ', 'hide'])
    expect(p.calls).toEqual(['download:https://dl.lanqi.example/lqjy.apk', 'install:_doc/update/app.apk:false', 'remove:_doc/update/app.apk', 'restart'])
    w.unmount()
  })

  it.each([
    ['a download that ends with another status', () => (p.http.download = async () => ({ statusCode: 404, tempFilePath: '' })), '更新失败'],
    ['a download that cannot start', () => (p.http.download = () => { throw new Error('no download') }), '更新失败-03'],
    ['an install that fails', () => (p.app.install = async () => { throw { errMsg: 'install:fail' } }), '安装失败'],
  ])('shows a toast for %s', async (_label, arrange, text) => {
    arrange()
    const w = await open(APP)
    await goUpgrade(w)
    expect(p.toasts).toEqual([{ title: text, icon: 'none', duration: 1500, mask: false }])
    expect(p.loadingShown).toBe(false)
    expect(p.calls).not.toContain('restart')
    w.unmount()
  })

  it('refuses a package from a host that is not configured', async () => {
    const w = await open({ ...APP, url: 'https://evil.example/lqjy.apk' })
    await goUpgrade(w)
    expect(p.lastToast()).toBe('更新失败')
    expect(p.calls).toEqual([])
    w.unmount()
  })

  it('fetches no resource package from a host that is not configured', async () => {
    const w = await open({ ...RES, url: 'http://dl.lanqi.example/res.wgt' })
    expect(p.calls).toEqual([])
    expect(p.loadingLog).toEqual([])
    w.unmount()
  })

  it('keeps the tab bar when the screen is left before the app properties arrive', async () => {
    let arrive = () => {}
    p.app.getProperty = () => new Promise((resolve) => (arrive = () => resolve({ versionName: '1.2', versionCode: '120', appId: '__UNI__TEST', isDevBase: false })))
    const w = await open(APP)
    await p.nav.back(1)
    w.unmount()
    arrive()
    await p.settle()
    expect(p.nav.state.tabBarVisible).toBe(true)
  })

  it('installs a newer resource package without asking, then restarts after the notice', async () => {
    const w = await open(RES)
    expect(dialogShown()).toBe(false)
    expect(p.loadingLog).toEqual(['show:正在更新...', 'hide', 'show:安装文件...', 'hide'])
    expect(p.modals).toEqual([{ content: '应用资源更新完成！', showCancel: false }])
    expect(p.calls).toEqual(['download:https://dl.lanqi.example/res.wgt', 'install:_doc/update/app.apk:false', 'remove:_doc/update/app.apk', 'restart'])
    w.unmount()
  })

  it('shows nothing when a resource package fails to install', async () => {
    p.app.install = async () => {
      throw { errMsg: 'install:fail' }
    }
    const w = await open(RES)
    expect(p.toasts).toEqual([])
    expect(p.modals).toEqual([])
    expect(p.loadingShown).toBe(false)
    w.unmount()
  })
})

describe('downloadApp', () => {
  it('reports whole percentages and resolves with the local file', async () => {
    const seen: number[] = []
    await expect(downloadApp('https://dl.lanqi.example/a.apk', (n) => seen.push(n))).resolves.toBe('_doc/update/app.apk')
    expect(seen).toEqual([50, 100])
  })

  it('reports no percentage while the total size is unknown', async () => {
    const seen: number[] = []
    p.http.download = async (req) => {
      req.onState?.('receiving', { downloaded: 10, total: 0 })
      req.onProgress?.({ totalBytesWritten: 10, totalBytesExpectedToWrite: 10 })
      return { statusCode: 200, tempFilePath: 'f' }
    }
    await downloadApp('https://dl.lanqi.example/a.apk', (n) => seen.push(n))
    expect(seen).toEqual([])
  })

  it.each(['https://evil.example/a.apk', 'https://dl.lanqi.example/missing.apk'])('rejects with "fail" and shows "下载失败" for %s', async (url) => {
    p.http.download = async () => ({ statusCode: 404, tempFilePath: '' })
    await expect(downloadApp(url)).rejects.toBe('fail')
    expect(p.toasts).toEqual([{ title: '下载失败', icon: 'none', duration: 1500, mask: false }])
  })
})

describe('sample upgrade screen', () => {
  it('fills in its fixed version after 200 ms, downloads, installs and goes back once installed', async () => {
    let added: (() => void) | undefined
    p.app.onPackageAdded = (cb) => {
      added = cb
      return () => (added = undefined)
    }
    p.app.install = async (path, o) => {
      p.calls.push(`install:${path}:${o.force}`)
      added?.()
    }
    const { wrapper } = await mountScreen(p, Upgrade, '/components/upgrade/upgrade')
    await p.clock.advance(200)
    expect(wrapper.text()).toContain('发现新版本V1.2.0')
    expect(wrapper.text()).toContain('修复若干bug')
    const buttons = wrapper.findAll('button').map((b) => b.text())
    expect(buttons).toEqual(['以后再说', '立即更新'])
    await wrapper.findAll('button')[1].trigger('click')
    await p.settle()
    expect(p.calls).toEqual(['download:https://dl.lanqi.example/sample.apk', 'install:_doc/update/app.apk:false', 'restart'])
    expect(p.nav.stack().map((s) => s.path)).toEqual(['/pages/commerce/commerce'])
  })

  it('gives the buttons back after a failed download', async () => {
    p.http.download = async () => ({ statusCode: 404, tempFilePath: '' })
    const { wrapper } = await mountScreen(p, Upgrade, '/components/upgrade/upgrade')
    await p.clock.advance(200)
    await wrapper.findAll('button')[1].trigger('click')
    await p.settle()
    expect(p.lastToast()).toBe('下载失败')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['以后再说', '立即更新'])
    expect(wrapper.find('.upgrade__progress').exists()).toBe(false)
  })

  it('keeps the screen when the back key is pressed', async () => {
    await mountScreen(p, Upgrade, '/components/upgrade/upgrade')
    await p.nav.backKey()
    expect(p.nav.current()!.path).toBe('/components/upgrade/upgrade')
  })
})
