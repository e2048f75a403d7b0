import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { paginate, type Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { cardKey as cardOf, passedRecently } from '../lib/identity.ts'
import { idOf, route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import type { User } from '../lib/users.ts'
import type { House } from './house.ts'
import { mayName, ownsUpload, urlsIn } from '../lib/uploads.ts'
import { MOBILE, TEXT_LIMITS as T, id, idCard, isIdCard, optionalId, record, words } from '../lib/limits.ts'

// Exclusive-listing applications: a certified broker writes one for a house for
// sale, sends it to the owners named in it, who find it by their ID-card number
// and sign it; once all have signed it waits for the agency's review.

interface Owner {
  name: string
  tel: string
  card: string
  img: string
  signTime: string
}

export interface Exclusive extends Row {
  /** the broker who wrote it */
  createUserId: number
  createName: string
  createTime: string
  entrustNum: string
  houseId: number
  /** -2 saved, -1 waiting for the owners, 0 under review, 1 approved, 2 rejected, 3 cancelled */
  status: number
  owners: Owner[]
  imgs: string
  img: string
  auditTime: string
  auditReason: string
  [field: string]: unknown
}

const SAVED = -2
const SIGNING = -1
const IN_REVIEW = 0
const APPROVED = 1
/** a broker may change an application in these states only */
const EDITABLE = (s: number) => ![SIGNING, IN_REVIEW, APPROVED, 3].includes(s)


/** the fields the broker writes; the server keeps the rest */
const TEXT_FIELDS = [
  'houseNum', 'housingName', 'buildName', 'plateName', 'address', 'room', 'office', 'toilet', 'houseType', 'kitchen', 'balcony', 'buildArea',
  'garage', 'garageArea', 'parking', 'proType', 'fitUp', 'papers', 'paperNum', 'coowner', 'paperTime', 'sumPrice', 'registered', 'schooldesc',
  'types', 'agency', 'agencydesc', 'breach', 'ismortgage', 'mortgage', 'islease', 'leaseno', 'looktime', 'isagree', 'iscapital', 'isinform',
  'owneraddr', 'sellreason', 'payment', 'content',
] as const

/** what an owner reads of an application: the agreement's blanks and the list's columns, none of the broker's working fields */
const OWNER_FIELDS = [
  'id', 'status', 'createTime', 'createName', 'entrustNum', 'houseNum', 'housingName', 'buildName', 'plateName', 'address', 'parking', 'garage',
  'buildArea', 'garageArea', 'room', 'office', 'toilet', 'paperNum', 'paperTime', 'fitUp', 'ismortgage', 'islease', 'sumPrice', 'agency', 'agencydesc',
] as const

/** the broker's form; the owners are checked one by one, for messages that name the owner */
const APPLICATION = record({
  id: optionalId('申请不存在'),
  houseId: id('房源不能为空'),
  ...Object.fromEntries(TEXT_FIELDS.map((f) => [f, words(f, T.profile)])),
  content: words('备注', T.remark),
})

export default function exclusive(app: FastifyInstance, ctx: ServerContext) {
  const table = () => ctx.db.table<Exclusive>('houseExclusives')
  const houses = () => ctx.db.table<House>('houses')

  const mine = (id: unknown, userId: number | null) => {
    const e = table().get(idOf(id))
    return e && e.createUserId === userId ? e : undefined
  }
  const names = (e: Exclusive, user: User) => !!user.card && e.owners.some((o) => cardOf(o.card) === cardOf(user.card))
  const broker = (user: User | null) => user?.sureEconomy === true
  /** the owner of the signed-in user's card waits to sign it */
  const signLeft = (e: Exclusive, user: User) => e.status === SIGNING && e.owners.some((o) => !o.img && cardOf(o.card) === cardOf(user.card))

  /** the application as a named owner reads it: every owner's name, card and signature, no phone number */
  function ownerView(e: Exclusive, user: User) {
    const view: Record<string, unknown> = Object.fromEntries(OWNER_FIELDS.map((f) => [f, e[f]]))
    view.owners = e.owners.map(({ name, card, img, signTime }) => ({ name, card, img, signTime }))
    view.signLeft = signLeft(e, user)
    return view
  }

  /** the proof pictures as stored: at least one, each kept from the application or uploaded by the broker; null when they are not */
  function picturesOf(v: unknown, userId: number, held: Exclusive | undefined): { imgs: string; first: string } | null {
    let list: unknown
    try {
      list = JSON.parse(text(v))
    } catch {
      return null
    }
    if (!Array.isArray(list) || list.length === 0) return null
    const urls = list.map((p) => (p && typeof p === 'object' ? text((p as Record<string, unknown>).url) : ''))
    const kept = urlsIn(held?.imgs)
    if (urls.some((u) => !mayName(ctx, u, userId, kept))) return null
    return { imgs: JSON.stringify(urls.map((url) => ({ name: url, url }))), first: urls[0] }
  }

  function ownersOf(v: unknown): Owner[] | string {
    if (!Array.isArray(v) || v.length === 0) return '请完善业主1身份信息'
    const owners: Owner[] = []
    for (const [i, raw] of v.entries()) {
      const o = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
      const owner = { name: text(o.name), tel: text(o.tel), card: cardOf(o.card), img: '', signTime: '' }
      if (!owner.name || !owner.tel || !owner.card) return `请完善业主${i + 1}身份信息`
      if ([...owner.name].length > T.name) return `业主${i + 1}姓名不能超过${T.name}个字`
      if (!MOBILE.test(owner.tel)) return `业主${i + 1}手机格式不正确`
      if (!isIdCard(owner.card)) return `业主${i + 1}身份证格式不正确`
      owners.push(owner)
    }
    return owners
  }

  route(app, 'GET', '/app/houseExclusive/page', ({ data, userId }) => {
    const rows = table()
      .filter((e) => e.createUserId === userId)
      .sort((a, b) => b.id - a.id)
    return paginate(rows, data.page, data.pageSize)
  })

  // the broker's application for a house, so that a listing leads to the one already written
  route(app, 'GET', '/app/houseExclusive/economyToExclusiveByHouseId', ({ data, user }) => {
    if (!broker(user)) return fail('请先认证经纪人！')
    const held = table().find((e) => e.createUserId === user!.id && e.houseId === idOf(data.houseId))
    return held ? ok({ id: held.id }) : ok(null)
  })

  route(app, 'GET', '/app/houseExclusive/getExclusiveById', ({ data, user }) => {
    const e = table().get(idOf(data.id))
    if (!e || (e.createUserId !== user!.id && !names(e, user!))) return fail('协议不存在')
    return e.createUserId === user!.id ? e : ownerView(e, user!)
  })

  route(app, 'POST', '/app/houseExclusive/addExclusive', { input: APPLICATION }, ({ data, user }) => {
    if (!broker(user)) return fail('请先认证经纪人！')
    const held = data.id === undefined || data.id === null || data.id === '' ? undefined : mine(data.id, user!.id)
    if (held === undefined && data.id !== undefined && data.id !== null && data.id !== '') return fail('申请不存在')
    if (held && !EDITABLE(held.status)) return fail('当前状态不可修改')
    const house = houses().get(idOf(data.houseId))
    if (!house || house.sort !== 0) return fail('房源不能为空')
    const other = table().find((e) => e.createUserId === user!.id && e.houseId === house.id && e.id !== held?.id)
    if (other) return fail('该房源已有独家申请')
    const owners = ownersOf(data.owners)
    if (typeof owners === 'string') return fail(owners)
    const pictures = picturesOf(data.imgs, user!.id, held)
    if (!pictures) return fail('请添加认证材料')
    const fields: Record<string, string> = {}
    for (const f of TEXT_FIELDS) fields[f] = text(data[f])
    const record = {
      ...fields,
      houseId: house.id,
      housingId: house.housingId,
      buildId: house.buildId,
      plateId: house.plateId,
      oldUserId: house.fansId,
      owners,
      imgs: pictures.imgs,
      img: pictures.first,
      status: SAVED,
    }
    if (held) return table().update(held.id, { ...record, auditTime: '', auditReason: '' })!.id
    const id = table().nextId()
    return table().insert({
      ...record,
      id,
      createUserId: user!.id,
      createName: user!.realname || user!.nickname,
      createTime: recordTime(),
      entrustNum: `WT${recordTime().slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
      auditTime: '',
      auditReason: '',
    }).id
  })

  const BY_ID = record({ id: id('申请不存在') })
  route(app, 'GET', '/app/houseExclusive/sendExclusiveById', { input: BY_ID }, ({ data, userId }) => {
    const e = mine(data.id, userId)
    if (!e) return fail('申请不存在')
    if (e.status !== SAVED) return fail('该申请已发送')
    table().update(e.id, { status: SIGNING })
    return ok(e.id, '发送成功')
  })

  route(app, 'GET', '/app/houseExclusive/delExclusive', { input: BY_ID }, ({ data, userId }) => {
    const e = mine(data.id, userId)
    if (!e) return fail('申请不存在')
    if (e.status === APPROVED) return fail('已通过的申请不能删除')
    return table().remove(e.id) ? 1 : 0
  })

  route(app, 'GET', '/app/houseExclusive/pageExclusiveByCard', ({ data, user }) => {
    const card = cardOf(data.card)
    if (!card || card !== cardOf(user!.card)) return fail('身份信息不一致')
    const rows = table()
      .filter((e) => names(e, user!))
      .sort((a, b) => b.id - a.id)
      .map((e) => ownerView(e, user!))
    return paginate(rows, data.page, data.pageSize ?? 100)
  })

  // an owner's hand signature: only an owner named in the application, by the signed-in user's card
  const SIGNATURE = record({ id: id('您不是该协议的委托人'), card: idCard('您不是该协议的委托人', '您不是该协议的委托人'), imgPath: words('签名图片', T.path, '签名图片不正确') })
  route(app, 'POST', '/app/houseExclusive/signExclusive', { input: SIGNATURE }, ({ data, user }) => {
    const e = table().get(idOf(data.id))
    const card = cardOf(data.card)
    if (!e || !card || card !== cardOf(user!.card) || !names(e, user!)) return fail('您不是该协议的委托人')
    if (e.status !== SIGNING) return fail('该协议当前不可签字')
    const owner = e.owners.find((o) => cardOf(o.card) === card)!
    if (owner.img) return fail('您已签字')
    if (!passedRecently(user!, ctx.settings.identityPassSeconds)) return fail('请先完成签字人身份核验')
    const img = text(data.imgPath)
    // the signer's own upload, not one another owner signed with
    if (!ownsUpload(ctx, img, user!.id) || e.owners.some((o) => o !== owner && o.img === img)) return fail('签名图片不正确')
    Object.assign(owner, { img, signTime: recordTime() })
    if (e.owners.every((o) => o.img)) table().update(e.id, { status: IN_REVIEW })
    return ok(e.id, '签字成功')
  })
}
