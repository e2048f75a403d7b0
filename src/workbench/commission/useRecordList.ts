/*
 * Ties a paged list to the page's life cycle. Opening the page waits for `$onShowed`, builds the
 * request function from the page's query and loads page 1; pull-down and search start again from
 * there, and reaching the bottom loads more. Each request reads the current `orderNo`.
 */
import { computed, ref } from 'vue'
import type { PageOfRecords, Reply } from '@/api/types'
import { $onShowed, getApp } from '@/app'
import { platform } from '@/platform'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/page'
import type { Query } from '@/platform/types'
import { usePagedList } from '@/utils/usePagedList'

export interface RecordListOptions<T> {
  fetch: (query: Query) => (q: { page: number; pageSize: number; orderNo: string }) => Promise<Reply<PageOfRecords<T>>>
  /** the page size of the first request; later ones take the size the server answers */
  pageSize: number
}

/** The account's record lists: a search by number, pull-down, more at the bottom, only answers with code 0 taken. */
export function useRecordList<T>(opts: RecordListOptions<T>) {
  const orderNo = ref('')
  let fetchPage: ReturnType<RecordListOptions<T>['fetch']> | null = null
  const paged = usePagedList<T>({
    end: 'total',
    pageSize: opts.pageSize,
    fetch: async (page, pageSize) => {
      // A reload before `onLoad` has set `fetchPage` fails here and sends nothing.
      if (!fetchPage) throw new Error('not opened yet')
      const res = await fetchPage({ page, pageSize, orderNo: orderNo.value })
      const env = res.data
      if (env.code !== 0) {
        getApp().errorTip(null, env.msg, 2000)
        // Throwing keeps the refused answer from being taken as a page of rows.
        throw new Error(env.msg)
      }
      // A missing size becomes NaN, fails the comparison and leaves the page size as it was.
      const size = Number(env.data?.size)
      if (size > 0) paged.pageSize.value = size
      return env.data
    },
  })
  const empty = computed(() => !paged.loading.value && !paged.pending.value && !paged.error.value && paged.list.value.length === 0)

  onLoad(async (query) => {
    await $onShowed
    fetchPage = opts.fetch(query)
    void paged.restart()
  })
  onReachBottom(() => void paged.loadMore())
  onPullDownRefresh(() => {
    void paged.restart()
    // Runs on a fixed timer, not on the end of the load.
    platform.clock.setTimeout(() => platform.nav.stopPullDownRefresh(), 500)
  })

  return { ...paged, orderNo, empty, search: () => void paged.restart() }
}
