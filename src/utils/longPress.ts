import type { Directive } from 'vue'
import { platform } from '@/platform'

const HOLD_MS = 500
const cleanups = new WeakMap<HTMLElement, () => void>()

/**
 * `v-long-press="fn"`: fn runs when a finger rests on the element for half a
 * second without moving away; a mouse's context menu counts as one too.
 */
export const vLongPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    let timer: number | undefined
    const cancel = () => platform.clock.clearTimeout(timer)
    const start = () => {
      cancel()
      timer = platform.clock.setTimeout(() => binding.value(), HOLD_MS)
    }
    const menu = (e: Event) => {
      e.preventDefault()
      cancel()
      binding.value()
    }
    el.addEventListener('touchstart', start, { passive: true })
    for (const ev of ['touchend', 'touchmove', 'touchcancel']) el.addEventListener(ev, cancel)
    el.addEventListener('contextmenu', menu)
    cleanups.set(el, () => {
      cancel()
      el.removeEventListener('touchstart', start)
      for (const ev of ['touchend', 'touchmove', 'touchcancel']) el.removeEventListener(ev, cancel)
      el.removeEventListener('contextmenu', menu)
    })
  },
  unmounted(el) {
    cleanups.get(el)?.()
    cleanups.delete(el)
  },
}
