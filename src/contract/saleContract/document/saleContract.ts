import type { DocSection } from '@/contract/docText/docText'
import { SALE_CONTRACT_A } from './saleContractA'
import { SALE_CONTRACT_B } from './saleContractB'

/** the bound sale contract in its twelve sections */
export const SALE_CONTRACT: readonly DocSection[] = [...SALE_CONTRACT_A, ...SALE_CONTRACT_B]
