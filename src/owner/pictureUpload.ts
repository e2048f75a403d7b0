import type { UploaderFileListItem } from 'vant'
import { fileApi, uploadPicture } from '@/owner/api'
import { platform } from '@/platform'

/** a picture of an upload control: picked here (`stored` once our upload answered) or loaded from the server (`entry`) */
export interface PictureItem extends UploaderFileListItem {
  key: number
  /** the stored file's address, as our own upload answered it */
  stored?: string
  /** the server's entry of a loaded picture, sent back unchanged */
  entry?: Record<string, unknown>
}

let nextKey = 1
export const pictureKey = () => nextKey++

export function loadedPicture(entry: Record<string, unknown>): PictureItem {
  return { key: pictureKey(), url: String(entry.url ?? ''), entry, status: 'done', isImage: true }
}

/** whether a picture counts: loaded, or uploaded without error */
export const isStored = (item: PictureItem) => !!item.entry || (item.status === 'done' && !!item.stored)

/**
 * Lets the user pick one picture, shows it in the control at once and uploads it,
 * under the upload cover unless `cover` is false.
 * Answers the picture once stored, or null when nothing was picked or the upload failed.
 */
export async function addPicture(list: { value: PictureItem[] }, opts: { cover?: boolean } = {}): Promise<PictureItem | null> {
  const picked = await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] }).catch(() => null)
  const path = picked?.tempFilePaths[0]
  if (!path) return null
  const key = pictureKey()
  list.value = [...list.value, { key, url: path, status: 'uploading', message: '', isImage: true }]
  const stored = await (opts.cover === false ? uploadPicture(path) : fileApi.uploadFile({}, path)).catch(() => null)
  const ok = typeof stored === 'string' && stored !== ''
  // the picture may have been removed meanwhile
  list.value = list.value.map((item) => (item.key === key ? { ...item, status: ok ? 'done' : 'failed', message: ok ? '' : '上传失败', stored: ok ? stored : undefined } : item))
  return ok ? (list.value.find((item) => item.key === key) ?? null) : null
}
