import type { PictureItem } from '@/owner/pictureUpload'
import { isStored, loadedPicture } from '@/owner/pictureUpload'
import type { PicEntry } from '@/owner/types'

export type { PicEntry }

export interface PhotoSet {
  subtype: number
  title: string
  max: number
}

/** the picture sets in screen order; the answer keys them "a" + subtype */
export const PHOTO_SETS: readonly PhotoSet[] = [
  { subtype: 1, title: '封面图片', max: 1 },
  { subtype: 2, title: '户型图片', max: 1 },
  { subtype: 4, title: '客厅图片', max: 9 },
  { subtype: 5, title: '餐厅图片', max: 9 },
  { subtype: 6, title: '卧室图片', max: 9 },
  { subtype: 7, title: '阳台图片', max: 9 },
  { subtype: 8, title: '厨房图片', max: 9 },
  { subtype: 9, title: '卫生间图片', max: 9 },
  { subtype: 10, title: '衣帽间图片', max: 9 },
  { subtype: 11, title: '储藏室图片', max: 9 },
  { subtype: 12, title: '其他图片', max: 9 },
]
export const VIDEO_SUBTYPE = 13
const FLOOR_PLAN = 2

/** every set but the floor plan takes landscape pictures only */
export const wantsLandscape = (subtype: number) => subtype !== FLOOR_PLAN

/** a square counts as portrait */
export const isLandscape = (size: { width: number; height: number }) => size.width > size.height

export interface PictureSetState {
  items: PictureItem[]
  /** an upload or a removal happened since loading */
  touched: boolean
}

type Answer = Record<string, unknown> | null | undefined

const entriesOf = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object') : []

/** the sets and the video of `getHouseImageList`'s answer */
export function setsOfAnswer(data: Answer): { sets: Record<number, PictureSetState>; video: string } {
  const sets: Record<number, PictureSetState> = {}
  for (const { subtype } of PHOTO_SETS) sets[subtype] = { items: entriesOf(data?.['a' + subtype]).map(loadedPicture), touched: false }
  const first = entriesOf(data?.['a' + VIDEO_SUBTYPE])[0]
  return { sets, video: typeof first?.url === 'string' ? first.url : '' }
}

/** the save's picList: the sets in subtype order, each in display order, then the video */
export function picListOf(sets: Record<number, PictureSetState>, video: string): PicEntry[] {
  const out: PicEntry[] = []
  for (const { subtype } of PHOTO_SETS) {
    const set = sets[subtype]
    if (!set) continue
    for (const item of set.items) {
      if (!isStored(item)) continue
      if (!set.touched && item.entry) out.push({ subtype, url: String(item.entry.url ?? ''), ...item.entry })
      else out.push({ subtype, url: item.stored ?? String(item.entry?.url ?? item.url ?? '') })
    }
  }
  if (video) out.push({ url: video, subtype: VIDEO_SUBTYPE })
  return out
}
