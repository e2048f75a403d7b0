import { reactive } from 'vue'
import { platform } from '@/platform'
import type { RouteUrl } from '@/platform/nav'
import { noticeTemplateId } from '@/launchSettings'
import { MOBILE } from '@/utils/limits'

/** The current chat partner; the chat socket and the chat room read it. */
export interface ChatPartnerLike {
  userid?: number | string
  nickname?: string
  headurl?: string
  tel?: string
  [k: string]: unknown
}

export interface GlobalData {
  socketOpen: boolean
  curproxy: ChatPartnerLike
  isShare: boolean
  sourceid: string
  notice1: string
  islasted: boolean
  noticecount: number
  userAccount: number
  menuButtonHeight: number
  navigationBarHeight: number
  statusBarHeight: number
  getOpenId: string | null
  LookroomId?: number | string
  sourceid2?: string
  [k: string]: unknown
}

function initialGlobalData(): GlobalData {
  return {
    socketOpen: false,
    curproxy: {},
    isShare: false,
    sourceid: '',
    notice1: noticeTemplateId,
    islasted: false,
    noticecount: 0,
    userAccount: 0,
    menuButtonHeight: 0,
    navigationBarHeight: 0,
    statusBarHeight: 0,
    getOpenId: null,
  }
}

const globalData = reactive<GlobalData>(initialGlobalData())

// fields that belong to the signed-in user and must not outlive a sign-out
const PER_USER: (keyof GlobalData)[] = ['curproxy', 'LookroomId', 'sourceid', 'sourceid2', 'isShare', 'getOpenId']

/** Forgets what the previous user left in the global data. */
export function resetUserGlobals(): void {
  const fresh = initialGlobalData()
  for (const k of PER_USER) {
    if (k in fresh) (globalData as Record<string, unknown>)[k] = fresh[k]
    else delete (globalData as Record<string, unknown>)[k]
  }
}

let resolveShowed!: () => void
/** Screens that must wait for start-up await this before their first load. */
export const $onShowed: Promise<void> = new Promise<void>((r) => (resolveShowed = r))
export const markShowed = () => resolveShowed()

const app = {
  globalData,

  /** Opens a route; a tab route, which cannot be pushed, is switched to instead. */
  async goto(url: RouteUrl): Promise<void> {
    try {
      await platform.nav.push(url)
    } catch {
      await platform.nav.switchTab(url).catch(() => undefined)
    }
  },

  errorTip(_screen: unknown, title: string, duration: number): void {
    platform.ui.toast({ title, icon: 'none', duration })
  },

  /** A count on the current title bar: a badge on button 0, a red dot on the others. */
  setStyle(index: number, count: number): void {
    const t = platform.title
    if (index === 0) {
      if (count > 0) t.badge(0, String(count))
      else t.removeBadge(0)
    } else if (count > 0) t.showRedDot(index)
    else t.hideRedDot(index)
  },

  checkMobile(text: string): boolean {
    return MOBILE.test(text)
  },

  getPlatfrom(): 'APP-PLUS' {
    return platform.app.platformId
  },

  /** (status-bar height, status-bar height + 50) in px */
  getdata(): [number, number] {
    const h = platform.sys.info().statusBarHeight
    return [h, h + 50]
  },
}

export type App = typeof app

export function getApp(): App {
  return app
}
