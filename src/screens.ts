import type { Component } from 'vue'
import { platform } from '@/platform'
import { toastNetwork } from '@/api/toasts'
import { screenOf, type ScreenModule } from '@/routes'

/** what a route without its own screen shows */
const pending = () => import('@/components/PendingScreen.vue')

/** Whether a route has a screen of its own. */
export const isBuilt = (path: string) => screenOf.has(path)

export function screenLoader(path: string): () => Promise<Component> {
  // a route without its screen shows the placeholder
  return () => loadScreen(screenOf.get(path) ?? pending)
}

/**
 * A chunk that cannot be fetched offline would leave the screen blank for good:
 * the user is told, and the screen loads once the phone is back online.
 */
export function loadScreen(load: () => Promise<ScreenModule>): Promise<Component> {
  return load().then(
    (m) => m.default,
    (e: unknown) => {
      toastNetwork()
      if (platform.net.online) throw e
      return new Promise<Component>((resolve, reject) => {
        const stop = platform.net.onChange((online) => {
          if (!online) return
          stop()
          loadScreen(load).then(resolve, reject)
        })
      })
    },
  )
}
