// Test helpers: a fresh platform double per test, and mounting a screen the
// way the shell does (with its screen context and lifecycle hooks).
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/double'
import { markMounted, type RouteUrl, type Screen } from '@/platform/nav'
import { NavKey, ScreenKey } from '@/platform/page'
import { parseUrl } from '@/platform/url'
import { appConfig } from './routes'
import { baseURL } from '@/config'
import { keepToken, signIn } from '@/api/session'
import type { UserInfo } from '@/api/types'

export function useTestPlatform(): TestPlatform {
  const p = createTestPlatform({ config: appConfig, baseURL })
  installPlatform(p)
  p.nav.start()
  return p
}

/** Signs `user` in as the login screen does, with `token`, so calls needing sign-in go straight out. */
export function signInAs(_p: TestPlatform, user: object, token = 'tok') {
  signIn(user as UserInfo)
  keepToken(token)
}

/** A JSON reply in the server's envelope. */
export function ok(data?: unknown, code = 0, msg = 'ok') {
  return { statusCode: 200, data: { code, msg, data } }
}

/**
 * Opens `url` on the double's screen stack and mounts `component` as that
 * screen; load, show and ready run as in the app.
 */
export async function mountScreen<C extends Component>(p: TestPlatform, component: C, url: RouteUrl, options: ComponentMountingOptions<C> = {}) {
  const { path } = parseUrl(url)
  if (p.nav.isTab(path)) await p.nav.switchTab(url)
  else await p.nav.push(url)
  const screen = p.nav.current() as Screen
  const wrapper = mount(component, {
    ...options,
    global: { ...options.global, provide: { ...(options.global?.provide as object), [ScreenKey as symbol]: screen, [NavKey as symbol]: p.nav } },
  } as ComponentMountingOptions<C>)
  markMounted(p.nav, screen)
  await flushPromises()
  return { wrapper, screen }
}
