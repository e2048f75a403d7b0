/*
 * Mounts the search result screen on the test platform and judges it by the requests it sends, the
 * cards it draws, the tab badge and the toasts. Each test sets its replies before mounting,
 * because the screen loads its first page on opening, and then settles so that the answers have
 * arrived before anything is checked. The platform in p is rebuilt for each test, so recorded
 * requests do not carry over.
 */
import { beforeEach, expect, it } from 'vitest'
import { markShowed } from '@/app'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import searchlist from './searchlist.vue'

let p: TestPlatform
beforeEach(() => {
  markShowed()
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001' })
})

/**
 * The SKU id is ten times the product id, so a request shows which of the two was sent. The fields
 * in more come last and override the defaults.
 */
const card = (id: number, more: object = {}) => ({ id, cateId: 2, name: `米 ${id}`, price: 9.9, isSellOut: 1, productList: [{ id: id * 10 }], ...more })
const sent = (path: string) => p.requests.filter((r) => r.path.startsWith(path)).map((r) => r.data as Record<string, unknown>)

function goods(total: number) {
  p.reply('/product/public/goods', (r) => {
    const { page, pageSize } = r.data as { page: number; pageSize: number }
    // Cuts one page out of the ids 1 to total: with 45 goods and a page size of 20, page 3 is
    // slice(40, 60) and holds the last five, 41 to 45.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * pageSize, page * pageSize)
    return ok({ records: ids.map((id) => card(id)), total, size: pageSize, pages: Math.ceil(total / pageSize) })
  })
}

it('loads 45 matches in three pages and records the text with each page', async () => {
  goods(45)
  p.reply('/mall/cart/showCartNumberAndPrice', ok({ num: 0, allPrice: 0 }))
  const { screen, wrapper } = await mountScreen(p, searchlist, '/detailspages/search/searchlist?name=%E7%B1%B3')
  await p.settle()
  // Opening already loaded page 1, so two of these three scrolls fetch pages 2 and 3; the last
  // finds nothing left and must send no request.
  for (let i = 0; i < 3; i++) {
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
  }
  expect(wrapper.findAll('.result')).toHaveLength(45)
  expect(sent('/product/public/goods').map((d) => [d.page, d.searchKey])).toEqual([
    [1, '米'],
    [2, '米'],
    [3, '米'],
  ])
  expect(sent('/user/addUserSearchByUid')).toEqual([1, 2, 3].map(() => ({ userId: 2, searchContent: '米' })))
  expect(p.nav.state.tabBadges).toEqual({})
})

it('adds the first SKU once within half a second, puts the count on the third tab, and never a sold-out card', async () => {
  p.reply('/product/public/goods', ok({ records: [card(1), card(2), card(3, { isSellOut: 0 })], total: 3, size: 20 }))
  p.reply('/mall/cart/showCartNumberAndPrice', ok({ num: 0, allPrice: 0 }))
  const { wrapper } = await mountScreen(p, searchlist, '/detailspages/search/searchlist?name=x')
  await p.settle()
  p.reply('/mall/cart/addCart', ok(null))
  // Replaces the empty cart answered at mounting, so the badge "1" can only come from a count read
  // after the add.
  p.reply('/mall/cart/showCartNumberAndPrice', ok({ num: 1, allPrice: '9.90' }))
  const buttons = wrapper.findAll('.result .mall-btn')
  await buttons[0].trigger('click')
  // A different card, yet still dropped: the half second is shared by the whole list, not kept per
  // card.
  await buttons[1].trigger('click')
  await buttons[2].trigger('click')
  await p.settle()
  expect(sent('/mall/cart/addCart')).toEqual([{ productId: 10, number: 1 }])
  expect(p.nav.state.tabBadges).toEqual({ 2: '1' })
  expect(p.lastToast()).toBe('添加成功')
  // Once the half second is over, the throttle no longer hides the third card's tap, so only its
  // sold-out state can stop the add.
  await p.clock.advance(500)
  await buttons[2].trigger('click')
  await p.settle()
  expect(sent('/mall/cart/addCart')).toHaveLength(1)
})

it('shows 暂无内容 for a text without matches', async () => {
  p.reply('/product/public/goods', ok({ records: [], total: 0, size: 20 }))
  p.reply('/mall/cart/showCartNumberAndPrice', ok({ num: 0, allPrice: 0 }))
  const { wrapper } = await mountScreen(p, searchlist, '/detailspages/search/searchlist?name=zz')
  await p.settle()
  expect(wrapper.text()).toContain('暂无内容')
})

it.each([
  ['opened without a text', '/detailspages/search/searchlist?name='],
  ['searched again with blanks', '/detailspages/search/searchlist?name=%20%20'],
])('shows every product and records nothing when %s', async (_n, url) => {
  goods(3)
  p.reply('/mall/cart/showCartNumberAndPrice', ok({ num: 0, allPrice: 0 }))
  const { wrapper } = await mountScreen(p, searchlist, url as never)
  await p.settle()
  // Enter (key code 13) searches again from page 1, hence the pages 1 and 1, and the three cards
  // are replaced rather than doubled to six.
  await wrapper.find('input').trigger('keypress', { keyCode: 13 })
  await p.settle()
  expect(sent('/product/public/goods').map((d) => d.page)).toEqual([1, 1])
  expect(wrapper.findAll('.result')).toHaveLength(3)
  expect(sent('/user/addUserSearchByUid')).toEqual([])
  expect(p.toasts).toEqual([])
})
