/*
 * Plays a broker at work with three kinds of record: follow-ups on system customers, private
 * customers with their needs, and new-house reports. Each test gets its page from brokerPhone(),
 * which resets the server, so the seeded counts (3 follow-ups, 6 private customers, 7 reports) are
 * known. A test adds a record through a form, after a save that must be refused, and then finds it
 * in the list; follow-ups and reports are deleted again and the old count is expected back.
 * Locators such as first and mine name a position, so they mean whichever row is on top when they
 * are used.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { field, openApp, pick, picturesShown, resetServer, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const MY = '/pages/my/my'
const CUSTOMERS = '/detailSubPackageA/manage/custom/index'
const FOLLOWS = '/detailSubPackageA/manage/custom/follow/index'
const FOLLOW_FORM = '/detailSubPackageA/manage/custom/follow/followForm'
const NEED = '/detailSubPackageA/manage/custom/need/index'
const DETAIL = '/detailSubPackageA/details/details'
const HOME = '/pages/commerce/commerce'
const REPORTS = '/detailSubPackageA/house/newhouse/report/index'
const REPORT_FORM = '/detailSubPackageA/house/newhouse/report/form'
/**
 * Only the path is built here, from the working directory; the file is read when the report test
 * hands it to the uploader.
 */
const PHOTO = join(process.cwd(), 'server/static/oss/newhouse/view01.jpg')
const PRIVATES = '/detailSubPackageA/manage/priCustom/index'
const PRIVATE_FORM = '/detailSubPackageA/manage/priCustom/form'
const PRIVATE_NEED = '/detailSubPackageA/manage/priCustom/need/index'

/** a finger drawn from the right edge of the element to its left, as on the phone */
async function swipeLeft(page: Page, target: Locator) {
  // boundingBox gives null for an element that is not visible, so the target must be on show
  // before the call. The coordinates are relative to the viewport, and nothing here scrolls.
  const box = (await target.boundingBox())!
  // The height stays the same for the whole stroke, so the gesture is purely sideways and cannot
  // be taken for a scroll.
  const y = box.y + box.height / 2
  // Raw touch events go through the Chrome DevTools Protocol, so this helper works in Chromium
  // only.
  const cdp = await page.context().newCDPSession(page)
  // Leaving out x sends an empty list of points, which is how the protocol wants touchEnd: no
  // finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 10)
  // Eight steps of 25 pixels make a stroke of 200, in several moves so that the page sees a drag
  // and not a jump. For a box at x 12 with width 350 the finger starts at 352 and lifts at 152.
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width - 10 - i * 25)
  await touch('touchEnd')
  await cdp.detach()
}

/**
 * The reset comes before the sign-in, so every test begins as the same broker on the seeded data.
 * The caller closes the page's context.
 */
async function brokerPhone() {
  await resetServer()
  const page = await newPhone()
  await signInAs(page, '13800000002')
  return page
}

describe('system customers', () => {
  it('a broker logs a follow-up by 微信, deletes it by swiping, and reads a customer need down to a matched house', async () => {
    const page = await brokerPhone()
    await openApp(page, MY)
    await screen(page, MY).getByText('系统客户').click()
    const customers = screen(page, CUSTOMERS)
    const first = customers.locator('.customer').first()
    await expect.poll(() => first.textContent()).toContain('姓名:周娜')
    await expect.poll(() => customers.locator('.customer').count()).toBe(20)
    await picturesShown(page)
    await shot(page, 'workbench-customers')

    await first.getByRole('button', { name: '跟踪记录' }).click()
    const follows = screen(page, FOLLOWS)
    await expect.poll(() => follows.locator('.lq-card').count()).toBe(3)
    await follows.getByRole('button', { name: '新增跟进' }).click()
    const form = screen(page, FOLLOW_FORM)
    // Saving the empty form must be refused with a message and keep the form open, since the next
    // steps fill in that same form.
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => form.getByText('请选择跟进类型').isVisible()).toBe(true)
    await form.getByPlaceholder('请选择跟进方式').click()
    await page.getByRole('button', { name: '微信', exact: true }).click()
    await form.locator('textarea').fill('加了微信，发了三套城南的房源')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => page.getByText('提交成功').isVisible()).toBe(true)

    // The card is found by the text just typed and not by its position, so the test does not
    // depend on where the list puts it.
    const added = follows.locator('.lq-card').filter({ hasText: '加了微信，发了三套城南的房源' })
    await expect.poll(() => follows.locator('.lq-card').count()).toBe(4)
    expect(await added.textContent()).toContain('跟进类型：微信')
    await shot(page, 'workbench-follows')
    // The stroke is made on the card's body to uncover the 删除 button that is tapped next.
    await swipeLeft(page, added.locator('.follows__body'))
    await added.getByRole('button', { name: '删除' }).click()
    await expect.poll(() => page.getByText('删除成功').isVisible()).toBe(true)
    await expect.poll(() => follows.locator('.lq-card').count()).toBe(3)
    // Three cards again would also be true if the wrong one had gone, so the missing text is
    // checked too.
    expect(await follows.textContent()).not.toContain('加了微信，发了三套城南的房源')

    await page.goBack()
    await first.getByRole('button', { name: '购房需求' }).click()
    const need = screen(page, NEED)
    await expect.poll(() => need.locator('.need__box').textContent()).toContain('总价：50-400万')
    expect(await need.locator('.need__box').textContent()).toContain('户型：无')
    await expect.poll(() => need.locator('.resold-row').count()).toBe(20)
    await picturesShown(page)
    await shot(page, 'workbench-need')
    await page.mouse.wheel(0, 4000)
    // The list stopped at 20 rows before; scrolling down has to bring in more.
    await expect.poll(() => need.locator('.resold-row').count()).toBeGreaterThan(20)
    const house = need.locator('.resold-row__name').first()
    // The name is read before the tap, while the row is still on screen, to be looked for in the
    // detail that opens.
    const name = await house.textContent()
    await house.click()
    // Only the path is compared, as the query depends on which house came first.
    await expect.poll(() => new URL(page.url()).pathname).toBe(DETAIL)
    await expect.poll(() => screen(page, DETAIL).textContent()).toContain(name!)
    await page.context().close()
  })
})

describe('private customers', () => {
  it('a broker adds a pinned customer, reads the need with its houses and saves the need poster', async () => {
    const page = await brokerPhone()
    await openApp(page, MY)
    await screen(page, MY).getByText('私有客户').click()
    const list = screen(page, PRIVATES)
    await expect.poll(() => list.locator('.customer').count()).toBe(6)
    await list.getByRole('button', { name: '新增客户' }).click()

    const form = screen(page, PRIVATE_FORM)
    await field(form, '姓名').locator('input').fill('许女士')
    // Ten digits, one short of a mobile number, so the save must be refused; the eleven-digit
    // number below is accepted.
    await field(form, '电话').locator('input').fill('1391234567')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => page.getByText('手机格式不正确').isVisible()).toBe(true)
    await field(form, '电话').locator('input').fill('13912345678')
    await pick(page, form, '室', '三室')
    await pick(page, form, '区域', '盐都区')
    // The lowest price is set above the highest on purpose, 300 against 50. After the refusal the
    // two are swapped, and the need later reads 50-300万.
    await form.getByLabel('最低价格').fill('300')
    await form.getByLabel('最高价格').fill('50')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => page.getByText('价格区间错误').isVisible()).toBe(true)
    await form.getByLabel('最低价格').fill('50')
    await form.getByLabel('最高价格').fill('300')
    // Pinning is what should put the new customer at the top of the list, where first() looks for
    // it below.
    await pick(page, form, '是否置顶', '已置顶')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(true)

    const mine = list.locator('.customer').first()
    await expect.poll(() => mine.textContent()).toContain('姓名:许女士')
    expect(await list.locator('.customer').count()).toBe(7)
    await mine.getByRole('button', { name: '购房需求' }).click()
    const need = screen(page, PRIVATE_NEED)
    await expect.poll(() => need.locator('.need__box').textContent()).toContain('总价：50-300万')
    // The choice 三室 comes back as the number 3.
    expect(await need.locator('.need__box').textContent()).toContain('室：3')
    await expect.poll(() => need.locator('.resold-row').count()).toBeGreaterThan(0)
    // Asks that at least one matched house lies in 盐都区, not that all of them do.
    expect(await need.locator('.resold-row__line').allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('盐都区')]))

    await need.getByRole('button', { name: '生成海报' }).click()
    const poster = page.getByRole('img', { name: '需求海报' })
    // The expression yields false until the picture has loaded and then its width, so one
    // comparison covers both loading and size; a broken picture would give 0. Drawing the poster
    // may take a while, hence the ten seconds.
    await expect.poll(() => poster.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth), { timeout: 10000 }).toBe(648)
    await shot(page, 'workbench-need-poster')
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '下载海报' }).click()
    // path() resolves only when the download has finished, so the file is complete when it is
    // read.
    const file = await readFile((await (await download).path())!)
    // A PNG file starts with one byte that is not text, followed by the letters PNG. subarray
    // leaves out its end index, so 1 to 4 takes bytes 1, 2 and 3.
    expect(file.subarray(1, 4).toString()).toBe('PNG')
    expect(file.length).toBeGreaterThan(5000)
    await expect.poll(() => page.getByText('保存成功').isVisible()).toBe(true)
    await page.context().close()
  })
})

describe('new-house reports', () => {
  it('a broker reports a customer to a development, adds visit photos, reads the detail and deletes the report', async () => {
    const page = await brokerPhone()
    await openApp(page, HOME)
    await screen(page, HOME).getByRole('img', { name: '新房报备' }).click()
    const list = screen(page, REPORTS)
    // The count at the start, which must be the same again after the report has been added and
    // deleted.
    await expect.poll(() => list.locator('.report').count()).toBe(7)
    await list.getByRole('button', { name: '新增报备' }).click()

    const form = screen(page, REPORT_FORM)
    // The same form screen serves three purposes in this test, told apart by the page's heading:
    // 新增, 带看照片 and 详情. Waiting for the heading makes sure the form is in the right one before it
    // is used.
    await expect.poll(() => page.getByRole('heading', { level: 1 }).textContent()).toBe('新增')
    await field(form, '新房').click()
    const picker = page.locator('.report-form__picker')
    // The full list must be there before the search, so that the drop from 10 rows to 1 can only
    // come from the search.
    await expect.poll(() => picker.locator('.report-form__list .van-cell').count()).toBe(10)
    await picker.getByPlaceholder('请输入小区名称').fill('滨江')
    await picker.getByPlaceholder('请输入小区名称').press('Enter')
    await expect.poll(() => picker.locator('.report-form__list .van-cell').count()).toBe(1)
    await picker.getByText('新洋港·滨江壹号').click()
    await field(form, '客户姓名').locator('input').fill('韩先生')
    await field(form, '客户电话').locator('input').fill('13566667777')
    await field(form, '备注').locator('textarea').fill('周六上午带看样板间')
    await shot(page, 'workbench-report-form')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(true)

    const mine = list.locator('.report').first()
    await expect.poll(() => mine.textContent()).toContain('小区：新洋港·滨江壹号')
    expect(await mine.textContent()).toContain('客户：13566667777')
    expect(await mine.textContent()).toContain('报备人：陈志远')
    await mine.getByRole('button', { name: '上传图片' }).click()
    await expect.poll(() => page.getByRole('heading', { level: 1 }).textContent()).toBe('带看照片')
    // A save without a photo must be refused first; the form then stays open for the upload.
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => page.getByText('请上传带看照片').isVisible()).toBe(true)
    await form.locator('.van-uploader input[type="file"]').setInputFiles(PHOTO)
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(1)
    // The preview appears as soon as a file is chosen, while Vant keeps a mask over it during the
    // upload and after a failure. Saving waits until the mask is gone, or the report could be sent
    // before its photo has arrived.
    await expect.poll(() => form.locator('.van-uploader__mask').count()).toBe(0)
    await picturesShown(page)
    await shot(page, 'workbench-report-photos')
    await form.getByRole('button', { name: '保存' }).click()
    // The visit time appears only once the photos are saved, and from then on the report no longer
    // offers 修改.
    await expect.poll(() => mine.textContent()).toContain('带看时间：')
    expect(await mine.getByRole('button', { name: '修改' }).count()).toBe(0)

    await mine.click()
    await expect.poll(() => page.getByRole('heading', { level: 1 }).textContent()).toBe('详情')
    await expect.poll(() => form.locator('.report-form__tile').count()).toBe(1)
    expect(await field(form, '客户姓名').locator('input').inputValue()).toBe('韩先生')
    // The detail uses the same form for reading only, so there must be no button to save.
    expect(await form.getByRole('button', { name: '保存' }).count()).toBe(0)
    await page.goBack()

    await mine.getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.getByText('删除成功').isVisible()).toBe(true)
    await expect.poll(() => list.locator('.report').count()).toBe(7)
    // The count alone would not tell which report was deleted; the customer's number must be gone
    // as well.
    expect(await list.textContent()).not.toContain('13566667777')
    await page.context().close()
  })
})
