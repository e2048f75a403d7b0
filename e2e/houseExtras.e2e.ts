/*
 * Four browser tests act as a signed-in user around a house: reporting it, keeping favourites,
 * finding a broker and saving a poster. Each test resets the server, asks for a new phone page and
 * signs in before it opens a route, in that order, so data left by an earlier test cannot sway its
 * results. Locators are scoped to one route through screen, while popups and previews are looked
 * up on the whole page. Changes are awaited with expect.poll, and a plain expect follows where an
 * earlier poll has already shown that the screen is ready.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, picturesShown, resetServer, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const DETAIL = '/detailSubPackageA/details/details'
const REPORT = '/detailSubPackageB/house/houseInform/form'
const COLLECT = '/detailSubPackageA/manage/collect/collect'
const BROKERS = '/detailSubPackageB/searchbroker/searchbroker'
const PROFILE = '/detailSubPackageB/renovation/renovation'
const MY = '/pages/my/my'

/**
 * Returns only once the details bar is visible, because the callers click in the detail screen
 * straight afterwards.
 */
async function openHouse(page: Page, id: number) {
  await openApp(page, `${DETAIL}?id=${id}`)
  await expect.poll(() => screen(page, DETAIL).locator('.details__bar').isVisible()).toBe(true)
}

/**
 * Uses the app's own title bar control instead of the browser's history. The locator spans the
 * whole page and a Playwright click is strict, so it fails if more than one such control matches.
 */
async function back(page: Page) {
  await page.locator('.lq-titlebar__back').click()
}

describe('around a house', () => {
  it('a report sent from the house detail is locked when it is opened again', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openHouse(page, 1)
    await screen(page, DETAIL).getByText('如房源虚假，请举报').click()
    const form = screen(page, REPORT)
    // The field must start out editable, since the second half of the test relies on the same
    // field being read only once a report exists.
    await expect.poll(() => form.getByPlaceholder('请输入举报内容').isEditable()).toBe(true)
    expect(await form.locator('input[name="houseName"]').inputValue()).toBe('翠湖天地')
    // The first save is made with the text still empty, to see the form refuse it before a real
    // report is sent.
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => form.getByText('陈述内容不能为空').isVisible()).toBe(true)
    await form.getByPlaceholder('请输入举报内容').fill('该房源已经售出，仍在挂牌')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => page.getByText('提交成功我，我们会尽快核实').isVisible()).toBe(true)
    await expect.poll(() => form.getByRole('button', { name: '已提交' }).isVisible()).toBe(true)
    await shot(page, 'report-sent')

    await back(page)
    await screen(page, DETAIL).getByText('如房源虚假，请举报').click()
    const again = screen(page, REPORT)
    // Polling the text first waits for the stored report to load; only then do the plain checks of
    // the locked field and the button mean something.
    await expect.poll(() => again.getByPlaceholder('请输入举报内容').inputValue()).toBe('该房源已经售出，仍在挂牌')
    expect(await again.getByPlaceholder('请输入举报内容').isEditable()).toBe(false)
    expect(await again.getByRole('button', { name: '已提交' }).isVisible()).toBe(true)
    await page.context().close()
  })

  it('two favourites show under 关注房源, each in its own tab', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    // One house for sale and one for rent: further down, house 1 must be alone in the first tab
    // with a price in 万, and house 67 alone under 出租 with a price per month.
    for (const id of [1, 67]) {
      await openHouse(page, id)
      await screen(page, DETAIL).locator('.details__bar').getByText('关注').click()
      // The lit icon shows that the tap took effect before the loop moves on to another address.
      await expect.poll(() => screen(page, DETAIL).locator('.details__bar-icon--on').count()).toBe(1)
    }
    await openApp(page, MY)
    await screen(page, MY).getByText('关注房源').click()
    const list = screen(page, COLLECT)
    await expect.poll(() => list.locator('.collect__title').allTextContents()).toEqual(['翠湖天地'])
    expect(await list.locator('.collect__price').first().textContent()).toMatch(/万/)
    await list.getByText('出租').click()
    // The one-element array checks two things at once, that exactly one row is left and that its
    // price ends in /月.
    await expect.poll(() => list.locator('.collect__price').allTextContents()).toEqual([expect.stringMatching(/\/月$/)])
    await shot(page, 'favourites-rent')
    await list.locator('.collect__row').first().click()
    await expect.poll(() => new URL(page.url()).searchParams.get('id')).toBe('67')
    await page.context().close()
  })

  it('finds a broker, previews a photo on the profile and opens one of the broker\'s houses', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, BROKERS)
    const list = screen(page, BROKERS)
    await expect.poll(() => list.locator('.broker').count()).toBeGreaterThanOrEqual(12)
    await shot(page, 'brokers')
    await list.locator('.broker', { hasText: '陈志远' }).click()

    const profile = screen(page, PROFILE)
    await expect.poll(() => profile.locator('.agent__name').textContent()).toContain('陈志远')
    await expect.poll(() => profile.locator('.like-card').count()).toBeGreaterThan(0)
    await picturesShown(page)
    await shot(page, 'broker-profile')
    // nth counts from zero, so this is the second photo, and the preview has to show that photo's
    // own source.
    await profile.locator('.agent__photo').nth(1).click()
    const preview = page.locator('.van-image-preview')
    await expect.poll(() => preview.isVisible()).toBe(true)
    await expect.poll(() => preview.locator('img').first().getAttribute('src')).toBe(await profile.locator('.agent__photo').nth(1).getAttribute('src'))
    // the preview closes on a tap, which it tells from a swipe by touch events
    await page.touchscreen.tap(187, 700)
    await expect.poll(() => preview.isVisible()).toBe(false)

    await profile.getByText('租房', { exact: true }).click()
    // The monthly price shows that the rent list has replaced the earlier one. Reading the name
    // sooner could pick up a card that is gone by the time of the click.
    await expect.poll(() => profile.locator('.like-card__sum').first().textContent()).toMatch(/\/月$/)
    const name = await profile.locator('.like-card__name').first().textContent()
    await profile.locator('.like-card').first().click()
    await expect.poll(() => new URL(page.url()).pathname).toBe(DETAIL)
    await expect.poll(() => screen(page, DETAIL).getByText(name ?? '-').first().isVisible()).toBe(true)
    await page.context().close()
  })

  it('makes the house poster from the share popup and saves it as a PNG', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openHouse(page, 1)
    await screen(page, DETAIL).locator('.details__bar').getByText('分享').click()
    await page.getByText('生成海报').click()
    const poster = page.locator('.share-poster img')
    // The expression gives false until the image has loaded and its pixel width afterwards, so one
    // poll waits for the drawing and checks that it is 750 wide.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 15000 }).toBe(750)
    await shot(page, 'house-poster')
    // The waiter is created before the click, as the download event could otherwise fire with
    // nobody listening.
    const download = page.waitForEvent('download')
    await page.locator('.share-poster').getByRole('button', { name: '保存' }).click()
    const saved = await (await download).createReadStream()
    const chunks: Buffer[] = []
    for await (const c of saved) chunks.push(c as Buffer)
    const png = Buffer.concat(chunks)
    // A PNG file starts with one non-text byte followed by the letters PNG; subarray leaves out
    // its end index, so 1 to 4 takes those three letters.
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    // a drawing that lost its pictures would be a few kilobytes of flat colour
    expect(png.length).toBeGreaterThan(50_000)
    await page.context().close()
  })
})
