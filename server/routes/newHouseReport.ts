import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { paginate, type Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { given, idOf, route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import { mayName, urlsIn } from '../lib/uploads.ts'
import { TEXT_LIMITS as T, id, jsonList, mobile, optionalId, record, words } from '../lib/limits.ts'

// A broker's reports (报备) of customers to new developments, and the visit photos
// added after the visit. A broker lists, reads and changes only that broker's own
// reports; both list views (`type` 1 and 2) answer them.

interface Report extends Row {
  economyId: number
  newHouseId: number
  projectName: string
  cusName: string
  cusTel: string
  remark: string
  pic: string
  createName: string
  createTime: string
  picTime: string
}

const MAX_PHOTOS = 5

const REPORT = record({
  id: optionalId('报备记录不存在'),
  newHouseId: optionalId('新房不存在'),
  projectName: words('新房', T.short, '新房不能为空'),
  cusName: words('客户姓名', T.name, '请填写客户姓名'),
  cusTel: mobile('手机格式不正确', '请输入手机号'),
  remark: words('备注', T.remark),
})

/**
 * The visit photos as stored: a list of at most five pictures, each one the report
 * holds already or one its broker uploaded; null for anything else.
 */
function visitPhotos(pic: unknown, allowed: (url: unknown) => boolean): { name: string; url: string }[] | null {
  let list: unknown
  try {
    list = typeof pic === 'string' ? JSON.parse(pic) : null
  } catch {
    return null
  }
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_PHOTOS) return null
  const out: { name: string; url: string }[] = []
  for (const item of list) {
    const url = (item as { url?: unknown } | null)?.url
    if (typeof url !== 'string' || !allowed(url)) return null
    out.push({ name: url, url })
  }
  return out
}

export default function newHouseReport(app: FastifyInstance, ctx: ServerContext) {
  const reports = () => ctx.db.table<Report>('newHouseReports')
  const mine = (id: unknown, userId: number | null) => reports().find((r) => r.id === idOf(id) && r.economyId === userId)

  route(app, 'GET', '/app/newHouseReport/page', ({ data, userId }) => {
    const keyword = text(data.projectName)
    const rows = reports()
      .filter((r) => r.economyId === userId && (!keyword || r.projectName.includes(keyword)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    return paginate(rows, data.page, data.pageSize)
  })

  route(app, 'GET', '/app/newHouseReport/info', ({ data, userId }) => mine(data.id, userId) ?? fail('报备记录不存在'))

  // a new report without an id; a change of the broker's own report only until the visit is recorded
  route(app, 'POST', '/app/newHouseReport/save', { input: REPORT }, ({ data, userId, user }) => {
    const projectName = text(data.projectName)
    const cusName = text(data.cusName)
    const cusTel = text(data.cusTel)
    const newHouseId = idOf(data.newHouseId) ?? 0
    if (newHouseId && !ctx.db.table<Row & { projectName: string }>('newHouses').get(newHouseId)) return fail('新房不存在')
    const fields = { newHouseId, projectName, cusName, cusTel, remark: text(data.remark) }
    if (given(data.id)) {
      const held = mine(data.id, userId)
      if (!held) return fail('报备记录不存在')
      if (held.picTime) return fail('已带看的报备不能修改')
      return ok(reports().update(held.id, fields)!.id)
    }
    return ok(reports().insert({ ...fields, economyId: userId!, pic: '', createName: user?.realname || user?.nickname || '', createTime: recordTime(), picTime: '' }).id)
  })

  route(app, 'GET', '/app/newHouseReport/del', { input: record({ id: id('报备记录不存在') }) }, ({ data, userId }) => {
    const held = mine(data.id, userId)
    if (!held) return fail('报备记录不存在')
    reports().remove(held.id)
    return ok(1, '删除成功')
  })

  // the visit is recorded with its first photos; later saves replace the photos only
  const PHOTOS = record({ id: id('报备记录不存在'), pic: jsonList('请上传1到5张带看照片', MAX_PHOTOS) })
  route(app, 'POST', '/app/newHouseReport/savePic', { input: PHOTOS }, ({ data, userId }) => {
    const held = mine(data.id, userId)
    if (!held) return fail('报备记录不存在')
    const photos = visitPhotos(data.pic, (url) => mayName(ctx, url, userId, urlsIn(held.pic)))
    if (!photos) return fail('请上传1到5张带看照片')
    reports().update(held.id, { pic: JSON.stringify(photos), picTime: held.picTime || recordTime() })
    return ok(held.id)
  })
}
