import type { PicList } from '@/api/types'
import { parseJsonParam } from '@/platform/url'

/** A stored picture list; text that is not such a list reads as none. */
export function decodePicList(text: unknown): PicList {
  const v = typeof text === 'string' ? parseJsonParam<unknown>(text, []) : text
  if (!Array.isArray(v)) return []
  return v
    .filter((p): p is { name?: unknown; url: string } => !!p && typeof p === 'object' && typeof (p as { url?: unknown }).url === 'string' && (p as { url: string }).url !== '')
    .map((p) => ({ name: typeof p.name === 'string' ? p.name : '', url: p.url }))
}

export const encodePicList = (list: PicList): string => JSON.stringify(list.map(({ name, url }) => ({ name, url })))
