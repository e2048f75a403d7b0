import { computed } from 'vue'
import type { Reply } from '@/api/request'
import type { PageOfRecords } from '@/api/types'
import { platform } from '@/platform'
import { onPullDownRefresh, onReachBottom, onShow } from '@/platform/page'
import { usePagedList } from './usePagedList'

/**
 * A list screen of the owner and broker screens: page 1 again, emptied, each time
 * it is shown and on pull-down; more at the bottom while fewer rows than `total`
 * are held; an answer without a code of 0 or more is a failed page.
 */
export function useShownList<T>(fetch: (page: number, pageSize: number) => Promise<Reply<PageOfRecords<T>>>) {
  const paged = usePagedList<T>({
    end: 'total',
    fetch: async (page, pageSize) => {
      const res = await fetch(page, pageSize)
      if (!(res.data.code >= 0)) throw res
      return res.data.data
    },
  })
  const empty = computed(() => !paged.loading.value && !paged.pending.value && !paged.error.value && paged.total.value === 0)
  onShow(() => void paged.restart())
  onReachBottom(() => void paged.loadMore())
  onPullDownRefresh(() => {
    void paged.restart()
    platform.clock.setTimeout(() => platform.nav.stopPullDownRefresh(), 500)
  })
  return { ...paged, empty }
}
