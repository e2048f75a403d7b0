/*
 * Mounts the tag with each type and checks the inline colours on its span, then that an empty text
 * draws no span at all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KLTTag from './KLTTag.vue'

describe('KLTTag', () => {
  it.each([
    ['default', '#f8f8f8', '#8b8a99'],
    ['info', '#ecf4ff', '#7cb5df'],
    ['warning', '#fff3e5', '#f9a736'],
    ['success', '#edfbee', '#5fbf6e'],
  ])('colours a %s chip', (type, background, color) => {
    const el = mount(KLTTag, { props: { type, text: '满五唯一' } }).find('span').element as HTMLElement
    // Compared as hex strings, so the DOM must return colours as written.
    expect([el.style.background, el.style.color]).toEqual([background, color])
  })

  it.each(['default', 'warning'])('shows nothing with an empty text (%s)', (type) => {
    expect(mount(KLTTag, { props: { type, text: '' } }).find('span').exists()).toBe(false)
  })
})
