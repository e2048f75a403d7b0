/*
 * Pins down which page the list asks for next, when it ends, what counts as empty or failed, and
 * which answers it throws away. The first half runs it off any screen through `pager`, whose
 * requests stay pending until a test answers or fails them by index, so the test decides the order
 * of arrival. The second half mounts a host through `onScreen`, where requests answer at once and
 * the screen's own events drive the list. Both compare the pages asked for, since a doubled
 * request need not show in the rows.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import type { PageOfRecords, Reply } from '@/api/types'
import { mountScreen, useTestPlatform } from '@/testing'
import { usePagedList, type EndRule, type PagedList, type PagedListOptions } from './usePagedList'

/**
 * The HTTP status is 200 throughout; a refusal is told by `code` in the body alone.
 */
const reply = <T>(data: T, code = 0, msg = 'ok'): Reply<T> => ({ statusCode: 200, header: {}, data: { code, msg, data } })

// fetches that wait until the test answers them, in any order
function pager(options: Partial<PagedListOptions<number>> = {}) {
  // Grows by one entry per request. Its index is the order of sending, and that is what `answer`
  // and `fail` take.
  const calls: { page: number; size: number; query: unknown; resolve: (r: Reply<PageOfRecords<number>>) => void; reject: () => void }[] = []
  // off any screen: an app's context answers the list's injections with nothing
  const list = createApp(() => null).runWithContext(() =>
    usePagedList<number>({
      ...options,
      // Stands after the spread options, so no test can replace the recording fetch by accident.
      fetch: (page, size, query) => new Promise((resolve, reject) => calls.push({ page, size, query, resolve, reject: () => reject(new Error('failed')) })),
    }),
  )
  // A zero timeout fires after the pending promise callbacks, so by then the list has taken in the
  // answer.
  const tick = () => new Promise((r) => setTimeout(r, 0))
  const answer = async (i: number, records: number[], total: number, pages: number, extra: { code?: number; size?: number } = {}) => {
    calls[i].resolve(reply({ records, total, pages, size: extra.size ?? 20 }, extra.code ?? 0))
    await tick()
  }
  const fail = async (i: number) => {
    calls[i].reject()
    await tick()
  }
  return { list, calls, answer, fail }
}

describe('usePagedList', () => {
  it('loads page by page and stops at the last page', async () => {
    const { list, calls, answer } = pager({ end: 'pages' })
    expect(list.state.value).toBe('idle')
    // Not awaited, because the request stays open until the test answers it. The state can be read
    // straight after the call.
    void list.restart()
    expect(list.state.value).toBe('loading')
    expect(list.waiting.value).toBe(true)
    await answer(0, [1, 2], 4, 2)
    expect(list.state.value).toBe('done')
    expect(list.waiting.value).toBe(false)
    void list.loadMore()
    await answer(1, [3, 4], 4, 2)
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    expect(list.list.value).toEqual([1, 2, 3, 4])
    expect(list.hasMore.value).toBe(false)
    expect(list.footer.value).toBe('nomore')
    // At the end loadMore sends nothing, so the count stays at 2.
    void list.loadMore()
    expect(calls).toHaveLength(2)
  })

  // Two rows are loaded in each case. Under "total" the 9 pages are ignored: a total of 2 equals
  // the rows and ends the list, while 30 and 1 both differ from 2 and go on. Under "pages" the
  // total is ignored: 3 pages go on after page 1, while 1 or 0 end it.
  it.each<[string, EndRule, number, number, boolean]>([
    ['pages 0 ends after page 1', 'pages', 0, 0, false],
    ['pages 1 ends after page 1', 'pages', 1, 2, false],
    ['more pages go on', 'pages', 3, 60, true],
    ['rows equal to total end the list', 'total', 9, 2, false],
    ['fewer rows than total go on', 'total', 9, 30, true],
    ['more rows than total also go on (any difference counts)', 'total', 9, 1, true],
  ])('%s', async (_name, end, pages, total, more) => {
    const { list, answer } = pager({ end })
    void list.restart()
    await answer(0, [1, 2], total, pages)
    expect(list.hasMore.value).toBe(more)
  })

  it.each<EndRule>(['total', 'pages'])('stops at a page without rows even when the %s says more remain', async (end) => {
    const { list, calls, answer } = pager({ end })
    void list.restart()
    await answer(0, [1, 2], 45, 3)
    void list.loadMore()
    // Two rows of 45 and page 2 of 3 would both ask for more. An empty page has to win, or a list
    // whose count is too high would go on asking.
    await answer(1, [], 45, 3)
    expect(list.hasMore.value).toBe(false)
    void list.loadMore()
    expect(calls).toHaveLength(2)
  })

  it('asks for nothing more while a page load is pending', async () => {
    const { list, calls, answer } = pager({ end: 'pages' })
    void list.restart()
    await answer(0, [1], 3, 3)
    void list.loadMore()
    // These two calls find page 2 still pending and send nothing, so no page is asked for twice.
    void list.loadMore()
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    await answer(1, [2], 3, 3)
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
  })

  it('holds the failure itself, offers a retry and asks the page that failed again', async () => {
    const { list, calls, answer, fail } = pager()
    void list.restart()
    await answer(0, [1, 2], 6, 3)
    void list.loadMore()
    await fail(1)
    expect(list.list.value).toEqual([1, 2])
    expect(list.state.value).toBe('error')
    expect((list.error.value as Error).message).toBe('failed')
    expect(list.footer.value).toBe('error')
    // loadMore doubles as the retry. The failed page did not move the list on, so page 2 is asked
    // again, and the old error is cleared before the new answer comes.
    void list.loadMore()
    expect(list.state.value).toBe('loading')
    expect(list.error.value).toBeNull()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('offers a retry when the first page fails, with nothing loaded yet', async () => {
    const { list, calls, answer, fail } = pager()
    void list.restart()
    await fail(0)
    // A failed first page is not an empty list: with no rows loaded, `empty` still stays false, so
    // the footer can offer the retry.
    expect([list.state.value, list.footer.value, list.waiting.value, list.empty.value]).toEqual(['error', 'error', false, false])
    void list.loadMore()
    await answer(1, [1], 1, 1)
    expect(list.state.value).toBe('done')
    expect(calls.map((c) => c.page)).toEqual([1, 1])
  })

  it('drops answers to requests sent before a restart, in whatever order they arrive', async () => {
    const { list, calls, answer } = pager({ end: 'pages' })
    void list.restart()
    void list.restart()
    await answer(1, [10, 11], 4, 2)
    // The first request answers last. Its rows must neither replace 10 and 11 nor be added to
    // them.
    await answer(0, [1, 2], 4, 2)
    expect(list.list.value).toEqual([10, 11])
    // The page counter names the next page to ask for. One answer was taken, so it reads 2;
    // counting the dropped one too would make it 3.
    expect(list.page.value).toBe(2)
    expect(calls.map((c) => c.page)).toEqual([1, 1])
  })

  it('lets a restart load at once while a load of the old query is pending, and ignores that load failing', async () => {
    const { list, calls, answer, fail } = pager({ end: 'pages' })
    void list.restart()
    await answer(0, [1], 2, 2)
    void list.loadMore()
    void list.restart()
    // The restart does not wait for the pending page 2, unlike loadMore, which holds back during a
    // load.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
    expect(list.list.value).toEqual([])
    // Request 1 belongs to the old query. Its failure must not end the loading state, which now
    // stands for request 2.
    await fail(1)
    expect(list.state.value).toBe('loading')
    await answer(2, [5], 1, 1)
    expect(list.list.value).toEqual([5])
    expect(list.hasMore.value).toBe(false)
  })

  it('starts loading again after a restart of a finished list', async () => {
    const { list, calls, answer } = pager({ end: 'pages' })
    void list.restart()
    await answer(0, [1], 1, 1)
    expect(list.hasMore.value).toBe(false)
    void list.restart()
    // The end of the old run is forgotten at the restart, before any answer, or loadMore would
    // stay blocked.
    expect(list.hasMore.value).toBe(true)
    await answer(1, [1, 2], 40, 2)
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 1, 2])
  })

  // By default the rows decide, so a total of 4 with no rows is empty. With "total" the number
  // decides, even against the rows: one row with a total of 0 counts as empty.
  it.each<[string, Partial<PagedListOptions<number>>, number[], number, 'done' | 'empty']>([
    ['no rows, by rows', {}, [], 0, 'empty'],
    ['rows, by rows', {}, [1], 1, 'done'],
    ['no rows but a total, by rows', {}, [], 4, 'empty'],
    ['no rows but a total, by total', { empty: 'total' }, [], 4, 'done'],
    ['rows and a total of 0, by total', { empty: 'total' }, [1], 0, 'empty'],
  ])('empty or not: %s', async (_name, options, records, total, state) => {
    const { list, answer } = pager(options)
    void list.restart()
    await answer(0, records, total, 1)
    expect(list.state.value).toBe(state)
    expect(list.empty.value).toBe(state === 'empty')
  })

  // Code 1 passes by default and fails only under "zero". Quiet drops the message but not the
  // error state.
  it.each<[string, Partial<PagedListOptions<number>>, number, 'done' | 'error', string[]]>([
    ['code 0 is taken by default', {}, 0, 'done', []],
    ['code 1 is taken by default', {}, 1, 'done', []],
    ['code 0 is taken by "zero"', { accept: 'zero' }, 0, 'done', []],
    ['code 1 fails a page of "zero" and shows its message', { accept: 'zero' }, 1, 'error', ['暂无权限']],
    ['code 1 fails a page of "zero" without a word when quiet', { accept: 'zero', quietRefusal: true }, 1, 'error', []],
  ])('%s', async (_name, options, code, state, toasts) => {
    // Needed before the list runs, since the refusal's message is read back from this platform's
    // toasts.
    const p = useTestPlatform()
    const { list, calls } = pager(options)
    void list.restart()
    calls[0].resolve(reply({ records: [1], total: 1, pages: 1, size: 20 }, code, '暂无权限'))
    await p.settle()
    expect(list.state.value).toBe(state)
    expect(p.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // The server answers a size of 15. The first request leaves before that is known and so uses 10;
  // only a list that follows the size asks for 15 on the second.
  it.each<[string, Partial<PagedListOptions<number>>, number[]]>([
    ["the app's page size", {}, [20, 20]],
    ['the size the host asks for', { pageSize: 10 }, [10, 10]],
    ['the size the server answers, when following it', { pageSize: 10, followSize: true }, [10, 15]],
  ])('asks for %s per page', async (_name, options, sizes) => {
    const { list, calls, answer } = pager(options)
    void list.restart()
    await answer(0, [1], 9, 9, { size: 15 })
    void list.loadMore()
    expect(calls.map((c) => c.size)).toEqual(sizes)
  })
})

describe('usePagedList on a screen', () => {
  function onScreen(options: Partial<PagedListOptions<number>>) {
    const p = useTestPlatform()
    const asked: { page: number; query: unknown }[] = []
    // Set in the host's setup, so it has no value until the mount. That is why a getter is handed
    // out below and not the list itself.
    let list!: PagedList<number>
    const Host = defineComponent({
      setup() {
        list = usePagedList<number>({
          ...options,
          fetch: async (page, _size, query) => {
            asked.push({ page, query })
            // Each page holds one record equal to its own number, so the rows tell which pages
            // were loaded.
            return reply({ records: [page], total: 3, pages: 3, size: 20 })
          },
        })
        return () => h('div')
      },
    })
    return { p, asked, mount: () => mountScreen(p, Host, '/detailSubPackageA/house/appeal/index?kind=1'), list: () => list }
  }

  it.each<[string, Partial<PagedListOptions<number>>, number]>([
    ['starts by itself once loaded with "load"', { reload: 'load' }, 1],
    ['starts by itself when shown with "show"', { reload: 'show' }, 1],
    ['waits for its host by default', {}, 0],
  ])('%s, with the query of the screen', async (_name, options, count) => {
    const { asked, mount } = onScreen(options)
    await mount()
    // The kind=1 of the mounted address reaches the fetch as text, '1'. With a count of 0 the
    // expected list is empty, which proves that nothing was sent.
    expect(asked).toEqual(Array.from({ length: count }, () => ({ page: 1, query: { kind: '1' } })))
  })

  it('starts again each time the screen shows with "show"', async () => {
    const { p, asked, mount } = onScreen({ reload: 'show' })
    const { screen } = await mount()
    // The mount has already shown the screen and loaded once, so this second show gives the second
    // 1.
    p.nav.fire(screen, 'show')
    await p.settle()
    expect(asked.map((a) => a.page)).toEqual([1, 1])
  })

  it.each<[string, Partial<PagedListOptions<number>>, number[]]>([
    ['loads the next page at the bottom with reachBottom', { reload: 'load', reachBottom: true }, [1, 2]],
    ['leaves the bottom to its host by default', { reload: 'load' }, [1]],
  ])('%s', async (_name, options, pages) => {
    const { p, asked, mount } = onScreen(options)
    const { screen } = await mount()
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    expect(asked.map((a) => a.page)).toEqual(pages)
  })

  it('with pullDown, starts from page 1 again and stops the indicator after 500 ms', async () => {
    const { p, asked, mount, list } = onScreen({ reload: 'load', reachBottom: true, pullDown: true })
    const { screen } = await mount()
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    // Set by hand before the event, so that the later change to false can only come from the list.
    screen.refreshing = true
    p.nav.fire(screen, 'pullDownRefresh')
    await p.settle()
    // Pages 1 and 2 were loaded, then the pull asks for page 1 again. The rows must be [1]
    // afterwards, not [1, 2, 1].
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1])
    expect(list().list.value).toEqual([1])
    // The test clock moves only as far as it is told: at 499 ms the indicator still runs, and one
    // more millisecond stops it.
    await p.clock.advance(499)
    expect(screen.refreshing).toBe(true)
    await p.clock.advance(1)
    expect(screen.refreshing).toBe(false)
  })

  it('waits for start-up before a reload of its own', async () => {
    let ready!: () => void
    // A promise runs its executor at once, so `ready` is assigned before the mount, and the test
    // chooses the moment start-up ends.
    const { asked, mount, p } = onScreen({ reload: 'load', awaitReady: new Promise<void>((r) => (ready = r)) })
    await mount()
    expect(asked).toHaveLength(0)
    ready()
    await p.settle()
    expect(asked).toHaveLength(1)
  })
})
