import type { ProductSku } from '@/mall/types'

/** The SKU a link names, or the first when it names none of the product's */
export function skuInForce(skus: ProductSku[], skuId: string | undefined): ProductSku | null {
  if (!skus.length) return null
  return (skuId && skus.find((s) => String(s.id) === String(skuId))) || skus[0]
}

/** the spec entries: one per SKU with a specification of its own */
export const specEntries = (skus: ProductSku[]) => skus.filter((s) => s.spec !== undefined && s.spec !== null && String(s.spec) !== '').length
