// Test double of the platform: records what the app asked of the runtime and
// answers what a test scripts.
import { md5 } from 'js-md5'
import { createNav, type AppConfig, type Nav } from './nav'
import { nextTask, virtualClock, type VirtualClock } from './clock'
import { FakeMap } from './fakeMap'
import { keepLog } from './log'
import { createShareMenu } from './shareMenu'
import type {
  AppInfo,
  CanvasPen,
  CanvasPicture,
  DownloadRequest,
  HttpRequest,
  HttpResponse,
  MapViewOptions,
  ModalOptions,
  ModalResult,
  Place,
  Platform,
  RawKv,
  SocketOptions,
  SocketTask,
  SysInfo,
  ToastOptions,
  UploadRequest,
  UploadResponse,
  WxPayOrder,
  WxPayRequest,
  WxShareOptions,
} from './types'

/**
 * A copy made when the request is issued, with the headers copied one level deep, so later header
 * edits by the app don't show here. Matchers and responders get this same object.
 */
export interface RecordedRequest extends HttpRequest {
  /** path and query string without the base, for easy matching */
  path: string
}

/**
 * `answer` tells the cases apart by which key is present, not by its value. An object with none of
 * the three special keys is a normal response, and its missing fields get defaults.
 */
type Reply = Partial<HttpResponse> | { networkFailure: true } | { timeout: true } | { never: true }
/**
 * May return a promise, so a test can hold a reply back and let it go at a moment of its choosing.
 */
type Responder = (req: RecordedRequest) => Reply | Promise<Reply>

/**
 * One scripted reply. The list is searched from the front and the first match answers; a `once`
 * route leaves the list when it matches.
 */
interface Route {
  match: (req: RecordedRequest) => boolean
  respond: Responder
  once: boolean
}

/**
 * The app uses the `SocketTask` half and a test drives the rest. Nothing happens by itself: a new
 * socket stays silent until the test calls `open`.
 */
export interface FakeSocket extends SocketTask {
  opts: SocketOptions
  sent: string[]
  closed: boolean
  /** the server side: open the socket, deliver a frame, drop it, fail it */
  open(): void
  receive(text: string): void
  drop(code?: number): void
  fail(): void
}

/**
 * The runtime the app sees plus the knobs and records a test uses. The doors read the knobs from
 * this object at call time, so a test may change them between two calls.
 */
export interface TestPlatform extends Platform {
  nav: Nav
  clock: VirtualClock
  toasts: ToastOptions[]
  lastToast(): string | undefined
  loadingShown: boolean
  /** every loading show/hide, in order */
  loadingLog: string[]
  modals: ModalOptions[]
  /** answers the next modals; confirm when the queue is empty */
  modalAnswers: boolean[]
  requests: RecordedRequest[]
  uploads: UploadRequest[]
  calls: string[]
  sockets: FakeSocket[]
  shares: WxShareOptions[]
  payments: WxPayOrder[]
  /** every payment asked for, with the payee and the amount its sheet shows */
  payRequests: WxPayRequest[]
  /**
   * The store behind `kv`, for seeding and inspecting it directly. `pageKv` has a separate map
   * that is not exposed.
   */
  kvData: Map<string, unknown>
  /**
   * Each flag is read when its call is made. For `pay`, `true` rejects with the cancel message,
   * while a non-empty string rejects with that string as `errMsg`.
   */
  wxRefuse: { login: boolean; pay: boolean | string; profile: boolean; share: boolean; miniProgram: boolean }
  /**
   * Decides only whether `preLogin` succeeds; `login` and the cloud call depend on `carrierPhone`
   * instead.
   */
  carrierReady: boolean
  carrierPhone: string | null
  /**
   * Search results by exact keyword. 'fail' rejects, 'never' leaves the search pending, and a
   * keyword without an entry finds an empty list.
   */
  places: Record<string, Place[] | 'fail' | 'never'>
  /** pictures that fail to load for drawing */
  brokenImages: Set<string>
  /** decoded picture sizes by address; `media.getImageInfo` rejects for any other */
  imageSizes: Map<string, { width: number; height: number }>
  /** what the next image picks hand out, first first; "blob:test-image" once none is left */
  pickedImages: string[]
  /** the video picker is cancelled */
  videoCancelled: boolean
  /** the video compression fails */
  compressFails: boolean
  /** every drawing step of every export, in order */
  drawn: string[]
  /** exporting a shown canvas (`canvas.fromElement`) fails */
  canvasExportFails: boolean
  /** every map view drawn, in order */
  maps: FakeMap[]
  /** scripts a reply for requests whose url contains `pattern` (a string) or matches it */
  reply(pattern: string | RegExp | ((r: RecordedRequest) => boolean), reply: Reply | Responder, opts?: { once?: boolean }): void
  /**
   * Answers every upload until a test assigns another function. It receives the caller's own
   * request, not the copy kept in `uploads`.
   */
  uploadReply: (req: UploadRequest) => UploadResponse | { networkFailure: true }
  /** the phone goes offline or back online */
  setOnline(online: boolean): void
  /** false: the runtime never answers the question of the network type */
  netTypeAnswers: boolean
  /** lets pending promises settle */
  settle(): Promise<void>
  /** true: frames are drawn only by `drawFrame`; otherwise what waits for a frame runs at once */
  framesByHand: boolean
  /** draws a frame: runs what waited for it */
  drawFrame(): void
  /** what the app logged since this platform was made, one text a line; nothing is printed */
  logged: string[]
}

/**
 * A function rather than a constant, so each caller gets its own object and can't alter what the
 * next one reads.
 */
const sysInfo = (): SysInfo => ({ statusBarHeight: 24, windowWidth: 375, windowHeight: 812, pixelRatio: 2, platform: 'android', osName: 'android' })
const appInfo = (): AppInfo => ({ versionName: '1.0.0', versionCode: '100', appId: '__UNI__TEST', isDevBase: false })

/**
 * Values are cloned on the way in and on the way out, so changing an object after `set` or after
 * `get` leaves the store as it was. A value that `structuredClone` can't copy, such as a function,
 * throws.
 */
function memoryKv(data = new Map<string, unknown>()): RawKv {
  return {
    // `has` separates a missing key, which reads as an empty string, from a stored `null`, `0` or
    // `false`, which come back unchanged.
    get: (k) => (data.has(k) ? structuredClone(data.get(k)) : ''),
    set: (k, v) => void data.set(k, structuredClone(v)),
    remove: (k) => void data.delete(k),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  }
}

/** a table of no routes, for a test that opens no screen */
const NO_ROUTES: AppConfig = {
  routes: [],
  entry: '/pages/commerce/commerce',
  window: { titleColor: '#000000', titleBackground: '#FFFFFF', background: '#F8F8F8', defaultTitle: '' },
  tabBar: { color: '', selectedColor: '', borderStyle: '', backgroundColor: '', list: [] },
}

/**
 * Builds the platform in two steps on one object, `p`. The closures go through `p` instead of
 * capturing values, which is why replacing a field such as `p.uploadReply` or `p.toasts` takes
 * effect at once. Each call makes its own clock, navigation, routes and stores.
 */
export function createTestPlatform(opts: { config?: AppConfig; baseURL?: string } = {}): TestPlatform {
  const config = opts.config ?? NO_ROUTES
  const clock = virtualClock()
  const nav = createNav(config)
  const routes: Route[] = []
  const base = opts.baseURL ?? ''

  const p = {} as TestPlatform
  const kvData = new Map<string, unknown>()
  let waitingForFrame: (() => void)[] = []
  let online = true
  const netListeners = new Set<(v: boolean) => void>()

  // With base `/api`, `/api/user?id=1` becomes `/user?id=1`. An empty base leaves the url whole,
  // as does a url that starts with something else.
  function pathOf(url: string) {
    return url.startsWith(base) ? url.slice(base.length) : url
  }

  function matcher(pattern: string | RegExp | ((r: RecordedRequest) => boolean)) {
    if (typeof pattern === 'function') return pattern
    // A string matches the exact path without its query, or any part of the whole url. So '/user'
    // also catches '/user/list'; use a function or an anchored pattern to be stricter.
    if (typeof pattern === 'string') return (r: RecordedRequest) => r.path.split('?')[0] === pattern || r.url.includes(pattern)
    // Tested against the full url, base included. Give it no `g` flag: `test` would then resume
    // from its previous match and could miss the next request.
    return (r: RecordedRequest) => pattern.test(r.url)
  }

  async function answer(rec: RecordedRequest): Promise<HttpResponse> {
    const i = routes.findIndex((r) => r.match(rec))
    // What a request gets when no route matches: a resolved 404, not a rejection.
    let reply: Reply = { statusCode: 404, data: '' }
    if (i >= 0) {
      const route = routes[i]
      // Removed before the responder is awaited, so a second request that comes in meanwhile falls
      // through to the next matching route.
      if (route.once) routes.splice(i, 1)
      reply = await route.respond(rec)
    }
    // Failures are thrown as plain objects with `errMsg`, not as `Error` instances, so callers
    // have to read `errMsg`.
    if ('networkFailure' in reply) throw { errMsg: 'request:fail network' }
    if ('never' in reply) return new Promise<never>(() => undefined)
    if ('timeout' in reply) {
      // Runs on the virtual clock: the request stays pending until the test advances it by the
      // request's own time-out, or by 60000 ms if it has none.
      return new Promise<never>((_, reject) => clock.setTimeout(() => reject({ errMsg: 'request:fail timeout' }), rec.timeout ?? 60000))
    }
    // `{ data: x }` alone is therefore a 200 with empty headers.
    return { statusCode: reply.statusCode ?? 200, header: reply.header ?? {}, data: reply.data }
  }

  Object.assign(p, {
    nav,
    clock,
    toasts: [],
    // Undefined while no toast has been shown.
    lastToast: () => p.toasts[p.toasts.length - 1]?.title,
    loadingShown: false,
    loadingLog: [],
    modals: [],
    modalAnswers: [],
    requests: [],
    uploads: [],
    calls: [],
    sockets: [],
    shares: [],
    payments: [],
    payRequests: [],
    kvData,
    wxRefuse: { login: false, pay: false, profile: false, share: false, miniProgram: false },
    carrierReady: false,
    carrierPhone: null,
    places: {},
    brokenImages: new Set<string>(),
    imageSizes: new Map(),
    pickedImages: [],
    videoCancelled: false,
    compressFails: false,
    netTypeAnswers: true,
    drawn: [],
    canvasExportFails: false,
    logged: keepLog(),
    reply(pattern, reply, o) {
      // The newest script goes to the front and wins over older ones, so a test can override a
      // general reply with a later one. A fixed reply hands the same `data` object to each request
      // it answers.
      routes.unshift({ match: matcher(pattern), respond: typeof reply === 'function' ? reply : () => reply, once: !!o?.once })
    },
    // The variable changes before the listeners run, so one that reads `net.online` sees the new
    // value. They are called even if the value is the same as before.
    setOnline(v: boolean) {
      online = v
      netListeners.forEach((cb) => cb(v))
    },
    uploadReply: () => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: 'ok', data: '/oss/upload/test.png' }) }),
    settle: async () => {
      // A request spends one such turn before it is answered, so a long chain of requests may need
      // a second `settle`.
      for (let i = 0; i < 5; i++) await nextTask()
    },
  } satisfies Partial<TestPlatform>)

  // A flag, not a counter: one hide ends the loading however many shows came before it.
  const showLoading = (title: string) => {
    p.loadingShown = true
    p.loadingLog.push('show:' + title)
  }
  const hideLoading = () => {
    p.loadingShown = false
    p.loadingLog.push('hide')
  }
  const ui: Platform['ui'] = {
    toastDuration: 1500,
    toast(o) {
      // A toast without a title leaves no record and doesn't touch the loading state.
      if (!o.title) return
      p.toasts.push({ icon: 'none', ...o })
      // A toast takes the place of the loading. No 'hide' is logged for it, so `loadingLog` alone
      // doesn't tell whether the loading is still up.
      p.loadingShown = false
    },
    hideToast() {},
    loading: {
      show: (o) => showLoading(o?.title ?? ''),
      hide: hideLoading,
    },
    // Shares the flag and the log with `loading`, so `close` also ends a loading shown through the
    // other door.
    waiting(title) {
      showLoading(title)
      return {
        setTitle: (t) => p.loadingLog.push('title:' + t),
        close: hideLoading,
      }
    },
    async modal(o): Promise<ModalResult> {
      p.modals.push(o)
      // The length check keeps a queued `false` apart from an empty queue, which confirms.
      const confirm = p.modalAnswers.length ? p.modalAnswers.shift()! : true
      return { confirm, cancel: !confirm }
    },
    // Recorded among the modals but takes no answer from the queue.
    async alert(text) {
      p.modals.push({ content: text, showCancel: false })
    },
    async actionSheet(o) {
      p.modals.push({ title: 'actionSheet', content: o.itemList.join('|') })
      // Draws from the same queue as `modal`, turned into an index: `false` picks item 0, `true`
      // picks item 1, and an empty queue picks item 0.
      const i = p.modalAnswers.length ? Number(p.modalAnswers.shift()) : 0
      return { tapIndex: i }
    },
    previewImage(o) {
      p.calls.push('previewImage:' + o.urls.join(','))
    },
  }

  function fakeSocket(o: SocketOptions): FakeSocket {
    // Handlers are kept in lists, so several can listen to one event; they run in the order they
    // were added.
    const h = { open: [] as (() => void)[], message: [] as ((t: string) => void)[], close: [] as ((e: { code: number; reason: string }) => void)[], error: [] as ((e: { errMsg: string }) => void)[] }
    const s: FakeSocket = {
      opts: o,
      sent: [],
      closed: false,
      send(text) {
        // Only a closed socket refuses. Text sent before `open` is accepted and recorded too.
        if (s.closed) throw new Error('socket closed')
        s.sent.push(text)
      },
      close(code = 1000, reason = '') {
        if (s.closed) return
        // Set before the handlers run, so a handler that calls `close` again returns at once and
        // the close event fires a single time.
        s.closed = true
        h.close.forEach((cb) => cb({ code, reason }))
      },
      onOpen: (cb) => void h.open.push(cb),
      onMessage: (cb) => void h.message.push(cb),
      onClose: (cb) => void h.close.push(cb),
      onError: (cb) => void h.error.push(cb),
      open: () => h.open.forEach((cb) => cb()),
      // Like `open`, this doesn't look at `closed`, so a test can deliver a frame that arrives
      // late.
      receive: (t) => h.message.forEach((cb) => cb(t)),
      // The server's side of closing; it shares the `closed` flag with `close`, so whichever comes
      // first is the one reported. 1006 is the WebSocket code for an abnormal closure.
      drop(code = 1006) {
        if (s.closed) return
        s.closed = true
        h.close.forEach((cb) => cb({ code, reason: 'dropped' }))
      },
      // Error handlers run first, then the close handlers through `drop`. On a socket already
      // closed only the error is reported.
      fail() {
        h.error.forEach((cb) => cb({ errMsg: 'socket error' }))
        s.drop()
      },
    }
    return s
  }

  Object.assign(p, {
    http: {
      async request(req: HttpRequest) {
        const rec: RecordedRequest = { ...req, header: { ...req.header }, path: pathOf(req.url) }
        // Recorded before the first wait, so a test sees the request right after the call. The
        // route is looked up only after the wait, so a reply scripted in between still counts.
        p.requests.push(rec)
        await nextTask()
        return answer(rec)
      },
      async upload(req: UploadRequest) {
        p.uploads.push({ ...req, header: { ...req.header } })
        await nextTask()
        const r = p.uploadReply(req)
        if ('networkFailure' in r) throw { errMsg: 'uploadFile:fail network' }
        return r
      },
      // Plays a fixed download without waiting: connecting, connected, half, full, finished. No
      // 'receiving' state is reported, only progress.
      async download(req: DownloadRequest) {
        p.calls.push('download:' + req.url)
        req.onState?.('connecting')
        req.onState?.('connected')
        req.onProgress?.({ totalBytesWritten: 50, totalBytesExpectedToWrite: 100 })
        req.onProgress?.({ totalBytesWritten: 100, totalBytesExpectedToWrite: 100 })
        req.onState?.('finished')
        return { statusCode: 200, tempFilePath: '_doc/update/app.apk' }
      },
    },
    socket: {
      connect(o: SocketOptions) {
        // The same object goes to the app and into `sockets`, which is where the test picks it up
        // to play the server.
        const s = fakeSocket(o)
        p.sockets.push(s)
        return s
      },
    },
    ui,
    kv: memoryKv(kvData),
    pageKv: memoryKv(),
    sys: {
      info: sysInfo,
      infoAsync: async () => sysInfo(),
    },
    app: {
      platformId: 'APP-PLUS',
      info: appInfo,
      getProperty: async () => appInfo(),
      install: async (path: string, o: { force: boolean }) => void p.calls.push(`install:${path}:${o.force}`),
      restart: () => void p.calls.push('restart'),
      onPackageAdded: () => () => undefined,
    },
    fs: { toLocalPath: (x: string) => x, remove: async (x: string) => void p.calls.push('remove:' + x) },
    device: {
      call: (n: string) => void p.calls.push('call:' + n),
      location: async () => ({ latitude: 30.27415, longitude: 120.15515 }),
      openLocation: (o: { latitude: number; longitude: number; name?: string }) => void p.calls.push(`openLocation:${o.latitude},${o.longitude}:${o.name ?? ''}`),
    },
    clipboard: {
      set: async (t: string) => void p.calls.push('clipboard:' + t),
      get: async () => '',
    },
    media: {
      chooseImage: async () => ({ tempFilePaths: [p.pickedImages.shift() ?? 'blob:test-image'] }),
      chooseVideo: async () => {
        if (p.videoCancelled) throw { errMsg: 'chooseVideo:fail cancel' }
        return { tempFilePath: 'blob:test-video', size: 1000, duration: 5 }
      },
      saveImageToAlbum: async (x: string) => void p.calls.push('save:' + x),
      getImageInfo: async (src: string) => {
        const size = p.imageSizes.get(src)
        if (!size) throw { errMsg: 'getImageInfo:fail' }
        return size
      },
      compressVideo: async (o: { src: string }) => {
        // Logged before the failure check, so an attempt that fails shows in `calls` as well.
        p.calls.push('compress:' + o.src)
        if (p.compressFails) throw { errMsg: 'compressVideo:fail' }
        return { tempFilePath: o.src + '-compressed', size: 1000 }
      },
    },
    canvas: {
      loadImage: async (url: string) => {
        if (p.brokenImages.has(url)) throw new Error('image failed: ' + url)
        // The extra `url` lets the pen below name the picture in `drawn`.
        return { width: 100, height: 100, url } as CanvasPicture
      },
      // Calls `draw` at once with a pen that writes each step as text. The text 'Hi' at 10,20 in
      // size 14 and colour red is kept as `text:Hi@10,20 14 red left`. `scale` leaves no trace.
      toFile: async (o: { width: number; height: number; draw: (pen: CanvasPen) => void; scale?: number }) => {
        p.drawn.push(`canvas:${o.width}x${o.height}`)
        o.draw({
          clear: () => void p.drawn.push('clear'),
          image: (pic, x, y, w, h) => void p.drawn.push(`image:${(pic as CanvasPicture & { url: string }).url}@${x},${y} ${w}x${h}`),
          text: (t, x, y, st) => void p.drawn.push(`text:${t}@${x},${y} ${st.size} ${st.color} ${st.align ?? 'left'}`),
          line: (x1, y1, x2, y2, st) => void p.drawn.push(`line:${x1},${y1}-${x2},${y2} ${st.width} ${st.color}`),
          roundImage: (pic, cx, cy, r, x, y, w, h) => void p.drawn.push(`round:${(pic as CanvasPicture & { url: string }).url}@${cx},${cy} r${r} ${x},${y} ${w}x${h}`),
        })
        return 'blob:test-canvas'
      },
      fromElement: async () => {
        if (p.canvasExportFails) throw new Error('canvas export failed')
        p.drawn.push('export:element')
        return 'blob:test-pad'
      },
    },
    wx: {
      async login() {
        if (p.wxRefuse.login) throw { errMsg: 'login:fail' }
        return { code: 'demo-wx-code-test' }
      },
      async getProfile() {
        if (p.wxRefuse.profile) throw { errMsg: 'getUserProfile:fail auth deny' }
        return { userInfo: { nickName: '微信用户', avatarUrl: '/oss/appres/avatar.png' } }
      },
      async share(o: WxShareOptions) {
        // Refused shares are not recorded, so `shares` holds only those that went through.
        if (p.wxRefuse.share) throw { errMsg: 'share:fail' }
        p.shares.push(o)
      },
      async pay(req: WxPayRequest) {
        // Recorded before the refusal, unlike a share: a cancelled payment still appears in both
        // lists.
        p.payments.push(req.orderInfo)
        p.payRequests.push(req)
        if (p.wxRefuse.pay) throw { errMsg: typeof p.wxRefuse.pay === 'string' ? p.wxRefuse.pay : 'requestPayment:fail cancel' }
        return { errMsg: 'requestPayment:ok' }
      },
      subscribe: async () => ({ errMsg: 'requestSubscribeMessage:ok' }),
      async openMiniProgram({ id, path }: { id: string; path?: string }) {
        if (p.wxRefuse.miniProgram) throw { errMsg: 'launchMiniProgram:fail no share service' }
        p.calls.push(`openMiniProgram ${id} ${path ?? ''}`)
      },
    },
    oauth: { providers: async () => ['weixin', 'univerify'] },
    carrier: {
      async preLogin() {
        if (!p.carrierReady) throw { code: 30005, errMsg: 'not supported' }
      },
      async login() {
        if (!p.carrierPhone) throw { code: 30002, errMsg: 'cancelled' }
        return { authResult: { access_token: 'carrier-token', openid: 'carrier-openid' } }
      },
      closeAuthView: () => void p.calls.push('closeAuthView'),
    },
    cloud: {
      // Doesn't reject without a phone number; the failure is inside the result, as `code` -1 and
      // `success` false.
      async call() {
        return p.carrierPhone ? { result: { code: 0, success: true, phoneNumber: p.carrierPhone } } : { result: { code: -1, success: false } }
      },
    },
    maps: [],
    mapView: {
      async create(_el: HTMLElement, o: MapViewOptions) {
        const m = new FakeMap(o)
        // Kept so that a test can move and tap the very map the screen is using.
        p.maps.push(m)
        return m
      },
    },
    map: {
      async search(o: { keyword: string }) {
        const r = p.places[o.keyword]
        if (r === 'fail') throw { errMsg: 'search:fail' }
        if (r === 'never') return new Promise<never>(() => undefined)
        return { data: r ?? [] }
      },
      // a test that needs them answers them itself
      reverse: async () => Promise.reject({ errMsg: 'reverseGeocoder:fail nothing scripted', status: 347 }),
      suggest: async () => Promise.reject({ errMsg: 'getSuggestion:fail nothing scripted', status: 347 }),
    },
    title: {
      // Changes the navigation state, while the badge and red dot calls are only logged.
      set: (t: string) => nav.setTitle(t),
      badge: (i: number, text: string) => void p.calls.push(`badge:${i}:${text}`),
      removeBadge: (i: number) => void p.calls.push(`removeBadge:${i}`),
      showRedDot: (i: number) => void p.calls.push(`showRedDot:${i}`),
      hideRedDot: (i: number) => void p.calls.push(`hideRedDot:${i}`),
    },
    tabBar: {
      hide: () => void (nav.state.tabBarVisible = false),
      show: () => void (nav.state.tabBarVisible = true),
    },
    dom: {
      rect: async () => null,
      pageScrollTo: (o: { scrollTop: number }) => void p.calls.push('scrollTo:' + o.scrollTop),
      // a test's screen is all in view
      onNear: (_el: HTMLElement, fn: () => void) => (fn(), () => undefined),
    },
    net: {
      // A getter, so each read gives the current state. `Object.assign` copies the `net` object by
      // reference and leaves the getter inside it working.
      get online() {
        return online
      },
      onChange(cb: (v: boolean) => void) {
        // Held in a set: adding the same function twice registers it once, and one removal drops
        // it.
        netListeners.add(cb)
        return () => void netListeners.delete(cb)
      },
      type: () => (p.netTypeAnswers ? Promise.resolve(online ? 'wifi' : 'none') : new Promise<string>(() => undefined)),
    },
    crypto: { md5: async (t: string) => md5(t) },
    framesByHand: false,
    frames: { next: (fn: () => void) => (p.framesByHand ? void waitingForFrame.push(fn) : fn()) },
    drawFrame() {
      const due = waitingForFrame
      // The list is swapped before anything runs, so a callback that asks for another frame waits
      // for the next `drawFrame` instead of running in this one.
      waitingForFrame = []
      due.forEach((fn) => fn())
    },
    address: {
      initial: () => null,
      push: () => undefined,
      replace: () => undefined,
      back: () => undefined,
      keep: () => undefined,
      onPop: () => undefined,
      origin: () => 'http://127.0.0.1',
    },
    shareMenu: createShareMenu(nav, () => p.wx),
  })
  return p
}
