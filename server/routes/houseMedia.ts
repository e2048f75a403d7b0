/*
 * Reads and replaces a listing's media as one whole. Both routes first ask ownListing for the
 * house; reading then groups the houseAttachments rows by subtype, while saving checks the sent
 * list, swaps the rows and rebuilds the house's own media fields from the same entries. The rows
 * and the house therefore hold the same media twice and have to be changed together.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import type { Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { route, text } from '../lib/route.ts'
import type { House } from './house.ts'
import { ownListing } from '../lib/ownListing.ts'
import { mayName } from '../lib/uploads.ts'
import { TEXT_LIMITS as T, id, list, record, words } from '../lib/limits.ts'
import { z } from 'zod'

// A listing's picture sets and video. Only its lister reads them for editing
// and replaces them; the listing's cover, video and gallery follow each save.

interface Attachment extends Row {
  houseId: number
  subtype: number
  url: string
}

/**
 * There is no set 3: the save refuses that subtype and the read answers no a3 key.
 */
const PICTURE_SETS = [1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12]
const VIDEO = 13
/**
 * A subtype not listed here may hold up to 9 entries, the fallback used in the save's count check.
 */
const MAX: Record<number, number> = { 1: 1, 2: 1, 13: 1 }

export default function houseMedia(app: FastifyInstance, ctx: ServerContext) {
  const houses = () => ctx.db.table<House>('houses')
  const attachments = () => ctx.db.table<Attachment>('houseAttachments')

  route(app, 'GET', '/app/houseAttachment/updateAttachmentList', ({ data, userId }) => {
    const house = ownListing(ctx, data.houseId, userId)
    // ownListing answers either the house or the refusal's message, so a string means stop.
    if (typeof house === 'string') return fail(house)
    const mine = attachments().filter((a) => a.houseId === house.id)
    const answer: Record<string, { id: number; subtype: number; url: string }[]> = {}
    for (const subtype of [...PICTURE_SETS, VIDEO]) {
      // Every set gets its key even when it holds nothing, as an empty array.
      answer['a' + subtype] = mine.filter((a) => a.subtype === subtype).map(({ id, subtype, url }) => ({ id, subtype, url }))
    }
    return ok(answer)
  })

  // The object is loose so that subtype, which the schema doesn't name, still reaches the handler.
  const PICTURES = record({ houseId: id('房源不存在或已删除'), picList: list(z.looseObject({ url: words('图片地址', T.path, '图片地址不正确') }), 200, '图片数量超出限制') })
  route(app, 'POST', '/app/houseAttachment/saveAttachment', { input: PICTURES }, ({ data, userId }) => {
    const house = ownListing(ctx, data.houseId, userId)
    if (typeof house === 'string') return fail(house)
    const sent = Array.isArray(data.picList) ? data.picList : []
    const gallery0 = Array.isArray(house.attachList) ? (house.attachList as { img?: string; videoUrl?: string }[]) : []
    // Collected before the old rows are removed, so a picture already on the listing can be sent
    // back even if somebody else uploaded it.
    const kept = [
      ...attachments().filter((a) => a.houseId === house.id).map((a) => a.url),
      String(house.coverImg ?? ''),
      String(house.video ?? ''),
      ...gallery0.flatMap((g) => [String(g.img ?? ''), String(g.videoUrl ?? '')]),
    ]
    const entries: { subtype: number; url: string }[] = []
    for (const raw of sent) {
      const e = (raw ?? {}) as Record<string, unknown>
      const subtype = Number(e.subtype)
      const url = text(e.url)
      // A missing or non-numeric subtype becomes NaN or a number outside the list and is refused
      // here too.
      if (![...PICTURE_SETS, VIDEO].includes(subtype)) return fail('图片类型不正确')
      // the listing's own pictures, or ones its lister uploaded
      if (!mayName(ctx, url, userId, kept)) return fail('图片地址不正确')
      entries.push({ subtype, url })
    }
    for (const subtype of [...PICTURE_SETS, VIDEO]) {
      if (entries.filter((e) => e.subtype === subtype).length > (MAX[subtype] ?? 9)) return fail('图片数量超出限制')
    }
    // Writing starts only once every entry and count has passed, since a return halfway would lose
    // the old pictures. An empty list clears all rows.
    for (const a of attachments().filter((x) => x.houseId === house.id)) attachments().remove(a.id)
    for (const e of entries) attachments().insert({ houseId: house.id, ...e })

    const cover = entries.find((e) => e.subtype === 1)?.url
    const video = entries.find((e) => e.subtype === VIDEO)?.url ?? ''
    const pictures = entries.filter((e) => e.subtype !== VIDEO)
    // The video leads, with the cover or else the first picture as its still. Video V with one
    // picture P of subtype 2 gives two items: P with videoUrl V and types 2, then P alone with
    // types 3.
    const gallery = [
      ...(video ? [{ img: cover ?? pictures[0]?.url ?? '', types: 2, videoUrl: video, index: 1 }] : []),
      ...pictures.map((e) => ({ img: e.url, types: 3, videoUrl: '', index: 2 })),
    ]
    // A save without a cover keeps the old coverImg, but one without a video empties the video
    // field.
    houses().update(house.id, { ...(cover ? { coverImg: cover } : {}), video, attachList: gallery } as Partial<House>)
    return ok(1)
  })
}
