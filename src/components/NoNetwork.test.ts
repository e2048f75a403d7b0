/*
 * Flips the test platform's online state and follows the notice from empty to shown and back to
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useTestPlatform } from '@/testing'
import NoNetwork from './NoNetwork.vue'

describe('no-network notice', () => {
  it('shows while the phone is offline and goes when it is back', async () => {
    const p = useTestPlatform()
    const w = mount(NoNetwork)
    expect(w.text()).toBe('')
    p.setOnline(false)
    // Vue patches the DOM asynchronously; the text read before this tick would be the old one.
    await nextTick()
    expect(w.text()).toContain('网络不可用')
    p.setOnline(true)
    await nextTick()
    expect(w.text()).toBe('')
  })
})
