import { storedUser } from '@/api/session'

export const POPULAR_WORDS = ['油', '米', '纸', '打包盒', '牙刷', '洗衣']

/** The goods calls name the user only when one is signed in with a token. */
export function signedInUserId(token: string): number | undefined {
  const id = storedUser()?.id
  return id && token ? id : undefined
}
