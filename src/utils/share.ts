// Sharing to the messenger: a mini-program card to a chat, a link to the timeline.
import { platform } from '@/platform'
import { miniProgramId, shareFallbackURL } from '@/config'

const RESIZE = 'x-oss-process=image/resize,h_100'

/** The share card's picture, scaled by the object storage unless it asks for a process already. */
function shareImage(imageUrl: string): string {
  if (imageUrl.includes('?x-oss-process')) return imageUrl
  return imageUrl + (imageUrl.includes('?') ? '&' : '?') + RESIZE
}

/** Shares a mini-program card to a messenger chat. */
export async function shareFriend(title: string, path: string, imageUrl: string): Promise<void> {
  try {
    await platform.wx.share({
      scene: 'session',
      type: 'miniProgram',
      miniProgram: { id: miniProgramId, path, type: 'release', webUrl: shareFallbackURL },
      title,
      imageUrl: shareImage(String(imageUrl ?? '')),
    })
    platform.ui.toast({ title: '分享成功', icon: 'none' })
  } catch {
    platform.ui.toast({ title: '分享失败', icon: 'none' })
  }
}

/** Shares a web-page link to the messenger timeline. */
export async function shareFriendcricle(title: string, summary: string, href: string, imageUrl: string): Promise<void> {
  try {
    await platform.wx.share({ scene: 'timeline', type: 'webpage', title, summary, href, imageUrl })
    platform.ui.toast({ title: '分享成功', icon: 'none' })
  } catch {
    platform.ui.toast({ title: '分享失败', icon: 'none' })
  }
}
