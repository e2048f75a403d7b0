/*
 * Checks how screens are fetched and chosen, on a test platform renewed before each test. Loaders
 * made up here cover failed fetches offline and online. The last two tests run the real route
 * table through screenLoader, with queries built by wellFormed and unusableQueries.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { queryOf, routes } from './routes'
import { unusableQueries, wellFormed } from './queryTesting'
import { isBuilt, loadScreen, screenLoader } from './screens'

const Screen = defineComponent({ name: 'SomeScreen', render: () => null })
const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module')

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

describe('loading a screen', () => {
  it('tells the user when its chunk cannot be fetched offline, and loads it once the phone is back online', async () => {
    let tries = 0
    // Fails on the first call only, so the count of 2 at the end proves exactly one retry.
    const load = () => (++tries === 1 ? Promise.reject(fetchFailure()) : Promise.resolve({ default: Screen }))
    p.setOnline(false)
    let got: Component | undefined
    // Not awaited, because the promise stays pending until the phone is online again.
    void loadScreen(load).then((c) => (got = c))
    await p.settle()
    expect(p.lastToast()).toBe('请检查网络连接')
    expect([tries, got]).toEqual([1, undefined])

    p.setOnline(true)
    await p.settle()
    expect([tries, got]).toEqual([2, Screen])
  })

  it('rejects at once when the fetch fails while online', async () => {
    await expect(loadScreen(() => Promise.reject(fetchFailure()))).rejects.toBeInstanceOf(TypeError)
    expect(p.lastToast()).toBe('请检查网络连接')
  })
})

const nameOf = (c: Component) => (c as { name?: string }).name

it('every route of the table opens a screen of its own with a query it reads, and an address without one the placeholder', async () => {
  const screens = await Promise.all(routes.map(({ path }) => screenLoader(path, wellFormed(queryOf.get(path) ?? {}))()))
  expect(screens.filter((s) => !s || ['PendingScreen', 'UnusableAddress'].includes(nameOf(s) ?? ''))).toEqual([])
  // Two rows that lead to the same component would make the set smaller than the table.
  expect(new Set(screens).size).toBe(routes.length)
  expect(isBuilt('/detailSubPackageA/components/houseRows/houseRows')).toBe(false)
  expect(nameOf(await screenLoader('/pages/center/check')())).toBe('PendingScreen')
}, 60000)

it('opens no screen code for an address whose query its screen cannot use', async () => {
  for (const [path, fields] of queryOf) {
    // Path and query stand on both sides so that a failure shows which address and value caused
    // it.
    for (const query of unusableQueries(fields)) expect([path, query, nameOf(await screenLoader(path, query)())]).toEqual([path, query, 'UnusableAddress'])
  }
})
