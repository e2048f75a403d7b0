/*
 * Exercises `useSubmit` without mounting a screen: first the flag around plain tasks, then `leave`
 * against the test platform's navigation stack. The flag is followed to its three outcomes:
 * lowered after a success, lowered after a failure, and still up after `leave`. The delay before
 * leaving is checked to the millisecond by advancing the platform's clock.
 */
import { describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/testing'
import { useSubmit } from './useSubmit'

/**
 * Lets a test decide when a task ends. A promise runs its executor at once, so both functions are
 * assigned before the return.
 */
function deferred() {
  let resolve!: (v: string) => void
  let reject!: (e: Error) => void
  const promise = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useSubmit', () => {
  it('ignores taps while a submission is under way and allows one after it', async () => {
    const { pending, run } = useSubmit()
    const first = deferred()
    let calls = 0
    const task = () => (calls++, first.promise)
    const a = run(task)
    const b = run(task)
    expect(pending.value).toBe(true)
    expect(await b).toBeUndefined()
    first.resolve('sent')
    expect(await a).toBe('sent')
    expect(pending.value).toBe(false)
    await run(async () => calls++)
    // The first run counts 1, the ignored one 0 and the last 1.
    expect(calls).toBe(2)
  })

  it('lowers the flag when the task fails, so the user can try again', async () => {
    const { pending, run } = useSubmit()
    // `run` has no catch, so the caller still gets the error after the flag is lowered.
    await expect(run(() => Promise.reject(new Error('网络错误')))).rejects.toThrow('网络错误')
    expect(pending.value).toBe(false)
    await expect(run(() => 'again')).resolves.toBe('again')
  })

  it('keeps the flag up after a save that leaves, and leaves only the screen it was saved on', async () => {
    const p = useTestPlatform()
    await p.nav.push('/detailSubPackageA/myHouse/myHouse')
    await p.nav.push('/detailSubPackageA/myHouse/delHouse')
    const { pending, run, leave } = useSubmit()
    await run(() => leave({ after: 500 }))
    expect(pending.value).toBe(true)
    expect(p.lastToast()).toBe('操作成功')
    await p.clock.advance(499)
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/myHouse/delHouse')
    await p.clock.advance(1)
    await p.settle()
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/myHouse/myHouse')

    await p.nav.push('/detailSubPackageA/myHouse/delHouse')
    // A new instance is needed, because the first one's flag is still up and its `run` would
    // ignore the task.
    const other = useSubmit()
    await other.run(() => other.leave())
    // Going back and opening another screen gives the stack the same depth as before, so depth
    // alone could not tell that the saved screen is gone when the 500 ms are over.
    await p.nav.back()
    await p.nav.push('/detailSubPackageA/myHouse/upload')
    await p.clock.advance(500)
    await p.settle()
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/myHouse/upload')
  })
})
