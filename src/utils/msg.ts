import { platform } from '@/platform'
import type { ToastIcon } from '@/platform/types'

/** A short message; nothing shows for an empty title. */
export function msg(title?: string | number | null | false, icon: ToastIcon = 'none', duration = 1500, mask = false): void {
  if (!title) return
  platform.ui.toast({ title: String(title), icon, duration, mask })
}
