/*
 * Three browser tests walk through a four-step wizard that collects what a user wants in a house,
 * saves it and lists the houses that fit. Each step is a route of its own, and small helpers pick
 * a chip or press the footer button on the route they are given. What is saved is read from the
 * browser's requests, and what fits is read from the result rows. A saved need stays on the server
 * and fills the steps in again on a change, so each test resets the server first to begin with an
 * empty wizard.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addressPath, openApp, resetServer, screen, shot, signInAs, tabSelected, usePhones } from './harness'

const newPhone = usePhones()

const HOME = '/pages/commerce/commerce'
const ONE = '/detailSubPackageA/lookHouse/lookHouse'
const TWO = '/detailSubPackageA/lookHouse/lookHousetow'
const THREE = '/detailSubPackageA/lookHouse/lookHousethree'
const FOUR = '/detailSubPackageA/lookHouse/lookHousephone'
const RESULT = '/detailSubPackageA/lookHouse/lookHouselist'

/**
 * hasText matches part of a chip's text and a click must find exactly one element, so the text
 * given has to be unique among the chips of that step.
 */
const chip = (page: Page, route: string, text: string) => screen(page, route).locator('.klt-check__chip', { hasText: text })
const next = (page: Page, route: string) => screen(page, route).locator('.look-step__foot button').click()

/** the bodies the app sends to save a need */
function savedNeeds(page: Page): Record<string, unknown>[] {
  // The array is returned empty and the listener fills it later. The caller keeps the reference
  // and has to call this before the first save, as earlier requests are not recorded.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.url().includes('/housePurchaseNeeds/savePurchaseNeeds')) bodies.push(r.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

describe('find-me-a-house wizard', () => {
  it('saves the merged need from the home tab, lists the houses that fit, and saves a change of one step', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001') // 小林看房, with a phone and no need yet
    const saved = savedNeeds(page)
    await openApp(page, HOME)
    await screen(page, HOME).getByRole('button', { name: '立即找房' }).click()

    await chip(page, ONE, '100-150万').click()
    await shot(page, 'lookhouse-step1')
    await next(page, ONE)
    await chip(page, TWO, '三室').click()
    await chip(page, TWO, '亭湖区').click()
    await next(page, TWO)
    await chip(page, THREE, '南北通透').click()
    await screen(page, THREE).locator('textarea').fill('近学校')
    await shot(page, 'lookhouse-step3')
    await next(page, THREE)
    // The phone comes from the signed-in account without being typed. It is awaited before the
    // last step is sent, because it is part of the saved need.
    await expect.poll(() => screen(page, FOUR).locator('.look-four__phone b').textContent()).toBe('13800000001')
    await shot(page, 'lookhouse-step4')
    await next(page, FOUR)

    const result = screen(page, RESULT)
    await result.locator('.look-result__title').waitFor()
    // Four steps lead to a single request, so the earlier steps only gather values and the last
    // one sends them.
    expect(saved).toHaveLength(1)
    // One body holds the choices of all the steps. The chip 100-150万, for example, arrives as
    // startprice 100, endprice 150 and priceid 4, and the room and district arrive both as text
    // and as an id.
    expect(saved[0]).toMatchObject({ startprice: 100, endprice: 150, priceid: 4, roomid: 3, room: '三室', area: '亭湖区', areaid: 1, directionid: 2, direction: '南北通透', moreneeds: '近学校', purposeid: 0, phone: '13800000001' })
    // textContent joins labels and values without spaces: 总价 with 100-150万, 位置 with 亭湖区, 户型 with
    // 三室.
    await expect.poll(() => result.locator('.look-result__rows').textContent()).toBe('总价100-150万位置亭湖区户型三室')
    await expect.poll(() => result.locator('.resold-row').count()).toBeGreaterThan(0)
    // The need says 三室 while a listing writes 3室, hence the digit in the pattern. The loop would
    // pass on an empty list, so the poll above first makes sure there is a row.
    for (const line of await result.locator('.resold-row__line').allTextContents()) expect(line).toMatch(/^亭湖区.*3室/)
    await result.locator('.resold-row img.lq-image__img--shown').first().waitFor()
    await shot(page, 'lookhouse-result')
    // the wizard's screens left the stack
    await expect.poll(() => page.locator('.lq-titlebar').getByRole('button', { name: '返回' }).count()).toBe(0)

    // 修改: step 1 comes back filled in; only the room type changes
    await result.locator('.look-result__change').click()
    // The chosen range comes back in two places, as a number in the price field and as the lit
    // chip.
    await expect.poll(() => screen(page, ONE).locator('input[placeholder="最低价(万)"]').inputValue()).toBe('100')
    await expect.poll(() => screen(page, ONE).locator('.klt-check__chip--on').textContent()).toBe('100-150万')
    await next(page, ONE)
    await expect.poll(() => screen(page, TWO).locator('.klt-check__chip--on').allTextContents()).toEqual(['三室', '亭湖区'])
    // Room types exclude each other: tapping 二室 replaces 三室, and the second body carries roomid 2
    // in place of 3.
    await chip(page, TWO, '二室').click()
    await next(page, TWO)
    await expect.poll(() => screen(page, THREE).locator('.klt-check__chip--on').allTextContents()).toEqual(['南北通透'])
    await next(page, THREE)
    await next(page, FOUR)
    // A second request is expected, since the steps of a change end in a save just like the first
    // round.
    await expect.poll(() => saved.length).toBe(2)
    expect(saved[1]).toMatchObject({ startprice: 100, endprice: 150, roomid: 2, room: '二室', area: '亭湖区', directionid: 2, moreneeds: '近学校', phone: '13800000001' })
    // The change is sent as a complete need and carries no id, although one has been saved before.
    expect(saved[1]).not.toHaveProperty('id')
    await expect.poll(() => screen(page, RESULT).locator('.look-result__rows').textContent()).toBe('总价100-150万位置亭湖区户型二室')
  })

  it('the plan shown once a need is sent leads home by the back button and by its title bar', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, HOME)
    await screen(page, HOME).getByRole('button', { name: '立即找房' }).click()
    await chip(page, ONE, '100-150万').click()
    await next(page, ONE)
    await chip(page, TWO, '三室').click()
    await chip(page, TWO, '亭湖区').click()
    await next(page, TWO)
    // Nothing is chosen in step three, and the wizard still goes on.
    await next(page, THREE)
    await expect.poll(() => screen(page, FOUR).locator('.look-four__phone b').textContent()).toBe('13800000001')
    await next(page, FOUR)
    await screen(page, RESULT).locator('.look-result__title').waitFor()

    // the browser's back button stays in the app: it leads to the home tab
    await page.goBack()
    await expect.poll(() => addressPath(page)).toBe(HOME)
    await expect.poll(() => tabSelected(page, '首页')).toBe(true)

    // the need exists now: the entry opens its plan over the home tab; a change sends it again
    await screen(page, HOME).getByRole('button', { name: '立即找房' }).click()
    // With a need saved, the same entry opens the result at once and skips the steps, so the
    // change begins from there.
    await screen(page, RESULT).locator('.look-result__change').click()
    // The steps have to be pressed one after another, as each button exists only once its own
    // screen is open.
    for (const step of [ONE, TWO, THREE]) await next(page, step)
    await next(page, FOUR)
    await screen(page, RESULT).locator('.look-result__title').waitFor()
    const bar = page.locator('.lq-titlebar')
    await expect.poll(() => bar.getByRole('button', { name: '返回' }).count()).toBe(0)
    await bar.getByRole('button', { name: '首页' }).click()
    await expect.poll(() => addressPath(page)).toBe(HOME)
    await expect.poll(() => tabSelected(page, '首页')).toBe(true)
  })

  it('lists only the houses that fit every field of the need: budget, rooms, district, area and orientation', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    // This test opens step one by its address and leaves the home tab out.
    await openApp(page, ONE)
    await chip(page, ONE, '100-150万').click()
    await next(page, ONE)
    await chip(page, TWO, '二室').click()
    await chip(page, TWO, '亭湖区').click()
    await next(page, TWO)
    await chip(page, THREE, '70-90m²').click()
    await next(page, THREE)
    await next(page, FOUR)
    const result = screen(page, RESULT)
    // of the five two-room houses of 亭湖区 within the budget, two have 70 to 90 m²
    await expect.poll(() => result.locator('.resold-row__line').allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('建面 78.5'), expect.stringContaining('建面 80.1')]))
    const lines = await result.locator('.resold-row__line').allTextContents()
    // arrayContaining lets extra rows through. Together with the length of 2 it pins the list down
    // to exactly those two houses, in either order.
    expect(lines).toHaveLength(2)
    for (const line of lines) expect(line).toMatch(/^亭湖区.*2室/)
    const prices = await result.locator('.resold-row__sum').allTextContents()
    // parseFloat reads the leading number and ignores the unit behind it, so 120万 would give 120.
    // A text without a leading number gives NaN and fails the check.
    for (const price of prices) expect(Number.parseFloat(price)).toBeGreaterThanOrEqual(100)

    // 南北通透 as well: neither of them faces both ways
    await result.locator('.look-result__change').click()
    await next(page, ONE)
    await next(page, TWO)
    // The orientation is added to the floor area chosen before, and a house has to meet both, so
    // the list of two shrinks to none.
    await chip(page, THREE, '南北通透').click()
    await next(page, THREE)
    await next(page, FOUR)
    // The message is awaited first, because a list that is still loading has no rows either.
    await expect.poll(() => screen(page, RESULT).getByText('暂无匹配的房源').isVisible()).toBe(true)
    expect(await screen(page, RESULT).locator('.resold-row').count()).toBe(0)
  })
})
