import type { Component } from 'vue'
import { platform } from '@/platform'
import { toastNetwork } from '@/api/toasts'

type Loaders = Record<string, () => Promise<{ default: Component }>>

// Every screen lives at its route path. The entry fetches the first screen itself;
// the main package's other screens and each sub-package are listed in small chunks
// of their own, so the entry does not name every screen and what it needs.
const firstScreens: Loaders = import.meta.glob<{ default: Component }>('./pages/commerce/commerce.vue')
const main = () => import('./mainScreens')
const packages: Record<string, () => Promise<{ screens: Loaders }>> = {
  main,
  detailspages: () => import('./detailspages/screens'),
  detailSubPackageA: () => import('./detailSubPackageA/screens'),
  detailSubPackageB: () => import('./detailSubPackageB/screens'),
}

type Loader = Loaders[string]

async function loaderOf(path: string): Promise<Loader | undefined> {
  const first = firstScreens[`.${path}.vue`]
  if (first) return first
  const pkg = path.split('/')[1] ?? ''
  if (!packages[pkg]) return (await packages.main()).screens[`.${path}.vue`]
  return (await packages[pkg]()).screens[`.${path.slice(pkg.length + 1)}.vue`]
}

/** Whether a route has a screen file of its own. */
export const isBuilt = async (path: string) => (await loaderOf(path)) !== undefined

export function screenLoader(path: string): () => Promise<Component> {
  // a route without its file shows the placeholder
  return () => loadScreen(() => loaderOf(path).then(async (load) => (load ?? (await main()).pending)()))
}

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

