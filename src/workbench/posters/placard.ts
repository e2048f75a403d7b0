import type { CanvasPen, CanvasPicture } from '@/platform/types'

export const POSTER_KINDS = ['新房海报', '二手房海报'] as const
export type PosterKind = 1 | 2

export interface PosterTexts {
  userName: string
  houseName: string
  houseSource: string
  guest: string
}

export const emptyTexts = (): PosterTexts => ({ userName: '', houseName: '', houseSource: '', guest: '' })

// lengths count characters, not UTF-16 units
const len = (s: string) => [...s].length

/** The second-hand form's own checks, in order; null when it may go on. */
export function secondHandCheck(t: PosterTexts): string | null {
  if (!t.houseName || len(t.houseName) > 8) return '请输入楼盘名称，且名称不能超过8个字符'
  if (!t.houseSource || len(t.houseSource) > 12) return '请输入房源方，且不能超过12个字符'
  if (t.guest && len(t.guest) > 12) return '不能超过12个字符'
  return null
}

export const maxChars = (n: number) => (v: string) => len(v ?? '') <= n

/** The poster screen's query: kind 2 carries no `type` and always carries `guest`. */
export function posterQuery(kind: PosterKind, t: PosterTexts): Record<string, string> {
  return kind === 1 ? { userName: t.userName, houseName: t.houseName, type: '1' } : { houseName: t.houseName, houseSource: t.houseSource, guest: t.guest }
}

/** a value that was never typed arrives as nothing or as the text of nothing */
export const absent = (v: string | undefined) => v === undefined || v === 'undefined' || v === 'null'

export const POSTER_W = 312
export const POSTER_H = 522

export function drawPlacard(pen: CanvasPen, bg: CanvasPicture, kind: PosterKind, t: PosterTexts): void {
  pen.image(bg, 0, 0, POSTER_W, POSTER_H)
  const line = (text: string, size: number, color: string, y: number) => pen.text(text, 156, y, { size, color, align: 'center', bold: true })
  if (kind === 1) {
    line(t.userName, 18, '#fff', 422)
    line(t.houseName, 18, '#a90000', 462)
  } else {
    line(t.houseName, 22, '#fff', 330)
    line(t.houseSource, 15, '#fff', 396)
    line(t.guest, 15, '#fff', 452)
  }
}
