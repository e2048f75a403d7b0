import { ref, type Ref } from 'vue'
import type { Reply } from '@/api/types'

export interface EditedRecord<T> {
  record: Ref<T>
  /** loads the record named by `id`; answers it, or null when it did not load */
  load: (id: string) => Promise<T | null>
  /** why the form may not be saved now, or null when it may */
  refusal: () => string | null
}

/**
 * The record a form edits. When the record it names does not load, the form keeps
 * its id and refuses to save, so that a failed load never saves a second record.
 */
export function useEditedRecord<T extends { id?: unknown }>(initial: T, fetch: (id: string) => Promise<Reply<T>>, noun: string): EditedRecord<T> {
  const record = ref(initial) as Ref<T>
  let state: 'new' | 'loading' | 'loaded' | 'failed' = 'new'
  return {
    record,
    async load(id) {
      state = 'loading'
      record.value = { ...record.value, id }
      const res = await fetch(id).catch(() => null)
      const loaded = res && res.data.code >= 0 ? res.data.data : null
      if (!loaded || typeof loaded !== 'object') {
        state = 'failed'
        return null
      }
      record.value = loaded
      state = 'loaded'
      return loaded
    },
    refusal: () => (state === 'loading' ? `${noun}加载中` : state === 'failed' ? `${noun}加载失败，无法保存` : null),
  }
}
