import { describe, expect, it } from 'vitest'
import { demo, openApp, resetServer, screen, shot, signInAs, titleText, usePhones } from './harness'

const newPhone = usePhones()

const MY = '/pages/my/my'
const ECONOMY = '/detailSubPackageA/manage/auth/economy'
const POLICY = '/detailSubPackageA/manage/auth/Policy'

describe('broker certification', () => {
  it('a member applies, is turned down, reads the policy and comes back with the corrections intact', async () => {
    await resetServer()
    const page = await newPhone()
    const me = await signInAs(page, '13800000001')
    await openApp(page, MY)
    await screen(page, MY).getByText('认证经纪人').click()
    const form = screen(page, ECONOMY)
    await expect.poll(() => form.getByRole('button', { name: '提交审核' }).isVisible()).toBe(true)
    await form.getByPlaceholder('请输入真实姓名').fill('林晓雯')
    await form.getByPlaceholder('请输入手机号').fill('13800000001')
    await form.getByPlaceholder('请输入身份证号').fill('320902199506183025')
    await form.getByPlaceholder('请输入所在公司名称').fill('澜栖地产')
    await form.getByRole('button', { name: '提交审核' }).click()
    await expect.poll(() => page.getByText('请先勾选隐私政策和用户协议').isVisible()).toBe(true)
    await form.locator('.van-checkbox__icon').click()
    await form.getByRole('button', { name: '提交审核' }).click()
    await expect.poll(() => form.getByRole('button', { name: '审核中' }).isVisible()).toBe(true)

    await demo('/__demo/economy/review', { userId: me.id, status: 2, auditReason: '公司名称与营业执照不符' })
    await page.goBack()
    await screen(page, MY).getByText('认证经纪人').click()
    await expect.poll(() => form.getByRole('button', { name: '未通过,修改提交' }).isVisible()).toBe(true)
    await expect.poll(() => form.locator('textarea').inputValue()).toBe('公司名称与营业执照不符')
    await form.getByPlaceholder('请输入所在公司名称').fill('盐城澜栖房地产经纪有限公司')
    await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(false)
    await shot(page, 'needs-economy-rejected')

    await form.getByText('《隐私政策》').click()
    await expect.poll(() => titleText(page)).toBe('隐私协议')
    const policy = screen(page, POLICY)
    await expect.poll(() => policy.getByText('（九）如何联系我们').first().isVisible()).toBe(true)
    await shot(page, 'needs-policy')
    await page.goBack()
    await expect.poll(() => titleText(page)).toBe('经纪人认证')
    expect(await form.getByPlaceholder('请输入所在公司名称').inputValue()).toBe('盐城澜栖房地产经纪有限公司')

    await form.locator('.van-checkbox__icon').click()
    await form.getByRole('button', { name: '未通过,修改提交' }).click()
    await expect.poll(() => form.getByRole('button', { name: '审核中' }).isVisible()).toBe(true)
    await page.context().close()
  })
})
