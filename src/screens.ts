import type { Component } from 'vue'
import { platform } from '@/platform'
import { toastNetwork } from '@/api/toasts'
import { screenOf, type ScreenModule } from '@/routes'

/** what a route without its own screen shows */
const pending = () => import('@/components/PendingScreen.vue')

/** Whether a route has a screen of its own. */
export const isBuilt = (path: string) => screenOf.has(path)

/**
 * What opens the screen at `path`; `files` fetches what the screen needs side by side
 * (its scripts and sheets), and the screen waits for it.
 */
export function screenLoader(path: string, files: (path: string) => Promise<void> = async () => undefined): () => Promise<Component> {
  return () => loadScreen(() => fetchScreen(path, files))
}

/**
 * The screen's module at `path` once what it needs has come; a route without its screen
 * has the placeholder. A screen whose module offers `prefetch` asks its first questions
 * as soon as its code is there, before it draws.
 */
export function fetchScreen(path: string, files: (path: string) => Promise<void>): Promise<ScreenModule> {
  const screen = (screenOf.get(path) ?? pending)().then((m: ScreenModule & { prefetch?: () => void }) => (m.prefetch?.(), m))
  return Promise.all([files(path), screen]).then(([, m]) => m)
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
