import { ref, type Ref } from 'vue'
import type { Reply } from '@/api/types'
import { leaveScreen, leaveScreenAfter } from './leaveScreen'
import { msg } from './msg'

export interface LeaveOptions {
  /** the toast; "操作成功" unless given */
  text?: string
  /** how long the toast shows before the screen goes, in ms; 500 unless given */
  after?: number
  /** how the screen is left; back to the screen below unless given */
  how?: () => unknown
}

export interface Submit {
  /** a submission is under way, or has succeeded and its screen is on its way out */
  pending: Ref<boolean>
  /** runs the task unless the flag is up; answers undefined for a tap that was ignored */
  run: <T>(task: () => Promise<T> | T) => Promise<T | undefined>
  /** after a save: says so, keeps the flag up and leaves the screen */
  leave: (opts?: LeaveOptions) => void
  /** a save's answer: `leave` on a code of 0 or more, "操作失败" otherwise */
  leaveOn: (res: Reply, opts?: LeaveOptions) => void
  /** keeps the flag up after the task ends, until `release` */
  hold: () => void
  release: () => void
}

/**
 * The submit flag of a form or an action button, and "save, say so, then leave".
 * A tap while the flag is up does nothing. The flag comes down when the task
 * settles, unless the task saved and leaves (or holds): the screen stays on view
 * for the toast, and a tap meanwhile must not save a second time.
 */
export function useSubmit(): Submit {
  const pending = ref(false)
  let held = false

  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (pending.value) return undefined
    pending.value = true
    held = false
    try {
      return await task()
    } finally {
      if (!held) pending.value = false
    }
  }

  function hold() {
    held = true
    pending.value = true
  }

  function leave(opts: LeaveOptions = {}) {
    hold()
    msg(opts.text ?? '操作成功')
    leaveScreenAfter(opts.after ?? 500, opts.how ?? leaveScreen)
  }

  return {
    pending,
    run,
    leave,
    leaveOn(res, opts) {
      if (res.data.code >= 0) leave(opts)
      else msg('操作失败')
    },
    hold,
    release() {
      held = false
      pending.value = false
    },
  }
}
