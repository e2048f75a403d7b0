/*
 * Browser tests follow how a visitor signs in, and how the app reacts at launch when a newer
 * version is on offer. Sign-in is reached from an entry that needs a phone, from the carrier's
 * dialog and by opening the login screen directly, and it is judged by the address shown and by
 * what the app keeps in localStorage. The session is never prepared in advance, because getting
 * one is what is tested. The last test depends on order: the first version check has to be
 * answered before a newer version is planted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_SMS_CODE } from '../server/routes/login.ts'
import { addressPath, appGoto, demo, openApp, resetServer, screen, shot, titleText, usePhones } from './harness'

const newPhone = usePhones()
beforeEach(async () => {
  await resetServer()
})
// a version offered here must not open the update screen in other files' tests
afterEach(async () => {
  await resetServer()
})

/**
 * The callback runs inside the browser and cannot see test variables, so the key is passed as an
 * argument. A missing entry becomes the text null and parses to null, which lets a signed-out
 * state be checked without an exception.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('lq:' + k) ?? 'null'), key)
const loginScreen = (page: Page) => screen(page, '/components/auth/register')

/**
 * The code comes from the server's own constant, so the test and the server cannot drift apart.
 * The local screen hides the imported function of that name inside this helper.
 */
async function signInBySms(page: Page, tel: string) {
  const screen = loginScreen(page)
  await screen.waitFor()
  await screen.getByPlaceholder('请输入手机号').fill(tel)
  await screen.getByRole('button', { name: '获取验证码' }).click()
  // The countdown shows that the code request went through. The caption holds the first value of
  // the count, so the wait has to start right after the click, before the number drops.
  await screen.getByRole('button', { name: '60s后重发' }).waitFor()
  await screen.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE)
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

    const dialog = page.getByRole('dialog')
    await expect.poll(() => dialog.textContent()).toContain('还未绑定手机号,是否授权')
    await shot(page, 'login-prompt')
    await dialog.getByRole('button', { name: '去授权' }).click()

    await expect.poll(() => addressPath(page)).toBe('/components/auth/register')
    await expect.poll(() => titleText(page)).toBe('一键登录')
    await shot(page, 'login-screen')
    await signInBySms(page, '13912345678')

    // Signing in leads back to the home tab and not on to the sale form, so the entry has to be
    // tapped a second time below.
    await expect.poll(() => addressPath(page)).toBe('/pages/commerce/commerce')
    const user = await stored(page, 'userInfo')
    expect(user).toMatchObject({ tel: '13912345678' })
    expect(user.id).toBeGreaterThan(0)
    // The token is stored twice, inside the user and under its own key, and both copies must
    // agree.
    expect(await stored(page, 'token')).toBe(user.token)

    // signed in now: the same entry goes straight to the sale form
    await sell.click()
    await expect.poll(() => addressPath(page)).toBe('/detailSubPackageA/myHouse/addHouse')
    expect(await page.getByRole('dialog').count()).toBe(0)
    await page.context().close()
  })
})

describe('login screen', () => {
  it('signs in at once by the carrier one-key sign-in and goes back', async () => {
    const page = await newPhone()
    await openApp(page, '/pages/commerce/commerce')
    await page.getByRole('tablist').waitFor()
    // The cast declares just the one method used here, as TypeScript knows nothing of lqDemo on
    // window. The number is set before the login screen opens, which then offers it in a dialog
    // without being asked.
    await page.evaluate(() => (window as unknown as { lqDemo: { enableCarrier(tel: string): void } }).lqDemo.enableCarrier('13800000002'))
    await appGoto(page, '/components/auth/register')

    const carrier = page.getByRole('dialog')
    await expect.poll(() => carrier.textContent()).toContain('13800000002')
    await shot(page, 'login-onekey')
    await carrier.getByRole('button', { name: '本机号码一键登录' }).click()

    await expect.poll(() => addressPath(page)).toBe('/pages/commerce/commerce')
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 3, tel: '13800000002' })
    await page.context().close()
  })

  it('shows the server\'s refusal of a wrong code and keeps the form', async () => {
    const page = await newPhone()
    await openApp(page, '/components/auth/register')
    const screen = loginScreen(page)
    await screen.waitFor()
    await screen.getByPlaceholder('请输入手机号').fill('13912345678')
    await screen.getByRole('button', { name: '获取验证码' }).click()
    await screen.getByRole('button', { name: '60s后重发' }).waitFor()
    // Works as a wrong code only while DEMO_SMS_CODE has another value.
    await screen.getByPlaceholder('请输入短信验证码').fill('000000')
    await screen.getByText('我已阅读并同意').click()
    await screen.getByRole('button', { name: '确 定' }).click()
    await page.getByText('验证码错误').waitFor()
    await shot(page, 'login-wrong-code')
    // The address and the empty storage look the same before the server has answered, so these
    // checks count only because the error message was awaited first.
    expect(addressPath(page)).toBe('/components/auth/register')
    expect(await stored(page, 'userInfo')).toBeNull()
    await page.context().close()
  })

  it('opens the privacy policy in the web viewer', async () => {
    const page = await newPhone()
    await openApp(page, '/components/auth/register')
    await loginScreen(page).waitFor()
    await page.getByText('《隐私政策》').click()
    await expect.poll(() => addressPath(page)).toBe('/components/webview/web')
    await expect.poll(() => titleText(page)).toBe('隐私政策')
    // The policy is shown in an iframe, and locators made from the page do not reach into frames.
    const frame = page.frameLocator('iframe[title="网页"]')
    await expect.poll(() => frame.getByRole('heading', { level: 1 }).textContent()).toBe('澜栖家园隐私政策')
    await shot(page, 'login-privacy')
    await page.context().close()
  })
})

describe('launch version check', () => {
  it('opens the update dialog only for a newer version, and the tab bar comes back when it is left', async () => {
    const page = await newPhone()
    // the launch check of this first start must be answered before a newer version is offered
    const firstCheck = page.waitForResponse((r) => r.url().includes('/home/public/checkVersion'))
    await openApp(page)
    await page.getByRole('tablist').waitFor()
    // The waiter was made ahead of openApp because the response may arrive while the page is still
    // loading.
    await firstCheck
    expect(addressPath(page)).toBe('/pages/commerce/commerce')

    // A version is now on offer, and the reload makes the app run its launch check again.
    await demo('/__demo/version', { plan: 1, codeName: '9.1.0', url: 'https://dl.lanqi.example/lqjy.apk', remark: '新增地图找房\n修复若干问题' })
    await page.reload()
    await expect.poll(() => addressPath(page)).toBe('/components/upgrade/update')
    const dialog = page.getByRole('dialog', { name: '发现新版本' })
    await expect.poll(() => dialog.textContent()).toContain('新增地图找房')
    await shot(page, 'update-dialog')
    await page.goBack()
    await expect.poll(() => addressPath(page)).toBe('/pages/commerce/commerce')
    // The address alone would not show whether the tab bar came back after the update screen, so
    // its visibility is polled separately.
    await expect.poll(() => page.getByRole('tablist').isVisible()).toBe(true)
    await page.context().close()
  })
})
