/*
 * Follows listings from the owner's side: a member creates one through the shared sale form, edits
 * its price and deletes it, and a broker opens the longer action menu and sets a fee. Both tests
 * reset the server and sign in with their own account. The first counts on the member having no
 * other listing, as it expects an empty list at the end. Screen locators are resolved at each use,
 * so form and mine serve again whenever the app returns to those screens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { field, fillSaleForm, openApp, picturesShown, resetServer, saleListings, screen, shot, signInAs, type, usePhones } from './harness'

const newPhone = usePhones()

const MINE = '/detailSubPackageA/myHouse/myHouse'

/**
 * Waits for the screen but not for the card: the locator returned may match nothing yet, so the
 * caller waits on it. The name may match any part of the card's text.
 */
async function listingCard(page: Page, name: string) {
  const mine = screen(page, MINE)
  await mine.waitFor()
  return mine.locator('.card', { hasText: name })
}

describe('owner listings', () => {
  it('a member adds a house for sale, finds it in 我的房源, changes its price and deletes it', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    const form = await fillSaleForm(page)
    const mine = screen(page, MINE)
    await expect.poll(() => field(form, '户型').locator('input').inputValue()).toBe('三室一厅一卫')
    await shot(page, 'owner-sale-form')

    await form.getByRole('button', { name: '提交房源' }).click()
    await page.getByText('操作成功').waitFor()
    const card = await listingCard(page, '水岸名都')
    await card.waitFor()
    await expect.poll(() => card.textContent()).toContain('168万')
    await expect.poll(() => card.textContent()).toContain('满五唯一')
    await picturesShown(page)
    await shot(page, 'owner-my-listings')

    // the second-hand list shows it too
    expect(await saleListings()).toBeGreaterThan(0)

    // 修改信息: the price changes, the rest comes back as it was
    await card.getByLabel('更多').click()
    await page.getByRole('button', { name: '修改信息' }).click()
    await form.waitFor()
    // The form shows 三室一厅一卫 after picking but 3室1厅1卫 when filled from the saved listing: the same
    // rooms in two spellings. This poll and the next also hold back the typing until the saved
    // values are in the fields.
    await expect.poll(() => field(form, '户型').locator('input').inputValue()).toBe('3室1厅1卫')
    await expect.poll(() => field(form, '所在楼层').locator('input').inputValue()).toBe('8层')
    await type(form, '总价(万)', '158')
    await form.getByText('我已阅读并同意').click()
    await form.getByRole('button', { name: '提交房源' }).click()
    await mine.waitFor()
    await expect.poll(() => mine.locator('.card', { hasText: '水岸名都' }).textContent()).toContain('158万')

    // 删除房源 with a reason
    await mine.locator('.card', { hasText: '水岸名都' }).getByLabel('更多').click()
    await page.getByRole('button', { name: '删除房源' }).click()
    const del = screen(page, '/detailSubPackageA/myHouse/delHouse')
    await del.waitFor()
    // The first tap is made with no reason given and must be turned down with a message, leaving
    // the form open to be filled in.
    await del.getByRole('button', { name: '确认删除' }).click()
    await del.getByText('删除原因不能为空').waitFor()
    await del.getByPlaceholder('请输入删除原因').fill('已经自己卖掉了')
    await del.getByRole('button', { name: '确认删除' }).click()
    await mine.waitFor()
    await mine.getByText('暂无内容').waitFor()
    expect(await mine.locator('.card').count()).toBe(0)
    await page.context().close()
  })

  it('a certified broker sees the seven actions and sets a listing\'s fee', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000221')
    await openApp(page, MINE)
    const mine = screen(page, MINE)
    const first = mine.locator('.card').first()
    await first.waitFor()
    await first.getByText('联系房东').waitFor()

    await first.getByLabel('更多').click()
    // A closed popup can stay in the page hidden, so :visible narrows the match to the sheet that
    // is open.
    const sheet = page.locator('.van-action-sheet:visible')
    await expect.poll(() => sheet.locator('.van-action-sheet__name').allTextContents()).toEqual(['设置图片', '修改信息', '删除房源', '提交审核', '申请独家', '房源跟进', '设置费用'])
    await sheet.getByRole('button', { name: '设置费用' }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.waitFor()
    await picker.getByText('200', { exact: true }).click()
    // The column has to come to rest on 200 first; confirming earlier could send the row it was on
    // before.
    await expect.poll(() => picker.locator('.van-picker-column__item--selected').textContent()).toBe('200')
    await picker.getByRole('button', { name: '确认' }).click()
    await page.getByText('操作成功').waitFor()

    // the saved fee is where the picker opens next time
    await page.getByText('操作成功').waitFor({ state: 'hidden' })
    await first.getByLabel('更多').click()
    await sheet.getByRole('button', { name: '设置费用' }).click()
    await picker.waitFor()
    await expect.poll(() => picker.locator('.van-picker-column__item--selected').textContent()).toBe('200')
    await page.context().close()
  })
})
