/*
 * Drives startApp on a platform double to pin down the launch order. A registered step and the
 * $onShowed promise both stay pending until startApp runs, and the status-bar height is filled in
 * only after the system information answers.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { useTestPlatform } from '@/testing'
import { $onShowed, getApp } from '@/app'
import { onLaunch, services, startApp } from './startup'

describe('start-up', () => {
  it('runs the launch steps, fills in the status-bar height later and only then lets waiting screens load', async () => {
    const p = useTestPlatform()
    let showed = false
    void $onShowed.then(() => (showed = true))
    const steps: string[] = []
    onLaunch(() => steps.push('launch'))
    await p.settle()
    // Registering a step only queues it, so settling the platform here must neither run it nor
    // resolve $onShowed.
    expect([showed, steps, services.statusBarHeight]).toEqual([false, [], undefined])

    const vue = createApp({})
    startApp(vue)
    expect(vue.config.globalProperties.$app).toBe(getApp())
    expect(vue.config.globalProperties.$services.pageSize).toBe(20)
    await p.settle()
    expect([showed, steps, services.statusBarHeight]).toEqual([true, ['launch'], 24])
    // a later wait goes on at once
    await expect(Promise.race([$onShowed.then(() => 'resolved'), Promise.resolve().then(() => 'pending')])).resolves.toBe('resolved')
  })
})
