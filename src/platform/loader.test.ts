/*
 * Runs the start script taken out of index.html in a made-up page and checks when it asks for the
 * app's code and which files it fetches for a screen. A test calls load, which swaps the script's
 * globals for doubles, then plays paints, image events or time on a fake clock and reads what has
 * landed in a detached head. The paint callback and the document body are shared, and load sets
 * both anew, so a test has to finish with one load before it makes the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import page from '../../index.html?raw'

// the page's own script, which asks for the app's code once the splash has drawn
const doc = new DOMParser().parseFromString(page, 'text/html')
const splash = doc.getElementById('lq-splash')!

describe("the page's loader", () => {
  const code = doc.querySelector('script[data-lq-start]')!.textContent!
  const files = ['/assets/index-a.js', '/assets/vue-b.js']
  // The callback the script last gave its observer, through which a test reports a paint by hand.
  // While it is null, painted does nothing.
  let lcp: ((list: { getEntries: () => { element: Element | null }[] }, observer: { disconnect: () => void }) => void) | null

  class Observer {
    static supportedEntryTypes = ['largest-contentful-paint']
    constructor(cb: typeof lcp) {
      lcp = cb
    }
    observe() {}
  }

  /** runs the page's loader at `path`; returns what it has asked for so far */
  function load(path: string, { paints = true, named = true, screens = undefined as (() => Promise<Response>) | undefined } = {}) {
    // Cleared so that a load whose script builds no observer cannot be driven by the callback of
    // an earlier one.
    lcp = null
    document.body.innerHTML = splash.outerHTML
    // a head of its own, out of the page, where nothing is fetched
    const head = document.createElement('head')
    const me = document.createElement('script') as HTMLScriptElement & { lqScreen?: (path: string) => Promise<void> }
    if (named) me.setAttribute('data-lq-start', JSON.stringify(files))
    if (screens) me.setAttribute('data-lq-screens', '/assets/screens-c.json')
    // The script finds itself as currentScript, and its queries see only the head made above.
    // Other properties are read with the real document as receiver, because DOM getters can refuse
    // a proxy as their `this`.
    const fakeDoc = new Proxy(document, {
      get: (d, k) => (k === 'currentScript' ? me : k === 'head' ? head : k === 'querySelector' ? (q: string) => head.querySelector(q) : Reflect.get(d, k, d)),
    })
    // The parameter names hide the globals of the same names inside the script, so the call below
    // must pass its doubles in this order.
    const run = new Function('document', 'location', 'window', 'PerformanceObserver', 'setTimeout', 'requestAnimationFrame', 'fetch', code)
    const observer = paints ? Observer : Object.assign(class {}, { supportedEntryTypes: [] })
    // setTimeout is read here, after beforeEach has replaced it, and a frame is a 16 ms timer, so
    // one fake clock drives both.
    run(fakeDoc, { pathname: path }, { PerformanceObserver: observer }, observer, setTimeout, (cb: () => void) => setTimeout(cb, 16), screens)
    const pic = document.querySelector<HTMLImageElement>('#lq-splash img[fetchpriority="high"]')!
    // One text per child in document order, such as "link modulepreload /assets/vue-b.js", so a
    // comparison checks order and repeats as well as presence.
    const asked = () => [...head.children].map((el) => `${el.tagName.toLowerCase()} ${el.getAttribute('type') ?? el.getAttribute('rel')} ${el.getAttribute('src') ?? el.getAttribute('href')}`)
    const sheet = (href: string) => head.querySelector<HTMLLinkElement>(`link[href="${href}"]`)!
    return { pic, asked, sheet, me, painted: (el: Element) => lcp?.({ getEntries: () => [{ element: el }] }, { disconnect: () => undefined }) }
  }
  // The first of `files` becomes the module script and the other a preload.
  const started = ['script module /assets/index-a.js', 'link modulepreload /assets/vue-b.js']

  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it.each(['/pages/my/my', '/detailSubPackageA/house/second'])("starts at once at another screen's address (%s)", (path) => {
    // No paint is reported and no time passes before this check, so the script must have asked
    // during its own run.
    expect(load(path).asked()).toEqual(started)
  })

  it.each(['/', '/pages/commerce/commerce'])('at the entry (%s) asks for the code once the largest picture has drawn, and once only', (path) => {
    const { pic, asked, painted } = load(path)
    expect(asked()).toEqual([])
    // The title's paint must not count: the script waits for the picture, not for whichever
    // element is reported first.
    painted(document.querySelector('.home__title')!)
    expect(asked()).toEqual([])
    painted(pic)
    expect(asked()).toEqual(started)
    // A second paint, and then a wait well past the one-second limit, must add nothing to what was
    // asked.
    painted(pic)
    vi.advanceTimersByTime(5000)
    expect(asked()).toEqual(started)
  })

  it('is never held by the picture: it starts when the picture fails, or after a second at most', () => {
    const failed = load('/')
    failed.pic.dispatchEvent(new Event('error'))
    expect(failed.asked()).toEqual(started)

    const stalled = load('/')
    // At 999 ms it still waits and at 1000 it starts, which pins the limit from both sides.
    vi.advanceTimersByTime(999)
    expect(stalled.asked()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(stalled.asked()).toEqual(started)
  })

  it('where the browser reports no paints, starts on the frame after the picture has come', () => {
    const { pic, asked } = load('/', { paints: false })
    pic.dispatchEvent(new Event('load'))
    expect(asked()).toEqual([])
    // The picture's load event only books the next frame, which is 16 ms away on this clock, so 17
    // ms is enough to pass it.
    vi.advanceTimersByTime(17)
    expect(asked()).toEqual(started)
  })

  it('leaves the page alone where the build named nothing (the dev server loads the code itself)', () => {
    const { asked } = load('/', { named: false })
    vi.advanceTimersByTime(5000)
    expect(asked()).toEqual([])
  })

  describe("what each screen needs", () => {
    // the detail's script imports a shared one, which the list imports too, and each has a sheet
    const list = {
      files: ['detail-d.js', 'shared-e.js', 'shared-e.css', 'detail-d.css', 'list-f.js'],
      needs: { 0: [1, 3], 1: [2], 4: [1] },
      routes: { '/detailSubPackageA/details/details': 0, '/detailSubPackageA/house/second': 4, '/pages/commerce/commerce': 4 },
    }
    const served = (body: unknown, ok = true) => vi.fn(() => Promise.resolve({ ok, status: ok ? 200 : 404, json: () => Promise.resolve(body) } as Response))
    // Route value 0 is file 0, which needs 1 and 3, and 1 needs 2. Followed depth first that gives
    // 0, 1, 2, 3, so the shared sheet comes before the detail's own.
    const detail = ['link modulepreload /assets/detail-d.js', 'link modulepreload /assets/shared-e.js', 'link stylesheet /assets/shared-e.css', 'link stylesheet /assets/detail-d.css']

    it("at a screen's address fetches that screen's scripts and sheets beside the entry, each once", async () => {
      const fetch = served(list)
      const { asked, me } = load('/detailSubPackageA/details/details', { screens: fetch })
      await vi.runAllTimersAsync()
      expect(asked()).toEqual([...started, ...detail])
      // the app asks again as it opens the screen, and later for another one
      void me.lqScreen!('/detailSubPackageA/details/details')
      // This screen is file 4, which needs 1 and through it 2. Both are in the head already, so
      // list-f.js is the only new line.
      void me.lqScreen!('/detailSubPackageA/house/second')
      await vi.runAllTimersAsync()
      expect(asked()).toEqual([...started, ...detail, 'link modulepreload /assets/list-f.js'])
      expect(fetch).toHaveBeenCalledTimes(1)
    })

    it("at the entry waits for the picture as before and leaves the entry's screen to the app, whose screen waits for its sheets", async () => {
      const fetch = served(list)
      const { pic, asked, sheet, me, painted } = load('/', { screens: fetch })
      expect(asked()).toEqual([])
      painted(pic)
      await vi.runAllTimersAsync()
      // The list has arrived by now, yet list-f.js, which the entry's screen needs, is not asked
      // for.
      expect(asked()).toEqual(started)
      expect(fetch).toHaveBeenCalledTimes(1)
      let ready = false
      void me.lqScreen!('/detailSubPackageA/details/details').then(() => (ready = true))
      await vi.runAllTimersAsync()
      // One of the two sheets is in, so the promise must stay pending until the other has loaded
      // too.
      sheet('/assets/shared-e.css').dispatchEvent(new Event('load'))
      await vi.runAllTimersAsync()
      expect(ready).toBe(false)
      sheet('/assets/detail-d.css').dispatchEvent(new Event('load'))
      await vi.runAllTimersAsync()
      expect(ready).toBe(true)
      expect(fetch).toHaveBeenCalledTimes(1)
    })

    it('a sheet that did not come fails the screen and is asked for anew; so is a list that did not come', async () => {
      const fetch = vi.fn<() => Promise<Response>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockImplementation(served(list))
      const { asked, sheet, me } = load('/pages/my/my', { screens: fetch })
      await vi.runAllTimersAsync()
      const first = me.lqScreen!('/detailSubPackageA/details/details')
      await vi.runAllTimersAsync()
      sheet('/assets/shared-e.css').dispatchEvent(new Event('error'))
      await expect(first).rejects.toThrow()
      // The failed link is taken out of the head; left there, it would count as already asked for
      // and block the second attempt.
      expect(asked()).not.toContain('link stylesheet /assets/shared-e.css')
      void me.lqScreen!('/detailSubPackageA/details/details')
      await vi.runAllTimersAsync()
      expect(asked()).toContain('link stylesheet /assets/shared-e.css')
      // One request that failed and one that was served: the second attempt at the screen reuses
      // the list that came.
      expect(fetch).toHaveBeenCalledTimes(2)
    })
  })
})
