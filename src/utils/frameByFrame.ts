import { computed, onBeforeUnmount, onMounted, ref, watch, type ComputedRef } from 'vue'
import { platform } from '@/platform'

/**
 * How many of `count` parts a component draws: `first` at once, then `step` more after
 * each frame, so that a long document or list is built and laid out without one long task.
 * `all()` draws the rest at once (a jump to a part further down needs it); once all
 * have come, parts added later (a list's next page) come at once too.
 */
export function useFrameByFrame(count: () => number, first = 1, step = 1): { shown: ComputedRef<number>; all(): void } {
  const drawn = ref(first)
  const done = ref(false)
  let mounted = false
  let running = false
  let stopped = false
  const more = () => {
    if (stopped || done.value) return
    if (drawn.value >= count()) {
      done.value = true
      return
    }
    drawn.value += step
    platform.frames.next(more)
  }
  // parts that come later (a list's first answer) start it once they outnumber the first
  const start = () => {
    if (!mounted || running || done.value || drawn.value >= count()) return
    running = true
    platform.frames.next(more)
  }
  watch(count, start)
  onMounted(() => {
    mounted = true
    start()
  })
  onBeforeUnmount(() => (stopped = true))
  return {
    shown: computed(() => (done.value ? count() : Math.min(drawn.value, count()))),
    all: () => void (done.value = true),
  }
}

/**
 * Counts the frames drawn since `ready` (a screen's own content has come), up to `steps`:
 * what is not the first thing to see (the parts below the first screen, a carousel that
 * measures the page as it starts) is drawn at a step of its own, each in its own task.
 */
export function useDrawSteps(ready: () => boolean, steps = 1): ComputedRef<number> {
  return useFrameByFrame(() => (ready() ? steps : 0), 0).shown
}
