import { platform } from '@/platform'
import type { RouteUrl } from '@/platform/nav'
import { MOBILE } from '../shared/limits.ts'

let resolveShowed!: () => void
/** Screens that must wait for start-up await this before their first load. */
export const $onShowed: Promise<void> = new Promise<void>((r) => (resolveShowed = r))
export const markShowed = () => resolveShowed()

// the global data has its own module, globalData.ts
const app = {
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
