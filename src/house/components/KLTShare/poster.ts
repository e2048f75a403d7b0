/*
 * Decides whether a house has all the data a share poster needs, and draws that poster step by
 * step on a pen it is given. The caller checks the inputs and loads the three pictures first,
 * since the drawing itself checks neither.
 */
import type { UserInfo } from '@/api/types'
import type { CanvasPen, CanvasPicture } from '@/platform/types'
import { present } from '@/api/present'

export interface PosterInputs {
  bgurl?: string
  qrurl?: string
  houseurl?: string
  housename?: string
  houseid?: number | string
  room?: number | string
  office?: number | string
  toilet?: number | string
  buildarea?: number | string
  sumprice?: number | string
  sort?: number | string
  type?: number | string
}

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1680

/**
 * `sort` is left out because its value 0 means a sale, which the test for 0 would refuse. Plain
 * text such as a house name becomes NaN as a number, which is not 0, and so passes.
 */
const REQUIRED = ['bgurl', 'qrurl', 'houseurl', 'housename', 'room', 'office', 'toilet', 'buildarea', 'sumprice', 'type'] as const

/** every input the poster prints must be there and none may be 0, so a house without a toilet count gets none */
export const canDraw = (p: PosterInputs) => REQUIRED.every((k) => present(p[k]) && Number(p[k]) !== 0 && p[k] !== '0')

export interface PosterPictures {
  bg: CanvasPicture
  house: CanvasPicture
  qr: CanvasPicture
}

/** The poster's drawing steps, in layout units of a 750 wide poster. */
export function drawPoster(pen: CanvasPen, pics: PosterPictures, p: PosterInputs, viewer: UserInfo): void {
  const black = '#000000'
  // Number() lets 0 and '0' both count as a sale; an undefined sort becomes NaN and is drawn as a
  // rental.
  const sale = Number(p.sort) === 0
  pen.clear()
  // Fills the whole poster, so it has to come before everything else that is drawn.
  pen.image(pics.bg, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  pen.image(pics.house, 86, 515, 585, 385)
  pen.image(pics.qr, 443, 1404, 250, 250)
  // 375 is half the poster's width, so the name is centred on it.
  pen.text(String(p.housename), 375, 472, { size: 40, color: '#FFFFFF', align: 'center' })
  pen.text(`户型 ：${p.room}室${p.office}厅${p.toilet}卫`, 85, 950, { size: 35, color: black })
  pen.text(`面积 ：${p.buildarea}平`, 85, 1005, { size: 35, color: black })
  pen.text(sale ? '总价' : '月租', 420, 1005, { size: 35, color: black })
  // A sale at 137 prints 137万, a rental at 2400 prints 2400元/月.
  pen.text(`${p.sumprice}${sale ? '万' : '元/月'}`, 500, 1005, { size: 50, color: '#FF0000' })
  const name = present(viewer.realname) ? viewer.realname : present(viewer.nickname) ? viewer.nickname : '游客'
  pen.text(String(name), 159, 1500, { size: 40, color: black })
  pen.text(present(viewer.tel) ? String(viewer.tel) : '暂无', 159, 1550, { size: 32, color: black })
}
