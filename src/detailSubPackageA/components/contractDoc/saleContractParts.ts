// Builders of the bound sale contract's data: a number is the member of the
// value map of that number (27 is `key27`).
import type { Block, DateRun, Run } from '@/detailSubPackageA/components/docText/docText'

const key = (n: number) => `key${n}`
export const b = (n: number): Run => ({ t: 'blank', key: key(n) })
export const v = (n: number): Run => ({ t: 'plain', key: key(n) })
export const c = (n: number): Run => ({ t: 'check', key: key(n) })
export const d = (y: number, m: number, day: number): DateRun => ({ t: 'date', keys: [key(y), key(m), key(day)] })
export const q = (n: number, unit?: string): Run => ({ t: 'qty', key: key(n), unit })
export const S = (text: string): Run => ({ t: 'strong', text })
export const U = (text: string): Run => ({ t: 'u', text })

export const title = (text: string): Block => ({ t: 'title', text })
export const p = (...runs: Run[]): Block => ({ t: 'p', runs })
/** a line without indent */
export const line = (...runs: Run[]): Block => ({ t: 'p', runs, flat: true })
export const right = (...runs: Run[]): Block => ({ t: 'p', runs, flat: true, align: 'right' })
export const strong = (...runs: Run[]): Block => ({ t: 'p', runs, strong: true })
export const h = (...runs: Run[]): Block => ({ t: 'h', runs })
export const fill = (n: number): Block => ({ t: 'fill', key: key(n) })
export const sig = (caption: string, slot?: number): Block => ({ t: 'sig', caption, list: slot === undefined ? undefined : String(slot) })
export const signAt = (block: number): Block => ({ t: 'sign', id: `sign${block}` })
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
