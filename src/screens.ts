import type { Component } from 'vue'
import { platform } from '@/platform'
import { toastNetwork } from '@/api/toasts'

// Every screen lives at its route path; each sub-package becomes its own chunk.
const files = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './components/**/*.vue',
  '!./components/PendingScreen.vue',
  './detailspages/**/*.vue',
  './detailSubPackageA/**/*.vue',
  './detailSubPackageB/**/*.vue',
])

/**
 * A chunk that cannot be fetched offline would leave the screen blank for good:
 * the user is told, and the screen loads once the phone is back online.
 */
export function loadScreen(load: () => Promise<{ default: Component }>): Promise<Component> {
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

export function screenLoader(path: string): () => Promise<Component> {
  const load = files[`.${path}.vue`]
  if (!load) return () => loadScreen(() => import('@/components/PendingScreen.vue'))
  return () => loadScreen(load)
}
