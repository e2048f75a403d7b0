import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/routes'

const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn((_o: { message: string }) => ({ message: '' })),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
  showImagePreview: vi.fn(),
}))
vi.mock('vant', () => vant)
const overlays = vi.hoisted(() => ({ made: 0 }))
vi.mock('./vantUi', async (original) => {
  const m = await original<typeof import('./vantUi')>()
  return { ...m, createVantUi: () => (overlays.made++, m.createVantUi()) }
})

const { createBrowserPlatform, dropSplashWhenReady } = await import('./browser')
const { markMounted } = await import('./nav')

const make = () => createBrowserPlatform({ config: appConfig, services: async () => ({ mapSearchURL: '/search', mapKey: 'K', mapTileURL: '/tiles/{z}/{x}/{y}.svg' }), appVersion: { versionName: '1.0.0', versionCode: '100', appId: 'A' } })

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('feedback overlay of the browser build', () => {
  it('shows a toast for the standard 1500 ms when no duration is given', async () => {
    const { ui } = make()
    ui.toast({ title: '已经是最新版本' })
    ui.toast({ title: '请检查网络连接', duration: 2000 })
    // the overlays' first fetch in a file can outlast the imports settling on a busy machine
    await vi.waitFor(() => expect(vant.showToast).toHaveBeenCalledTimes(2))
    expect(vant.showToast.mock.calls.map(([o]) => [o.message, o.duration, o.type])).toEqual([
      ['已经是最新版本', 1500, 'text'],
      ['请检查网络连接', 2000, 'text'],
    ])
  })

  it('shares one slot: a toast replaces the loading, and closing the loading afterwards leaves the toast', async () => {
    const { ui } = make()
    ui.loading.show({ title: '努力上传中' })
    ui.toast({ title: '接口错误' })
    ui.loading.hide()
    await vi.dynamicImportSettled()
    expect(vant.closeToast).not.toHaveBeenCalled()
    ui.loading.show({ title: '努力上传中' })
    ui.loading.hide()
    ui.loading.hide()
    await vi.dynamicImportSettled()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('keeps the order of calls made before the overlays have arrived, and a title set meanwhile', async () => {
    const { ui } = make()
    const w = ui.waiting('下载中 0%')
    w.setTitle('下载中 50%')
    w.close()
    ui.toast({ title: '下载失败' })
    await vi.dynamicImportSettled()
    expect(vant.showLoadingToast.mock.calls.map(([o]) => o.message)).toEqual(['下载中 50%'])
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    expect(vant.closeToast.mock.invocationCallOrder[0]).toBeLessThan(vant.showToast.mock.invocationCallOrder[0])
  })
  // offline before any toast, "请检查网络连接" still needs their code at hand
  it.each([
    ['loading', true],
    ['complete', true],
    ['complete', false],
  ])('fetches the overlays once the page is idle (page %s as the code starts, idle callbacks: %s)', async (state, idleCallbacks) => {
    vi.useFakeTimers()
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue(state as DocumentReadyState)
    if (idleCallbacks) vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 50))
    overlays.made = 0
    try {
      make()
      if (state === 'loading') {
        readyState.mockReturnValue('complete')
        window.dispatchEvent(new Event('load'))
      }
      await vi.runAllTimersAsync()
      await vi.dynamicImportSettled()
      expect(overlays.made).toBe(1)
    } finally {
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })
})


describe('raw key-value storage of the browser build', () => {
  it('keeps JSON values under its own prefix, answers "" when absent and clears only its own keys', () => {
    const { kv } = make()
    localStorage.setItem('other-app', 'x')
    kv.set('token_deadtime', 1798776000000)
    kv.set('userInfo', { id: 7, tel: '' })
    expect(localStorage.getItem('lq:userInfo')).toBe('{"id":7,"tel":""}')
    expect([kv.get('token_deadtime'), kv.get('userInfo'), kv.get('absent')]).toEqual([1798776000000, { id: 7, tel: '' }, ''])
    expect(kv.keys().sort()).toEqual(['token_deadtime', 'userInfo'])
    kv.clear()
    expect([kv.keys(), localStorage.getItem('other-app')]).toEqual([[], 'x'])
  })
})

describe('splash', () => {
  it('stays until the first screen has drawn', () => {
    document.body.innerHTML = '<div id="lq-splash">澜栖家园</div>'
    const { nav } = make()
    nav.start()
    dropSplashWhenReady(nav)
    expect(document.getElementById('lq-splash')).not.toBeNull()
    markMounted(nav, nav.current()!)
    expect(document.getElementById('lq-splash')).toBeNull()
  })
})

describe('address bar', () => {
  it('keeps the screen stack with its entry, where the same page finds it after a reload', async () => {
    const before = make()
    before.nav.start()
    await before.nav.push('/detailSubPackageA/house/second?name=西湖')
    await before.nav.push('/detailSubPackageA/details/details?id=5')
    const after = make()
    expect(after.address.initial()).toEqual({
      path: '/detailSubPackageA/details/details',
      query: 'id=5',
      stack: ['/pages/commerce/commerce', '/detailSubPackageA/house/second?name=西湖', '/detailSubPackageA/details/details?id=5'],
    })
    after.nav.start()
    expect(after.nav.stack().map((s) => s.path)).toEqual(['/pages/commerce/commerce', '/detailSubPackageA/house/second', '/detailSubPackageA/details/details'])
    // an address typed into the bar is a first visit
    window.history.replaceState(null, '', '/detailSubPackageA/details/details?id=5')
    expect(make().address.initial()).toEqual({ path: '/detailSubPackageA/details/details', query: 'id=5' })
  })

  it('passes a back step on to the screen stack and undoes a forward step', () => {
    vi.useFakeTimers()
    const handlers: ((e: PopStateEvent) => void)[] = []
    const add = window.addEventListener.bind(window)
    vi.spyOn(window, 'addEventListener').mockImplementation((type: string, fn: unknown) => {
      if (type === 'popstate') handlers.push(fn as (e: PopStateEvent) => void)
      else add(type, fn as EventListener)
    })
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined)
    const { address } = make()
    const popped = vi.fn()
    address.onPop(popped)
    address.replace('/pages/commerce/commerce')
    address.push('/detailSubPackageA/house/second')
    address.push('/detailSubPackageA/details/details?id=5')
    const pop = (lqIndex: number) => {
      handlers.forEach((h) => h(new PopStateEvent('popstate', { state: { lqIndex } })))
      vi.runAllTimers()
    }
    pop(1)
    expect(popped).toHaveBeenCalledTimes(1)
    pop(2)
    expect(go).toHaveBeenCalledWith(-1)
    // the step back that undoes it is the app's own
    pop(1)
    expect(popped).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('hides its own back steps from later listeners, such as a dialog opened meanwhile, but not the back key', () => {
    vi.spyOn(window.history, 'go').mockImplementation(() => undefined)
    const { address } = make()
    address.replace('/pages/my/my')
    address.push('/components/auth/register')
    const dialog = vi.fn()
    window.addEventListener('popstate', dialog)
    const pop = (lqIndex: number) => window.dispatchEvent(new PopStateEvent('popstate', { state: { lqIndex } }))
    address.back(1)
    pop(0)
    expect(dialog).not.toHaveBeenCalled()
    // the back key: the open dialog hears it, and only then does the screen below show
    address.push('/components/auth/register')
    const order: string[] = []
    dialog.mockImplementation(() => order.push('dialog'))
    address.onPop(() => order.push('screen'))
    vi.useFakeTimers()
    pop(0)
    vi.runAllTimers()
    vi.useRealTimers()
    expect(order).toEqual(['dialog', 'screen'])
    window.removeEventListener('popstate', dialog)
  })
})

describe('transport of the browser build', () => {
  it('fails a request as one without network while its code cannot be fetched, and fetches it again on the next', async () => {
    let offline = true
    vi.resetModules()
    vi.doMock('./http-browser', () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module')
      return { browserHttp: () => ({ request: async () => ({ statusCode: 200, header: {}, data: 'ok' }) }) }
    })
    const { createBrowserPlatform: create } = await import('./browser')
    const { http } = create({ config: appConfig, services: async () => ({ mapSearchURL: '', mapKey: '', mapTileURL: '' }), appVersion: { versionName: '1', versionCode: '1', appId: 'A' } })
    const req = { url: '/lq-plateform/x', method: 'GET' as const, header: {} }
    await expect(http.request(req)).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail /) })
    offline = false
    vi.resetModules()
    await expect(http.request(req)).resolves.toMatchObject({ statusCode: 200, data: 'ok' })
    vi.doUnmock('./http-browser')
  })
})
