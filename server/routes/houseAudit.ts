/*
 * Carries a listing's audit application from SMS code to owner confirmation, using the houseAudits
 * table and an in-memory map of codes. A user with sureEconomy set must request a code before
 * saving, and a successful save uses it up; others save directly. The lister's routes identify the
 * house through ownListing, the owner's through a phone match, so lister and owner can be
 * different people. An application waits at status 0 and can be filed again only at status 2. Two
 * extra routes for reading codes and deciding applications exist when demoHooks is on.
 */
import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import type { Row } from '../lib/db.ts'
import { paginate } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { idOf, route, sameText, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import type { User } from '../lib/users.ts'
import type { House } from './house.ts'
import { ownListing } from '../lib/ownListing.ts'
import { mayName } from '../lib/uploads.ts'
import { TEXT_LIMITS as T, id, record, words } from '../lib/limits.ts'

// A listing's audit application, the SMS code a broker needs for it, and the
// owner's confirmation of the entrust. The agency's review is played by a test hook.

interface HouseAudit extends Row {
  houseId: number
  userId: number
  houseImg: string
  status: number
  auditReason: string
  ownerStatus: number
  ownerSureTime?: string
  createTime: string
}

const CODE_LIFETIME_MS = 5 * 60 * 1000

export default function houseAudit(app: FastifyInstance, ctx: ServerContext) {
  const houses = () => ctx.db.table<House>('houses')
  const audits = () => ctx.db.table<HouseAudit>('houseAudits')
  // the codes sent, by user and house; they do not survive a restart
  const codes = new Map<string, { code: string; img: string; until: number }>()

  /** an owner of a listing is a user whose phone an owner row names; listing the house makes nobody its owner */
  function ownsHouse(house: House | undefined, user: User | null): boolean {
    // A user without a phone stops here, so a blank tel is never compared with a blank owner
    // entry.
    if (!house || !user?.tel) return false
    const owners = Array.isArray(house.owners) ? (house.owners as { ownertel?: unknown }[]) : []
    return owners.some((o) => text(o?.ownertel) === user.tel)
  }

  /** the certificate picture the listing's application holds already */
  const keptImg = (houseId: number) => [audits().find((a) => a.houseId === houseId)?.houseImg ?? '']

  route(app, 'GET', '/app/houseAudit/getHouseAuditInfo', ({ data, userId }) => {
    const house = ownListing(ctx, data.houseId, userId)
    // ownListing answers either the house or a refusal message, so a string means stop; the test
    // also narrows the type for the lines below.
    if (typeof house === 'string') return fail(house)
    return ok(audits().find((a) => a.houseId === house.id) ?? null)
  })

  // Both routes share this schema. smsCode carries no required message, because the request for a
  // code comes before there is one to send.
  const CERTIFICATE = record({ houseId: id('房源不存在或已删除'), houseImg: words('产证图片', T.path, '请上传产证图片'), smsCode: words('验证码', 6) })
  route(app, 'POST', '/app/houseAudit/getAuditCode', { input: CERTIFICATE }, ({ data, userId }) => {
    const house = ownListing(ctx, data.houseId, userId)
    if (typeof house === 'string') return fail(house)
    const img = text(data.houseImg)
    if (!mayName(ctx, img, userId, keptImg(house.id))) return fail('请上传产证图片')
    // The upper bound is exclusive, so the number runs from 0 to 999999, and padding keeps six
    // digits: 42 becomes 000042.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    // A second request for the same user and house replaces the earlier code and starts the five
    // minutes again.
    codes.set(`${userId}:${house.id}`, { code, img, until: Date.now() + CODE_LIFETIME_MS })
    return ok('success')
  })

  route(app, 'POST', '/app/houseAudit/save', { input: CERTIFICATE }, ({ data, userId, user }) => {
    const house = ownListing(ctx, data.houseId, userId)
    if (typeof house === 'string') return fail(house)
    const houseImg = text(data.houseImg)
    if (!mayName(ctx, houseImg, userId, keptImg(house.id))) return fail('请上传产证图片')
    const existing = audits().find((a) => a.houseId === house.id)
    // Checked before the code, so a save refused for its status does not use the code up.
    if (existing && existing.status !== 2) return fail(existing.status === 0 ? '房源审核中' : '房源已通过审核')
    if (user?.sureEconomy === true) {
      const key = `${userId}:${house.id}`
      const sent = codes.get(key)
      if (!sent || sent.until < Date.now() || !sameText(sent.code, text(data.smsCode))) return fail('验证码不正确')
      // Reached only after the code was found, in time and equal, so one code serves one save.
      codes.delete(key)
    }
    // Refiling wipes the agency's reason and the owner's confirmation, so the owner has to confirm
    // anew. ownerSureTime is named as undefined so that the patch covers the old time too.
    const fresh = { houseImg, status: 0, auditReason: '', ownerStatus: 0, ownerSureTime: undefined, createTime: recordTime(), userId: userId! }
    // Updating the rejected row keeps a single application per house, which the lookups by houseId
    // count on.
    if (existing) audits().update(existing.id, fresh)
    else audits().insert({ houseId: house.id, ...fresh })
    return ok(1)
  })

  route(app, 'GET', '/app/houseAudit/getEntrustHousePageByUser', ({ data, user }) => {
    const sort = Number(data.sort) === 1 ? 1 : 0
    const name = text(data.houseName)
    // Each application is paired with its house first, because ownership, sort and name are judged
    // on the house. The result is ordered newest first by comparing createTime as text.
    const rows = audits()
      .all()
      .map((a) => ({ a, house: houses().get(a.houseId) }))
      .filter(({ house }) => house && ownsHouse(house, user) && Number(house.sort) === sort && (!name || house.houseName.includes(name)))
      .sort((x, y) => y.a.createTime.localeCompare(x.a.createTime))
      .map(({ a, house }) => ({ ...a, houseVo: house }))
    return ok(paginate(rows, data.page, data.pageSize))
  })

  route(app, 'GET', '/app/houseAudit/entrustHouseSure', { input: record({ auditId: id('委托不存在') }) }, ({ data, user }) => {
    const audit = audits().get(idOf(data.auditId))
    if (!audit || !ownsHouse(houses().get(audit.houseId), user)) return fail('委托不存在')
    // Confirming needs both states at 0: neither decided by the agency nor already confirmed by
    // the owner.
    if (audit.status !== 0 || audit.ownerStatus !== 0) return fail('该委托无需确认')
    audits().update(audit.id, { ownerStatus: 1, ownerSureTime: recordTime() })
    return ok(1)
  })

  if (ctx.settings.demoHooks) {
    app.get('/__demo/audit/code', async (req) => {
      // Query values are strings and fit the map key as they are: userId=3 and houseId=3 give
      // '3:3'.
      const q = req.query as { houseId?: string; userId?: string }
      return ok(codes.get(`${q.userId}:${q.houseId}`)?.code ?? null)
    })
    // the agency's decision on a listing's application
    app.post('/__demo/audit/decide', async (req) => {
      const body = (req.body ?? {}) as { houseId?: number; status?: number; auditReason?: string }
      // Ids are numbers in the table, hence the conversion; a missing houseId becomes NaN, matches
      // nothing and ends in the failure below.
      const audit = audits().find((a) => a.houseId === Number(body.houseId))
      if (!audit) return fail('no application')
      return ok(audits().update(audit.id, { status: Number(body.status), auditReason: String(body.auditReason ?? '') }))
    })
  }
  // The codes live outside the database, so a demo reset has to clear them separately. The URL is
  // compared whole, so a query string would keep it from matching.
  app.addHook('onRequest', async (req) => {
    if (req.method === 'POST' && req.url === '/__demo/reset') codes.clear()
  })
}
