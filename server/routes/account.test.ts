// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('account')
// Withdrawals change the balance and add rows, so each case starts again from the seed.
beforeEach(() => demo.server.ctx.db.reset())

const BROKER = 3
const BUYER = 2
/**
 * Withdrawing goes through GET as well, so this one helper serves both reads and the request that
 * moves money.
 */
const call = (path: string, data: Record<string, unknown>, userId?: number) => demo.callAs('GET', path, data, userId).then((r) => r.json())
const balance = async (userId: number) => (await call('/app/account/getUserAccount', {}, userId)).data.account

describe('commission account', () => {
  it('takes a withdrawal within the limits: the balance drops and the request waits', async () => {
    const before = await balance(BROKER)
    const res = await call('/app/account/getPlanAmount', { money: 15 }, BROKER)
    expect(res.code).toBe(0)
    expect(await balance(BROKER)).toBeCloseTo(before - 15)
    const page = (await call('/app/account/getPlanYjPage', { page: 1, pageSize: 20, orderNo: '' }, BROKER)).data
    expect(page.records[0]).toMatchObject({ orderno: res.data, money: 15, status: 0, paytime: '' })
    // The row holds its owner, but the route takes that field out of the answer.
    expect(page.records[0].userId).toBeUndefined()
  })

  // Some of these are stopped by the input check and others by the limits in the handler, so the
  // test asks only for a negative code and an unchanged balance.
  it.each([
    ['no number', 'abc'],
    ['nothing', 0],
    ['below the least', 0.5],
    ['above the most', 30],
    ['more than the balance', 10_000],
    ['more than two decimals', '2.675'],
    ['a fraction of a fen as a number', 2.675],
    ['an exponent', '1e1'],
  ])('refuses %s and keeps the balance', async (_n, money) => {
    const before = await balance(BROKER)
    expect((await call('/app/account/getPlanAmount', { money }, BROKER)).code).toBeLessThan(0)
    expect(await balance(BROKER)).toBe(before)
  })

  it('counts in whole fen: the balance drops by the amount the request records', async () => {
    const before = await balance(BROKER)
    const res = await call('/app/account/getPlanAmount', { money: '2.67' }, BROKER)
    expect(res.code).toBe(0)
    // Worked out in fen and rounded before going back to yuan: a balance of 50 would give (5000 -
    // 267) / 100 = 47.33.
    expect(await balance(BROKER)).toBe(Math.round(before * 100 - 267) / 100)
    const page = (await call('/app/account/getPlanYjPage', { page: 1, pageSize: 20, orderNo: res.data }, BROKER)).data
    expect(page.records[0].money).toBe(2.67)
    // Whole numbers in all columns show that no fraction of a fen was stored, which the rounded
    // yuan in the answers could hide.
    for (const row of demo.server.ctx.db.table('accounts').all()) expect(Object.values(row).every((v) => Number.isInteger(v))).toBe(true)
  })

  // 5 lies between the least of 1 and the most of 20 and is no more than the buyer holds, so the
  // request gets past the earlier checks and reaches this rule.
  it('keeps what must stay in the account', async () => {
    // the buyer holds less than the 20 that must stay
    expect((await call('/app/account/getPlanAmount', { money: 5 }, BUYER)).msg).toBe('超出账户应保留的金额20')
  })

  it('lists commission of each kind and searches by order number', async () => {
    const house = (await call('/app/account/getHouseAccountRecordPage', { page: 1, pageSize: 10, orderNo: '' }, BROKER)).data
    expect(house.size).toBe(10)
    // A total above the page size shows that the rows are counted before the page is cut.
    expect(house.total).toBeGreaterThan(10)
    const goods = (await call('/app/account/getAccountRecordPage', { page: 1, pageSize: 10, orderNo: '' }, BROKER)).data
    expect(goods.records.some((r: { refundAccount: number }) => r.refundAccount < 0)).toBe(true)
    // The number is taken from the fourth row, so a search that ignored the term, or just gave the
    // first row, would fail.
    const one = house.records[3].orderNo
    const found = (await call('/app/account/getHouseAccountRecordPage', { page: 1, pageSize: 10, orderNo: one }, BROKER)).data
    expect(found.records.map((r: { orderNo: string }) => r.orderNo)).toEqual([one])
  })

  it('answers the withdrawal rules and the caller\'s paid house orders only', async () => {
    // The parameters go out as the text they are stored as, not as numbers.
    expect((await call('/app/sysParam/map', { groupName: 'tx_setting', type: 1 }, BROKER)).data).toMatchObject({ txMin: '1', txMax: '20', txKeep: '20', txAudit: '50' })
    const mine = (await call('/app/houseOrder/getHouseOrderPage', { page: 1, pageSize: 20, type: 1, orderNo: '' }, BROKER)).data
    expect(mine.total).toBe(3)
    expect(mine.records[0]).toMatchObject({ status: 1, totalMoney: 9.9 })
    expect(mine.records[0].housingName).toBeTruthy()
    // The same query from a user without paid orders finds nothing, which shows that the list
    // depends on the caller.
    expect((await call('/app/houseOrder/getHouseOrderPage', { page: 1, pageSize: 20, type: 1, orderNo: '' }, BUYER)).data.total).toBe(0)
  })
})
