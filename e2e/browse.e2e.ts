/*
 * Walks the house lists as a visitor does: the home tab, the sale list with its filters, the
 * rental list and the landlord list. The tests compare what the screen shows with the requests the
 * page sends, and take the expected detail from the reply itself. Each test resets the server and
 * opens its own phone, since row counts and names depend on the seeded houses. Waits for a request
 * or reply are set up before the taps that cause it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addressPath, openApp, picturesShown, resetServer, screen, shot, signInAs, titleText, usePhones } from './harness'

const newPhone = usePhones()

const HOME = '/pages/commerce/commerce'
const SECOND = '/detailSubPackageA/house/second'
const DETAIL = '/detailSubPackageA/details/details'
const rows = (page: Page) => screen(page, HOME).locator('.like-card')
const names = (page: Page) => screen(page, HOME).locator('.like-card__name').allTextContents()

/**
 * Jumps to the end of the screen's own scroll area, which is what makes a list ask for its next
 * page.
 */
async function toBottom(page: Page, route: string) {
  await screen(page, route).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

describe('browsing houses', () => {
  it('home tab: recommended houses, keyword search and the next page at the bottom', async () => {
    await resetServer()
    const page = await newPhone()
    await openApp(page, '/')
    const home = screen(page, HOME)
    await expect.poll(() => rows(page).count()).toBe(20)
    await expect.poll(() => home.getByText('推荐房源').isVisible()).toBe(true)
    expect(await home.locator('.like-card__sum').first().textContent()).toMatch(/^\d+万$/)
    expect(await home.locator('.home__strip-item').count()).toBeGreaterThan(5)
    await picturesShown(page)
    await shot(page, 'browse-home')
    await home.evaluate((el) => el.scrollTo({ top: 1100 }))
    await picturesShown(page)
    await shot(page, 'browse-home-recommended')
    await home.evaluate((el) => el.scrollTo({ top: 0 }))

    await home.getByPlaceholder('输入关键词').fill('翠湖')
    await home.getByPlaceholder('输入关键词').press('Enter')
    // Repeated names collapse to one, so many rows of the same estate pass, while an empty list
    // gives [] and keeps the poll waiting.
    await expect.poll(async () => [...new Set(await names(page))]).toEqual(['翠湖天地'])

    await home.getByPlaceholder('输入关键词').fill('')
    await home.getByPlaceholder('输入关键词').press('Enter')
    // The cleared keyword must bring the full first page back before the scroll, so that the next
    // page makes 20 + 20 = 40 rows.
    await expect.poll(() => rows(page).count()).toBe(20)
    await toBottom(page, HOME)
    await expect.poll(() => rows(page).count()).toBe(40)
    await page.context().close()
  })

  it('二手房 with a price range lists only matching houses and opens a house', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000002')
    await openApp(page, '/')
    await expect.poll(() => rows(page).count()).toBe(20)
    await screen(page, HOME).getByText('二手房', { exact: true }).click()

    const list = screen(page, SECOND)
    await expect.poll(() => list.locator('.klt-item').count()).toBeGreaterThan(2)
    const tabs = list.locator('.klt-screen__tab')
    await expect.poll(() => tabs.allTextContents()).toEqual(['区域', '售价', '户型', '更多'])

    // The body must hold the upper price, or the reply to the unfiltered list could be taken for
    // this one. Nothing matches until 80-120万 is picked below.
    const answered = page.waitForResponse((r) => r.url().endsWith('/app/house/public/getHouseData') && (r.request().postData() ?? '').includes('"max":120'))
    await tabs.getByText('售价').click()
    // opening a panel brings the bar to the top of the screen
    const top = async () => {
      // Measured from the screen's top, not the window's: a bar at 44 in a screen starting at 44
      // gives 0. A bar that is not drawn counts as -1, so with the screen at 0 the result is -1
      // and the poll goes on.
      const [bar, scr] = await Promise.all([list.locator('#chenceiling').boundingBox(), list.boundingBox()])
      return Math.round((bar?.y ?? -1) - (scr?.y ?? 0))
    }
    await expect.poll(top).toBe(0)
    await list.getByText('80-120万').click()
    const reply = await answered
    const body = JSON.parse(reply.request().postData() ?? '{}')
    expect(body).toMatchObject({ sort: 0, page: 1, pageSize: 20, moreSumPrice: { min: 80, max: 120 } })
    await expect.poll(() => tabs.nth(1).textContent()).toBe('80-120万')

    const prices = async () => (await list.locator('.klt-item__key').allTextContents()).map((t) => Number(t.replace('万', '')))
    // The length test matters because every() is true for an empty list. The range takes 80 and
    // leaves out 120, and a text that is not a number becomes NaN and fails both comparisons.
    await expect.poll(async () => (await prices()).length > 0 && (await prices()).every((v) => v >= 80 && v < 120)).toBe(true)
    expect(await list.locator('.klt-tag', { hasText: '佣金' }).count()).toBeGreaterThan(0)
    await list.evaluate((el) => el.scrollTo({ top: 700 }))
    // the bar stays at the top while the list scrolls under it
    await expect.poll(top).toBe(0)
    await picturesShown(page)
    await shot(page, 'browse-second-filtered')

    // a business area narrows the list to itself, without its district
    const panel = list.locator('.klt-screen__panel')
    await tabs.getByText('区域').click()
    await panel.getByText('亭湖区', { exact: true }).click()
    await panel.getByText('聚龙湖', { exact: true }).click()
    await picturesShown(page)
    await shot(page, 'browse-second-area-panel')
    // Registered before 确定, since picking the district and the area is not what this waits for;
    // the quoted key marks the request that carries an area.
    const narrowed = page.waitForResponse((r) => r.url().endsWith('/app/house/public/getHouseData') && (r.request().postData() ?? '').includes('"area"'))
    await panel.getByText('确定').click()
    const areaReply = await narrowed
    // The price range chosen earlier must still go along with the area: the filters add up.
    expect(JSON.parse(areaReply.request().postData() ?? '{}')).toMatchObject({ area: '聚龙湖', moreSumPrice: { min: 80, max: 120 } })
    const inArea = (await areaReply.json()).data.records as { id: number }[]
    expect(inArea.length).toBeGreaterThan(0)
    await expect.poll(() => tabs.first().textContent()).toBe('聚龙湖')
    // The list draws just the rows near the view, so it has to be at its top for the first row in
    // the page to be the first record of the reply.
    await list.evaluate((el) => el.scrollTo({ top: 0 }))

    await list.locator('.klt-item').first().click()
    await expect.poll(() => addressPath(page)).toBe(DETAIL)
    // Ties the row tapped to the data received: the detail's id must be that of the first record.
    expect(new URL(page.url()).searchParams.get('id')).toBe(String(inArea[0].id))
    await page.context().close()
  })

  it('二手房 keeps only the rows near the view in the page as it loads to the end, and its place after a house detail', async () => {
    await resetServer()
    const page = await newPhone()
    await openApp(page, SECOND)
    const list = screen(page, SECOND)
    // Sizes of the pages received since the listener below was added. The first page may have
    // arrived before that, so later checks use growth and the last entries, not the total number
    // of entries.
    const loaded: number[] = []
    page.on('response', async (r) => {
      if (!r.url().endsWith('/app/house/public/getHouseData')) return
      const body = (await r.json()) as { data: { records: unknown[]; current?: number } }
      loaded.push(body.data.records.length)
    })
    await expect.poll(() => list.locator('.klt-item').count()).toBeGreaterThan(2)
    // The end mark must be absent now, or the loop below would stop before loading anything.
    await expect.poll(() => list.getByText('没有更多了').count()).toBe(0)

    // to the end of the 66 seeded sale listings, a page at each reach of the bottom
    for (let i = 0; i < 6 && (await list.getByText('没有更多了').count()) === 0; i++) {
      // Taken before the scroll, so that a reply arriving during it counts as growth.
      const before = loaded.length
      // through the last rows, then to the end, as a finger would
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }))
      // Row heights can change the scroll height as rows are drawn, so this makes sure the view
      // still stands more than 300 px short of the end before the last jump.
      await expect.poll(() => list.evaluate((el) => el.scrollTop + el.clientHeight < el.scrollHeight - 300)).toBe(true)
      // The second frame callback runs after the first frame has been drawn, which gives the rows
      // at this place time to appear.
      await list.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      // Either sign ends the round: a further page has come in, or the end mark shows that there
      // is none to come.
      await expect.poll(async () => loaded.length > before || (await list.getByText('没有更多了').isVisible())).toBe(true)
    }
    await expect.poll(() => list.getByText('没有更多了').isVisible()).toBe(true)
    // With 66 listings in pages of 20, the pages are 20, 20, 20 and 6, so the last three add up to
    // 46. This holds whether or not the first page was caught by the listener.
    expect(loaded.slice(-3).reduce((a, b) => a + b, 0)).toBeGreaterThan(40)
    // More than 40 rows are loaded, yet fewer than 20 are in the page.
    expect(await list.locator('.klt-item').count()).toBeLessThan(20)

    // a row in the middle, opened and come back to
    await list.evaluate((el) => el.scrollTo({ top: Math.round(el.scrollHeight / 2) }))
    // the first row wholly below the filter bar, by its place on the screen; none while
    // the rows drawn are still those of the place before
    const rowAt = async () => {
      const rows = await list.locator('.klt-item').all()
      for (const [i, row] of rows.entries()) {
        const box = await row.boundingBox()
        // Rows at 200 px or higher are passed over. The first one lower down decides: below 700 it
        // is returned, otherwise the answer is null and the caller polls again.
        if (box && box.y > 200) return box.y < 700 ? { i, name: await row.locator('.klt-item__title').textContent(), y: Math.round(box.y) } : null
      }
      return null
    }
    await expect.poll(async () => (await rowAt()) !== null).toBe(true)
    // Holds the row's index among the drawn rows, its name and its height on the screen. All three
    // must match after the return, so the list has to draw the same rows again, not just scroll to
    // the same offset.
    const seen = await rowAt()
    const scrolled = await list.evaluate((el) => el.scrollTop)
    // the row's own click: a pointer click may scroll the list to reach it first
    await list.locator('.klt-item').nth(seen!.i).dispatchEvent('click')
    await expect.poll(() => addressPath(page)).toBe(DETAIL)
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => addressPath(page)).toBe(SECOND)
    // The offset is compared before the row, as the rows drawn depend on it.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(scrolled)
    await expect.poll(rowAt).toEqual(seen)
    await picturesShown(page)
    await shot(page, 'browse-second-back')

    // a keyword restarts the list at its top with one page
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await list.getByPlaceholder('输入关键词').fill('翠湖')
    await list.getByPlaceholder('输入关键词').press('Enter')
    await expect.poll(async () => [...new Set((await list.locator('.klt-item__title').allTextContents()).map((t) => t.trim()))]).toEqual(['翠湖天地'])
    await page.context().close()
  })

  it('rental list and the landlord list show their own rows', async () => {
    await resetServer()
    const page = await newPhone()
    await openApp(page, `${SECOND}?isrent=true`)
    const list = screen(page, SECOND)
    await expect.poll(() => list.locator('.klt-item').count()).toBeGreaterThan(2)
    expect(await titleText(page)).toBe('租房')
    expect(await list.locator('.klt-item__key').first().textContent()).toMatch(/元\/月$/)
    expect(await list.locator('.klt-screen__tags').count()).toBe(0)
    await picturesShown(page)
    await shot(page, 'browse-rent')

    // Waits for the request that carries the room type, so the list's first request, already sent,
    // cannot satisfy it.
    const sent = page.waitForRequest((r) => r.url().endsWith('/app/house/public/getHouseData') && (r.postData() ?? '').includes('"roomType":"整租"'))
    await list.locator('.klt-screen__tab').getByText('更多').click()
    // the more panel lies over the whole window, outside the screen
    const more = page.locator('.klt-more')
    await more.getByText('整租', { exact: true }).click()
    // The tab's label changes with the choice itself, before 确定 is tapped.
    await expect.poll(() => list.locator('.klt-screen__tab').nth(3).textContent()).toBe('多选')
    await shot(page, 'browse-rent-more-panel')
    await more.getByText('确定').click()
    // The rental list sends sort 1, where the sale list above sends 0; the screen is the same and
    // the address's isrent makes the difference.
    expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ sort: 1, roomType: '整租' })
    await expect.poll(() => more.isVisible()).toBe(false)

    const LANDLORD = '/detailSubPackageA/house/personHouse/index'
    await openApp(page, LANDLORD)
    const landlord = screen(page, LANDLORD)
    await expect.poll(() => landlord.locator('.klt-item').count()).toBeGreaterThan(3)
    expect(await titleText(page)).toBe('房东二手房')
    expect(await landlord.locator('.klt-item__key').first().textContent()).toMatch(/万$/)
    await picturesShown(page)
    await shot(page, 'browse-landlord')
    await page.context().close()
  })
})
