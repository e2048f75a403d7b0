import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { paginate, type Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { houseForViewer } from '../lib/houseView.ts'
import { given, idOf, route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import { selectHouses, type House } from './house.ts'
import { NUMBER_LIMITS as N, TEXT_LIMITS as T, amount, id, mobile, oneOf, optionalId, ordered, record, words } from '../lib/limits.ts'

// The customers a broker enters by hand, and the houses for sale that fit one.
// A broker reads and changes only that broker's own private customers.

interface PrivateCustomer extends Row {
  economyId: number
  name: string
  phone: string
  avatar: string
  room: number | ''
  area: string
  direction: string
  floorType: string
  startPrice: number | ''
  endPrice: number | ''
  startBuildArea: number | ''
  endBuildArea: number | ''
  moreNeeds: string
  isTop: number
  createTime: string
}

const DEFAULT_AVATAR = '/oss/appres/noavator.png'

// a bound counts when it is a number other than 0, as the form counts it
const bound = (v: unknown): number | '' => (given(v) && Number.isFinite(Number(v)) && Number(v) !== 0 ? Number(v) : '')
const short = (v: unknown) => text(v)

const CUSTOMER = record(
  {
    id: optionalId('客户不存在'),
    name: words('客户姓名', T.name, '请输入客户姓名'),
    phone: mobile(),
    room: amount('户型', N.wantedRoom, { zeroIsNone: true }),
    area: words('区域', T.pick),
    direction: words('朝向', T.pick),
    floorType: words('类型', T.pick),
    startPrice: amount('最低价格', N.priceBound),
    endPrice: amount('最高价格', N.priceBound),
    startBuildArea: amount('最小面积', N.areaBound),
    endBuildArea: amount('最大面积', N.areaBound),
    moreNeeds: words('更多描述', T.remark),
    isTop: oneOf(['0', '1'], '置顶状态有误', false),
  },
  [ordered('startPrice', 'endPrice'), '价格区间错误'],
  [ordered('startBuildArea', 'endBuildArea'), '面积区间错误'],
)

/** the houses for sale in the customer's district with the rooms, price and floor area wanted */
function housesFor(c: PrivateCustomer, rows: House[]): House[] {
  const within = (x: number, lo: number | '', hi: number | '') => (lo === '' || x >= lo) && (hi === '' || x <= hi)
  return selectHouses(rows, { sort: 0, area: c.area, room: c.room }).filter(
    (h) => within(h.sumPrice, c.startPrice, c.endPrice) && within(h.buildArea, c.startBuildArea, c.endBuildArea),
  )
}

export default function privateCustomers(app: FastifyInstance, ctx: ServerContext) {
  const table = () => ctx.db.table<PrivateCustomer>('privateCustomers')
  const mine = (id: unknown, userId: number | null) => table().find((c) => c.id === idOf(id) && c.economyId === userId)

  // pinned customers first, then the newest
  route(app, 'GET', '/app/privateCustomer/cusTomPage', ({ data, userId }) => {
    const rows = table()
      .filter((c) => c.economyId === userId)
      .sort((a, b) => b.isTop - a.isTop || b.createTime.localeCompare(a.createTime) || b.id - a.id)
    return paginate(rows, data.page, data.pageSize)
  })

  route(app, 'GET', '/app/privateCustomer/getDetail', ({ data, userId }) => mine(data.id, userId) ?? fail('客户不存在'))

  // adds without an id, changes the broker's own customer with one; the broker is the caller, whatever the body says
  route(app, 'POST', '/app/privateCustomer/saveCustom', { input: CUSTOMER }, ({ data, userId }) => {
    const name = short(data.name)
    const phone = text(data.phone)
    const room = bound(data.room)
    const record = {
      name,
      phone,
      room,
      area: short(data.area),
      direction: short(data.direction),
      floorType: short(data.floorType),
      startPrice: bound(data.startPrice),
      endPrice: bound(data.endPrice),
      startBuildArea: bound(data.startBuildArea),
      endBuildArea: bound(data.endBuildArea),
      moreNeeds: text(data.moreNeeds),
      isTop: Number(data.isTop) === 1 ? 1 : 0,
    }
    if (given(data.id)) {
      const held = mine(data.id, userId)
      if (!held) return fail('客户不存在')
      return ok(table().update(held.id, record)!.id)
    }
    return ok(table().insert({ ...record, economyId: userId!, avatar: DEFAULT_AVATAR, createTime: recordTime() }).id)
  })

  route(app, 'GET', '/app/privateCustomer/del', { input: record({ id: id('客户不存在') }) }, ({ data, userId }) => {
    const held = mine(data.id, userId)
    if (!held) return fail('客户不存在')
    table().remove(held.id)
    return 1
  })

  // matches the stored customer, not the criteria the request carries
  route(app, 'GET', '/app/privateCustomer/getSearchHouseList', ({ data, userId }) => {
    const held = mine(data.id, userId)
    if (!held) return fail('客户不存在')
    const page = paginate(housesFor(held, ctx.db.table<House>('houses').all()), data.page, data.pageSize)
    return { ...page, records: page.records.map((h) => houseForViewer(h, false)) }
  })
}
