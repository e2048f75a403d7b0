// Vant's toast, dialog and image preview with their styles, and the overlays the
// app shows with them: a chunk of their own, fetched the first time the app shows
// one of them (or once the page is idle).
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { closeToast, showConfirmDialog, showDialog, showImagePreview, showLoadingToast, showToast } from 'vant'
import { sheet, TOAST_DURATION } from './ui-state'
import type { Ui, WaitingHandle } from './types'

/**
 * Each call creates its own slot and timer, which the returned methods share through the closure;
 * the slot records which kind of message was shown last.
 */
export function createVantUi(): Ui {
  // toast and loading share one slot, as on the phone: showing one replaces the other
  let slot: 'toast' | 'loading' | null = null
  let toastTimer: number | undefined
  // Closes only while a loading message holds the slot, so a late hide cannot take away a toast
  // that has replaced it.
  const closeLoading = () => {
    if (slot === 'loading') {
      closeToast()
      slot = null
    }
  }
  const ui: Ui = {
    toastDuration: TOAST_DURATION,
    toast({ title, icon = 'none', duration, mask = false }) {
      if (!title) return
      slot = 'toast'
      const ms = duration ?? ui.toastDuration
      showToast({
        message: title,
        type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
        duration: ms,
        forbidClick: mask,
        wordBreak: 'break-word',
      })
      // Without this, a toast shown 1000 ms after a 1500 ms one would lose its slot 500 ms later,
      // and hideToast would then ignore it while it is still visible.
      window.clearTimeout(toastTimer)
      toastTimer = window.setTimeout(() => {
        // A loading message may have taken the slot in the meantime; it must keep it, or its hide
        // would do nothing.
        if (slot === 'toast') slot = null
      }, ms)
    },
    hideToast() {
      if (slot === 'toast') {
        closeToast()
        slot = null
      }
    },
    loading: {
      show({ title = '', mask = true } = {}) {
        slot = 'loading'
        // Duration 0 keeps the message up until it is closed or replaced.
        showLoadingToast({ message: title, duration: 0, forbidClick: mask })
      },
      hide: closeLoading,
    },
    // The handle's close is the same function as loading.hide, so it has no effect once a toast
    // has taken the slot.
    waiting(title): WaitingHandle {
      slot = 'loading'
      const shown = showLoadingToast({ message: title, duration: 0, forbidClick: true })
      return {
        setTitle: (text) => {
          shown.message = text
        },
        close: closeLoading,
      }
    },
    // Never rejects: a rejected dialog promise is answered as a cancel.
    async modal(o) {
      // Only an explicit false drops the cancel button; leaving showCancel out keeps it.
      const show = o.showCancel === false ? showDialog : showConfirmDialog
      try {
        await show({
          title: o.title || undefined,
          message: o.content ?? '',
          confirmButtonText: o.confirmText ?? '确定',
          confirmButtonColor: o.confirmColor,
          cancelButtonText: o.cancelText ?? '取消',
          cancelButtonColor: o.cancelColor,
          showCancelButton: o.showCancel !== false,
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    async alert(text) {
      // The rejection is swallowed, so callers continue however the dialog ends.
      await showDialog({ message: text }).catch(() => undefined)
    },
    actionSheet: sheet,
    previewImage({ urls, current }) {
      // A number is used as the index unchanged. A URL is looked up: the second of three starts at
      // 1, and one not in the list gives -1, raised to 0.
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      showImagePreview({ images: urls, startPosition: start })
    },
  }
  return ui
}
