/*
 * Checks that readers of `currentUser` re-run when the session changes, and that a refused record
 * leaves both the store and those readers untouched. `follow` gathers what a dependent computed
 * yields, so a test starts it at the state it wants as baseline, acts, then compares `seen`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { computed, effectScope, watch } from 'vue'
import { useTestPlatform } from '@/testing'
import { currentUser, forgetUser, signIn, signOut, updateUser } from './session'

beforeEach(() => {
  useTestPlatform()
})

/** what a screen showing the user's card would show, after each change */
function follow() {
  const scope = effectScope()
  const seen: string[] = []
  scope.run(() => {
    const card = computed(() => currentUser.value?.card ?? 'nobody')
    // Sync flush records each change inside the call that makes it; a batched watcher would
    // compare only 'nobody' before with 'nobody' after and miss the steps between.
    watch(card, (c) => seen.push(String(c)), { flush: 'sync' })
  })
  return { seen, stop: () => scope.stop() }
}

describe('the current user', () => {
  it('follows a sign-in, a new record of the same user and a sign-out at once', () => {
    const { seen, stop } = follow()
    signIn({ id: 2, tel: '13800000001', card: '' })
    expect(currentUser.value).toMatchObject({ id: 2, tel: '13800000001' })
    expect(updateUser({ id: 2, tel: '13800000001', card: '320902199001010022' })).toBe(true)
    signOut()
    expect(currentUser.value).toBeNull()
    // The initial 'nobody' is absent because the watcher isn't immediate; '' appears because `??`
    // replaces only null and undefined.
    expect(seen).toEqual(['', '320902199001010022', 'nobody'])
    stop()
  })

  it('stays with the user signed in when a record of another user or nobody arrives', () => {
    signIn({ id: 2, card: 'A' })
    const { seen, stop } = follow()
    // Ids are compared as strings, '3' against '2', and the mismatch returns before anything is
    // stored or triggered.
    expect(updateUser({ id: 3, card: 'B' })).toBe(false)
    expect(updateUser(null)).toBe(false)
    expect(currentUser.value).toMatchObject({ id: 2, card: 'A' })
    expect(seen).toEqual([])
    stop()
  })

  it('is nobody once the server no longer knows the user', () => {
    signIn({ id: 2, card: 'A' })
    const { seen, stop } = follow()
    forgetUser()
    expect(seen).toEqual(['nobody'])
    stop()
  })

  it('is changed only through the session: a screen editing the record it read changes nothing stored', () => {
    signIn({ id: 2, card: 'A' })
    const shown = currentUser.value!
    shown.card = 'changed'
    expect(currentUser.value).toMatchObject({ id: 2, card: 'A' })
  })
})
