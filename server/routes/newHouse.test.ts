// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'
import type { House } from './house.ts'
import { housesFor } from './purchaseNeeds.ts'

const demo = useDemoServer('newhouse')
const BUYER = 'oLQ7x5DemoBuyer0002'
const BROKER = 'oLQ7x5DemoBroker0003'

interface Page {
  records: { id: number; sellStatus: number }[]
  total: number
  pages: number
}

beforeEach(() => demo.server.ctx.db.reset())

describe('new-house developments', () => {
  it('lists by sale state, page by page', async () => {
    const all = (await demo.call<Page>('GET', '/app/newHouse/public/page', { page: 1, pageSize: 20, searchText: '', sellStatus: '' })).body.data!
    expect(all.total).toBeGreaterThanOrEqual(8)
    expect(new Set(all.records.map((r) => r.sellStatus))).toEqual(new Set([0, 1, 2]))

    const onSale = (await demo.call<Page>('GET', '/app/newHouse/public/page', { page: 1, pageSize: 3, searchText: '', sellStatus: '1' })).body.data!
    expect(onSale.records.every((r) => r.sellStatus === 1)).toBe(true)
    expect(onSale.pages).toBe(Math.ceil(onSale.total / 3))
    const last = (await demo.call<Page>('GET', '/app/newHouse/public/page', { page: onSale.pages, pageSize: 3, searchText: '', sellStatus: '1' })).body.data!
    expect(last.records.length).toBe(onSale.total - 3 * (onSale.pages - 1))
  })

  it('toggles a subscription for the signed-in user only', async () => {
    const buyer = await demo.tokenOf(BUYER)
    const broker = await demo.tokenOf(BROKER)
    const state = async (token: string) => (await demo.call('GET', '/app/newHouseSubscribe/getSubscribe', { houseId: 2 }, token)).body.data
    const toggle = async (houseId: number, token: string) => (await demo.call('POST', '/app/newHouseSubscribe/addSubscribe', { houseId }, token)).body.data

    expect((await demo.call('POST', '/app/newHouseSubscribe/addSubscribe', { houseId: 2 })).status).toBe(401)
    expect(await toggle(2, buyer)).toBe(1)
    expect([await state(buyer), await state(broker)]).toEqual([1, 0])
    expect(await toggle(2, buyer)).toBe(0)
    expect(await state(buyer)).toBe(0)
    expect(await toggle(999, buyer)).toBe(-1)
  })
})

describe('purchase needs', () => {
  const need = { startprice: 100, endprice: 150, priceid: 3, roomid: 3, room: '三室', area: '亭湖区', areaid: 1, moreneeds: '' }

  it('keeps one need per user, its own to read, and refuses a need without a valid phone', async () => {
    const buyer = await demo.tokenOf(BUYER)
    const broker = await demo.tokenOf(BROKER)
    expect((await demo.call('POST', '/app/housePurchaseNeeds/savePurchaseNeeds', { ...need, phone: '' }, buyer)).body.code).toBeLessThan(0)

    const first = (await demo.call<number>('POST', '/app/housePurchaseNeeds/savePurchaseNeeds', { ...need, phone: '13800000001' }, buyer)).body.data!
    const again = (await demo.call<number>('POST', '/app/housePurchaseNeeds/savePurchaseNeeds', { ...need, room: '二室', roomid: 2, phone: '13800000001' }, buyer)).body.data!
    expect(again).toBe(first)
    expect((await demo.call('GET', '/app/housePurchaseNeeds/getPurchaseId', {}, buyer)).body.data).toBe(first)

    const read = (await demo.call<Record<string, unknown>>('GET', '/app/housePurchaseNeeds/getInfoById', { id: first }, buyer)).body.data!
    expect(read).toMatchObject({ id: first, room: '二室', roomid: 2, phone: '13800000001' })
    expect((await demo.call('GET', '/app/housePurchaseNeeds/getInfoById', { id: first }, broker)).body.code).toBeLessThan(0)
    expect((await demo.call('GET', '/app/housePurchaseNeeds/getHouseList', { id: first, page: 1 }, broker)).body.code).toBeLessThan(0)
  })

  it('lists the seeded houses for sale that fit the budget, rooms and district', async () => {
    const buyer = await demo.tokenOf(BUYER)
    const id = (await demo.call<number>('POST', '/app/housePurchaseNeeds/savePurchaseNeeds', { ...need, phone: '13800000001' }, buyer)).body.data!
    const page = (await demo.call<{ records: House[]; total: number }>('GET', '/app/housePurchaseNeeds/getHouseList', { id, page: 1 }, buyer)).body.data!
    expect(page.total).toBeGreaterThan(0)
    for (const h of page.records) expect(h).toMatchObject({ sort: 0, area: '亭湖区', room: 3 })
    expect(page.records.every((h) => h.sumPrice >= 100 && h.sumPrice <= 150)).toBe(true)
  })

  const house = (id: number, over: Partial<House>) => ({ id, sort: 0, area: '亭湖区', room: 3, sumPrice: 120, createTime: '2024-01-01 00:00:00', ...over }) as House
  it.each<[string, Partial<Parameters<typeof housesFor>[0]>, number[]]>([
    ['both bounds are kept', { startprice: 120, endprice: 130 }, [1, 4]],
    ['no maximum: any price above the minimum', { startprice: 125, endprice: '' }, [4]],
    ['no room type: any rooms', { roomid: 0 }, [1, 3, 4]],
    ['five rooms means five or more', { roomid: 5, startprice: 0, endprice: '' }, [5]],
  ])('%s', (_name, over, ids) => {
    const rows = [house(1, {}), house(2, { area: '盐都区' }), house(3, { room: 2 }), house(4, { sumPrice: 130 }), house(5, { room: 6, sumPrice: 300 }), house(6, { sort: 1 })]
    const fit = housesFor({ startprice: 100, endprice: 200, roomid: 3, area: '亭湖区', ...over }, rows)
    expect(fit.map((h) => h.id).sort()).toEqual(ids)
  })
})
