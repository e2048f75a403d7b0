import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetServer, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

interface PanelCase {
  route: string
  /** what opens the panel on the screen */
  opener: string
  /** the first thing in the panel, which must be in reach */
  first: string
  picture?: string
}

const cases: [string, PanelCase][] = [
  ['我的房源 搜索', { route: '/detailSubPackageA/myHouse/myHouse', opener: '搜索', first: '房源名称', picture: 'panel-my-listings-search' }],
  ['匹配房源 搜索', { route: '/detailSubPackageB/house/suitedHouse/index', opener: '搜索', first: '房源名称' }],
  ['二手房 更多', { route: '/detailSubPackageA/house/second', opener: '更多', first: '单价', picture: 'panel-second-more' }],
]

/** where `text` lies in the panel, the title bar's foot, and whether a tap at its middle reaches the panel */
async function reach(page: Page, text: string) {
  const box = (await page.locator('.van-popup--right').getByText(text).first().boundingBox())!
  return page.evaluate(([x, y, top]) => {
    const hit = document.elementFromPoint(x, y)
    const bar = document.querySelector('.lq-titlebar')!.getBoundingClientRect()
    return { top: Math.round(top), barBottom: Math.round(bar.bottom), inPanel: !!hit?.closest('.van-popup--right') }
  }, [box.x + box.width / 2, box.y + box.height / 2, box.y])
}

describe('side panels', () => {
  it.each(cases)('%s opens below the title bar with its first row in reach', async (_name, c) => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, c.route)
    const host = screen(page, c.route)
    await host.getByText(c.opener, { exact: true }).first().click()
    const panel = page.locator('.van-popup--right')
    await panel.getByText(c.first).first().waitFor()
    // the panel has finished sliding in
    await expect.poll(() => panel.evaluate((el) => Math.round(el.getBoundingClientRect().right))).toBe(375)
    const r = await reach(page, c.first)
    expect(r.top).toBeGreaterThanOrEqual(r.barBottom)
    expect(r.inPanel).toBe(true)
    if (c.picture) await shot(page, c.picture)
    await page.context().close()
  })
})
