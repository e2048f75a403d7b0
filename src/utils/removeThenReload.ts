import type { Reply } from '@/api/request'
import { msg } from './msg'

/**
 * A list row's delete: when the answer says a row went, "删除成功" and the list again.
 * A refused or failed call changes nothing (the request layer has told the user).
 */
export async function removeThenReload(remove: () => Promise<Reply<unknown>>, reload: () => unknown): Promise<boolean> {
  const res = await remove().catch(() => null)
  if (!res || !(res.data.code >= 0 && Number(res.data.data) > 0)) return false
  msg('删除成功')
  void reload()
  return true
}
