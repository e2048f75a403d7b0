/*
 * Mounts the legacy house detail on a test platform that answers requests from prepared replies
 * and records requests, toasts, storage and map calls. `beforeEach` prepares a plain house for
 * sale and empty lists; a test signs in and replaces replies before `open`, because the screen
 * asks for its data while it mounts. The tests then act through `tap` and read the outcome from
 * the page or from `sent`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import type { RouteUrl } from '@/platform/nav'
import details from './sourceDetails.vue'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  p.reply('/app/house/public/getHouseInfoById', ok({ id: 1, sort: 0, houseName: '翠湖天地', sumPrice: 137, room: 2, office: 2, buildArea: 78.5, housingId: 1 }))
  p.reply('/app/house/public/getHouseData', ok({ records: [], total: 0, pages: 0 }))
  p.reply('/app/collectHouse/isCollect', ok(false))
  p.reply('/work/app/housePurchaseNeeds/getCurUserInfo', ok([]))
})

/**
 * The bodies of the matching requests in the order they were sent, so a test can check both their
 * number and their sequence.
 */
const sent = (path: string) => p.requests.filter((r) => r.path.startsWith(path)).map((r) => r.data)

/**
 * The default link carries a sharer, 9, and there is no signed-in user unless the test adds one
 * first.
 */
async function open(url: RouteUrl = '/detailSubPackageA/house/details?id=1&sourceid=9') {
  const { wrapper } = await mountScreen(p, details, url)
  await p.settle()
  return wrapper
}
/**
 * Takes the first button that contains the label and fails when there is none. The alert's button
 * changes from 降价提醒 to 已开启提醒, and neither label contains the other, so the label also proves the
 * state.
 */
const tap = async (w: Awaited<ReturnType<typeof open>>, label: string) => {
  await w.findAll('[role="button"]').find((b) => b.text().includes(label))!.trigger('click')
  await p.settle()
}

describe('legacy house detail', () => {
  it('keeps the sharer of the link and shows the loan plan of a house for sale', async () => {
    const w = await open()
    expect(p.kvData.get('bindid')).toBe('9')
    // 30 % of 137万 is 41.1, shown as 41万.
    expect(w.find('.legacy__loan').text()).toContain('41万')
    // The ids are texts because they come from the link, and the user id is empty while nobody is
    // signed in.
    expect(sent('/app/house/public/getHouseInfoById')[0]).toEqual({ id: '1', sourceid: '9', userid: '' })
  })

  it('asks a signed-out viewer to sign in before a bid or an alert', async () => {
    const w = await open()
    await tap(w, '出价')
    expect(p.lastToast()).toBe('使用该功能，请先登录')
    await tap(w, '降价提醒')
    expect(p.lastToast()).toBe('使用该功能，请先登录')
  })

  it('turns the price-drop alert on and then off with the live call', async () => {
    signInAs(p, { id: 2, tel: '13800000001' })
    p.reply('/app/browser/lowPriceTip', ok(1))
    const w = await open()
    await tap(w, '降价提醒')
    // Turning the alert on needs the dialog's confirmation; turning it off below sends its request
    // straight from the tap.
    await w.find('.van-dialog__confirm').trigger('click')
    await p.settle()
    expect(p.lastToast()).toBe('已开启降价提醒')
    await tap(w, '已开启提醒')
    // The prepared reply is still 1 here, so the message has to follow what was asked for and not
    // the number answered.
    expect(p.lastToast()).toBe('已取消降价提醒')
    expect(sent('/app/browser/lowPriceTip')).toEqual([
      { houseId: '1', istip: 1, userId: 2 },
      { houseId: '1', istip: 0, userId: 2 },
    ])
  })

  it('opens with the alert that the record says is on, and a tap turns it off', async () => {
    signInAs(p, { id: 2, tel: '13800000001' })
    // Replaces the default house with one whose `istip` is 1; it must be set before `open` for the
    // first load to see it.
    p.reply('/app/house/public/getHouseInfoById', ok({ id: 1, sort: 0, houseName: '翠湖天地', sumPrice: 137, housingId: 1, istip: 1 }))
    p.reply('/app/browser/lowPriceTip', ok(0))
    const w = await open()
    await tap(w, '已开启提醒')
    expect(sent('/app/browser/lowPriceTip')).toEqual([{ houseId: '1', istip: 0, userId: 2 }])
    expect(w.find('.legacy__actions').text()).toContain('降价提醒')
  })

  it('lists the houses of the estate for sale or for rent by its tabs', async () => {
    p.reply('/app/house/public/getHouseData', (r) => {
      const q = r.data as { housingId?: number; isrent?: boolean }
      // The screen also asks for houses outside the estate. Those requests get an empty page, so
      // the names below can come only from the estate's list.
      if (q.housingId === undefined) return ok({ records: [], total: 0, pages: 0 })
      const name = q.isrent ? '翠湖天地 整租' : '翠湖天地 3室'
      return ok({ records: [{ id: q.isrent ? 8 : 7, sort: q.isrent ? 1 : 0, houseName: name }], total: 1, pages: 1 })
    })
    const w = await open()
    // Looked up again on each use, so the checks after the tab change read the card as it stands
    // then.
    const same = () => w.findAll('.legacy__card').find((c) => c.text().startsWith('同小区房源'))!
    expect(same().text()).toContain('翠湖天地 3室')
    await same().findAll('.klt-tabs__item')[1].trigger('click')
    await p.settle()
    expect(same().text()).toContain('翠湖天地 整租')
    // The rows of the new tab replace the old ones and are not added to them.
    expect(same().text()).not.toContain('翠湖天地 3室')
    expect(sent('/app/house/public/getHouseData').filter((q) => (q as { housingId?: number }).housingId)).toEqual([
      { page: 1, pageSize: 10, housingId: 1, isrent: false },
      { page: 1, pageSize: 10, housingId: 1, isrent: true },
    ])
  })

  it('shows the signed-in viewer\'s purchase plan, and none when there is none', async () => {
    signInAs(p, { id: 2, tel: '13800000001' })
    p.reply('/work/app/housePurchaseNeeds/getCurUserInfo', ok([{ id: 57, startprice: 100, endprice: 150, room: '三室', startbuildarea: 90, endbuildarea: 120, direction: '南北通透' }]))
    const w = await open()
    expect(w.find('.legacy__plan').text()).toBe('我的购房方案一键更新100-150万 · 三室 · 90-120m² · 南北通透')
    // The second mount gets an empty list, and the whole plan block must be absent, not just
    // blank.
    p.reply('/work/app/housePurchaseNeeds/getCurUserInfo', ok([]))
    const again = await open()
    expect(again.find('.legacy__plan').exists()).toBe(false)
  })

  it('opens the phone\'s map at the house converted from BD-09', async () => {
    p.reply('/app/house/public/getHouseInfoById', ok({ id: 1, sort: 0, houseName: '翠湖天地', housingId: 1, lat: 33.3714, lng: 120.2066, address: '聚龙湖路88号' }))
    const w = await open()
    await tap(w, '导航')
    // The conversion lowers both coordinates by about 0.006 degrees, from 33.3714 to 33.3655 and
    // from 120.2066 to 120.2000. The pattern leaves the further digits open.
    expect(p.calls.filter((c) => c.startsWith('openLocation'))).toEqual([expect.stringMatching(/^openLocation:33\.3655\d*,120\.2000\d*:翠湖天地$/)])
  })

  it('closes the share sheet before the poster is drawn', async () => {
    signInAs(p, { id: 2, tel: '13800000001' })
    p.reply('/app/house/public/getHouseInfoById', ok({ id: 1, sort: 0, houseName: '翠湖天地', housingId: 1, coverImg: '/oss/c.jpg', room: 2, office: 2, toilet: 1, buildArea: 78.5, sumPrice: 137 }))
    const w = await open()
    await tap(w, '分享')
    const sheet = () => w.findAllComponents({ name: 'van-popup' }).find((x) => x.text().includes('生成海报'))!
    expect(sheet().props('show')).toBe(true)
    // Opening the screen may already have logged loading messages, so only entries after this
    // count belong to the poster.
    const before = p.loadingLog.length
    await sheet().findAll('[role="button"]').find((b) => b.text() === '生成海报')!.trigger('click')
    expect(sheet().props('show')).toBe(false)
    // At this moment the sheet is closed and the drawing has not yet announced itself, which fixes
    // the order of the two.
    expect(p.loadingLog.length).toBe(before)
    // the QR code's drawing is fetched on the first poster
    await expect.poll(() => p.loadingLog.slice(before)).toContain('show:努力生成中...')
    await expect.poll(() => w.find('.legacy__poster img').attributes('src')).toBe('blob:test-canvas')
  })
})
