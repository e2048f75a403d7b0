import { createApp, h } from 'vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform, dropSplashWhenReady } from '@/platform/browser'
import AppShell from '@/platform/shell/AppShell.vue'
import { appConfig } from './routes'
import { screenLoader } from '@/screens'
import { startApp } from '@/startup'
import * as settings from '@/launchSettings'
import { getApp } from '@/app'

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

const vue = createApp({ render: () => h(AppShell, { nav: platform.nav, resolve: screenLoader, assetBase: import.meta.env.BASE_URL }) })
startApp(vue)
vue.mount('#app')
platform.nav.start()
// the launch version check, with the update logic and the API it needs, is fetched
// beside the first screen rather than before it (offline, there is nothing to check)
void import('@/utils/versionCheck').then((m) => m.checkVersionAtLaunch(), () => undefined)
dropSplashWhenReady(platform.nav)
