import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type Locator, type Page } from 'playwright-core'
import { afterAll, beforeAll, expect, inject } from 'vitest'
import type { userInfoOf } from '../server/lib/users.ts'
import { findChromium, OFFLINE_FLAGS } from '../scripts/chromium.ts'
import { installPlatform, type AppPlatform } from '../src/platform/index.ts'
import { browserKv } from '../src/platform/kv-browser.ts'
import { realClock } from '../src/platform/clock.ts'
import { signIn } from '../src/api/session.ts'

/** the demo server's base address, e.g. "http://127.0.0.1:41234" */
export function serverURL(): string {
  return inject('baseURL')
}

function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: OFFLINE_FLAGS,
  })
}

/** a fresh phone (375×812, touch, Chinese locale) with one page */
async function newPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  return context.newPage()
}

/**
 * One browser for the calling test file, launched before its tests and closed after
 * them; returns a maker of fresh phones in it.
 */
export function usePhones(): () => Promise<Page> {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('the browser is not launched yet')
    return newPhone(browser)
  }
}

/** the screen shown for a route, e.g. "/pages/my/my" */
export function screen(page: Page, route: string): Locator {
  return page.locator(`.lq-screen[data-route="${route}"]`)
}

/** opens a route from inside the running app, as a screen's tap would (the app object's `goto`) */
export async function appGoto(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as { lqDemo: { app: { goto(u: string): Promise<void> } } }).lqDemo.app.goto(u), url)
}

/** the path the address bar shows */
export const addressPath = (page: Page) => new URL(page.url()).pathname

/** the title bar's text of the screen on top */
export const titleText = (page: Page) => page.getByRole('heading', { level: 1 }).textContent()

/** whether the tab bar shows the tab `name` selected */
export const tabSelected = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected').then((v) => v === 'true')

/** waits until every picture in view has loaded (or failed), so that a screenshot shows them */
/** the signatures drawn in a printed document */
export const signatureImages = (doc: Locator) => doc.locator('img[alt="签名"]')

/** waits until a printed document, which comes in parts a frame each, is drawn whole */
export const documentDrawn = (doc: Locator) => doc.locator('.doc[aria-busy="false"]').waitFor()

export async function picturesShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((img) => {
            const r = img.getBoundingClientRect()
            return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth
          })
          .every((img) => img.complete),
      ),
    )
    .toBe(true)
}

/** opens a screen of the app by its route, e.g. "/pages/my/my" */
export async function openApp(page: Page, route = '/'): Promise<void> {
  await page.goto(serverURL() + route)
}

/** screenshot to test-results/<name>.png, animations stopped */
export async function shot(page: Page, name: string): Promise<string> {
  const dir = join(process.cwd(), 'test-results')
  mkdirSync(dir, { recursive: true })
  const path = join(dir, `${name}.png`)
  await page.screenshot({ path, animations: 'disabled' })
  return path
}

interface Envelope<T> {
  code: number
  msg: string
  data?: T
}

async function api<T>(path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(serverURL() + path, init)
  const body = (await res.json()) as Envelope<T>
  if (!res.ok || body.code < 0) throw new Error(`${path}: ${res.status} ${body.msg}`)
  return body.data as T
}

/** a demo-server call to the test hooks: a POST of `body` as JSON when given */
export function demo<T>(path: string, body?: unknown): Promise<T> {
  return api<T>(path, body === undefined ? undefined : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
}

/** the `userInfo` record the app keeps for a signed-in user */
export type SignedInUser = ReturnType<typeof userInfoOf> & { token: string }

/** What the app's own sign-in leaves in the browser store for this record. */
function storeAfterSignIn(record: SignedInUser): [string, string][] {
  const entries = new Map<string, string>()
  const storage: Storage = {
    get length() {
      return entries.size
    },
    key: (i) => [...entries.keys()][i] ?? null,
    getItem: (k) => entries.get(k) ?? null,
    setItem: (k, v) => void entries.set(k, v),
    removeItem: (k) => void entries.delete(k),
    clear: () => entries.clear(),
  }
  installPlatform({ kv: browserKv(storage), clock: realClock() } as unknown as AppPlatform)
  signIn(record)
  return [...entries]
}

/**
 * Signs a seeded user in the way the app keeps it (the user record, the token and
 * its deadline in the browser store). The page is left on an empty page of the
 * app's origin; open the app afterwards (openApp).
 */
export async function signInAs(page: Page, tel: string): Promise<SignedInUser> {
  const record = await api<SignedInUser>(`/__demo/user?tel=${encodeURIComponent(tel)}`)
  await page.goto(serverURL() + '/__demo/blank')
  await page.evaluate((entries) => {
    for (const [k, v] of entries) localStorage.setItem(k, v)
  }, storeAfterSignIn(record))
  return record
}

/** every token the server handed out goes stale (the browser store keeps its copy) */
export async function expireServerTokens(): Promise<void> {
  await api('/__demo/expire-tokens', { method: 'POST' })
}

/** the server's data back to its seed, all tokens dropped */
export async function resetServer(): Promise<void> {
  await api('/__demo/reset', { method: 'POST' })
}

/** a form row of `form` by its label */
export const field = (form: Locator, label: string) => form.locator('.van-field').filter({ has: form.page().locator('.van-field__label', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }) })

/** types `value` into a form's row */
export async function type(form: Locator, label: string, value: string) {
  await field(form, label).locator('input, textarea').fill(value)
}

/** chooses the estate of a form's 小区 row: searched for by `words`, whose one answer is `name` */
export async function pickEstate(page: Page, form: Locator, words: string, name: string) {
  await field(form, '小区').click()
  const estates = page.locator('.estates')
  const search = estates.getByPlaceholder('请输入小区名称')
  await search.fill(words)
  await search.press('Enter')
  await expect.poll(() => estates.locator('.van-cell__title > span').allTextContents()).toEqual([name])
  await estates.getByText(name).click()
  await estates.waitFor({ state: 'hidden' })
}

/** opens a picker row and confirms the entry shown by `entry` (the first one when left out) */
export async function pick(page: Page, form: Locator, label: string, entry?: string) {
  await field(form, label).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.waitFor()
  if (entry) {
    await picker.getByText(entry, { exact: true }).click()
    await expect.poll(() => picker.locator('.van-picker-column__item--selected').first().textContent()).toBe(entry)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await picker.waitFor({ state: 'hidden' })
}

/**
 * The sale form opened from 我的房源 by its add button, every row filled for a house
 * of 水岸名都 at 168万 and 96.5 m² but `skip`, and the terms agreed to.
 */
export async function fillSaleForm(page: Page, skip?: string): Promise<Locator> {
  const MINE = '/detailSubPackageA/myHouse/myHouse'
  await openApp(page, MINE)
  const mine = screen(page, MINE)
  await mine.getByText('暂无内容').waitFor()
  // the floating add button offers 出租 and 出售
  await mine.getByRole('button', { name: '添加房源' }).click()
  await mine.getByRole('button', { name: '出售' }).click()
  const form = screen(page, '/detailSubPackageA/myHouse/addHouse')
  await form.waitFor()
  await pickEstate(page, form, '水岸', '水岸名都')
  const steps: [string, () => Promise<void>][] = [
    ['楼栋', () => pick(page, form, '楼栋', '2栋')],
    ['门牌', () => pick(page, form, '门牌')],
    ['产证名称', () => pick(page, form, '产证名称')],
    ['物业用途', () => pick(page, form, '物业用途', '普通住宅')],
    ['物业类型', () => pick(page, form, '物业类型')],
    ['房源等级', () => pick(page, form, '房源等级')],
    ['所在楼层', () => pick(page, form, '所在楼层', '8层')],
    ['户型', () => pick(page, form, '户型', '三室')],
    ['厨房', () => type(form, '厨房', '1')],
    ['阳台', () => type(form, '阳台', '2')],
    ['朝向', () => pick(page, form, '朝向', '南北通透')],
    ['建筑面积', () => type(form, '建筑面积', '96.5')],
    ['总价(万)', () => type(form, '总价(万)', '168')],
    ['装修情况', () => pick(page, form, '装修情况', '精装修')],
    ['产证年限', () => pick(page, form, '产证年限', '满五唯一')],
    ['业主姓名', () => type(form, '业主姓名', '王先生')],
    ['业主电话', () => type(form, '业主电话', '13912345678')],
  ]
  for (const [label, step] of steps) if (label !== skip) await step()
  await form.getByText('我已阅读并同意').click()
  return form
}

/** how many listings of 水岸名都 at 168万 and 96.5 m² the server holds */
export async function saleListings(): Promise<number> {
  const res = await fetch(`${serverURL()}/lq-plateform/app/house/public/getHouseData`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sort: 0, houseName: '水岸名都', page: 1, pageSize: 50 }),
  }).then((r) => r.json())
  return (res.data.records as { sumPrice: number; buildArea: number }[]).filter((h) => h.sumPrice === 168 && h.buildArea === 96.5).length
}
