import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { PageOfRecords, Reply } from '@/api/types'
import { pageSize as appPageSize } from '@/config'
import { platform } from '@/platform'
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/platform/page'
import type { Query } from '@/platform/types'
import { msg } from './msg'

/**
 * When the list has no more pages:
 * - "pages": the page just loaded is the answer's `pages` (or beyond it);
 * - "total": the rows loaded number exactly the answer's `total`.
 */
export type EndRule = 'pages' | 'total'

/** idle: nothing asked yet; loading: a page of the current query is on its way; error: the latest page failed */
export type LoadState = 'idle' | 'loading' | 'done' | 'empty' | 'error'

export interface PagedListOptions<T> {
  /**
   * Asks for one page. A rejection is a failed page (the request layer has told
   * the user); `query` is the screen's query once it has loaded, {} before.
   */
  fetch: (page: number, pageSize: number, query: Query) => Promise<Reply<PageOfRecords<T>>>
  /**
   * Which answers fill the list. "nonNegative" (the default): every answer the
   * request layer resolves, a `code` of 0 and above. "zero": only `code` 0; any
   * other is a failed page whose message is shown (unless `quietRefusal`).
   */
  accept?: 'zero' | 'nonNegative'
  /** with "zero", an answer refused is a failed page without a word */
  quietRefusal?: boolean
  /** the end of the list; "total" unless given */
  end?: EndRule
  /** what makes a loaded list empty: no rows loaded ("rows", the default) or the answer's `total` of 0 ("total") */
  empty?: 'rows' | 'total'
  /** rows asked for per page; the app's page size unless given */
  pageSize?: number
  /** later pages ask for the `size` the server last answered; off unless given */
  followSize?: boolean
  /**
   * When the screen starts the list from page 1 by itself: once it has loaded
   * ("load"), each time it shows ("show"), or only when the host calls `restart`
   * ("manual", the default, also for lists in popups).
   */
  reload?: 'load' | 'show' | 'manual'
  /** waits for start-up before a reload of `reload` */
  awaitReady?: Promise<unknown>
  /** the next page loads when the screen is scrolled to its bottom; off unless given (a popup scrolls by itself) */
  reachBottom?: boolean
  /** pull-down starts the list again and stops the indicator after 500 ms; off unless given */
  pullDown?: boolean
}

export interface PagedList<T> {
  /** the rows loaded so far */
  list: Ref<T[]>
  /** the next page to ask for, from 1 */
  page: Ref<number>
  total: Ref<number>
  /** more pages remain */
  hasMore: Ref<boolean>
  state: Ref<LoadState>
  /** why the latest page failed, while `state` is "error" */
  error: Ref<unknown>
  /** the list loaded and counts as empty */
  empty: ComputedRef<boolean>
  /** nothing to show yet: the first page is on its way (a skeleton's time) */
  waiting: ComputedRef<boolean>
  /** rows asked for per page */
  pageSize: Ref<number>
  /** empties the list and loads page 1 again; answers to earlier requests are dropped */
  restart: () => Promise<void>
  /** loads the next page, unless one is under way or none remains; after a failure, the page that failed */
  loadMore: () => Promise<void>
  /** what the line under the rows says; "error" offers "加载失败，点击重试" */
  footer: ComputedRef<'loading' | 'loadmore' | 'nomore' | 'error'>
  /** the scroll handler of a list that scrolls in its own box (a popup): the next page loads near the box's end */
  onScroll: (e: Event) => void
}

/** how close to its end a box in a popup asks for the next page */
const NEAR_END_PX = 250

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
  const state = ref<LoadState>('idle')
  const error = shallowRef<unknown>(null)
  const size = ref(opts.pageSize ?? appPageSize)
  let query: Query = {}
  let generation = 0

  async function fetchPage(asked: number): Promise<PageOfRecords<T>> {
    const env = (await opts.fetch(asked, size.value, query)).data
    if (opts.accept === 'zero' && env?.code !== 0) {
      // the request layer lets a positive code through without a word
      if (!opts.quietRefusal) msg(env?.msg, 'none', 2000)
      throw env
    }
    const answered = Number(env?.data?.size)
    if (opts.followSize && answered > 0) size.value = answered
    return env?.data
  }

  async function load(): Promise<void> {
    if (state.value === 'loading' || !hasMore.value) return
    const mine = generation
    const asked = page.value
    state.value = 'loading'
    error.value = null
    let answer: PageOfRecords<T>
    try {
      answer = await fetchPage(asked)
    } catch (e) {
      // a stale failure leaves the state of the current query alone
      if (mine === generation) {
        error.value = e
        state.value = 'error'
      }
      return
    }
    if (mine !== generation) return
    const records = Array.isArray(answer?.records) ? answer.records : []
    list.value = [...list.value, ...records]
    total.value = Number(answer?.total) || 0
    page.value = asked + 1
    // a page without rows ends the list too: a `total` larger than the rows would otherwise ask for empty pages for ever
    hasMore.value = records.length > 0 && ((opts.end ?? 'total') === 'pages' ? asked < (Number(answer?.pages) || 0) : list.value.length !== total.value)
    const empty = opts.empty === 'total' ? total.value === 0 : list.value.length === 0
    state.value = empty ? 'empty' : 'done'
  }

  function restart() {
    generation++
    list.value = []
    page.value = 1
    hasMore.value = true
    state.value = 'idle'
    error.value = null
    return load()
  }

  async function reload() {
    if (opts.awaitReady) await opts.awaitReady
    await restart()
  }

  onLoad((q) => {
    query = q
    if (opts.reload === 'load') void reload()
  })
  if (opts.reload === 'show') onShow(() => void reload())
  if (opts.reachBottom) onReachBottom(() => void load())
  if (opts.pullDown) {
    onPullDownRefresh(() => {
      void restart()
      platform.clock.setTimeout(() => platform.nav.stopPullDownRefresh(), 500)
    })
  }

  return {
    list,
    page,
    total,
    hasMore,
    state,
    error,
    empty: computed(() => state.value === 'empty'),
    waiting: computed(() => (state.value === 'idle' || state.value === 'loading') && list.value.length === 0),
    pageSize: size,
    restart,
    loadMore: load,
    footer: computed(() => (state.value === 'error' ? 'error' : state.value === 'loading' || state.value === 'idle' ? 'loading' : hasMore.value ? 'loadmore' : 'nomore')),
    onScroll(e) {
      const el = e.target as HTMLElement
      // a failed page waits for the retry tap
      if (state.value !== 'error' && el.scrollHeight - el.scrollTop - el.clientHeight < NEAR_END_PX) void load()
    },
  }
}

/** A page's reply with each record turned into the row a list shows. */
export function mapRecords<T, U>(res: Reply<PageOfRecords<T>>, row: (record: T) => U): Reply<PageOfRecords<U>> {
  const data = res.data?.data
  return { ...res, data: { ...res.data, data: { ...data, records: (data?.records ?? []).map(row) } } }
}
