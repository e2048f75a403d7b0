import { computed, ref, watch } from 'vue'
import { onHide, onLoad, onShow } from '@/platform/page'
import { currentUser } from '@/api/session'
import type { UserInfo } from '@/api/types'
import { msg } from '@/utils/msg'

/**
 * The documents of a signing party are found by the ID-card number of the signed-in
 * user. Each showing with a number runs `shown`; without one it says so and offers
 * the identity check (`IdentitySheet`). A number that arrives while the screen shows
 * (the check has just passed) runs `shown` at once.
 */
export function useCardHolder(shown: (card: string) => void) {
  const user = computed<UserInfo>(() => currentUser.value ?? {})
  const card = computed(() => (typeof user.value.card === 'string' ? user.value.card : ''))
  const popupShow = ref(false)
  let showing = false

  function askIdentity() {
    msg('您还未进行实名认证', 'success', 2000)
    popupShow.value = true
  }

  onLoad(() => {
    if (!currentUser.value) askIdentity()
  })

  onShow(() => {
    showing = true
    if (card.value) shown(card.value)
    else askIdentity()
  })
  onHide(() => (showing = false))

  watch(card, (now) => {
    if (!now || !showing) return
    popupShow.value = false
    shown(now)
  })

  return { user, card, popupShow }
}
