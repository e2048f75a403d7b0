// npm run bench: the home tab against a bare page of Vue and the same Vant controls
// under Lighthouse's phone profile, then other screens against the home tab on a
// slowed-down CPU (screens.ts), then the second-hand list scrolled through 1 000
// listings on that CPU. Prints the figures; asserts nothing.
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import Components from 'unplugin-vue-components/vite'
import { build } from 'vite'
import { buildServer, type DemoServer } from '../../server/app.ts'
import type { House } from '../../server/routes/house.ts'
import { findChromium, OFFLINE_FLAGS } from '../chromium.ts'
import { CPU_SLOWDOWN, PHONE, RUNS, TTI_TARGET, kb, launchBrowser, lpad, median, pad, slowPage, type Site } from './common.ts'
import { screensPart } from './screens.ts'
import { vueFlags } from '../../vite.config.ts'
import { print, printError } from '../../shared/print.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const work = mkdtempSync(join(tmpdir(), 'lq-bench-'))
const LISTINGS = 1000
// a fast fling: 120 px a frame is 7 200 px a second at 60 frames
const FLING_PX = 120
const SECOND_HAND = '/detailSubPackageA/house/second'

async function buildSites(): Promise<Site[]> {
  const app: Site = { name: 'home tab', dist: join(work, 'app') }
  const floor: Site = { name: 'floor', dist: join(work, 'floor') }
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: app.dist, emptyOutDir: true } })
  await build({
    root: join(root, 'scripts/bench/floor'),
    configFile: false,
    logLevel: 'warn',
    // Vue built as the app builds it
    define: vueFlags,
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir: floor.dist, emptyOutDir: true },
  })
  return [app, floor]
}

async function serve(site: Site, tag: string): Promise<void> {
  site.server = await buildServer({ distDir: site.dist, dataDir: join(work, `data-${tag}`), demoHooks: false })
  site.url = (await site.server.listen()) + '/'
  // what the page names is asked for once first, as a storage's cache would hold it:
  // the storage's resized pictures are made on the first request
  const html = await (await fetch(site.url)).text()
  for (const [, path] of html.matchAll(/(?:src|href)="(\/[^"]+)"/g)) await fetch(new URL(path.replaceAll('&amp;', '&'), site.url)).catch(() => undefined)
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length

/** the scripts the page itself names: the entry and what it preloads, as tags or to its loader */
function entryScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const srcs = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g), ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)]
  const loader = /<script data-lq-start='([^']+)'>/.exec(html)
  return [...srcs.map((m) => m[1]), ...(loader ? (JSON.parse(loader[1]) as string[]) : [])]
}

const sumGzip = (dist: string, paths: string[]) => [...new Set(paths)].reduce((n, p) => n + gzipped(join(dist, p.replace(/^\//, ''))), 0)

interface Lh {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  tti: number
  homeJs: number
}

interface Lhr {
  categories: { performance: { score: number } }
  audits: Record<string, { numericValue?: number; details?: { items?: { url: string; resourceType?: string }[] } }>
}

function lighthouse(site: Site, n: number): Promise<Lh> {
  const out = join(work, `${site.name.replace(/\W/g, '')}-${n}.json`)
  const flags = ['--headless', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...OFFLINE_FLAGS].join(' ')
  const bin = join(root, 'node_modules/.bin/lighthouse')
  const args = [site.url!, '--quiet', '--only-categories=performance', '--output=json', `--output-path=${out}`, `--chrome-flags=${flags}`]
  return new Promise((resolve, reject) => {
    const child = spawn(bin, args, { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'ignore', 'inherit'] })
    child.on('error', reject)
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse exited with ${code}`))
      const lhr = JSON.parse(readFileSync(out, 'utf8')) as Lhr
      const metric = (id: string) => lhr.audits[id]?.numericValue ?? NaN
      const origin = new URL(site.url!).origin
      const scripts = (lhr.audits['network-requests']?.details?.items ?? [])
        .filter((r) => r.resourceType === 'Script' && r.url.startsWith(origin))
        .map((r) => new URL(r.url).pathname)
      resolve({
        score: lhr.categories.performance.score * 100,
        fcp: metric('first-contentful-paint'),
        lcp: metric('largest-contentful-paint'),
        tbt: metric('total-blocking-time'),
        cls: metric('cumulative-layout-shift'),
        tti: metric('interactive'),
        homeJs: sumGzip(site.dist, scripts),
      })
    })
  })
}

async function lighthousePart(sites: Site[]): Promise<void> {
  const runs = new Map<string, Lh[]>(sites.map((s) => [s.name, []]))
  for (let i = 0; i < RUNS; i++) {
    for (const site of sites) {
      process.stderr.write(`lighthouse ${site.name} ${i + 1}/${RUNS}\n`)
      runs.get(site.name)!.push(await lighthouse(site, i))
    }
  }
  const [app, floor] = sites
  const med = (site: Site, key: keyof Lh) => median(runs.get(site.name)!.map((r) => r[key]))
  // a row with a target marks a ratio over it
  const rows: [string, (s: Site) => number, (n: number) => string, boolean?, number?][] = [
    ['performance score', (s) => med(s, 'score'), (n) => n.toFixed(0)],
    ['first contentful paint', (s) => med(s, 'fcp'), (n) => `${(n / 1000).toFixed(2)} s`],
    ['largest contentful paint', (s) => med(s, 'lcp'), (n) => `${(n / 1000).toFixed(2)} s`],
    ['total blocking time', (s) => med(s, 'tbt'), (n) => `${n.toFixed(0)} ms`],
    ['cumulative layout shift', (s) => med(s, 'cls'), (n) => n.toFixed(3), false],
    ['time to interactive', (s) => med(s, 'tti'), (n) => `${(n / 1000).toFixed(2)} s`, true, TTI_TARGET],
    ['entry JS (gzip)', (s) => sumGzip(s.dist, entryScripts(s.dist)), kb],
    ['all home-tab JS (gzip)', (s) => med(s, 'homeJs'), kb],
  ]
  print(`\nLighthouse 12.8.2, mobile profile, median of ${RUNS} alternating runs`)
  print(`${pad('', 26)}${lpad(app.name, 10)}${lpad(floor.name, 10)}${lpad('ratio', 8)}  target`)
  for (const [label, value, show, ratio = true, target] of rows) {
    const a = value(app)
    const f = value(floor)
    const mark = target === undefined ? '' : `  ≤${target.toFixed(2)}${a / f <= target ? '' : ' ✗'}`
    print(`${pad(label, 26)}${lpad(show(a), 10)}${lpad(show(f), 10)}${lpad(ratio && f ? (a / f).toFixed(2) : '-', 8)}${mark}`)
  }
}

/** 1 000 more sale listings, copies of the seeded ones under new ids */
function seedListings(server: DemoServer): void {
  const houses = server.ctx.db.table<House>('houses')
  const models = houses.filter((h) => h.sort === 0 && h.isShow === 1)
  for (let i = 0; i < LISTINGS; i++) {
    const { id: _id, ...model } = models[i % models.length]
    houses.insert({ ...model, houseName: `${model.houseName} ${i + 1}` })
  }
}

interface Step {
  ms: number
  nodes: number
}

// runs in the page: flings the screen to its end as a finger does, `px` a frame, and
// waits until the next page of rows has come and been drawn; the time counts from the
// end reached (a page that came before that counts as one frame)
function scrollStep({ route, px }: { route: string; px: number }): Promise<Step | null> {
  const el = document.querySelector<HTMLElement>(`.lq-screen[data-route="${route}"]`)!
  const pages = () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/getHouseData')).length
  const before = { height: el.scrollHeight, pages: pages() }
  // a page of 20 rows adds some 2 000 px; a row measured anew changes the height far less
  const grown = () => pages() > before.pages && el.scrollHeight > before.height + 1000
  return new Promise((resolve) => {
    let t0 = 0
    // the finger keeps pushing at the end until the rows come
    const fling = () => {
      const end = el.scrollHeight - el.clientHeight
      el.scrollTop = Math.min(end, el.scrollTop + px)
      if (!t0 && el.scrollTop >= end - 1) t0 = performance.now()
      if (grown()) {
        if (!t0) t0 = performance.now()
        requestAnimationFrame(() => resolve({ ms: performance.now() - t0, nodes: document.getElementsByTagName('*').length }))
      } else if (t0 && performance.now() - t0 > 4000) resolve(null)
      else requestAnimationFrame(fling)
    }
    requestAnimationFrame(fling)
  })
}

async function longListPart(site: Site): Promise<void> {
  const browser = await launchBrowser()
  try {
    const context = await browser.newContext(PHONE)
    const page: Page = await slowPage(context)
    // a string, as tsx names the functions it compiles with a helper the page lacks
    await page.addInitScript(`
      window.__name = (f) => f
      // every list picture is an entry too; the pages are counted by theirs
      performance.setResourceTimingBufferSize(100000)
      window.longTasks = []
      new PerformanceObserver((list) => list.getEntries().forEach((e) => window.longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true })
    `)
    await page.goto(new URL(SECOND_HAND, site.url).href)
    await page.waitForLoadState('networkidle')
    await page.waitForFunction((r) => (document.querySelector(`.lq-screen[data-route="${r}"]`)?.scrollHeight ?? 0) > 2000, SECOND_HAND)
    const startNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []))

    const steps: Step[] = []
    for (;;) {
      const step = await page.evaluate(scrollStep, { route: SECOND_HAND, px: FLING_PX })
      if (!step) break
      steps.push(step)
    }
    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)
    const over = longTasks.filter((d) => d > 50)

    print(`\nSecond-hand list, ${LISTINGS} more listings, CPU ${CPU_SLOWDOWN}× slower, 375×812 phone, flung ${FLING_PX} px a frame`)
    print('time from reaching the end to the next page drawn, by rows in the list:')
    const cells = steps.map((s, i) => `${lpad(String((i + 2) * 20), 5)}: ${lpad(s.ms.toFixed(0), 4)} ms`)
    for (let i = 0; i < cells.length; i += 5) print('  ' + cells.slice(i, i + 5).join('   '))
    const tenth = Math.max(1, Math.floor(steps.length / 10))
    const first = median(steps.slice(0, tenth * 2).map((s) => s.ms))
    const last = median(steps.slice(-tenth * 2).map((s) => s.ms))
    print(`median of the first ${tenth * 2} pages ${first.toFixed(0)} ms, of the last ${tenth * 2} ${last.toFixed(0)} ms`)
    // the trend through every page: how much a page's time grows per 1 000 rows loaded
    const rows = steps.map((_, i) => (i + 2) * 20)
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length
    const [mx, my] = [mean(rows), mean(steps.map((s) => s.ms))]
    const slope = steps.reduce((a, s, i) => a + (rows[i] - mx) * (s.ms - my), 0) / rows.reduce((a, x) => a + (x - mx) ** 2, 0)
    if (steps.length > 1) print(`trend: ${(slope * 1000).toFixed(1)} ms per 1 000 rows loaded (least squares over every page)`)
    print(`page elements: ${startNodes} with the first page, ${steps.at(-1)?.nodes ?? startNodes} at the end`)
    print(`long tasks over 50 ms while scrolling: ${over.length}${over.length ? ` (longest ${Math.max(...over).toFixed(0)} ms)` : ''}`)
  } finally {
    await browser.close()
  }
}

// "npm run bench -- lighthouse", "-- screens" or "-- list" runs one part alone
const PARTS = ['lighthouse', 'screens', 'list']
const only = process.argv[2]
if (only && !PARTS.includes(only)) {
  printError(`unknown part "${only}": one of ${PARTS.join(', ')}, or none for all`)
  process.exit(2)
}
const runs = (part: string) => !only || only === part
const sites = await buildSites()
try {
  await serve(sites[0], 'app')
  await serve(sites[1], 'floor')
  if (runs('lighthouse')) await lighthousePart(sites)
  // before the listings are added, which the home tab would show
  if (runs('screens')) await screensPart(sites[0], sites[1])
  if (runs('list')) {
    seedListings(sites[0].server!)
    await longListPart(sites[0])
  }
} finally {
  for (const s of sites) await s.server?.app.close()
  rmSync(work, { recursive: true, force: true })
}
