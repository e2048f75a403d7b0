import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import type { ServerContext } from '../lib/context.ts'
import { paginate, type Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import type { House } from './house.ts'

// The commission account: balance, withdrawals, credited commission, the
// system parameters the screens read, and the caller's house orders.

interface Account extends Row {
  userId: number
  account: number
  accumulative: number
}

interface Withdrawal extends Row {
  userId: number
  orderno: string
  money: number
  /** 0 waiting, 1 paid out, 2 rejected */
  status: number
  createtime: string
  paytime: string
}

interface AccountRecord extends Row {
  userId: number
  /** 1 house orders, 2 goods orders */
  kind: number
  orderNo: string
  orderMoney: number
  account: number
  refundAccount: number
  createTime: string
}

interface HouseOrder extends Row {
  orderNo: string
  userId: number
  houseId: number
  money: number
  status: number
  createTime: string
}

const TX_DEFAULTS = { txMin: 1, txMax: 20, txKeep: 20, txAudit: 50, txDayMax: 200 }
const cents = (n: number) => Math.round(n * 100) / 100

export default function account(app: FastifyInstance, ctx: ServerContext) {
  const accounts = () => ctx.db.table<Account>('accounts')
  const withdrawals = () => ctx.db.table<Withdrawal>('withdrawals')
  const records = () => ctx.db.table<AccountRecord>('accountRecords')
  const orders = () => ctx.db.table<HouseOrder>('houseOrders')
  const houses = () => ctx.db.table<House>('houses')
  const params = () => ctx.db.doc<Record<string, Record<string, string>>>('sysParams')

  const accountOf = (userId: number) => accounts().find((a) => a.userId === userId) ?? accounts().insert({ userId, account: 0, accumulative: 0 })
  const limits = () => {
    const group = params().tx_setting ?? {}
    const out = { ...TX_DEFAULTS }
    for (const k of Object.keys(out) as (keyof typeof out)[]) if (Number.isFinite(Number(group[k])) && text(group[k]) !== '') out[k] = Number(group[k])
    return out
  }
  const byNumber = <T>(rows: T[], field: keyof T, q: unknown) => (text(q) ? rows.filter((r) => String(r[field]).includes(text(q))) : rows)

  route(app, 'GET', '/app/sysParam/map', ({ data }) => params()[text(data.groupName)] ?? {})

  route(app, 'GET', '/app/account/getUserAccount', ({ userId }) => {
    const a = accountOf(userId as number)
    return { account: a.account, accumulative: a.accumulative }
  })

  route(app, 'GET', '/app/account/getPlanAmount', ({ data, userId }) => {
    const a = accountOf(userId as number)
    const money = Number(data.money)
    const tx = limits()
    if (!Number.isFinite(money) || money <= 0) return fail('提现金额有误')
    if (money < tx.txMin) return fail(`每次提现金额最少${tx.txMin}元`)
    if (money > tx.txMax) return fail(`每次提现金额最高为${tx.txMax}元`)
    if (money > a.account) return fail('超出可提现金额')
    if (a.account - money < tx.txKeep) return fail(`超出账户应保留的金额${tx.txKeep}`)
    const today = dayjs().format('YYYY-MM-DD')
    const todays = withdrawals().filter((w) => w.userId === a.userId && w.status !== 2 && w.createtime.startsWith(today)).reduce((s, w) => s + w.money, 0)
    if (todays + money > tx.txDayMax) return fail(`每天提现金额最高为${tx.txDayMax}元`)
    const createtime = recordTime()
    const row = withdrawals().insert({
      userId: a.userId,
      orderno: `TX${createtime.replace(/\D/g, '')}${String(withdrawals().nextId()).padStart(3, '0')}`,
      money: cents(money),
      status: 0,
      createtime,
      paytime: '',
    })
    a.account = cents(a.account - money)
    return ok(row.orderno, money > tx.txAudit ? '提现申请已提交，等待审核' : '提现申请已提交')
  })

  route(app, 'GET', '/app/account/getPlanYjPage', ({ data, userId }) => {
    const mine = withdrawals()
      .filter((w) => w.userId === userId)
      .sort((x, y) => y.createtime.localeCompare(x.createtime))
    const page = paginate(byNumber(mine, 'orderno', data.orderNo), data.page, data.pageSize)
    return { ...page, records: page.records.map(({ userId: _owner, ...w }) => w) }
  })

  const recordPage = (kind: number) => (call: { data: Record<string, unknown>; userId: number | null }) => {
    const mine = records().filter((r) => r.userId === call.userId && r.kind === kind)
    const page = paginate(byNumber(mine, 'orderNo', call.data.orderNo), call.data.page, call.data.pageSize, 10)
    return { ...page, records: page.records.map(({ userId: _owner, kind: _k, ...r }) => r) }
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
        const h = houses().get(o.houseId)
        return { id: o.id, orderNo: o.orderNo, status: o.status, createTime: o.createTime, imgUrl: h?.coverImg ?? '', housingName: h?.houseName ?? '', room: h?.room, office: h?.office, toilet: h?.toilet, totalMoney: o.money }
      }),
    }
  })
}
