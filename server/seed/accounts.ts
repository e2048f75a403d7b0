// Writes the commission accounts of the seeded users: balances, the commission
// credited from house and goods orders, earlier withdrawals, and the look orders
// the broker has paid. Deterministic; run by hand after a change:
//   npx tsx server/seed/accounts.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { rng } from '../static/scenes.ts'
import { print } from '../../shared/print.ts'
import { toFen } from '../lib/money.ts'

/**
 * The folder is found from the module's own place, not from the working directory, so the script
 * can be started from anywhere. houses.json must already be in it, because it is read below.
 */
const fixtures = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures')
/**
 * One seeded stream feeds the dates and the amounts, so a draw added or moved here changes the
 * values drawn after it.
 */
const r = rng(20241101)
const two = (n: number) => String(n).padStart(2, '0')
/**
 * The hour is fixed by the caller while minute and second take two draws. Zero padding gives a
 * fixed width, which the sort by text further down relies on.
 */
const day = (m: number, d: number, h = 10) => `2024-${two(m)}-${two(d)} ${two(h)}:${two(r.int(0, 59))}:${two(r.int(0, 59))}`
const round1 = (n: number) => Math.round(n * 10) / 10

type House = { id: number; isPerson: number; houseName: string; room: number; office: number; toilet: number; coverImg: string }
const houses = JSON.parse(readFileSync(join(fixtures, 'houses.json'), 'utf8')) as House[]
const landlordHomes = houses.filter((h) => h.isPerson !== 0)

const BROKER = 3
const BUYER = 2

const records: Record<string, unknown>[] = []
/**
 * Both id and order number read the length before the push, so the first record has id 1 and an
 * order number ending in 00. A createTime of 2024-07-03 10:05:09 puts 202407031005 between prefix
 * and counter.
 */
const add = (userId: number, kind: 1 | 2, orderMoney: number, account: number, refundAccount: number, createTime: string, prefix: string) =>
  records.push({
    id: records.length + 1,
    userId,
    kind,
    orderNo: `${prefix}${createTime.replace(/\D/g, '').slice(0, 12)}${two(records.length)}`,
    orderMoneyFen: toFen(orderMoney),
    accountFen: toFen(account),
    refundAccountFen: toFen(refundAccount),
    createTime,
  })

// the broker's share of the look orders of his listings, and of goods bought through his links
for (let i = 0; i < 14; i++) add(BROKER, 1, 9.9, 4.95, 0, day(r.int(6, 12), r.int(1, 28)), 'LK')
for (let i = 0; i < 6; i++) {
  const money = round1(r.range(39, 399))
  // A tenth of the price, kept to one decimal: 123.4 earns 12.3.
  const earned = round1(money * 0.1)
  // Rows 2 and 5 are refunded in full; the negative refund cancels the commission when the two are
  // summed.
  add(BROKER, 2, money, earned, i % 3 === 2 ? -earned : 0, day(r.int(6, 12), r.int(1, 28)), 'SP')
}
for (let i = 0; i < 3; i++) add(BUYER, 1, 9.9, 4.95, 0, day(r.int(8, 12), r.int(1, 28)), 'LK')
// Newest first. The ids were given before this sort, so they don't follow the dates.
records.sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))

const withdrawals = [
  { money: 50, status: 1, m: 7, d: 3 },
  { money: 20, status: 1, m: 8, d: 12 },
  { money: 80, status: 2, m: 9, d: 1 },
  { money: 30, status: 1, m: 10, d: 9 },
  { money: 45, status: 1, m: 11, d: 20 },
].map((w, i) => {
  const createtime = day(w.m, w.d, 9)
  // Status 1 is paid the next day and status 2 gets its time two days later, both capped at day 28
  // so that the date exists in any month.
  return {
    id: i + 1,
    userId: BROKER,
    orderno: `TX${createtime.replace(/\D/g, '').slice(0, 12)}${two(i)}`,
    moneyFen: toFen(w.money),
    status: w.status,
    createtime,
    paytime: w.status === 1 ? day(w.m, Math.min(28, w.d + 1), 15) : w.status === 2 ? day(w.m, Math.min(28, w.d + 2), 11) : '',
  }
})

/**
 * Refunds are stored as negative amounts, so they are added and not subtracted.
 */
const credited = (userId: number) => records.filter((x) => x.userId === userId).reduce((s, x) => s + Number(x.accountFen) + Number(x.refundAccountFen), 0)
/**
 * Status 2 is left out, so the broker's paid total is 50 + 20 + 30 + 45 = 145, and the 80 stays in
 * the balance.
 */
const paidOut = (userId: number) => withdrawals.filter((w) => w.userId === userId && w.status === 1).reduce((s, w) => s + w.moneyFen, 0)
// the broker also holds the commission of a closed sale on top of the order shares
const accounts = [
  { id: 1, userId: BROKER, accountFen: toFen(round1((credited(BROKER) - paidOut(BROKER)) / 100 + 260)), accumulativeFen: paidOut(BROKER) },
  { id: 2, userId: BUYER, accountFen: toFen(round1(credited(BUYER) / 100)), accumulativeFen: 0 },
]

// look orders the broker paid to reach landlords
const orders = landlordHomes.slice(0, 3).map((h, i) => {
  const createTime = day(11, 5 + i * 6, 14)
  // The money here stays in yuan, unlike the Fen fields of the records.
  return { id: i + 1, orderNo: `LK${createTime.replace(/\D/g, '')}${String(i + 1).padStart(4, '0')}`, userId: BROKER, houseId: h.id, payType: 2, money: 9.9, prepayid: `wxseed${i + 1}`, status: 1, createTime, payTime: createTime }
})

const write = (name: string, v: unknown) => writeFileSync(join(fixtures, name), JSON.stringify(v, null, 1) + '\n')
write('accounts.json', accounts)
write('accountRecords.json', records)
write('withdrawals.json', withdrawals)
write('houseOrders.json', orders)
write('sysParams.json', {
  tx_setting: { txMin: '1', txMax: '20', txKeep: '20', txAudit: '50', txDayMax: '200' },
  house_setting: { economyHouseMoney: '0,50,100,200,500,1000' },
})
print(`accounts ${accounts.length}, records ${records.length}, withdrawals ${withdrawals.length}, look orders ${orders.length}`)
