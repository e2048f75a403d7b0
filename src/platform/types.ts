// The one door to the phone runtime. Screens and services reach the runtime
// only through a `Platform`; the browser build and the test double implement it.

export type Query = Record<string, string>

export type HttpMethod = 'GET' | 'POST' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  /** parsed JSON when the body is JSON, else the text */
  data: T
}

/** What a request, upload or download rejects with on a network failure or time-out. */
export interface NetworkFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  /** a local file handle from a picker (`media.chooseImage`) */
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** the raw body text */
  data: string
}

export type DownloadState = 'connecting' | 'connected' | 'receiving' | 'finished'

export interface DownloadRequest {
  url: string
  filePath?: string
  timeout?: number
  onProgress?: (p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
  onState?: (state: DownloadState, p?: { downloaded: number; total: number }) => void
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

export interface Http {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(req: DownloadRequest): Promise<DownloadResponse>
}

export interface SocketOptions {
  url: string
  header?: Record<string, string>
  /** sub-protocols of the opening request; a browser socket cannot carry headers */
  protocols?: string[]
  timeout?: number
}

export interface SocketTask {
  send(text: string): void
  close(code?: number, reason?: string): void
  onOpen(cb: () => void): void
  onMessage(cb: (text: string) => void): void
  onClose(cb: (ev: { code: number; reason: string }) => void): void
  onError(cb: (err: { errMsg: string }) => void): void
}

export interface SocketApi {
  connect(opts: SocketOptions): SocketTask
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; the standard duration when left out */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface WaitingHandle {
  setTitle(title: string): void
  close(): void
}

export interface Ui {
  /** standard toast duration in ms */
  readonly toastDuration: number
  toast(opts: ToastOptions): void
  hideToast(): void
  loading: {
    show(opts?: { title?: string; mask?: boolean }): void
    hide(): void
  }
  waiting(title: string): WaitingHandle
  modal(opts: ModalOptions): Promise<ModalResult>
  alert(text: string): Promise<void>
  /** resolves with the tapped index; rejects when the sheet is cancelled */
  actionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }>
  previewImage(opts: { urls: string[]; current?: number | string }): void
}

/** Raw synchronous key-value storage, as the runtime keeps it. */
export interface RawKv {
  /** '' when absent, like the phone runtime */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export interface SysInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** device pixels per CSS pixel */
  pixelRatio: number
  platform: 'android' | 'ios' | 'devtools' | string
  osName: string
}

export interface AppInfo {
  versionName: string
  versionCode: string
  appId: string
  isDevBase: boolean
}

export interface AppRuntime {
  readonly platformId: 'APP-PLUS'
  info(): AppInfo
  getProperty(): Promise<AppInfo>
  install(path: string, opts: { force: boolean }): Promise<void>
  restart(): void
  onPackageAdded(cb: () => void): () => void
}

export interface Fs {
  toLocalPath(p: string): string
  remove(p: string): Promise<void>
}

/** the address a geocoding device location comes with */
export interface LocationAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  /** the name of the place at the position */
  poiName?: string
}

export interface Location {
  latitude: number
  longitude: number
  address?: LocationAddress
}

export interface Device {
  call(phoneNumber: string): void
  /** the position in the asked coordinate system */
  location(opts: { type: 'wgs84' | 'gcj02'; geocode?: boolean }): Promise<Location>
  /** shows a place on the phone's map app */
  openLocation(opts: { latitude: number; longitude: number; name?: string; address?: string }): void
}

export interface Clipboard {
  set(text: string): Promise<void>
  get(): Promise<string>
}

export interface ChooseImageOptions {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('camera' | 'album')[]
}

export interface Media {
  /** rejects on failure or when the user cancels */
  chooseImage(opts: ChooseImageOptions): Promise<{ tempFilePaths: string[] }>
  /** rejects on failure, when the user cancels, and for a video longer than `maxDuration` seconds */
  chooseVideo(opts: { sourceType?: ('camera' | 'album')[]; maxDuration?: number; compressed?: boolean }): Promise<{ tempFilePath: string; size: number; duration: number }>
  saveImageToAlbum(path: string): Promise<void>
  /** the picture's decoded size in pixels; rejects when it cannot be loaded */
  getImageInfo(src: string): Promise<{ width: number; height: number }>
  /** re-encodes a picked video; answers the new file; rejects when it cannot */
  compressVideo(opts: CompressVideoOptions): Promise<{ tempFilePath: string; size: number }>
}

export interface CompressVideoOptions {
  src: string
  quality: 'low' | 'medium' | 'high'
  /** kbit/s */
  bitrate: number
  fps: number
  /** of the source's resolution, up to 1 */
  resolution: number
  onProgress?: (percent: number) => void
}

/** a picture fetched for drawing */
export interface CanvasPicture {
  readonly width: number
  readonly height: number
}

export interface CanvasTextStyle {
  size: number
  color: string
  align?: 'left' | 'center' | 'right'
  bold?: boolean
}

/** What a drawing may do; positions and sizes in canvas pixels, text positioned on its baseline. */
export interface CanvasPen {
  clear(): void
  image(picture: CanvasPicture, x: number, y: number, w: number, h: number): void
  text(text: string, x: number, y: number, style: CanvasTextStyle): void
  line(x1: number, y1: number, x2: number, y2: number, style: { width: number; color: string }): void
  /** the picture inside a white disc of centre (cx, cy) and radius r */
  roundImage(picture: CanvasPicture, cx: number, cy: number, r: number, x: number, y: number, w: number, h: number): void
}

export interface CanvasApi {
  /** fetches a picture (object storage, data URL) so that the canvas stays exportable; rejects when it cannot be fetched */
  loadImage(url: string): Promise<CanvasPicture>
  /**
   * Draws on a fresh canvas and exports it as a PNG: answers a local file handle
   * that uploads, the image preview and saving to the album accept.
   */
  toFile(opts: { width: number; height: number; draw: (pen: CanvasPen) => void; /** device pixels per canvas pixel, for a sharp picture */ scale?: number }): Promise<string>
  /** exports what a shown canvas holds as a PNG file handle, like `toFile`; rejects when it cannot */
  fromElement(canvas: HTMLCanvasElement): Promise<string>
}

export interface WxProfile {
  nickName: string
  avatarUrl: string
  [k: string]: unknown
}

export type WxShareOptions =
  | { scene: 'session'; type: 'miniProgram'; miniProgram: { id: string; path: string; type: 'release'; webUrl: string }; title: string; imageUrl: string }
  | { scene: 'timeline'; type: 'webpage'; title: string; summary: string; href: string; imageUrl: string }
  | { scene: 'session'; type: 'text'; summary: string }
  /** the messenger's own menu sharing a screen's card; the timeline takes the path's query as well */
  | ({ scene: ShareScene; type: 'page'; query: string } & ShareCard)

/** The card a screen offers the messenger's share menu. */
export interface ShareCard {
  title: string
  /** the route with its query that the card opens */
  path: string
  imageUrl: string
}

export type ShareScene = 'session' | 'timeline'

/** The messenger's share menu, over the screen on top. */
export interface ShareMenu {
  /** the card the screen on top offers (`useShareCard`), or null */
  card(): ShareCard | null
  /** shares that card to a chat or to the timeline; rejects when there is none or the messenger refuses */
  share(scene: ShareScene): Promise<void>
}

export interface WxPayOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

/** A payment as WeChat Pay asks the user to confirm it. */
export interface WxPayRequest {
  orderInfo: WxPayOrder
  /** whom the user pays, as the payment sheet names the merchant */
  payee?: string
  /** what the user pays, in 元 */
  amount?: number
}

export interface WeChat {
  /** rejects when WeChat refuses */
  login(): Promise<{ code: string }>
  getProfile(opts: { desc: string }): Promise<{ userInfo: WxProfile }>
  share(opts: WxShareOptions): Promise<void>
  /** resolves with errMsg "requestPayment:ok" on success; rejects with errMsg on failure or cancel */
  pay(opts: WxPayRequest): Promise<{ errMsg: string }>
  subscribe(opts: { tmplIds: string[] }): Promise<unknown>
  /** launches the released mini program through the messenger's share service; rejects when the phone has none */
  openMiniProgram(opts: { id: string; path?: string }): Promise<void>
}

export interface OAuth {
  providers(): Promise<string[]>
}

export interface Carrier {
  /** rejects with {code, errMsg} when one-key sign-in is not available */
  preLogin(): Promise<void>
  login(opts: { fullScreen: boolean; buttonText: string }): Promise<{ authResult: { access_token: string; openid: string } }>
  closeAuthView(): void
}

export interface Cloud {
  call(name: 'login', data: { access_token: string; openid: string }): Promise<{ result: { code: number; success: boolean; phoneNumber?: string } }>
}

export interface Place {
  title: string
  address?: string
  /** metres from the search point */
  _distance: number
  location?: { lat: number; lng: number }
}

/** a place of a reverse geocoding or a suggestion answer */
export interface ServicePlace extends Omit<Place, '_distance'> {
  id: string
  _distance?: number
  category?: string
  province?: string
  city?: string
  district?: string
}

/** the place-search service's answer to a reverse geocoding */
export interface GeocoderAnswer {
  status: number
  message: string
  result: {
    location: { lat: number; lng: number }
    address: string
    formatted_addresses?: { recommend?: string; rough?: string }
    address_component?: Record<string, string>
    /** with `getPoi` only */
    pois?: ServicePlace[]
  }
}

/** the place-search service's answer to place suggestions */
export interface SuggestionAnswer {
  status: number
  message: string
  count: number
  data: ServicePlace[]
}

/** The place-search service. Each call rejects when the service answers a `status` other than 0. */
export interface MapService {
  search(opts: { keyword: string; location: string; pageSize: number; autoExtend: string }): Promise<{ data: Place[] }>
  /** the address at a GCJ-02 "lat,lng" location; with `poiOptions` also the places around it */
  reverse(opts: { location: string; poiOptions?: string }): Promise<GeocoderAnswer>
  /** places whose name or address holds the keyword, within `region` (a city) when given */
  suggest(opts: { keyword: string; region?: string; policy?: number }): Promise<SuggestionAnswer>
}

/** a marker's bubble; sizes in px */
export interface MapCallout {
  content: string
  display?: string
  padding?: number
  borderRadius?: number
  fontSize?: number
  borderWidth?: number
  bgColor?: string
  color?: string
}

/** a map marker at a GCJ-02 point; `width` and `height` 0 hide the icon, leaving the bubble */
export interface MapMarkerSpec {
  id: number | string
  latitude: number
  longitude: number
  width?: number
  height?: number
  iconPath?: string
  title?: string
  callout?: MapCallout
}

export interface MapViewOptions {
  latitude: number
  longitude: number
  /** zoom level; fractional levels are kept */
  scale: number
  markers: MapMarkerSpec[]
  /** drag, pinch and double-tap move and zoom the map */
  interactive: boolean
  /** zoom buttons on the map */
  zoomControl?: boolean
}

export interface MapPoint {
  latitude: number
  longitude: number
}

/** what a screen asks of a shown map */
export interface MapContext {
  getScale(): number
  getCenter(): MapPoint
  /** the corners of the area the map shows */
  getRegion(): { southwest: MapPoint; northeast: MapPoint }
  /** zooms about the current centre */
  setScale(scale: number): void
  /** centres on a point at a zoom level in one move */
  setView(latitude: number, longitude: number, scale: number): void
}

export interface MapViewHandle extends MapContext {
  setCenter(latitude: number, longitude: number): void
  setMarkers(markers: MapMarkerSpec[]): void
  /** shows or hides the zoom buttons */
  setZoomControl(shown: boolean): void
  /** "begin" when the user or a call starts moving the map, "end" when it has come to rest */
  onRegionChange(cb: (e: { type: 'begin' | 'end' }) => void): void
  onCalloutTap(cb: (e: { markerId: number | string }) => void): void
  destroy(): void
}

export interface MapViewApi {
  /** draws a map into `el` */
  create(el: HTMLElement, opts: MapViewOptions): Promise<MapViewHandle>
}

export interface TitleBar {
  set(text: string): void
  /** the buttons of the current screen's title bar, by index */
  badge(index: number, text: string): void
  removeBadge(index: number): void
  showRedDot(index: number): void
  hideRedDot(index: number): void
}

export interface TabBarApi {
  hide(): void
  show(): void
}

export interface Dom {
  /** first match inside the given scope element (or the top screen) */
  rect(selector: string, scope?: unknown): Promise<DOMRect | null>
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void
  /** runs `fn` once `el` comes within 200 px of being seen; the function returned stops waiting */
  onNear(el: HTMLElement, fn: () => void): () => void
}

export interface Net {
  readonly online: boolean
  onChange(cb: (online: boolean) => void): () => void
  /** the kind of connection ("wifi", "4g", "none", "unknown"...); a runtime may never answer */
  type(): Promise<string>
}

export interface Crypto {
  /** the digest's hex text; the digest code is fetched on first use */
  md5(text: string): Promise<string>
}

export interface Clock {
  now(): number
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number | undefined): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number | undefined): void
}

/** The address bar: the browser build mirrors the screen stack into it. */
export interface AddressBar {
  /**
   * the route and query the page was opened at, or null for the entry route; after a
   * reload, also the addresses of the screen stack it had (bottom first)
   */
  initial(): { path: string; query: string; stack?: string[] } | null
  push(url: string): void
  replace(url: string): void
  /** keeps the addresses of the screen stack (bottom first) with the current entry, for a reload of it */
  keep(stack: string[]): void
  /** go back n entries without emitting onPop */
  back(n: number): void
  onPop(cb: () => void): void
  origin(): string
}

/** The screen's drawing, so that work spread over frames never builds much in one task. */
export interface Frames {
  /** runs `fn` once the next frame has been drawn */
  next(fn: () => void): void
}

export interface Platform {
  http: Http
  socket: SocketApi
  ui: Ui
  kv: RawKv
  /** values that live as long as this page, across a reload of it; a phone keeps them in memory */
  pageKv: RawKv
  sys: { info(): SysInfo; infoAsync(): Promise<SysInfo> }
  app: AppRuntime
  fs: Fs
  device: Device
  clipboard: Clipboard
  media: Media
  canvas: CanvasApi
  wx: WeChat
  oauth: OAuth
  carrier: Carrier
  cloud: Cloud
  map: MapService
  mapView: MapViewApi
  title: TitleBar
  tabBar: TabBarApi
  dom: Dom
  net: Net
  crypto: Crypto
  clock: Clock
  frames: Frames
  address: AddressBar
  shareMenu: ShareMenu
}
