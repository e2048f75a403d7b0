import type { Query } from '@/platform/types'

/** the opener's values, as text, with their defaults */
export interface FollowOpener {
  houseId: string
  sort: string
  type: string
  isOut: string
}

export const openerOf = (q: Query): FollowOpener => ({
  houseId: q.houseId ?? '',
  sort: q.sort ?? '',
  type: q.type || '1',
  isOut: q.isOut || '1',
})

export interface FollowListMode {
  canAdd: boolean
  /** "详情" and "删除" on each row */
  rowButtons: boolean
  showAuthor: boolean
}

/** type 1 is the managing view of my listings, type 2 the public view of the house detail */
export function listMode({ type, isOut }: Pick<FollowOpener, 'type' | 'isOut'>): FollowListMode {
  return {
    canAdd: !(type === '2' && isOut === '2'),
    rowButtons: type === '1',
    showAuthor: type !== '1',
  }
}

/** 2 for a sale house or none handed down, 1 for a rental */
export const fromTypeOf = (sort: string) => (sort === '0' || sort === '' ? 2 : 1)

export interface HouseFollow {
  id?: number
  context?: string
  createName?: string
  createTime?: string
  plateId?: number
  houseid?: string
  types?: number
  isOut?: string
  fromType?: number
  [k: string]: unknown
}
