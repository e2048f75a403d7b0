import { platform } from '@/platform'

/** Saves a made picture to the album and says how it went; no picture yet counts as a refusal. */
export async function savePictureToAlbum(path: string): Promise<void> {
  try {
    if (!path) throw new Error('no picture yet')
    await platform.media.saveImageToAlbum(path)
    platform.ui.toast({ title: '保存成功', icon: 'none' })
  } catch {
    platform.ui.toast({ title: '相册功能未授权，无法保存', icon: 'none' })
  }
}
