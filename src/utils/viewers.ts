// The web and video viewers and the two policy pages.
import { platform } from '@/platform'
import { buildUrl } from '@/platform/url'
import { getApp } from '@/app'
import { ossURL, privacyURL, serviceTermsURL, videoFolderURL } from '@/config'

const WEB_ROUTE = '/components/webview/web'
const VIDEO_ROUTE = '/components/video/index'

function absolute(url: string): URL | null {
  try {
    return new URL(url, platform.address.origin())
  } catch {
    return null
  }
}

/** An object-storage address moves to the API host's "/video/" folder; others stay as they are. */
function rewriteOssAddress(url: string): string {
  const base = ossURL.replace(/\/+$/, '')
  const abs = absolute(base)
  const isAbsoluteBase = /^[a-z][a-z0-9+.-]*:\/\//i.test(base)
  if (isAbsoluteBase && abs && url.includes(abs.host) && url.includes(base + '/')) return url.replace(base + '/', videoFolderURL)
  // a same-origin storage base ("/oss") shows up as a root path or under the page's own origin
  if (!isAbsoluteBase && abs) {
    if (url.startsWith(base + '/')) return videoFolderURL + url.slice(base.length + 1)
    const full = abs.origin + base + '/'
    if (url.startsWith(full)) return videoFolderURL + url.slice(full.length)
  }
  return url
}

/** Opens the web viewer on the address. */
export function gotoweb(url: string): void {
  void getApp().goto(buildUrl(WEB_ROUTE, { url: rewriteOssAddress(String(url ?? '')) }))
}

/** Opens the video viewer on the address. */
export function gotoVideo(url: string): void {
  void getApp().goto(buildUrl(VIDEO_ROUTE, { url: String(url ?? '') }))
}

export function gotoYinsi(): void {
  gotoweb(privacyURL)
}

export function gotoService(): void {
  gotoweb(serviceTermsURL)
}
