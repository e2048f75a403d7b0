/*
 * Steps the test clock by hand: call 1 passes, call 6 at 999 ms is dropped, and call 7 at exactly
 * 1000 ms passes, since dropped calls do not lengthen the wait.
 */
import { expect, it } from 'vitest'
import { useTestPlatform } from '@/testing'
import { throttleFirst } from './throttle'

it('lets the first tap through and drops the rest for the given time', async () => {
  const p = useTestPlatform()
  const taps: number[] = []
  const tap = throttleFirst((n: number) => taps.push(n), 1000)
  for (let i = 1; i <= 5; i++) tap(i)
  await p.clock.advance(999)
  tap(6)
  await p.clock.advance(1)
  tap(7)
  expect(taps).toEqual([1, 7])
})
