import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { PageOfRecords } from '@/api/types'
import { pageSize as appPageSize } from '@/config'

/**
 * When the list has no more pages:
 * - "pages": the page just loaded is the answer's `pages` (or beyond it);
 * - "total": the rows loaded number exactly the answer's `total`.
 */
export type EndRule = 'pages' | 'total'

export interface PagedListOptions<T> {
  /** loads one page; rejects when the load failed (the request layer has told the user) */
  fetch: (page: number, pageSize: number) => Promise<PageOfRecords<T>>
  end: EndRule
  /** rows asked for per page; the app's page size unless given */
  pageSize?: number
}

export interface PagedList<T> {
  /** the rows loaded so far */
  list: Ref<T[]>
  /** the next page to ask for, from 1 */
  page: Ref<number>
  total: Ref<number>
  /** more pages remain */
  hasMore: Ref<boolean>
  /** true until the first answer since the list was created */
  loading: Ref<boolean>
  /** a load of the current query is under way */
  pending: Ref<boolean>
  /** the latest load of the current query failed; the next load asks for the same page */
  error: Ref<boolean>
  /** rows asked for per page; a host may follow the size the server answers */
  pageSize: Ref<number>
  /** empties the list and loads page 1 again; answers to earlier requests are dropped */
  restart: () => Promise<void>
  /** loads the next page, unless one is under way or none remains; after a failure, the page that failed */
  loadMore: () => Promise<void>
  /** what the line under the rows says */
  footer: ComputedRef<'loading' | 'loadmore' | 'nomore' | 'error'>
}

/**
 * A list loaded page by page that restarts on search, pull-down and filter.
 * Only answers to requests sent since the latest restart fill it, at most one
 * page load is pending at a time, and the page advances only when a load succeeds.
 */
export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const list = shallowRef<T[]>([])
  const page = ref(1)
  const total = ref(0)
  const hasMore = ref(true)
  const loading = ref(true)
  const pending = ref(false)
  const error = ref(false)
  const size = ref(opts.pageSize ?? appPageSize)
  let generation = 0

  async function load(): Promise<void> {
    if (pending.value || !hasMore.value) return
    const mine = generation
    const asked = page.value
    pending.value = true
    error.value = false
    let answer: PageOfRecords<T>
    try {
      answer = await opts.fetch(asked, size.value)
    } catch {
      // a stale failure leaves the flags of the current query alone
      if (mine === generation) {
        pending.value = false
        error.value = true
      }
      return
    }
    if (mine !== generation) return
    pending.value = false
    const records = Array.isArray(answer?.records) ? answer.records : []
    list.value = [...list.value, ...records]
    total.value = Number(answer?.total) || 0
    loading.value = false
    page.value = asked + 1
    // a page without rows ends the list too: a `total` larger than the rows would otherwise ask for empty pages for ever
    hasMore.value = records.length > 0 && (opts.end === 'pages' ? asked < (Number(answer?.pages) || 0) : list.value.length !== total.value)
  }

  return {
    list,
    page,
    total,
    hasMore,
    loading,
    pending,
    error,
    pageSize: size,
    restart() {
      generation++
      list.value = []
      page.value = 1
      hasMore.value = true
      pending.value = false
      error.value = false
      return load()
    },
    loadMore: load,
    footer: computed(() => (error.value ? 'error' : pending.value ? 'loading' : hasMore.value ? 'loadmore' : 'nomore')),
  }
}
