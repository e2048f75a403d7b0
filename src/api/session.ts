// The sign-in state: the stored user record, the token with its deadline and
// the token the JSON calls carry. Everything else reads and writes it here.
import { customRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { tokenLifetime } from '@/config'
import { get, put, remove } from './storage'
import { present } from './present'
import type { UserInfo } from './types'

export const LOGIN_ROUTE = '/components/auth/register'

const USER = 'userInfo'
const TOKEN = 'token'
// The token's copy without a deadline: after a reload past the deadline it still
// proves to the server whose open id the fresh-token call asks for.
const PROOF = 'lastToken'

/** A user record is a record with an id; anything else means nobody. */
export function isUserRecord(value: unknown): value is UserInfo {
  return !!value && typeof value === 'object' && present((value as UserInfo).id)
}

/** The signed-in user, or null, as stored at this moment. */
export function storedUser(): UserInfo | null {
  const user = get<unknown>(USER, '')
  return isUserRecord(user) ? user : null
}

let userChanged = () => {}

/**
 * The signed-in user for screens to show and act on: each read is the stored record,
 * and every change made here (sign-in, a new record, sign-out) re-runs what reads it.
 */
export const currentUser: Readonly<Ref<UserInfo | null>> = customRef((track, trigger) => {
  userChanged = trigger
  return {
    get() {
      track()
      return storedUser()
    },
    set() {},
  }
})

/** The stored token; '' when none is stored or it is past its deadline. */
export function storedToken(): string {
  const token = get<unknown>(TOKEN, '')
  return typeof token === 'string' ? token : ''
}

/** Stores a token for the standard lifetime. */
export function keepToken(token: string): void {
  put(TOKEN, token, tokenLifetime)
  put(PROOF, token)
}

/** The last token the server gave, past its deadline or not. */
export function proofToken(): string {
  const token = get<unknown>(PROOF, '')
  return typeof token === 'string' ? token : ''
}

/** A token the server no longer takes: the next call that needs one fetches a fresh one. */
export function dropToken(): void {
  remove(TOKEN)
}

/** A token stored without a deadline gets the standard lifetime. */
export function ensureTokenDeadline(): void {
  const deadline = parseInt(String(platform.kv.get(TOKEN + '_deadtime')), 10)
  if (!deadline) keepToken(storedToken())
}

/** Keeps a sign-in answer: the user record and the token it carries. */
export function signIn(user: UserInfo): void {
  put(USER, user)
  if (typeof user.token === 'string' && user.token) keepToken(user.token)
  userChanged()
}

/**
 * Replaces the stored record, but only with a user record of the user still
 * signed in: an answer that arrives after a sign-out must not sign anyone in.
 */
export function updateUser(record: unknown): boolean {
  const now = storedUser()
  if (!now || !isUserRecord(record) || String(record.id) !== String(now.id)) return false
  put(USER, record)
  userChanged()
  return true
}

/** Forgets the user and the token, as when the server no longer knows them. */
export function forgetUser(): void {
  remove(USER)
  dropToken()
  remove(PROOF)
  userChanged()
}

// The token that JSON calls carry once it has been set: it stays until sign-out.
let bearer = ''

export function useToken(token: string): void {
  bearer = token
}

export function tokenInUse(): string {
  return bearer
}

/** Sign-out and clearing the cache: the whole store goes but `cid`, and calls stop carrying the token. */
export function signOut(): void {
  const cid = platform.kv.get('cid')
  platform.kv.clear()
  if (cid !== '') platform.kv.set('cid', cid)
  bearer = ''
  userChanged()
}
