import { getCurrentInstance, inject, onUnmounted, ref, type Ref } from 'vue'
import type { HookName, Screen } from './nav'
import { NavKey, ScreenKey, ScrollerKey } from './screenKeys'
import type { Query, ShareCard } from './types'

export { NavKey, ScreenKey, ScrollerKey } from './screenKeys'

/** The element the screen scrolls in, for widgets that draw only what is in view. */
export function useScreenScroller(): Ref<HTMLElement | null> {
  return inject(ScrollerKey, ref(null))
}

/** The screen a component belongs to (widgets share their screen's hooks). */
export function useScreen(): Screen {
  const s = inject(ScreenKey, null)
  if (!s) throw new Error('useScreen() called outside a screen')
  return s
}

function register(hook: HookName, fn: (arg?: unknown) => unknown) {
  const screen = inject(ScreenKey, null)
  const nav = inject(NavKey, null)
  if (!screen || !nav) return
  nav.on(screen, hook, fn)
  // a widget that goes away must not keep answering its screen's hooks
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const list = screen.hooks[hook]
      const i = list?.indexOf(fn) ?? -1
      if (list && i >= 0) list.splice(i, 1)
    })
  }
}

export const onLoad = (fn: (query: Query) => void) => register('load', (q) => fn(q as Query))
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', (e) => fn(e as { scrollTop: number }))
/** return true to keep the screen when the back key is pressed */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => register('backPress', (e) => fn(e as { from: string }))
export const onTabItemTap = (fn: (e: { index: number; pagePath: string; text: string }) => void) =>
  register('tabItemTap', (e) => fn(e as { index: number; pagePath: string; text: string }))

/** Lets the screens above reach this one (write a field, call `otherFun`). */
export function exposeToStack(fields: Record<string, unknown>) {
  const screen = inject(ScreenKey, null)
  if (screen) Object.assign(screen.vm, fields)
}

/**
 * A field that a screen above writes before it goes back (`nav.handBack`): each
 * time this screen shows with the field set, the value is taken and cleared, then
 * `act` runs with it, so a value is acted on once however often the screen shows.
 */
export function onHandBack(field: string, act: (value: unknown) => void) {
  const screen = inject(ScreenKey, null)
  if (!screen) return
  // a value handed back before the screen was drawn (a reload left it undrawn below) waits for its show
  screen.vm[field] ??= ''
  onShow(() => {
    const value = screen.vm[field]
    if (value === '' || value === undefined || value === null) return
    screen.vm[field] = ''
    act(value)
  })
}

/**
 * Calls an operation that the screen directly below this one exposed (`otherFun`)
 * with `args`; answers false when that screen offers none.
 */
export function useScreenBelow(): (name: string, ...args: unknown[]) => boolean {
  const screen = inject(ScreenKey, null)
  const nav = inject(NavKey, null)
  return (name, ...args) => {
    if (!screen || !nav) return false
    const stack = nav.stack()
    const at = stack.indexOf(screen)
    const fn = at > 0 ? stack[at - 1].vm[name] : undefined
    if (typeof fn !== 'function') return false
    fn(...args)
    return true
  }
}

/**
 * Declares the card that the messenger's share menu sends for this screen: its
 * title, the route with its query, its picture; `card` answers null while the
 * screen has none to offer yet, and is asked again whenever what it reads changes.
 */
export function useShareCard(card: () => ShareCard | null) {
  const screen = inject(ScreenKey, null)
  if (!screen) return
  screen.shareCard = card
  if (getCurrentInstance()) {
    onUnmounted(() => {
      if (screen.shareCard === card) screen.shareCard = undefined
    })
  }
}
