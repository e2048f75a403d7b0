/*
 * Walks the find-me-a-house wizard through its four steps and its result list on a platform with
 * scripted replies. The steps hand their answers on through the stored `lookhouse` record: step 1
 * starts it afresh, step 2 adds to it, and step 4 sends it with the phone and opens the result
 * under the id the server returns. Tests mount each step themselves instead of following the
 * navigation, so a step must be completed before the next one is opened. Changing an existing need
 * takes another route, in which the steps fill themselves from the fetched need.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import type { RouteUrl } from '@/platform/nav'
import { lookRoomId, resetUserGlobals } from '@/globalData'
import { budgetOf, detailsOf, emptyStepThree, roomAndAreaOf } from './lookHouse'
import stepOne from './lookHouse.vue'
import stepTwo from './lookHousetow.vue'
import stepThree from './lookHousethree.vue'
import stepFour from './lookHousephone.vue'
import result from './lookHouselist.vue'

const SAVE = '/app/housePurchaseNeeds/savePurchaseNeeds'
const INFO = '/app/housePurchaseNeeds/getInfoById'
const HOUSES = '/app/housePurchaseNeeds/getHouseList'
const buyer = { id: 2, openid: 'oBuyer', tel: '13800000001' }

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  // Globals live in a module and would outlast the platform, which is new for each test.
  resetUserGlobals()
  signInAs(p, buyer)
  // Id 0 means the user has no need yet, so step 1 stays open; a real id would forward to the
  // result at once.
  p.reply('/app/housePurchaseNeeds/getPurchaseId', ok(0))
  p.reply('/app/lqDict/listDetailByName', ok([{ id: 1, value: '亭湖区' }, { id: 2, value: '盐都区' }]))
  // The saved need's id, which must turn up in the address of the result page.
  p.reply(SAVE, ok(41))
  p.reply(HOUSES, ok({ records: [], total: 0, size: 20, pages: 0 }))
})

/**
 * Reads the store at the moment of the call, so call it after `next` has let the step save.
 */
const stored = () => p.kvData.get('lookhouse') as Record<string, unknown>
const sent = (path: string) => p.requests.filter((r) => r.path.startsWith(path)).map((r) => r.data as Record<string, unknown>)
/**
 * Takes the first chip whose text matches exactly. A missing choice throws with its label, which
 * says more than a failed click on nothing.
 */
const tap = async (w: VueWrapper, text: string) => {
  const el = w.findAll('.klt-check__chip').find((c) => c.text() === text)
  if (!el) throw new Error(`no choice "${text}"`)
  await el.trigger('click')
}
/**
 * Settling lets the step's storing, sending and navigation finish before anything is asserted.
 */
const next = async (w: VueWrapper) => {
  await w.find('.look-step__foot .van-button').trigger('click')
  await p.settle()
}
/**
 * Settles after mounting because some choices, such as the districts, appear only once the server
 * has answered. The cast merely lets the different step screens share one type.
 */
async function open(component: object, url: RouteUrl) {
  const { wrapper } = await mountScreen(p, component as typeof stepOne, url)
  await p.settle()
  return wrapper
}

/**
 * Returns both wrappers, still mounted, so that a test can go back and press an earlier step
 * again.
 */
async function throughStepTwo(room = '三室') {
  const one = await open(stepOne, '/detailSubPackageA/lookHouse/lookHouse')
  await tap(one, '100-150万')
  await next(one)
  const two = await open(stepTwo, '/detailSubPackageA/lookHouse/lookHousetow')
  await tap(two, room)
  await tap(two, '亭湖区')
  await next(two)
  return { one, two }
}

describe('the need a step fills in from a need being changed', () => {
  it('reads the stored answers and gives the defaults where the need has none', () => {
    const need = { startprice: 80, endprice: '', priceid: 3, roomid: 2, room: '二室', area: '盐都区', areaid: 2, direction: '朝南', directionid: 1, moreneeds: '近学校' }
    expect(budgetOf(need)).toEqual({ startprice: 80, endprice: '', priceid: 3 })
    expect(roomAndAreaOf(need)).toEqual({ roomid: 2, room: '二室', area: '盐都区', areaid: 2 })
    expect(detailsOf(need)).toEqual({ ...emptyStepThree(), direction: '朝南', directionid: 1, moreneeds: '近学校' })
    // An absent range is -1, unlike the details of step 3, whose ids default to 0.
    expect(budgetOf({})).toEqual({ startprice: '', endprice: '', priceid: -1 })
  })
})

describe('find-me-a-house wizard', () => {
  it('builds the record step by step and sends it with the phone', async () => {
    await throughStepTwo()
    // The chip 100-150万 has become both its bounds and its id, and room and district are kept as
    // label and id. `toEqual` would also catch a stray key left by a step.
    expect(stored()).toEqual({ startprice: 100, endprice: 150, priceid: 4, roomid: 3, room: '三室', area: '亭湖区', areaid: 1 })
    const three = await open(stepThree, '/detailSubPackageA/lookHouse/lookHousethree')
    await next(three)
    const four = await open(stepFour, '/detailSubPackageA/lookHouse/lookHousephone')
    expect(four.find('.look-four__phone b').text()).toBe('13800000001')
    await next(four)
    // step 3 left without a choice: ids 0, empty labels and bounds
    expect(sent(SAVE)).toEqual([{ startprice: 100, endprice: 150, priceid: 4, roomid: 3, room: '三室', area: '亭湖区', areaid: 1, ...emptyStepThree(), phone: '13800000001' }])
    // The result is the only page left on the stack, so going back from it can't lead into a
    // finished wizard.
    expect(p.nav.stack().map((s) => s.url)).toEqual(['/detailSubPackageA/lookHouse/lookHouselist?id=41'])
  })

  it('keeps a typed minimum without a range as priceid -1 and refuses a missing one', async () => {
    const one = await open(stepOne, '/detailSubPackageA/lookHouse/lookHouse')
    await next(one)
    expect(p.lastToast()).toBe('请选择购房预算')
    await one.find('input[placeholder="最低价(万)"]').setValue('90')
    await next(one)
    // The typed text is stored as the number 90, and the missing maximum stays empty rather than
    // becoming 0.
    expect(stored()).toEqual({ startprice: 90, endprice: '', priceid: -1 })
  })

  it('asks for the room type, then the district', async () => {
    await open(stepOne, '/detailSubPackageA/lookHouse/lookHouse')
    const two = await open(stepTwo, '/detailSubPackageA/lookHouse/lookHousetow')
    await next(two)
    expect(p.lastToast()).toBe('请选择想买的户型')
    await tap(two, '二室')
    await next(two)
    expect(p.lastToast()).toBe('请选择想买的区域')
  })

  it('a pass through step 1 starts afresh; a change at step 2 replaces its keys and keeps the budget', async () => {
    const { one, two } = await throughStepTwo()
    await tap(two, '四室')
    await next(two)
    // Only the room keys change; the district and the budget were not touched and survive the
    // second save.
    expect(stored()).toMatchObject({ roomid: 4, room: '四室', startprice: 100, area: '亭湖区' })
    await next(one)
    // Step 1 writes a new record instead of merging, so the room and district chosen earlier are
    // dropped although the budget is the same.
    expect(stored()).toEqual({ startprice: 100, endprice: 150, priceid: 4 })
  })

  it.each<[string, string]>([
    ['an empty phone', ''],
    ['a malformed phone', '1380000'],
  ])('refuses to send the need with %s', async (_name, tel) => {
    signInAs(p, { ...buyer, tel })
    const four = await open(stepFour, '/detailSubPackageA/lookHouse/lookHousephone')
    await next(four)
    expect(p.lastToast()).toBe('手机格式不正确')
    // The default reply would accept the need, so an empty list proves that the phone is checked
    // before sending.
    expect(sent(SAVE)).toEqual([])
  })

  it('stays on step 4 and shows the message of a positive code', async () => {
    p.reply(SAVE, ok(null, 1, '需求已提交过'))
    const four = await open(stepFour, '/detailSubPackageA/lookHouse/lookHousephone')
    await next(four)
    expect(p.lastToast()).toBe('需求已提交过')
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/lookHouse/lookHousephone')
  })

  it('opens the result at once when the user already has a need', async () => {
    p.reply('/app/housePurchaseNeeds/getPurchaseId', ok(57))
    const one = await open(stepOne, '/detailSubPackageA/lookHouse/lookHouse')
    // The step isn't rendered when the page forwards.
    expect(one.find('.look-step').exists()).toBe(false)
    expect(p.nav.current()?.url).toBe('/detailSubPackageA/lookHouse/lookHouselist?id=57')
  })
})

describe('result and change', () => {
  // `priceid` 4 normally goes with 100 to 150, but here the maximum is empty. That separates the
  // two uses: the result prints the bounds, the wizard lights the chip by id.
  const need = { id: 57, startprice: 100, endprice: '', priceid: 4, roomid: 3, room: '三室', area: '亭湖区', areaid: 1, direction: '朝南', directionid: 1 }
  // Runs after the outer setup, so it adds its reply to the fresh platform.
  beforeEach(() => p.reply(INFO, ok(need)))

  it('shows the plan and pages the matching houses until total', async () => {
    // Page 1 gives 20 rows with ids from 100 and page 2 gives 5 with ids from 200, which adds up
    // to the total of 25 without a repeated id.
    p.reply(HOUSES, (r) => {
      const page = Number((r.data as { page: number }).page)
      const n = page === 1 ? 20 : 5
      return ok({ records: Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, sort: 0, houseName: '翠湖天地' })), total: 25, size: 20, pages: 2 }) as never
    })
    const { wrapper, screen } = await mountScreen(p, result, '/detailSubPackageA/lookHouse/lookHouselist?id=57')
    await p.settle()
    // The empty maximum leaves nothing between the dash and the unit.
    expect(wrapper.find('.look-result__rows').text()).toBe('总价100-万位置亭湖区户型三室')
    expect(wrapper.findAll('.resold-row')).toHaveLength(20)
    expect(wrapper.find('.load-more').text()).toBe('上拉加载更多')
    // The first pull loads page 2. The second finds 25 of 25 rows and must send nothing, hence
    // just two requests below.
    for (let i = 0; i < 2; i++) {
      p.nav.fire(screen, 'reachBottom')
      await p.settle()
    }
    expect(sent(HOUSES)).toEqual([{ id: '57', page: 1 }, { id: '57', page: 2 }])
    expect(wrapper.findAll('.resold-row')).toHaveLength(25)
    expect(wrapper.find('.load-more').text()).toBe('没有更多了')
  })

  it('修改 comes back to step 1 filled in, and the steps show the need\'s choices', async () => {
    const r = await open(result, '/detailSubPackageA/lookHouse/lookHouselist?id=57')
    await r.find('.look-result__change').trigger('click')
    await p.settle()
    // Text, since the id comes from the page's query. It is what tells the steps that a need is
    // being changed.
    expect(lookRoomId()).toBe('57')
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/lookHouse/lookHouse')
    const one = await open(stepOne, '/detailSubPackageA/lookHouse/lookHouse')
    expect((one.find('input[placeholder="最低价(万)"]').element as HTMLInputElement).value).toBe('100')
    expect(one.find('.klt-check__chip--on').text()).toBe('100-150万')
    await next(one)
    const two = await open(stepTwo, '/detailSubPackageA/lookHouse/lookHousetow')
    expect(two.findAll('.klt-check__chip--on').map((c) => c.text())).toEqual(['三室', '亭湖区'])
    const three = await open(stepThree, '/detailSubPackageA/lookHouse/lookHousethree')
    // The need names a direction and no other detail, so a single chip is lit.
    expect(three.findAll('.klt-check__chip--on').map((c) => c.text())).toEqual(['朝南'])
    // step 1 never forwards to the result while a need is being changed
    expect(sent('/app/housePurchaseNeeds/getPurchaseId')).toEqual([])
  })
})
