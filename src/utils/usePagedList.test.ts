import { describe, expect, it } from 'vitest'
import type { PageOfRecords } from '@/api/types'
import { usePagedList, type EndRule } from './usePagedList'

// fetches that wait until the test answers them, in any order
function pager(end: EndRule, pageSize?: number) {
  const calls: { page: number; size: number; resolve: (p: PageOfRecords<number>) => void; reject: () => void }[] = []
  const list = usePagedList<number>({
    end,
    pageSize,
    fetch: (page, size) => new Promise((resolve, reject) => calls.push({ page, size, resolve, reject: () => reject(new Error('failed')) })),
  })
  const tick = () => new Promise((r) => setTimeout(r, 0))
  const answer = async (i: number, records: number[], total: number, pages: number) => {
    calls[i].resolve({ records, total, pages, size: 20 })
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
    const { list, calls, answer } = pager('pages')
    void list.restart()
    await answer(0, [1, 2], 4, 2)
    expect(list.loading.value).toBe(false)
    void list.loadMore()
    await answer(1, [3, 4], 4, 2)
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    expect(list.list.value).toEqual([1, 2, 3, 4])
    expect(list.hasMore.value).toBe(false)
    void list.loadMore()
    expect(calls).toHaveLength(2)
  })

  it.each<[string, EndRule, number, number, boolean]>([
    ['pages 0 ends after page 1', 'pages', 0, 0, false],
    ['pages 1 ends after page 1', 'pages', 1, 2, false],
    ['more pages go on', 'pages', 3, 60, true],
    ['rows equal to total end the list', 'total', 9, 2, false],
    ['fewer rows than total go on', 'total', 9, 30, true],
    ['more rows than total also go on (any difference counts)', 'total', 9, 1, true],
  ])('%s', async (_name, end, pages, total, more) => {
    const { list, answer } = pager(end)
    void list.restart()
    await answer(0, [1, 2], total, pages)
    expect(list.hasMore.value).toBe(more)
  })

  it.each<EndRule>(['total', 'pages'])('stops at a page without rows even when the %s says more remain', async (end) => {
    const { list, calls, answer } = pager(end)
    void list.restart()
    await answer(0, [1, 2], 45, 3)
    void list.loadMore()
    await answer(1, [], 45, 3)
    expect(list.hasMore.value).toBe(false)
    void list.loadMore()
    expect(calls).toHaveLength(2)
  })

  it('asks for nothing more while a page load is pending', async () => {
    const { list, calls, answer } = pager('pages')
    void list.restart()
    await answer(0, [1], 3, 3)
    void list.loadMore()
    void list.loadMore()
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    await answer(1, [2], 3, 3)
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
  })

  it('keeps the page after a failure, so the same page is asked again', async () => {
    const { list, calls, answer, fail } = pager('total')
    void list.restart()
    await answer(0, [1, 2], 6, 3)
    void list.loadMore()
    await fail(1)
    expect(list.list.value).toEqual([1, 2])
    expect(list.pending.value).toBe(false)
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('keeps the skeleton when the first load fails, until a later load succeeds', async () => {
    const { list, answer, fail } = pager('pages')
    void list.restart()
    await fail(0)
    expect(list.loading.value).toBe(true)
    void list.loadMore()
    await answer(1, [1], 1, 1)
    expect(list.loading.value).toBe(false)
  })

  it('drops answers to requests sent before a restart, in whatever order they arrive', async () => {
    const { list, calls, answer } = pager('pages')
    void list.restart()
    void list.restart()
    await answer(1, [10, 11], 4, 2)
    await answer(0, [1, 2], 4, 2)
    expect(list.list.value).toEqual([10, 11])
    expect(list.page.value).toBe(2)
    expect(calls.map((c) => c.page)).toEqual([1, 1])
  })

  it('lets a restart load at once while a load of the old query is pending, and ignores that load ending', async () => {
    const { list, calls, answer, fail } = pager('pages')
    void list.restart()
    await answer(0, [1], 2, 2)
    void list.loadMore()
    void list.restart()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
    expect(list.list.value).toEqual([])
    await fail(1)
    expect(list.pending.value).toBe(true)
    await answer(2, [5], 1, 1)
    expect(list.list.value).toEqual([5])
    expect(list.hasMore.value).toBe(false)
  })

  it('starts loading again after a restart of a finished list', async () => {
    const { list, calls, answer } = pager('pages')
    void list.restart()
    await answer(0, [1], 1, 1)
    expect(list.hasMore.value).toBe(false)
    void list.restart()
    expect(list.hasMore.value).toBe(true)
    await answer(1, [1, 2], 40, 2)
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 1, 2])
  })

  it('reports a failed load until the page is asked again, and then asks for the page that failed', async () => {
    const { list, calls, answer, fail } = pager('total')
    void list.restart()
    await fail(0)
    expect(list.error.value).toBe(true)
    void list.loadMore()
    expect(list.error.value).toBe(false)
    await answer(1, [1, 2], 4, 2)
    void list.loadMore()
    await fail(2)
    expect(list.error.value).toBe(true)
    void list.restart()
    expect(list.error.value).toBe(false)
    expect(calls.map((c) => c.page)).toEqual([1, 1, 2, 1])
  })

  it('does not report the failure of a request sent before a restart', async () => {
    const { list, fail } = pager('pages')
    void list.restart()
    void list.restart()
    await fail(0)
    expect(list.error.value).toBe(false)
    expect(list.pending.value).toBe(true)
  })

  it.each<[string, number | undefined, number]>([
    ["the app's page size", undefined, 20],
    ['the size the host asks for', 10, 10],
  ])('asks for %s per page, and for the size the host sets later', async (_name, option, first) => {
    const { list, calls, answer } = pager('pages', option)
    void list.restart()
    await answer(0, [1], 9, 9)
    list.pageSize.value = 50
    void list.loadMore()
    expect(calls.map((c) => c.size)).toEqual([first, 50])
  })
})
