/*
 * Mounts the app shell on the test platform with a three-route table and checks where an open side
 * panel lies and when it closes. Each test calls a helper that starts navigation, pushes the
 * screen holding the panel and only then shows it. The panel's open state lives in one
 * module-level ref that the screen, the helper and the tests share, so it is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '..'
import { createTestPlatform } from '../double'
import type { AppConfig } from '../nav'
import AppShell from './AppShell.vue'
import SidePanel from './SidePanel.vue'

const config: AppConfig = {
  routes: [
    { path: '/pages/commerce/commerce' },
    { path: '/detailSubPackageA/myHouse/myHouse', title: '我的房源' },
    { path: '/detailSubPackageA/details/details', title: '房屋详情' },
  ],
  entry: '/pages/commerce/commerce',
  window: { titleColor: '#000000', titleBackground: '#FFFFFF', background: '#F8F8F8', defaultTitle: '澜栖家园' },
  tabBar: { color: '#B7BDC9', selectedColor: '#00AE66', borderStyle: 'black', backgroundColor: '#ffffff', list: [{ text: '首页', pagePath: '/pages/commerce/commerce', iconPath: '', selectedIconPath: '' }] },
}

/**
 * Both directions of the panel's binding go through this ref: the screen reads it while rendering,
 * and the panel's update event writes it.
 */
const shown = ref(false)
// a screen with a search panel, as 我的房源 has
const Searching = () => h('div', [h(SidePanel, { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v) }, () => h('label', '房源名称'))])

async function open() {
  const p = createTestPlatform({ config })
  installPlatform(p)
  p.nav.start()
  const wrapper = mount(AppShell, {
    props: { nav: p.nav, resolve: (path: string) => async () => (path === '/detailSubPackageA/myHouse/myHouse' ? Searching : () => h('p', path)), assetBase: '/' },
    attachTo: document.body,
  })
  await p.nav.push('/detailSubPackageA/myHouse/myHouse')
  // The screen comes from an async resolver, so it has to be mounted before the panel is asked to
  // open.
  await flushPromises()
  shown.value = true
  await flushPromises()
  return { p, wrapper }
}

afterEach(() => {
  shown.value = false
  // The tests query the whole body and take the first match, so markup left by one test would be
  // found by the next.
  document.body.innerHTML = ''
})

describe('side panel', () => {
  it('opens below the status bar and the title bar and covers the rest, its overlay too', async () => {
    const { p } = await open()
    // With a status bar of 20 this is 64: in an 800 px window the panel is 736 high and centred at
    // 432, so it spans 64 to 800.
    const below = p.sys.info().statusBarHeight + 44
    const panel = document.body.querySelector<HTMLElement>('.lq-side-panel')!
    expect(panel.textContent).toBe('房源名称')
    // Vant centres a side popup on the window's height: centred on what is left below the bars
    expect([panel.style.top, panel.style.height]).toEqual([`calc(50% + ${below / 2}px)`, `calc(100% - ${below}px)`])
    const overlay = document.body.querySelector<HTMLElement>('.van-overlay')!
    expect([overlay.style.top, overlay.style.height]).toEqual([`${below}px`, `calc(100% - ${below}px)`])
    // not inside the screen, whose layer lies under the title bar and moves with the pull-down
    expect(panel.closest('.lq-screen')).toBeNull()
  })

  it('closes when another screen opens over its own', async () => {
    const { p } = await open()
    await p.nav.push('/detailSubPackageA/details/details?id=1')
    await flushPromises()
    // Nothing in the test itself sets the ref back, so false here means the panel emitted its
    // update event.
    expect(shown.value).toBe(false)
  })
})
