/*
 * Walks one signed-in visitor through the new-house screens: the list and its filter chips, a
 * development, its unit types, one unit and the chat room. It is a single long test whose steps
 * lean on each other, because each screen is reached by tapping in the one before; only the home
 * screen is opened by its route. The route constants otherwise serve to pick the right screen to
 * look in. The server is reset first because the test leaves a reservation behind and expects to
 * find none at the start.
 */
import { describe, expect, it } from 'vitest'
import { openApp, resetServer, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const HOME = '/pages/commerce/commerce'
const LIST = '/detailSubPackageA/house/newhouse/index'
const DETAIL = '/detailSubPackageA/house/newhouse/detail'
const UNITS = '/detailSubPackageA/house/newhouse/item/list'
const UNIT = '/detailSubPackageA/house/newhouse/item/detail'
const ROOM = '/detailSubPackageA/service/chatroom/chatroom'
/** development 1, on sale, with three unit types; the third's title holds "&" and "#" */
const DEV = { name: '澜栖·湖畔云庭', unit: 'C户型 花园&露台#洋房' }

describe('new houses', () => {
  it('narrows the list by a chip, opens a development, its unit types and one unit, keeps a subscription and chats with 客服', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001') // 小林看房, with a phone
    await openApp(page, HOME)
    await screen(page, HOME).locator('.home__entry', { hasText: '新房' }).click()

    const list = screen(page, LIST)
    // A function and not a value, so that each poll reads the tags afresh after a chip has changed
    // the rows.
    const states = () => list.locator('.klt-item__title .klt-tag').allTextContents()
    // Three different states must be on show before any chip is tapped, or the one-state checks
    // below would prove nothing. The Set drops repeats, so this counts states and not rows.
    await expect.poll(async () => new Set(await states()).size).toBe(3)
    await list.locator('.klt-item__img img.lq-image__img--shown').first().waitFor()
    // a row's area is the range of its unit types
    expect(await list.locator('.klt-item', { hasText: DEV.name }).locator('.klt-item__property').textContent()).toBe('普通住宅 | 建面 98-143m²')
    await shot(page, 'newhouse-list')
    await list.locator('.newhouse__chip', { hasText: '即将开盘' }).click()
    // An empty list gives [] and not ['待售'], so the poll also waits through a moment without rows.
    await expect.poll(async () => [...new Set(await states())]).toEqual(['待售'])
    await list.locator('.newhouse__chip', { hasText: '已开盘' }).click()
    await expect.poll(async () => [...new Set(await states())]).toEqual(['在售'])
    expect(await list.locator('.newhouse__chip--on').allTextContents()).toEqual(['已开盘'])
    await list.locator('.newhouse__chip', { hasText: '在售楼盘' }).click()
    // The rows were already all 在售 under the previous chip, so the tags alone could not show that
    // this tap was taken. The highlighted chip is checked first for that reason.
    await expect.poll(() => list.locator('.newhouse__chip--on').allTextContents()).toEqual(['在售楼盘'])
    await expect.poll(async () => [...new Set(await states())]).toEqual(['在售'])
    // a visitor who is no broker sees no commission
    expect(await list.locator('.newhouse__brokerage').count()).toBe(0)
    await list.locator('.klt-item', { hasText: DEV.name }).click()

    const detail = screen(page, DETAIL)
    await detail.locator('.nh-detail__name', { hasText: DEV.name }).waitFor()
    await expect.poll(() => detail.locator('.swiper-bnr__tag').allTextContents()).toEqual(['效果图', '实景图', '样板间', '户型图'])
    // the cards below the development's own come after it; its facilities once the user nears them
    await detail.locator('.nearby').scrollIntoViewIfNeeded()
    expect(await detail.locator('.nh-detail__plan').count()).toBe(0)
    await expect.poll(() => detail.locator('.nearby .klt-tabs__name').count()).toBeGreaterThan(2)
    expect(await detail.locator('.nh-detail__fact', { hasText: '建筑面积：' }).textContent()).toBe('建筑面积：132300m²')
    await shot(page, 'newhouse-detail')
    // This only frames the picture. If no enclosing screen element is found, the optional calls do
    // nothing and the next line still brings the adviser into view.
    await detail.evaluate((el) => el.closest('.lq-screen__body, .lq-screen')?.scrollTo?.(0, 700))
    await detail.locator('.nh-detail__adviser').scrollIntoViewIfNeeded()
    await shot(page, 'newhouse-detail-lower')

    // 预约 toggles and the server keeps it
    const reserve = detail.locator('.nh-detail__bar-icon', { hasText: '预约' })
    expect((await reserve.textContent())?.trim()).toBe('预约')
    await reserve.click()
    await page.getByRole('button', { name: '立即预约' }).click()
    await expect.poll(async () => (await reserve.textContent())?.trim()).toBe('已预约')
    await page.reload()
    await screen(page, DETAIL).locator('.nh-detail__name', { hasText: DEV.name }).waitFor()
    await expect.poll(async () => (await screen(page, DETAIL).locator('.nh-detail__bar-icon', { hasText: '预约' }).textContent())?.trim()).toBe('已预约')

    // unit types, then the unit whose title holds "&" and "#"
    await screen(page, DETAIL).locator('section', { hasText: '主要户型' }).getByText('查看更多').click()
    const units = screen(page, UNITS)
    await units.locator('.nh-units__title', { hasText: DEV.unit }).click()
    const unit = screen(page, UNIT)
    // In a URL's query a bare "&" would end the value and a bare "#" would start the fragment,
    // leaving only "C户型 花园". Comparing the whole title catches such a cut.
    await expect.poll(() => unit.locator('.nh-unit__title').textContent()).toBe(DEV.unit)
    expect(await unit.locator('.nh-unit__figures').textContent()).toContain('售价待定')
    await shot(page, 'newhouse-unit')

    // 在线聊 opens the room with the adviser as 客服
    await page.goBack()
    await page.goBack()
    await screen(page, DETAIL).getByRole('button', { name: '在线聊' }).click()
    await screen(page, ROOM).waitFor()
    await expect.poll(() => page.locator('.lq-titlebar__title').textContent()).toBe('客服')
  })
})
