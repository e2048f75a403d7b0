import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { platform } from '@/platform'

/**
 * The SMS-code button's countdown: `running` for `seconds` + 1 ticks of 1 s,
 * the label counting "Ns后重新发送" down to 0, then `again`. The timer goes
 * with the screen that started it.
 */
export function useCountdown(first: string, again: string, seconds = 60) {
  const label = ref(first)
  const running = ref(false)
  let left = seconds
  let timer: number | undefined

  function stop() {
    platform.clock.clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    left = seconds
    running.value = true
    label.value = left + 's后重新发送'
    timer = platform.clock.setInterval(() => {
      left -= 1
      if (left >= 0) {
        label.value = left + 's后重新发送'
        return
      }
      stop()
      left = seconds
      label.value = again
      running.value = false
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { label, running, start, stop }
}
