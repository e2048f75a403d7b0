import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import type { ServerContext } from '../lib/context.ts'
import type { Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { given, idOf, route } from '../lib/route.ts'
import { newPrepayId, payParams } from '../lib/wxpay.ts'
import { recordTime } from '../lib/time.ts'
import type { House } from './house.ts'
import { houseForViewer } from '../lib/houseView.ts'
import { nearbyToKeep } from '../lib/nearby.ts'
import { id, record, words } from '../lib/limits.ts'
import { alertOf } from './houseActions.ts'

// What the house detail asks: the full record, its estate and nearby facilities,
// favourites, and the paid look order that unlocks a landlord's phone number.

export interface Estate extends Row {
  housename: string
  address?: string
  lat?: number
  lng?: number
  housingDesc?: { peitaos?: string; [k: string]: unknown } | null
  [field: string]: unknown
}

interface Favourite extends Row {
  userId: number
  houseId: number
  /** the house's kind: 0 for sale, 1 for rent */
  types: number
  createTime: string
}

export interface LookOrder extends Row {
  orderNo: string
  userId: number
  houseId: number
  payType: number
  /** yuan */
  money: number
  prepayid: string
  /** 0 waiting for the payment, 1 paid */
  status: number
  createTime: string
  payTime?: string
}

/** what a look order costs, in yuan */
const LOOK_ORDER_PRICE = 9.9
export default async function houseDetail(app: FastifyInstance, ctx: ServerContext) {
  // The web viewer opens object-storage pages (the gallery's VR page) from the API
  // host's "/video/" folder, which holds the same files.
  await app.register(fastifyStatic, {
    root: [ctx.settings.ossDir, ctx.settings.uploadDir],
    prefix: '/video/',
    decorateReply: false,
    setHeaders: (reply) => reply.header('X-Content-Type-Options', 'nosniff'),
  })

  const houses = () => ctx.db.table<House>('houses')
  const estates = () => ctx.db.table<Estate>('estates')
  const favourites = () => ctx.db.table<Favourite>('collectHouses')
  const orders = () => ctx.db.table<LookOrder>('houseOrders')

  const paid = (userId: number | null, houseId: number) =>
    userId !== null && orders().find((o) => o.userId === userId && o.houseId === houseId && o.status === 1) !== undefined

  /** the signed-in caller; a user id sent along must be the caller's own */
  function sameUser(claimed: unknown, userId: number | null): boolean {
    return userId !== null && (!given(claimed) || Number(claimed) === userId)
  }

  route(app, 'GET', '/app/house/public/getHouseInfoById', ({ data, userId }) => {
    const house = houses().get(idOf(data.id))
    if (!house) return ok(null, '房源不存在或已下架')
    ctx.db.aside(() => (house.click = Number(house.click ?? 0) + 1))
    const unlocked = userId !== null && (house.fansId === userId || paid(userId, house.id))
    return { ...houseForViewer(house, unlocked), istip: alertOf(ctx, userId, house.id) }
  })

  route(app, 'GET', '/app/codeHousing/public/findHousingDetailById', ({ data }) => {
    const estate = estates().get(idOf(data.id))
    return ok(estate ?? null, estate ? '操作成功' : '小区不存在')
  })

  route(app, 'POST', '/app/housingDesc/save', { input: record({ housingid: id('小区不存在'), peitaos: words('周边配套', 64 * 1024, '周边配套数据有误') }) }, ({ data }) => {
    const estate = estates().get(idOf(data.housingid))
    if (!estate) return fail('小区不存在')
    const kept = nearbyToKeep(ctx, data.peitaos, estate)
    if (kept === null) return fail('周边配套数据有误')
    // written once: no caller may replace the list
    if (!estate.housingDesc?.peitaos) estate.housingDesc = { ...(estate.housingDesc ?? {}), peitaos: kept }
    return ok(null, '保存成功')
  })

  route(app, 'GET', '/app/collectHouse/isCollect', ({ data, userId }) => {
    if (!sameUser(data.userId, userId)) return fail('无权查看')
    const houseId = idOf(data.id)
    return favourites().find((f) => f.userId === userId && f.houseId === houseId) !== undefined
  })

  // a tap adds the favourite, the next removes it; answers the new state
  route(app, 'GET', '/app/collectHouse/collect', { input: record({ houseId: id('房源不存在或已下架') }) }, ({ data, userId }) => {
    if (!sameUser(data.userId, userId) || userId === null) return fail('无权操作')
    const house = houses().get(idOf(data.houseId))
    if (!house) return fail('房源不存在或已下架')
    const mine = favourites().find((f) => f.userId === userId && f.houseId === house.id)
    if (mine) {
      favourites().remove(mine.id)
      return ok(false, '已取消关注')
    }
    favourites().insert({ userId, houseId: house.id, types: house.sort, createTime: recordTime() })
    return ok(true, '已关注')
  })

  route(app, 'GET', '/app/houseOrder/getLookOrder', ({ data, userId }) => (paid(userId, idOf(data.houseId) ?? -1) ? 1 : 0))

  route(app, 'POST', '/app/houseOrder/saveLookOrder', { input: record({ houseId: id('房源不存在或已下架'), openId: words('openId', 64) }) }, ({ data, user }) => {
    if (!user) return fail('请先登录')
    if (given(data.openId) && data.openId !== user.openid) return fail('用户信息不一致')
    const house = houses().get(idOf(data.houseId))
    if (!house) return fail('房源不存在或已下架')
    if (house.isPerson === 0) return fail('该房源请直接联系经纪人')
    if (paid(user.id, house.id)) return fail('您已购买，可直接联系房东', 1)
    // a second tap or phone pays the order already waiting, never a second one
    const waiting = orders().find((o) => o.userId === user.id && o.houseId === house.id && o.status === 0)
    if (waiting) return ok(JSON.stringify(payParams(waiting.prepayid, ctx.settings.merchantKey)))
    const prepayid = newPrepayId()
    const seq = orders().nextId()
    orders().insert({
      orderNo: `LK${Date.now()}${String(seq).padStart(4, '0')}`,
      userId: user.id,
      houseId: house.id,
      payType: Number(data.payType) || 2,
      money: LOOK_ORDER_PRICE,
      prepayid,
      status: 0,
      createTime: recordTime(),
    })
    return ok(JSON.stringify(payParams(prepayid, ctx.settings.merchantKey)))
  })
}
