/*
 * Serves the public broker list and profiles, and lets a signed-in broker read and save their own.
 * A person's name and certification come from the users table, while the profile is a separate row
 * found by user id that may not exist yet, so the readers fill in defaults. A save first passes
 * the input check, then the certification and picture checks, and writes only after those. The
 * public profile also counts the broker's houses when asked, so these numbers are not stored
 * anywhere here.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { paginate, type Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { given, idOf, route, text } from '../lib/route.ts'
import type { User } from '../lib/users.ts'
import { mayName, urlsIn } from '../lib/uploads.ts'
import { NUMBER_LIMITS as N, TEXT_LIMITS as T, amount, jsonList, oneOf, record, words } from '../lib/limits.ts'
import type { House } from './house.ts'

// The brokers' public side: the broker list and one broker's profile, which the
// broker keeps on the workbench.

interface EconomyInfo extends Row {
  userId: number
  signature: string
  /**
   * A save stores digits as text, hence the two types; the broker list falls back to the number 0
   * when there is no profile.
   */
  workAge: number | string
  business: string
  housing: string
  addServer: string
  imgPath?: string
  /**
   * Not part of the form: a first save sets it to empty text and later ones leave it alone. A
   * middle dot separates its parts, the last being the store.
   */
  organizeName: string
  isShow?: number
  sex?: number
  age?: string
  resume?: string
}

/**
 * Used by the input check and by wallOf, so both refuse at the same count.
 */
const WALL_MAX = 5

const PROFILE = record({
  signature: words('个签', T.profile, '请输入个签'),
  business: words('主营业务', T.profile),
  housing: words('主营小区', T.profile),
  addServer: words('服务区域', T.profile),
  resume: words('个人简介', T.resume),
  age: amount('年龄', N.age),
  workAge: amount('工龄', N.age),
  isShow: oneOf(['0', '1'], '是否显示有误', false),
  sex: oneOf(['0', '1', '2'], '性别有误', false),
  imgPath: jsonList('照片墙格式不正确', WALL_MAX, true),
})

/**
 * A picture wall as stored: JSON text of at most five `name`, `url` items, each kept
 * from the wall or uploaded by the broker; undefined when none was sent (the stored
 * one stays), null when it is no wall.
 */
function wallOf(v: unknown, ctx: ServerContext, userId: number, kept: string[]): string | null | undefined {
  // Must stay apart from the null of a bad wall: undefined lets the save go on without touching
  // the pictures, null stops it.
  if (!given(v)) return undefined
  let list: unknown
  try {
    list = JSON.parse(text(v))
  } catch {
    return null
  }
  if (!Array.isArray(list) || list.length > WALL_MAX) return null
  // Rebuilds each item from name and url, so other keys that were sent are not stored. Entries
  // that are no objects become null and fail the next check.
  const items = list.map((p) => (p && typeof p === 'object' ? { name: text((p as Record<string, unknown>).name), url: text((p as Record<string, unknown>).url) } : null))
  // One bad picture refuses the whole wall; it is not dropped from the list, so the broker never
  // ends up with fewer pictures than were sent.
  if (items.some((p) => !p || !mayName(ctx, p.url, userId, kept))) return null
  return JSON.stringify(items)
}

/**
 * What is not allowed becomes 0: "2" gives 0 where only 0 and 1 are allowed, and 2 where 2 is on
 * the list.
 */
const choice = (v: unknown, allowed: number[]) => (allowed.includes(Number(v)) ? Number(v) : 0)
/**
 * Keeps the first three digits as text: "12年" becomes "12", "1234" becomes "123", and a value
 * without digits becomes empty text.
 */
const digits = (v: unknown) => text(v).replace(/\D/g, '').slice(0, 3)

export default function brokers(app: FastifyInstance, ctx: ServerContext) {
  const users = () => ctx.db.table<User>('users')
  const infos = () => ctx.db.table<EconomyInfo>('economyInfos')
  const houses = () => ctx.db.table<House>('houses')

  const certified = () => users().filter((u) => u.sureEconomy === true)
  const infoOf = (userId: number) => infos().find((i) => i.userId === userId)

  // the signed-in broker's own profile, none until the first save
  route(app, 'GET', '/app/userEconomy/info/getEconomyInfoByUserId', ({ userId }) => {
    const info = infoOf(userId!)
    return info ? ok(info) : ok()
  })

  route(app, 'POST', '/app/userEconomy/info/saveOrUpdateEconomyInfo', { input: PROFILE }, ({ data, user }) => {
    if (user!.sureEconomy !== true) return fail('请先认证经纪人！')
    const signature = text(data.signature)
    const held = infoOf(user!.id)
    // The pictures already on the wall are passed along, so a broker can send them again with new
    // ones. Without a profile there are none to keep.
    const imgPath = wallOf(data.imgPath, ctx, user!.id, urlsIn(held?.imgPath))
    if (imgPath === null) return fail('照片墙格式不正确')
    // imgPath is added only when a wall was sent, so an update without one leaves the stored
    // pictures. The text "[]" counts as sent and empties the wall.
    const fields = {
      isShow: choice(data.isShow, [0, 1]),
      sex: choice(data.sex, [0, 1, 2]),
      age: digits(data.age),
      workAge: digits(data.workAge),
      business: text(data.business),
      housing: text(data.housing),
      addServer: text(data.addServer),
      signature,
      resume: text(data.resume),
      ...(imgPath === undefined ? {} : { imgPath }),
    }
    // The form has no say in which row is written: it is the one found for the signed-in user, or
    // a new one carrying that user's id. Both ways answer the row's id.
    if (held) return infos().update(held.id, fields)!.id
    return infos().insert({ ...fields, userId: user!.id, organizeName: '' }).id
  })

  route(app, 'GET', '/app/userEconomy/info/getEconomyInfoPage', ({ data }) => {
    // Brokers who have not saved a profile are listed too, with a work age of 0 and an empty
    // signature; a missing real name gives way to the nickname.
    const rows = certified().map((u) => {
      const info = infoOf(u.id)
      return { userId: u.id, avatar: u.avatar, name: u.realname || u.nickname, workAge: info?.workAge ?? 0, signature: info?.signature ?? '', tel: u.tel }
    })
    return paginate(rows, data.page, data.pageSize)
  })

  route(app, 'GET', '/app/userEconomy/getUserAllEconomyById', ({ data }) => {
    const user = users().get(idOf(data.userId))
    // A user who is not certified gets the same answer as one who does not exist.
    if (!user || user.sureEconomy !== true) return fail('经纪人不存在')
    const info = infoOf(user.id)
    // Split further down by sort: 0 counts as an old house and anything else as a rental, so the
    // two numbers add up to all of the broker's houses.
    const mine = houses().filter((h) => h.fansId === user.id)
    // For "A·B·C" the store name below is "C"; without a middle dot it is empty text.
    const organizeName = info?.organizeName ?? ''
    return {
      user: { id: user.id, nickname: user.nickname, avatar: user.avatar },
      realName: user.realname,
      organizeName,
      storeName: organizeName.includes('·') ? organizeName.split('·').pop() : '',
      oldHouseCount: mine.filter((h) => h.sort === 0).length,
      rentHouseCount: mine.filter((h) => h.sort !== 0).length,
      userEconomyInfo: info
        ? { signature: info.signature, workAge: info.workAge, business: info.business, housing: info.housing, addServer: info.addServer, imgPath: info.imgPath }
        : {},
    }
  })
}
