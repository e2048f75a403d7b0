/*
 * Lets a user file, page through, read and delete appeals in the houseAppeals table. Reading one
 * and deleting both go through a shared ownership lookup. Filing walks from estate to building to
 * plate, checks that each belongs to the one before, and copies their names into the new row.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import type { Row } from '../lib/db.ts'
import { paginate } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { idOf, route, text } from '../lib/route.ts'
import { recordTime } from '../lib/time.ts'
import { mayName } from '../lib/uploads.ts'
import { TEXT_LIMITS as T, id, record, words } from '../lib/limits.ts'

// Appeals about a house, each the filer's own. The agency's answer is the server's.

interface HouseAppeal extends Row {
  userId: number
  housingId: number
  housingName: string
  buildId: number
  buildName: string
  plateId: number
  plateName: string
  content: string
  img?: string
  status: number
  auditTime?: string
  auditReason?: string
  createTime: string
}

interface Named extends Row {
  housename?: string
  buildname?: string
  platenum?: string
  housingid?: number
  buildid?: number
}

export default function houseAppeal(app: FastifyInstance, ctx: ServerContext) {
  const appeals = () => ctx.db.table<HouseAppeal>('houseAppeals')

  // Answers null for an unknown id and for another user's appeal alike, so callers cannot tell the
  // two apart.
  const own = (id: unknown, userId: number | null) => {
    const a = appeals().get(idOf(id))
    return a && a.userId === userId ? a : null
  }

  route(app, 'GET', '/app/houseAppeal/page', ({ data, userId }) => {
    const rows = appeals()
      .filter((a) => a.userId === userId)
      .sort((a, b) => b.id - a.id)
    return ok(paginate(rows, data.page, data.pageSize))
  })

  route(app, 'GET', '/app/houseAppeal/getAppealById', ({ data, userId }) => {
    const a = own(data.id, userId)
    return a ? ok(a) : fail('申诉不存在')
  })

  route(app, 'GET', '/app/houseAppeal/delAppeal', { input: record({ id: id('申诉不存在') }) }, ({ data, userId }) => {
    const a = own(data.id, userId)
    // Nothing to delete is a success with 0, not a failure, so repeating a delete does no harm.
    if (!a) return ok(0)
    appeals().remove(a.id)
    return ok(1)
  })

  const APPEAL = record({
    housingId: id('请选择小区'),
    buildId: id('请选择楼栋'),
    plateId: id('请选择门牌'),
    content: words('申述内容', T.statement, '请输入申述内容'),
    img: words('素材地址', T.path),
  })
  route(app, 'POST', '/app/houseAppeal/addAppeal', { input: APPEAL }, ({ data, userId }) => {
    const content = text(data.content)
    const estate = ctx.db.table<Named>('estates').get(idOf(data.housingId))
    const building = ctx.db.table<Named>('buildings').get(idOf(data.buildId))
    const plate = ctx.db.table<Named>('plates').get(idOf(data.plateId))
    if (!estate) return fail('请选择小区')
    // The parent link is compared, not just existence: a building whose housingid is 8 is refused
    // when estate 9 was chosen. The plate is tied to the building in the same way.
    if (!building || building.housingid !== estate.id) return fail('请选择楼栋')
    if (!plate || plate.buildid !== building.id) return fail('请选择门牌')
    const img = text(data.img)
    // The picture is optional, so mayName is asked only when an address was sent.
    if (img && !mayName(ctx, img, userId)) return fail('素材地址不正确')
    // The names are copied, so the appeal keeps them as they stood at filing even if the estate,
    // building or plate is renamed.
    const row = appeals().insert({
      userId: userId!,
      housingId: estate.id,
      housingName: String(estate.housename ?? ''),
      buildId: building.id,
      buildName: String(building.buildname ?? ''),
      plateId: plate.id,
      plateName: String(plate.platenum ?? ''),
      content,
      ...(img ? { img } : {}),
      status: 0,
      createTime: recordTime(),
    })
    return ok(row.id)
  })
}
