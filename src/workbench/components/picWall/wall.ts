// A picture wall as an uploader holds it, and the PicList text it is stored as.
import type { UploaderFileListItem } from 'vant'
import type { PicList } from '@/api/types'
import { decodePicList, encodePicList } from '@/utils/picList'
import { sizedPicture } from '@/utils/ossPicture'

export interface WallItem extends UploaderFileListItem {
  /** the picture's address on the object storage, once it has one */
  stored?: string
}

/** the uploader's list for a stored PicList text */
export function wallOf(text: unknown): WallItem[] {
  return decodePicList(text).map((p) => ({ url: sizedPicture(p.url, 160, 160), stored: p.url, isImage: true }))
}

/** some picture of the wall has not reached the object storage yet */
export const uploading = (wall: readonly WallItem[]) => wall.some((i) => i.status === 'uploading')

/** the stored pictures of the wall in screen order; a failed upload is left out */
export function picListOf(wall: readonly WallItem[]): PicList {
  return wall.filter((i) => i.status !== 'failed' && i.stored).map((i) => ({ name: i.stored!, url: i.stored! }))
}

export const encodeWall = (wall: readonly WallItem[]) => encodePicList(picListOf(wall))
