import type { Reply } from '@/api/request'
import { platform } from '@/platform'
import { msg } from './msg'

/** A form's answer: "操作成功" and back one screen after `ms`, or "操作失败" for an answer without a code of 0 or more. */
export function savedThenBack(res: Reply, ms = 500): void {
  if (res.data.code >= 0) {
    msg('操作成功')
    platform.clock.setTimeout(() => void platform.nav.back(1).catch(() => undefined), ms)
  } else msg('操作失败')
}
