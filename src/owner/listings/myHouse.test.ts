/*
 * Drives the listings screen and the deletion screen against a platform double, and checks the fee
 * helpers directly. `open` registers broker status, listings and fee choices, mounts the screen
 * and lets the loads finish; `tapMore` then answers the action sheet by position. Cases about
 * timing hold an answer back in a promise and release it by hand, so that a late page, late fee
 * choices or a second tap happen at a known moment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { markShowed } from '@/app'
import myHouse from './myHouse.vue'
import delHouse from './delHouse.vue'
import { buildUrl } from '@/platform/url'
import { feeChoices, feeIndex } from './myHouse'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001' })
  markShowed()
})

/**
 * `more` is spread last and so overrides the defaults: `house(9, { sort: 1, leasePrice: 2600 })`
 * turns the sale listing into a rental one.
 */
const house = (id: number, more: object = {}) => ({ id, sort: 0, houseName: `小区${id}`, buildName: '1栋', plateName: '502室', area: '亭湖区', buildArea: 89, room: 3, office: 2, sumPrice: 150, price: 16854, paperAge: '满五唯一', createTime: '2025-01-02 10:00:00', ...more })
const lists = () => p.requests.filter((r) => r.path.startsWith('/app/house/public/getHouseData'))

async function open(broker: boolean, records = [house(1)], fees: object = { economyHouseMoney: '0,100,200' }) {
  p.reply('/app/userEconomy/getUserIsEconomyById', ok(broker ? 5 : 0))
  p.reply('/app/house/public/getHouseData', ok({ records, total: records.length, size: 20, pages: 1 }))
  p.reply('/app/sysParam/map', ok(fees))
  // the search panel is drawn over the page: kept in the wrapper here
  const { wrapper, screen } = await mountScreen(p, myHouse, '/detailSubPackageA/myHouse/myHouse', { global: { stubs: { teleport: true } } })
  await p.settle()
  return { w: wrapper, screen }
}

/**
 * `answer` is the zero-based position in the sheet, where the four common actions come before the
 * broker ones: 1 is 修改信息, 4 is 申请独家, 6 is 设置费用. It is queued before the tap so that it is ready
 * when the sheet opens, and the cast is needed because the queue is typed for yes/no answers. The
 * returned entries come from the sheet's text, split at "|".
 */
async function tapMore(w: Awaited<ReturnType<typeof open>>['w'], answer: number) {
  p.modalAnswers.push(answer as unknown as boolean)
  await w.find('[aria-label="更多"]').trigger('click')
  await p.settle()
  return p.modals.at(-1)?.content?.split('|')
}

describe('my listings', () => {
  it('asks for the user\'s own listings of the tab with the fixed pair isOut 2 and isShow 1', async () => {
    const { w } = await open(false)
    // `fansId` is the id given to `signInAs`; the filter texts start as empty strings here, which
    // differs from the state after a reset.
    expect(lists()[0].data).toEqual({ sort: 0, fansId: 2, isOut: 2, isShow: 1, page: 1, pageSize: 20, houseName: '', buildName: '', plateName: '', followType: 0 })
    expect(w.text()).toContain('小区1')
    expect(w.text()).not.toContain('联系房东')
  })

  it.each([
    [false, ['设置图片', '修改信息', '删除房源', '提交审核']],
    [true, ['设置图片', '修改信息', '删除房源', '提交审核', '申请独家', '房源跟进', '设置费用']],
  ])('a broker (%s) gets these actions, the same after many shows', async (broker, entries) => {
    const { w, screen } = await open(broker)
    // Repeated shows reload the screen, and the sheet must not gain duplicate entries from them.
    for (let i = 0; i < 3; i++) {
      screen.hooks.show?.forEach((fn) => fn())
      await p.settle()
    }
    expect(await tapMore(w, 1)).toEqual(entries)
    // Position 1 is 修改信息, and a listing with `sort` 0 leads to the sale form, not the rental one.
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/myHouse/addHouse')
    expect(p.nav.current()?.query).toEqual({ houseId: '1' })
  })

  it('starts again at page 1 on each show, keeping the tab, and drops a page asked for before', async () => {
    const { w, screen } = await open(false)
    await w.findAll('.van-tab')[1].trigger('click')
    await p.settle()
    let late!: (v: ReturnType<typeof ok>) => void
    // Only the next request gets this held answer; the show after it is answered at once by the
    // reply registered below.
    p.reply('/app/house/public/getHouseData', () => new Promise((r) => (late = r)), { once: true })
    screen.hooks.show?.forEach((fn) => fn())
    await p.settle()
    p.reply('/app/house/public/getHouseData', ok({ records: [house(9, { sort: 1, leasePrice: 2600 })], total: 1, size: 20 }))
    screen.hooks.show?.forEach((fn) => fn())
    await p.settle()
    // The older page arrives last. Were it accepted, house 8 would replace or join house 9, and
    // the single card with 2600元/月 would not hold.
    late(ok({ records: [house(8)], total: 1, size: 20 }))
    await p.settle()
    // Both reloads ask with `sort` 1, so the second tab survived the shows.
    expect(lists().slice(-2).map((r) => (r.data as { sort: number; page: number }).sort)).toEqual([1, 1])
    expect(w.findAll('.card').length).toBe(1)
    expect(w.text()).toContain('2600元/月')
  })

  it('resets the filters so that the texts leave the query', async () => {
    const { w } = await open(false)
    await w.find('.mine__filter').trigger('click')
    await p.settle()
    await w.findAll('.lq-side-panel .van-field input')[1].setValue('3栋')
    // Chips follow the order of the follow-up types, so index 2 is sent as `followType` 2.
    await w.findAll('.panel__chip')[2].trigger('click')
    await w.findAll('.panel__actions button')[1].trigger('click')
    await p.settle()
    expect(lists().at(-1)!.data).toMatchObject({ buildName: '3栋', followType: 2 })
    await w.find('.mine__filter').trigger('click')
    await w.findAll('.panel__actions button')[0].trigger('click')
    await p.settle()
    const q = lists().at(-1)!.data as Record<string, unknown>
    expect(q.followType).toBe(0)
    // After a reset the three texts are absent or undefined, while `followType` goes back to 0 and
    // stays in the query.
    expect(['houseName', 'buildName', 'plateName'].filter((k) => q[k] !== undefined)).toEqual([])
  })

  it.each([
    [null, '没有房东信息', []],
    [{ ownername: '王' }, '没有房东号码', []],
    [{ ownertel: '13912345678' }, undefined, ['call:13912345678']],
  ])('"联系房东" with the landlord %j', async (owner, toast, calls) => {
    const { w } = await open(true)
    p.reply('/app/houseOwner/getHouseOwnerDetailByHouseId', ok(owner))
    await w.find('.card__call').trigger('click')
    await p.settle()
    // The expected toast is undefined when a number exists: the call is placed without a message.
    expect(p.lastToast()).toBe(toast)
    expect(p.calls).toEqual(calls)
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/myHouse/myHouse')
  })

  it('refuses a second exclusive application for an exclusive listing without asking the server', async () => {
    // `isEntrust` 1 marks the listing as exclusive already, so position 4 ends in a toast before
    // any request.
    const { w } = await open(true, [house(1, { isEntrust: 1 })])
    await tapMore(w, 4)
    expect(p.lastToast()).toBe('已是独家无需再次申请')
    expect(p.requests.some((r) => r.path.includes('economyToExclusiveByHouseId'))).toBe(false)
  })

  it('opens the fee picker on the rule\'s fee and saves the chosen text', async () => {
    const { w } = await open(true)
    p.reply('/app/houseRule/getRuleByNum', ok({ id: 3, houseId: 1, showOwnerMoney: 100 }))
    await tapMore(w, 6)
    // The rule holds the number 100 and the choices are texts, so the match has to work across
    // types: in '0,100,200' it lands on index 1.
    expect(w.find('.van-picker-column__item--selected').text()).toBe('100')
    p.reply('/app/houseRule/saveOrUpdateRule', ok(1))
    await w.find('.van-picker__confirm').trigger('click')
    await p.settle()
    // The chosen fee goes out as text, together with the rule's own id 3.
    expect(p.requests.find((r) => r.path.startsWith('/app/houseRule/saveOrUpdateRule'))!.data).toEqual({ houseId: 1, showOwnerMoney: '100', id: 3 })
    expect(p.lastToast()).toBe('操作成功')
  })

  it('opens the fee picker only once the fee choices have come', async () => {
    let choices!: (v: ReturnType<typeof ok>) => void
    p.reply('/app/userEconomy/getUserIsEconomyById', ok(5))
    p.reply('/app/house/public/getHouseData', ok({ records: [house(1)], total: 1, size: 20, pages: 1 }))
    // `open` is not used here because it answers the fee choices at once; this promise stays
    // unanswered until the picker has been asked for.
    p.reply('/app/sysParam/map', () => new Promise((r) => (choices = r)))
    p.reply('/app/houseRule/getRuleByNum', ok({ id: 3, houseId: 1, showOwnerMoney: 50 }))
    const { wrapper: w } = await mountScreen(p, myHouse, '/detailSubPackageA/myHouse/myHouse')
    await p.settle()
    await tapMore(w, 6)
    // The rule has already come, yet without the choices there is no index to open on.
    expect(w.find('.van-picker').exists()).toBe(false)
    choices(ok({ economyHouseMoney: '0,50,100' }))
    await p.settle()
    expect(w.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['0', '50', '100'])
    expect(w.find('.van-picker-column__item--selected').text()).toBe('50')
  })

  it.each([
    [{ economyHouseMoney: '0,50,100' }, 200, ['0', '50', '100'], 0],
    [{ economyHouseMoney: '0,50,100' }, '50', ['0', '50', '100'], 1],
    [{}, 0, ['0'], 0],
    [null, 0, ['0'], 0],
  ])('fee choices of %j with the fee %j', (setting, fee, choices, index) => {
    // A fee of 200 is not among the choices, so the search gives -1 and is raised to 0, the first
    // entry. A missing or null setting leaves the single choice '0'.
    expect(feeChoices(setting)).toEqual(choices)
    expect(feeIndex(choices, fee)).toBe(index)
  })
})

describe('deleting a listing', () => {
  const dels = () => p.requests.filter((r) => r.path.startsWith('/app/house/fakeDelHouse'))

  it('needs a reason, sends one deletion for two taps, and goes back 500 ms after 操作成功', async () => {
    // Puts the listings screen beneath, so that going back after the deletion has somewhere to
    // land.
    await p.nav.push('/detailSubPackageA/myHouse/myHouse')
    const { wrapper: w } = await mountScreen(p, delHouse, buildUrl('/detailSubPackageA/myHouse/delHouse', { houseId: 7, houseName: '翠湖天地' }))
    await p.settle()
    expect((w.find('input[name="houseName"]').element as HTMLInputElement).value).toBe('翠湖天地')
    await w.find('button').trigger('click')
    await p.settle()
    expect(w.text()).toContain('删除原因不能为空')
    expect(dels()).toHaveLength(0)

    let answer!: (v: ReturnType<typeof ok>) => void
    // The answer is held so that both taps fall while the first deletion is under way; an
    // immediate answer would not test the second tap.
    p.reply('/app/house/fakeDelHouse', () => new Promise((r) => (answer = r)))
    await w.find('input[name="delReason"]').setValue('已售出')
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    await p.settle()
    answer(ok(1))
    await p.settle()
    expect(dels().map((r) => r.data)).toEqual([{ id: '7', delReason: '已售出' }])
    expect(p.lastToast()).toBe('操作成功')
    // One millisecond short of the delay the screen must still be there, which pins the wait to
    // exactly 500 ms.
    await p.clock.advance(499)
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/myHouse/delHouse')
    await p.clock.advance(1)
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/myHouse/myHouse')
  })
})
