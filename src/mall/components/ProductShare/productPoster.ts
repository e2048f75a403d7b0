/*
 * Paints a product poster on a 750 by 1613 canvas from pictures the caller passes in, a product
 * record and the viewer. The text helpers shorten the title and choose the viewer's name before
 * either is drawn.
 */
import type { UserInfo } from '@/api/types'
import type { CanvasPen, CanvasPicture } from '@/platform/types'
import { present } from '@/api/present'

export interface ProductImgObj {
  bgurl: string
  qrurl: string
  producturl: string
  price: number | string
  marketPrice: number | string
  title: string
}

export const PRODUCT_POSTER_W = 750
export const PRODUCT_POSTER_H = 1613

/** a text of `max` characters or more keeps its first `max` and gets "……" */
export function cut(text: string, max: number): string {
  // Spreading splits by code point, so a character stored as a surrogate pair is counted once and
  // not cut in half.
  const chars = [...text]
  return chars.length >= max ? chars.slice(0, max).join('') + '……' : text
}

export const posterName = (u: UserInfo | null) => (u && present(u.realname) ? String(u.realname) : u && present(u.nickname) ? String(u.nickname) : '游客')

export interface ProductPictures {
  bg: CanvasPicture
  qr: CanvasPicture
  product: CanvasPicture
  avatar: CanvasPicture
}

export function drawProductPoster(pen: CanvasPen, pics: ProductPictures, o: ProductImgObj, viewer: UserInfo | null): void {
  const gray = '#999999'
  pen.clear()
  // The background fills the whole canvas, so it has to be painted before the rest.
  pen.image(pics.bg, 0, 0, PRODUCT_POSTER_W, PRODUCT_POSTER_H)
  pen.image(pics.product, 46, 234, 658, 640)
  pen.image(pics.qr, 88, 1238, 194, 196)
  pen.text('¥' + o.price, 89, 960, { size: 40, color: '#FF0000' })
  pen.text('原价¥' + o.marketPrice, 233, 957, { size: 25, color: gray })
  // Strikes through the original price above its text position; the line is 104 wide whatever the
  // number's length.
  pen.line(232, 948, 336, 948, { width: 3, color: gray })
  pen.text(cut(String(o.title ?? ''), 14), 83, 1120, { size: 40, color: gray })
  pen.text(cut(posterName(viewer), 12), 226, 100, { size: 31, color: '#FFFFFF' })
  pen.text('“为您推荐物超所值的好商品”', 226, 156, { size: 29, color: '#FFFFFF' })
  pen.roundImage(pics.avatar, 101, 125, 60, 42, 65, 118, 119)
}
