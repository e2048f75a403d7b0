// Small shared operations: phone calls, the chat opener and element measuring.
import { platform } from '@/platform'
import { getApp } from '@/app'
import { setChatPartner, type ChatPartnerLike } from '@/globalData'
import { present } from '@/api/present'
import { storedUser } from '@/api/session'
import { dial } from '@/utils/dial'
import { checkLqUser } from '@/utils/wxUtil'
import { checkVersionAtLaunch } from '@/utils/versionCheck'

export const CHAT_ROUTE = '/detailSubPackageA/service/chatroom/chatroom'

/** Signed in means a stored user record with an id. */
function isSignedIn(): boolean {
  return storedUser() !== null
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
  setChatPartner(partner)
  void getApp().goto(CHAT_ROUTE)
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

export function loginCallback<T>(arg: T): T {
  return arg
}

export function noticeCallback<T>(arg: T): T {
  return arg
}

// the browser runtime has no push channel to listen to
export function getNotice(): void {}

export function getLocation(): void {
  // the place helper comes with its own chunk, so that a screen using the others does not fetch it
  void import('@/utils/wxmap').then((m) => m.getAppAddress()).catch(() => undefined)
}

/** Nothing calls it: the app registers its launch version check in main. */
export function init(): void {
  getNotice()
  checkVersionAtLaunch()
}
