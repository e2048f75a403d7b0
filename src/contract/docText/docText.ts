// A printed document as data: sections of blocks, blocks of runs. The wording is
// fixed text; the tokens print a value of the value map, a signature list or the
// place of a sign button. DocText renders it with text interpolation only.

/** an underlined stretch with the value's text */
export interface BlankRun {
  t: 'blank'
  key: string
}
/** the value's text without underline */
export interface PlainRun {
  t: 'plain'
  key: string
}
/** a box with ✔ for a truthy value and ✖ otherwise, set before its option label */
export interface CheckRun {
  t: 'check'
  key: string
}
/** three blanks followed by 年, 月 and 日 */
export interface DateRun {
  t: 'date'
  keys: readonly [string, string, string]
}
/** the value directly followed by its unit, shown only when the value is truthy */
export interface QuantityRun {
  t: 'qty'
  key: string
  unit?: string
}
/** fixed text, semi-bold */
export interface StrongRun {
  t: 'strong'
  text: string
}
/** fixed text, underlined */
export interface UnderlineRun {
  t: 'u'
  text: string
}
/** a fixed box with its mark, as the notes that explain the checks show it */
export interface MarkRun {
  t: 'mark'
  text: string
}
/** a fixed picture */
export interface ImageRun {
  t: 'img'
  src: string
  w: number
  h: number
  alt: string
}

export type Token = BlankRun | PlainRun | CheckRun | DateRun | QuantityRun | StrongRun | UnderlineRun | MarkRun | ImageRun
/** a bare text is fixed wording */
export type Run = string | Token

/** a centred section title */
export interface TitleBlock {
  t: 'title'
  text: string
}
/** a paragraph, indented by 2 em unless `flat` */
export interface ParaBlock {
  t: 'p'
  runs: Run[]
  flat?: boolean
  strong?: boolean
  /** its words spaced out letter by letter */
  spaced?: boolean
  align?: 'right' | 'center'
}
/** a semi-bold heading of a clause or a group */
export interface HeadingBlock {
  t: 'h'
  runs: Run[]
}
/** one line with a part at the left and a part at the right edge */
export interface SplitBlock {
  t: 'split'
  left: Run[]
  right: Run[]
}
/** a blank across the whole width of the page */
export interface FillBlock {
  t: 'fill'
  key: string
}
/** label and value cells, two to a row */
export interface GridBlock {
  t: 'grid'
  cells: { label: string; runs: Run[] }[]
}
/** a ruled table; a row given as `{ group }` is a heading across all columns, `{ wide }` one cell across them */
export interface TableBlock {
  t: 'table'
  cols: { head: string; w: number }[]
  rows: (Run[][] | { group: string } | { wide: Run[] })[]
}
/** a caption followed by the signature images of one list, in list order */
export interface SignatureBlock {
  t: 'sig'
  caption: string
  /** the member of the signatures that this line shows; none leaves the caption alone */
  list?: string
  /** each picture cropped to fill a box of this size, instead of shown whole */
  cover?: { w: number; h: number }
}
/** the place of a sign button, filled by the host screen */
export interface SignPlaceBlock {
  t: 'sign'
  id: string
}

export type Block = TitleBlock | ParaBlock | HeadingBlock | SplitBlock | FillBlock | GridBlock | TableBlock | SignatureBlock | SignPlaceBlock

export interface DocSection {
  blocks: Block[]
}

/** every run of a block, cells and grid values included */
export function runsOf(b: Block): Run[] {
  switch (b.t) {
    case 'p':
    case 'h':
      return b.runs
    case 'split':
      return [...b.left, ...b.right]
    case 'grid':
      return b.cells.flatMap((c) => c.runs)
    case 'table':
      return b.rows.flatMap((r) => ('group' in r ? [] : 'wide' in r ? r.wide : r.flat()))
    default:
      return []
  }
}

// Builders, so that a document's data reads as its wording.
export const blank = (key: string): BlankRun => ({ t: 'blank', key })
export const plain = (key: string): PlainRun => ({ t: 'plain', key })
export const check = (key: string): CheckRun => ({ t: 'check', key })
export const date = (y: string, m: string, d: string): DateRun => ({ t: 'date', keys: [y, m, d] })
export const quantity = (key: string, unit?: string): QuantityRun => ({ t: 'qty', key, unit })
export const strongText = (text: string): StrongRun => ({ t: 'strong', text })
export const underlined = (text: string): UnderlineRun => ({ t: 'u', text })

export const title = (text: string): TitleBlock => ({ t: 'title', text })
export const para = (...runs: Run[]): ParaBlock => ({ t: 'p', runs })
/** a paragraph without indent */
export const line = (...runs: Run[]): ParaBlock => ({ t: 'p', runs, flat: true })
export const rightLine = (...runs: Run[]): ParaBlock => ({ t: 'p', runs, flat: true, align: 'right' })
export const strongPara = (...runs: Run[]): ParaBlock => ({ t: 'p', runs, strong: true })
export const heading = (...runs: Run[]): HeadingBlock => ({ t: 'h', runs })
export const fill = (key: string): FillBlock => ({ t: 'fill', key })
export const signature = (caption: string, list?: string, cover?: SignatureBlock['cover']): SignatureBlock => ({ t: 'sig', caption, list, ...(cover && { cover }) })
export const signPlace = (id: string): SignPlaceBlock => ({ t: 'sign', id })
