/*
 * Checks on a hand-advanced clock that one call silences dial for DIAL_QUIET_MS, whichever number
 * is tapped next.
 */
import { beforeEach, expect, it } from 'vitest'
import { useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { DIAL_QUIET_MS, dial } from './dial'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

it('dials once for taps that land while the dialer comes up, and again once it has had its time', async () => {
  expect([dial('13800000201'), dial('13800000201'), dial('4008001234')]).toEqual([true, false, false])
  // At 1999 ms the guard still holds. A refused tap does not restart the period, so 1 ms more
  // reaches 2000 and dialling works again.
  await p.clock.advance(DIAL_QUIET_MS - 1)
  expect(dial('13800000201')).toBe(false)
  await p.clock.advance(1)
  expect(dial(4008001234)).toBe(true)
  expect(p.calls).toEqual(['call:13800000201', 'call:4008001234'])
})
