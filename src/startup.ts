import type { App as VueApp } from 'vue'
import { platform } from '@/platform'
import { getApp, markShowed } from '@/app'
import { baseURL, ossURL, pageSize } from '@/launchSettings'
import * as storage from '@/api/storage'

/** Shared services every screen and component can reach. */
export const services = {
  baseURL,
  ossURL,
  pageSize,
  storage,
  md5: (text: string) => platform.crypto.md5(text),
  /** the status-bar height in px, filled in once the system information answers */
  statusBarHeight: undefined as number | undefined,
}

const launchSteps: (() => void)[] = []

/** Lets a module take part in the app's launch step. */
export function onLaunch(step: () => void): void {
  launchSteps.push(step)
}

export function startApp(vue: VueApp): void {
  vue.config.globalProperties.$services = services
  vue.config.globalProperties.$app = getApp()
  void platform.sys.infoAsync().then((info) => (services.statusBarHeight = info.statusBarHeight))
  for (const step of launchSteps) step()
  // screens waiting on start-up may load as soon as the app has mounted
  markShowed()
}
