// The field rows of the long forms, and what a failed save does to them: the first
// row that fails is marked (red label and border, its message under it), brought
// into view and its message said.
import { inject, provide, shallowRef, type InjectionKey, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { platform } from '@/platform'
import { useScreenScroller } from '@/platform/page'
import { msg } from '@/utils/msg'

export interface RowFailure {
  /** the row's `name` */
  name: string
  message: string
}

interface FormRows {
  failing: Ref<RowFailure | null>
  register: (name: string, el: HTMLElement | null) => void
  clear: (name: string) => void
}

const RowsKey: InjectionKey<FormRows> = Symbol('formRows')

/** the rows' side: the failure that marks a row, and where each row stands */
export const useRowsOfForm = (): FormRows | null => inject(RowsKey, null)

/** The form's side: marks, reveals and says the first failing row of a save. */
export function useFormRows() {
  const failing = shallowRef<RowFailure | null>(null)
  const rows = new Map<string, HTMLElement>()
  const scroller = useScreenScroller()

  provide(RowsKey, {
    failing,
    register: (name, el) => void (el ? rows.set(name, el) : rows.delete(name)),
    clear: (name) => void (failing.value?.name === name && (failing.value = null)),
  })

  // the row a quarter down the view: clear of the title bar above, the bar at the foot
  // and the toast, which stands in the middle
  function reveal(el: HTMLElement) {
    const box = scroller.value
    const row = el.getBoundingClientRect()
    const view = box?.getBoundingClientRect()
    const top = (box?.scrollTop ?? 0) + row.top - (view?.top ?? 0) - (view?.height ?? 0) / 4
    platform.dom.pageScrollTo({ scrollTop: Math.max(0, Math.round(top)), duration: 0 })
  }

  function fail(failure: RowFailure): false {
    failing.value = failure
    const el = rows.get(failure.name)
    if (el) reveal(el)
    msg(failure.message)
    return false
  }

  /**
   * Runs the rules of the form's rows (each failing row shows its message), then
   * `checks` in order; the first failure is marked and said. True when all pass.
   */
  async function check(form: FormInstance | null | undefined, ...checks: (() => RowFailure | null)[]): Promise<boolean> {
    if (form) {
      const errors = await form.validate().then(
        () => [],
        (e: unknown) => (Array.isArray(e) ? (e as { name?: string; message?: string }[]) : []),
      )
      const first = errors.find((e) => e.name && e.message)
      if (first) return fail({ name: first.name!, message: first.message! })
      if (errors.length) return false
    }
    for (const c of checks) {
      const failure = c()
      if (failure) return fail(failure)
    }
    failing.value = null
    return true
  }

  return { failing, fail, check }
}
