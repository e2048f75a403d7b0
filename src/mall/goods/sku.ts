import type { ProductSku } from '@/mall/types'

/** The SKU a link names, or the first when it names none of the product's */
export function skuInForce(skus: ProductSku[], skuId: string | undefined): ProductSku | null {
  if (!skus.length) return null
  return (skuId && skus.find((s) => String(s.id) === String(skuId))) || skus[0]
}
