/*
 * Browser tests buy from a room service and from the goods mall, up to the demo payment and the
 * list of orders, and also cover addresses, the star and the poster of a product. Prices are
 * followed from the chosen goods through the quantities and the coupon to the text of the payment
 * dialog, and some orders are also compared with the request the browser sends. Every test resets
 * the server and signs in first, so stock, addresses and orders start from the same state. Waiters
 * for requests and responses are created before the action that causes them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addressPath, openApp, picturesShown, resetServer, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const HOME = '/pages/commerce/commerce'
const ROOM = '/detailSubPackageA/service/room/room'

async function pick(page: Page, title: string, option: string) {
  const picker = page.locator('.van-picker', { hasText: title })
  await picker.getByText(option, { exact: true }).click()
  // The tapped option must have become the selected one before the picker is confirmed, otherwise
  // a column that is still moving could hand back the option it showed before.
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
    // Goods with nothing left can be tapped but are refused with a message and add no row, which
    // the count of two rows after three picks confirms.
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
    // A row starts at one piece, so three taps on plus give 4, one more than the 3 in stock. The
    // order is refused, and a single tap on minus brings it to the permitted 3.
    for (let i = 0; i < 3; i++) await latte.locator('.van-stepper__plus').click()
    await tea.getByRole('button', { name: '提 交' }).click()
    await expect.poll(() => page.getByText('拿铁咖啡(￥15, 剩余:3)超出剩余数量').isVisible()).toBe(true)
    await latte.locator('.van-stepper__minus').click()

    // Created after the refused attempt, so it catches the request of the second submit.
    const sent = page.waitForRequest((r) => r.url().endsWith('/app/room/createRoomNeedOrder'))
    await tea.getByRole('button', { name: '提 交' }).click()
    // The details keep the order in which the goods were picked, 3 coffees and then 1 tea, and
    // toMatchObject also compares the length of the array. The fallback body turns a missing one
    // into a readable mismatch instead of a parse error.
    expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ roomName: '二楼签约室', payType: 2, details: [{ numbers: 3 }, { numbers: 1 }] })
    const pay = page.locator('.van-dialog', { hasText: '微信支付（演示）' })
    // 3 times 15 plus 1 times 18 makes 63, shown with two decimals.
    await expect.poll(() => pay.locator('.van-dialog__message').textContent()).toBe('盐城澜栖家园房地产经纪有限公司\n茶水服务\n¥63.00')
    await pay.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => page.getByText('支付成功，一会送上').isVisible()).toBe(true)
    // Paying empties the list of chosen goods, so the next order starts from nothing.
    await expect.poll(() => rows.count()).toBe(0)
    await tea.getByPlaceholder('请选择商品').click()
    // The stock was 3 and 3 were bought, and the reopened picker shows the remaining 0.
    await expect.poll(() => page.locator('.van-picker').getByText('拿铁咖啡(￥15, 剩余:0)').count()).toBe(1)
    await page.context().close()
  })
})

describe('goods mall', () => {
  const PRODUCT = '/detailspages/commoditydetail/commoditydetail'
  const CONFIRM = '/detailspages/confirmorder/confirmorder'
  const ADDRESSES = '/detailspages/address/list'
  const ADDRESS_FORM = '/detailspages/address/form'
  const PAID = '/detailspages/paySuccess/paySuccess'
  const ORDERS = '/detailspages/orderList/orderList'

  // A function and not a fixed locator, because each test has its own page. The text tells the
  // payment dialog apart from other dialogs.
  const payDialog = (page: Page) => page.locator('.van-dialog', { hasText: '微信支付（演示）' })
  /** the paid order's card under 待发货 in 我的订单 */
  async function paidCard(page: Page, goods: string) {
    const orders = screen(page, ORDERS)
    await orders.getByText('待发货').click()
    const card = orders.locator('.order-card', { hasText: goods })
    // The card is handed back only once its state says paid, so callers can read the amount at
    // once. The goods text must fit one card only, or reading the state fails.
    await expect.poll(() => card.locator('.order-card__state').textContent()).toBe('订单已付款')
    return card
  }

  it('adds an address and makes it the default', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, ADDRESSES)
    const list = screen(page, ADDRESSES)
    await expect.poll(() => list.locator('.address').count()).toBe(1)
    await list.getByRole('button', { name: '+ 新增收货地址' }).click()
    const form = screen(page, ADDRESS_FORM)
    await form.getByPlaceholder('姓名').fill('林晓雯')
    // A number the form rejects comes first. After the message only the phone is filled in again,
    // which relies on the form keeping the name and the address.
    await form.getByPlaceholder('手机号码').fill('12000000000')
    await form.getByPlaceholder('收货地址').fill('盐城市盐都区世纪大道601号2栋1201室')
    await form.getByRole('button', { name: '保存新增地址' }).click()
    await expect.poll(() => page.getByText('手机号码格式错误').isVisible()).toBe(true)
    await form.getByPlaceholder('手机号码').fill('13912345678')
    await form.getByRole('button', { name: '保存新增地址' }).click()
    // One address existed and one was added. Reaching 2 also shows that the list was refreshed
    // after the save.
    await expect.poll(() => list.locator('.address').count()).toBe(2)
    const added = list.locator('.address', { hasText: '世纪大道601号' })
    // Tapping the row is what makes the address the default, so the waiter for that response has
    // to exist before the tap.
    const madeDefault = page.waitForResponse((r) => r.url().includes('/address/updateDefault'))
    await added.locator('.address__row').click()
    await madeDefault
    // the list goes back by itself once the default is saved; opening it again before
    // that would be cut off by the app's own navigation
    await expect.poll(() => addressPath(page)).not.toBe(ADDRESSES)
    await openApp(page, ADDRESSES)
    await expect.poll(() => screen(page, ADDRESSES).locator('.address', { hasText: '世纪大道601号' }).getByText('默认').isVisible()).toBe(true)
    await page.context().close()
  })

  it('buys a product now with a coupon, and the amount sent is the amount shown', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, `${PRODUCT}?id=13&cateId=3`)
    const goods = screen(page, PRODUCT)
    await expect.poll(() => goods.locator('.goods__title--one').textContent()).toContain('皮薄多汁')
    await expect.poll(() => goods.locator('.goods__cover').count()).toBe(0)
    const desc = goods.locator('.goods__desc')
    await expect.poll(() => desc.textContent()).toContain('砀山梨')
    await shot(page, 'mall-product')

    const added = page.waitForResponse((r) => r.url().endsWith('/mall/cart/addCart'))
    // These four pieces go to the cart and must not leak into the direct purchase, whose confirm
    // screen starts from a single piece.
    for (let i = 0; i < 4; i++) await goods.getByRole('button', { name: '加入购物车' }).last().click()
    await added
    await goods.getByRole('button', { name: '直接购买' }).click()

    const confirm = screen(page, CONFIRM)
    await expect.poll(() => confirm.locator('.checkout__item').count()).toBe(1)
    for (let i = 0; i < 2; i++) await confirm.locator('.van-stepper__plus').click()
    // One piece plus two taps makes 3, and at 9.90 each that comes to 29.70.
    await expect.poll(() => confirm.locator('.checkout__sum').textContent()).toBe('￥29.70')
    await confirm.getByText('优惠券').click()
    const popup = page.locator('.coupons')
    await popup.locator('.coupon', { hasText: '新人立减券' }).click()
    // The coupon is first marked in the popup and then applied by this button; the total is read
    // after that.
    await popup.getByRole('button', { name: '确定' }).click()
    // 29.70 less the coupon's 10.00 leaves 19.70, the figure that has to return in the payment
    // dialog and on the paid order.
    await expect.poll(() => confirm.locator('.checkout__total b').textContent()).toBe('￥19.70')
    expect(await confirm.locator('.checkout__saved').textContent()).toBe('已减10.00元')
    // The messages from the cart taps may still be on the screen, so the picture is taken after
    // the last one has gone.
    await expect.poll(() => page.getByText('添加成功').isVisible()).toBe(false)
    await shot(page, 'mall-confirm')

    const sent = page.waitForRequest((r) => r.url().endsWith('/mall/order/saveOrder'))
    await confirm.getByRole('button', { name: '立即支付' }).click()
    const body = JSON.parse((await sent).postData() ?? '{}')
    // items must have exactly one entry with 3 pieces, which again shows that the cart's four are
    // not part of this order.
    expect(body).toMatchObject({ payType: 2, couponId: 1, deliveryMethod: 2, items: [{ number: 3 }] })
    // the payment names whom and how much the buyer pays before it is confirmed
    await expect.poll(() => payDialog(page).locator('.van-dialog__message').textContent()).toMatch(/^盐城澜栖家园房地产经纪有限公司\n.*砀山梨.*\n¥19\.70$/)
    await payDialog(page).getByRole('button', { name: '确认支付' }).click()

    const paid = screen(page, PAID)
    await expect.poll(() => paid.getByText('支付成功').isVisible()).toBe(true)
    // The confirm screen is gone once the order is paid, so it is no longer waiting underneath the
    // success screen.
    expect(await screen(page, CONFIRM).count()).toBe(0)
    await shot(page, 'mall-pay-success')
    await paid.getByRole('button', { name: '查看订单' }).click()
    const card = await paidCard(page, '砀山梨')
    expect(await card.locator('.order-card__sum').textContent()).toContain('已付：￥19.70')
    await page.context().close()
  })

  it('chooses a SKU in the popup, gives up paying, then pays with 去付款', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, `${PRODUCT}?id=1&cateId=1`)
    const goods = screen(page, PRODUCT)
    await expect.poll(() => goods.locator('.goods__price .lq-price').first().textContent()).toBe('￥168.0')
    await expect.poll(() => goods.locator('.goods__cover').count()).toBe(0)
    await picturesShown(page)
    await shot(page, 'mall-product-skus')
    await goods.getByText('已选：100g罐装').click()
    const specs = page.locator('.specs')
    await specs.getByRole('radio', { name: '250g礼盒' }).click()
    // The popup shows the price of the marked option before it is confirmed; the product page is
    // checked for the same price after 确 认.
    await expect.poll(() => specs.locator('.specs__head .lq-price').textContent()).toBe('￥388.0')
    await picturesShown(page)
    await shot(page, 'mall-sku-popup')
    await specs.getByRole('button', { name: '确 认' }).click()
    await expect.poll(() => goods.locator('.goods__price .lq-price').first().textContent()).toBe('￥388.0')
    await goods.getByRole('button', { name: '直接购买' }).click()

    const confirm = screen(page, CONFIRM)
    // The order line joins the product's name and the chosen option, which makes 250g礼盒 usable for
    // finding the order's card later.
    await expect.poll(() => confirm.locator('.checkout__name').textContent()).toBe('明前西湖龙井 特级 250g礼盒')
    // The confirm screen writes two decimals where the product page writes one, so the same price
    // reads 388.00 here and 388.0 there.
    expect(await confirm.locator('.checkout__total b').textContent()).toBe('￥388.00')
    await confirm.getByRole('button', { name: '立即支付' }).click()
    // Cancelling the payment does not drop the order: it already exists and moves to the list of
    // orders as unpaid.
    await payDialog(page).getByRole('button', { name: '取消' }).click()

    // the order waits unpaid in 我的订单, counted down once from its creation
    const orders = screen(page, ORDERS)
    const unpaid = orders.locator('.order-card', { hasText: '250g礼盒' })
    // The limit is thirty minutes, so shortly after creation the clock reads 00:30:00 or something
    // like 00:29:57, and both fit. The one-element array also makes sure the card has a single
    // clock.
    await expect.poll(() => unpaid.locator('.order-line__clock').allTextContents()).toEqual([expect.stringMatching(/^00:(29|30):\d\d$/)])
    expect(await screen(page, CONFIRM).count()).toBe(0)
    expect(await unpaid.locator('.order-card__state').textContent()).toBe('订单付款中')
    await unpaid.getByRole('button', { name: '去付款' }).click()
    // Paying later asks for the same goods and the same amount as the order that was put off.
    await expect.poll(() => payDialog(page).locator('.van-dialog__message').textContent()).toBe('盐城澜栖家园房地产经纪有限公司\n明前西湖龙井 特级 250g礼盒\n¥388.00')
    await payDialog(page).getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => screen(page, PAID).getByText('支付成功').isVisible()).toBe(true)
    await screen(page, PAID).getByRole('button', { name: '查看订单' }).click()
    const card = await paidCard(page, '250g礼盒')
    expect(await card.locator('.order-card__sum').textContent()).toContain('已付：￥388.00')
    await page.context().close()
  })

  it('keeps the star of a product across reloads', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, `${PRODUCT}?id=5&cateId=2`)
    const star = screen(page, PRODUCT).getByRole('button', { name: '收藏' })
    // A function, so that each round of a poll counts the lit icon afresh. The result is 1 for a
    // starred product and 0 otherwise.
    const lit = () => star.locator('.van-icon-star').count()
    await expect.poll(() => screen(page, PRODUCT).locator('.goods__cover').count()).toBe(0)
    expect(await lit()).toBe(0)
    const saved = page.waitForResponse((r) => r.url().endsWith('/mall/collect/addCollect'))
    await star.click()
    // The answer is awaited before the reload, which could otherwise cut the request off and lose
    // the star.
    await saved
    await expect.poll(lit).toBe(1)
    await page.reload()
    // After a reload a lit star can only come from the server, so waiting for 1 is enough here. An
    // unlit star is also what a page shows before its data arrive, which is why the last check
    // waits for the answer and the title first.
    await expect.poll(lit).toBe(1)
    // The same endpoint takes the star away again, so it works as a switch and the waiter looks
    // for the same address as before.
    const removed = page.waitForResponse((r) => r.url().endsWith('/mall/collect/addCollect'))
    await star.click()
    await removed
    await expect.poll(lit).toBe(0)
    const answered = page.waitForResponse((r) => r.url().includes('/product/public/getGoodsDetail'))
    await page.reload()
    await answered
    // the title comes with the same answer as the star
    await expect.poll(() => screen(page, PRODUCT).locator('.goods__title--one').textContent()).toContain('古法压榨花生油')
    expect(await lit()).toBe(0)
    await page.context().close()
  })

  it('shares a product as a poster', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, `${PRODUCT}?id=1&cateId=1`)
    const goods = screen(page, PRODUCT)
    await expect.poll(() => goods.locator('.goods__cover').count()).toBe(0)
    // the hostile markup of this description never reaches the page
    expect(await goods.locator('.goods__desc script, .goods__desc iframe, .goods__desc [onerror]').count()).toBe(0)
    await goods.getByText('分享').click()
    await page.getByText('生成海报').click()
    const poster = page.locator('.share-poster img')
    // Gives false until the picture has loaded and then its width in pixels. The longer timeout
    // leaves room for the poster to be drawn.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 15000 }).toBe(750)
    await shot(page, 'mall-poster')
    await page.context().close()
  })
})
