import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetServer, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const HOME = '/pages/commerce/commerce'
const ROOM = '/detailSubPackageA/service/room/room'

async function pick(page: Page, title: string, option: string) {
  const picker = page.locator('.van-picker', { hasText: title })
  await picker.getByText(option, { exact: true }).click()
  await expect.poll(() => picker.locator('.van-picker-column__item--selected').first().textContent()).toBe(option)
  await picker.getByRole('button', { name: '确认' }).click()
}

describe('paid services', () => {
  it('orders two goods to a room from the home tab and pays for them', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, '/')
    await screen(page, HOME).getByText('茶水服务').first().click()
    const tea = screen(page, ROOM)
    await tea.getByPlaceholder('请选择房间号').click()
    await pick(page, '选择房间号', '二楼签约室')
    await expect.poll(() => tea.getByPlaceholder('请选择房间号').inputValue()).toBe('二楼签约室')

    await tea.getByPlaceholder('请选择商品').click()
    await pick(page, '选择商品', '鲜榨橙汁(￥10, 剩余:0)')
    await expect.poll(() => page.getByText('数量不足,请选择其他商品').isVisible()).toBe(true)
    await tea.getByPlaceholder('请选择商品').click()
    await pick(page, '选择商品', '拿铁咖啡(￥15, 剩余:3)')
    await tea.getByPlaceholder('请选择商品').click()
    await pick(page, '选择商品', '西湖龙井(￥18, 剩余:30)')
    const rows = tea.locator('.tea__row')
    await expect.poll(() => rows.count()).toBe(2)
    await shot(page, 'tea-service')

    const latte = rows.filter({ hasText: '拿铁咖啡' })
    for (let i = 0; i < 3; i++) await latte.locator('.van-stepper__plus').click()
    await tea.getByRole('button', { name: '提 交' }).click()
    await expect.poll(() => page.getByText('拿铁咖啡(￥15, 剩余:3)超出剩余数量').isVisible()).toBe(true)
    await latte.locator('.van-stepper__minus').click()

    const sent = page.waitForRequest((r) => r.url().endsWith('/app/room/createRoomNeedOrder'))
    await tea.getByRole('button', { name: '提 交' }).click()
    expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ roomName: '二楼签约室', payType: 2, details: [{ numbers: 3 }, { numbers: 1 }] })
    const pay = page.locator('.van-dialog', { hasText: '微信支付（演示）' })
    await pay.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => page.getByText('支付成功，一会送上').isVisible()).toBe(true)
    await expect.poll(() => rows.count()).toBe(0)
    await tea.getByPlaceholder('请选择商品').click()
    await expect.poll(() => page.locator('.van-picker').getByText('拿铁咖啡(￥15, 剩余:0)').count()).toBe(1)
    await page.context().close()
  })
})
