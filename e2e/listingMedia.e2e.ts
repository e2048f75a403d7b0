/*
 * Two browser tests send generated JPEG pictures through a broker's own listings, one to set the
 * listing's photos and one to submit it for audit. Both take the name of the first card in the
 * list and open an action from that card's sheet. The pictures are made in memory at an exact
 * size, because the photo screen accepts or refuses them by orientation. The audit test also calls
 * demo endpoints, which stand in for the SMS message and for the auditor's verdict.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import sharp from 'sharp'
import { demo, openApp, picturesShown, resetServer, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const MINE = '/detailSubPackageA/myHouse/myHouse'
const UPLOAD = '/detailSubPackageA/myHouse/upload'
const AUDIT = '/detailSubPackageA/myHouse/auditHouse'

const jpeg = (width: number, height: number, background: string) =>
  sharp({ create: { width, height, channels: 3, background } }).jpeg().toBuffer()

/** taps the add box and hands the file chooser a picture of that size */
async function choosePicture(page: Page, tap: () => Promise<void>, name: string, width: number, height: number, colour = '#6aa5d8') {
  // Promise.all starts listening before the tap runs, which is why the tap comes in as a function.
  // Awaiting the tap first could miss the filechooser event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap()])
  await chooser.setFiles({ name, mimeType: 'image/jpeg', buffer: await jpeg(width, height, colour) })
}

async function firstListing(page: Page) {
  const mine = screen(page, MINE)
  await mine.locator('.card').first().waitFor()
  return (await mine.locator('.card__name').first().textContent()) ?? ''
}

async function openAction(page: Page, house: string, action: string) {
  const mine = screen(page, MINE)
  await mine.locator('.card', { hasText: house }).first().getByLabel('更多').click()
  // The visible filter keeps to the sheet that is open, and exact keeps an action whose name
  // merely contains this text from matching.
  await page.locator('.van-action-sheet:visible').getByText(action, { exact: true }).click()
}

describe('listing photos and audit', () => {
  it('a lister sets a cover and room pictures, a portrait one is refused, and the list shows the cover', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000002')
    await openApp(page, MINE)
    const name = await firstListing(page)
    await openAction(page, name, '设置图片')
    const photos = screen(page, UPLOAD)
    await photos.getByText('设置图片').first().waitFor()
    // Finds a picture set by its title and then the upload box inside it. The locator is built
    // anew on each call and looks the box up when it is clicked, so it still works after the
    // screen has changed.
    const addBox = (title: string) => photos.locator('.photos__set', { has: page.locator('.photos__title', { hasText: title }) }).locator('.van-uploader__upload')

    await choosePicture(page, () => addBox('封面图片').click(), 'cover.jpg', 1200, 800, '#3d8f6b')
    await expect.poll(() => photos.locator('.photos__set').first().locator('.van-uploader__preview').count()).toBe(1)
    await choosePicture(page, () => addBox('客厅图片').click(), 'living.jpg', 1600, 900)
    await choosePicture(page, () => addBox('客厅图片').click(), 'portrait.jpg', 900, 1600, '#d8a06a')
    // 900 by 1600 is taller than wide and is refused, while 1600 by 900 went in. The message must
    // be awaited first, because the count of 1 below is already true before the second picture is
    // handled.
    await page.getByText('请使用手机横拍上传图片').waitFor()
    const living = photos.locator('.photos__set', { has: page.locator('.photos__title', { hasText: '客厅图片' }) })
    await expect.poll(() => living.locator('.van-uploader__preview').count()).toBe(1)
    await picturesShown(page)
    await shot(page, 'listing-photos')

    await photos.getByRole('button', { name: '保存' }).click()
    await page.getByText('操作成功').waitFor()
    const mine = screen(page, MINE)
    await mine.waitFor()
    // The lookahead accepts a source under /oss/ unless listing/ comes next: /oss/a.jpg passes and
    // /oss/listing/a.jpg does not. The poll therefore waits until the card shows an uploaded
    // cover.
    await expect.poll(() => mine.locator('.card').first().locator('img').first().getAttribute('src')).toMatch(/\/oss\/(?!listing\/)/)
    await picturesShown(page)
  })

  it('a broker submits a listing for audit with a certificate picture and the SMS code', async () => {
    await resetServer()
    const page = await newPhone()
    const broker = await signInAs(page, '13800000002')
    await openApp(page, MINE)
    const name = await firstListing(page)
    await openAction(page, name, '提交审核')
    const audit = screen(page, AUDIT)
    await audit.getByRole('button', { name: '获取验证码' }).waitFor()

    // Asking for the code without a certificate picture is refused, so this first click only
    // brings up the message.
    await audit.getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('请上传产证图片').waitFor()
    await choosePicture(page, () => audit.locator('.van-uploader__upload').click(), 'cert.jpg', 1000, 1400, '#c9b48a')
    await expect.poll(() => audit.locator('.van-uploader__preview').count()).toBe(1)
    // The preview appears while the upload may still be running, so the spinner has to go before
    // the code is asked for. The preview is awaited first, as an empty box has no spinner either.
    await expect.poll(() => audit.locator('.van-uploader__preview .van-loading').count()).toBe(0)
    await audit.getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('发送成功').waitFor()
    // The pattern leaves the seconds open, for example 59s后重新发送, so the check does not depend on
    // how fast the test runs.
    await expect.poll(() => audit.getByRole('button', { name: /s后重新发送$/ }).isDisabled()).toBe(true)

    const houseId = new URL(page.url()).searchParams.get('houseId')
    // The code is looked up by user and house, and it is read only after the screen has reported
    // it as sent.
    const code = await demo<string>(`/__demo/audit/code?userId=${broker.id}&houseId=${houseId}`)
    await audit.getByPlaceholder('请输入验证码').fill(code)
    await shot(page, 'listing-audit')
    await audit.getByRole('button', { name: '提交审核' }).click()
    await page.getByText('操作成功').waitFor()
    await audit.getByRole('button', { name: '审核中' }).waitFor()
    await expect.poll(() => audit.locator('.audit__stored img').getAttribute('src')).toContain('/oss/')

    // The address gives the id as text, hence the conversion to a number. The screen picks the
    // verdict up on the reload, and the reason then fills the textarea.
    await demo('/__demo/audit/decide', { houseId: Number(houseId), status: 2, auditReason: '产证照片不清晰' })
    await page.reload()
    await audit.getByRole('button', { name: '未通过,修改提交' }).waitFor()
    await expect.poll(() => audit.locator('textarea').inputValue()).toBe('产证照片不清晰')
  })
})
