// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

/**
 * One server and one buyer's token serve the whole file with no reset between tests, so records
 * pile up and tests must go by the ids they get back.
 */
const demo = useDemoServer('evaluate')
let token = ''
beforeAll(async () => {
  token = await demo.tokenOf('oLQ7x5DemoBuyer0002')
})

/**
 * These answers add no adjustment: 中装 counts 0, the zeros have no entry in the tables, and
 * direction and floor are absent. The price is therefore the estate's plain average.
 */
const form = (over: Record<string, unknown> = {}) => ({ houseName: '', housingId: 1, buildArea: '100', fitUp: '中装', extraArea: 0, airList: 0, lightList: 0, ...over })
const evaluate = (data: Record<string, unknown>) => demo.call<{ id: number }>('POST', '/app/houseEvaluateRecord/houseEvaluate', data, token)
const info = (id: number) => demo.call<{ evaluatePrice: number; price: number; houseName: string; assess: number }>('GET', '/app/houseEvaluateRecord/getHouseEvaluateRecordById', { id }, token)

describe('valuations', () => {
  it('values a house from its estate\'s own asking prices, so that estates differ and better houses are worth more', async () => {
    // Reads the saved record back by id, so the checks cover what was stored and not just the
    // reply to the request.
    const value = async (over: Record<string, unknown>) => (await info((await evaluate(form(over))).body.data!.id)).body.data!
    const cuihu = await value({})
    const xindu = await value({ housingId: 7 })
    expect(cuihu.houseName).toBe('翠湖天地')
    expect(cuihu.price).toBeGreaterThan(xindu.price)
    // 100 m² at the unit price, in 万
    expect(cuihu.evaluatePrice).toBeCloseTo(cuihu.price / 100, 0)
    // A wide band in 元/m², which catches a price in the wrong unit without pinning the fixture's
    // exact average.
    expect(cuihu.price).toBeGreaterThan(12000)
    expect(cuihu.price).toBeLessThan(25000)
    // The three answers add 0.08, 0.02 and 0.01, so the factor is 1.11 against 1 for the plain
    // form.
    expect((await value({ fitUp: '豪装', direction: '朝南', lightList: 1 })).price).toBeGreaterThan(cuihu.price)
  })

  it.each([
    [{ housingId: 999 }, '请选择小区'],
    [{ buildArea: '' }, '请输入正确的建筑面积'],
    [{ fitUp: '' }, '请选择装修'],
  ])('refuses %j', async (over, message) => {
    const { body } = await evaluate(form(over))
    expect(body).toMatchObject({ code: -1, msg: message })
  })

  it('keeps the last request for the form, rates a result once, and shows a result to its owner only', async () => {
    const { id } = (await evaluate(form({ buildArea: '88.5', direction: '朝东' }))).body.data!
    const last = (await demo.call<Record<string, unknown>>('GET', '/app/houseEvaluateRecord/getHouseEvaluateRecordByUser', {}, token)).body.data!
    expect(last).toMatchObject({ id, buildArea: '88.5', direction: '朝东', housingId: 1 })

    const rate = (assess: number) => demo.call('POST', '/app/houseEvaluateRecord/assessRecord', { id, assess }, token)
    expect((await rate(1)).body.code).toBe(0)
    // A repeated rating answers code 1, unlike the -1 of the other refusals here.
    expect((await rate(2)).body).toMatchObject({ code: 1, msg: '您已评价过' })
    expect((await info(id)).body.data!.assess).toBe(1)

    // a new request from the prefilled form replaces that record and waits for a new verdict
    expect((await evaluate(form({ id, buildArea: '90' }))).body.data!.id).toBe(id)
    // The verdict of 1 given above is gone because a new estimate writes assess 0 over it.
    expect((await info(id)).body.data!.assess).toBe(0)

    // Another user gets a refusal even with a valid id.
    const other = await demo.tokenOf('oLQ7x5DemoBroker0003')
    expect((await demo.call('GET', '/app/houseEvaluateRecord/getHouseEvaluateRecordById', { id }, other)).body.code).toBe(-1)
  })
})
