import type { RoomGoods } from '@/mall/types'
import { toFen } from '@/mall/money'

export interface Selection {
  goodsId: number
  label: string
  numbers: number
  stock: number
  /** the unit price in fen */
  priceFen: number
}

export interface OrderDetail {
  goodsId: number
  name: string
  numbers: number
}

export const goodsLabel = (g: RoomGoods) => `${g.goodsName}(￥${g.goodsPrice}, 剩余:${g.goodsStock})`

/**
 * Adds a goods to the selection. The stock is the goods' own number, not a cut
 * out of its label, so a name holding ":" or ")" cannot lend it another stock.
 */
export function choose(selection: Selection[], g: RoomGoods): { next: Selection[]; message?: string } {
  const stock = Number(g.goodsStock) || 0
  if (stock <= 0) return { next: selection, message: '数量不足,请选择其他商品' }
  if (selection.some((s) => s.goodsId === g.id)) return { next: selection }
  return { next: [...selection, { goodsId: g.id, label: goodsLabel(g), numbers: 1, stock, priceFen: toFen(g.goodsPrice) }] }
}

/** The checks of 提 交 in order: the first failing one names what is wrong, else the order's details. */
export function orderDetails(roomName: string, selection: Selection[]): { message: string } | { details: OrderDetail[] } {
  if (!roomName) return { message: '请选择房间号' }
  if (!selection.length) return { message: '请选择商品' }
  const over = selection.find((s) => s.numbers > s.stock)
  if (over) return { message: over.label + '超出剩余数量' }
  return { details: selection.map((s) => ({ goodsId: s.goodsId, name: s.label, numbers: s.numbers })) }
}

/** what the selection costs, in fen */
export const selectionFen = (selection: Selection[]) => selection.reduce((sum, s) => sum + s.priceFen * s.numbers, 0)
