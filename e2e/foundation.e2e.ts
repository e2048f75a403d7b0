/*
 * Checks the shell around the screens: which script chunks an address loads, how tabs, Back,
 * Forward and a reload move between screens, how a stale token is renewed, and how unusable
 * addresses lead back. Requests and responses are recorded by listeners that have to be attached
 * before the page opens, or the early ones are lost. Movement is checked through the address bar
 * together with the title or the selected tab, so the two cannot drift apart unnoticed. The server
 * is not reset here; the tests read seeded data.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addressPath, appGoto, openApp, screen, serverURL, shot, signInAs, tabSelected, titleText, usePhones } from './harness'
import { UNUSABLE_ADDRESS } from '../src/screens.ts'

const newPhone = usePhones()

/** the scripts a page fetches, by their path */
function scriptsOf(page: Page): string[] {
  // Returned while still empty; the listener keeps adding to this same array, so callers read it
  // after the page has loaded.
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  return scripts
}

/** the domains whose chunk came among the scripts */
const domainsIn = (scripts: string[]) => [...new Set(scripts.map((s) => /\/domain-([a-z]+)-/.exec(s)?.[1]).filter(Boolean))]

/** on the rent list over the home tab: Forward leaves it in place, Back goes home */
async function forwardStaysThenBackHome(page: Page) {
  await page.goForward()
  await expect.poll(() => addressPath(page)).toBe('/detailSubPackageA/house/second')
  await expect.poll(() => titleText(page)).toBe('租房')
  // Also shows that the refused Forward left no extra history entry, as a single Back must be
  // enough to reach home.
  await page.goBack()
  await expect.poll(() => addressPath(page)).toBe('/pages/commerce/commerce')
  await expect.poll(() => tabSelected(page, '首页')).toBe(true)
}

describe('the app shell in a phone browser', () => {
  it('opens on the home tab with its title and "首页" selected', async () => {
    const page = await newPhone()
    const scripts = scriptsOf(page)
    await openApp(page)
    await expect.poll(() => addressPath(page)).toBe('/pages/commerce/commerce')
    await expect.poll(() => titleText(page)).toBe('澜栖家园')
    await expect.poll(() => tabSelected(page, '首页')).toBe(true)
    await shot(page, 'foundation-home')
    // the home tab comes in a chunk of its own; a domain loads only when one of its screens opens
    expect(scripts.some((s) => s.includes('/homeTab-'))).toBe(true)
    // A path such as /assets/domain-mall-x.js would give "mall" here; repeated chunks of a domain
    // count once.
    expect(domainsIn(scripts)).toEqual([])
    await page.context().close()
  })

  // Each row holds the case name, the address, the title expected and the one domain allowed to
  // load.
  it.each([
    ['a goods detail', '/detailspages/commoditydetail/commoditydetail?id=1', '商品详情', 'mall'],
    ['the contract list', '/detailSubPackageA/contract/contractList', '二手房合同列表', 'contract'],
  ])('opening %s by its address fetches its own domain and no house code or map', async (_case, url, title, domain) => {
    const page = await newPhone()
    const scripts = scriptsOf(page)
    await openApp(page, url)
    await expect.poll(() => titleText(page)).toBe(title)
    expect(domainsIn(scripts)).toEqual([domain])
    expect(scripts.filter((s) => /leaflet|wxmap/i.test(s))).toEqual([])
    await page.context().close()
  })

  it('switches to the "我的" tab when goto is asked for its route', async () => {
    const page = await newPhone()
    await openApp(page)
    // `appGoto` calls the app object on the window, so the app must be up before it is used.
    await page.getByRole('tab', { name: '我的' }).waitFor()
    await appGoto(page, '/pages/my/my')
    await expect.poll(() => tabSelected(page, '我的')).toBe(true)
    expect(addressPath(page)).toBe('/pages/my/my')
    await page.context().close()
  })

  it('opens an address over the home tab, and the back button goes back one screen at a time', async () => {
    const page = await newPhone()
    // The value 0 is what opens the rent list, as the title 租房 confirms.
    await openApp(page, '/detailSubPackageA/house/second?isrent=0')
    await expect.poll(() => titleText(page)).toBe('租房')
    // a screen below the top keeps its scroll position
    const list = screen(page, '/detailSubPackageA/house/second')
    // Browsers clamp `scrollTop` to the height of the content, so the rows must be there before
    // 900 can hold.
    await expect.poll(() => list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(1500)
    await list.evaluate((el) => (el.scrollTop = 900))
    await appGoto(page, '/detailSubPackageA/details/details?id=5')
    await expect.poll(() => addressPath(page)).toBe('/detailSubPackageA/details/details')
    await page.goBack()
    await expect.poll(() => addressPath(page)).toBe('/detailSubPackageA/house/second')
    // Read without polling: the list stayed in the document under the detail, so its position must
    // be there at once.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(900)
    // a phone has no forward key: the closed screen stays closed
    await forwardStaysThenBackHome(page)
    await page.context().close()
  })

  it('keeps the way back across a reload: Back returns to the screen below, Forward stays', async () => {
    const page = await newPhone()
    await openApp(page, '/detailSubPackageA/house/second?isrent=0')
    await expect.poll(() => titleText(page)).toBe('租房')
    await appGoto(page, '/detailSubPackageA/details/details?id=5')
    // the house detail names its house in a heading of its own
    const bar = page.locator('.lq-titlebar__title')
    await expect.poll(() => bar.textContent()).toBe('房屋详情')
    // A reload drops everything the page held in memory, so the list below the detail has to be
    // built again for Back to find it.
    await page.reload()
    await expect.poll(() => bar.textContent()).toBe('房屋详情')
    await page.goBack()
    await expect.poll(() => addressPath(page)).toBe('/detailSubPackageA/house/second')
    await expect.poll(() => titleText(page)).toBe('租房')
    const list = screen(page, '/detailSubPackageA/house/second')
    await expect.poll(() => list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(1500)
    await forwardStaysThenBackHome(page)
    await page.context().close()
  })

  it('fetches a fresh token by open id for a signed-in call after the token\'s deadline', async () => {
    const page = await newPhone()
    await signInAs(page, '13800000002')
    // Puts the deadline one second in the past. The page is still on the blank page `signInAs`
    // left it on, so the app first reads the store with this value in it.
    await page.evaluate(() => localStorage.setItem('lq:token_deadtime', JSON.stringify(Date.now() - 1000)))
    const calls: { path: string; status: number; auth: string }[] = []
    page.on('response', (res) => {
      const url = new URL(res.url())
      // Cuts the prefix, so /lq-plateform/user/getInfoById is kept as /user/getInfoById. The
      // entries stand in the order the responses arrived.
      if (url.pathname.startsWith('/lq-plateform/')) calls.push({ path: url.pathname.slice('/lq-plateform'.length), status: res.status(), auth: res.request().headers().authorization ?? '' })
    })
    await page.goto(serverURL() + '/pages/my/my')
    await expect.poll(() => calls.map((c) => c.path)).toContain('/user/getInfoById')
    const tokenAt = calls.findIndex((c) => c.path === '/user/public/getUserTokenByOpenId')
    const callAt = calls.findIndex((c) => c.path === '/user/getInfoById')
    // `findIndex` gives -1 when the token was never fetched, and -1 would pass the order check
    // below.
    expect(tokenAt).toBeGreaterThanOrEqual(0)
    expect(tokenAt).toBeLessThan(callAt)
    expect(calls[callAt].status).toBe(200)
    expect(calls[callAt].auth).toMatch(/^Bearer \S+/)
    await page.context().close()
  })

  // Three parameters the screens must refuse: the id of another user, text that does not parse,
  // and a record with nothing to install. The JSON is encoded because its quotes and braces cannot
  // stand in a query as they are.
  it.each([
    ['an identity check for another user', '/pages/my/face?param=1&id=999', '身份信息不一致，请重新进入', 'dead-end-face'],
    ['an update screen whose version is not a record', '/components/upgrade/update?data=oops', UNUSABLE_ADDRESS, 'dead-end-update'],
    ['an update screen with a version it cannot install', `/components/upgrade/update?data=${encodeURIComponent('{"id":1}')}`, '没有可安装的新版本', 'dead-end-version'],
  ])('%s says so and leads back to the screen below', async (_case, url, text, picture) => {
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, '/pages/commerce/commerce')
    // Home must be open first, or there would be no screen below to go back to.
    await page.getByRole('tab', { name: '首页' }).waitFor()
    await appGoto(page, url)
    await page.getByText(text).waitFor()
    await shot(page, picture)
    const back = page.getByRole('button', { name: '返回' })
    // More than one button can carry this name, and Playwright refuses to click an ambiguous
    // locator; the last in document order is taken.
    await back.last().click()
    await expect.poll(() => addressPath(page)).toBe('/pages/commerce/commerce')
    await expect.poll(() => tabSelected(page, '首页')).toBe(true)
    await page.context().close()
  })
})
