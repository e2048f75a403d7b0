/*
 * Drives the house map in a real browser page and checks what the bubbles show at each zoom level.
 * Each test resets the server, takes a fresh phone, signs in, and then reaches the map either
 * through the second-hand or rental list or directly by address. The bubbles go from districts to
 * business areas to estates, and tapping an estate opens a panel with its houses. The helpers read
 * the bubbles at the moment they are called, so the tests wrap them in polls wherever the map may
 * still be changing. Requests are watched as well, because the counts must be asked for with the
 * right kind of listing.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, picturesShown, resetServer, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const SECOND = '/detailSubPackageA/house/second'
const MAP = '/detailSubPackageA/house/mapfindroom/mapfindroom'
const DETAIL = '/detailSubPackageA/details/details'
// by the 城东 bus station, WGS-84 as a phone reports it
const HERE = { latitude: 33.37325, longitude: 120.20142 }

/**
 * Permission and position belong to the browser context rather than to one screen, so they are set
 * before the app is opened and hold for every screen visited afterwards. A plain newPhone() page
 * has neither, and the second test relies on that.
 */
async function phoneHere(): Promise<Page> {
  const page = await newPhone()
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(HERE)
  return page
}

/**
 * A string in hasText matches part of the text, so the name alone finds a bubble whose second line
 * is the number of houses.
 */
const bubble = (page: Page, text: string) => screen(page, MAP).locator('.lq-mark__bubble', { hasText: text })
/**
 * allTextContents does not wait: before the first bubble is drawn it gives an empty list, so
 * callers poll it.
 */
const bubbles = (page: Page) => screen(page, MAP).locator('.lq-mark__bubble').allTextContents()

/** the whole bubble lies on the phone's screen */
async function inView(page: Page, text: string) {
  // boundingBox gives null for an element that is not visible, which counts as out of view.
  // Otherwise all four edges must fit 375 by 812: a bubble 80 wide at x = 300 ends at 380 and
  // fails, although most of it can be seen.
  const box = await bubble(page, text).first().boundingBox()
  return !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= 375 && box.y + box.height <= 812
}

async function tilesIn(page: Page) {
  // At least four tiles must be there before the fade is checked, because every() is true for an
  // empty list and would pass on a map without tiles.
  await expect.poll(() => screen(page, MAP).locator('.leaflet-tile-loaded').count()).toBeGreaterThan(3)
  // the tiles fade in after they have loaded
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('.leaflet-tile-loaded')].every((t) => getComputedStyle(t).opacity === '1'))).toBe(true)
  await picturesShown(page)
}

describe('map search', () => {
  it('districts, then business areas by zooming in, an area tap zooms to the estates, an estate lists its houses', async () => {
    await resetServer()
    const page = await phoneHere()
    await signInAs(page, '13800000002')
    await openApp(page, SECOND)
    await screen(page, SECOND).getByText('地图找房').click()
    await expect.poll(() => new URL(page.url()).pathname).toBe(MAP)

    // The name and the count are separated by a line break inside one bubble. arrayContaining
    // accepts further districts and any order, so only these two are required.
    await expect.poll(() => bubbles(page)).toEqual(expect.arrayContaining([expect.stringMatching(/^亭湖区\n\d+套$/), expect.stringMatching(/^盐都区\n\d+套$/)]))
    expect(await screen(page, MAP).locator('.klt-tabs__item--active').textContent()).toBe('二手房')
    await tilesIn(page)
    await shot(page, 'map-districts')

    await screen(page, MAP).getByTitle('放大').click()
    await expect.poll(() => bubbles(page)).toEqual(expect.arrayContaining([expect.stringMatching(/^世纪大道\n\d+套$/)]))
    // count() answers at once. That is enough here, since the poll above has already seen the
    // business areas that take the districts' place.
    expect(await bubble(page, '亭湖区').count()).toBe(0)

    // The wait is set up before the tap and awaited after it; started later, it could miss a
    // request that had already gone out.
    const estates = page.waitForRequest((r) => r.url().endsWith('/app/house/public/getHousingCount'))
    await bubble(page, '世纪大道').click()
    // Sort 0 goes with the 二手房 tab and sort 1 with 租房. toMatchObject ignores further fields in the
    // body, and a request without a body becomes {} and fails the match.
    expect(JSON.parse((await estates).postData() ?? '{}')).toMatchObject({ sort: 0, ssumprice: { min: '', max: '' } })
    await expect.poll(() => bubble(page, '御景湾').count()).toBe(1)
    expect(await bubble(page, '世纪大道').count()).toBe(0)
    await tilesIn(page)
    await shot(page, 'map-estates')

    await bubble(page, '御景湾').click()
    const panel = screen(page, MAP).getByLabel('小区房源')
    await expect.poll(() => panel.locator('.mapfind__row').count()).toBeGreaterThan(0)
    expect(await screen(page, MAP).locator('.toptitlt__title').textContent()).toBe('御景湾')
    expect(await panel.locator('.mapfind__name').allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('御景湾')]))
    await picturesShown(page)
    await shot(page, 'map-estate-houses')

    await panel.locator('.mapfind__row').first().click()
    await expect.poll(() => new URL(page.url()).pathname).toBe(DETAIL)
    await page.goBack()
    await expect.poll(() => new URL(page.url()).pathname).toBe(MAP)

    // back to the map, then the rent tab recounts the estates around the centre
    await screen(page, MAP).getByAltText('返回').click()
    // The same address has already been called with sort 0, so the body is checked too: only a
    // count for rent ends this wait.
    const rent = page.waitForRequest((r) => r.url().endsWith('/app/house/public/getHousingCount') && JSON.parse(r.postData() ?? '{}').sort === 1)
    await screen(page, MAP).getByText('租房').click()
    await rent
    await expect.poll(() => screen(page, MAP).locator('.klt-tabs__item--active').textContent()).toBe('租房')
    await page.context().close()
  })

  it('without a position stands on the city with its districts; an area tap shows the estates around that area', async () => {
    await resetServer()
    // no location permission: the phone refuses the position
    const page = await newPhone()
    await signInAs(page, '13800000002')
    await openApp(page, MAP)
    await expect.poll(() => bubbles(page)).toEqual(expect.arrayContaining([expect.stringMatching(/^亭湖区\n\d+套$/), expect.stringMatching(/^城南新区\n\d+套$/)]))
    // A bubble can exist in the page while lying outside the visible part of the map, so its
    // position is measured instead of its presence.
    for (const name of ['亭湖区', '盐都区', '城南新区']) await expect.poll(() => inView(page, name)).toBe(true)
    await tilesIn(page)
    await shot(page, 'map-no-location')

    await screen(page, MAP).getByTitle('放大').click()
    await expect.poll(() => bubble(page, '城南商务区').count()).toBe(1)
    await bubble(page, '城南商务区').click()
    for (const name of ['城南新苑', '星河华庭']) await expect.poll(() => inView(page, name)).toBe(true)
    expect(await bubble(page, '城南商务区').count()).toBe(0)
    await tilesIn(page)
    await shot(page, 'map-no-location-area')

    // the zoom buttons go while the estate's houses cover the map
    await bubble(page, '城南新苑').click()
    const panel = screen(page, MAP).getByLabel('小区房源')
    await expect.poll(() => panel.locator('.mapfind__row').count()).toBeGreaterThan(0)
    expect(await screen(page, MAP).getByTitle('放大').count()).toBe(0)
    await screen(page, MAP).getByAltText('返回').click()
    // Going back here closes the panel and stays on the map, and the zoom button returns with it.
    await expect.poll(() => screen(page, MAP).getByTitle('放大').count()).toBe(1)
    await page.context().close()
  })

  it('the rental list opens the map for rent, with the rent configuration', async () => {
    await resetServer()
    const page = await phoneHere()
    await signInAs(page, '13800000002')
    await openApp(page, `${SECOND}?isrent=true`)
    // The path is part of the condition so that a configuration request sent while the rental list
    // is still showing does not count as the map's own.
    const config = page.waitForRequest((r) => r.url().includes('/app/houseConfig/public/getHouseConfig') && r.url().includes('sort=1') && new URL(page.url()).pathname === MAP)
    // This takes the first count sent after this point. A map that began with sales and then
    // switched to rent would be caught with sort 0.
    const count = page.waitForRequest((r) => r.url().endsWith('/app/house/public/getHousingCount'))
    await screen(page, SECOND).getByText('地图找房').click()
    await expect.poll(() => new URL(page.url()).searchParams.get('isrent')).toBe('true')
    await config
    // Rent carries its price range in sleaseprices, where the sales count in the first test uses
    // ssumprice.
    expect(JSON.parse((await count).postData() ?? '{}')).toMatchObject({ sort: 1, sleaseprices: { min: '', max: '' } })
    await expect.poll(() => screen(page, MAP).locator('.klt-tabs__item--active').textContent()).toBe('租房')
    await page.context().close()
  })
})
