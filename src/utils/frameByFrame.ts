import { computed, onBeforeUnmount, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { platform } from '@/platform'

/**
 * How many of `count` parts a component draws: `first` at once, then one more after
 * each frame, so that a long document is built and laid out without one long task.
 * `all()` draws the rest at once (a jump to a part further down needs it); once all
 * have come, parts added later come at once too.
 */
export function useFrameByFrame(count: () => number, first = 1): { shown: ComputedRef<number>; all(): void } {
  const drawn = ref(first)
  const done = ref(false)
  let stopped = false
  const step = () => {
    if (stopped || done.value) return
    if (drawn.value >= count()) done.value = true
    else {
      drawn.value++
      platform.frames.next(step)
    }
  }
  onMounted(() => (drawn.value >= count() ? (done.value = true) : platform.frames.next(step)))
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
export function useDrawSteps(ready: () => boolean, steps = 1): Ref<number> {
  const step = ref(0)
  let mounted = false
  let started = false
  let stopped = false
  const next = () => {
    if (stopped) return
    step.value++
    if (step.value < steps) platform.frames.next(next)
  }
  const check = () => {
    if (!mounted || started || !ready()) return
    started = true
    platform.frames.next(next)
  }
  watch(ready, check)
  onMounted(() => {
    mounted = true
    check()
  })
  onBeforeUnmount(() => (stopped = true))
  return step
}
