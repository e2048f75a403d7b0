import { ref, type Ref } from 'vue'

export interface Submit {
  /** a submission is under way */
  pending: Ref<boolean>
  /** runs the task unless one is under way; answers undefined for a tap that was ignored */
  run: <T>(task: () => Promise<T> | T) => Promise<T | undefined>
}

/**
 * The submit flag of a form or an action button: a second tap while the first
 * is under way does nothing, and the flag comes down when the task settles,
 * whether it succeeded or failed.
 */
export function useSubmit(): Submit {
  const pending = ref(false)
  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (pending.value) return undefined
    pending.value = true
    try {
      return await task()
    } finally {
      pending.value = false
    }
  }
  return { pending, run }
}
