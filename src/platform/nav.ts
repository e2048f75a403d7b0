import { markRaw, reactive, shallowReactive } from 'vue'
import type { AddressBar, Query, ShareCard } from './types'
import { parseUrl, resolvePath } from './urlParse'

export interface RouteStyle {
  /** undefined: the default title; '' an empty title bar */
  title?: string
  enablePullDownRefresh?: boolean
  /** the screen draws its own title bar (or none) */
  customNav?: boolean
  disableScroll?: boolean
  /** colour of the pull-down indicator */
  pullColor?: string
  transparentTitle?: boolean
  noTitleBar?: boolean
  transparentBackground?: boolean
  noAnimation?: boolean
}

/**
 * The app's route table registers its paths here (by declaration merging), so
 * that a mistyped route fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

/** A route of the table; a named route may also be one that screens name but the table lacks. */
export type RoutePath = RouteRegistry extends { path: infer P extends string } ? P : string
export type NamedRoute = RoutePath | (RouteRegistry extends { absent: infer P extends string } ? P : never)

/** A route with its query, as the navigation calls take it; a relative route resolves at run time. */
export type RouteUrl = NamedRoute | `${NamedRoute}?${string}` | `./${string}` | `../${string}`

export interface RouteDef extends RouteStyle {
  path: RoutePath
}

export interface TabDef {
  text: string
  pagePath: RoutePath
  iconPath: string
  selectedIconPath: string
}

export interface AppConfig {
  routes: RouteDef[]
  entry: RoutePath
  window: { titleColor: string; titleBackground: string; background: string; defaultTitle: string }
  tabBar: { color: string; selectedColor: string; borderStyle: string; backgroundColor: string; list: TabDef[] }
}

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'backPress' | 'tabItemTap'

type Hook = (arg?: unknown) => unknown

export interface Screen {
  readonly key: number
  readonly path: RoutePath
  readonly url: string
  readonly query: Query
  readonly route: RouteDef
  readonly isTab: boolean
  title: string
  /** false until the load hook ran */
  loaded: boolean
  refreshing: boolean
  /** what the screen itself exposes to the screens above it (fields, otherFun...) */
  vm: Record<string, unknown>
  hooks: Partial<Record<HookName, Hook[]>>
  /** a tab tap that arrived before the tab screen had loaded */
  pendingTap?: unknown
  /** the card the screen offers the share menu, asked when the menu opens */
  shareCard?: () => ShareCard | null
}

export interface NavFailure {
  errMsg: string
}

export interface Nav {
  readonly config: AppConfig
  /** the screen stack, bottom first; the bottom is always the active tab screen or a relaunched screen */
  readonly screens: Screen[]
  /** tab screens created so far; they stay alive across switches */
  readonly tabScreens: Map<string, Screen>
  readonly state: { tabBarVisible: boolean; activeTab: string; tabBadges: Record<number, string> }
  current(): Screen | undefined
  stack(): Screen[]
  find(path: string): RouteDef | undefined
  isTab(path: string): boolean
  push(url: RouteUrl): Promise<void>
  redirect(url: RouteUrl): Promise<void>
  relaunch(url: RouteUrl): Promise<void>
  switchTab(url: RouteUrl): Promise<void>
  /** the home tab, from a screen that has nothing below it */
  home(): Promise<void>
  /** a tap on the tab bar: switches to that tab and tells its screen */
  tapTab(index: number): Promise<void>
  back(delta?: number): Promise<void>
  /**
   * Writes `fields` into the screen `delta` below the top and goes back to it; that
   * screen takes them when it shows (`onHandBack`). Nothing is written when there is
   * no screen below.
   */
  handBack(fields: Record<string, unknown>, delta?: number): Promise<void>
  /** the runtime's back key: asks the top screen first */
  backKey(): Promise<void>
  fire(screen: Screen, hook: HookName, arg?: unknown): unknown
  on(screen: Screen, hook: HookName, fn: Hook): void
  setTitle(text: string): void
  /** a text badge on the tab at `index`; an empty text takes it away */
  setTabBadge(index: number, text: string): void
  stopPullDownRefresh(): void
  /** opens the entry route, or the address the page was opened at */
  start(): void
}

let seq = 0

export function createNav(config: AppConfig, address?: AddressBar): Nav {
  const byPath = new Map<string, RouteDef>(config.routes.map((r) => [r.path, r]))
  const tabPaths = new Set<string>(config.tabBar.list.map((t) => t.pagePath))
  const screens = reactive<Screen[]>([]) as Screen[]
  const tabScreens = shallowReactive(new Map<string, Screen>())
  const state = reactive({ tabBarVisible: true, activeTab: config.entry, tabBadges: {} as Record<number, string> })

  const fail = (errMsg: string): Promise<never> => Promise.reject<never>({ errMsg })

  function makeScreen(url: string, path: string, query: Query): Screen {
    const route = byPath.get(path)!
    const title = route.title === undefined ? config.window.defaultTitle : route.title
    return reactive({
      key: ++seq,
      path: route.path,
      url,
      query,
      route,
      isTab: tabPaths.has(path),
      title,
      loaded: false,
      refreshing: false,
      vm: markRaw({}),
      hooks: markRaw({}),
    }) as Screen
  }

  function fire(screen: Screen, hook: HookName, arg?: unknown): unknown {
    let last: unknown
    for (const fn of screen.hooks[hook] ?? []) last = fn(arg)
    return last
  }

  function on(screen: Screen, hook: HookName, fn: Hook) {
    ;(screen.hooks[hook] ??= []).push(fn)
  }

  function resolve(url: string) {
    const { path: raw, query } = parseUrl(url)
    const path = resolvePath(raw, screens[screens.length - 1]?.path)
    const at = url.indexOf('?')
    return { path, query, url: at < 0 ? path : path + url.slice(at), route: byPath.get(path) }
  }

  const top = () => screens[screens.length - 1]

  /** The runtime's failure for an unknown route, or for a route on the wrong side of the tab bar (`tab`: must it be a tab). */
  function refuseTarget(api: string, r: ReturnType<typeof resolve>, tab?: boolean): Promise<never> | null {
    if (!r.route) return fail(`${api}:fail page "${r.path}" is not found`)
    if (tab === undefined || tabPaths.has(r.path) === tab) return null
    return fail(tab ? `${api}:fail can not switch to no-tabBar page` : `${api}:fail can not ${api} a tabbar page`)
  }

  function hideTop() {
    const t = top()
    if (t?.loaded) fire(t, 'hide')
  }

  function unload(s: Screen) {
    if (s.isTab) return
    fire(s, 'unload')
  }

  // load and show run when the screen's host has mounted it (see markMounted)
  function showTop() {
    const t = top()
    if (t?.loaded) fire(t, 'show')
  }

  function tabScreen(path: string): Screen {
    let s = tabScreens.get(path)
    if (!s) {
      s = makeScreen(path, path, {})
      tabScreens.set(path, s)
    }
    return s
  }

  function setBottom(s: Screen) {
    screens.splice(0, screens.length, s)
    if (s.isTab) state.activeTab = s.path
  }

  function goBack(delta: number, fromAddressBar: boolean): Promise<void> {
    if (screens.length <= 1) return fail('navigateBack:fail cannot navigate back at first page.')
    const n = Math.min(Math.max(1, delta), screens.length - 1)
    hideTop()
    for (let i = 0; i < n; i++) unload(screens.pop()!)
    if (!fromAddressBar) address?.back(n)
    remember()
    showTop()
    return Promise.resolve()
  }

  // the address bar keeps the stack with its entry, so that a reload can rebuild it
  const remember = () => address?.keep(screens.map((s) => s.url))

  /** Rebuilds the stack that a reloaded page had; false when it is not one this table can show at this address. */
  function restore(opened: { path: string; query: string; stack?: unknown }): boolean {
    const kept = opened.stack
    if (!Array.isArray(kept) || !kept.length || !kept.every((u): u is string => typeof u === 'string' && u.startsWith('/'))) return false
    const rs = kept.map(resolve)
    // only the bottom screen may be a tab
    if (rs.some((r, i) => !r.route || (i > 0 && tabPaths.has(r.path)))) return false
    const top = rs[rs.length - 1]
    const here = resolve(opened.path + (opened.query ? '?' + opened.query : ''))
    if (top.path !== here.path || JSON.stringify(top.query) !== JSON.stringify(here.query)) return false
    const [bottom, ...above] = rs
    setBottom(tabPaths.has(bottom.path) ? tabScreen(bottom.path) : makeScreen(bottom.url, bottom.path, bottom.query))
    for (const r of above) screens.push(makeScreen(r.url, r.path, r.query))
    return true
  }

  const nav: Nav = {
    config,
    screens,
    tabScreens,
    state,
    current: top,
    stack: () => screens.slice(),
    find: (path) => byPath.get(path),
    isTab: (path) => tabPaths.has(path),

    push(url) {
      const r = resolve(url)
      const refused = refuseTarget('navigateTo', r, false)
      if (refused) return refused
      hideTop()
      screens.push(makeScreen(r.url, r.path, r.query))
      address?.push(r.url)
      remember()
      return Promise.resolve()
    },

    redirect(url) {
      const r = resolve(url)
      const refused = refuseTarget('redirectTo', r, false)
      if (refused) return refused
      const old = screens.pop()
      if (old) unload(old)
      screens.push(makeScreen(r.url, r.path, r.query))
      address?.replace(r.url)
      remember()
      return Promise.resolve()
    },

    relaunch(url) {
      const r = resolve(url)
      const refused = refuseTarget('reLaunch', r)
      if (refused) return refused
      const depth = screens.length
      hideTop()
      for (const s of screens.slice().reverse()) unload(s)
      if (tabPaths.has(r.path)) {
        // a relaunch recreates the tab screens
        for (const s of tabScreens.values()) fire(s, 'unload')
        tabScreens.clear()
        setBottom(tabScreen(r.path))
      } else {
        setBottom(makeScreen(r.url, r.path, r.query))
      }
      if (depth > 1) address?.back(depth - 1)
      if (tabPaths.has(r.path)) address?.replace(r.path)
      else {
        // a screen without a tab stands on an entry of the home tab, so that the back
        // button leads home rather than out of the app
        address?.replace(config.entry)
        address?.keep([config.entry])
        address?.push(r.url)
      }
      remember()
      showTop()
      return Promise.resolve()
    },

    home() {
      return nav.switchTab(config.entry)
    },

    switchTab(url) {
      const r = resolve(url)
      const refused = refuseTarget('switchTab', r, true)
      if (refused) return refused
      const depth = screens.length
      hideTop()
      for (const s of screens.slice().reverse()) unload(s)
      setBottom(tabScreen(r.path))
      if (depth > 1) address?.back(depth - 1)
      address?.replace(r.path)
      remember()
      showTop()
      return Promise.resolve()
    },

    back(delta = 1) {
      return goBack(delta, false)
    },

    handBack(fields, delta = 1) {
      const n = Math.max(1, delta)
      const below = screens[screens.length - 1 - n]
      if (!below) return fail('navigateBack:fail cannot navigate back at first page.')
      Object.assign(below.vm, fields)
      return goBack(n, false)
    },

    async tapTab(index) {
      const tab = config.tabBar.list[index]
      if (!tab) return
      const arg = { index, pagePath: tab.pagePath, text: tab.text }
      if (top()?.path !== tab.pagePath) await nav.switchTab(tab.pagePath)
      const s = top()
      if (!s) return
      if (s.loaded) fire(s, 'tabItemTap', arg)
      else s.pendingTap = arg
    },

    async backKey() {
      const t = top()
      if (t && fire(t, 'backPress', { from: 'backbutton' }) === true) return
      await nav.back(1).catch(() => undefined)
    },

    fire,
    on,

    setTitle(text) {
      const t = top()
      if (t) t.title = text
    },

    setTabBadge(index, text) {
      if (text) state.tabBadges[index] = text
      else delete state.tabBadges[index]
    },

    stopPullDownRefresh() {
      const t = top()
      if (t) t.refreshing = false
    },

    start() {
      const entry = config.entry
      const first = address?.initial()
      // a reload: the entries of the screens below are still in the browser's history
      if (first && restore(first)) return
      setBottom(tabScreen(entry))
      address?.replace(entry)
      remember()
      if (!first || first.path === entry) return
      // checked against the table just below
      const url = (first.path + (first.query ? '?' + first.query : '')) as RouteUrl
      if (tabPaths.has(first.path)) void nav.switchTab(url)
      else if (byPath.has(first.path)) void nav.push(url)
    },
  }

  // the browser's back button acts as the phone's back key; the address bar has
  // already moved back, so put the entry back when the screen stays
  address?.onPop(() => {
    const t = top()
    if (!t) return
    if (screens.length <= 1) {
      // below a relaunched screen lies the home tab's entry
      if (!t.isTab) return void nav.home()
      // an entry left from before a reload: nothing is below, so the address stays with the screen
      return address.replace(t.url)
    }
    if (fire(t, 'backPress', { from: 'backbutton' }) === true) {
      address.push(t.url)
      remember()
      return
    }
    void goBack(1, true)
  })

  return nav
}

/** Called by the screen host once the screen's component has mounted. */
export function markMounted(nav: Nav, screen: Screen) {
  if (screen.loaded) return
  screen.loaded = true
  nav.fire(screen, 'load', screen.query)
  if (nav.current() === screen) nav.fire(screen, 'show')
  nav.fire(screen, 'ready')
  if (screen.pendingTap) {
    const arg = screen.pendingTap
    screen.pendingTap = undefined
    nav.fire(screen, 'tabItemTap', arg)
  }
}
