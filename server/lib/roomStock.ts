import type { Db, Row } from './db.ts'

// The stock of the tea service's goods: an order is weighed as a whole, so two
// lines of one goods count together, and a payment takes it all or nothing.

export interface RoomGoods extends Row {
  goodsName: string
  goodsPrice: number
  goodsStock: number
}

export interface StockLine {
  goodsId: number
  numbers: number
}

const goods = (db: Db) => db.table<RoomGoods>('roomGoods')

/** the first goods of the order that its stock cannot cover, lines of one goods added up; undefined when all can be */
export function shortOf(db: Db, lines: StockLine[]): RoomGoods | undefined {
  const wanted = new Map<number, number>()
  for (const l of lines) wanted.set(l.goodsId, (wanted.get(l.goodsId) ?? 0) + l.numbers)
  for (const [id, n] of wanted) {
    const g = goods(db).get(id)
    if (!g || n > g.goodsStock) return g ?? { id, goodsName: '商品', goodsPrice: 0, goodsStock: 0 }
  }
  return undefined
}

/** takes the order's goods out of the stock; call only when `shortOf` found nothing short */
export function takeStock(db: Db, lines: StockLine[]) {
  for (const l of lines) {
    const g = goods(db).get(l.goodsId)
    if (g) g.goodsStock -= l.numbers
  }
}
