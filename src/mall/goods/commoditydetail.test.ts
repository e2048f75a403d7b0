/*
 * Drives the product detail screen through its collect star and its specification popup. Each test
 * gets a platform double that already answers the goods list, and `open` adds the product's own
 * answer before mounting, since the screen asks for it while it loads. Outcomes are read from the
 * rendered page, from the requests the double recorded and from the stored purchase.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { markShowed } from '@/app'
import { get } from '@/api/storage'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import commoditydetail from './commoditydetail.vue'

const DETAIL = '/product/public/getGoodsDetail'
const COLLECT = '/mall/collect/addCollect'
const tea = {
  id: 1,
  subTitle: '明前西湖龙井 特级',
  pic: '/p1.png',
  albumPics: '/p1.png',
  isSellOut: 1,
  isCollect: 0,
  specList: [
    { id: 1001, spec: '100g罐装', price: 168, marketPrice: 218, pic: '/s1.png' },
    { id: 1002, spec: '250g礼盒', price: 388, marketPrice: 468, pic: '/s2.png' },
  ],
}

let p: TestPlatform
beforeEach(() => {
  markShowed()
  p = useTestPlatform()
  // An empty goods list, so that the tests need only care about the product itself.
  p.reply('/product/public/goods', ok({ records: [], total: 0 }))
})

async function open(product: object = tea) {
  // Has to be registered before the mount; the settle after it lets the answer reach the page.
  p.reply(DETAIL, ok(product))
  const { wrapper } = await mountScreen(p, commoditydetail, '/detailspages/commoditydetail/commoditydetail?id=1&cateId=1')
  await p.settle()
  return wrapper
}
/**
 * Matches by prefix, so a query string after the path does not hide a request.
 */
const sent = (path: string) => p.requests.filter((r) => r.path.startsWith(path)).map((r) => r.data)
/**
 * Vant names the filled star `star` and the outlined one `star-o`; the class selector matches the
 * filled one alone.
 */
const starLit = (w: VueWrapper) => w.find('.goods__bar .van-icon-star').exists()
const tapStar = async (w: VueWrapper) => {
  await w.findAll('.goods__icon').find((b) => b.text() === '收藏')!.trigger('click')
  await p.settle()
}

describe('the collect star', () => {
  // Runs after the outer hook, so `p` is already the new double when the user is signed in.
  beforeEach(() => signInAs(p, { id: 2, tel: '13800000001', avatar: '/a.png' }))

  it('saves each change for the signed-in user and shows what the server answers', async () => {
    const w = await open()
    // Each answer serves one request: 1 lights the star and 0 puts it out, though both requests
    // carry the same body.
    p.reply(COLLECT, ok(1), { once: true })
    await tapStar(w)
    expect(starLit(w)).toBe(true)
    p.reply(COLLECT, ok(0), { once: true })
    await tapStar(w)
    expect(starLit(w)).toBe(false)
    expect(sent(COLLECT)).toEqual([{ productId: 1 }, { productId: 1 }])
  })

  it('shows the star the server keeps, and keeps it when the server refuses a change', async () => {
    const w = await open({ ...tea, isCollect: 1 })
    expect(starLit(w)).toBe(true)
    // The refusal is an ordinary reply with code -1 and no data; the star must then stay as it was
    // loaded, not flip with the tap.
    p.reply(COLLECT, ok(null, -1, '商品不存在或已下架'))
    await tapStar(w)
    expect(starLit(w)).toBe(true)
  })
})

describe('the collect star without a complete user', () => {
  it('completes the profile first, then saves the star', async () => {
    // This user has a phone and an openid but no avatar, and that gap is what makes the profile
    // step run first.
    signInAs(p, { id: 2, tel: '13800000001', openid: 'oBuyer' })
    p.reply('/login/updateById', ok({ id: 2, tel: '13800000001', openid: 'oBuyer', avatar: '/oss/appres/avatar.png' }))
    p.reply(COLLECT, ok(1))
    const w = await open()
    await tapStar(w)
    // Drops query strings and unrelated requests, leaving just the order of the two calls that
    // matter here.
    const order = p.requests.map((r) => r.path.split('?')[0]).filter((x) => x === '/login/updateById' || x === COLLECT)
    expect(order).toEqual(['/login/updateById', COLLECT])
    expect(starLit(w)).toBe(true)
  })

  it('saves nothing while WeChat refuses the profile', async () => {
    // No user is signed in here, and the double is told to refuse the profile request.
    p.wxRefuse.profile = true
    const w = await open()
    await tapStar(w)
    expect(p.lastToast()).toBe('授权失败')
    expect(sent(COLLECT)).toEqual([])
    expect(starLit(w)).toBe(false)
  })
})

describe('the spec popup', () => {
  beforeEach(() => signInAs(p, { id: 2, tel: '13800000001' }))

  it('chooses another SKU, which the page then shows and the buy button buys', async () => {
    const w = await open()
    await w.find('.goods__spec').trigger('click')
    const options = w.findAll('.specs__item')
    expect(options.map((o) => o.text())).toEqual(['100g罐装', '250g礼盒'])
    expect(options[0].attributes('aria-checked')).toBe('true')
    await options[1].trigger('click')
    // The popup already shows the price of the ticked SKU, while the page behind it still shows
    // the one in force.
    expect(w.find('.specs__head .lq-price').text()).toBe('￥388.0')
    // nothing changes on the page before 确 认
    expect(w.find('.goods__price .lq-price').text()).toBe('￥168.0')
    await w.find('.specs__ok').trigger('click')
    expect(w.find('.goods__price .lq-price').text()).toBe('￥388.0')
    expect(w.find('.goods__spec').text()).toBe('已选：250g礼盒')

    await w.findAll('button').find((b) => b.text() === '直接购买')!.trigger('click')
    await p.settle()
    // The purchase is stored under the chosen SKU's id, 1002, and not under the product's id, 1.
    expect(get('merchandise', null)).toEqual({ items: [{ productId: 1002, number: 1 }] })
  })

  it('keeps the chosen SKU when the screen shows again', async () => {
    const w = await open()
    await w.find('.goods__spec').trigger('click')
    await w.findAll('.specs__item')[1].trigger('click')
    await w.find('.specs__ok').trigger('click')
    await p.nav.push('/detailspages/confirmorder/confirmorder')
    await p.nav.back()
    await p.settle()
    // Two detail requests show that the product was read again on return, so the choice survived a
    // reload and not merely an idle page.
    expect(sent(DETAIL)).toHaveLength(2)
    expect(w.find('.goods__price .lq-price').text()).toBe('￥388.0')
  })

  it('closing with the mark leaves the SKU in force', async () => {
    const w = await open()
    await w.find('.goods__spec').trigger('click')
    await w.findAll('.specs__item')[1].trigger('click')
    // Closes by the mark instead of 确 认, so the tick on the second SKU is given up and 168 stays.
    await w.find('.specs .van-popup__close-icon').trigger('click')
    expect(w.find('.goods__price .lq-price').text()).toBe('￥168.0')
  })

  it('does not open for a product of one specification', async () => {
    // One SKU with an empty specification: the row falls back to 默认, and tapping it opens no
    // options.
    const w = await open({ ...tea, specList: [{ id: 1004, spec: '', price: 129, marketPrice: 169, pic: '' }] })
    expect(w.find('.goods__spec').text()).toBe('已选：默认')
    expect(w.find('.spec-row').exists()).toBe(false)
    await w.find('.goods__spec').trigger('click')
    expect(w.find('.specs__item').exists()).toBe(false)
  })
})
