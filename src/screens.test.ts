import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { loadScreen } from './screens'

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
