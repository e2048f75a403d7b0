/*
 * Opens one seeded sale contract as its buyer and checks what the long document prints: values,
 * parties, ticks and crosses, table rows. A single test walks from section to section; `section`
 * finds a part by its title and scrolls to it, and its result feeds the text helpers and the
 * screenshots. The identity check has to pass before the contract is opened by address. The
 * overlap check measures the whole document at once, so it runs after all twelve sections have
 * arrived.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, picturesShown, resetServer, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const CONTRACT = '/detailSubPackageA/contract/contract'
const FACE = '/pages/my/face'
const BUYER_CARD = '320902199001010022'

/** the section whose title is `title`, scrolled to the top of the screen */
async function section(page: Page, doc: Locator, title: string, nth = 0): Promise<Locator> {
  // `has` matches the heading inside each section, although the locator is built from the page.
  // `exact` keeps a longer title that contains this one from matching, and `nth` picks among
  // sections that share a title.
  const s = doc.locator('.doc__section').filter({ has: page.getByRole('heading', { name: title, exact: true }) }).nth(nth)
  await s.evaluate((el) => el.scrollIntoView({ block: 'start' }))
  return s
}

/**
 * Dropping all whitespace lets an expected string run across cells, fields and line breaks.
 * `innerText` also leaves out text that is not rendered.
 */
const textOf = (l: Locator) => l.evaluate((el) => (el as HTMLElement).innerText.replace(/\s+/g, ''))

/**
 * What of the document reaches under the column of locators: every line scrolls
 * through its height, so any text, box or picture that reaches its left edge would
 * lie under it at some point.
 */
const underLocators = (page: Page) =>
  page.evaluate(() => {
    // The `!` throws when the column or the document is not mounted yet, so callers wait for a
    // locator button first.
    const column = document.querySelector('nav[aria-label="签字位置"]')!.getBoundingClientRect()
    const doc = document.querySelector('#bigBox')!
    const hits: string[] = []
    const walker = document.createTreeWalker(doc, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim()) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      // A range gives one rectangle per rendered line, so a wrapped paragraph is caught even if
      // just one of its lines is too wide. Zero-width rectangles cover nothing and are skipped.
      if ([...range.getClientRects()].some((r) => r.width > 0 && r.right > column.left)) hits.push(n.textContent.trim())
    }
    // The walker sees text nodes alone; pictures, tick boxes, blanks and cell edges need their own
    // pass. Each hit carries some markup and text, so a failed comparison with `[]` names the
    // culprit.
    for (const el of doc.querySelectorAll('.doc-check, .doc-blank, img, button, td, .doc__fill')) {
      if ([...el.getClientRects()].some((r) => r.width > 0 && r.right > column.left)) hits.push(`${el.outerHTML.slice(0, 60)} in ${(el.parentElement?.textContent ?? '').slice(0, 40)}`)
    }
    return { hits, column: { left: column.left, width: column.width, height: column.height } }
  })

/** the number of lines the text of an element takes */
const linesOf = (l: Locator) =>
  l.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    // Several rectangles can share a line, so distinct tops are counted, rounded to absorb
    // fractions of a pixel.
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
  })

describe('the bound sale contract', () => {
  it("prints a seeded contract's values, parties and checks in their places", async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, `${FACE}?param=1&id=2`)
    await page.frameLocator('iframe[title="实名认证"]').getByText('认证通过').click()
    // Signs in again so that the app holds the user as recorded after the identity check.
    await signInAs(page, '13800000001')

    await openApp(page, `${CONTRACT}?id=1&card=${BUYER_CARD}`)
    const doc = screen(page, CONTRACT)
    await doc.getByRole('button', { name: '林晓雯 签字1' }).waitFor()
    // the document comes in parts, a frame each
    await expect.poll(() => doc.locator('.doc__section').count()).toBe(12)

    const notes = await section(page, doc, '签约须知')
    await notes.getByText('② 微信付款信息:').evaluate((el) => el.scrollIntoView({ block: 'center' }))
    // `naturalWidth` stays 0 until the picture has really loaded; a visible `img` element alone
    // would not show that.
    await expect.poll(() => notes.getByRole('img', { name: '付款二维码' }).evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'contract-doc-notes')

    // the locators keep their size and place at the right edge, and no line runs under them
    const layout = await underLocators(page)
    // 375 - 8 - 45 = 322: the column is 45 wide and ends 8 short of the 375 wide screen.
    expect(layout.column).toMatchObject({ left: 375 - 8 - 45, width: 45 })
    expect(layout.hits).toEqual([])

    const sale = await section(page, doc, '房屋买卖合同')
    await picturesShown(page)
    await shot(page, 'contract-doc-sale')
    await sale.getByText('第一条 房屋基本情况').evaluate((el) => el.scrollIntoView({ block: 'start' }))
    await shot(page, 'contract-doc-locators')
    const saleText = await textOf(sale)
    expect(saleText).toContain('房源/合同编号:LQHT-2027-0001')
    expect(saleText).toContain('出售方（甲方）：王建国320902197805121239')
    expect(saleText).toContain('买受方（乙方）：林晓雯320902199001010022')
    expect(saleText).toContain('✔【楼房】✖【平房】，坐落于盐城市亭湖区聚龙湖路88号聚龙湖壹号院3幢1202室，该房屋所在建筑总层数为18层')
    // The capitals must spell the same sum as the digits: 1580000 is 158 times 10000, hence
    // 壹佰伍拾捌万元整.
    expect(saleText).toContain('成交总价为人民币1580000元（大写：壹佰伍拾捌万元整）')
    expect(saleText).toContain('双方签约日期：2027年01月08日')
    await sale.getByText('5.2.2 购房款').evaluate((el) => el.scrollIntoView({ block: 'start' }))
    await shot(page, 'contract-doc-sale-payment')

    const fixtures = await section(page, doc, '家具、家电等附属设施清单的约定')
    await shot(page, 'contract-doc-fixtures')
    // Whitespace shrinks to one space here instead of vanishing, which keeps name and count apart.
    // A row without a count, such as 茶几, is left as the bare name by `trim`.
    const rows = await fixtures.locator('tbody tr').evaluateAll((trs) => trs.map((tr) => (tr as HTMLElement).innerText.replace(/\s+/g, ' ').trim()))
    expect(rows.slice(0, 4)).toEqual(['书桌 1(张)', '餐桌 1(张)', '茶几', '床 2(张)'])
    expect(rows).toContain('其他 智能门锁一把')
    // "其他" and its text span the table
    expect(await fixtures.locator('td[colspan="2"]').allTextContents()).toEqual([expect.stringMatching(/^其他\s*$/), '其他 智能门锁一把'])
    await fixtures.locator('td[colspan="2"]').last().evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await shot(page, 'contract-doc-fixtures-other')
    expect(await textOf(fixtures)).toContain('附件一：房源/合同编号:LQHT-2027-0001')
    expect(await textOf(fixtures)).toContain('其他:阳台晾衣架、全屋吸顶灯')

    const fees = await section(page, doc, '客户告知书')
    await shot(page, 'contract-doc-fees')
    expect(await linesOf(fees.getByRole('columnheader', { name: '序号' }))).toBe(1)
    // The leading 1 is the row's number; of the four rates just 1% carries the tick.
    expect(await textOf(fees)).toContain('1契税✔1%✖1.5%✖2%✖3%')
    await section(page, doc, '存量房交易重要事项告知书')
    await shot(page, 'contract-doc-matters')

    const handover = await section(page, doc, '房屋验收交接单')
    await shot(page, 'contract-doc-handover')
    const handText = await textOf(handover)
    expect(handText).toContain('盐城市/县亭湖区毓龙街道聚龙湖路88号聚龙湖壹号院小区3幢1202室')
    expect(handText).toContain('4.4电话:✖有✔无')
    expect(handText).toContain('收到该房屋钥匙共4把')
    await handover.locator('#sign7').evaluate((el) => el.scrollIntoView({ block: 'start' }))
    await shot(page, 'contract-doc-handover-sign')

    // values go in as text, and one value fills every place that prints it
    const attorney = await section(page, doc, '委 托 授 权 书（卖 方）')
    await shot(page, 'contract-doc-attorney')
    expect(await textOf(attorney)).toContain('委托人王建国')
    // Searches the whole document, not the attorney section, since the same address is printed in
    // several parts.
    expect(await doc.getByText('聚龙湖壹号院3幢1202室').count()).toBeGreaterThanOrEqual(4)
    await page.context().close()
  })
})
