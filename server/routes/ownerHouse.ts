/*
 * Lets a signed-in user add, edit and delete listings, and read or set what belongs to them. A
 * sent form passes through listerFields, which keeps the fields a lister may write, then refusal,
 * which names the first fault, then derived, which adds what the server works out, and so into the
 * houses table. That order matters, because derived takes the estate and the owner for granted
 * once refusal has passed. Routes on an existing listing start with ownListing, where a string
 * result is the message to refuse with. A user with sureEconomy true counts as a broker, which
 * decides agency and fee rules.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import type { Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { given, route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import type { User } from '../lib/users.ts'
import type { House } from './house.ts'
import { ownListing } from '../lib/ownListing.ts'
import type { Estate } from './houseDetail.ts'
import { NUMBER_LIMITS as N, TEXT_LIMITS as T, amount, id, idCard, list, mobile, optionalId, record, words } from '../lib/limits.ts'
import { z } from 'zod'

// A user's own listings: adding, editing and deleting them, their landlord and
// their fee rule. The lister is always the caller of the token.

interface HouseRule extends Row {
  houseId: number
  showOwnerMoney: string
}

interface DeletedHouse extends Row {
  /**
   * A full copy of the listing, since the row itself is removed from houses.
   */
  house: House
  delReason: string
  userId: number
  deleteTime: string
}

/**
 * economyHouseMoney is a comma-separated list of the fees a broker may choose from.
 */
interface SysParams {
  house_setting?: { economyHouseMoney?: string }
}

// what the owner forms write; everything else of a listing is the server's
const TEXT_FIELDS = [
  'houseName', 'alias', 'buildName', 'plateName', 'houseType', 'proUse', 'proType', 'level', 'direction', 'fitUp',
  'sources', 'nature', 'paperAge', 'nowState', 'delivery', 'schoolDesc', 'garage', 'remark', 'roomAge',
] as const
/**
 * A name added here or to TEXT_FIELDS becomes writable by the lister on both add and update, so
 * fields such as fansId, num and isShow must stay out.
 */
const NUMBER_FIELDS = [
  'housingId', 'buildId', 'plateId', 'floor', 'room', 'office', 'toilet', 'kitchen', 'balcony',
  'buildArea', 'useArea', 'sumPrice', 'leasePrice', 'agency', 'garageArea', 'garageAreaOne',
] as const

/**
 * Null stands for not given or not finite, so text such as "abc" never reaches a row as NaN.
 */
const num = (v: unknown): number | null => (given(v) && Number.isFinite(Number(v)) ? Number(v) : null)

/** the fields of a sent listing that the lister may set, as the server keeps them */
function listerFields(data: Record<string, unknown>): Record<string, unknown> {
  // A field missing from the request stays missing here, which lets updateHouse keep the stored
  // value when it merges. A field sent empty is different: room sent as '' becomes 0 and
  // overwrites what was stored.
  const out: Record<string, unknown> = {}
  for (const f of TEXT_FIELDS) if (f in data) out[f] = text(data[f])
  for (const f of NUMBER_FIELDS) if (f in data) out[f] = num(data[f]) ?? 0
  // Just the first owner is read; further owners in the request are ignored, and derived carries
  // the stored ones over. The result is named owner, a working field that derived takes out again
  // before the row is written.
  const first = Array.isArray(data.owners) ? data.owners[0] : undefined
  if (first && typeof first === 'object') {
    const o = first as Record<string, unknown>
    out.owner = { ownername: text(o.ownername), ownertel: text(o.ownertel), ownercard: text(o.ownercard) }
  }
  return out
}

const isMobile = (t: string) => /^1[3-9]\d{9}$/.test(t)

const picked = (label: string) => words(label, T.pick)
/** a listing as the sale and rent forms send it; a rent carries a sale price of 0 and the other way round */
const LISTING = record({
  id: optionalId('房源不存在或已删除'),
  housingId: optionalId('请选择小区'),
  buildId: optionalId('请选择楼栋'),
  plateId: optionalId('请选择门牌'),
  houseName: picked('小区'),
  buildName: picked('楼栋'),
  plateName: picked('门牌'),
  ...Object.fromEntries(['alias', 'houseType', 'proUse', 'proType', 'level', 'direction', 'fitUp', 'sources', 'nature', 'paperAge', 'nowState', 'delivery', 'roomAge'].map((f) => [f, picked(f)])),
  schoolDesc: words('学区使用', T.short),
  garage: words('车库描述', T.short),
  remark: words('备注', T.remark),
  floor: amount('所在楼层', N.floor),
  room: amount('室', N.room),
  office: amount('厅', N.office),
  toilet: amount('卫', N.toilet),
  kitchen: amount('厨房数量', N.kitchen),
  balcony: amount('阳台数量', N.kitchen),
  buildArea: amount('建筑面积', N.buildArea),
  useArea: amount('使用面积', N.sideArea),
  garageArea: amount('车库面积', N.sideArea),
  garageAreaOne: amount('车库面积2', N.sideArea),
  sumPrice: amount('总价', N.sumPrice, { zeroIsNone: true }),
  leasePrice: amount('租价', N.leasePrice, { zeroIsNone: true }),
  agency: amount('佣金', N.agency),
  owners: list(z.looseObject({ ownername: words('业主姓名', T.name), ownertel: mobile(), ownercard: idCard('业主身份证不正确') }), 10, '业主信息有误'),
})

export default function ownerHouse(app: FastifyInstance, ctx: ServerContext) {
  const houses = () => ctx.db.table<House>('houses')
  const rules = () => ctx.db.table<HouseRule>('houseRules')
  const users = () => ctx.db.table<User>('users')


  /** checks a listing as the forms send it; the first thing wrong, or null */
  function refusal(fields: Record<string, unknown>, sort: number): string | null {
    // Looking the estate up, not just checking that an id was sent, is what allows derived to use
    // it without a null check.
    const estate = ctx.db.table<Estate>('estates').get(fields.housingId as number)
    if (!estate) return '请选择小区'
    if (!text(fields.buildName) || !text(fields.plateName)) return '请选择楼栋和门牌'
    // Written as a negated comparison so that NaN and a missing value are refused along with 0.
    // The area is also the divisor of the unit price.
    if (!(Number(fields.buildArea) > 0)) return '请输入建筑面积'
    // Just the price that fits the kind of listing is required: sumPrice for a sale (sort 0),
    // leasePrice for a rental.
    if (sort === 0 ? !(Number(fields.sumPrice) > 0) : !(Number(fields.leasePrice) > 0)) return sort === 0 ? '请输入总价' : '请输入租价'
    const owner = fields.owner as { ownertel?: string } | undefined
    if (!owner || !isMobile(text(owner.ownertel))) return '手机格式不正确'
    return null
  }

  /** what follows from the lister's fields: the estate's place, the unit price, the owner row */
  function derived(house: Record<string, unknown>, id: number) {
    const estate = ctx.db.table<Estate>('estates').get(house.housingId as number)!
    const sale = Number(house.sort) === 0
    const owner = house.owner as Record<string, string>
    // The owners already stored under this id. For a new listing the id is not in the table yet,
    // so the list is empty and the sent owner becomes the sole one.
    const previous = (houses().get(id)?.owners as Record<string, unknown>[] | undefined) ?? []
    const { owner: _o, ...rest } = house
    const business = estate.business as { busname?: string } | null | undefined
    // Server values follow the spread of rest so that they win: a sent houseName gives way to the
    // estate's own. The price per square metre of a sale is sumPrice * 10000 / buildArea, so 150
    // over 89.5 gives 16760; a rental gets 0, and the price of the other kind is cleared. The
    // first owner is laid over the stored one, so owner fields the form does not send survive.
    return {
      ...rest,
      houseName: estate.housename,
      area: String(estate.area ?? ''),
      business: business?.busname ?? '',
      address: String(estate.address ?? ''),
      lat: Number(estate.lat ?? 0),
      lng: Number(estate.lng ?? 0),
      price: sale ? Math.round((Number(house.sumPrice) * 10000) / Number(house.buildArea)) : 0,
      ...(sale ? { leasePrice: 0 } : { sumPrice: 0 }),
      // the forms edit the first owner only; the others stay as they were
      owners: [{ ...(previous[0] ?? {}), id: id * 10 + 1, houseId: id, ...owner }, ...previous.slice(1)],
    }
  }

  route(app, 'POST', '/app/house/addHouse', { input: LISTING }, ({ data, user }) => {
    if (!user) return fail('请先登录')
    // Anything other than 1 is taken as a sale.
    const sort = Number(data.sort) === 1 ? 1 : 0
    const fields = listerFields(data)
    const wrong = refusal(fields, sort)
    if (wrong) return fail(wrong)
    const broker = user.sureEconomy === true
    // The id is needed before the insert because the listing number and the owner row are built
    // from it: listing 42 gets owner id 421.
    const id = houses().nextId()
    const now = recordTime()
    const estate = ctx.db.table<Estate>('estates').get(fields.housingId as number)!
    // num joins the kind, the first four characters of the time and the id padded to five digits:
    // a sale with id 42 and a time starting 2025 becomes ES202500042. Longer ids are not cut.
    // fansId and economyInfoVo come from the signed-in user, never from the form.
    const row = {
      ...derived({ ...fields, sort }, id),
      id,
      num: `${sort === 0 ? 'ES' : 'ZF'}${now.slice(0, 4)}${String(id).padStart(5, '0')}`,
      fansId: user.id,
      sort,
      isPerson: broker ? 0 : 1,
      isBroker: broker ? 1 : 0,
      isEntrust: 0,
      isHot: false,
      isOut: 2,
      isShow: 1,
      // a member's listing carries no commission
      agency: broker ? (fields.agency ?? 0) : 0,
      roomType: sort === 1 ? '整租' : '平层',
      sharedFloor: 0,
      coverImg: String(estate.coverimg ?? ''),
      property: '商品房',
      createTime: now,
      click: 0,
      vr: '',
      video: '',
      tagList: [],
      attachList: [],
      economyInfoVo: { userId: user.id, name: user.realname || user.nickname, avatar: user.avatar, organizeName: String(user.organizeName ?? ''), tel: user.tel },
    }
    houses().insert(row as unknown as House)
    return ok(id)
  })

  route(app, 'POST', '/app/house/updateHouse', { input: LISTING }, ({ data, userId }) => {
    const house = ownListing(ctx, data.id, userId)
    if (typeof house === 'string') return fail(house)
    const user = users().get(userId)
    const fields = listerFields(data)
    // Without an owner in the request the stored first owner stands in, so refusal still has a
    // phone number to check and derived an owner to write.
    if (!fields.owner) fields.owner = { ...((house.owners as Record<string, unknown>[] | undefined)?.[0] ?? {}) }
    // The check runs on the merged listing, so a partial edit is judged together with the stored
    // values. sort comes last because a sale cannot be turned into a rental by editing.
    const merged: Record<string, unknown> = { ...house, ...fields, sort: house.sort }
    const wrong = refusal(merged, house.sort)
    if (wrong) return fail(wrong)
    // A lister who is not a broker keeps the stored commission, whatever the form sent.
    if (user?.sureEconomy !== true) merged.agency = house.agency
    houses().update(house.id, derived(merged, house.id) as Partial<House>)
    return ok(house.id)
  })

  // the listing leaves every list; what it was and why it went is kept
  route(app, 'POST', '/app/house/fakeDelHouse', { input: record({ id: id('房源不存在或已删除'), delReason: words('删除原因', T.statement, '删除原因不能为空') }) }, ({ data, userId }) => {
    const house = ownListing(ctx, data.id, userId)
    if (typeof house === 'string') return fail(house)
    const delReason = text(data.delReason)
    if (!delReason) return fail('删除原因不能为空')
    // The copy is cloned so that it shares no nested objects with the live row, and it is stored
    // before the row is removed.
    ctx.db.table<DeletedHouse>('deletedHouses').insert({ house: structuredClone(house), delReason, userId: userId!, deleteTime: recordTime() })
    houses().remove(house.id)
    // Fee rules point to the listing by houseId and would otherwise be left without one.
    for (const r of rules().filter((x) => x.houseId === house.id)) rules().remove(r.id)
    return ok(1)
  })

  route(app, 'GET', '/app/houseOwner/getHouseOwnerDetailByHouseId', ({ data, userId }) => {
    const house = ownListing(ctx, data.id, userId)
    if (typeof house === 'string') return fail(house)
    // A listing without owners answers null data, which differs from the failure given to someone
    // who may not see it.
    const first = (house.owners as Record<string, unknown>[] | undefined)?.[0]
    return ok(first ?? null)
  })

  route(app, 'GET', '/app/houseRule/getRuleByNum', ({ data, userId }) => {
    // The id sent here is the listing's, not the rule's.
    const house = ownListing(ctx, data.id, userId)
    if (typeof house === 'string') return fail(house)
    return ok(rules().find((r) => r.houseId === house.id) ?? null)
  })

  const RULE = record({ id: optionalId('费用规则不存在'), houseId: id('房源不存在或已删除'), showOwnerMoney: words('费用', T.pick, '费用不在可选范围内') })
  route(app, 'POST', '/app/houseRule/saveOrUpdateRule', { input: RULE }, ({ data, userId, user }) => {
    // Comes first, so a member gets this message even for a listing of their own.
    if (user?.sureEconomy !== true) return fail('请先认证经纪人')
    const house = ownListing(ctx, data.houseId, userId)
    if (typeof house === 'string') return fail(house)
    const money = text(data.showOwnerMoney)
    const setting = ctx.db.doc<SysParams>('sysParams').house_setting?.economyHouseMoney
    // Fees are compared as text: a setting of "0, 200,500" gives the choices 0, 200 and 500, so
    // 200 passes and 200.0 does not. Without a setting, 0 is the one choice.
    const choices = text(setting) ? text(setting).split(',').map((s) => s.trim()) : ['0']
    if (!choices.includes(money)) return fail('费用不在可选范围内')
    // The rule is found by its listing, not by a sent id, so saving again changes the existing
    // rule and a listing does not collect several.
    const existing = rules().find((r) => r.houseId === house.id)
    if (existing) rules().update(existing.id, { showOwnerMoney: money })
    else rules().insert({ houseId: house.id, showOwnerMoney: money })
    return ok(1)
  })
}
