/*
 * Drives the house detail screens as a buyer, a certified broker, a visitor who has not signed in
 * and the lister, and checks what each one sees and may do. House 5 serves most of the tests, and
 * `openDetail` opens it afresh by address, which is how the tests prove that something was stored
 * on the server. Tests share that server and run in order: those that call `resetServer` start
 * clean, the others go on from what earlier ones left. The older detail screen has a test of its
 * own.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetServer, screen, serverURL, shot, signInAs, usePhones } from './harness'
import { UNUSABLE_ADDRESS } from '../src/screens.ts'

const newPhone = usePhones()

const DETAIL = '/detailSubPackageA/details/details'
const ROOM = '/detailSubPackageA/service/chatroom/chatroom'
const LEGACY = '/detailSubPackageA/house/details'

const SECOND = '/detailSubPackageA/house/second'
/** house 5: 盐渎人家, a landlord's own listing for sale; its area tells it from the estate's other houses */
const HOUSE = { id: 5, name: '盐渎人家', price: '122万', area: '126.9' }

/**
 * Opens the address again and returns once the house's name is shown. Other parts of the screen
 * may still be loading then, so callers wait for or poll what they read next.
 */
async function openDetail(page: Page) {
  await openApp(page, `${DETAIL}?id=${HOUSE.id}`)
  const detail = screen(page, DETAIL)
  await detail.locator('.box-header__name', { hasText: HOUSE.name }).waitFor()
  return detail
}

describe('house detail', () => {
  it('shows a landlord house, keeps a favourite, sells a look order and opens the chat with the house card', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001') // 小林看房, with a phone and a legal name

    // from the second-hand list, narrowed by the estate's name
    await openApp(page, SECOND)
    const list = screen(page, SECOND)
    await list.getByPlaceholder('输入关键词').fill(HOUSE.name)
    await list.getByPlaceholder('输入关键词').press('Enter')
    // The estate's name matches several houses, so the row is picked by the area 126.9.
    await list.locator('.klt-item', { hasText: HOUSE.area }).first().click()
    let detail = screen(page, DETAIL)
    await detail.locator('.box-header__name', { hasText: HOUSE.name }).waitFor()
    expect(page.url()).toContain(`id=${HOUSE.id}`)

    // gallery with its sections and counter, the price, the facts and the estate block
    await expect.poll(() => detail.locator('.swiper-bnr__tag').allTextContents()).toEqual(['VR', '图片', '户型'])
    // The counter runs through all sections together: the VR slide is 1 of 7 and the pictures
    // start at 2, as the jump by the 图片 tag shows further down.
    expect(await detail.locator('.swiper-bnr__count').textContent()).toBe('1 / 7')
    expect(await detail.locator('.box-header__figure b').first().textContent()).toBe(HOUSE.price)
    // 122万 over 126.9㎡ is 1220000 / 126.9 = 9613.87, shown rounded as 9614.
    expect(await detail.locator('.detailed__cell').first().textContent()).toBe('单价：9614元/㎡')
    await detail.locator('.residential .nearby__place').first().waitFor()
    expect(await detail.locator('.residential .map-view').getAttribute('aria-label')).toBe(HOUSE.name)
    await expect.poll(() => detail.locator('.residential .lq-mark__icon').count()).toBe(1)
    await expect.poll(() => detail.locator('.residential .klt-tabs__name').count()).toBeGreaterThan(3)
    await detail.locator('.region__card').first().waitFor()
    await shot(page, 'detail-top')

    // the VR slide opens the VR page in the web viewer; a picture opens the preview
    await detail.locator('.swiper-bnr__item').first().click()
    const web = screen(page, '/components/webview/web')
    await web.locator('iframe').waitFor()
    expect(await web.locator('iframe').getAttribute('src')).toContain('/video/')
    await page.goBack()
    await detail.locator('.swiper-bnr__tag', { hasText: '图片' }).click()
    await expect.poll(() => detail.locator('.swiper-bnr__count').textContent()).toBe('2 / 7')
    // Index 1 is the second slide, and the preview has to open on that same picture, not on the
    // first.
    await detail.locator('.swiper-bnr__item').nth(1).click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    expect(await preview.locator('.van-image-preview__index').textContent()).toBe('2 / 7')
    await shot(page, 'detail-preview')
    // Tapping the picture closes the preview. Waiting until it is hidden matters because the
    // overlay would cover the screen for the shot and the clicks that follow.
    await page.touchscreen.tap(187, 406)
    await preview.waitFor({ state: 'hidden' })
    // The screen element scrolls, not the window, so the offset is set on the element itself.
    await detail.evaluate((el) => el.scrollTo(0, 640))
    await shot(page, 'detail-estate')

    // a favourite stays after the screen is opened again
    const heart = detail.locator('.details__bar-icon', { hasText: '关注' })
    // Holds because the server was reset at the start; a favourite left by an earlier run would
    // make the click below remove it instead.
    expect(await heart.getAttribute('class')).not.toContain('--on')
    await heart.click()
    await expect.poll(() => heart.getAttribute('class')).toContain('details__bar-icon--on')
    detail = await openDetail(page)
    // Finds whichever icon is lit and reads its label, so it also shows that 关注 is the lit one and
    // not a neighbour.
    await expect.poll(async () => (await detail.locator('.details__bar-icon--on').textContent())?.trim()).toBe('关注')

    // the look order is paid through the WeChat Pay stand-in and unlocks the landlord's phone
    await detail.getByRole('button', { name: '获取房东电话' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '微信支付（演示）' })
    // the sheet names the payee, the order and its amount as WeChat Pay reads them from the order
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('盐城澜栖家园房地产经纪有限公司\n获取房东电话\n¥9.90')
    await shot(page, 'detail-pay')
    await dialog.getByRole('button', { name: '确认支付' }).click()
    // The button's new label is the sign that the paid order has unlocked the number.
    await detail.getByRole('button', { name: '打电话给房东' }).waitFor()
    // and the server remembers it
    detail = await openDetail(page)
    await detail.getByRole('button', { name: '打电话给房东' }).waitFor()

    // the chat opens with the house card sent first, then the greeting
    await detail.getByRole('button', { name: '在线聊' }).click()
    const room = screen(page, ROOM)
    await room.waitFor()
    await expect.poll(() => room.locator('.chat-card__title').first().textContent()).toBe(HOUSE.name)
    // `allTextContents` gives an array, so `toContain` asks for a bubble with exactly this text.
    // Polling allows for messages that arrive after the room is shown.
    await expect.poll(() => room.locator('.chat-bubble').allTextContents()).toContain('房子不错，我想了解一下')
    await shot(page, 'detail-chat')
  })

  it('shows a certified broker the house number, the commission and the listing broker\'s card', async () => {
    // Nothing is reset here. The favourite and the paid order from the test above are still
    // stored, but they belong to another account and to house 5, while this test reads house 1.
    const page = await newPhone()
    await signInAs(page, '13800000002') // 陈经理, a certified broker
    await openApp(page, `${DETAIL}?id=1`) // 翠湖天地, listed by 周文博
    const detail = screen(page, DETAIL)
    await detail.locator('.box-header__num', { hasText: '房源编号：ES202400001' }).waitFor()
    await detail.locator('.detailed__cell', { hasText: '佣金：13500元' }).waitFor()
    expect(await detail.locator('.details__broker-name').textContent()).toBe('周文博')
    await detail.getByRole('button', { name: '拨打电话' }).waitFor()
    await detail.locator('.nearby__place').first().waitFor()
    await detail.evaluate((el) => el.scrollTo(0, 560))
    await shot(page, 'detail-broker')

    // sharing hands the house to a WeChat friend, naming the sharer in the link
    await detail.locator('.details__bar-icon', { hasText: '分享' }).click()
    // The popup is looked up from the page, not within `detail`, and so is the toast that follows.
    const popup = page.locator('.share')
    await popup.getByText('好友').waitFor()
    await shot(page, 'detail-share')
    await popup.getByText('好友').click()
    await page.locator('.van-toast', { hasText: '分享成功' }).waitFor()
  })

  it('shows a failed load with 重新加载, which brings the house; an address without a usable id leads back', async () => {
    const page = await newPhone()
    let failing = true
    // The handler reads `failing` at each request, so one route serves both the outage and the
    // recovery. It has to be registered before the page opens to catch the first load. `fallback`
    // passes the request on as if this route were not there.
    await page.route('**/app/house/public/getHouseInfoById**', (route) => (failing ? route.abort('internetdisconnected') : route.fallback()))
    await openApp(page, `${DETAIL}?id=${HOUSE.id}`)
    const detail = screen(page, DETAIL)
    await detail.getByText('房源加载失败').waitFor()
    // A single read is enough, since the failure text is already showing; a skeleton left beside
    // it would look like loading that goes on.
    expect(await detail.locator('.van-skeleton').count()).toBe(0)
    await shot(page, 'detail-load-failed')

    // Must change before the button is pressed, or the second request would be aborted too.
    failing = false
    await detail.getByRole('button', { name: '重新加载' }).click()
    await detail.locator('.box-header__name', { hasText: HOUSE.name }).waitFor()
    // This test signs nobody in, so the button still offers to get the number although a buyer
    // paid for it earlier.
    await detail.getByRole('button', { name: '获取房东电话' }).waitFor()

    await openApp(page, `${DETAIL}?id=abc`)
    await detail.getByText(UNUSABLE_ADDRESS).waitFor()
    await shot(page, 'detail-bad-id')
    await detail.getByRole('button', { name: '返回' }).click()
    await screen(page, '/pages/commerce/commerce').waitFor()
  })

  it('the older detail lists the estate\'s houses by kind, keeps a price-drop alert on, shows the purchase plan and navigates in the map\'s system', async () => {
    await resetServer()
    const page = await newPhone()
    const me = await signInAs(page, '13800000001')
    // Stores the purchase need straight through the server's interface with the user's own token,
    // before the screen opens. The plan line must then show it as 100-150万 · 三室.
    const saved = await fetch(`${serverURL()}/lq-plateform/app/housePurchaseNeeds/savePurchaseNeeds`, {
      method: 'POST',
      headers: { authorization: `Bearer ${me.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ startprice: 100, endprice: 150, room: '三室', roomid: 3, area: '盐都区', areaid: 2, phone: me.tel }),
    })
    // The response body carries its own result code; checking it here stops the test at the cause
    // rather than at a missing plan later.
    expect(((await saved.json()) as { code: number }).code).toBe(0)

    await openApp(page, `${LEGACY}?id=${HOUSE.id}`)
    const legacy = screen(page, LEGACY)
    await legacy.locator('.legacy__name', { hasText: HOUSE.name }).waitFor()
    await expect.poll(() => legacy.locator('.legacy__plan').textContent()).toContain('100-150万 · 三室')
    expect(await page.getByText('接口错误').count()).toBe(0)

    // 在售 and 在租 each list only their own kind
    const same = legacy.locator('.legacy__card', { hasText: '同小区房源' })
    await expect.poll(() => same.locator('.resold-row').count()).toBe(3)
    // The filled array checks two things at once: there are exactly three rows, and each price is
    // in 万, the unit of a sale. After the switch to 在租 there must be two, in 元/月. That read is
    // polled because the sale rows may still be up right after the click.
    expect(await same.locator('.resold-row__price').allTextContents()).toEqual(Array(3).fill(expect.stringContaining('万')))
    await same.getByText('在租', { exact: true }).click()
    await expect.poll(() => same.locator('.resold-row__price').allTextContents()).toEqual(Array(2).fill(expect.stringContaining('元/月')))
    await shot(page, 'legacy-detail')

    await legacy.getByRole('button', { name: '降价提醒' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '开启' }).click()
    await page.getByText('已开启降价提醒').waitFor()
    // A reload drops the state held in the page, so the button's label afterwards has to come from
    // what was stored.
    await page.reload()
    await legacy.locator('.legacy__name', { hasText: HOUSE.name }).waitFor()
    await expect.poll(() => legacy.getByRole('button', { name: '已开启提醒' }).count()).toBe(1)

    // the phone's map gets the estate in GCJ-02 (the record keeps BD-09 33.3635, 120.1892)
    await legacy.getByText('导航').click()
    // The expected point lies about 0.0056 degrees south and 0.0066 west of the stored one.
    // Passing the BD-09 values on unchanged would put the pin the better part of a kilometre off.
    await expect.poll(() => page.locator('.van-dialog').textContent()).toContain('33.35786, 120.18260')
    await page.context().close()
  })

  it("shows the lister of a house no buyer actions on their own listing", async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000214') // 孙丽娟, who listed house 5
    const detail = await openDetail(page)
    const bar = detail.locator('.details__bar')
    await expect.poll(() => bar.textContent()).toContain('这是您发布的房源')
    // Reading the buttons does not wait for any, so an empty list means something only after the
    // poll above has seen the bar filled in.
    expect(await bar.getByRole('button').allTextContents()).toEqual([])
    expect(await detail.locator('.detailed__cell', { hasText: '楼层：' }).textContent()).toBe('楼层：2层（共6层）')
    await shot(page, 'detail-own-listing')
    await page.context().close()
  })
})
