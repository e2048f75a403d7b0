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

const sent = (path: string) => p.requests.filter((r) => r.path.startsWith(path)).map((r) => r.data)

async function open(url: RouteUrl = '/detailSubPackageA/house/details?id=1&sourceid=9') {
  const { wrapper } = await mountScreen(p, details, url)
  await p.settle()
  return wrapper
}
const tap = async (w: Awaited<ReturnType<typeof open>>, label: string) => {
  await w.findAll('[role="button"]').find((b) => b.text().includes(label))!.trigger('click')
  await p.settle()
}

describe('legacy house detail', () => {
  it('keeps the sharer of the link and shows the loan plan of a house for sale', async () => {
    const w = await open()
    expect(p.kvData.get('bindid')).toBe('9')
    expect(w.find('.legacy__loan').text()).toContain('41万')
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
    await w.find('.van-dialog__confirm').trigger('click')
    await p.settle()
    expect(p.lastToast()).toBe('已开启降价提醒')
    await tap(w, '已开启提醒')
    expect(p.lastToast()).toBe('已取消降价提醒')
    expect(sent('/app/browser/lowPriceTip')).toEqual([
      { houseId: '1', istip: 1, userId: 2 },
      { houseId: '1', istip: 0, userId: 2 },
    ])
  })
})
