/*
 * Exercises goods search, the cart badge, the order list, refunds and the bank transfer screen as
 * a signed-in buyer. Each test starts with buyer(), which resets the server and hands over a new
 * page, so fixed numbers such as two orders or one refund record hold whatever ran before. From
 * there a test taps through the app or opens a route, and closes its browser context at the end.
 * Requests, downloads and file choosers are caught by a promise made before the tap that sets them
 * off, since such events are not repeated for a late listener.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, picturesShown, resetServer, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const MY = '/pages/my/my'
const SEARCH = '/detailspages/search/search'
const RESULTS = '/detailspages/search/searchlist'
const ORDERS = '/detailspages/orderList/orderList'
const DETAIL = '/detailspages/orderDetail/orderDetail'
const APPLY = '/detailspages/orderDetail/applyRefund'
const REFUND = '/detailspages/orderDetail/refundDetail'
const TRANSFER = '/detailspages/orderDetail/transfer'
/**
 * Read once while the module loads and relative to the working directory, so the tests must be
 * started from the project's root; elsewhere the read throws before any test runs.
 */
const PICTURE = readFileSync(join(process.cwd(), 'server/static/oss/appres/pay_qr.png'))

/**
 * The clipboard permissions go to the whole browser context, because clipboard() reads through the
 * page's own navigator.clipboard, which needs them. The caller owns the page and closes its
 * context.
 */
async function buyer(): Promise<Page> {
  await resetServer()
  const page = await newPhone()
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInAs(page, '13800000001')
  await openApp(page, MY)
  return page
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

/**
 * Returns once the file is handed to the chooser, not once it is uploaded, so callers poll the
 * number of voucher pictures afterwards. It works only while the refund form is open.
 */
async function uploadVoucher(page: Page) {
  const chooser = page.waitForEvent('filechooser')
  await screen(page, APPLY).getByRole('button', { name: '上传凭证' }).click()
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PICTURE })
}

describe('goods search and orders', () => {
  it('searches 米 from the history and adds a result to the cart', async () => {
    const page = await buyer()
    await screen(page, MY).getByText('商品搜索').click()
    const search = screen(page, SEARCH)
    await expect.poll(() => search.getByText('历史搜索').isVisible()).toBe(true)
    await expect.poll(() => search.getByText('猜你喜欢').isVisible()).toBe(true)
    await picturesShown(page)
    await shot(page, 'goods-search')
    // searchParams gives the decoded value, so the comparison with 米 holds although the character
    // travels percent-encoded.
    const recorded = page.waitForRequest((r) => r.url().includes('/user/addUserSearchByUid') && new URL(r.url()).searchParams.get('searchContent') === '米')
    await search.locator('.goods-search__tags').first().getByText('米', { exact: true }).click()

    const results = screen(page, RESULTS)
    await recorded
    // Comparing the whole array fixes the order too, and the next tap relies on it: first() has to
    // be 射阳大米, whose price is then looked for in the cart bar.
    await expect.poll(() => results.locator('.result__name').allTextContents()).toEqual(['射阳大米', '五常稻花香大米'])
    expect(await results.getByPlaceholder('请输入商品名称').inputValue()).toBe('米')
    await results.locator('.result').first().getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(() => page.getByText('添加成功').isVisible()).toBe(true)
    await expect.poll(() => results.locator('.shop-bar').textContent()).toContain('￥69.90')
    await shot(page, 'goods-search-results')

    await results.getByPlaceholder('请输入商品名称').fill('不存在的商品')
    await results.getByPlaceholder('请输入商品名称').press('Enter')
    await expect.poll(() => results.getByText('暂无内容').isVisible()).toBe(true)

    await results.getByRole('button', { name: '返回' }).click()
    // The first group of tags is the history, and it has to take in the last search even though
    // that search found nothing.
    await expect.poll(() => search.locator('.goods-search__tags').first().textContent()).toContain('不存在的商品')
    await search.getByRole('button', { name: '返回' }).click()
    // The one item added on the results screen is what the tab bar must count, two screens back.
    await expect.poll(() => page.locator('.lq-tabbar__badge').textContent()).toBe('1')
    await shot(page, 'my-cart-badge')
    await page.context().close()
  })

  it('switches tabs and confirms receipt of an order after the question', async () => {
    const page = await buyer()
    await screen(page, MY).getByText('我的订单').click()
    const orders = screen(page, ORDERS)
    const cards = orders.locator('.order-card')
    await expect.poll(() => cards.count()).toBe(2)
    // The clock runs while the test does, so the seconds are left open: 00:29:58 passes, 00:28:59
    // does not.
    await expect.poll(() => cards.first().locator('.order-line__clock').first().textContent()).toMatch(/^00:(29|30):\d\d$/)
    expect(await cards.first().getByText('删除订单').isVisible()).toBe(true)
    // textContent throws when a locator matches several elements, so this also proves that the
    // second card has a single button.
    expect(await cards.nth(1).getByRole('button').textContent()).toBe('对公转账')
    await picturesShown(page)
    await shot(page, 'order-list')

    await orders.getByText('待收货').click()
    // The locator is resolved anew at each use. Under 待收货 it finds the order while it is still to
    // be received, and a count of 0 later means it has left this tab.
    const sorting = cards.filter({ hasText: '古法压榨花生油' })
    await expect.poll(() => sorting.getByRole('button').textContent()).toBe('确认收货')
    await sorting.getByRole('button').click()
    const dialog = page.locator('.van-dialog', { hasText: '确认已收到商品吗？' })
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling must leave the order where it was. Only the second round, answered with 确认收货, may
    // move it.
    expect(await sorting.count()).toBe(1)
    await sorting.getByRole('button').click()
    await dialog.getByRole('button', { name: '确认收货' }).click()
    await expect.poll(() => sorting.count()).toBe(0)

    await orders.getByText('已完成').click()
    await expect.poll(() => cards.filter({ hasText: '古法压榨花生油' }).locator('.order-card__state').textContent()).toBe('交易完成')
    await page.context().close()
  })

  it('copies an order number and applies for a refund of a line named with & and %', async () => {
    const page = await buyer()
    await openApp(page, ORDERS)
    const orders = screen(page, ORDERS)
    await orders.getByText('待收货').click()
    await orders.locator('.order-card', { hasText: '时令水果礼盒' }).click()

    const detail = screen(page, DETAIL)
    await expect.poll(() => detail.locator('.od-progress__label').textContent()).toBe('配送中')
    await picturesShown(page)
    await shot(page, 'order-detail')
    await detail.getByRole('button', { name: '复制' }).click()
    await expect.poll(() => clipboard(page)).toBe('SP202612241840220105')
    await expect.poll(() => page.getByText('复制成功').isVisible()).toBe(true)
    await detail.locator('.od-line', { hasText: '时令水果礼盒' }).getByRole('button', { name: '申请退款' }).click()

    const apply = screen(page, APPLY)
    // A bare "&" would cut a query value after 苹果, and "%鲜" is no valid escape, so decoding the
    // name once too often would throw. The full name shows that neither happened.
    await expect.poll(() => apply.locator('.apply__name').textContent()).toBe('时令水果礼盒 苹果&橙 100%鲜果')
    // One tap takes the count to 2, which the sum below and the fadeNum in the request both have
    // to follow.
    await apply.locator('.van-stepper__plus').click()
    await expect.poll(() => apply.locator('.apply__money').textContent()).toBe('￥128.00')
    await apply.getByText('请选择退款原因').click()
    await page.getByRole('radio', { name: '买错了买多了' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await uploadVoucher(page)
    // Waiting for the first picture before sending the second settles which one is first, and the
    // deletion below depends on that.
    await expect.poll(() => apply.locator('.apply__voucher-pic').count()).toBe(1)
    await uploadVoucher(page)
    await expect.poll(() => apply.locator('.apply__voucher-pic').count()).toBe(2)
    await picturesShown(page)
    await shot(page, 'refund-apply')
    // The address of the first picture is noted before the second is deleted; the request must
    // then carry exactly this one as fadeImg, which shows that the right voucher was removed.
    const kept = await apply.locator('.apply__voucher-pic img').first().getAttribute('src')
    await apply.getByRole('button', { name: '删除凭证' }).nth(1).click()
    const sent = page.waitForRequest((r) => r.url().endsWith('/app/refundApply/productApply'))
    await apply.getByRole('button', { name: '提交' }).click()
    // toMatchObject lets the body hold further fields. With no body at all, '{}' turns the failure
    // into a readable comparison.
    expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ orderNo: 'SP202612241840220105', skuId: 1016, fadeNum: 2, fadeCause: '买错了买多了', fadeImg: kept })

    const refund = screen(page, REFUND)
    // Applying for 2 leaves 1 to refund, so the line began with 3.
    await expect.poll(() => refund.locator('.refund__left').textContent()).toBe('剩余可退数量：1')
    expect(await refund.getByText('提交申请').count()).toBeGreaterThan(0)
    expect(await refund.locator('.refund__record').count()).toBe(1)
    await page.context().close()
  })

  it('shows a line’s refunds with their steps and the server’s time line made safe', async () => {
    const page = await buyer()
    // A dialog here would mean that script in the server's content had run. Its message is kept
    // for the last check, and it is dismissed because a page with an unanswered dialog stands
    // still. The listener is set before the screen opens, so that nothing shown during loading is
    // missed.
    const hostile: string[] = []
    page.on('dialog', (d) => {
      hostile.push(d.message())
      void d.dismiss()
    })
    await openApp(page, `${REFUND}?productId=1011&orderNo=SP202612101700120108`)
    const refund = screen(page, REFUND)
    await expect.poll(() => refund.locator('.refund__record').count()).toBe(2)
    // There are two records but textContent accepts a single match, so only one of them may carry
    // this label.
    expect(await refund.locator('.refund__nth').textContent()).toBe('该商品的第2笔退款')
    expect(await refund.locator('.refund__steps').first().locator('.van-step--process').textContent()).toContain('拒绝退款')
    // Looks at the parsed elements and not at what has run, so it also finds a handler or
    // javascript: link that would act only on a tap and so raise no dialog.
    expect(await refund.locator('.refund__plan-content :is(script, iframe, svg, [onclick], [onload], a[href^="javascript"])').count()).toBe(0)
    expect(await refund.getByText('剩余可退数量：0').isVisible()).toBe(true)
    // With nothing left to refund, the button to apply must be gone as well.
    expect(await refund.getByRole('button', { name: '申请退款' }).count()).toBe(0)
    await picturesShown(page)
    await shot(page, 'refund-detail')
    expect(hostile).toEqual([])
    await page.context().close()
  })

  it('opens 对公转账, copies the account and saves the QR', async () => {
    const page = await buyer()
    await openApp(page, ORDERS)
    await screen(page, ORDERS).getByRole('button', { name: '对公转账' }).click()
    const transfer = screen(page, TRANSFER)
    await expect.poll(() => transfer.getByText('付款方式1').isVisible()).toBe(true)
    const qr = transfer.getByRole('img', { name: '付款二维码' })
    // complete is also true for a picture that failed to load; only a naturalWidth above 0 shows
    // that it was decoded.
    await expect.poll(() => qr.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    await shot(page, 'bank-transfer')
    await transfer.getByRole('button', { name: '复制' }).click()
    await expect.poll(() => clipboard(page)).toBe('512066882026010101')

    // The event is sent straight to the picture, without a pointer press, and has to bring up the
    // menu that holds 保存二维码.
    await qr.dispatchEvent('contextmenu')
    const download = page.waitForEvent('download')
    await page.getByText('保存二维码').click()
    expect(await (await download).suggestedFilename()).toMatch(/\.png$/)
    await expect.poll(() => page.getByText('下载成功').isVisible()).toBe(true)
    await page.context().close()
  })
})
