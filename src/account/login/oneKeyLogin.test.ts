/*
 * Checks the carrier sign-in calls against a test platform whose carrier state and cloud function
 * each test sets beforehand. `p.calls` records the platform calls and shows whether the
 * authorisation page was closed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { fast_login, pre_login } from './oneKeyLogin'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

describe('carrier one-key sign-in', () => {
  it.each([
    [true, true],
    [false, false],
  ])('pre_login answers %s when the carrier is ready: %s', async (ready, answer) => {
    p.carrierReady = ready
    await expect(pre_login()).resolves.toBe(answer)
  })

  it('fast_login answers the cloud function and closes the authorisation page', async () => {
    p.carrierPhone = '13800000002'
    await expect(fast_login()).resolves.toEqual({ result: { code: 0, success: true, phoneNumber: '13800000002' } })
    expect(p.calls).toEqual(['closeAuthView'])
  })

  it('fast_login rejects when the user leaves the carrier page', async () => {
    // No carrier phone is set on the fresh platform, which plays the user leaving the page.
    await expect(fast_login()).rejects.toMatchObject({ code: 30002 })
  })

  it('fast_login stays pending when the cloud function fails', async () => {
    p.carrierPhone = '13800000002'
    p.cloud.call = async () => {
      throw { errMsg: 'cloud:fail' }
    }
    // Set by either outcome, so a false value rules out both resolving and rejecting.
    let done = false
    void fast_login().then(() => (done = true), () => (done = true))
    await p.settle()
    expect(done).toBe(false)
    // The page closes although the promise stays pending, because `fast_login` returns that
    // promise without awaiting it and its `finally` can run.
    expect(p.calls).toEqual(['closeAuthView'])
  })
})
