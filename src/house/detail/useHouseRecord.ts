// The listing the detail shows, loaded by its id; a failed load can be tried again.
import { ref, shallowRef, type Ref } from 'vue'
import type { HouseRecord } from '@/api/types'
import { houseApi } from '@/house/api'
import { present } from '@/api/present'
import type { LoadState } from '@/utils/usePagedList'

export function useHouseRecord(id: Ref<number>, sourceId: Ref<string>) {
  const record = ref<HouseRecord | null>(null)
  // empty: the server answered without a record; error: the load failed or was refused
  const state = ref<LoadState>('idle')
  const error = shallowRef<unknown>(null)

  /** the record as the server answers it now; null when it answers none or fails */
  async function fetch(): Promise<HouseRecord | null> {
    const rec = (await houseApi.getHouseInfoById({ id: id.value, sourceId: sourceId.value })).data?.data
    return rec && typeof rec === 'object' && present(rec.id) ? rec : null
  }

  /** loads the record unless a load is under way; answers the record, or null */
  async function load(): Promise<HouseRecord | null> {
    if (state.value === 'loading') return null
    state.value = 'loading'
    error.value = null
    try {
      const rec = await fetch()
      if (rec) record.value = rec
      state.value = rec ? 'done' : 'empty'
      return rec
    } catch (e) {
      // the request layer has told the user
      error.value = e
      state.value = 'error'
      return null
    }
  }

  return { record, state, error, load, fetch: () => fetch().catch(() => null) }
}
