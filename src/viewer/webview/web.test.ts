/*
 * Mounts the web viewer, the video viewer and the loading indicator on a test platform and checks
 * what they render. Web viewer cases either mount it with an address of their own or let the app's
 * opener functions navigate first and then mount the address they produced. That second way covers
 * the openers and the viewer's title together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { buildUrl } from '@/platform/url'
import type { RouteUrl } from '@/platform/nav'
import { gotoService, gotoYinsi, gotoweb } from '@/utils/viewers'
import { loanCalculatorURL } from '@/config'
import Web from './web.vue'
import Video from '@/viewer/video/index.vue'
import KLTLoading from '@/components/KLTLoading/KLTLoading.vue'
import { mount } from '@vue/test-utils'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

/**
 * `buildUrl` packs the address into the `url` parameter, so the viewer receives it from its route
 * as it would in the app.
 */
const openWeb = async (url: string) => (await mountScreen(p, Web, buildUrl('/components/webview/web', { url }))).wrapper

describe('web viewer', () => {
  it.each([
    ['https://calc.example.com/loan?a=1&b=2', 'https://calc.example.com/loan?a=1&b=2'],
    ['http://127.0.0.1/agreement/privacy.html', 'http://127.0.0.1/agreement/privacy.html'],
    ['/video/vr/tour.html', 'http://127.0.0.1/video/vr/tour.html'],
  ])('shows %s in a sandboxed frame without the app’s origin', async (url, src) => {
    const frame = (await openWeb(url)).find('iframe')
    expect(frame.attributes('src')).toBe(src)
    // `allow-same-origin` must stay out: without it the framed page gets an opaque origin, so its
    // scripts run but cannot read the app's storage.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  // The non-empty rows all parse as URLs, so they have to be refused by their protocol; parsing
  // lowercases `JavaScript:`. The empty address is checked only for having no frame.
  it.each(['javascript:alert(localStorage.token)', 'data:text/html,<script>alert(1)</script>', 'JavaScript:void(0)', 'file:///etc/passwd', ''])(
    'opens nothing for %j',
    async (url) => {
      const w = await openWeb(url)
      expect(w.find('iframe').exists()).toBe(false)
      if (url) expect(w.text()).toContain('无法打开该网页')
    },
  )

  // Fixed pages are recognised by origin and path, and any other address falls back to VR看房, with
  // or without a query.
  it.each([
    ['the privacy policy', gotoYinsi, '隐私政策'],
    ['the service terms', gotoService, '用户服务协议'],
    ['the loan calculator', () => gotoweb(loanCalculatorURL), '房贷计算'],
    ['a VR tour on the storage', () => gotoweb('/oss/listing/vr.html'), 'VR看房'],
    ['a VR tour elsewhere', () => gotoweb('https://vr.example.com/tour/9?from=app'), 'VR看房'],
  ])('titles %s with its own name', async (_page, open, title) => {
    open()
    await p.settle()
    // Read before `back()`, after which the opened page is no longer the current one.
    const url = p.nav.current()!.url as RouteUrl
    p.nav.back()
    await mountScreen(p, Web, url)
    expect(p.nav.current()!.title).toBe(title)
  })

  // Unescaped, the outer query would split at "&": `url` would end after `a=1` and `b=2` would
  // become a parameter of its own.
  it('gets an address with "&" whole from gotoweb', async () => {
    gotoweb('https://calc.example.com/loan?a=1&b=2')
    await p.settle()
    expect(p.nav.current()!.query.url).toBe('https://calc.example.com/loan?a=1&b=2')
  })
})

// Here the relative address reaches the player unchanged, whereas the web viewer turns one into a
// full address.
it('video viewer plays the address at once in the player "myVideo"', async () => {
  const { wrapper } = await mountScreen(p, Video, buildUrl('/components/video/index', { url: '/oss/video/a.mp4' }))
  const video = wrapper.find('video#myVideo')
  expect(video.attributes('src')).toBe('/oss/video/a.mp4')
  expect(video.attributes()).toHaveProperty('autoplay')
})

// When not loading, the root element is absent too, not merely empty.
it.each([
  [true, 8],
  [false, 0],
])('KLTLoading with loading %s draws %i dots', (loading, dots) => {
  const w = mount(KLTLoading, { props: { loading } })
  expect(w.findAll('.klt-loading__dot')).toHaveLength(dots)
  expect(w.find('.klt-loading').exists()).toBe(loading)
})
