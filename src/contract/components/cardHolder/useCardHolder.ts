import { ref } from 'vue'
import { onLoad, onShow } from '@/platform/page'
import { storedUser } from '@/api/session'
import type { UserInfo } from '@/api/types'
import { msg } from '@/utils/msg'

/**
 * The documents of a signing party are found by the ID-card number of the stored
 * user, read once at opening. Each showing with a number runs `shown`; without one
 * it says so and offers the identity check (`IdentitySheet`).
 */
export function useCardHolder(shown: (card: string) => void) {
  const user = ref<UserInfo>({})
  const card = ref('')
  const popupShow = ref(false)

  function askIdentity() {
    msg('您还未进行实名认证', 'success', 2000)
    popupShow.value = true
  }

  onLoad(() => {
    const stored = storedUser()
    if (!stored) {
      askIdentity()
      return
    }
    user.value = stored
    card.value = typeof stored.card === 'string' ? stored.card : ''
  })

  onShow(() => {
    if (card.value) shown(card.value)
    else askIdentity()
  })

  return { user, card, popupShow }
}
