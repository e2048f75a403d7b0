// Whether the viewer keeps the house among the favourites, and the toggle.
import { ref, type Ref } from 'vue'
import { houseApi } from '@/house/api'
import { useSubmit } from '@/utils/useSubmit'
import { getUserInfo } from '@/utils/wxUtil'
import type { ActionState } from './houseDetail'

export function useFavourite(houseId: Ref<number>, kind: () => number | string | undefined) {
  const isCollect = ref(false)
  const state = ref<ActionState>('idle')
  const error = ref<unknown>(null)
  // a quick second tap would undo the first
  const submit = useSubmit()

  async function read(userId: number | string | undefined) {
    const res = await houseApi.isCollect({ userId, id: houseId.value })
    isCollect.value = !!res.data.data
  }

  async function toggle() {
    // asks for the signed-in user first, so it never sends a favourite without a user id
    const user = await getUserInfo()
    await submit.run(async () => {
      state.value = 'loading'
      error.value = null
      try {
        await houseApi.collect({ userId: user.id, houseId: houseId.value, types: kind() })
        await read(user.id)
        state.value = 'done'
      } catch (e) {
        // the request layer has told the user
        state.value = 'error'
        error.value = e
      }
    })
  }

  return { isCollect, state, error, read: (userId: number | string | undefined) => void read(userId).catch(() => undefined), toggle }
}
