// The sale contract's builders: a number is the member of the value map of that
// number (27 is `key27`).
import * as doc from '@/contract/docText/docText'
import type { Block, Run } from '@/contract/docText/docText'

const key = (n: number) => `key${n}`
export const b = (n: number) => doc.blank(key(n))
export const v = (n: number) => doc.plain(key(n))
export const c = (n: number) => doc.check(key(n))
export const d = (y: number, m: number, day: number) => doc.date(key(y), key(m), key(day))
export const q = (n: number, unit?: string) => doc.quantity(key(n), unit)
export const S = doc.strongText
export const U = doc.underlined

export const { title, line, heading: h, strongPara: strong } = doc
export const p = doc.para
export const right = doc.rightLine
export const fill = (n: number) => doc.fill(key(n))
export const sig = (caption: string, slot?: number) => doc.signature(caption, slot === undefined ? undefined : String(slot))
export const signAt = (block: number) => doc.signPlace(`sign${block}`)
export const grid = (...cells: [string, number][]): Block => ({ t: 'grid', cells: cells.map(([label, n]) => ({ label, runs: [v(n)] })) })

const NUMBER: Run[] = ['房源/合同编号:', b(1)]
/** the contract number at the right edge, an attachment's number at the left */
export const numberLine = (attachment?: string): Block => ({ t: 'split', left: attachment ? [attachment] : [], right: NUMBER })

/** the certificates clause of the receipt and the two powers of attorney */
export const CERTIFICATES: Run[] = [
  c(412),
  '不动产权证书：',
  b(413),
  '（',
  b(414),
  '）',
  b(415),
  '不动产权第',
  b(416),
  '号；',
  c(417),
  '房屋所有权证：',
  b(418),
  '房权证',
  b(419),
  '字第',
  b(420),
  '号，国有土地使用证：',
  b(421),
  '国用（',
  b(422),
  '）第',
  b(423),
  '号',
]
