/*
 * Checks behaviour that depends on timing and layout: a repeated tap on the sale form's button,
 * the scroll to a failing row, and the bottom bar over the map on a house detail. The form tests
 * start from `fillSaleForm` and finish by counting the matching listings on the server, so a
 * duplicate or an unwanted save shows whatever the screen displays. The layout test compares boxes
 * measured in the window and polls them, since scrolling takes time.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { field, fillSaleForm, openApp, picturesShown, resetServer, saleListings, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const MINE = '/detailSubPackageA/myHouse/myHouse'
const DETAIL = '/detailSubPackageA/details/details'

/** where a locator stands in the window */
const box = async (l: Locator) => (await l.boundingBox())!

describe('the sale form', () => {
  it('makes one listing for a second tap after its save succeeded', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    const form = await fillSaleForm(page)
    // Matches any label containing 提交, so the second tap does not depend on the full wording.
    const submit = form.getByRole('button', { name: /提交/ })
    await submit.click()
    await page.getByText('操作成功').waitFor()
    // the form is still there while the toast shows: a second tap meanwhile
    await submit.click()
    const mine = screen(page, MINE)
    await mine.locator('.card', { hasText: '水岸名都' }).waitFor()
    await expect.poll(() => mine.locator('.card', { hasText: '水岸名都' }).count()).toBe(1)
    expect(await saleListings()).toBe(1)
    await page.context().close()
  })

  it('brings the first failing row into view and marks it after a failed save', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    // Every row but 户型 is filled, which makes it the first to fail; rows filled after it have
    // moved the form further down.
    const form = await fillSaleForm(page, '户型')
    await form.getByRole('button', { name: '提交房源' }).click()
    await page.getByText('请选择户型').first().waitFor()
    const row = field(form, '户型')
    await expect.poll(() => row.evaluate((el) => el.classList.contains('field-row--failing'))).toBe(true)
    // in view: below the title bar, above the toast in the middle
    await expect
      .poll(async () => {
        const r = await box(row)
        // The window is 812 high, so 380 lies just above its middle at 406. A row 44 high passes
        // at y 200, ending at 244, and fails at y 350, ending at 394.
        return r.y > 88 && r.y + r.height < 380
      })
      .toBe(true)
    expect(await row.locator('.van-field__label').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(238, 10, 36)')
    expect(await row.locator('.van-field__error-message').textContent()).toBe('请选择户型')
    await shot(page, 'sale-form-failed-save')
    expect(await saleListings()).toBe(0)
    await page.context().close()
  })
})

describe('the house detail', () => {
  it('keeps its bar on top of the nearby map and room for it at the end of the page', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, `${DETAIL}?id=5`)
    const detail = screen(page, DETAIL)
    const map = detail.locator('.residential .map-view')
    // The map is measured and scrolled only after a tile has been drawn, when its layers are there
    // to compete with the bar.
    await map.locator('.leaflet-tile-loaded').first().waitFor()
    const bar = detail.locator('.lq-bottom-bar__bar')
    const chat = bar.getByRole('button', { name: '在线聊' })
    await chat.waitFor()

    // scroll the map under the whole bar
    const barBox = await box(bar)
    const mapBox = await box(map)
    // Scrolls by the distance between the two centres: with the map's at 900 and the bar's at 780,
    // 120 brings them together.
    await detail.evaluate((el, by) => el.scrollBy(0, by), mapBox.y + mapBox.height / 2 - (barBox.y + barBox.height / 2))
    await expect
      .poll(async () => {
        const m = await box(map)
        return m.y < barBox.y && m.y + m.height >= barBox.y + barBox.height
      })
      .toBe(true)
    await picturesShown(page)
    await shot(page, 'detail-map-under-bar')

    // what a tap at the bar's buttons hits is the bar, not the map
    const hits = async (target: Locator) => {
      const b = await box(target)
      // `elementFromPoint` takes window coordinates, as `boundingBox` gives them, and returns the
      // topmost element there. A point outside the window yields null, which counts as a miss.
      return page.evaluate(([x, y]) => {
        const hit = document.elementFromPoint(x, y)
        return !!hit?.closest('.lq-bottom-bar__bar')
      }, [b.x + b.width / 2, b.y + b.height / 2])
    }
    expect(await hits(chat)).toBe(true)
    expect(await hits(bar.getByText('关注'))).toBe(true)

    // at the end of the page the last block stands clear above the bar
    await detail.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const last = detail.locator('.details__same')
    await expect
      .poll(async () => {
        const l = await box(last)
        // One pixel of slack absorbs fractional layout: a block ending at 740.5 passes above a bar
        // that starts at 740.
        return l.y + l.height <= (await box(bar)).y + 1
      })
      .toBe(true)
    await page.context().close()
  })
})
