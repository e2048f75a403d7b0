// What the parts of the benchmark share: the sites, the phone, the slowed-down CPU and
// the printing of figures.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import type { DemoServer } from '../../server/app.ts'
import { findChromium, OFFLINE_FLAGS } from '../chromium.ts'

export interface Site {
  name: string
  dist: string
  server?: DemoServer
  url?: string
}

export const RUNS = 3
export const CPU_SLOWDOWN = 4
/** the home tab's time to interactive against the floor page's, at the most */
export const TTI_TARGET = 1.1

export const PHONE: BrowserContextOptions = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' }

export const launchBrowser = (): Promise<Browser> => chromium.launch({ executablePath: findChromium(), headless: true, args: OFFLINE_FLAGS })

/** a new page of the context on a CPU `CPU_SLOWDOWN` times slower (through the DevTools protocol) */
export async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return page
}

/** the median of the figures measured; NaN when none was */
export function median(xs: number[]): number {
  const ok = xs.filter(Number.isFinite).sort((a, b) => a - b)
  return ok.length ? ok[Math.floor(ok.length / 2)] : NaN
}

export const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
export const ms = (n: number) => `${n.toFixed(0)} ms`
export const pad = (s: string, n: number) => s + ' '.repeat(Math.max(0, n - [...s].length))
export const lpad = (s: string, n: number) => ' '.repeat(Math.max(0, n - [...s].length)) + s
