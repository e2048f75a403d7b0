import { onHide, onShow, onUnload } from '@/platform/page'
import { tryOnScopeDispose } from '@/utils/tryOnScopeDispose'
import { attachChat, close, connectNow, type ChatListener } from './websocketUtil'

export interface ChatSocketOptions extends ChatListener {
  /** asked as the screen shows: false leaves the chat alone this time */
  when?: () => boolean
  /** asked as the screen hides: true leaves the socket open for the screen that comes next */
  keepOpen?: () => boolean
}

/**
 * The chat socket for a screen: while it shows, the socket is open (or coming
 * back) and the screen hears the store change; as it hides the socket closes
 * unless `keepOpen` says otherwise. The hooks go with the screen's scope.
 */
export function useChatSocket(opts: ChatSocketOptions) {
  let release: (() => void) | null = null
  const detach = () => {
    release?.()
    release = null
  }
  onShow(() => {
    if (opts.when && !opts.when()) return
    if (!release) release = attachChat(opts)
    void connectNow()
  })
  const leave = () => {
    if (!release) return
    detach()
    if (!opts.keepOpen?.()) close()
  }
  onHide(leave)
  onUnload(leave)
  tryOnScopeDispose(detach)
}
