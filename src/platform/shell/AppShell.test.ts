import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject, ref, watch } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { signInAs, useTestPlatform } from '@/testing'
import AppShell from './AppShell.vue'
import { screenLoader } from '@/screens'
import { onLoad, onPullDownRefresh, onReachBottom, useShareCard } from '../page'
import { createNav, type RouteUrl } from '../nav'
import type { ShareCard } from '../types'
import { NavKey } from '../screenKeys'
import { pullIndicator } from './pullIndicator'

/**
 * Shared by all tests here: `shell` empties it before mounting, and a test that mounts the shell
 * itself has to empty it first.
 */
const log: string[] = []

// the observers watching the end of each screen's content, newest last
let ends: IntersectionObserverCallback[] = []
// fetched once, as the first screen that pulls fetches it
beforeAll(() => pullIndicator())

// The stub has to stand before a test mounts anything, because a screen's observer is built during
// mounting and its callback is caught only in the constructor.
beforeEach(() => {
  ends = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: IntersectionObserverCallback) {
        ends.push(cb)
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  )
})
// This also takes away the `scrollTop` that `pull` stubs during a test.
afterEach(() => void vi.unstubAllGlobals())

// every screen is the same small component that names its route; given a title, it
// sets it as it loads, as the second-hand list does; given a card, it offers it to the share menu
const screenFor = (path: string, opts: { title?: string; card?: () => ShareCard | null } = {}) => async () =>
  defineComponent({
    // The hooks are registered during setup because they find their screen by injection, which
    // works only there.
    setup() {
      const nav = inject(NavKey)!
      // Runs after the component has mounted, when the nav marks the screen loaded. `setTitle`
      // writes to whichever screen is on top, so the title lands here only because this screen is
      // on top as it loads.
      onLoad(() => {
        log.push('load ' + path)
        if (opts.title) nav.setTitle(opts.title)
      })
      onPullDownRefresh(() => void log.push('refresh ' + path))
      onReachBottom(() => void log.push('bottom ' + path))
      if (opts.card) useShareCard(opts.card)
      return () => h('p', { class: 'screen-body' }, path)
    },
  })

async function shell(pending: string[] = []) {
  log.length = 0
  const p = useTestPlatform()
  // a route the table lacks has the placeholder in place of its screen
  const resolve = (path: string) => (pending.includes(path) ? screenLoader('/pages/center/check') : screenFor(path))
  const wrapper = mount(AppShell, { props: { nav: p.nav, resolve, assetBase: '/' } })
  await flushPromises()
  const host = (path: string) => wrapper.find(`[data-route="${path}"]`)
  return { p, wrapper, host }
}

describe('app shell', () => {
  it('offers a relaunched screen, which has nothing below it, the way home in its title bar', async () => {
    const { p, wrapper } = await shell()
    expect(wrapper.find('button[aria-label="首页"]').exists()).toBe(false)
    // A relaunch to a route that is no tab leaves that screen alone on the stack, so there is
    // nothing to go back to and only the way home is offered.
    await p.nav.relaunch('/detailSubPackageA/lookHouse/lookHouselist?id=57')
    await flushPromises()
    expect(wrapper.find('button[aria-label="返回"]').exists()).toBe(false)
    await wrapper.find('button[aria-label="首页"]').trigger('click')
    await flushPromises()
    expect([p.nav.current()?.path, wrapper.find('.lq-tabbar__item[aria-selected="true"]').text()]).toEqual(['/pages/commerce/commerce', '首页'])
  })

  it('draws the title and tab bars for the top screen and keeps the screens below mounted but hidden', async () => {
    const { p, wrapper, host } = await shell()
    expect(wrapper.find('.lq-titlebar__title').text()).toBe('澜栖家园')
    expect(wrapper.find('.lq-tabbar__item[aria-selected="true"]').text()).toBe('首页')

    await p.nav.push('/detailSubPackageA/details/details?id=1')
    await flushPromises()
    expect(wrapper.find('.lq-titlebar__title').text()).toBe('房屋详情')
    expect(wrapper.find('.lq-tabbar').exists()).toBe(false)
    expect((host('/pages/commerce/commerce').element as HTMLElement).style.display).toBe('none')
    // One load for each screen: covering the home tab neither unmounts it nor loads it again.
    expect(log).toEqual(['load /pages/commerce/commerce', 'load /detailSubPackageA/details/details'])

    // my draws its own title bar; the update screen hides the tab bar
    await p.nav.switchTab('/pages/my/my')
    await flushPromises()
    expect(wrapper.find('.lq-titlebar').exists()).toBe(false)
    // Switching tabs replaces the whole stack, so the pushed screen is unloaded and its element
    // goes, unlike a screen that is merely covered.
    expect(host('/detailSubPackageA/details/details').exists()).toBe(false)
    p.tabBar.hide()
    await flushPromises()
    expect(wrapper.find('.lq-tabbar').exists()).toBe(false)
  })

  it('shows the pull-down indicator until the screen stops it, and tells of the bottom once per arrival', async () => {
    const { p, wrapper, host } = await shell()
    const home = p.nav.current()!
    // The event is raised on the Vant component directly; the flag and the hook are checked with
    // no wait in between, so both must follow synchronously.
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    expect([home.refreshing, log.at(-1)]).toEqual([true, 'refresh /pages/commerce/commerce'])
    p.nav.stopPullDownRefresh()
    expect(home.refreshing).toBe(false)

    // the end of the content comes within reach as the observer tells it
    const near = (on: boolean) => ends.at(-1)!([{ isIntersecting: on } as IntersectionObserverEntry], {} as IntersectionObserver)
    const scroll = () => host('/pages/commerce/commerce').trigger('scroll')
    const bottoms = () => log.filter((l) => l.startsWith('bottom')).length
    near(true) // in reach before any scroll: nothing yet
    expect(bottoms()).toBe(0)
    // Two scrolls while the end stays in reach count as one arrival, so the count goes from 0 to
    // 1.
    await scroll()
    await scroll()
    expect(bottoms()).toBe(1)
    // Going out of reach arms the next report. The scroll that follows and the new arrival
    // together add just one, taking the count from 1 to 2.
    near(false)
    await scroll()
    near(true)
    expect(bottoms()).toBe(2)
  })

  it('after a reload draws the top screen, and a screen below once the user comes back to it', async () => {
    log.length = 0
    const p = useTestPlatform()
    const stack = ['/pages/commerce/commerce', '/detailSubPackageA/house/second?isrent=0', '/detailSubPackageA/details/details?id=5']
    // The last entry of `stack` must match the path and query the page opened at, here `id=5`;
    // otherwise the nav drops the kept stack and starts from the entry route.
    const address = { ...p.address, initial: () => ({ path: '/detailSubPackageA/details/details', query: 'id=5', stack }) }
    const nav = createNav(p.nav.config, address)
    // Puts all three screens on the stack before the shell mounts, so none of them has loaded yet.
    nav.start()
    const resolve = (path: string) => screenFor(path, { title: path === '/detailSubPackageA/house/second' ? '租房' : undefined })
    const wrapper = mount(AppShell, { props: { nav, resolve, assetBase: '/' } })
    await flushPromises()
    expect([log, wrapper.find('.lq-titlebar__title').text()]).toEqual([['load /detailSubPackageA/details/details'], '房屋详情'])
    expect(wrapper.findAll('.lq-screen').map((h) => h.attributes('data-route'))).toEqual(['/detailSubPackageA/details/details'])
    await nav.back()
    await flushPromises()
    // The second-hand list loads only now, on becoming the top screen, and its load hook sets the
    // title. `slice(1)` skips the load of the details screen logged earlier.
    expect([log.slice(1), wrapper.find('.lq-titlebar__title').text()]).toEqual([['load /detailSubPackageA/house/second'], '租房'])
  })

  it('does not scroll a no-scroll screen and draws no title bar where a route has none', async () => {
    const { p, wrapper, host } = await shell()
    await p.nav.push('/pages/center/mysign')
    await flushPromises()
    expect(host('/pages/center/mysign').classes()).toContain('lq-screen--noscroll')
    expect(wrapper.find('.lq-titlebar').exists()).toBe(false)
  })

  // Each row gives the wording for the test name, the route and the title expected. `as const`
  // keeps the paths literal, so `push` can check them against the route types.
  it.each([
    ['draws its own title bar', '/detailspages/search/search', '澜栖家园'],
    ['has no title bar', '/pages/center/mysign', '签名'],
    ['has the system title bar', '/detailSubPackageA/manage/custom/index', '系统客户'],
  ] as const)('gives a screen not built yet whose route %s one way back', async (_kind, path, title) => {
    const { p, wrapper, host } = await shell([path])
    await p.nav.push(path)
    await vi.waitFor(() => expect(host(path).text()).toContain('敬请期待'), { timeout: 10000 })
    const backs = wrapper.findAll('button[aria-label="返回"]')
    // Exactly one: two would mean that the shell and the placeholder both draw a back button, none
    // that the user is stuck.
    expect(backs).toHaveLength(1)
    expect(wrapper.findAll('h1').map((t) => t.text()).filter(Boolean)).toContain(title)
    await backs[0].trigger('click')
    await flushPromises()
    expect(p.nav.stack().map((s) => s.path)).toEqual(['/pages/commerce/commerce'])
  })
})

describe('the share menu', () => {
  // a development detail: its card names the development once the record is in
  const name = ref('')
  // Reads the ref on every call, so filling in `name` later turns the answer from null into a
  // card.
  const card = () => (name.value ? { title: name.value, path: '/detailSubPackageA/house/newhouse/detail?id=3&sourceId=7', imageUrl: '/oss/cover.png' } : null)

  async function detail() {
    name.value = ''
    const { p, wrapper } = await shell()
    // The resolver is swapped before the push, so the detail screen is created with the card while
    // the home tab, already mounted, has none.
    await wrapper.setProps({ resolve: (path: string) => screenFor(path, path === '/detailSubPackageA/house/newhouse/detail' ? { card } : {}) })
    await p.nav.push('/detailSubPackageA/house/newhouse/detail?id=3')
    await flushPromises()
    const share = () => wrapper.find('button[aria-label="分享"]')
    return { p, wrapper, share }
  }

  it('offers the card of the screen on top, once it has one, to a chat or the timeline', async () => {
    const { p, wrapper, share } = await detail()
    expect(share().exists()).toBe(false)
    expect(p.shareMenu.card()).toBeNull()
    name.value = '盐城书香苑'
    await flushPromises()
    expect(p.shareMenu.card()).toEqual({ title: '盐城书香苑', path: '/detailSubPackageA/house/newhouse/detail?id=3&sourceId=7', imageUrl: '/oss/cover.png' })

    // One answer for each of the two clicks below: false sends to a chat, true to the timeline.
    p.modalAnswers.push(false, true)
    await share().trigger('click')
    await flushPromises()
    await share().trigger('click')
    await flushPromises()
    // `query` is cut from the card's own path after the question mark, so it carries `sourceId=7`
    // although the screen was opened with `id=3` alone.
    const sent = { type: 'page', title: '盐城书香苑', path: '/detailSubPackageA/house/newhouse/detail?id=3&sourceId=7', query: 'id=3&sourceId=7', imageUrl: '/oss/cover.png' }
    expect(p.shares).toEqual([
      { scene: 'session', ...sent },
      { scene: 'timeline', ...sent },
    ])
    expect(p.modals.map((m) => m.content)).toEqual(['微信好友|朋友圈', '微信好友|朋友圈'])
    expect(p.toasts.map((t) => t.title)).toEqual(['分享成功', '分享成功'])

    // the screen below declares none
    await p.nav.back()
    await flushPromises()
    expect([share().exists(), p.shareMenu.card()]).toEqual([false, null])
    wrapper.unmount()
  })

  it('says so when the messenger refuses, and has nothing to share for a screen without a card', async () => {
    const { p, share } = await detail()
    // `name` is still empty, so the share is rejected before the messenger is called.
    await expect(p.shareMenu.share('session')).rejects.toMatchObject({ errMsg: expect.stringContaining('share:fail') })
    name.value = '盐城书香苑'
    await flushPromises()
    p.wxRefuse.share = true
    await share().trigger('click')
    await flushPromises()
    expect(p.lastToast()).toBe('分享失败')
  })
})

describe('pull-down refresh on every route that has it', () => {
  /** a finger pulling the screen 200 px down and letting go */
  async function pull(w: ReturnType<typeof mount>, path: string) {
    // the test page's window answers no scroll position, where Vant asks whether the screen is at its top
    vi.stubGlobal('scrollTop', 0)
    const track = w.find(`[data-route="${path}"] .van-pull-refresh__track`).element
    const touch = (type: string, y?: number) =>
      track.dispatchEvent(new TouchEvent(type, { touches: y === undefined ? [] : [{ clientX: 100, clientY: y } as Touch], bubbles: true, cancelable: true }))
    // From 100 to 300 with x unchanged: a straight downward pull of 200. The end event carries no
    // touches, as the finger has left.
    touch('touchstart', 100)
    touch('touchmove', 300)
    touch('touchend')
    await flushPromises()
  }

  // Real screens are mounted one after another, each with up to ten seconds to load, hence the
  // long limit. Faults are gathered so that one run names every failing route.
  it('stops the indicator of each screen, whether it reloads or not', { timeout: 120000 }, async () => {
    const faults: string[] = []
    // the route table as the platform was given it
    const routes = useTestPlatform().nav.config.routes.filter((r) => r.enablePullDownRefresh).map((r) => r.path)
    // With no routes the loop would not run and the test would pass having checked nothing.
    expect(routes.length).toBeGreaterThan(0)
    for (const path of routes) {
      const p = useTestPlatform()
      // signed in with a bound phone and a legal name, so that no screen leaves for the login
      signInAs(p, { id: 7, openid: 'o-7', tel: '13800000007', nickname: '测试', realname: '张三', card: '320902199001011234', sourceid: 0 })
      const wrapper = mount(AppShell, { props: { nav: p.nav, resolve: screenLoader, assetBase: '/' } })
      // The nav refuses to push a tab route and to switch to one that is no tab, so the call
      // depends on the path.
      if (p.nav.isTab(path)) await p.nav.switchTab(path)
      else await p.nav.push(path as RouteUrl)
      // Kept to tell later whether the screen has moved the user elsewhere, in which case the pull
      // is skipped and the route noted as a fault.
      const s = p.nav.current()!
      // a screen's chunk takes its time on a machine busy with other test runs
      await vi.waitFor(() => expect(s.loaded).toBe(true), { timeout: 10000 })
      await p.settle()
      if (p.nav.current() !== s) faults.push(`${path}: left for ${p.nav.current()?.path}`)
      else {
        let started = false
        // A screen may start and stop refreshing within one tick. The synchronous watcher sees
        // each change, and `||=` keeps `started` true after the flag falls back.
        const stop = watch(() => s.refreshing, (on) => void (started ||= on), { flush: 'sync' })
        await pull(wrapper, path)
        // Gives a screen that stops its indicator after a delay the time to do so on the test
        // clock.
        await p.clock.advance(3000)
        await flushPromises()
        stop()
        // Vant's own indicator, which spins on as long as it has not seen the refresh end
        const spins = wrapper.find(`[data-route="${path}"] .van-pull-refresh__loading`).exists()
        // Asked first, because a pull that never started a refresh leaves no spinner and would
        // otherwise pass as one that ended.
        if (!started) faults.push(`${path}: no refresh`)
        else if (spins || s.refreshing) faults.push(`${path}: still spinning`)
      }
      wrapper.unmount()
    }
    expect(faults).toEqual([])
  })
})
