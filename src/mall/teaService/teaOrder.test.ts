/*
 * Tests the selection and the submit checks of the tea order as plain functions. The first group
 * builds selections through choose, the second writes rows by hand, because choose starts each row
 * at one piece and could not produce one above its stock.
 */
import { describe, expect, it } from 'vitest'
import type { RoomGoods } from '@/mall/types'
import { choose, goodsLabel, orderDetails, type Selection } from './teaOrder'

const g = (id: number, goodsName: string, goodsStock: number, goodsPrice = 5): RoomGoods => ({ id, goodsName, goodsPrice, goodsStock })

describe('tea goods', () => {
  it.each<[string, RoomGoods, string, number | null, string | undefined]>([
    ['a plain name', g(1, '绿茶', 3), '绿茶(￥5, 剩余:3)', 3, undefined],
    ['a name with ":" and ")" keeps its own stock', g(2, '茶点(小份):杏仁酥', 12), '茶点(小份):杏仁酥(￥5, 剩余:12)', 12, undefined],
    ['none left', g(3, '橙汁', 0), '橙汁(￥5, 剩余:0)', null, '数量不足,请选择其他商品'],
  ])('%s', (_n, goods, label, stock, message) => {
    expect(goodsLabel(goods)).toBe(label)
    const { next, message: said } = choose([], goods)
    expect(said).toBe(message)
    // The stock is read from the new row, so the name with its own colon and brackets must still
    // give 12; a goods with none left adds no row.
    expect(next.map((s) => s.stock)).toEqual(stock === null ? [] : [stock])
  })

  it('takes a goods into the selection once, silently', () => {
    const once = choose([], g(1, '绿茶', 3)).next
    expect(choose(once, g(1, '绿茶', 3))).toEqual({ next: once })
  })
})

describe('tea order checks', () => {
  const row = (goodsId: number, numbers: number, stock: number): Selection => ({ goodsId, label: `茶${goodsId}(￥5, 剩余:${stock})`, numbers, stock, priceFen: 500 })
  it.each<[string, string, Selection[], ReturnType<typeof orderDetails>]>([
    ['no room', '', [row(1, 1, 3)], { message: '请选择房间号' }],
    ['no goods', '二楼签约室', [], { message: '请选择商品' }],
    ['the first row over its stock is named', '二楼签约室', [row(1, 1, 3), row(2, 4, 3), row(3, 9, 3)], { message: '茶2(￥5, 剩余:3)超出剩余数量' }],
    ['all within stock', '二楼签约室', [row(1, 3, 3)], { details: [{ goodsId: 1, name: '茶1(￥5, 剩余:3)', numbers: 3 }] }],
  ])('%s', (_n, room, selection, outcome) => {
    // Rows 2 and 3 both exceed their stock, with 4 and 9 against 3, but only the first is named.
    // Taking exactly 3 of 3 passes.
    expect(orderDetails(room, selection)).toEqual(outcome)
  })
})
