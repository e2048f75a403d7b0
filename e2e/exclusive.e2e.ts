/*
 * Drives two broker flows through the running app in a phone-sized browser: a listing becomes an
 * exclusive application that is filled, saved and sent, and a profile has its photo wall emptied.
 * Each test resets the server and signs in before it opens a screen, because signing in fills the
 * browser store the app starts from. The steps build on one another, so the application saved from
 * the form is the one later found in the list and sent. Data that comes from the server is awaited
 * by polling one value; plain checks then read what came with it.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { addressPath, field, openApp, pick, resetServer, screen, shot, signInAs, type, usePhones } from './harness'

/** a failed save: the toast says why, and the row it names is marked with the same words */
async function failedAt(form: Locator, label: string, message: string) {
  // Looked up on the whole page, since the toast is not tied to the form's element. `hasText`
  // accepts a part of the text, while the row below is compared exactly.
  await expect.poll(() => form.page().locator('.van-toast__text', { hasText: message }).isVisible()).toBe(true)
  // Polling matters when one row fails twice in a row: 业主电话2 still holds the first message until
  // the second replaces it.
  await expect.poll(() => field(form, label).locator('.van-field__error-message').textContent()).toBe(message)
}

/**
 * Has to run at the top level of the file, because it registers the hooks that launch and close
 * the browser. Each call of the returned maker opens a context with an empty store.
 */
const newPhone = usePhones()

const MY = '/pages/my/my'
const PROFILE = '/detailSubPackageA/manage/auth/economyInfo'
const MINE = '/detailSubPackageA/myHouse/myHouse'
const FORM = '/detailSubPackageA/house/exclusive/form'
const LIST = '/detailSubPackageA/house/exclusive/index'
const OWNER_CARD = '320902199001010022'
// a 1×1 picture, enough for the uploader
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')


describe('exclusive application', () => {
  it('a broker turns a listing into an application with two owners and a picture, saves it and sends it', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000002')
    await openApp(page, MINE)
    const mine = screen(page, MINE)
    // Both texts must stand in the same card, which singles out one house among the listings of an
    // estate.
    const card = mine.locator('.card').filter({ hasText: '水岸名都' }).filter({ hasText: '3栋1501室' })
    await card.getByLabel('更多').click()
    await page.locator('.van-action-sheet:visible').getByRole('button', { name: '申请独家' }).click()

    const form = screen(page, FORM)
    // The form opens before its listing has loaded. Once this value is there, the two rows below
    // can be read without polling.
    await expect.poll(() => field(form, '房编').locator('input').inputValue()).toBe('ES202400039')
    expect(await field(form, '小区').locator('input').inputValue()).toBe('水岸名都')
    expect(await field(form, '售价(万元)').locator('input').inputValue()).toBe('196')

    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => form.getByText('车库不能为空').isVisible()).toBe(true)
    await type(form, '车库', '地下车库一个')
    await type(form, '车位', '1')
    await type(form, '厨房', '1')
    await type(form, '阳台', '2')
    await type(form, '产权人产证号', '苏(2020)盐城市不动产权第0012345号')
    await pick(page, form, '产证时间')
    await pick(page, form, '证件')
    await pick(page, form, '物业类型')
    await pick(page, form, '类型', '电子')
    await type(form, '佣金补充', '网签当日支付')
    await type(form, '违约金', '房价款的1%')
    // One after another, since `pick` works on the one visible picker.
    for (const label of ['是否抵押', '是否租赁', '都同意出售', '资金托管告知', '中介费告知']) await pick(page, form, label, '否')
    await type(form, '看房时间', '工作日晚上')
    await type(form, '产权人所在地', '盐城市亭湖区')
    await pick(page, form, '卖房原因', '投资')
    await type(form, '付款要求', '首付五成')
    // The list row is found by this remark further down, so the two texts must stay equal.
    await type(form, '备注', '两位业主共同委托独家出售')

    await type(form, '业主姓名', '林晓雯')
    await type(form, '业主电话', '13800000001')
    await type(form, '业主身份证号', OWNER_CARD)
    // Adds a second set of owner rows, labelled with a trailing 2. `field` matches whole labels,
    // so 业主姓名 does not also find 业主姓名2.
    await form.getByRole('button', { name: '添加业主信息' }).click()
    await type(form, '业主姓名2', '王秀英')
    await type(form, '业主身份证号2', '320902198203040049')
    await form.getByRole('button', { name: '保存' }).click()
    await failedAt(form, '业主电话2', '请完善业主2身份信息')
    // Eleven digits like the accepted 13912345604 below; the second digit alone, 2 instead of 3,
    // makes the format fail.
    await type(form, '业主电话2', '12912345604')
    await form.getByRole('button', { name: '保存' }).click()
    await failedAt(form, '业主电话2', '业主2手机格式不正确')
    await type(form, '业主电话2', '13912345604')
    await form.getByRole('button', { name: '保存' }).click()
    await failedAt(form, '认证素材', '请添加认证材料')

    await field(form, '认证素材').locator('input[type=file]').setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => field(form, '认证素材').locator('.van-uploader__preview').count()).toBe(1)
    // Vant covers a preview with a mask while its upload runs or after it failed. The count of
    // previews is awaited first, because zero masks is also true before there is a preview.
    await expect.poll(() => field(form, '认证素材').locator('.van-uploader__mask').count()).toBe(0)
    await shot(page, 'exclusive-application-form')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(true)
    await expect.poll(() => addressPath(page)).toBe(MINE)

    // the applications list from the broker menu: open it, send it
    await openApp(page, MY)
    await screen(page, MY).getByText('申请独家').click()
    const list = screen(page, LIST)
    // Locators are resolved anew at each use, so `row` and `form` keep working after the list
    // changes and the form is opened again.
    const row = list.locator('.application', { hasText: '两位业主共同委托独家出售' })
    await expect.poll(() => row.textContent()).toContain('未提交')
    await row.getByRole('button', { name: '详情' }).click()
    await expect.poll(() => field(form, '审核状态').locator('input').inputValue()).toBe('未提交')
    expect(await field(form, '业主姓名2').locator('input').inputValue()).toBe('王秀英')
    await form.getByRole('button', { name: '发送' }).click()
    await expect.poll(() => addressPath(page)).toBe(LIST)
    await expect.poll(() => row.textContent()).toContain('待签字')
    await shot(page, 'exclusive-applications')

    // sent: the form is read-only, with no button
    await row.getByRole('button', { name: '详情' }).click()
    // The list words this state 待签字, the form 等待签字. Waiting for it first gives the missing button
    // below a meaning, as an unloaded form has no button either.
    await expect.poll(() => field(form, '审核状态').locator('input').inputValue()).toBe('等待签字')
    expect(await form.getByRole('button', { name: '保存' }).count()).toBe(0)
    expect(await field(form, '认证素材').locator('.van-image').count()).toBe(1)
  })
})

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
    // The loaded text must be in place before the row is edited, or a late answer could overwrite
    // what the test fills in.
    await expect.poll(() => field(form, '个签').locator('textarea').inputValue()).toBe('专注城东学区房，用心服务每一位客户')
    await shot(page, 'exclusive-broker-profile')

    await field(form, '个签').locator('textarea').fill('')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => form.getByText('请输入个签').isVisible()).toBe(true)
    await field(form, '个签').locator('textarea').fill('城东学区房专家')

    // A deleted preview leaves the wall, so `first()` is the next one on each pass: 2, 1, then 0
    // ends the loop.
    while ((await wall.count()) > 0) await wall.first().locator('.van-uploader__preview-delete').click()
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(true)

    await page.goBack()
    await screen(page, MY).getByText('经纪人信息').click()
    // Proves that the saved record has loaded, so the zero below means an empty wall and not one
    // still waiting for its data.
    await expect.poll(() => field(form, '个签').locator('textarea').inputValue()).toBe('城东学区房专家')
    expect(await wall.count()).toBe(0)
  })
})
