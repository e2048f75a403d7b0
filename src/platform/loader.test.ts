import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import page from '../../index.html?raw'

// the page's own script, which asks for the app's code once the splash has drawn
const doc = new DOMParser().parseFromString(page, 'text/html')
const splash = doc.getElementById('lq-splash')!

describe("the page's loader", () => {
  const code = doc.querySelector('script[data-lq-start]')!.textContent!
  const files = ['/assets/index-a.js', '/assets/vue-b.js']
  let lcp: ((list: { getEntries: () => { element: Element | null }[] }, observer: { disconnect: () => void }) => void) | null

  class Observer {
    static supportedEntryTypes = ['largest-contentful-paint']
    constructor(cb: typeof lcp) {
      lcp = cb
    }
    observe() {}
  }

  /** runs the page's loader at `path`; returns what it has asked for so far */
  function load(path: string, { paints = true, named = true } = {}) {
    lcp = null
    document.body.innerHTML = splash.outerHTML
    // a head of its own, out of the page, where nothing is fetched
    const head = document.createElement('head')
    const me = document.createElement('script')
    if (named) me.setAttribute('data-lq-start', JSON.stringify(files))
    const fakeDoc = new Proxy(document, { get: (d, k) => (k === 'currentScript' ? me : k === 'head' ? head : Reflect.get(d, k, d)) })
    const run = new Function('document', 'location', 'window', 'PerformanceObserver', 'setTimeout', 'requestAnimationFrame', code)
    const observer = paints ? Observer : Object.assign(class {}, { supportedEntryTypes: [] })
    run(fakeDoc, { pathname: path }, { PerformanceObserver: observer }, observer, setTimeout, (cb: () => void) => setTimeout(cb, 16))
    const pic = document.querySelector<HTMLImageElement>('#lq-splash img[fetchpriority="high"]')!
    const asked = () => [...head.children].map((el) => `${el.tagName.toLowerCase()} ${el.getAttribute('type') ?? el.getAttribute('rel')} ${el.getAttribute('src') ?? el.getAttribute('href')}`)
    return { pic, asked, painted: (el: Element) => lcp?.({ getEntries: () => [{ element: el }] }, { disconnect: () => undefined }) }
  }
  const started = ['script module /assets/index-a.js', 'link modulepreload /assets/vue-b.js']

  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it.each(['/pages/my/my', '/detailSubPackageA/house/second'])("starts at once at another screen's address (%s)", (path) => {
    expect(load(path).asked()).toEqual(started)
  })

  it.each(['/', '/pages/commerce/commerce'])('at the entry (%s) asks for the code once the largest picture has drawn, and once only', (path) => {
    const { pic, asked, painted } = load(path)
    expect(asked()).toEqual([])
    painted(document.querySelector('.home__title')!)
    expect(asked()).toEqual([])
    painted(pic)
    expect(asked()).toEqual(started)
    painted(pic)
    vi.advanceTimersByTime(5000)
    expect(asked()).toEqual(started)
  })

  it('is never held by the picture: it starts when the picture fails, or after a second at most', () => {
    const failed = load('/')
    failed.pic.dispatchEvent(new Event('error'))
    expect(failed.asked()).toEqual(started)

    const stalled = load('/')
    vi.advanceTimersByTime(999)
    expect(stalled.asked()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(stalled.asked()).toEqual(started)
  })

  it('where the browser reports no paints, starts on the frame after the picture has come', () => {
    const { pic, asked } = load('/', { paints: false })
    pic.dispatchEvent(new Event('load'))
    expect(asked()).toEqual([])
    vi.advanceTimersByTime(17)
    expect(asked()).toEqual(started)
  })

  it('leaves the page alone where the build named nothing (the dev server loads the code itself)', () => {
    const { asked } = load('/', { named: false })
    vi.advanceTimersByTime(5000)
    expect(asked()).toEqual([])
  })
})
