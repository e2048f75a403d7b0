/*
 * Runs the delete helper with four kinds of outcome and checks its return value, the reloads and
 * the toasts together.
 */
import { expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/testing'
import type { Reply } from '@/api/request'
import { removeThenReload } from './removeThenReload'

const answer = (code: number, data: unknown) => Promise.resolve({ statusCode: 200, data: { code, msg: '', data } } as Reply<unknown>)

// Success needs both a code of 0 or more and a count above 0: code 0 with 0 rows fails, and so
// does code -1 with 1 row.
it.each([
  ['a row went', () => answer(0, 1), true],
  ['no row went', () => answer(0, 0), false],
  ['the server refused', () => answer(-1, 1), false],
  ['the call failed', () => Promise.reject(new Error('request:fail')), false],
])('when %s, says so and lists again only then', async (_, remove, removed) => {
  const p = useTestPlatform()
  const reload = vi.fn()
  expect(await removeThenReload(remove, reload)).toBe(removed)
  expect(reload).toHaveBeenCalledTimes(removed ? 1 : 0)
  expect(p.toasts.map((t) => t.title)).toEqual(removed ? ['删除成功'] : [])
})
