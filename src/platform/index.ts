import type { Nav } from './nav'
import type { Platform } from './types'

export type { Platform } from './types'
export type { Nav, Screen, RouteDef, AppConfig } from './nav'

export type AppPlatform = Platform & { nav: Nav }

/**
 * The runtime the app runs on. A live binding: start-up installs the browser
 * implementation, tests install the double.
 */
export let platform: AppPlatform = new Proxy({} as AppPlatform, {
  get(_t, key) {
    throw new Error(`platform.${String(key)} used before a platform was installed`)
  },
})

export function installPlatform(p: AppPlatform): void {
  platform = p
}
