import { expect, it } from 'vitest'
import { skuInForce } from './sku'

const skus = [
  { id: 1001, spec: '100g罐装', price: 168 },
  { id: 1002, spec: '250g礼盒', price: 388 },
]

it.each<[string | undefined, number | null]>([
  [undefined, 1001],
  ['', 1001],
  ['1002', 1002],
  // a link naming a SKU of another product still buys this one
  ['9999', 1001],
])('skuId %s puts %s in force', (skuId, id) => {
  expect(skuInForce(skus, skuId)?.id ?? null).toBe(id)
})

it('has none to put in force for a product without SKUs', () => {
  expect(skuInForce([], '1001')).toBeNull()
})
