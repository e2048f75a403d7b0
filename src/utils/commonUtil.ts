// Small shared operations: toasts, the web and video viewers, phone calls,
// the chat opener, sharing, element measuring, version comparison and the
// carrier one-key sign-in.
import { platform } from '@/platform'
import { log } from '@/platform/log'
import { buildUrl } from '@/platform/url'
import type { ToastIcon } from '@/platform/types'
import { getApp, type ChatPartnerLike } from '@/app'
import { miniProgramId, ossURL, privacyURL, serviceTermsURL, shareFallbackURL, videoFolderURL } from '@/config'
import { getAppAddress } from '@/utils/wxmap'
import { present } from '@/api/present'
import { storedUser } from '@/api/session'
import { dial } from '@/utils/dial'
import { checkLqUser, checkVersion } from '@/utils/wxUtil'

const WEB_ROUTE = '/components/webview/web'
const VIDEO_ROUTE = '/components/video/index'
export const CHAT_ROUTE = '/detailSubPackageA/service/chatroom/chatroom'

/** What the one-key sign-in cloud function answers. */
export interface OneKeyAnswer {
  result: { code: number; success: boolean; phoneNumber?: string }
}

/** A short message; nothing shows for an empty title. */
export function msg(title?: string | number | null | false, icon: ToastIcon = 'none', duration = 1500, mask = false): void {
  if (!title) return
  platform.ui.toast({ title: String(title), icon, duration, mask })
}

/** Signed in means a stored user record with an id. */
function isSignedIn(): boolean {
  return storedUser() !== null
}

function absolute(url: string): URL | null {
  try {
    return new URL(url, platform.address.origin())
  } catch {
    return null
  }
}

/** An object-storage address moves to the API host's "/video/" folder; others stay as they are. */
function rewriteOssAddress(url: string): string {
  const base = ossURL.replace(/\/+$/, '')
  const abs = absolute(base)
  const isAbsoluteBase = /^[a-z][a-z0-9+.-]*:\/\//i.test(base)
  if (isAbsoluteBase && abs && url.includes(abs.host) && url.includes(base + '/')) return url.replace(base + '/', videoFolderURL)
  // a same-origin storage base ("/oss") shows up as a root path or under the page's own origin
  if (!isAbsoluteBase && abs) {
    if (url.startsWith(base + '/')) return videoFolderURL + url.slice(base.length + 1)
    const full = abs.origin + base + '/'
    if (url.startsWith(full)) return videoFolderURL + url.slice(full.length)
  }
  return url
}

/** Opens the web viewer on the address. */
export function gotoweb(url: string): void {
  void getApp().goto(buildUrl(WEB_ROUTE, { url: rewriteOssAddress(String(url ?? '')) }))
}

/** Opens the video viewer on the address. */
export function gotoVideo(url: string): void {
  void getApp().goto(buildUrl(VIDEO_ROUTE, { url: String(url ?? '') }))
}

export function gotoYinsi(): void {
  gotoweb(privacyURL)
}

export function gotoService(): void {
  gotoweb(serviceTermsURL)
}

/** Dials the number for a signed-in user; asks anyone else to bind a phone first. */
export function getPhoneNumer(tel: string | number): void {
  if (isSignedIn()) dial(tel)
  else void checkLqUser(false)
}

/** Opens the chat room with the partner. */
export function gotochat(partner: ChatPartnerLike): void {
  const id = partner?.userid
  if (!present(id) || Number(id) === 0) {
    platform.ui.toast({ title: '对方暂时不在线', icon: 'none' })
    return
  }
  if (!isSignedIn()) {
    void checkLqUser(false)
    return
  }
  getApp().globalData.curproxy = partner
  void getApp().goto(CHAT_ROUTE)
}

const RESIZE = 'x-oss-process=image/resize,h_100'

/** The share card's picture, scaled by the object storage unless it asks for a process already. */
function shareImage(imageUrl: string): string {
  if (imageUrl.includes('?x-oss-process')) return imageUrl
  return imageUrl + (imageUrl.includes('?') ? '&' : '?') + RESIZE
}

/** Shares a mini-program card to a messenger chat. */
export async function shareFriend(title: string, path: string, imageUrl: string): Promise<void> {
  try {
    await platform.wx.share({
      scene: 'session',
      type: 'miniProgram',
      miniProgram: { id: miniProgramId, path, type: 'release', webUrl: shareFallbackURL },
      title,
      imageUrl: shareImage(String(imageUrl ?? '')),
    })
    platform.ui.toast({ title: '分享成功', icon: 'none' })
  } catch {
    platform.ui.toast({ title: '分享失败', icon: 'none' })
  }
}

/** Shares a web-page link to the messenger timeline. */
export async function shareFriendcricle(title: string, summary: string, href: string, imageUrl: string): Promise<void> {
  try {
    await platform.wx.share({ scene: 'timeline', type: 'webpage', title, summary, href, imageUrl })
    platform.ui.toast({ title: '分享成功', icon: 'none' })
  } catch {
    platform.ui.toast({ title: '分享失败', icon: 'none' })
  }
}

/** The bounding rectangle of the first match inside the screen or component; null when nothing matches. */
export function getRect(selector: string, scope?: unknown): Promise<DOMRect | null> {
  return platform.dom.rect(selector, scope)
}

/** Brings the target to the top of the screen. */
export async function scrollTo(containerSelector: string, targetSelector: string, scope?: unknown): Promise<void> {
  const container = await getRect(containerSelector, scope)
  const target = await getRect(targetSelector, scope)
  if (!container || !target) return
  platform.dom.pageScrollTo({ scrollTop: target.top - container.top, duration: 0 })
}

/** The status-bar height in px. */
export function getStatusHeight(): Promise<number> {
  return platform.sys.infoAsync().then((info) => info.statusBarHeight)
}

/** true when the candidate version is newer than the installed one ("1.2" < "1.2.0", "1.0.9" < "1.0.10"). */
export function comparisonVersionHandler(installed: string | number | null | undefined, candidate: string | number | null | undefined): boolean {
  if (!present(installed) || !present(candidate)) return false
  const a = String(installed).split('.')
  const b = String(candidate).split('.')
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const diff = parseInt(b[i], 10) - parseInt(a[i], 10)
    // a part without leading digits gives NaN, which never counts as newer
    if (diff !== 0) return diff > 0
  }
  return b.length - a.length > 0
}

/** Whether the carrier one-key sign-in is ready on this phone; never rejects. */
export async function pre_login(): Promise<boolean> {
  try {
    const providers = await platform.oauth.providers()
    log('sign-in providers', providers)
  } catch {
    // only informative
  }
  try {
    await platform.carrier.preLogin()
    return true
  } catch (e) {
    const err = (e ?? {}) as { code?: unknown; errMsg?: unknown }
    log('预登录失败(' + String(err.code) + ')', err.errMsg)
    return false
  }
}

/**
 * Runs the carrier one-key sign-in and resolves with the cloud function's
 * answer; rejects when the sign-in fails or is left, stays pending when the
 * cloud function fails.
 */
export async function fast_login(): Promise<OneKeyAnswer> {
  let auth: { access_token: string; openid: string }
  try {
    ;({ authResult: auth } = await platform.carrier.login({ fullScreen: true, buttonText: '本机号码一键登录' }))
  } catch (e) {
    const err = (e ?? {}) as { code?: unknown; errMsg?: unknown }
    log('一键登录失败(' + String(err.code) + ')', err.errMsg)
    throw e
  }
  try {
    return await platform.cloud.call('login', { access_token: auth.access_token, openid: auth.openid })
  } catch (e) {
    log('one-key cloud function failed', (e as { errMsg?: unknown })?.errMsg)
    return new Promise<never>(() => undefined)
  } finally {
    platform.carrier.closeAuthView()
  }
}

export function loginCallback<T>(arg: T): T {
  return arg
}

export function noticeCallback<T>(arg: T): T {
  return arg
}

// the browser runtime has no push channel to listen to
export function getNotice(): void {}

export function getLocation(): void {
  void getAppAddress().catch(() => undefined)
}

/** The app starts through wxUtil's init; this one stays for callers of the old name. */
export function init(): void {
  getNotice()
  void checkVersion(false)
}

export const commonUtil = {
  msg,
  gotoweb,
  gotoVideo,
  gotoYinsi,
  gotoService,
  getPhoneNumer,
  gotochat,
  shareFriend,
  shareFriendcricle,
  getRect,
  scrollTo,
  getStatusHeight,
  comparisonVersionHandler,
  pre_login,
  fast_login,
  init,
  getNotice,
  getLocation,
  loginCallback,
  noticeCallback,
}
export default commonUtil
