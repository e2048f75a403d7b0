import { platform } from '@/platform'
import { msg } from '@/utils/msg'

/** Puts the text on the clipboard and says "复制成功" for `duration` ms; a refused clipboard says nothing. */
export async function copyText(text: string, duration = 1500): Promise<void> {
  try {
    await platform.clipboard.set(text)
  } catch {
    return
  }
  msg('复制成功', 'none', duration)
}
