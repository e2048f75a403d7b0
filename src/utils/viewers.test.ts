/*
 * Checks where the page-opening helpers navigate: a case calls one, lets the unawaited navigation
 * finish with p.settle(), then reads the path and query of the top page. Setting up a new test
 * platform before each test keeps one case's navigation out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { privacyURL, serviceTermsURL, videoFolderURL } from '@/config'
import { gotoService, gotoVideo, gotoYinsi, gotoweb } from './viewers'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

const top = () => p.nav.current()!

describe('viewers', () => {
  // A storage address swaps everything up to "/oss/" for videoFolderURL. The loan.html row holds
  // "/oss/" too, but on another host, so it has to come through unchanged.
  it.each([
    ['a root path of the object storage', '/oss/vr/tour.html', videoFolderURL + 'vr/tour.html'],
    ['the object storage under the page origin', 'http://127.0.0.1/oss/vr/tour.html', videoFolderURL + 'vr/tour.html'],
    ['another host', 'https://calc.example.com/oss/loan.html', 'https://calc.example.com/oss/loan.html'],
    ['an address with its own query', 'https://calc.example.com/?a=1&b=2#x', 'https://calc.example.com/?a=1&b=2#x'],
  ])('gotoweb opens the web viewer for %s', async (_label, url, shown) => {
    gotoweb(url)
    await p.settle()
    expect(top().path).toBe('/components/webview/web')
    expect(top().query.url).toBe(shown)
  })

  it.each([
    ['gotoYinsi', gotoYinsi, privacyURL],
    ['gotoService', gotoService, serviceTermsURL],
  ])('%s opens its policy page', async (_label, open, url) => {
    open()
    await p.settle()
    expect(top().query.url).toBe(url)
  })

  it('gotoVideo opens the video viewer with the whole address', async () => {
    gotoVideo('/oss/video/a.mp4?t=1&sign=x')
    await p.settle()
    expect(top().path).toBe('/components/video/index')
    // The inner "?" and "&" must survive as part of url, and gotoVideo leaves the storage prefix
    // alone, unlike gotoweb.
    expect(top().query.url).toBe('/oss/video/a.mp4?t=1&sign=x')
  })
})
