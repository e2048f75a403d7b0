/*
 * Walks from the second-hand list to the estate finder, narrows it by district and opens one
 * estate to check its facts, neighbours, map and houses. Lists and maps fill in after their screen
 * appears, so most reads are polled, and pictures are awaited before each shot.
 */
import { describe, expect, it } from 'vitest'
import { openApp, picturesShown, resetServer, screen, shot, usePhones } from './harness'

const newPhone = usePhones()

const SECOND = '/detailSubPackageA/house/second'
const FINDER = '/detailSubPackageA/housingDetails/lookhousing'
const ESTATE = '/detailSubPackageA/housingDetails/housingDetails'

const settled = picturesShown

describe('estates', () => {
  it('找小区 lists the estates with their counts and opens one with its facts, map, houses and neighbours', async () => {
    await resetServer()
    const page = await newPhone()
    await openApp(page, SECOND)
    await screen(page, SECOND).getByText('找小区').click()
    const finder = screen(page, FINDER)
    await expect.poll(() => finder.locator('.klt-item').count()).toBe(15)
    expect(await page.locator('.lq-titlebar__title').textContent()).toBe('找小区')
    // Read once without polling, because the count above has already shown that the list is
    // filled. The pattern leaves the numbers open and fixes the wording.
    expect(await finder.locator('.klt-item__property').first().textContent()).toMatch(/^亭湖区丨在售\d+套丨在租\d+套$/)
    await settled(page)
    await shot(page, 'estates-finder')

    await finder.locator('.klt-screen__tab', { hasText: '区域' }).click()
    await finder.locator('.klt-area__row', { hasText: '盐都区' }).click()
    await finder.getByText('确定').click()
    // The district has to cut the fifteen estates to four; 世纪嘉园, opened next, must be among them.
    await expect.poll(() => finder.locator('.klt-item').count()).toBe(4)

    await finder.locator('.klt-item', { hasText: '世纪嘉园' }).click()
    const estate = screen(page, ESTATE)
    await expect.poll(() => estate.locator('h1').textContent()).toBe('世纪嘉园')
    await expect.poll(() => estate.locator('.estate__business').textContent()).toBe('世纪大道')
    // the other estates of 世纪大道, not the estate itself
    await expect.poll(() => estate.locator('.estate__area-name').allTextContents()).toEqual(['御景湾'])
    await expect.poll(() => estate.locator('.region__card').count()).toBeGreaterThan(0)
    // the small map is drawn from tiles, with the estate's pin on it
    await expect.poll(() => estate.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(0)
    await expect.poll(() => estate.locator('.lq-mark__icon').count()).toBe(1)
    await settled(page)
    await shot(page, 'estates-detail')
    // Scrolling can bring new pictures into view, hence the second wait before the shot.
    await estate.evaluate((el) => el.scrollTo({ top: 400 }))
    await settled(page)
    await shot(page, 'estates-detail-facilities')

    await estate.getByText('在租', { exact: true }).click()
    // The heading must switch to 在租 along with the tab; `$` rules out any text after the count.
    await expect.poll(() => estate.locator('.region__bar').textContent()).toMatch(/^同小区在租 \d+套$/)
    await page.context().close()
  })
})
