import type { CanvasPen, CanvasPicture } from '@/platform/types'
import { posterLines, type PrivateCustomer } from '@/workbench/privateCustomers/priCustom'

export const POSTER_UNITS = { width: 648, height: 636 }

/** layout units (750 across the window) to px */
export const unitsToPx = (units: number, windowWidth: number) => (units / 750) * windowWidth

/** The need poster: the logo picture over the whole poster, then the seven lines. */
export function drawNeedPoster(pen: CanvasPen, bg: CanvasPicture, c: PrivateCustomer, windowWidth: number): void {
  const px = (u: number) => unitsToPx(u, windowWidth)
  pen.image(bg, 0, 0, px(POSTER_UNITS.width), px(POSTER_UNITS.height))
  for (const line of posterLines(c)) pen.text(line.text, px(line.x), px(line.y), { size: px(30), color: '#333' })
}
