/*
 * Checks that a tag's `type` selects its colours, with unknown types falling back to the default,
 * and that an empty text renders no tag at all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KLTTag from './KLTTag.vue'

describe('KLTTag', () => {
  const look = (type: string) => {
    const el = mount(KLTTag, { props: { type, text: '满五唯一' } }).find('span').element as HTMLElement
    return [el.style.background, el.style.color]
  }

  it('colours each kind apart and an unknown kind as the default', () => {
    const kinds = ['default', 'info', 'warning', 'success'].map(look)
    // Background and text colour are joined into one key, so two kinds may share one of them but
    // not both.
    expect(new Set(kinds.map((k) => k.join())).size).toBe(4)
    expect(look('hot')).toEqual(look('default'))
  })

  it.each(['default', 'warning'])('shows nothing with an empty text (%s)', (type) => {
    expect(mount(KLTTag, { props: { type, text: '' } }).find('span').exists()).toBe(false)
  })
})
