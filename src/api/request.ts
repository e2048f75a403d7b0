import { platform } from '@/platform'
import type { HttpMethod, HttpResponse } from '@/platform/types'
import { parseJsonParam } from '@/platform/url'
import { baseURL, networkTimeout, tokenLifetime } from '@/config'
import { get, put, remove } from '@/utils/storage'

export type Method = 'get' | 'post' | 'delete'

export interface ReplyEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The whole HTTP reply; callers read the envelope from `data`. */
export type Reply<T = unknown> = HttpResponse<ReplyEnvelope<T>>

const NETWORK = '请检查网络连接'
const BAD_STATUS = '接口错误'
/** the sign-in screen */
export const LOGIN_ROUTE = '/components/auth/register'

// Sent with every JSON call; once a token is set it goes along with every later call.
const sharedHeader: Record<string, string> = { 'content-type': 'application/json;charset=utf-8' }

function setToken(token: string) {
  sharedHeader.Authorization = 'Bearer ' + token
}

/** The header the next JSON call would carry (for the socket and for tests). */
export function currentHeader(): Record<string, string> {
  return { ...sharedHeader }
}

const toastLong = (title: string) => platform.ui.toast({ title, icon: 'none', duration: 2000 })
export const toastNetwork = () => toastLong(NETWORK)
const toastBadStatus = () => platform.ui.toast({ title: BAD_STATUS, icon: 'none' })
const closeLoading = () => platform.ui.loading.hide()
const never = <T>() => new Promise<T>(() => undefined)

function envelopeOf<T = Record<string, unknown> | undefined>(body: unknown): ReplyEnvelope<T> | null {
  return body && typeof body === 'object' && typeof (body as ReplyEnvelope).code === 'number' ? (body as ReplyEnvelope<T>) : null
}

// The token's copy without a deadline: after a reload past the deadline it still
// proves to the server whose open id the fresh-token call asks for.
const PROOF_KEY = 'lastToken'

const keepToken = (token: string) => {
  put('token', token, tokenLifetime)
  put(PROOF_KEY, token)
}

function tokenIn(env: ReplyEnvelope<unknown> | null): string {
  const data = env?.data
  const token = data && typeof data === 'object' ? (data as { token?: unknown }).token : undefined
  return typeof token === 'string' ? token : ''
}

function send(path: string, data: unknown, method: Method) {
  return platform.http.request({
    url: baseURL + path,
    method: method.toUpperCase() as HttpMethod,
    header: { ...sharedHeader },
    data: method === 'delete' ? undefined : data ?? {},
    timeout: networkTimeout,
  })
}

/** sends once; a network failure is toasted and rethrown */
async function sendOrToast(path: string, data: unknown, method: Method): Promise<HttpResponse> {
  try {
    return await send(path, data, method)
  } catch (e) {
    toastNetwork()
    throw e
  }
}

/** One of the layer's own sign-in calls: the token it brings is '' unless the answer is good. */
async function signInCall(path: string, data: unknown, method: Method) {
  const res = await sendOrToast(path, data, method)
  const env = envelopeOf(res.data)
  const token = res.statusCode === 200 && env && env.code >= 0 ? tokenIn(env) : ''
  return { res, env, token }
}

/**
 * A fresh token for the stored user's open id. Only a good answer with a
 * non-empty token counts; anything else leaves the user signed out.
 */
async function tokenByOpenId(): Promise<string> {
  const user = get<{ openid?: string } | ''>('userInfo', '')
  const openId = user && typeof user === 'object' ? user.openid : ''
  if (!openId) {
    signedOut()
    throw { errMsg: 'no open id to sign in with' }
  }
  const proof = get<string>(PROOF_KEY, '')
  if (!sharedHeader.Authorization && proof) setToken(proof)
  const { res, env, token } = await signInCall('/user/public/getUserTokenByOpenId', { openId }, 'get')
  if (!token) {
    if (env && env.code < 0) toastLong(env.msg)
    else if (res.statusCode !== 200) toastBadStatus()
    signedOut()
    throw res
  }
  keepToken(token)
  return token
}

function signedOut() {
  remove('userInfo')
  remove('token')
  remove(PROOF_KEY)
}

/** Signs in with a WeChat code; stays pending when WeChat refuses. */
async function signInByWeChat(): Promise<string> {
  let code: string
  try {
    ;({ code } = await platform.wx.login())
  } catch {
    platform.ui.toast({ title: '微信登录失败', icon: 'none' })
    return never()
  }
  const { res, env, token } = await signInCall('/LQjy/login/getInfoByMP', { code }, 'post')
  if (!token) {
    platform.ui.toast({ title: env && env.code < 0 && env.msg ? env.msg : '微信登录失败', icon: 'none' })
    throw res
  }
  keepToken(token)
  put('userInfo', env!.data)
  return token
}

async function chooseToken(): Promise<void> {
  const token = get<string>('token', '')
  if (token) return setToken(token)
  // an empty record left by an upload answered 401 still counts as a stored user
  if (get('userInfo', '') !== '') return setToken(await tokenByOpenId())
  setToken(await signInByWeChat())
}

/** The stored token, obtained first the way a call that needs sign-in would (the chat socket's opening). */
export async function signInToken(): Promise<string> {
  await chooseToken()
  return get<string>('token', '')
}

/**
 * Sends a JSON call and settles with the whole reply: resolves on status 200
 * with a code of 0 or above, rejects after the standard toast otherwise.
 */
export async function request<T = unknown>(path: string, data: unknown, method: Method, auth: boolean): Promise<Reply<T>> {
  try {
    if (auth) await chooseToken()
    return (await answer(path, data, method, false)) as Reply<T>
  } finally {
    closeLoading()
  }
}

async function answer(path: string, data: unknown, method: Method, repeated: boolean): Promise<HttpResponse> {
  const res = await sendOrToast(path, data, method)
  if (res.statusCode === 200) {
    const env = envelopeOf(res.data)
    if (!env) {
      toastBadStatus()
      throw res
    }
    if (env.code < 0) {
      closeLoading()
      toastLong(env.msg)
      throw res
    }
    const token = tokenIn(env)
    if (token) keepToken(token)
    return res
  }
  // a stale token: fetch a fresh one and repeat the call once
  if (res.statusCode === 401 && !repeated) {
    setToken(await tokenByOpenId())
    return answer(path, data, method, true)
  }
  toastBadStatus()
  throw res
}

/**
 * Uploads a local file as the multipart part `name` and resolves with the
 * envelope's `data` (the stored file's address).
 */
export async function requestFile<T = string>(
  path: string,
  formData: Record<string, unknown>,
  filePath: string,
  auth: boolean,
  loading: boolean,
  name = 'file',
): Promise<T> {
  if (loading) platform.ui.loading.show({ title: '努力上传中', mask: true })
  const header: Record<string, string> = { 'content-type': 'multipart/form-data' }
  if (auth) {
    const token = get<string>('token', '')
    if (!token) {
      void platform.nav.push(LOGIN_ROUTE).catch(() => undefined)
      closeLoading()
      return never()
    }
    header.Authorization = 'Bearer ' + token
  }
  let res: { statusCode: number; data: string }
  try {
    res = await platform.http.upload({ url: baseURL + path, filePath, name, formData, header, timeout: networkTimeout })
  } catch (e) {
    closeLoading()
    toastNetwork()
    throw e
  }
  closeLoading()
  if (res.statusCode === 200) {
    if (!res.data) throw res
    const env = envelopeOf<T>(parseJsonParam<unknown>(res.data, null))
    if (!env) {
      toastBadStatus()
      throw res
    }
    if (env.code < 0) {
      platform.ui.toast({ title: env.msg, icon: 'none' })
      throw res
    }
    return env.data
  }
  if (res.statusCode === 401) {
    put('userInfo', {})
    void platform.nav.push(LOGIN_ROUTE).catch(() => undefined)
    throw res
  }
  toastBadStatus()
  throw res
}

/**
 * Sign-out and clearing the cache: the whole store goes but `cid`, and the
 * shared header forgets the previous user's token.
 */
export function clearStorage(): void {
  const cid = platform.kv.get('cid')
  platform.kv.clear()
  if (cid !== '') platform.kv.set('cid', cid)
  delete sharedHeader.Authorization
}
