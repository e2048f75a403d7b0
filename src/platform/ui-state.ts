import { reactive } from 'vue'
import type { ActionSheetOptions } from './types'

/** State of the overlays the shell draws itself (Vant has no function call for these). */
export const overlayState = reactive({
  sheet: null as null | (ActionSheetOptions & { resolve: (i: number) => void; reject: () => void }),
  web: null as null | { src: string },
})
