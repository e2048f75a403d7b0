/*
 * Checks two things a quiet test run rests on: log lines go to the newest test platform instead of
 * the console, and a stylesheet link reports load, not error.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestPlatform } from './double'
import { log } from './log'

describe('the log helper under tests', () => {
  it('prints nothing and keeps the lines for the test that asks, each as one text', () => {
    const printed = vi.spyOn(console, 'log')
    const p = createTestPlatform()
    log('预登录失败(30005)', 'not supported')
    // Strings go in bare, the array and the object as JSON, the error in its String form and
    // undefined as a word, all joined by single spaces.
    log('sign-in providers', ['weixin', 'univerify'], { code: 1 }, new Error('boom'), 3, undefined)
    expect(printed).not.toHaveBeenCalled()
    expect(p.logged).toEqual(['预登录失败(30005) not supported', 'sign-in providers ["weixin","univerify"] {"code":1} Error: boom 3 undefined'])
  })

  it('starts each test platform with no lines', () => {
    createTestPlatform()
    log('from an earlier platform')
    expect(createTestPlatform().logged).toEqual([])
  })
})

describe('the test page', () => {
  // an error event is what happy-dom also prints, with its stack, straight to the terminal
  it('takes a stylesheet link it does not fetch as loaded, not as failed', () => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = '/src/pages/x.css'
    const events: string[] = []
    link.addEventListener('load', () => events.push('load'))
    link.addEventListener('error', () => events.push('error'))
    document.head.append(link)
    // Nothing is awaited before the check, so the load event has to come synchronously.
    link.remove()
    expect(events).toEqual(['load'])
  })
})
