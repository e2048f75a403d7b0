import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { routes } from './routes'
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
    const load = () => (++tries === 1 ? Promise.reject(fetchFailure()) : Promise.resolve({ default: Screen }))
    p.setOnline(false)
    let got: Component | undefined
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

it('every route of the table opens a screen of its own, and an address without one the placeholder', async () => {
  const screens = await Promise.all(routes.map(({ path }) => screenLoader(path)()))
  expect(screens.filter((s) => !s || (s as { __name?: string }).__name === 'PendingScreen')).toEqual([])
  expect(new Set(screens).size).toBe(routes.length)
  expect(isBuilt('/detailSubPackageA/components/houseRows/houseRows')).toBe(false)
  expect(((await screenLoader('/pages/center/check')()) as { __name?: string }).__name).toBe('PendingScreen')
}, 60000)
