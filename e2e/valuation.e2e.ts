/*
 * Fills in the valuation form from the home screen, submits it and rates the result. Estate, area
 * and decoration are set first, then one of the optional fields. The price is checked by its shape
 * and not by its amount, while the estate's name must match the one picked.
 */
import { describe, expect, it } from 'vitest'
import { openApp, resetServer, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const HOME = '/pages/commerce/commerce'
const FORM = '/detailSubPackageA/house/evaluate/evaluate'
const RESULT = '/detailSubPackageA/house/evaluate/analyse'

describe('valuation', () => {
  it('立即估价: an estate, an area and the decoration give a price computed from the estate, which the user rates', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, '/')
    await screen(page, HOME).getByText('立即估价').click()
    const form = screen(page, FORM)
    await form.getByText('请选择房源').click()
    await page.locator('.estate-picker__row', { hasText: '翠湖天地' }).click()
    // Placeholders match by part of their text unless exact is set, which keeps out longer ones
    // that merely contain 请输入.
    await form.getByPlaceholder('请输入', { exact: true }).fill('89')
    await form.locator('.van-cell', { hasText: '装修' }).click()
    const sheet = page.locator('.van-popup:visible')
    await sheet.locator('.van-picker-column__item', { hasText: '精装' }).click()
    // the column settles on the tapped row before the choice counts
    await expect.poll(() => sheet.locator('.van-picker-column__item--selected').first().textContent()).toContain('精装')
    await sheet.getByText('确认').click()
    await expect.poll(() => form.locator('.van-cell', { hasText: '装修' }).textContent()).toContain('精装')
    await form.getByText('选填项继续填写，精准估价').last().click()
    await form.getByText('南北通透').click()
    await page.waitForLoadState('networkidle')
    await shot(page, 'valuation-form')

    await form.getByRole('button', { name: '确定' }).click()
    const result = screen(page, RESULT)
    // At most one decimal is allowed: 151 and 151.3 pass, 151.32 and an empty figure do not. The
    // price per m² below must be a whole number.
    await expect.poll(() => result.locator('.analyse__figure b').textContent()).toMatch(/^\d+(\.\d)?$/)
    expect(await result.locator('.analyse__name').textContent()).toBe('翠湖天地')
    expect(await result.locator('.analyse__value').first().textContent()).toMatch(/^\d+元\/m²$/)
    await shot(page, 'valuation-result')
    await result.locator('.analyse__vote').first().click()
    // Once a vote is cast the question has to disappear, so it cannot be answered twice from this
    // screen.
    await expect.poll(() => result.getByText('估价准吗？').count()).toBe(0)
    await page.context().close()
  })
})
