// Pictures of the object storage, asked for at the size they are shown, and the app's own stand-ins.
import { ossURL } from '@/config'
import bjt from '@/static/bjt.png'

/** the app's own stand-in picture while a cover loads and when it fails */
export const APP_FALLBACK = bjt

/** an address under the object-storage base */
export const oss = (path: string) => ossURL + path

/** the picture shown for a user without one */
export const DEFAULT_AVATAR = oss('/appres/noavator.png')

/** Adds a processing step for the object storage, unless the address asks for one already. */
export function withOssProcess(url: string, process: string): string {
  if (url.includes('?x-oss-process')) return url
  return url + (url.includes('?') ? '&' : '?') + 'x-oss-process=' + process
}

/**
 * A picture of the object storage scaled and cropped to a frame of `w` × `h` layout
 * units (750 to the screen's width, so device pixels on a 2× phone), as WebP;
 * other addresses stay as they are.
 */
export function sizedPicture(url: string, w: number, h?: number): string {
  if (!url || !url.startsWith(ossURL + '/')) return url
  const size = h === undefined ? `w_${w}` : `m_fill,w_${w},h_${h}`
  return withOssProcess(url, `image/resize,${size}/format,webp`)
}
