import { userApi } from '@/api'

/** The broker check: true when the server counts the user as a certified broker; a failure counts as no. */
export function isEconomy(userId: number | string | undefined): Promise<boolean> {
  return userApi.getUserIsEconomyById({ userId }).then(
    (res) => res.data.code >= 0 && Number(res.data.data) > 0,
    () => false,
  )
}
