import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, resetServer, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const MY = '/pages/my/my'
const PROFILE = '/detailSubPackageA/manage/auth/economyInfo'

const field = (form: Locator, label: string) => form.locator('.van-field').filter({ has: form.page().locator('.van-field__label', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }) })

describe('broker profile', () => {
  it('the broker empties the photo wall, saves, and it stays empty after the screen opens again', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000002')
    await openApp(page, MY)
    await screen(page, MY).getByText('经纪人信息').click()
    const form = screen(page, PROFILE)
    const wall = field(form, '照片墙').locator('.van-uploader__preview')
    await expect.poll(() => wall.count()).toBe(2)
    await expect.poll(() => field(form, '个签').locator('textarea').inputValue()).toBe('专注城东学区房，用心服务每一位客户')
    await shot(page, 'exclusive-broker-profile')

    await field(form, '个签').locator('textarea').fill('')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => form.getByText('请输入个签').isVisible()).toBe(true)
    await field(form, '个签').locator('textarea').fill('城东学区房专家')

    while ((await wall.count()) > 0) await wall.first().locator('.van-uploader__preview-delete').click()
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(true)

    await page.goBack()
    await screen(page, MY).getByText('经纪人信息').click()
    await expect.poll(() => field(form, '个签').locator('textarea').inputValue()).toBe('城东学区房专家')
    expect(await wall.count()).toBe(0)
  })
})
