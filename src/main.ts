import { createApp, h } from 'vue'
import type { Query } from '@/platform/types'
import { installPlatform } from '@/platform'
import { createBrowserPlatform, dropSplashWhenReady, screenFiles } from '@/platform/browser'
import { nextTask } from '@/platform/clock'
import AppShell from '@/platform/shell/AppShell.vue'
import { pullIndicator } from '@/platform/shell/pullIndicator'
import { appConfig } from './routes'
import { fetchScreen, screenLoader } from '@/screens'
import { startApp } from '@/startup'
import * as settings from '@/launchSettings'
import { getApp } from '@/app'
// Vant's base sheet (its variables and the page's font) is the page's from the first
// paint, which the shell no longer fetches Vant for; it comes after the shell's own styles
import 'vant/es/style/base.css'

const platform = createBrowserPlatform({
  config: appConfig,
  services: () =>
    import('@/config').then((s) => ({
      mapSearchURL: s.mapSearchURL,
      mapKey: s.mapKey,
      demoServers: { payOrderURL: s.payOrderURL, payNotifyURL: s.payNotifyURL, merchantKey: s.demoMerchantKey, carrierURL: s.demoCarrierURL },
      mapTileURL: s.mapTileURL,
    })),
  appVersion: { versionName: settings.appVersionName, versionCode: settings.appVersionCode, appId: settings.appid },
})
installPlatform(platform)
platform.demo.app = getApp()
const { nav } = platform
nav.start()
// the first screen's code is asked for before the shell draws, which it is fetched beside
const first = nav.current()
if (first) void fetchScreen(first.path, screenFiles, first.query).catch(() => undefined)
if (first?.route.enablePullDownRefresh) void pullIndicator().catch(() => undefined)
dropSplashWhenReady(nav)

const vue = createApp({ render: () => h(AppShell, { nav, resolve: (path: string, query: Query) => screenLoader(path, query, screenFiles), assetBase: import.meta.env.BASE_URL }) })
startApp(vue)
// the shell draws in a task of its own, so that the start holds the page in no long one
void nextTask().then(() => vue.mount('#app'))
// the launch version check, with the update logic and the API it needs, is fetched
// once the first screen has drawn (offline, there is nothing to check)
const versionCheck = () => void import('@/utils/versionCheck').then((m) => m.checkVersionAtLaunch(), () => undefined)
if (first) nav.on(first, 'ready', versionCheck)
else versionCheck()
