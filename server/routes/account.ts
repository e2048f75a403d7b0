/*
 * Registers the routes that show a user's commission balance, take withdrawals and list what was
 * earned, withdrawn and ordered. Balances, withdrawals and commission records are kept in fen and
 * turned into yuan only as an answer is built. A withdrawal passes a fixed series of checks, then
 * adds a waiting row and lowers the balance in the same synchronous handler. The lists narrow
 * their table to the caller, apply the order number search, cut a page and only then reshape its
 * rows.
 */
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import type { ServerContext } from '../lib/context.ts'
import { paginate, type Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import { fenOf, yuanOf } from '../lib/money.ts'
import { money, record } from '../lib/limits.ts'
import type { House } from './house.ts'

// The commission account: balance, withdrawals, credited commission, the
// system parameters the screens read, and the caller's house orders.

// every amount in whole fen; the wire carries yuan
interface Account extends Row {
  userId: number
  accountFen: number
  accumulativeFen: number
}

interface Withdrawal extends Row {
  userId: number
  orderno: string
  moneyFen: number
  /** 0 waiting, 1 paid out, 2 rejected */
  status: number
  /**
   * The daily limit compares its start with YYYY-MM-DD and the list sorts it as text, so the year
   * must come first and the parts must keep their width.
   */
  createtime: string
  paytime: string
}

interface AccountRecord extends Row {
  userId: number
  /** 1 house orders, 2 goods orders */
  kind: number
  orderNo: string
  orderMoneyFen: number
  accountFen: number
  refundAccountFen: number
  createTime: string
}

interface HouseOrder extends Row {
  orderNo: string
  userId: number
  houseId: number
  /**
   * Sent to the client as it is stored, without the conversion from fen that the other amounts go
   * through.
   */
  money: number
  status: number
  createTime: string
}

/** the withdrawal rules in yuan, as the system parameters write them */
const TX_DEFAULTS = { txMin: 1, txMax: 20, txKeep: 20, txAudit: 50, txDayMax: 200 }

export default function account(app: FastifyInstance, ctx: ServerContext) {
  const accounts = () => ctx.db.table<Account>('accounts')
  const withdrawals = () => ctx.db.table<Withdrawal>('withdrawals')
  const records = () => ctx.db.table<AccountRecord>('accountRecords')
  const orders = () => ctx.db.table<HouseOrder>('houseOrders')
  const houses = () => ctx.db.table<House>('houses')
  const params = () => ctx.db.doc<Record<string, Record<string, string>>>('sysParams')

  // A user without an account gets one with zero amounts on first use, so even asking for the
  // balance can add a row.
  const accountOf = (userId: number) => accounts().find((a) => a.userId === userId) ?? accounts().insert({ userId, accountFen: 0, accumulativeFen: 0 })
  /** the rules in yuan (for the messages) and in fen (for the comparisons) */
  const limits = () => {
    const group = params().tx_setting ?? {}
    const yuan = { ...TX_DEFAULTS }
    // A parameter replaces its default only if it reads as an amount. Where fenOf gives null the
    // default stays, so one broken entry cannot switch a limit off.
    for (const k of Object.keys(yuan) as (keyof typeof yuan)[]) if (fenOf(group[k]) !== null) yuan[k] = yuanOf(fenOf(group[k])!)
    // Made from the same yuan values, so the limit named in a message is the one compared with: a
    // txKeep of 20 becomes 2000.
    const fen = Object.fromEntries(Object.entries(yuan).map(([k, v]) => [k, fenOf(v)!])) as typeof yuan
    return { yuan, fen }
  }
  // Matches any part of the number; a blank term keeps all rows.
  const byNumber = <T>(rows: T[], field: keyof T, q: unknown) => (text(q) ? rows.filter((r) => String(r[field]).includes(text(q))) : rows)

  route(app, 'GET', '/app/sysParam/map', ({ data }) => params()[text(data.groupName)] ?? {})

  route(app, 'GET', '/app/account/getUserAccount', ({ userId }) => {
    const a = accountOf(userId as number)
    return { account: yuanOf(a.accountFen), accumulative: yuanOf(a.accumulativeFen) }
  })

  // Although it is a GET, each accepted call creates a request and takes money off the balance, so
  // repeating it withdraws again.
  route(app, 'GET', '/app/account/getPlanAmount', { input: record({ money: money('提现金额') }) }, ({ data, userId }) => {
    const a = accountOf(userId as number)
    // Within the handler this name hides the imported money() input check. From here on the amount
    // is in fen.
    const money = fenOf(data.money)
    const { yuan: tx, fen: txFen } = limits()
    if (money === null || money <= 0) return fail('提现金额有误')
    if (money < txFen.txMin) return fail(`每次提现金额最少${tx.txMin}元`)
    if (money > txFen.txMax) return fail(`每次提现金额最高为${tx.txMax}元`)
    if (money > a.accountFen) return fail('超出可提现金额')
    // With 30 yuan in the account and 20 to keep, a request for 15 would leave 15 and is refused,
    // while one for 10 leaves exactly 20 and passes.
    if (a.accountFen - money < txFen.txKeep) return fail(`超出账户应保留的金额${tx.txKeep}`)
    const today = dayjs().format('YYYY-MM-DD')
    // Rejected requests do not use up the day; waiting and paid ones do. With 190 yuan already
    // asked for today and a limit of 200, another 15 makes 205 and is refused.
    const todays = withdrawals().filter((w) => w.userId === a.userId && w.status !== 2 && w.createtime.startsWith(today)).reduce((s, w) => s + w.moneyFen, 0)
    if (todays + money > txFen.txDayMax) return fail(`每天提现金额最高为${tx.txDayMax}元`)
    // Read once, so that the order number and the stored time name the same moment.
    const createtime = recordTime()
    // The order number is TX, the digits of the time and the next row id padded to three places:
    // id 7 ends it in 007, and 1234 stays whole.
    const row = withdrawals().insert({
      userId: a.userId,
      orderno: `TX${createtime.replace(/\D/g, '')}${String(withdrawals().nextId()).padStart(3, '0')}`,
      moneyFen: money,
      status: 0,
      createtime,
      paytime: '',
    })
    // Taken off when the request is made, not when it is paid, so the next request is checked
    // against the lowered balance. There is no await between the checks and this line, so no other
    // request in this process can come in between.
    a.accountFen -= money
    // The size only changes the message; the row waits with status 0 either way.
    return ok(row.orderno, money > txFen.txAudit ? '提现申请已提交，等待审核' : '提现申请已提交')
  })

  route(app, 'GET', '/app/account/getPlanYjPage', ({ data, userId }) => {
    const mine = withdrawals()
      .filter((w) => w.userId === userId)
      .sort((x, y) => y.createtime.localeCompare(x.createtime))
    const page = paginate(byNumber(mine, 'orderno', data.orderNo), data.page, data.pageSize)
    return { ...page, records: page.records.map(({ userId: _owner, moneyFen, ...w }) => ({ ...w, money: yuanOf(moneyFen) })) }
  })

  // Builds the handler for one kind of record, so both lists share the filter, the search and the
  // conversion to yuan. Owner and kind are left out of the rows.
  const recordPage = (kind: number) => (call: { data: Record<string, unknown>; userId: number | null }) => {
    const mine = records().filter((r) => r.userId === call.userId && r.kind === kind)
    const page = paginate(byNumber(mine, 'orderNo', call.data.orderNo), call.data.page, call.data.pageSize, 10)
    return {
      ...page,
      records: page.records.map(({ userId: _owner, kind: _k, orderMoneyFen, accountFen, refundAccountFen, ...r }) => ({
        ...r,
        orderMoney: yuanOf(orderMoneyFen),
        account: yuanOf(accountFen),
        refundAccount: yuanOf(refundAccountFen),
      })),
    }
  }
  route(app, 'GET', '/app/account/getHouseAccountRecordPage', recordPage(1))
  route(app, 'GET', '/app/account/getAccountRecordPage', recordPage(2))

  route(app, 'GET', '/app/houseOrder/getHouseOrderPage', ({ data, userId }) => {
    const mine = orders()
      .filter((o) => o.userId === userId && o.status === 1)
      .sort((x, y) => y.createTime.localeCompare(x.createTime))
    const page = paginate(byNumber(mine, 'orderNo', data.orderNo), data.page, data.pageSize)
    return {
      ...page,
      records: page.records.map((o) => {
        // The house may be gone by now. Picture and name then become empty text, and the room
        // counts are undefined, which JSON leaves out.
        const h = houses().get(o.houseId)
        return { id: o.id, orderNo: o.orderNo, status: o.status, createTime: o.createTime, imgUrl: h?.coverImg ?? '', housingName: h?.houseName ?? '', room: h?.room, office: h?.office, toilet: h?.toilet, totalMoney: o.money }
      }),
    }
  })
}
