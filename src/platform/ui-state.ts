import { reactive } from 'vue'
import type { ActionSheetOptions } from './types'

/** State of the overlays the shell draws itself (Vant has no function call for these). */
export const overlayState = reactive({
  sheet: null as null | (ActionSheetOptions & { resolve: (i: number) => void; reject: () => void }),
  web: null as null | { src: string },
})

/** how long a toast shows when the caller names no duration, in ms */
export const TOAST_DURATION = 1500

/** Opens the shell's action sheet; resolves with the tapped row, rejects on cancel. */
export function sheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    overlayState.sheet = {
      ...opts,
      resolve: (i) => resolve({ tapIndex: i }),
      reject: () => reject({ errMsg: 'showActionSheet:fail cancel' }),
    }
  })
}
