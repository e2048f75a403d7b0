/*
 * Covers two tools of a broker: the commission account with its withdrawals, and the poster maker.
 * The withdrawal test measures the balance first and derives its amounts and expectations from it,
 * so it does not depend on an exact seeded sum. The poster test goes from a refused form to a
 * drawn picture and then to a downloaded file. Both start from a reset server.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetServer, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const MY = '/pages/my/my'
const ACCOUNT = '/detailSubPackageA/commission/commissionIndex'
const WITHDRAWALS = '/detailSubPackageA/commission/yongjin'
const PLACARD = '/detailSubPackageB/placard/placard'
const POSTER = '/detailSubPackageB/placard/poster'

/**
 * Turns a text such as ￥185.5 into 185.5. A text that is not yet a number gives NaN, which fails
 * the comparison and lets a poll try again.
 */
const balance = async (page: Page) => Number((await screen(page, ACCOUNT).locator('.wallet__sums b').first().textContent())?.replace('￥', ''))

async function withdraw(page: Page, amount: string) {
  const account = screen(page, ACCOUNT)
  // Names match by substring unless exact is set, and this screen also carries 提现记录.
  await account.getByRole('button', { name: '提现', exact: true }).click()
  await page.getByPlaceholder('请输入提现金额').fill(amount)
  await page.getByRole('button', { name: '确认' }).click()
}

describe('commission account', () => {
  it('a broker withdraws within the limits, sees the request waiting, and is refused beyond the balance', async () => {
    await resetServer()
    const page = await newPhone()
    // Needed for the clipboard read further down, which the browser would otherwise refuse.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await signInAs(page, '13800000002')
    await openApp(page, MY)
    await screen(page, MY).getByText('我的佣金').click()
    const account = screen(page, ACCOUNT)
    await expect.poll(() => balance(page)).toBeGreaterThan(100)
    await expect.poll(() => account.getByText('每次提现在1~20元之间,50以内免审核,账户中至少会保留20元').isVisible()).toBe(true)
    await shot(page, 'commission-account')
    const before = await balance(page)

    await withdraw(page, '15')
    await expect.poll(() => page.getByText('此次提现了15元').isVisible()).toBe(true)
    // Compared as nearly equal, because subtracting decimal amounts can leave a tiny remainder.
    await expect.poll(() => balance(page)).toBeCloseTo(before - 15)

    // Beyond the balance whatever it is: 185.5 rounds up to 186 and becomes 286. That also breaks
    // the 1 to 20 range, but the message expected is the one about the 20 to be kept.
    await withdraw(page, String(Math.ceil(before) + 100))
    await expect.poll(() => page.getByText('超出账户应保留的金额20').isVisible()).toBe(true)
    // The refusal leaves the dialog open, so it is closed before the record link behind it is
    // tapped.
    await page.getByRole('button', { name: '取消' }).click()

    await account.getByText('提现记录').click()
    const records = screen(page, WITHDRAWALS)
    const first = records.locator('.record').first()
    await expect.poll(() => first.textContent()).toContain('申请金额：15元')
    expect(await first.locator('.record__state').textContent()).toBe('待处理')
    const number = (await first.locator('.record__no').textContent())!.replace('申请单号：', '')
    // Copying answers to the touch itself, so the event is sent directly instead of a click.
    await first.locator('.record__no').dispatchEvent('touchstart')
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(number)
    await page.context().close()
  })

  it('makes a second-hand poster and saves it', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000002')
    await openApp(page, PLACARD)
    const maker = screen(page, PLACARD)
    await maker.getByPlaceholder('海报类型').click()
    await page.getByRole('button', { name: '二手房海报' }).click()
    // Nine characters, six of the name and three of &#1, so one over the limit of 8. The name used
    // next has six and passes.
    await maker.getByPlaceholder('请输入楼盘名称').fill('翠湖天地花园&#1')
    await maker.getByRole('button', { name: '生 成' }).click()
    await expect.poll(() => page.getByText('请输入楼盘名称，且名称不能超过8个字符').isVisible()).toBe(true)
    await maker.getByPlaceholder('请输入楼盘名称').fill('翠湖天地#1')
    await maker.getByPlaceholder('请输入房源方').fill('澜栖家园聚龙湖店')
    await maker.getByRole('button', { name: '生 成' }).click()

    const poster = screen(page, POSTER)
    const img = poster.getByRole('img', { name: '海报' })
    // Gives false while the picture is loading and 0 if it cannot be decoded, so only a finished
    // picture 624 px wide passes.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth), { timeout: 10000 }).toBe(624)
    // An unescaped # would end the query and cut the name to its first four characters.
    expect(new URL(page.url()).searchParams.get('houseName')).toBe('翠湖天地#1')
    expect(new URL(page.url()).searchParams.has('type')).toBe(false)
    await expect.poll(() => page.getByText('海报绘制中').isVisible()).toBe(false)
    await shot(page, 'commission-poster')

    // The touch on the poster brings up the sheet with 下载海报.
    await poster.locator('.poster__canvas').dispatchEvent('touchstart')
    // Listening starts before the tap, or a quick download could be missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '下载海报' }).click()
    expect(await (await download).suggestedFilename()).toMatch(/\.png$/)
    await expect.poll(() => page.getByText('保存成功').isVisible()).toBe(true)
    await page.context().close()
  })
})
