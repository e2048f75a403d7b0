/*
 * Pins how `put` and `get` treat lifetimes, raw deadline keys and absent values, against a test
 * platform whose clock the tests advance themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { get, put } from './storage'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

describe('key-value store with lifetimes', () => {
  it('answers a value put with a lifetime until its deadline, and the default afterwards', async () => {
    put('token', 'abc', 14400)
    await p.clock.advance(14400 * 1000 - 1)
    expect(get('token', '')).toBe('abc')
    // The first advance stops at 14,399,999 ms; two more reach 14,400,001, one past the deadline.
    // At exactly 14,400,000 the value would still be answered, since `get` expires only on a
    // strictly smaller deadline.
    await p.clock.advance(2)
    expect(get('token', '')).toBe('')
  })

  it('keeps the deadline raw under key + "_deadtime" as a non-zero integer', () => {
    put('token', 'abc', 14400)
    const raw = p.kv.get('token_deadtime')
    expect(Number.isInteger(raw)).toBe(true)
    expect(raw).toBe(p.clock.now() + 14400 * 1000)
  })

  it('stores keys without prefix as callers see them, and values of every kind', () => {
    // The 0 matters: `get` treats only '', null and undefined as absent, so a plain falsy check
    // there would lose it.
    const values: [string, unknown][] = [['userInfo', { id: 1, tel: '' }], ['n', 0], ['list', [1, 2]], ['text', '房']]
    for (const [k, v] of values) put(k, v)
    // The exact list also proves that a put without a lifetime leaves no deadline key behind.
    expect(p.kv.keys().sort()).toEqual(['list', 'n', 'text', 'userInfo'])
    for (const [k, v] of values) expect(get(k)).toEqual(v)
  })

  it('answers the default for an absent key, and something false without one', () => {
    expect(get('userInfo', {})).toEqual({})
    expect(get('nothing')).toBeFalsy()
  })

  it('forgets the deadline when the storage is cleared', () => {
    put('token', 'abc', 14400)
    p.kv.clear()
    expect(Number(p.kv.get('token_deadtime'))).toBeFalsy()
  })
})
