import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_SMS_CODE } from '../server/routes/login.ts'
import { openApp, resetServer, serverURL, shot, usePhones } from './harness'

const newPhone = usePhones()
beforeEach(async () => {
  await resetServer()
})
// a version offered here must not open the update screen in other files' tests
afterEach(async () => {
  await resetServer()
})

const pathOf = (page: Page) => new URL(page.url()).pathname
const title = (page: Page) => page.locator('.lq-titlebar__title').last().textContent()
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('lq:' + k) ?? 'null'), key)
const loginScreen = (page: Page) => page.locator('.register')

async function signInBySms(page: Page, tel: string) {
  const screen = loginScreen(page)
  await screen.waitFor()
  await screen.locator('.register__tel input').fill(tel)
  await screen.getByText('获取验证码').click()
  await expect.poll(() => screen.locator('.register__send').textContent(), { timeout: 5000 }).toBe('60s后重发')
  await screen.locator('.register__code input').fill(DEMO_SMS_CODE)
  await screen.getByText('我已阅读并同意').click()
  await shot(page, 'login-sms-filled')
  await screen.getByRole('button', { name: '确 定' }).click()
}

describe('signing in from an entry that needs a bound phone', () => {
  it('asks to bind a phone, signs in by SMS code and comes back signed in', async () => {
    const page = await newPhone()
    await openApp(page)
    const sell = page.getByText('我要出售', { exact: true })
    await sell.waitFor()
    await sell.click()

    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('还未绑定手机号,是否授权')
    await shot(page, 'login-prompt')
    await dialog.getByRole('button', { name: '去授权' }).click()

    await expect.poll(() => pathOf(page)).toBe('/components/auth/register')
    await expect.poll(() => title(page)).toBe('一键登录')
    await shot(page, 'login-screen')
    await signInBySms(page, '13912345678')

    await expect.poll(() => pathOf(page)).toBe('/pages/commerce/commerce')
    const user = await stored(page, 'userInfo')
    expect(user).toMatchObject({ tel: '13912345678' })
    expect(user.id).toBeGreaterThan(0)
    expect(await stored(page, 'token')).toBe(user.token)

    // signed in now: the same entry goes straight to the sale form
    await sell.click()
    await expect.poll(() => pathOf(page)).toBe('/detailSubPackageA/myHouse/addHouse')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await page.context().close()
  })
})

describe('login screen', () => {
  it('signs in at once by the carrier one-key sign-in and goes back', async () => {
    const page = await newPhone()
    await openApp(page, '/pages/commerce/commerce')
    await page.locator('.lq-tabbar').waitFor()
    await page.evaluate(() => (window as unknown as { lqDemo: { enableCarrier(tel: string): void } }).lqDemo.enableCarrier('13800000002'))
    await page.evaluate(() => (window as unknown as { lqDemo: { app: { goto(u: string): Promise<void> } } }).lqDemo.app.goto('/components/auth/register'))

    const carrier = page.locator('.van-dialog')
    await expect.poll(() => carrier.textContent()).toContain('13800000002')
    await shot(page, 'login-onekey')
    await carrier.getByRole('button', { name: '本机号码一键登录' }).click()

    await expect.poll(() => pathOf(page)).toBe('/pages/commerce/commerce')
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 3, tel: '13800000002' })
    await page.context().close()
  })

  it('shows the server\'s refusal of a wrong code and keeps the form', async () => {
    const page = await newPhone()
    await openApp(page, '/components/auth/register')
    const screen = loginScreen(page)
    await screen.waitFor()
    await screen.locator('.register__tel input').fill('13912345678')
    await screen.getByText('获取验证码').click()
    await expect.poll(() => screen.locator('.register__send').textContent(), { timeout: 5000 }).toBe('60s后重发')
    await screen.locator('.register__code input').fill('000000')
    await screen.getByText('我已阅读并同意').click()
    await screen.getByRole('button', { name: '确 定' }).click()
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('验证码错误')
    await shot(page, 'login-wrong-code')
    expect(pathOf(page)).toBe('/components/auth/register')
    expect(await stored(page, 'userInfo')).toBeNull()
    await page.context().close()
  })

  it('opens the privacy policy in the web viewer', async () => {
    const page = await newPhone()
    await openApp(page, '/components/auth/register')
    await loginScreen(page).waitFor()
    await page.getByText('《隐私政策》').click()
    await expect.poll(() => pathOf(page)).toBe('/components/webview/web')
    const frame = page.frameLocator('iframe.web__frame')
    await expect.poll(() => frame.locator('h1').textContent()).toBe('澜栖家园隐私政策')
    await shot(page, 'login-privacy')
    await page.context().close()
  })
})

describe('launch version check', () => {
  it('opens the update dialog only for a newer version, and the tab bar comes back when it is left', async () => {
    const page = await newPhone()
    await openApp(page)
    await page.locator('.lq-tabbar').waitFor()
    expect(pathOf(page)).toBe('/pages/commerce/commerce')

    const res = await fetch(serverURL() + '/__demo/version', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ plan: 1, codeName: '9.1.0', url: 'https://dl.lanqi.example/lqjy.apk', remark: '新增地图找房\n修复若干问题' }),
    })
    expect(res.ok).toBe(true)
    await page.reload()
    await expect.poll(() => pathOf(page)).toBe('/components/upgrade/update')
    const dialog = page.locator('.update__dialog')
    await expect.poll(() => dialog.textContent()).toContain('新增地图找房')
    await shot(page, 'update-dialog')
    await page.goBack()
    await expect.poll(() => pathOf(page)).toBe('/pages/commerce/commerce')
    await expect.poll(() => page.locator('.lq-tabbar').isVisible()).toBe(true)
    await page.context().close()
  })
})
