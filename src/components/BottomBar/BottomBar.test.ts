/*
 * Holds screens to one shared bar at the foot of the window. The first two suites read the .vue
 * sources as raw text, so no screen is mounted: one looks for fixed foot rules in their styles,
 * the other for the `<BottomBar` tag. The last suite mounts the bar with a hand-driven
 * ResizeObserver and checks the room it reserves.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import BottomBar from './BottomBar.vue'

// every stylesheet of the app, by file
const SOURCES = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })
// the bar itself, and the shell's tab bar, which is no screen's
const OWNERS = ['/src/components/BottomBar/BottomBar.vue', '/src/platform/shell/TabBar.vue']

/** the selectors of the rules that hold an element fixed at the foot of the window */
function footBars(source: string): string[] {
  // Without a `<style` block indexOf gives -1 and the slice keeps just the last character, so such
  // a file yields no selectors.
  const style = source.slice(source.indexOf('<style'))
  // Neither part admits a brace, so a rule inside a media query is still matched as the innermost
  // block, under its own selector. The character required before `bottom` keeps `padding-bottom:
  // 0;` from counting.
  return [...style.matchAll(/([^{}]+)\{([^}]*)\}/g)]
    .filter(([, , body]) => /position:\s*fixed/.test(body) && /(^|[;\s])(bottom:\s*0(px)?;|inset:\s*auto 0 0)/.test(body))
    .map(([, selector]) => selector.trim())
}

describe('the bar at the foot of a screen', () => {
  it.each(Object.keys(SOURCES).filter((f) => !OWNERS.includes(f)))('%s holds no bar of its own at the foot', (file) => {
    expect(footBars(SOURCES[file])).toEqual([])
  })

  it.each([
    '/src/chat/chatroom/chatroom.vue',
    '/src/contract/saleContract/contract.vue',
    '/src/house/detail/details.vue',
    '/src/house/detail/sourceDetails.vue',
    '/src/house/map/mapfindroom.vue',
    '/src/house/newHouse/detail.vue',
    '/src/house/valuation/analyse.vue',
    '/src/house/wizard/lookStep/lookStep.vue',
    '/src/mall/address/list.vue',
    '/src/mall/checkout/confirmorder.vue',
    '/src/mall/goods/commoditydetail.vue',
    '/src/mall/orders/applyRefund.vue',
    '/src/mall/teaService/room.vue',
    '/src/workbench/needs/needForm.vue',
    '/src/workbench/needs/selectHousing/searchHousing.vue',
    '/src/workbench/needs/selectHousing/selectHousing.vue',
    '/src/workbench/posters/placard.vue',
  ])('%s puts its actions in the bar', (file) => {
    expect(SOURCES[file]).toMatch(/<BottomBar[\s>]/)
  })

  it('keeps room of its own height where it is written, so the end of the page scrolls out from under it', async () => {
    // Set by the stub's constructor during mount; calling it stands for a size change.
    let report!: () => void
    const observed: Element[] = []
    const real = globalThis.ResizeObserver
    globalThis.ResizeObserver = class {
      constructor(cb: () => void) {
        report = cb
      }
      observe(el: Element) {
        observed.push(el)
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver
    try {
      const w = mount(BottomBar, { slots: { default: () => h('button', '提交') } })
      await w.vm.$nextTick()
      const bar = w.find('.lq-bottom-bar__bar')
      expect(bar.text()).toBe('提交')
      expect(observed).toEqual([bar.element])
      // An own property shadows the prototype's getter, giving the element a height without real
      // layout.
      Object.defineProperty(bar.element, 'offsetHeight', { value: 64 })
      report()
      await w.vm.$nextTick()
      expect((w.element as HTMLElement).style.height).toBe('64px')
    } finally {
      // Runs on a failed assertion too, so the stub does not leak into later tests.
      globalThis.ResizeObserver = real
    }
  })
})
