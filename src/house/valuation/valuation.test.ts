/*
 * Exercises the valuation from its pure rules up to its screens: the checks, the floor rule and
 * the prefill are called directly, while the two forms and the result page are mounted on a test
 * platform with scripted replies. A screen test registers the replies it needs before mounting,
 * because screens send requests as they open, then settles the platform, acts on the wrapper and
 * settles again. Outcomes are read from the recorded requests, the navigation stack, the last
 * toast and the rendered text. The platform is replaced before each test, so replies and requests
 * don't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { checkValuation, floorFields, prefill } from '@/house/valuation/form/valuation'
import evaluate from './evaluate.vue'
import analyse from './analyse.vue'
import sellHouse from './sellHouse.vue'

describe('valuation rules', () => {
  // The empty form fails every check yet yields only the estate message, which pins the order. The
  // second row has a name but no `housingId`: a name alone does not count as a chosen estate.
  it.each([
    [{}, '请选择小区'],
    [{ houseName: '翠湖天地', buildArea: '89', fitUp: '精装' }, '请选择小区'],
    [{ houseName: '翠湖天地', housingId: 1, fitUp: '精装' }, '请输入建筑面积'],
    [{ houseName: '翠湖天地', housingId: 1, buildArea: '89' }, '请选择装修'],
    [{ houseName: '翠湖天地', housingId: 1, buildArea: '89', fitUp: '精装' }, null],
  ])('checks %j in order: %s', (form, expected) => {
    expect(checkValuation(form)).toBe(expected)
  })

  // A floor equal to the total passes, since only `floor > total` is refused: 5 of 5 gives fields,
  // 6 of 5 gives the message. The refusal is a plain string in place of the fields, so callers
  // must tell the two apart by type.
  it.each([
    [5, 5, { dfloor: '5/5', floor: 5, sharedfloor: 5 }],
    [3, 18, { dfloor: '3/18', floor: 3, sharedfloor: 18 }],
    [6, 5, '楼层大于总楼层'],
  ])('floor %s of %s', (floor, total, expected) => {
    expect(floorFields(floor, total)).toEqual(expected)
  })

  it('a late prefill fills only what the user has not set, and brings the record\'s id', () => {
    const typed = { buildArea: '120', houseName: '御景湾', housingId: 8 }
    const record = { id: 4, houseName: '翠湖天地', housingId: 1, buildArea: '89', fitUp: '精装', extraArea: 2 }
    // The set names what the user touched, so '120' stands against the record's '89', while the
    // untouched `fitUp` and `extraArea` are copied. `id` is never a form choice, so it always
    // comes from the record.
    expect(prefill(typed, record, new Set(['buildArea', 'houseName', 'housingId']))).toEqual({ id: 4, houseName: '御景湾', housingId: 8, buildArea: '120', fitUp: '精装', extraArea: 2 })
  })
})

const LAST = '/app/houseEvaluateRecord/getHouseEvaluateRecordByUser'
const PAGE = '/app/codeHousing/public/page'
const EVALUATE = '/app/houseEvaluateRecord/houseEvaluate'
const INFO = '/app/houseEvaluateRecord/getHouseEvaluateRecordById'
const ASSESS = '/app/houseEvaluateRecord/assessRecord'
const ANALYSE = '/detailSubPackageA/house/evaluate/analyse'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 2, openid: 'o2', tel: '13800000001' })
  p.reply(PAGE, ok({ records: [{ id: 1, housename: '翠湖天地', address: '聚龙湖路88号' }], total: 1, size: 20, pages: 1 }))
})
/**
 * Matches by prefix, so a path that continues after the given one counts too. Only the payloads
 * are returned.
 */
const sent = (path: string) => p.requests.filter((r) => r.path.startsWith(path)).map((r) => r.data as Record<string, unknown>)

describe('valuation form', () => {
  // Holds an estate, an area and a fit-up, the three things `checkValuation` demands, so a form
  // filled from it can be submitted untouched.
  const record = { id: 4, houseName: '翠湖天地', housingId: 1, buildArea: '89', fitUp: '精装', extraArea: 1, airList: 2, lightList: 3 }

  it('fills from the last record and sends it with its id; a second tap while the first is out sends nothing more', async () => {
    p.reply(LAST, ok(record))
    // Assigned only when the request reaches the reply below, so it can't be called before the
    // form has been submitted.
    let answer!: (v: unknown) => void
    // The request stays open until the test calls `answer`. The argument of that call is ignored:
    // `answer(null)` still replies with id 9.
    p.reply(EVALUATE, () => new Promise((r) => (answer = () => r(ok({ id: 9 })))))
    const { wrapper } = await mountScreen(p, evaluate, '/detailSubPackageA/house/evaluate/evaluate')
    await p.settle()
    expect(wrapper.text()).toContain('翠湖天地')
    const submit = wrapper.find('.valuation__submit')
    await submit.trigger('click')
    // Tapped before the first valuation is answered, so the form itself has to swallow it.
    await submit.trigger('click')
    await p.settle()
    expect(sent(EVALUATE)).toEqual([{ ...record }])
    answer(null)
    await p.settle()
    expect(p.nav.stack().map((s) => s.path).filter((x) => x === ANALYSE)).toHaveLength(1)
    // `id` is the valuation's answer, 9, and not the record's 4; `housingId` comes from the form.
    // Both are text once they are in a route's query.
    expect(p.nav.current()?.query).toEqual({ id: '9', housingId: '1' })
  })

  it('a prefill that comes after the user typed keeps what was typed', async () => {
    let answer!: (v: unknown) => void
    p.reply(LAST, () => new Promise((r) => (answer = () => r(ok(record)))))
    p.reply(EVALUATE, ok({ id: 9 }))
    const { wrapper } = await mountScreen(p, evaluate, '/detailSubPackageA/house/evaluate/evaluate')
    await p.settle()
    // Typed while the last record is still on its way, which marks `buildArea` as touched before
    // the prefill runs.
    await wrapper.find('input').setValue('120')
    answer(null)
    await p.settle()
    await wrapper.find('.valuation__submit').trigger('click')
    await p.settle()
    expect(sent(EVALUATE)[0]).toMatchObject({ id: 4, buildArea: '120', houseName: '翠湖天地', fitUp: '精装' })
  })

  it('shows the first failing check and sends nothing', async () => {
    // No earlier record, so the form stays empty and the first check fails.
    p.reply(LAST, ok(null))
    p.reply(EVALUATE, ok({ id: 9 }))
    const { wrapper } = await mountScreen(p, evaluate, '/detailSubPackageA/house/evaluate/evaluate')
    await p.settle()
    await wrapper.find('.valuation__submit').trigger('click')
    expect(p.lastToast()).toBe('请选择小区')
    // Opens the estate picker. Choosing its row must set both the name and the id, or the next
    // submit would repeat the estate message instead of asking for the area.
    await wrapper.find('.van-cell--required').trigger('click')
    await p.settle()
    await wrapper.findComponent({ name: 'estatePicker' }).find('.estate-picker__row').trigger('click')
    await wrapper.find('.valuation__submit').trigger('click')
    expect(p.lastToast()).toBe('请输入建筑面积')
    // A successful reply is registered for this path, so the empty list shows that the checks stop
    // the request, not a missing answer.
    expect(sent(EVALUATE)).toEqual([])
    expect(sent(PAGE)[0]).toEqual({ housingName: '', page: 1, pageSize: 20 })
  })

  it('the older form fills only from the record it names and sends to the live valuation', async () => {
    p.reply(LAST, ok(record))
    p.reply(EVALUATE, ok({ id: 4 }))
    // The id in the address equals the record's id, 4, which is what lets this form take the
    // prefill.
    const { wrapper } = await mountScreen(p, sellHouse, '/detailSubPackageA/sellHouse/sellHouse?id=4')
    await p.settle()
    await wrapper.find('.valuation__submit').trigger('click')
    await p.settle()
    expect(sent(EVALUATE)).toEqual([{ ...record }])
    expect(p.nav.current()?.path).toBe(ANALYSE)
  })
})

describe('valuation result', () => {
  // Columns are the reply, the headline figure, the forecast and whether the feedback box shows.
  // Without `evaluatePrice` the headline keeps its bare unit while the forecast reads 暂无. An
  // `assess` of 1 is a verdict already given, so the box is gone.
  it.each([
    [{ houseName: '翠湖天地', evaluatePrice: 152.3, price: 17113, assess: 0 }, '152.3万', '152.3万元', true],
    [{ houseName: '翠湖天地', price: 17113, assess: 1 }, '万', '暂无', false],
  ])('shows %j', async (data, figure, forecast, box) => {
    p.reply(INFO, ok(data))
    const { wrapper } = await mountScreen(p, analyse, `${ANALYSE}?id=9&housingId=1`)
    await p.settle()
    expect(wrapper.find('.analyse__figure').text()).toBe(figure)
    expect(wrapper.findAll('.analyse__value').map((v) => v.text())).toEqual(['17113元/m²', forecast, '暂无'])
    expect(wrapper.find('.analyse__feedback').exists()).toBe(box)
  })

  it('a verdict thanks the user and hides the box; a refused one shows the server\'s message', async () => {
    let assess = 0
    // A function, so each fetch reads the current `assess`: once a verdict is stored, a reload of
    // the result would carry it.
    p.reply(INFO, () => ok({ houseName: '翠湖天地', evaluatePrice: 152.3, price: 17113, assess }))
    // Stores the verdict first, then answers with success.
    p.reply(ASSESS, (r) => ((assess = Number((r.data as { assess: number }).assess)), ok(null)), { once: true })
    const { wrapper } = await mountScreen(p, analyse, `${ANALYSE}?id=9&housingId=1`)
    await p.settle()
    // The second vote is the "wrong" one, sent as `assess` 2.
    await wrapper.findAll('.analyse__vote')[1].trigger('click')
    await p.settle()
    expect(sent(ASSESS)).toEqual([{ id: '9', assess: 2 }])
    expect(p.lastToast()).toBe('感谢您的评价！')
    expect(wrapper.find('.analyse__feedback').exists()).toBe(false)

    assess = 0
    // Code 1 marks a refusal even though the request itself succeeds, and its message is what the
    // user sees.
    p.reply(ASSESS, ok(null, 1, '您已评价过'))
    p.reply(INFO, ok({ houseName: '翠湖天地', assess: 0 }))
    const again = await mountScreen(p, analyse, `${ANALYSE}?id=9&housingId=1`)
    await p.settle()
    await again.wrapper.find('.analyse__vote').trigger('click')
    await p.settle()
    expect(p.lastToast()).toBe('您已评价过')
    // The refused verdict was not recorded, so the box stays.
    expect(again.wrapper.find('.analyse__feedback').exists()).toBe(true)
  })

  it('我要出售 opens the own listings for a user with a phone, and only asks the others to bind one', async () => {
    p.reply(INFO, ok({ houseName: '翠湖天地', assess: 1 }))
    const { wrapper } = await mountScreen(p, analyse, `${ANALYSE}?id=9`)
    await p.settle()
    await wrapper.find('.analyse__bar .van-button').trigger('click')
    await p.settle()
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/myHouse/myHouse')

    // Same page and same button with an empty phone; only the user differs from the first half.
    signInAs(p, { id: 5, openid: 'o5', tel: '' })
    const other = await mountScreen(p, analyse, `${ANALYSE}?id=9`)
    await p.settle()
    await other.wrapper.find('.analyse__bar .van-button').trigger('click')
    await p.settle()
    expect(p.nav.current()?.path).not.toBe('/detailSubPackageA/myHouse/myHouse')
  })
})
