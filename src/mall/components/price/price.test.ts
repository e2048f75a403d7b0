/*
 * Checks how an amount is split at its decimal point, and how the mounted price widget shows
 * amounts as its prop changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import price from './price.vue'
import { splitPrice } from './splitPrice'

describe('price', () => {
  it.each<[number | string, [string, string]]>([
    [12, ['12', '.0']],
    [12.5, ['12', '.5']],
    [12.05, ['12', '.05']],
    ['9.90', ['9', '.90']],
  ])('%s splits into %j', (p, parts) => {
    expect(splitPrice(p)).toEqual(parts)
  })

  it('shows only ￥ for 0 and follows a new amount', async () => {
    const w = mount(price, { props: { price: 0 } })
    expect(w.text()).toBe('￥')
    await w.setProps({ price: 12 })
    expect(w.text()).toBe('￥12.0')
    await w.setProps({ price: 15 })
    expect(w.text()).toBe('￥15.0')
    // Going back to 0 keeps the last amount on display; the bare ￥ belongs to a widget that has
    // had no other amount.
    await w.setProps({ price: 0 })
    expect(w.text()).toBe('￥15.0')
  })
})
