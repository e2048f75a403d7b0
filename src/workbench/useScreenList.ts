import { computed } from 'vue'
import type { PageOfRecords, Reply } from '@/api/types'
import { $onShowed, getApp } from '@/app'
import { onLoad, onReachBottom, onShow } from '@/platform/page'
import type { Query } from '@/platform/types'
import { usePagedList, type EndRule } from '@/utils/usePagedList'

export interface ScreenListOptions<T> {
  /** one page; `query` is the screen's query */
  fetch: (page: number, pageSize: number, query: Query) => Promise<Reply<PageOfRecords<T>>>
  /** which answers fill the list: `code` exactly 0, or 0 and above */
  accept: 'zero' | 'nonNegative'
  /** when the list starts again from page 1: once when the screen opens, every time it shows, or when the screen calls `reload` */
  reload: 'load' | 'show' | 'manual'
  end?: EndRule
  pageSize?: number
  /** later pages ask for the `size` the server last answered */
  followSize?: boolean
  /** waits for start-up before the first load */
  awaitReady?: boolean
}

/**
 * A list screen's paged list: filled from page 1 when the screen opens (or shows),
 * more at the bottom of the screen, an answer the screen does not accept shown as
 * its message and treated as a failed load, so the page does not move on.
 */
export function useScreenList<T>(opts: ScreenListOptions<T>) {
  let query: Query = {}
  const paged = usePagedList<T>({
    end: opts.end ?? 'total',
    pageSize: opts.pageSize,
    fetch: async (page, pageSize) => {
      const env = (await opts.fetch(page, pageSize, query)).data
      const accepted = opts.accept === 'zero' ? env?.code === 0 : env?.code >= 0
      if (!accepted) {
        if (opts.accept === 'zero') getApp().errorTip(null, env?.msg, 2000)
        throw new Error(env?.msg ?? 'refused')
      }
      const size = Number(env.data?.size)
      if (opts.followSize && size > 0) paged.pageSize.value = size
      return env.data
    },
  })
  const empty = computed(() => !paged.loading.value && !paged.pending.value && !paged.error.value && paged.list.value.length === 0)

  async function start() {
    if (opts.awaitReady) await $onShowed
    await paged.restart()
  }

  onLoad((q) => {
    query = q
    if (opts.reload === 'load') void start()
  })
  if (opts.reload === 'show') onShow(() => void start())
  onReachBottom(() => void paged.loadMore())

  return { ...paged, empty, reload: () => paged.restart() }
}
