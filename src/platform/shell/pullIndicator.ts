import type { Component } from 'vue'

let loading: Promise<Component> | null = null

/**
 * Vant's pull-down indicator with its sheet, fetched once beside the first screen that
 * pulls rather than carried by the entry; after a failure (offline) the next call tries again.
 */
export function pullIndicator(): Promise<Component> {
  return (loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(
    ([m]) => m.PullRefresh as Component,
    (e: unknown) => {
      loading = null
      throw e
    },
  ))
}
