/*
 * Files a house appeal through the member's own path: from the profile tab to the list, into the
 * form, and back to the list, where the new entry is opened for reading. The form and the view of
 * a filed appeal share one route, so the same locator path serves both. The server is reset first,
 * because the starting list is compared exactly.
 */
import { describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { field, openApp, pick, pickEstate, resetServer, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const LIST = '/detailSubPackageA/house/appeal/index'
const FORM = '/detailSubPackageA/house/appeal/form'

describe('house appeals', () => {
  it('a member files an appeal with a picture through the estate chain and sees it in the list', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, '/pages/my/my')
    await page.getByText('房源申诉', { exact: true }).click()
    const list = screen(page, LIST)
    await expect.poll(() => list.locator('.appeal__status').allTextContents()).toEqual(['状态:已审核', '状态:已审核'])

    await list.getByRole('button', { name: '新增申诉' }).click()
    const form = screen(page, FORM)
    // Saving the untouched form first shows that the content is required and that the refusal
    // keeps the form open.
    await form.getByRole('button', { name: '保存' }).click()
    await form.getByText('请输入申述内容').waitFor()

    await pickEstate(page, form, '水岸', '水岸名都')
    await pick(page, form, '楼栋')
    await pick(page, form, '门牌')
    await form.locator('textarea').fill('房源已出租，仍在平台展示')
    const picture = await sharp({ create: { width: 800, height: 600, channels: 3, background: '#6aa5d8' } }).jpeg().toBuffer()
    // The wait for the chooser starts before the click; begun after it, the event could already
    // have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.van-uploader__upload').click()])
    await chooser.setFiles({ name: 'proof.jpg', mimeType: 'image/jpeg', buffer: picture })
    await form.locator('.van-uploader__preview-image img').waitFor()
    await shot(page, 'appeal-form')
    await form.getByRole('button', { name: '保存' }).click()
    await page.getByText('操作成功').waitFor()
    await form.waitFor({ state: 'detached' })

    // Found by the text typed above, as the list also holds the two earlier appeals.
    const filed = list.locator('.appeal', { hasText: '房源已出租，仍在平台展示' })
    await filed.getByText('状态:审核中').waitFor()
    await shot(page, 'appeal-list')
    await filed.getByRole('button', { name: '详情' }).click()
    const view = screen(page, FORM)
    await expect.poll(() => field(view, '小区').locator('input').inputValue()).toBe('水岸名都')
    expect(await field(view, '审核状态').locator('input').inputValue()).toBe('审核中')
    // Checked after the fields have filled, so the missing 保存 belongs to a loaded view.
    expect(await view.getByRole('button', { name: '保存' }).count()).toBe(0)
    await shot(page, 'appeal-view')
  })
})
