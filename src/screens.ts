import { defineComponent, h, type Component } from 'vue'
import { platform } from '@/platform'
import type { Query } from '@/platform/types'
import { toastNetwork } from '@/api/toasts'
import { prefetchOf, queryOf, screenOf, type ScreenModule } from '@/routes'
import { usableQuery } from '@/queryCheck'

export const UNUSABLE_ADDRESS = '页面地址有误，无法打开'

/** a route's notice in place of its screen, under `name` */
function noticeScreen(name: string, props: { text: string; back?: boolean }): () => Promise<ScreenModule> {
  return () => import('@/components/ScreenNotice.vue').then((m) => ({ default: defineComponent({ name, setup: () => () => h(m.default, props) }) }))
}

/** what a route without its own screen shows */
const pending = noticeScreen('PendingScreen', { text: '敬请期待' })

/** what an address shows whose query its screen cannot use: no screen code runs */
const unusable = noticeScreen('UnusableAddress', { text: UNUSABLE_ADDRESS, back: true })

/** Whether a route has a screen of its own. */
export const isBuilt = (path: string) => screenOf.has(path)

/**
 * The screen an address opens: its route's screen once the query is one the screen can
 * use; `files` fetches what the screen needs side by side (its scripts and sheets), and
 * the screen waits for it.
 */
export function screenLoader(path: string, query: Query = {}, files: (path: string) => Promise<void> = async () => undefined): () => Promise<Component> {
  return () => loadScreen(() => fetchScreen(path, files, query))
}

/**
 * The screen's module at `path` once what it needs has come: the notice where its
 * query is one it cannot use (no screen code runs then), the placeholder for a route
 * without its screen. A screen with a prefetch asks its first questions as soon as that
 * small module is there, while its own code is still coming.
 */
export function fetchScreen(path: string, files: (path: string) => Promise<void>, query: Query = {}): Promise<ScreenModule> {
  if (!usableQuery(queryOf.get(path) ?? {}, query)) return unusable()
  void prefetchOf.get(path)?.().then((m) => m.prefetch(), () => undefined)
  const screen = (screenOf.get(path) ?? pending)()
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
