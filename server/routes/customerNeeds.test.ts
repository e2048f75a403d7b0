// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('needs')
/**
 * User 2 is the lister behind house 29, and the last test expects matchPage to list that house
 * alone for this user.
 */
const LISTER = 2
const HOUSE = 29
type Answer = { code: number; msg: string; data?: { records?: Record<string, unknown>[]; total?: number } & Record<string, unknown> }
const as = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, userId: number) => (await demo.callAs(method, path, data, userId)).json() as Answer
/**
 * This body passes validation as it stands. The refusal cases below override one key each, so the
 * message they get back can come only from that key.
 */
const need = {
  housing: JSON.stringify([{ id: 12, name: '东环雅居' }]),
  area: '4',
  room: '3',
  floorType: '1',
  startBuildArea: 90,
  endBuildArea: 110,
  buildArea: '90m²-110m²',
  startPrice: 120,
  endPrice: 200,
  price: '120万-200万',
  name: '陈先生',
  phone: '13900000003',
}
const matched = async () => (await as('GET', '/app/houseCusNeeds/matchCus', { id: HOUSE, page: 1, pageSize: 20 }, LISTER)).data!.records!

// The tests post needs, review them and grant a phone, so each starts again from the seeded data
// and none depends on the order of running.
beforeEach(async () => {
  await demo.server.app.inject({ method: 'POST', url: '/__demo/reset' })
})

describe('customer needs on the demo server', () => {
  it('keeps a posted need for its poster alone, under review, and refuses to delete it once approved', async () => {
    // The body claims approval and another poster. The handler copies neither field: it stores
    // state 0 and takes the poster from the caller, user 3.
    const id = (await as('POST', '/app/houseCusNeeds/addOrUpdate', { ...need, state: 1, userId: 9 }, 3)).data
    const page = (await as('GET', '/app/houseCusNeeds/page', { page: 1, pageSize: 20 }, 3)).data!
    expect(page.total).toBe(1)
    // The housing text comes back unchanged because the server rebuilds it with the same two keys,
    // id and name, in the same order.
    expect(page.records![0]).toMatchObject({ ...need, id, state: 0 })
    expect((await as('GET', '/app/houseCusNeeds/detail', { id }, LISTER)).code).toBe(-1)
    expect((await as('GET', '/app/houseCusNeeds/del', { id }, LISTER)).code).toBe(-1)

    // No need id is sent, so the hook picks the newest need of user 3, which is the one just
    // posted.
    await demo.server.app.inject({ method: 'POST', url: '/__demo/needs/review', payload: { userId: 3, state: 1 } })
    expect((await as('GET', '/app/houseCusNeeds/del', { id }, 3)).msg).toBe('已通过的需求不能删除')
  })

  it.each([
    ['no estate', { housing: '[]' }, '请选择小区'],
    ['estates that are not JSON', { housing: '东环雅居' }, '请选择小区'],
    ['a phone of ten digits', { phone: '1390000000' }, '手机格式不正确'],
  ])('refuses a need with %s', async (_name, change, message) => {
    expect((await as('POST', '/app/houseCusNeeds/addOrUpdate', { ...need, ...change }, 3)).msg).toBe(message)
  })

  it("matches the lister's house with approved needs of its district, rooms and price, and withholds the phone until the customer grants it", async () => {
    expect((await matched()).map((r) => r.name)).toEqual(['刘桂兰'])
    const [row] = await matched()
    // An exact comparison, so a phone slipping into the row before the grant would fail here.
    expect(row).toEqual({ id: 212, name: '刘桂兰', avatar: expect.any(String), isCheckPhone: 0, houseId: HOUSE, needId: 1 })

    const grant = { houseId: HOUSE, needId: 1, cusId: 212 }
    // The lister cannot grant on the customer's behalf: the same body is refused for user 2 and
    // accepted for user 212.
    expect((await as('POST', '/app/houseCusNeeds/cusMatchOwner', grant, LISTER)).code).toBe(-1)
    expect((await matched())[0]).not.toHaveProperty('phone')
    expect((await as('POST', '/app/houseCusNeeds/cusMatchOwner', grant, 212)).data).toBe(1)
    expect((await matched())[0]).toMatchObject({ isCheckPhone: 1, phone: '13800000212' })
  })

  it("answers only the caller's own houses, whatever fansId says", async () => {
    const houses = (await as('GET', '/app/houseCusNeeds/matchPage', { sort: 0, fansId: 212, isOut: 2, isShow: 1, page: 1, pageSize: 20, houseName: '', buildName: '', plateName: '' }, LISTER)).data!
    expect(houses.records!.map((h) => h.id)).toEqual([HOUSE])
    expect((await as('GET', '/app/houseCusNeeds/matchCus', { id: 17, page: 1, pageSize: 20 }, LISTER)).code).toBe(-1)
  })
})
