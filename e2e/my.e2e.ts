/*
 * Follows the "我的" tab and the screens reached from it through three journeys: signing in and out,
 * a suggestion that gets its reply, and an identity check. Every test starts from a reset server
 * and closes the phones it opened. What the server holds is checked through the screens, and what
 * the phone keeps is read from localStorage under keys that start with "lq:". Locators are looked
 * up again at each use, so one made before a sign-in, a step back or a reload still works
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { addressPath, openApp, resetServer, screen, shot, signInAs, titleText, usePhones } from './harness'

const newPhone = usePhones()

const MY = '/pages/my/my'

describe('the "我的" tab', () => {
  it('a broker signs in by SMS, sees the broker menu, signs out in 设置 and is back on "我的" signed out', async () => {
    await resetServer()
    const page = await newPhone()
    await openApp(page, MY)
    const my = screen(page, MY)

    // signed out: the phone-binding prompt over "登录授权"
    const prompt = page.getByRole('dialog').filter({ hasText: '还未绑定手机号,是否授权' })
    await prompt.waitFor()
    await expect.poll(() => my.locator('.my-head__nick').textContent()).toBe('登录授权')
    await prompt.getByRole('button', { name: '取消' }).click()
    // The prompt lies over the page, so it has to be gone before the picture is taken and the
    // header is tapped.
    await prompt.waitFor({ state: 'hidden' })
    await shot(page, 'my-signed-out')

    // the header leads to the login screen
    await my.getByText('登录授权').click()
    const login = screen(page, '/components/auth/register')
    await login.waitFor()
    await login.getByPlaceholder('请输入手机号').fill('13800000002')
    await login.getByRole('button', { name: '获取验证码' }).click()
    // The button changes its label once a code has been asked for, and the code is typed only
    // after that.
    await login.getByRole('button', { name: '60s后重发' }).waitFor()
    await login.getByPlaceholder('请输入短信验证码').fill('123456')
    await login.locator('.register__box').click()
    // The space inside '确 定' is part of the button's name. The sign-out dialog further down has
    // '确定' without it, and neither string finds the other button.
    await login.getByRole('button', { name: '确 定' }).click()

    // back on "我的": the full record from the server
    await my.waitFor()
    await expect.poll(() => my.locator('.my-head__nick').textContent()).toBe('陈志远')
    await expect.poll(() => my.locator('.my-head__tag').textContent()).toBe('认证经纪人')
    await expect.poll(() => my.locator('.my-head__tel').textContent()).toBe('138****0002')
    // This account has all four sections. Signed out, only 房源管理 and 常用服务 remain, as checked at the
    // end of the test.
    await expect.poll(() => my.locator('.my-box__title').allTextContents()).toEqual(['房源管理', '经纪人管理', '常用服务', '管理信息'])
    await expect.poll(() => my.locator('.my-box', { hasText: '经纪人管理' }).textContent()).toContain('系统客户')
    // whatever the sign-in toasted has gone before the picture
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    // complete is also true for an image that failed to load, so the natural width has to be above
    // zero as well.
    await expect.poll(() => my.locator('img.my-head__avatar').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await shot(page, 'my-signed-in')

    // the header opens the account, where a certified broker's legal name is fixed
    await my.getByText('陈志远').click()
    const account = screen(page, '/detailspages/setting/account')
    await expect.poll(() => account.getByLabel('姓名:').inputValue()).toBe('陈志远')
    // getAttribute gives null only when the attribute is absent. A bare readonly reads as an empty
    // string, so the test is for null and not for a value.
    expect(await account.getByLabel('姓名:').getAttribute('readonly')).not.toBeNull()
    await expect.poll(() => account.getByLabel('昵称:').inputValue()).toBe('陈经理-澜栖家园')
    await shot(page, 'account')
    await page.getByRole('button', { name: '返回' }).click()
    // Waits until the account screen has left the page altogether, so that the next tap lands on
    // the tab beneath it.
    await account.waitFor({ state: 'detached' })

    // 设置 → 退出登录
    await my.getByText('设置', { exact: true }).click()
    const setting = screen(page, '/detailspages/setting/setting')
    await setting.waitFor()
    await expect.poll(() => titleText(page)).toBe('设置')
    await shot(page, 'setting')

    // 注销账户 claims nothing: it points to customer service and leaves the user signed in
    await setting.getByText('注销账户').click()
    const cancel = page.getByRole('dialog').filter({ hasText: '请联系客服' })
    await cancel.waitFor()
    await shot(page, 'setting-cancel-account')
    await cancel.getByRole('button', { name: '取消' }).click()
    await cancel.waitFor({ state: 'hidden' })
    // Read after the dialog has closed, so a message claiming that the account was cancelled would
    // have had its chance to appear.
    expect(await page.getByText('账户已申请注销').count()).toBe(0)
    await setting.getByRole('button', { name: '退出登录' }).click()
    const confirm = page.getByRole('dialog').filter({ hasText: '是否退出登录' })
    await confirm.getByRole('button', { name: '确定' }).click()

    // signed out on "我的", with nothing of the user left in the store
    await expect.poll(() => addressPath(page)).toBe(MY)
    await expect.poll(() => my.locator('.my-head__nick').textContent()).toBe('登录授权')
    await expect.poll(() => my.locator('.my-head__tag').count()).toBe(0)
    await expect.poll(() => my.locator('.my-box__title').allTextContents()).toEqual(['房源管理', '常用服务'])
    // the address bar is back on the tab, so its step back is over: it must not have closed the prompt
    const again = page.getByRole('dialog').filter({ hasText: '还未绑定手机号,是否授权' })
    await again.waitFor()
    expect(await again.isVisible()).toBe(true)
    // lq:cid may outlive the sign-out but does not have to be there. Comparing the remaining keys
    // with an empty list makes a failure name the key that was left behind.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('lq:')))
    expect(keys.filter((k) => k !== 'lq:cid')).toEqual([])

    await page.context().close()
  })

  it('a user sends a suggestion, an administrator replies from "管理信息", and the user reads the reply', async () => {
    await resetServer()
    // The user's phone stays open on the feedback screen while the administrator works on a second
    // one, and is used again at the end to read the reply.
    const user = await newPhone()
    await signInAs(user, '13800000001')
    await openApp(user, '/detailSubPackageB/feedback/feedback')
    const feedback = screen(user, '/detailSubPackageB/feedback/feedback')
    await feedback.getByRole('button', { name: '提交反馈' }).waitFor()
    await shot(user, 'feedback-form')
    await feedback.getByPlaceholder('您填写的信息越全,问题越可有效解决哦 ~').fill('希望小区详情里能看到物业费')
    await feedback.getByRole('button', { name: '提交反馈' }).click()
    await user.getByText('提交成功').waitFor()
    await feedback.getByRole('tab', { name: '反馈记录' }).click()
    // The new suggestion has to be the first record, whatever older ones the list holds.
    await expect.poll(() => feedback.locator('.suggest').first().textContent()).toContain('希望小区详情里能看到物业费')
    await user.getByText('提交成功').waitFor({ state: 'hidden' })
    await shot(user, 'feedback-records')

    const admin = await newPhone()
    await signInAs(admin, '13800000002')
    await openApp(admin, MY)
    await screen(admin, MY).getByText('建议收集', { exact: true }).click()
    const desk = screen(admin, '/detailSubPackageB/feedback/adminFeedback')
    // The card is found by the suggestion's text, which it keeps after the reply, so the same
    // locator serves before and after.
    const card = desk.locator('.suggest', { hasText: '希望小区详情里能看到物业费' })
    await card.getByRole('button', { name: '回复' }).click()
    const sheet = admin.locator('.admin-feedback__sheet')
    await sheet.getByPlaceholder('请填写回复内容 ~').fill('已安排在小区详情中展示物业费')
    await shot(admin, 'feedback-reply')
    await sheet.getByRole('button', { name: '确 认' }).click()
    await admin.getByText('提交成功').waitFor()
    await expect.poll(() => card.textContent()).toContain('回复内容：已安排在小区详情中展示物业费')
    // Once answered, the card no longer offers a reply; the poll above has already seen the answer
    // drawn.
    expect(await card.getByRole('button', { name: '回复' }).count()).toBe(0)

    // The reload makes the page fetch its records afresh. It also starts the screen over, so the
    // records tab has to be chosen again.
    await user.reload()
    await feedback.getByRole('tab', { name: '反馈记录' }).click()
    await expect.poll(() => feedback.locator('.suggest').first().textContent()).toContain('已安排在小区详情中展示物业费')

    await user.context().close()
    await admin.context().close()
  })

  it('an identity check in the frame records the ID-card number, which "我的" copies into the stored user', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, '/pages/my/face?param=1&id=2')
    // Locators on the page do not look inside an iframe, so everything in the identity check goes
    // through this frame locator.
    const frame = page.frameLocator('iframe[title="实名认证"]')
    await frame.getByText('人脸识别认证（演示）').waitFor()
    await shot(page, 'face')
    await frame.getByText('认证通过').click()
    // The success text is awaited before the page moves on, since leaving earlier could cut off
    // the check while it is still being recorded.
    await frame.getByText('实名认证成功').waitFor()

    await openApp(page, MY)
    await expect.poll(() => screen(page, MY).locator('.my-head__nick').textContent()).toBe('小林看房')
    // The card number reaches the stored user some time after the tab opens, hence the poll; with
    // no stored user the fallback {} has no card and the match is tried again. The pattern wants
    // 18 characters: 17 digits followed by X pass, 17 digits alone do not.
    await expect
      .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('lq:userInfo') ?? '{}') as { card?: string }).card))
      .toMatch(/^\d{17}[\dX]$/)
    await page.context().close()
  })
})
