import { nextTask, realClock } from './clock'
import { fileFor } from './files'
import { createNav, type AppConfig, type Nav } from './nav'
import { sheet, TOAST_DURATION } from './ui-state'
import type { AddressBar, Http, HttpRequest, Platform, SocketApi, SocketTask, SysInfo, Ui, WaitingHandle } from './types'
import type { DemoServers } from './demo'
import { createDemoSwitches, type DemoSwitches } from './demoSwitches'
import { browserKv } from './kv-browser'
import { createShareMenu } from './shareMenu'

/** A code fetch made once; after a failure (offline) the next call tries again. */
function fetchOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= fetch().catch((e: unknown) => {
      loading = null
      throw e
    }))
}

/**
 * The transport, fetched beside the first screen rather than inside the entry; a
 * request made before it arrives waits for it, and one that cannot fetch it fails
 * as a request without a network does.
 */
function lazyHttp(): Http {
  const load = fetchOnce(() => import('./http-browser').then((m) => m.browserHttp()))
  const transport = (api: string) => load().catch((e: unknown) => Promise.reject({ errMsg: `${api}:fail ${e instanceof Error ? e.message : String(e)}` }))
  void load().catch(() => undefined)
  return {
    async request<T>(req: HttpRequest) {
      return (await transport('request')).request<T>(req)
    },
    upload: async (req) => (await transport('uploadFile')).upload(req),
    download: async (req) => (await transport('downloadFile')).download(req),
  }
}

/**
 * The overlays, fetched once; calls made before they arrive run in their order, and
 * a waiting handle taken meanwhile acts on its overlay when it has come. Closing one
 * before anything has shown has nothing to close, and fetches nothing (every request
 * closes the loading it may have opened).
 */
function lazyUi(): Ui & { load: () => Promise<Ui> } {
  const load = fetchOnce(() => import('./vantUi').then((m) => m.createVantUi()))
  let shown = false
  const run = (fn: (ui: Ui) => void) => {
    shown = true
    void load().then(fn, () => undefined)
  }
  const close = (fn: (ui: Ui) => void) => {
    if (shown) run(fn)
  }
  return {
    load,
    toastDuration: TOAST_DURATION,
    toast: (o) => run((u) => u.toast(o)),
    hideToast: () => close((u) => u.hideToast()),
    loading: {
      show: (o) => run((u) => u.loading.show(o)),
      hide: () => close((u) => u.loading.hide()),
    },
    waiting(title) {
      let handle: WaitingHandle | null = null
      let text = title
      let closed = false
      run((u) => {
        handle = u.waiting(text)
        if (closed) handle.close()
      })
      return {
        setTitle: (t) => {
          text = t
          handle?.setTitle(t)
        },
        close: () => {
          closed = true
          handle?.close()
        },
      }
    },
    modal: async (o) => (await load()).modal(o),
    alert: async (t) => (await load()).alert(t),
    actionSheet: sheet,
    previewImage: (o) => run((u) => u.previewImage(o)),
  }
}

function browserAddress(): AddressBar {
  let pops: (() => void)[] = []
  let skip = 0
  let queued: (() => void)[] = []
  // each entry remembers its place, so a forward step can be told from a back step
  const indexOf = (state: unknown) => (state && typeof state === 'object' ? (state as { lqIndex?: unknown }).lqIndex : undefined)
  const start = indexOf(window.history.state)
  let index = typeof start === 'number' ? start : 0
  // each entry also keeps the screen stack it showed, which a reload of it rebuilds
  const ownState = (): Record<string, unknown> => {
    const st: unknown = window.history.state
    return st && typeof st === 'object' ? { ...(st as Record<string, unknown>) } : {}
  }
  const keptStack = ownState().lqStack
  // A page that navigates inside a screen's frame adds steps to the joint history
  // that history.go() would walk through first; stepping between the top
  // document's own entries leaves them out, where the browser can.
  const stepBack = (n: number) => {
    const nav = 'navigation' in window ? window.navigation : undefined
    const at = nav?.currentEntry?.index ?? -1
    const target = at >= n ? nav?.entries()[at - n] : undefined
    if (!nav || !target) return window.history.go(-n)
    const done = nav.traverseTo(target.key)
    done.committed?.catch(() => undefined)
    done.finished?.catch(() => undefined)
  }
  const flushQueued = () => {
    const q = queued
    queued = []
    q.forEach((f) => f())
  }
  window.addEventListener('popstate', (e) => {
    const to = indexOf(e.state)
    if (skip > 0) {
      // the app's own step: a dialog that a screen opens as it shows again must not
      // take it for the back key (Vant's popups close on every popstate after ours)
      e.stopImmediatePropagation()
      skip--
      if (typeof to === 'number') index = to
      if (skip === 0) flushQueued()
      return
    }
    // a phone has no forward key: step back to where the screen stack is
    if (typeof to === 'number' && to > index) {
      skip++
      stepBack(to - index)
      return
    }
    if (typeof to === 'number') index = to
    // after the event: the back key closes the dialog that is open now, not one that
    // the screen below opens as it shows again
    setTimeout(() => pops.forEach((cb) => cb()))
  })
  const whenSettled = (f: () => void) => (skip > 0 ? queued.push(f) : f())
  const first = { path: window.location.pathname, query: window.location.search.replace(/^\?/, '') }
  return {
    initial: () => (first.path === '/' || first.path === '/index.html' ? null : Array.isArray(keptStack) ? { ...first, stack: keptStack as string[] } : first),
    push: (url) => whenSettled(() => window.history.pushState({ lqIndex: ++index }, '', url)),
    replace: (url) => whenSettled(() => window.history.replaceState({ lqIndex: index }, '', url)),
    keep: (stack) => whenSettled(() => window.history.replaceState({ ...ownState(), lqIndex: index, lqStack: stack }, '')),
    back(n) {
      skip++
      index -= n
      stepBack(n)
    },
    onPop: (cb) => {
      pops = [...pops, cb]
    },
    origin: () => window.location.origin,
  }
}

function browserSocket(): SocketApi {
  return {
    connect({ url, protocols }): SocketTask {
      const abs = /^wss?:/.test(url) ? url : window.location.origin.replace(/^http/, 'ws') + url
      const ws = new WebSocket(abs, protocols)
      return {
        send: (text) => ws.send(text),
        close: (code, reason) => ws.close(code ?? 1000, reason),
        onOpen: (cb) => ws.addEventListener('open', () => cb()),
        onMessage: (cb) => ws.addEventListener('message', (e) => cb(String(e.data))),
        onClose: (cb) => ws.addEventListener('close', (e) => cb({ code: e.code, reason: e.reason })),
        onError: (cb) => ws.addEventListener('error', () => cb({ errMsg: 'socket error' })),
      }
    },
  }
}

function sysInfo(): SysInfo {
  const ua = window.navigator.userAgent
  const ios = /iPhone|iPad|iPod/i.test(ua)
  return {
    statusBarHeight: 0,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    platform: ios ? 'ios' : 'android',
    osName: ios ? 'ios' : 'android',
  }
}

type StandIns = ReturnType<typeof import('./demo').createDemoStandIns>

/**
 * An object whose every method waits for `load` and then calls the loaded object's
 * own (it is not a promise itself, so awaiting it gives the object).
 */
function deferred<T extends object>(load: () => Promise<T>): T {
  return new Proxy({} as T, {
    get: (_, name) => (name === 'then' ? undefined : async (...args: unknown[]) => ((await load())[name as keyof T] as (...a: unknown[]) => unknown)(...args)),
  })
}

/** The demo stand-ins, fetched the first time one of them is used. */
function lazyStandIns(fetch: () => Promise<StandIns>) {
  const load = fetchOnce(fetch)
  const later = <K extends keyof StandIns>(key: K) => deferred(async () => (await load())[key])
  return {
    wx: later('wx'),
    carrier: later('carrier'),
    cloud: later('cloud'),
    map: later('map'),
    install: (path: string) => load().then((d) => d.install(path)),
    compressVideo: (...args: Parameters<StandIns['compressVideo']>) => load().then((d) => d.compressVideo(...args)),
    openLocation: (place: Parameters<StandIns['openLocation']>[0]) => void load().then((d) => d.openLocation(place), () => undefined),
    onPackageAdded(cb: () => void) {
      let off: (() => void) | null = null
      let dropped = false
      void load().then((d) => {
        if (!dropped) off = d.onPackageAdded(cb)
      }, () => undefined)
      return () => {
        dropped = true
        off?.()
      }
    },
  }
}

/**
 * What a screen needs besides its own script, fetched side by side by the page's loader
 * (index.html), which knows every screen's files; the promise holds until the screen's
 * sheets have come. Without the loader (the dev server) the import brings it all.
 */
export function screenFiles(path: string): Promise<void> {
  const loader = document.querySelector<HTMLScriptElement & { lqScreen?: (path: string) => Promise<void> }>('script[data-lq-start]')
  return loader?.lqScreen?.(path) ?? Promise.resolve()
}

/** Keeps the page's splash until the first screen the app opens has drawn. */
export function dropSplashWhenReady(nav: Nav): void {
  const splash = document.getElementById('lq-splash')
  const first = nav.current()
  if (!splash) return
  if (!first) return splash.remove()
  nav.on(first, 'ready', () => splash.remove())
}

/** Where the services behind the demo stand-ins and the map live. */
export interface ServiceSettings {
  /** address of the place-search service */
  mapSearchURL: string
  mapKey: string
  /** the demo server's stand-ins of WeChat Pay's order look-up and paid-order notice and of the carrier */
  demoServers?: DemoServers
  /** the map tiles' address with {z}, {x} and {y} */
  mapTileURL: string
}

export interface BrowserOptions {
  config: AppConfig
  /** read when a stand-in or the map is first used, so the launch does not carry them */
  services: () => Promise<ServiceSettings>
  appVersion: { versionName: string; versionCode: string; appId: string }
}

export function createBrowserPlatform(opts: BrowserOptions): Platform & { nav: Nav; demo: DemoSwitches } {
  // the sheets the page left for later (the icon font's) apply from the first render on
  document.querySelectorAll<HTMLLinkElement>('link[data-lq-later]').forEach((l) => (l.media = 'all'))
  const address = browserAddress()
  const nav = createNav(opts.config, address)
  const ui = lazyUi()
  // fetched once the page has settled as well, so that a toast saying the phone is
  // offline has its code at hand
  const fetchUi = () => void ui.load().catch(() => undefined)
  // Safari has no idle callbacks
  const whenIdle = () => ('requestIdleCallback' in window ? window.requestIdleCallback(fetchUi, { timeout: 5000 }) : setTimeout(fetchUi, 200))
  // the page may have loaded before its code came
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
  const http = lazyHttp()
  const switches = createDemoSwitches()
  ;(window as unknown as { lqDemo: unknown }).lqDemo = switches
  const demo = lazyStandIns(async () => {
    const [m, s] = await Promise.all([import('./demo'), opts.services()])
    return m.createDemoStandIns(ui, s.mapSearchURL, s.mapKey, http, s.demoServers, switches)
  })
  const listeners = new Set<(online: boolean) => void>()
  window.addEventListener('online', () => listeners.forEach((cb) => cb(true)))
  window.addEventListener('offline', () => listeners.forEach((cb) => cb(false)))

  const appInfo = () => ({ ...opts.appVersion, isDevBase: false })
  const topElement = () => {
    const key = nav.current()?.key
    return key === undefined ? null : (document.querySelector(`[data-screen-key="${key}"]`) as HTMLElement | null)
  }

  return {
    nav,
    demo: switches,
    http,
    socket: browserSocket(),
    ui,
    kv: browserKv(window.localStorage),
    pageKv: browserKv(window.sessionStorage),
    sys: { info: sysInfo, infoAsync: async () => sysInfo() },
    app: {
      platformId: 'APP-PLUS',
      info: appInfo,
      getProperty: async () => appInfo(),
      install: demo.install,
      restart: () => window.location.reload(),
      onPackageAdded: demo.onPackageAdded,
    },
    fs: {
      toLocalPath: (p) => p,
      remove: async (p) => {
        if (p.startsWith('blob:')) URL.revokeObjectURL(p)
      },
    },
    device: {
      call: (n) => {
        window.location.href = 'tel:' + encodeURIComponent(n)
      },
      location: (o) => import('./browserLocation').then((m) => m.location(o)),
      openLocation: demo.openLocation,
    },
    clipboard: {
      set: (text) => navigator.clipboard.writeText(text),
      get: () => navigator.clipboard.readText(),
    },
    media: deferred(() => import('./browserMedia').then((m) => m.browserMedia((o) => demo.compressVideo(o, fileFor(o.src)?.size ?? 0)))),
    canvas: deferred(() => import('./canvas').then((m) => m.browserCanvas)),
    wx: demo.wx,
    oauth: { providers: async () => ['weixin', 'univerify'] },
    carrier: demo.carrier,
    cloud: demo.cloud,
    map: demo.map,
    mapView: {
      async create(el, mapOpts) {
        const [{ createLeafletMap }, s] = await Promise.all([import('./leafletMap'), opts.services()])
        // the map code has just run its own start: the map itself comes in the next task
        await nextTask()
        return createLeafletMap(el, mapOpts, s.mapTileURL)
      },
    },
    // no route declares title-bar buttons, so a badge has nothing to sit on
    title: { set: (t) => nav.setTitle(t), badge: () => undefined, removeBadge: () => undefined, showRedDot: () => undefined, hideRedDot: () => undefined },
    tabBar: {
      hide: () => (nav.state.tabBarVisible = false),
      show: () => (nav.state.tabBarVisible = true),
    },
    dom: {
      async rect(selector, scope) {
        const root = scope instanceof HTMLElement ? scope : topElement() ?? document.body
        const el = root.querySelector(selector)
        return el ? el.getBoundingClientRect() : null
      },
      pageScrollTo({ scrollTop }) {
        const el = topElement()
        if (el) el.scrollTop = scrollTop
      },
      onNear(el, fn) {
        // seen through its screen's scroll box
        const watch = new IntersectionObserver(
          (entries) => {
            if (!entries.some((e) => e.isIntersecting)) return
            watch.disconnect()
            fn()
          },
          { root: el.closest('.lq-screen'), rootMargin: '200px 0px' },
        )
        watch.observe(el)
        return () => watch.disconnect()
      },
    },
    net: {
      get online() {
        return navigator.onLine
      },
      onChange(cb) {
        listeners.add(cb)
        return () => listeners.delete(cb)
      },
      async type() {
        if (!navigator.onLine) return 'none'
        const c = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection
        return c?.effectiveType ?? 'unknown'
      },
    },
    crypto: { md5: async (t) => (await import('js-md5')).md5(t) },
    clock: realClock(),
    // after the frame's drawing, not inside it: the work gets a task of its own
    frames: { next: (fn) => void requestAnimationFrame(() => void nextTask().then(fn)) },
    address,
    shareMenu: createShareMenu(nav, () => demo.wx),
  }
}
