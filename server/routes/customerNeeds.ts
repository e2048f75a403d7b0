/*
 * Stores what users want to buy and pairs approved needs with a lister's houses. A posted need
 * passes the NEED schema, is rebuilt field by field and is stored with state 0; only state 1 makes
 * it visible to matching. From then on matchCus tests it against one house with fits and looks up
 * a grant row to decide whether the phone goes into the answer. Grants are only read here. Callers
 * reach their needs through one ownership lookup, so a need of somebody else is answered like one
 * that does not exist.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { paginate, type Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { given, idOf, route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import type { User } from '../lib/users.ts'
import type { House } from './house.ts'
import { NUMBER_LIMITS as N, TEXT_LIMITS as T, amount as ranged, id, jsonList, mobile, optionalId, ordered, record, words } from '../lib/limits.ts'

// Customer needs posted by users and reviewed by the agency (here a demo hook),
// and a lister's matching of approved needs to the lister's own houses by
// district, rooms and price. A customer's phone number reaches a lister only
// after the customer granted it in the chat (the grants of chat.ts).

export interface CustomerNeed extends Row {
  /**
   * The poster, taken from the caller and never from the body. Ownership checks compare it, and
   * shown strips it from the answers to the poster.
   */
  userId: number
  /**
   * JSON text of a non-empty list of id and name, as housingOf rebuilds it.
   */
  housing: string
  /**
   * Comma-separated dictionary values, not district names; districtName translates them when
   * matching.
   */
  area: string
  /**
   * Comma-separated room counts, compared with a house's room as text.
   */
  room: string
  floorType: string
  startBuildArea: number
  endBuildArea: number
  buildArea: string
  startPrice: number
  endPrice: number
  price: string
  name: string
  phone: string
  /** 0 under review, 1 approved, 2 rejected with a reason */
  state: number
  /**
   * Holds text only while state is 2; an edit or any other review result empties it.
   */
  auditReason: string
  /**
   * Set on insert and not touched by an edit. Lists sort it as text, so its format must order the
   * same way as time does.
   */
  createTime: string
}

/**
 * One row opens the phone of one need for one house. matchCus needs all three ids to agree, so a
 * grant for one house reveals nothing for another.
 */
interface Grant extends Row {
  houseId: number
  needId: number
  cusId: number
}

const MAX_TEXT = 200

/**
 * Checks the body before the handler runs. The two trailing pairs compare a lower with an upper
 * bound, which no rule for a single field can do.
 */
const NEED = record(
  {
    id: optionalId('需求不存在'),
    housing: jsonList('请选择小区', 50),
    area: words('区域', T.short, '请选择区域'),
    room: words('户型', T.short, '请选择户型'),
    floorType: words('楼层', T.short, '请选择楼层'),
    startBuildArea: ranged('最小面积', N.areaBound, { need: '请选择面积' }),
    endBuildArea: ranged('最大面积', N.areaBound, { need: '请选择面积' }),
    buildArea: words('面积', T.pick),
    startPrice: ranged('最低价格', N.priceBound, { need: '请选择价格' }),
    endPrice: ranged('最高价格', N.priceBound, { need: '请选择价格' }),
    price: words('价格', T.pick),
    name: words('姓名', T.name, '请输入姓名'),
    phone: mobile('手机格式不正确', '手机格式不正确'),
  },
  [ordered('startBuildArea', 'endBuildArea'), '面积区间错误'],
  [ordered('startPrice', 'endPrice'), '价格区间错误'],
)
/**
 * Blank parts are dropped, so "3, 4," gives "3" and "4", and an empty text gives an empty list
 * that matches no house.
 */
const values = (v: string) => v.split(',').map((s) => s.trim()).filter(Boolean)
/**
 * An absent value becomes NaN instead of the 0 that Number('') would give, so the handler can tell
 * a missing bound from a real zero. The schema helper of the same name is imported as ranged to
 * keep this name free.
 */
const amount = (v: unknown) => (given(v) && Number.isFinite(Number(v)) ? Number(v) : NaN)

/** The estates of a need as the client sends them: a JSON list of id and name, at least one. */
function housingOf(v: unknown): string | null {
  let list: unknown
  try {
    // Text that is not JSON throws here; the null returned instead becomes the same message as an
    // empty list.
    list = JSON.parse(text(v))
  } catch {
    return null
  }
  if (!Array.isArray(list) || !list.length) return null
  const estates = list.filter((e) => e && typeof e === 'object' && idOf((e as { id: unknown }).id) !== null)
  // One malformed estate refuses the whole list, so the poster never gets a need stored with fewer
  // estates than were sent.
  if (estates.length !== list.length) return null
  // Rebuilding each entry keeps other keys sent by the client out of the table and caps the name's
  // length.
  return JSON.stringify(estates.map((e: { id: unknown; name?: unknown }) => ({ id: Number(e.id), name: text(e.name).slice(0, MAX_TEXT) })))
}

/** Whether the house fits the need: its district among the need's, its rooms among the need's, a sale price within the range. */
export function fits(need: Pick<CustomerNeed, 'area' | 'room' | 'startPrice' | 'endPrice'>, house: House, districtName: (value: string) => string): boolean {
  if (!values(need.area).map(districtName).includes(house.area)) return false
  if (!values(need.room).includes(String(house.room))) return false
  // The price counts only for houses with sort 0, and both ends are included: for a range of 120
  // to 200, a sumPrice of 200 fits and 201 does not.
  return house.sort !== 0 || (house.sumPrice >= need.startPrice && house.sumPrice <= need.endPrice)
}

export default function customerNeeds(app: FastifyInstance, ctx: ServerContext) {
  const needs = () => ctx.db.table<CustomerNeed>('houseCusNeeds')
  const houses = () => ctx.db.table<House>('houses')
  const users = () => ctx.db.table<User>('users')
  const grants = () => ctx.db.table<Grant>('phoneGrants')
  // An id that cannot be read gives null, which equals no row's id, so it ends as not found too.
  const own = (id: unknown, userId: number | null) => needs().find((n) => n.id === idOf(id) && n.userId === userId)
  const shown = ({ userId: _owner, ...rest }: CustomerNeed) => rest

  // the need keeps the dictionary's values; a house names its district
  const districtName = (value: string) => {
    const rows = ctx.db.doc<Record<string, { id: unknown; value?: unknown; label?: unknown }[] | undefined>>('lqDict').area_name ?? []
    const row = rows.find((d) => String(d.id ?? d.value) === value)
    // A value the dictionary lacks is returned as it is, so a need that already holds a district
    // name can still match.
    return row ? String(row.value ?? row.label) : value
  }

  route(app, 'POST', '/app/houseCusNeeds/addOrUpdate', { input: NEED }, ({ data, userId }) => {
    const housing = housingOf(data.housing)
    if (!housing) return fail('请选择小区')
    // Fields are picked one by one so that a state, reason or poster sent in the body never
    // reaches the table.
    const fields = {
      housing,
      area: text(data.area).slice(0, MAX_TEXT),
      room: text(data.room).slice(0, MAX_TEXT),
      floorType: text(data.floorType).slice(0, MAX_TEXT),
      startBuildArea: amount(data.startBuildArea),
      endBuildArea: amount(data.endBuildArea),
      buildArea: text(data.buildArea).slice(0, MAX_TEXT),
      startPrice: amount(data.startPrice),
      endPrice: amount(data.endPrice),
      price: text(data.price).slice(0, MAX_TEXT),
      name: text(data.name),
      phone: text(data.phone),
    }
    if (!fields.area) return fail('请选择区域')
    if (!fields.room) return fail('请选择户型')
    if (!fields.floorType) return fail('请选择楼层')
    if (Number.isNaN(fields.startBuildArea) || Number.isNaN(fields.endBuildArea)) return fail('请选择面积')
    if (Number.isNaN(fields.startPrice) || Number.isNaN(fields.endPrice)) return fail('请选择价格')
    if (!fields.name) return fail('请输入姓名')
    if (!/^1[3-9]\d{9}$/.test(fields.phone)) return fail('手机格式不正确')
    // Applied to edits as well as new needs: changing an approved need takes it out of matching
    // until it is reviewed again.
    const review = { state: 0, auditReason: '' }
    if (given(data.id)) {
      const held = own(data.id, userId)
      if (!held) return fail('需求不存在')
      return needs().update(held.id, { ...fields, ...review })!.id
    }
    return needs().insert({ ...fields, ...review, userId: userId!, createTime: recordTime() }).id
  })

  route(app, 'GET', '/app/houseCusNeeds/page', ({ data, userId }) => {
    const mine = needs()
      .filter((n) => n.userId === userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    const page = paginate(mine, data.page, data.pageSize)
    return { ...page, records: page.records.map(shown) }
  })

  route(app, 'GET', '/app/houseCusNeeds/detail', ({ data, userId }) => {
    const need = own(data.id, userId)
    return need ? shown(need) : fail('需求不存在')
  })

  route(app, 'GET', '/app/houseCusNeeds/del', { input: record({ id: id('需求不存在') }) }, ({ data, userId }) => {
    const need = own(data.id, userId)
    if (!need) return fail('需求不存在')
    // Comes after the ownership check, so only the poster can learn that a need is approved.
    if (need.state === 1) return fail('已通过的需求不能删除')
    needs().remove(need.id)
    return 1
  })

  // the lister is the caller, whatever `fansId` says
  route(app, 'GET', '/app/houseCusNeeds/matchPage', ({ data, userId }) => {
    const sort = given(data.sort) ? Number(data.sort) : 0
    // A blank filter lets every house through; otherwise the wanted text may stand anywhere in the
    // field.
    const like = (field: string, wanted: unknown) => !text(wanted) || field.includes(text(wanted))
    const mine = houses()
      .filter((h) => h.fansId === userId && h.sort === sort && h.isShow === 1)
      .filter((h) => like(h.houseName, data.houseName) && like(h.buildName, data.buildName) && like(h.plateName, data.plateName))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    return paginate(mine, data.page, data.pageSize)
  })

  route(app, 'GET', '/app/houseCusNeeds/matchCus', ({ data, userId }) => {
    const house = houses().get(idOf(data.id))
    if (!house || house.fansId !== userId) return fail('只能匹配自己的房源')
    // The lister's own needs are left out, so nobody is matched with themselves.
    const matched = needs()
      .filter((n) => n.state === 1 && n.userId !== userId && fits(n, house, districtName))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    const page = paginate(matched, data.page, data.pageSize)
    return {
      ...page,
      records: page.records.map((n) => {
        const granted = !!grants().find((g) => g.houseId === house.id && g.needId === n.id && g.cusId === n.userId)
        // Here id is the customer's user id, while the need's own id travels as needId. A customer
        // without a user row gets an empty avatar.
        const row = { id: n.userId, name: n.name, avatar: users().get(n.userId)?.avatar ?? '', isCheckPhone: granted ? 1 : 0, houseId: house.id, needId: n.id }
        // the number stays with the customer until the customer grants it
        return granted ? { ...row, phone: n.phone } : row
      }),
    }
  })

  // Ends registration unless demo hooks are switched on. Routes the app needs everywhere must
  // stand above this line.
  if (!ctx.settings.demoHooks) return

  const body = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {})

  // the agency's review of a need, or of the newest need of `userId`
  app.post('/__demo/needs/review', async (req) => {
    const b = body(req)
    const newest = () => needs().filter((n) => n.userId === idOf(b.userId)).sort((x, y) => y.id - x.id)[0]
    const need = given(b.id) ? needs().get(idOf(b.id)) : newest()
    const state = Number(b.state)
    if (!need) return fail('需求不存在')
    // A missing state turns into NaN and is refused here, before anything is written.
    if (!Number.isInteger(state) || state < 0) return fail('审核状态不正确')
    needs().update(need.id, { state, auditReason: state === 2 ? text(b.auditReason) : '' })
    return ok()
  })
}
