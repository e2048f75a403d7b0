/*
 * Drives the navigation stack from outside: opening, closing and replacing screens, switching
 * tabs, handing results back, and keeping the browser's history in step. The earlier groups share
 * `nav` and `log`, which are made afresh before each test. A screen writes to the log only once
 * mountTop has registered its hooks, so a test has to mount each screen whose lifecycle it wants
 * to see. The history tests build a nav of their own over a fake address bar, and tests that need
 * the app object or real components use the test platform's nav.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { createNav, markMounted, type Nav, type Screen, type HookName, type RouteUrl } from './nav'
import { appConfig } from '@/routes'
import { getApp } from '@/app'
import { defineComponent, h } from 'vue'
import { mountScreen, useTestPlatform } from '@/testing'
import { NavKey, onHandBack, ScreenKey } from './page'
import { mount } from '@vue/test-utils'
import type { AddressBar } from './types'
import { buildUrl } from './url'

let nav: Nav
/**
 * Lines such as "second:show", with the query as JSON after load. Tests empty it to look at the
 * later steps alone.
 */
let log: string[]

const HOOKS: HookName[] = ['load', 'show', 'hide', 'unload']

/** mounts the top screen as the shell would, recording its lifecycle */
function mountTop(): Screen {
  // A screen that has loaded before is returned untouched; registering again would write each of
  // its hooks twice.
  const s = nav.current()!
  if (!s.loaded) {
    const name = s.path.split('/').pop()
    // Registered before markMounted, so that load and show find their listeners. The name is the
    // last part of the path.
    for (const h of HOOKS) nav.on(s, h, (arg) => void log.push(`${name}:${h}${h === 'load' ? JSON.stringify(arg) : ''}`))
    markMounted(nav, s)
  }
  return s
}

/**
 * push only puts the screen on the stack; mounting it here is what lets its load and show run.
 */
async function open(url: RouteUrl) {
  await nav.push(url)
  return mountTop()
}

beforeEach(() => {
  nav = createNav(appConfig)
  nav.start()
  // Emptied before the home screen mounts, so each test's log begins with commerce:load{} and
  // commerce:show.
  log = []
  mountTop()
})

const paths = () => nav.stack().map((s) => s.path)

describe('the route table', () => {
  it('types every navigation by its routes, so a mistyped route fails the type check', () => {
    // These assertions are settled by the type checker and pass at run time whatever the types
    // are.
    expectTypeOf(buildUrl('/detailSubPackageA/details/details', { id: 1 })).toExtend<RouteUrl>()
    expectTypeOf('/detailSubPackageA/house/second?isrent=true' as const).toExtend<RouteUrl>()
    expectTypeOf('./face?param=1' as const).toExtend<RouteUrl>()
    expectTypeOf(buildUrl('/detailSubPackageA/detail/details', { id: 1 })).not.toExtend<RouteUrl>()
    expectTypeOf('/pages/my/myy' as const).not.toExtend<RouteUrl>()
    // If a plain string were accepted, a mistyped route held in a string variable would get
    // through.
    expectTypeOf<string>().not.toExtend<RouteUrl>()
    // @ts-expect-error a route the table does not hold
    expectTypeOf(getApp().goto).toBeCallableWith('/detailSubPackageA/detail/details?id=1')
  })

  it('holds 98 routes with the entry on the home tab', () => {
    // Counted through a Set, so a path listed twice lowers the number and fails the test.
    expect(new Set(appConfig.routes.map((r) => r.path)).size).toBe(98)
    expect(paths()).toEqual(['/pages/commerce/commerce'])
    expect(appConfig.tabBar.list.map((t) => t.text)).toEqual(['首页', '消息', '我的'])
  })

  it.each([
    ['/pages/my/face', '澜栖家园'],
    ['/detailSubPackageA/contract/check', ''],
    ['/detailspages/paySuccess/paySuccess', ''],
    ['/detailSubPackageA/details/details', '房屋详情'],
  ] as const)('shows the title of %s as "%s"', async (path, title) => {
    expect((await open(path)).title).toBe(title)
  })
})

describe('opening and closing screens', () => {
  it('runs load with the query, show and hide in order, keeping screens below mounted', async () => {
    await open('/detailSubPackageA/house/second?isrent=1')
    await open('/detailSubPackageA/details/details?id=12')
    // The lower screen hides before the new one loads, because load waits for the mount. No unload
    // appears, which shows that covered screens stay, and query values arrive as strings.
    expect(log).toEqual(['commerce:load{}', 'commerce:show', 'commerce:hide', 'second:load{"isrent":"1"}', 'second:show', 'second:hide', 'details:load{"id":"12"}', 'details:show'])
    log = []
    await nav.back()
    // The closing screen hides before it unloads, and only then does the one below show. It does
    // not load a second time.
    expect(log).toEqual(['details:hide', 'details:unload', 'second:show'])
    expect(paths()).toEqual(['/pages/commerce/commerce', '/detailSubPackageA/house/second'])
  })

  it('goes back by a count, never below the bottom screen', async () => {
    await open('/detailSubPackageA/house/second')
    await open('/detailSubPackageA/details/details')
    await open('/detailSubPackageA/service/chatroom/chatroom')
    await nav.back(2)
    expect(paths()).toEqual(['/pages/commerce/commerce', '/detailSubPackageA/house/second'])
    // Five steps are asked for with one screen above the bottom, so the count is cut to what is
    // there. Only a step back from the bottom screen itself is refused.
    await nav.back(5)
    expect(paths()).toEqual(['/pages/commerce/commerce'])
    await expect(nav.back()).rejects.toEqual({ errMsg: 'navigateBack:fail cannot navigate back at first page.' })
  })

  it('replaces the top screen on redirect and empties the stack on relaunch', async () => {
    await open('/detailSubPackageA/house/second')
    await nav.redirect('/detailSubPackageA/house/personHouse/index')
    expect(paths()).toEqual(['/pages/commerce/commerce', '/detailSubPackageA/house/personHouse/index'])
    // Relaunch closes the home tab as well, so the opened screen stands alone on the stack.
    await nav.relaunch('/detailSubPackageA/details/details?id=1')
    expect(paths()).toEqual(['/detailSubPackageA/details/details'])
  })

  it.each([
    ['push of a tab route', () => nav.push('/pages/my/my'), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['push of a route missing from the table', () => nav.push('/detailspages/details/details?id=1'), 'navigateTo:fail page "/detailspages/details/details" is not found'],
    ['switch to a screen that is no tab', () => nav.switchTab('/detailSubPackageA/house/second'), 'switchTab:fail can not switch to no-tabBar page'],
    // a route that is not even named: only a server menu could send it
    ['redirect to a missing route', () => nav.redirect('/pages/nowhere' as RouteUrl), 'redirectTo:fail page "/pages/nowhere" is not found'],
  ])('refuses a %s and leaves the stack as it was', async (_c, go, errMsg) => {
    // A screen is opened first so that a refused move which had already closed or replaced
    // something would show up in the stack.
    await open('/detailSubPackageA/house/second')
    await expect(go()).rejects.toEqual({ errMsg })
    expect(paths()).toEqual(['/pages/commerce/commerce', '/detailSubPackageA/house/second'])
  })

  it('switching tabs closes the screens above and keeps tab screens alive', async () => {
    // The object itself is kept, to tell a tab that stayed alive from a new screen at the same
    // path.
    const home = nav.current()
    await open('/detailSubPackageA/house/second')
    await nav.switchTab('/pages/my/my?x=1')
    mountTop()
    expect(paths()).toEqual(['/pages/my/my'])
    expect(log).toContain('second:unload')
    await nav.switchTab('/pages/commerce/commerce')
    expect(nav.current()).toBe(home)
    expect(log.filter((l) => l === 'commerce:load{}')).toHaveLength(1)
    // No my:unload comes between them: a tab that is left is hidden, not closed.
    expect(log.slice(-2)).toEqual(['my:hide', 'commerce:show'])
  })

  it('resolves relative routes against the current screen\'s folder', async () => {
    await nav.switchTab('/pages/my/my')
    mountTop()
    // From /pages/my/my this gives /pages/my/face. The next route climbs out of my and then out of
    // pages, which leads to /components/auth/register.
    await open('./face?param=1')
    expect(nav.current()?.path).toBe('/pages/my/face')
    await open('../../components/auth/register')
    expect(nav.current()?.path).toBe('/components/auth/register')
  })

  it('decodes an encoded query once and keeps a plainly concatenated one', async () => {
    // The encoded value is a%26b%3Dc%25. Decoding before the split would cut it at the &, and
    // decoding it a second time would fail on the bare % at its end.
    await open(`/detailSubPackageA/house/second?name=${encodeURIComponent('a&b=c%')}&plain=西湖`)
    expect(nav.current()?.query).toEqual({ name: 'a&b=c%', plain: '西湖' })
  })

  it('tells a tab screen of a tap on its tab, also one that opens it for the first time', async () => {
    const taps: string[] = []
    // This tap comes before the tab has a listener, so it has to be held until mountTop and then
    // delivered.
    await nav.tapTab(2)
    const my = nav.current()!
    nav.on(my, 'tabItemTap', (e) => void taps.push((e as { text: string }).text))
    mountTop()
    await nav.tapTab(0)
    await nav.tapTab(2)
    await nav.tapTab(2)
    // The opening tap, the return from the home tab and the tap on the tab already shown count
    // once each. The tap on tab 0 is not reported here.
    expect(taps).toEqual(['我的', '我的', '我的'])
    expect(nav.current()).toBe(my)
  })

  it('lets the back key be blocked by the top screen', async () => {
    const s = await open('/components/upgrade/upgrade')
    // A listener that returns true claims the key, and backKey then closes nothing.
    nav.on(s, 'backPress', () => true)
    await nav.backKey()
    expect(nav.current()).toBe(s)
  })
})

describe('handing a result back to the screen below', () => {
  it('writes the fields into the screen below and goes back to it', async () => {
    const below = await open('/detailSubPackageA/contract/contract?id=1')
    await open('./check?card=1')
    // Emptied so that the check below sees only the steps of the hand-back itself.
    log = []
    await nav.handBack({ verifySign: 'success' })
    expect(paths()).toEqual(['/pages/commerce/commerce', '/detailSubPackageA/contract/contract'])
    expect(below.vm.verifySign).toBe('success')
    expect(log).toEqual(['check:hide', 'check:unload', 'contract:show'])
  })

  it('writes nothing and stays when no screen is below', async () => {
    const home = nav.current()!
    // The test for a screen below has to come before the write; otherwise a refused hand-back
    // would still leave its field on the home screen.
    await expect(nav.handBack({ verifySign: 'fail' })).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
    expect(home.vm.verifySign).toBeUndefined()
  })

  /** a contract screen that records what is handed back to it */
  const lower = (got: unknown[]) =>
    defineComponent({
      setup() {
        onHandBack('verifySign', (v) => void got.push(v))
        return () => h('div')
      },
    })

  it('lets the lower screen act on a handed-back value once, however often it shows', async () => {
    const p = useTestPlatform()
    const got: unknown[] = []
    const { screen } = await mountScreen(p, lower(got), '/detailSubPackageA/contract/contract?id=1')
    expect(screen.vm.verifySign).toBe('')
    await p.nav.push('./check?card=1')
    await p.nav.handBack({ verifySign: 'fail' })
    // A second trip that hands nothing back makes the lower screen show again. Were the value not
    // cleared after its first use, got would hold it twice.
    await p.nav.push('./check?card=1')
    await p.nav.back()
    expect(got).toEqual(['fail'])
    expect(screen.vm.verifySign).toBe('')
  })

  it('acts on a value handed back to a screen that a reload left undrawn, once it draws', async () => {
    const p = useTestPlatform()
    const got: unknown[] = []
    await p.nav.push('/detailSubPackageA/contract/contract?id=1')
    await p.nav.push('./check?card=1')
    // Nothing has been mounted for the contract screen yet, so the value is written while no
    // onHandBack listens and must wait on the screen.
    await p.nav.handBack({ verifySign: 'success' })
    const below = p.nav.current()!
    // Mounted without the shell, the component is given its screen and nav under these two keys.
    // It must be the screen that received the value, not a new one.
    mount(lower(got), { global: { provide: { [ScreenKey as symbol]: below, [NavKey as symbol]: p.nav } } })
    markMounted(p.nav, below)
    expect(got).toEqual(['success'])
  })
})

describe('the browser\'s back button', () => {
  /** a nav over an address bar that logs its moves; `opened` is what a reload finds in it */
  function withAddress(opened: ReturnType<AddressBar['initial']> = null) {
    // Replaced by the callback the nav registers, so that pop can play the browser's back button.
    let onPop = () => {}
    // Hides the outer log: the lines here are moves of the address, not hooks of screens.
    const log: string[] = []
    let kept: string[] = []
    const address: AddressBar = {
      initial: () => opened,
      push: (u) => void log.push('push ' + u),
      replace: (u) => void log.push('replace ' + u),
      back: (n) => void log.push('back ' + n),
      // The nav passes its whole stack each time, so kept is the latest list and not a history of
      // changes.
      keep: (stack) => void (kept = stack),
      onPop: (cb) => void (onPop = cb),
      origin: () => '',
    }
    const n = createNav(appConfig, address)
    n.start()
    // Drops the moves made by start. The array is emptied in place because the address bar's
    // functions and the caller hold this same one.
    log.length = 0
    return { n, log, pop: () => onPop(), kept: () => kept }
  }

  it('closes the top screen without moving the address again', async () => {
    const { n, log, pop } = withAddress()
    await n.push('/detailSubPackageA/house/second')
    pop()
    // Only the push is logged. The browser has already moved when it reports a pop, so a back from
    // the nav would go one entry too far.
    expect([n.stack().map((s) => s.path), log]).toEqual([['/pages/commerce/commerce'], ['push /detailSubPackageA/house/second']])
  })

  it('stands a relaunched screen on an entry of the home tab, to which the back button leads', async () => {
    const { n, log, pop, kept } = withAddress()
    await n.push('/detailSubPackageA/lookHouse/lookHouse')
    await n.relaunch('/detailSubPackageA/lookHouse/lookHouselist?id=57')
    // The address steps back over the one pushed entry, the bottom entry is rewritten to the home
    // tab, and the relaunched screen is pushed on top of it.
    expect(log).toEqual(['push /detailSubPackageA/lookHouse/lookHouse', 'back 1', 'replace /pages/commerce/commerce', 'push /detailSubPackageA/lookHouse/lookHouselist?id=57'])
    // The stack holds one screen while the history holds two entries; the home tab opens only when
    // the back button reaches its entry.
    expect(kept()).toEqual(['/detailSubPackageA/lookHouse/lookHouselist?id=57'])
    pop()
    // Opening the home tab finishes in a microtask, so the check waits for one turn.
    await Promise.resolve()
    expect([n.stack().map((s) => s.path), kept()]).toEqual([['/pages/commerce/commerce'], ['/pages/commerce/commerce']])
  })

  it('puts the address back when the top screen blocks the back key', async () => {
    const { n, log, pop } = withAddress()
    await n.push('/components/upgrade/upgrade')
    n.on(n.current()!, 'backPress', () => true)
    pop()
    // The browser has already left the entry when the screen refuses to close, so its address is
    // pushed again to bring history and stack level.
    expect([n.current()?.path, log.at(-1)]).toEqual(['/components/upgrade/upgrade', 'push /components/upgrade/upgrade'])
  })

  /** the page reloaded at the address of the top of `stack` */
  const reload = (stack: string[]) => {
    // the address as the browser gives it back, percent-encoded
    const at = new URL(stack[stack.length - 1], 'http://127.0.0.1')
    // The query is handed over without its question mark, while the kept stack is passed on
    // unencoded, as the nav gave it.
    return withAddress({ path: at.pathname, query: at.search.slice(1), stack })
  }
  const urls = (n: Nav) => n.stack().map((s) => s.url)

  it.each([
    ['two screens over the home tab', (n: Nav) => n.push('/detailSubPackageA/house/second?isrent=1').then(() => n.push('/detailSubPackageA/details/details?id=12'))],
    ['a screen over another tab', (n: Nav) => n.switchTab('/pages/my/my').then(() => n.push('./face?param=1'))],
    ['a screen over a relaunched one', (n: Nav) => n.relaunch('/detailSubPackageA/details/details?id=3').then(() => n.push('/detailSubPackageA/service/chatroom/chatroom?userid=9'))],
    ['a redirected screen', (n: Nav) => n.push('/detailSubPackageA/house/second').then(() => n.redirect('/detailSubPackageA/house/personHouse/index'))],
    ['a query of JSON and Chinese', (n: Nav) => n.push(`/detailSubPackageA/house/second?name=西湖&data=${JSON.stringify({ a: [1, '东'] })}`)],
    ['the stack after a back step', (n: Nav) => n.push('/detailSubPackageA/house/second').then(() => n.push('/detailSubPackageA/details/details?id=5')).then(() => n.back())],
  ])('keeps %s across a reload, so the back button returns to the screen below', async (_c, go) => {
    const before = withAddress()
    await go(before.n)
    expect(before.kept()).toEqual(urls(before.n))

    const after = reload(before.kept())
    expect(urls(after.n)).toEqual(urls(before.n))
    // The address comes back percent-encoded and the kept stack does not, so this shows that both
    // forms decode to the same query.
    expect(after.n.current()?.query).toEqual(before.n.current()?.query)
    // the entries of the screens below are still in the browser's history
    expect(after.log).toEqual([])
    after.pop()
    // Each case ends with at least two screens, so the pop has one to close and must uncover the
    // one below it.
    expect(urls(after.n)).toEqual(urls(before.n).slice(0, -1))
  })

  it.each([
    ['whose top is not the opened address', ['/pages/commerce/commerce', '/detailSubPackageA/house/second', '/detailSubPackageA/details/details?id=7']],
    ['with a route the table lacks', ['/pages/commerce/commerce', '/detailspages/details/details?id=1', '/detailSubPackageA/details/details?id=5']],
    ['with a tab above the bottom', ['/pages/commerce/commerce', '/pages/my/my', '/detailSubPackageA/details/details?id=5']],
    ['that is no list of addresses', [1, null, '/detailSubPackageA/details/details?id=5'] as unknown as string[]],
  ])('opens a stack kept %s as a first visit does: the address over the home tab', (_c, stack) => {
    // The address is the same in each case, and so is the result: an unfit stack is dropped whole,
    // not repaired. In the first case its top has id=7 while the address says id=5.
    const { n } = withAddress({ path: '/detailSubPackageA/details/details', query: 'id=5', stack })
    expect(urls(n)).toEqual(['/pages/commerce/commerce', '/detailSubPackageA/details/details?id=5'])
  })

  it('keeps the address with the only screen when an entry from before a reload comes up', () => {
    const { n, log, pop } = withAddress()
    // With a single screen there is nothing to close, so the entry that came up is overwritten
    // with that screen's own address.
    pop()
    expect([n.stack().length, log]).toEqual([1, ['replace /pages/commerce/commerce']])
  })
})

describe('goto of the app object', () => {
  it('pushes a screen, switches to a tab, and opens nothing for a missing route', async () => {
    const p = useTestPlatform()
    const app = getApp()
    await app.goto('/detailSubPackageA/house/second')
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/house/second')
    await app.goto('/pages/my/my')
    expect(p.nav.stack().map((s) => s.path)).toEqual(['/pages/my/my'])
    // goto resolves here, although nav.push rejects for this same address, and it neither moves
    // the stack nor shows a toast.
    await app.goto('/detailspages/details/details?id=1')
    expect(p.nav.stack().map((s) => s.path)).toEqual(['/pages/my/my'])
    expect(p.toasts).toEqual([])
  })

  it('tells mainland mobile numbers apart', () => {
    const app = getApp()
    // Eleven digits beginning with 139 pass; a number beginning with 129 fails, and so does one of
    // only ten digits.
    expect([app.checkMobile('13912345678'), app.checkMobile('12912345678'), app.checkMobile('1391234567')]).toEqual([true, false, false])
    expect(app.getPlatfrom()).toBe('APP-PLUS')
  })

  it.each([
    [0, 3, 'badge:0:3'],
    [0, 0, 'removeBadge:0'],
    [2, 1, 'showRedDot:2'],
    [2, -1, 'hideRedDot:2'],
  ])('setStyle(%i, %i) asks the title bar for %s', (index, count, call) => {
    const p = useTestPlatform()
    getApp().setStyle(index, count)
    // In these rows tab 0 carries a number and tab 2 only a dot, and a count of 0 or -1 takes the
    // mark away. Comparing the whole list also shows that no second call is made.
    expect(p.calls).toEqual([call])
  })
})
