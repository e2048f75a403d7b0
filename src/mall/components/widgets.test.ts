/*
 * Mounts three mall widgets on their own, without a screen around them, and checks what they
 * render, emit and ask of the platform. Every test starts from a new platform double, whose
 * recorded requests, toasts and navigation stack serve as evidence. The goods card tests share one
 * card builder, while the other widgets get their props inline.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import likeGoods from './likeGoods/likeGoods.vue'
import service from './service/service.vue'
import shop from './shop/shop.vue'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

/**
 * SKU ids derive from the card id, so a request shows which card and which SKU it came from: card
 * 2 carries 200 and 201.
 */
const card = (id: number, more: object = {}) => ({ id, cateId: 3, name: `梨 ${id}`, subTitle: '皮薄多汁', pic: '', price: 9.9, isSellOut: 1, productList: [{ id: id * 100 }, { id: id * 100 + 1 }], ...more })
const carts = () => p.requests.filter((r) => r.path.startsWith('/mall/cart/addCart')).map((r) => r.data)

describe('likeGoods', () => {
  it('adds the first SKU of a card, says so and tells the screen, without opening the card', async () => {
    signInAs(p, { id: 2, tel: '13800000001' })
    p.reply('/mall/cart/addCart', ok(null))
    const w = mount(likeGoods, { props: { dataList: [card(1), card(2)] } })
    // Taken before the tap, because the add icon sits inside a card that opens the product when
    // tapped; an equal depth afterwards proves that the tap did not reach the card.
    const depth = p.nav.stack().length
    await w.findAll('.goods-card__add')[1].trigger('click')
    await p.settle()
    // 200 is the first SKU of card 2, not the card's own id, so this catches both a wrong index
    // and a product id sent in place of a SKU id.
    expect(carts()).toEqual([{ productId: 200, number: 1 }])
    expect(p.lastToast()).toBe('添加成功')
    // One event with no arguments: the parent learns that something was added, not what.
    expect(w.emitted('dome')).toEqual([[]])
    expect(p.nav.stack().length).toBe(depth)
  })

  it('opens the login screen and adds nothing without a bound phone', async () => {
    // The user is signed in but has no `tel`, which is enough to send the tap to the login screen
    // instead of the cart.
    signInAs(p, { id: 2 })
    const w = mount(likeGoods, { props: { dataList: [card(1)] } })
    await w.find('.goods-card__add').trigger('click')
    await p.settle()
    expect(carts()).toEqual([])
    expect(w.emitted('dome')).toBeUndefined()
    expect(p.nav.current()?.path).toBe('/components/auth/register')
  })

  it('offers no add icon for goods that cannot be bought, shows the merchant price, and opens the product', async () => {
    const w = mount(likeGoods, { props: { dataList: [card(7, { isSellOut: 0, merchantPrice: 8.5 })] } })
    expect(w.find('.goods-card__add').exists()).toBe(false)
    // The merchant price of 8.5 takes the place of the card's ordinary 9.9.
    expect(w.find('.lq-price').text()).toBe('￥8.5')
    await w.find('.goods-card').trigger('click')
    await flushPromises()
    expect(p.nav.current()).toMatchObject({ path: '/detailspages/commoditydetail/commoditydetail', query: { id: '7', cateId: '3' } })
  })
})

describe('service', () => {
  const sku = (id: number) => ({ id, spec: `${id}g`, price: 1, marketPrice: 2, pic: `/p${id}.png` })

  it('shows nothing for one picture', () => {
    const w = mount(service, { props: { detail: { specList: [sku(1)] }, detailOtherList: [sku(1)] } })
    expect(w.text()).toBe('')
  })

  it('shows the pictures it is given and the count of all SKUs, and asks for the chooser', async () => {
    const all = [1, 2, 3, 4, 5, 6].map(sku)
    // Four pictures against six SKUs keep the two sources apart: the images come from
    // `detailOtherList`, the count from `specList`.
    const w = mount(service, { props: { detail: { specList: all }, detailOtherList: all.slice(0, 4) } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/p1.png', '/p2.png', '/p3.png', '/p4.png'])
    expect(w.text()).toContain('共6种')
    await w.find('.spec-row__pics').trigger('click')
    await w.find('.van-icon-arrow').trigger('click')
    // The pictures and the arrow each emit once, hence two events.
    expect(w.emitted('openSelect')).toHaveLength(2)
  })
})

describe('shop', () => {
  it('keeps only the blank strip while the cart is empty', () => {
    // The count and the price arrive as strings, so '0' has to be treated as empty although it is
    // truthy in JavaScript.
    const w = mount(shop, { props: { shopcount: '0', shopPrice: '0' } })
    expect(w.find('.shop-space').exists()).toBe(true)
    expect(w.find('.shop-bar').exists()).toBe(false)
  })

  it('shows the count and the total, and promises no checkout the app does not have', async () => {
    const w = mount(shop, { props: { shopcount: '3', shopPrice: '69.9' } })
    expect(w.find('.van-badge').text()).toBe('3')
    expect(w.find('.shop-bar__pay').text()).toContain('￥69.90 去支付')
    const depth = p.nav.stack().length
    await w.find('.shop-bar__pay').trigger('click')
    expect(p.lastToast()).toBe('功能开发中,敬请期待')
    expect(p.nav.stack().length).toBe(depth)
  })
})
