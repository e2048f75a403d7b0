// npm run bench -- screens: screens other than the home tab, each opened by its address
// and from inside the running app, against the home tab's own deep link in the same run;
// then the home tab's first screen as the app itself draws it against the floor page.
// Screens are named by their routes only, never by where their code lives.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, BrowserContextOptions, Page, Request } from 'playwright-core'
import { print, printError } from '../../shared/print.ts'
import { CPU_SLOWDOWN, PHONE, RUNS, TTI_TARGET, kb, launchBrowser, lpad, median, ms, pad, slowPage, type Site } from './common.ts'

const HOME = '/pages/commerce/commerce'
const LOGIN = '/components/auth/register'
// seeded accounts: a buyer with mall orders, and a certified broker who is also the
// buyer of sale contract 2 by his ID card
const BUYER = '13800000001'
const BROKER = '13800000002'
const BROKER_CARD = '320902199003152219'
// by the 城东 bus station, so that map search opens on the seeded city
const HERE = { latitude: 33.37325, longitude: 120.20142 }

// how long a page must stay quiet (no long task, no request) to count as settled
const SETTLED_MS = 1000
// the quiet window of time to interactive
const TTI_QUIET_MS = 5000
const SETTLE_LIMIT_MS = 20_000
const TTI_LIMIT_MS = 35_000
const STEP_LIMIT_MS = 30_000
const RUN_LIMIT_MS = 90_000

/**
 * What proves a screen's real content drawn: the first element matching `selector`
 * whose text holds `text` ('' asks for any text), with a box inside the phone's screen.
 */
interface Content {
  selector: string
  text: string
}

interface Screen {
  name: string
  url: string
  content: Content
  /** the phone number of the account signed in, when the screen needs one */
  as?: string
}

const SCREENS: Screen[] = [
  { name: 'map search', url: '/detailSubPackageA/house/mapfindroom/mapfindroom?isrent=false', content: { selector: '.lq-mark__bubble', text: '' } },
  { name: 'development detail', url: '/detailSubPackageA/house/newhouse/detail?id=1', content: { selector: 'h1', text: '澜栖·湖畔云庭' } },
  { name: 'order list', url: '/detailspages/orderList/orderList', as: BUYER, content: { selector: '.order-card', text: '' } },
  { name: 'contract document', url: `/detailSubPackageA/contract/contract?id=2&card=${BROKER_CARD}`, as: BROKER, content: { selector: 'section', text: 'LQHT-2027-0002' } },
  { name: 'workbench', url: '/detailSubPackageA/manage/custom/index', as: BROKER, content: { selector: '.customer', text: '姓名:' } },
  { name: 'product detail', url: '/detailspages/commoditydetail/commoditydetail?id=1&cateId=1', content: { selector: 'section', text: '豆香清雅' } },
]

// the home tab's first screen: its grid of entries and its first house card with a name
// (the cards wait as blank placeholders until the houses come)
const HOME_GRID: Content = { selector: '.home__grid .home__entry', text: '' }
const HOME_CARD: Content = { selector: '.home__strip-item', text: '' }
const FLOOR_ROW: Content = { selector: '.row', text: '' }

const TARGET = { paint: 1.2, js: 1.5, task: 100, insidePaint: 300, insideTask: 50, card: 1.3, tti: TTI_TARGET }

interface Watch extends Content {
  name: string
  /** where the element must be: the app's own nodes, never the page's static copy */
  root: string
}

const screenRoot = (url: string) => `#app .lq-screen[data-route="${new URL(url, 'http://x').pathname}"]`

interface Probe {
  since: number
  marks: Record<string, number>
  longTasks: { start: number; end: number }[]
  watch(w: Watch): void
  pending(): number
  lastActivity(): number
  tti(quietMs: number): number
}

/**
 * Runs in the page from its first line: keeps the long tasks, and marks when each
 * watched element is first on the screen. It looks once a frame, as a move into view
 * (a screen sliding in) changes no node; the mark is taken after that frame's paint.
 * The page's static first screen (#lq-splash, outside #app) covers the app until the
 * app drops it, so nothing counts while it shows.
 */
function probe(watches: Watch[]): void {
  const w = window as unknown as { __lqBench: Probe }
  performance.setResourceTimingBufferSize(100000)
  const pending: Watch[] = []
  const state: Probe = {
    since: 0,
    marks: {},
    longTasks: [],
    watch(x) {
      pending.push(x)
      if (pending.length === 1) requestAnimationFrame(look)
    },
    pending: () => pending.length,
    lastActivity: () =>
      Math.max(
        state.since,
        ...state.longTasks.map((t) => t.end),
        ...performance.getEntriesByType('resource').map((r) => (r as PerformanceResourceTiming).responseEnd),
        ...Object.values(state.marks),
      ),
    tti(quietMs) {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime
      if (fcp === undefined) return NaN
      const tasks = state.longTasks
      const reqs = performance.getEntriesByType('resource').map((r) => [r.startTime, (r as PerformanceResourceTiming).responseEnd])
      const inFlight = (t: number) => reqs.filter(([s, e]) => s <= t && t < e).length
      // the first window of `quietMs` after the first paint with no long task and at most
      // two requests in flight; interactive at the end of the last long task before it
      const starts = [fcp, ...tasks.map((t) => t.end), ...reqs.map((r) => r[1])].filter((t) => t >= fcp).sort((a, b) => a - b)
      for (const s of starts) {
        const e = s + quietMs
        if (e > performance.now()) return NaN
        if (tasks.some((t) => t.end > s && t.start < e)) continue
        if ([s, ...reqs.map((r) => r[0]).filter((t) => t > s && t < e)].some((t) => inFlight(t) > 2)) continue
        return Math.max(fcp, ...tasks.filter((t) => t.end <= s).map((t) => t.end))
      }
      return NaN
    },
  }
  w.__lqBench = state
  new PerformanceObserver((list) => list.getEntries().forEach((e) => state.longTasks.push({ start: e.startTime, end: e.startTime + e.duration }))).observe({ type: 'longtask', buffered: true })

  const onScreen = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth && el.checkVisibility({ visibilityProperty: true })
  }
  const found = (x: Watch) =>
    [...document.querySelectorAll(`${x.root} ${x.selector}`)].some((el) => {
      const text = (el.textContent ?? '').trim()
      return (x.text ? text.includes(x.text) : !!text) && onScreen(el)
    })
  function look() {
    const splash = document.getElementById('lq-splash')
    const covered = !!splash && splash.checkVisibility()
    for (let i = pending.length - 1; i >= 0; i--) {
      const x = pending[i]
      if (covered || !found(x)) continue
      pending.splice(i, 1)
      // called in the frame before its paint: the next task comes after that paint
      setTimeout(() => (state.marks[x.name] = performance.now()))
    }
    if (pending.length) requestAnimationFrame(look)
  }
  watches.forEach((x) => state.watch(x))
}

// a string, as tsx names the functions it compiles with a helper the page lacks
const probeScript = (watches: Watch[]) => `window.__name = (f) => f;\n(${probe.toString()})(${JSON.stringify(watches)})`

/** the requests of a page: how many are in flight, when the last one moved, and the JS fetched */
function watchNetwork(page: Page, site: Site) {
  const origin = new URL(site.url!).origin
  const open = new Set<Request>()
  let moved = Date.now()
  let js = new Map<string, Promise<number>>()
  const done = (r: Request) => {
    open.delete(r)
    moved = Date.now()
  }
  page.on('request', (r) => {
    open.add(r)
    moved = Date.now()
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  page.on('response', (res) => {
    const url = res.url()
    if (!url.startsWith(origin) || !/javascript/.test(res.headers()['content-type'] ?? '') || js.has(url)) return
    // what was sent, gzipped as the other parts count it; the built file if the body is gone
    const file = join(site.dist, new URL(url).pathname)
    js.set(url, res.body().then(
      (b) => gzipSync(b, { level: 9 }).length,
      () => gzipSync(readFileSync(file), { level: 9 }).length,
    ))
  })
  return {
    quietFor: () => (open.size ? 0 : Date.now() - moved),
    resetJs: () => void (js = new Map()),
    jsBytes: async () => (await Promise.all(js.values())).reduce((a, b) => a + b, 0),
  }
}
type Network = ReturnType<typeof watchNetwork>

/** waits until no watched element is missing and the page has been quiet for `quietMs`, at most `limitMs` */
async function settle(page: Page, net: Network, quietMs: number, limitMs: number): Promise<void> {
  const end = Date.now() + limitMs
  while (Date.now() < end) {
    const s = await page.evaluate(() => {
      const b = (window as unknown as { __lqBench: Probe }).__lqBench
      return { pending: b.pending(), quiet: performance.now() - b.lastActivity() }
    })
    if (!s.pending && Math.min(s.quiet, net.quietFor()) >= quietMs) return
    await sleep(200)
  }
}

const readProbe = (page: Page) =>
  page.evaluate((quietMs) => {
    const b = (window as unknown as { __lqBench: Probe }).__lqBench
    return { since: b.since, marks: b.marks, tasks: b.longTasks.filter((t) => t.end > b.since).map((t) => t.end - t.start), tti: b.tti(quietMs) }
  }, TTI_QUIET_MS)

interface Run {
  /** when each watched element was first on the screen, from the start (ms) */
  paint: Record<string, number>
  js: number
  tasks: number[]
  tti: number
}

const failed = (): Run => ({ paint: {}, js: NaN, tasks: [], tti: NaN })

function bounded<T>(what: string, work: Promise<T>, limit = RUN_LIMIT_MS): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const timeout = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: over ${limit / 1000} s`)), limit)))
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer))
}

type Storage = BrowserContextOptions['storageState']

async function phone(browser: Browser, storageState?: Storage): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, storageState, geolocation: HERE, permissions: ['geolocation'] })
  context.setDefaultTimeout(STEP_LIMIT_MS)
  return context
}

/** a fresh phone (nothing cached) opens `url`; with `tti`, it stays until time to interactive is known */
async function byAddress(browser: Browser, site: Site, url: string, watches: Watch[], storage?: Storage, tti = false): Promise<Run> {
  const context = await phone(browser, storage)
  try {
    const page = await slowPage(context)
    await page.addInitScript(probeScript(watches))
    const net = watchNetwork(page, site)
    await page.goto(new URL(url, site.url).href, { waitUntil: 'commit' })
    await settle(page, net, tti ? TTI_QUIET_MS : SETTLED_MS, tti ? TTI_LIMIT_MS : SETTLE_LIMIT_MS)
    const r = await readProbe(page)
    return { paint: r.marks, js: await net.jsBytes(), tasks: r.tasks, tti: r.tti }
  } finally {
    await context.close()
  }
}

/** a fresh phone opens the home tab, waits until it is idle, then opens the screen as a tap in the app does */
async function fromInside(browser: Browser, site: Site, screen: Screen, storage?: Storage): Promise<Run> {
  const context = await phone(browser, storage)
  try {
    const page = await slowPage(context)
    await page.addInitScript(probeScript([{ name: 'home', root: screenRoot(HOME), ...HOME_CARD }]))
    const net = watchNetwork(page, site)
    await page.goto(new URL(HOME, site.url).href, { waitUntil: 'commit' })
    await settle(page, net, SETTLED_MS, SETTLE_LIMIT_MS)
    if (!(await page.evaluate(() => 'home' in (window as unknown as { __lqBench: Probe }).__lqBench.marks))) throw new Error('the home tab never drew its first house card')
    net.resetJs()
    await page.evaluate(
      ({ url, watch }) => {
        const w = window as unknown as { __lqBench: Probe; lqDemo: { app: { goto(u: string): Promise<void> } } }
        w.__lqBench.since = performance.now()
        w.__lqBench.watch(watch)
        void w.lqDemo.app.goto(url)
      },
      { url: screen.url, watch: { name: 'screen', root: screenRoot(screen.url), ...screen.content } },
    )
    await settle(page, net, SETTLED_MS, SETTLE_LIMIT_MS)
    const r = await readProbe(page)
    return { paint: 'screen' in r.marks ? { screen: r.marks.screen - r.since } : {}, js: await net.jsBytes(), tasks: r.tasks, tti: NaN }
  } finally {
    await context.close()
  }
}

/** signs `tel` in through the app's own one-key sign-in (the demo carrier) and keeps what the app stored */
async function signedIn(browser: Browser, site: Site, tel: string): Promise<Storage> {
  const context = await phone(browser)
  try {
    const page = await context.newPage()
    await page.goto(new URL(HOME, site.url).href)
    await page.getByRole('tablist').waitFor()
    await page.evaluate((t) => (window as unknown as { lqDemo: { enableCarrier(t: string): void } }).lqDemo.enableCarrier(t), tel)
    await page.evaluate((u) => (window as unknown as { lqDemo: { app: { goto(u: string): Promise<void> } } }).lqDemo.app.goto(u), LOGIN)
    await page.getByRole('dialog').getByRole('button', { name: '本机号码一键登录' }).click()
    await page.waitForURL((u) => u.pathname === HOME)
    return await context.storageState()
  } finally {
    await context.close()
  }
}

interface Figures {
  paint: number
  js: number
  count: number
  longest: number
  /** runs in which the content was drawn */
  painted: number
}

function figures(runs: Run[], mark: string): Figures {
  const ok = runs.filter((r) => mark in r.paint)
  return {
    paint: median(ok.map((r) => r.paint[mark])),
    js: median(ok.map((r) => r.js)),
    count: median(ok.map((r) => r.tasks.length)),
    longest: median(ok.map((r) => Math.max(0, ...r.tasks))),
    painted: ok.length,
  }
}

const MISS = ' ✗'
/** a figure, and the mark when it misses its target */
const cell = (text: string, miss: boolean, width: number) => lpad(text, width) + (miss ? MISS : '  ')
const ratio = (a: number, b: number) => (Number.isFinite(a) && Number.isFinite(b) && b ? a / b : NaN)
const show = (n: number, unit: (n: number) => string) => (Number.isFinite(n) ? unit(n) : '—')
// a figure not measured misses its target too
const over = (n: number, limit: number) => !(n <= limit)

export async function screensPart(app: Site, floor: Site): Promise<void> {
  const browser = await launchBrowser()
  try {
    const accounts = new Map<string, Storage>()
    for (const tel of new Set(SCREENS.flatMap((s) => (s.as ? [s.as] : [])))) {
      process.stderr.write(`screens: signing ${tel} in\n`)
      accounts.set(tel, await bounded(`signing ${tel} in`, signedIn(browser, app, tel)))
    }
    const homeWatches: Watch[] = [
      { name: 'grid', root: screenRoot(HOME), ...HOME_GRID },
      { name: 'card', root: screenRoot(HOME), ...HOME_CARD },
    ]
    const runs = { home: [] as Run[], floor: [] as Run[], address: new Map<string, Run[]>(), inside: new Map<string, Run[]>() }
    const attempt = async (what: string, list: Run[], work: () => Promise<Run>) => {
      process.stderr.write(`screens: ${what}\n`)
      list.push(
        await bounded(what, work()).catch((e: Error) => {
          printError(`screens: ${what} failed: ${e.message}`)
          return failed()
        }),
      )
    }
    for (const s of SCREENS) {
      runs.address.set(s.name, [])
      runs.inside.set(s.name, [])
    }
    for (let i = 1; i <= RUNS; i++) {
      await attempt(`home tab ${i}/${RUNS}`, runs.home, () => byAddress(browser, app, HOME, homeWatches, undefined, true))
      await attempt(`floor ${i}/${RUNS}`, runs.floor, () => byAddress(browser, floor, '/', [{ name: 'row', root: '#app', ...FLOOR_ROW }], undefined, true))
      for (const s of SCREENS) {
        const storage = s.as ? accounts.get(s.as) : undefined
        await attempt(`${s.name} by its address ${i}/${RUNS}`, runs.address.get(s.name)!, () =>
          byAddress(browser, app, s.url, [{ name: 'screen', root: screenRoot(s.url), ...s.content }], storage),
        )
        await attempt(`${s.name} from inside the app ${i}/${RUNS}`, runs.inside.get(s.name)!, () => fromInside(browser, app, s, storage))
      }
    }

    const home = figures(runs.home, 'card')
    const notes: string[] = []
    const note = (what: string, f: Figures) => void (f.painted < RUNS && notes.push(`${what}: content drawn in ${f.painted} of ${RUNS} runs`))
    note('home tab', home)

    print(`\nScreens, CPU ${CPU_SLOWDOWN}× slower, 375×812 phone, median of ${RUNS} alternating runs, each on a fresh phone (nothing cached)`)
    print(`paint: the screen's own content on the screen, after the frame that draws it (the home tab: its first house card)`)
    print(`JS: the scripts fetched, gzipped; tasks: long tasks over 50 ms until the screen is quiet, and the longest; ✗ misses the target`)
    print('\nopened by its address')
    const W = { name: 22, paint: 9, ratio: 6, js: 10, count: 6, longest: 8 }
    const head = (cols: [string, number][]) => print(cols.map(([s, n], i) => (i ? lpad(s, n) + '  ' : pad(s, n))).join(''))
    head([['', W.name], ['paint', W.paint], ['×home', W.ratio], ['JS gzip', W.js], ['×home', W.ratio], ['tasks', W.count], ['longest', W.longest]])
    head([['target', W.name], ['', W.paint], [`≤${TARGET.paint.toFixed(2)}`, W.ratio], ['', W.js], [`≤${TARGET.js.toFixed(2)}`, W.ratio], ['', W.count], [`≤${TARGET.task} ms`, W.longest]])
    print(
      pad('home tab (deep link)', W.name) +
        cell(show(home.paint, ms), false, W.paint) +
        cell('1.00', false, W.ratio) +
        cell(show(home.js, kb), false, W.js) +
        cell('1.00', false, W.ratio) +
        cell(show(home.count, String), false, W.count) +
        cell(show(home.longest, ms), false, W.longest),
    )
    for (const s of SCREENS) {
      const f = figures(runs.address.get(s.name)!, 'screen')
      note(`${s.name} by its address`, f)
      const [p, j] = [ratio(f.paint, home.paint), ratio(f.js, home.js)]
      print(
        pad(s.name, W.name) +
          cell(show(f.paint, ms), over(p, TARGET.paint), W.paint) +
          cell(show(p, (n) => n.toFixed(2)), over(p, TARGET.paint), W.ratio) +
          cell(show(f.js, kb), over(j, TARGET.js), W.js) +
          cell(show(j, (n) => n.toFixed(2)), over(j, TARGET.js), W.ratio) +
          cell(show(f.count, String), false, W.count) +
          cell(show(f.longest, ms), over(f.longest, TARGET.task), W.longest),
      )
    }

    print('\nopened from inside the app (the home tab loaded and idle, then the app\'s own navigation to the screen)')
    head([['', W.name], ['paint', W.paint], ['JS gzip', W.js], ['tasks', W.count], ['longest', W.longest]])
    head([['target', W.name], [`≤${TARGET.insidePaint} ms`, W.paint], ['', W.js], ['0', W.count], [`≤${TARGET.insideTask} ms`, W.longest]])
    for (const s of SCREENS) {
      const f = figures(runs.inside.get(s.name)!, 'screen')
      note(`${s.name} from inside the app`, f)
      print(
        pad(s.name, W.name) +
          cell(show(f.paint, ms), over(f.paint, TARGET.insidePaint), W.paint) +
          cell(show(f.js, kb), false, W.js) +
          cell(show(f.count, String), over(f.count, 0), W.count) +
          cell(show(f.longest, ms), over(f.longest, TARGET.insideTask), W.longest),
      )
    }

    const grid = figures(runs.home, 'grid')
    const row = figures(runs.floor, 'row')
    note('home tab grid', grid)
    note('floor', row)
    const homeTti = median(runs.home.map((r) => r.tti))
    const floorTti = median(runs.floor.map((r) => r.tti))
    print(`\nthe home tab's first screen as the app draws it (not the page's static copy), against the floor page`)
    const F = { name: 30, v: 9, r: 6, t: 6 }
    head([['', F.name], ['home tab', F.v], ['floor', F.v], ['ratio', F.r], ['target', F.t]])
    const line = (label: string, a: number, b: number, target?: number) => {
      const r = ratio(a, b)
      const miss = target !== undefined && over(r, target)
      print(pad(label, F.name) + cell(show(a, ms), false, F.v) + cell(show(b, ms), false, F.v) + cell(show(r, (n) => n.toFixed(2)), miss, F.r) + cell(target ? `≤${target.toFixed(2)}` : '-', false, F.t))
    }
    line('grid painted / first row', grid.paint, row.paint)
    line('first house card / first row', home.paint, row.paint, TARGET.card)
    line('time to interactive', homeTti, floorTti, TARGET.tti)
    print(`(time to interactive: the end of the last long task before ${TTI_QUIET_MS / 1000} s without one and with at most 2 requests in flight, from the first contentful paint on)`)
    for (const n of notes) print(`note: ${n}`)
  } finally {
    await browser.close()
  }
}
