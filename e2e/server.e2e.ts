/*
 * Checks the demo server from both sides: plain fetch calls for the API, the app's page and a
 * picture, and a browser page for what only a browser can show, such as the security policy, the
 * loading of styles and the moment the app's code is requested. Where requests or refusals are
 * collected, the listeners are attached before the first visit, because past events are not
 * delivered again. Only the first test resets the server; the rest count on the seeded users and
 * listings being there.
 */
import { describe, expect, it } from 'vitest'
import { resetServer, serverURL, signInAs, usePhones } from './harness.ts'

describe('demo server', () => {
  const newPhone = usePhones()

  it('answers the API in its envelope', async () => {
    await resetServer()
    // An unknown openId is still answered with HTTP 200; the failure shows only as code -1 in the
    // body, so a client has to look at code and not at the status.
    const res = await fetch(`${serverURL()}/lq-plateform/user/public/getUserTokenByOpenId?openId=oNobody`, {
      headers: { 'content-type': 'application/json;charset=utf-8' },
    })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: -1, msg: expect.any(String) })
  })

  // A route that the app resolves in the browser, with or without a query, must get the HTML page
  // and not a 404, or a reload on that screen would fail. The pattern leaves the div tag open, so
  // further attributes may follow the id.
  it.each(['/', '/pages/my/my', '/detailSubPackageA/details/details?id=1'])('serves the app at %s', async (path) => {
    const res = await fetch(serverURL() + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(await res.text()).toMatch(/<div id="app"/)
  })

  it('serves the pictures of the object storage', async () => {
    const res = await fetch(`${serverURL()}/oss/appres/noavator.png`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
  })

  it("runs the app under its page's security policy without breaking it", async () => {
    const page = await newPhone()
    // Gathers refusals from two sources, console messages that name the policy and requests that
    // failed with a csp reason, since a blocked item need not show up in both.
    const refused: string[] = []
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text())
    })
    page.on('requestfailed', (r) => {
      if (r.failure()?.errorText.includes('csp')) refused.push(r.url())
    })
    await signInAs(page, '13800000002')
    const res = await page.goto(serverURL() + '/pages/my/my')
    expect(await res?.headerValue('content-security-policy')).toContain("script-src 'self'")
    await expect.poll(() => page.getByText('陈志远').count()).toBeGreaterThan(0)
    await page.goto(serverURL() + '/detailSubPackageA/details/details?id=5')
    await expect.poll(() => page.getByText('关注', { exact: true }).count()).toBeGreaterThan(0)
    await page.getByText('关注', { exact: true }).first().click()
    await expect.poll(() => refused).toEqual([])
    await page.context().close()
  })

  it('draws the first screen with the styles inside the page, and a screen opened later fetches none of them again, with its icons', async () => {
    const page = await newPhone()
    const sheets: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'stylesheet') sheets.push(new URL(r.url()).pathname)
    })
    await page.goto(serverURL() + '/')
    // Links that are present but disabled stand for the sheets whose rules came inside the page.
    // Taking the pathname drops the origin, so these entries compare directly with those in
    // sheets.
    const inlined = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][disabled]')].map((l) => new URL(l.href).pathname))
    // Without this, an empty list would let the check for repeated downloads pass whatever was
    // fetched.
    expect(inlined.length).toBeGreaterThan(0)
    await expect.poll(() => page.getByText('推荐房源').count()).toBeGreaterThan(0)
    await page.getByText('二手房').first().click()
    // One match could be the first screen's own search box; a second shows that the newly opened
    // screen has drawn.
    await expect.poll(() => page.getByPlaceholder('输入关键词').count()).toBeGreaterThan(1)
    expect(sheets.filter((s) => inlined.includes(s))).toEqual([])
    // Vant's own look still applies where the sheets came inside the page, and the
    // icon font's sheet, left for later, applies once the app has started
    expect(await page.locator('.van-search').first().evaluate((el) => getComputedStyle(el).display)).toBe('flex')
    // The route narrows the search to the opened screen, so an icon on the first one cannot answer
    // for it.
    const icon = page.locator('[data-route="/detailSubPackageA/house/second"] .van-icon-search').first()
    await expect.poll(() => icon.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('vant-icon')
    await page.context().close()
  })

  it("asks for the app's code once the first screen's largest picture has drawn, and the app starts", async () => {
    const page = await newPhone()
    await page.goto(serverURL() + '/')
    await expect.poll(() => page.getByText('推荐房源').count()).toBeGreaterThan(0)
    // buffered delivers paints from before the observer existed, so observing late loses none. The
    // promise settles on the first delivery, and the script's request times are read at that same
    // moment.
    const seen = await page.evaluate(
      () =>
        new Promise<{ painted: number[]; code: number[] }>((resolve) =>
          new PerformanceObserver((list) =>
            resolve({
              painted: list.getEntries().map((e) => e.startTime),
              code: performance.getEntriesByType('resource').filter((e) => /\/assets\/index-[\w-]+\.js$/.test(e.name)).map((e) => e.startTime),
            }),
          ).observe({ type: 'largest-contentful-paint', buffered: true }),
        ),
    )
    expect(seen.code).toHaveLength(1)
    // startTime is in milliseconds from the start of the visit for both kinds of entry. With
    // paints at 300 and 620, a request at 650 passes and one at 500 fails, because the last paint
    // counts.
    expect(seen.code[0]).toBeGreaterThan(Math.max(...seen.painted))
    await page.context().close()
  })

  it('signs a seeded user in through the browser store', async () => {
    const page = await newPhone()
    const user = await signInAs(page, '13800000002')
    expect(user).toMatchObject({ id: 3, realname: '陈志远' })
    // The entries hold JSON, so a token read raw would still have its quotes and never equal
    // user.token. A missing deadline becomes 0 and fails the check below.
    const stored = await page.evaluate(() => ({
      user: JSON.parse(localStorage.getItem('lq:userInfo') ?? 'null'),
      token: JSON.parse(localStorage.getItem('lq:token') ?? 'null'),
      deadline: JSON.parse(localStorage.getItem('lq:token_deadtime') ?? '0'),
    }))
    expect(stored.user.token).toBe(user.token)
    expect(stored.token).toBe(user.token)
    // Date.now() is in milliseconds, hence the factor 1000: the deadline must lie more than 14000
    // seconds, or 3 h 53 min 20 s, ahead.
    expect(stored.deadline).toBeGreaterThan(Date.now() + 14000 * 1000)

    await page.context().close()
  })
})
