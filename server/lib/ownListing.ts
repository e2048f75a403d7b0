/*
 * Finds a listing by id and checks its owner; a caller must rule out a string, the refusal, before
 * using the row.
 */
import type { House } from '../routes/house.ts'
import type { ServerContext } from './context.ts'
import { idOf } from './route.ts'

/** the caller's own listing, or why not */
export function ownListing(ctx: ServerContext, id: unknown, userId: number | null): House | string {
  const house = ctx.db.table<House>('houses').get(idOf(id))
  if (!house) return '房源不存在或已删除'
  if (house.fansId !== userId) return '只能操作自己的房源'
  return house
}
