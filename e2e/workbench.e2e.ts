import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, picturesShown, resetServer, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const MY = '/pages/my/my'
const CUSTOMERS = '/detailSubPackageA/manage/custom/index'
const FOLLOWS = '/detailSubPackageA/manage/custom/follow/index'
const FOLLOW_FORM = '/detailSubPackageA/manage/custom/follow/followForm'
const NEED = '/detailSubPackageA/manage/custom/need/index'
const DETAIL = '/detailSubPackageA/details/details'

/** a finger drawn from the right edge of the element to its left, as on the phone */
async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 10)
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width - 10 - i * 25)
  await touch('touchEnd')
  await cdp.detach()
}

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
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => form.getByText('请选择跟进类型').isVisible()).toBe(true)
    await form.getByPlaceholder('请选择跟进方式').click()
    await page.getByRole('button', { name: '微信', exact: true }).click()
    await form.locator('textarea').fill('加了微信，发了三套城南的房源')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => page.getByText('提交成功').isVisible()).toBe(true)

    const added = follows.locator('.lq-card').filter({ hasText: '加了微信，发了三套城南的房源' })
    await expect.poll(() => follows.locator('.lq-card').count()).toBe(4)
    expect(await added.textContent()).toContain('跟进类型：微信')
    await shot(page, 'workbench-follows')
    await swipeLeft(page, added.locator('.follows__body'))
    await added.getByRole('button', { name: '删除' }).click()
    await expect.poll(() => page.getByText('删除成功').isVisible()).toBe(true)
    await expect.poll(() => follows.locator('.lq-card').count()).toBe(3)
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
    await expect.poll(() => need.locator('.resold-row').count()).toBeGreaterThan(20)
    const house = need.locator('.resold-row__name').first()
    const name = await house.textContent()
    await house.click()
    await expect.poll(() => new URL(page.url()).pathname).toBe(DETAIL)
    await expect.poll(() => screen(page, DETAIL).textContent()).toContain(name!)
    await page.context().close()
  })
})
