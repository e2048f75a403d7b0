import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { paginate, type Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { houseForViewer } from '../lib/houseView.ts'
import { given, idOf, route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import { selectHouses, type House } from './house.ts'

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

const MAX_TEXT = 200
const DEFAULT_AVATAR = '/oss/appres/noavator.png'

// a bound counts when it is a number other than 0, as the form counts it
const bound = (v: unknown): number | '' => (given(v) && Number.isFinite(Number(v)) && Number(v) !== 0 ? Number(v) : '')
const short = (v: unknown) => text(v).slice(0, MAX_TEXT)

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
  route(app, 'POST', '/app/privateCustomer/saveCustom', ({ data, userId }) => {
    const name = short(data.name)
    const phone = text(data.phone)
    if (!name) return fail('请输入客户姓名')
    if (phone && !/^1[3-9]\d{9}$/.test(phone)) return fail('手机格式不正确')
    const room = bound(data.room)
    if (room !== '' && !(Number.isInteger(room) && room >= 1 && room <= 4)) return fail('请选择户型')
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
      moreNeeds: text(data.moreNeeds).slice(0, 500),
      isTop: Number(data.isTop) === 1 ? 1 : 0,
    }
    const { startPrice: sp, endPrice: ep, startBuildArea: sa, endBuildArea: ea } = record
    if ([sp, ep, sa, ea].some((v) => v !== '' && v < 0)) return fail('区间不能为负数')
    if (sp !== '' && ep !== '' && ep < sp) return fail('价格区间错误')
    if (sa !== '' && ea !== '' && ea < sa) return fail('面积区间错误')
    if (given(data.id)) {
      const held = mine(data.id, userId)
      if (!held) return fail('客户不存在')
      return ok(table().update(held.id, record)!.id)
    }
    return ok(table().insert({ ...record, economyId: userId!, avatar: DEFAULT_AVATAR, createTime: recordTime() }).id)
  })

  route(app, 'GET', '/app/privateCustomer/del', ({ data, userId }) => {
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
