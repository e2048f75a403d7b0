import { platform } from '@/platform'
import type { HttpMethod, HttpResponse } from '@/platform/types'
import { parseJsonParam } from '@/platform/url'
import { baseURL, networkTimeout } from '@/config'
import { toastLong, toastNetwork } from './toasts'
import { forgetUser, keepToken, proofToken, signIn, storedToken, storedUser, tokenInUse, useToken } from './session'
import type { UserInfo } from './types'
import type { Method, Reply, ReplyEnvelope } from './envelope'

export type { Method, Reply, ReplyEnvelope }


const BAD_STATUS = '接口错误'

const CONTENT_TYPE = 'application/json;charset=utf-8'

/** The header the next JSON call carries: the content type and, once one is set, the token. */
export function currentHeader(): Record<string, string> {
  const token = tokenInUse()
  return token ? { 'content-type': CONTENT_TYPE, Authorization: 'Bearer ' + token } : { 'content-type': CONTENT_TYPE }
}

const toastBadStatus = () => platform.ui.toast({ title: BAD_STATUS, icon: 'none' })
const closeLoading = () => platform.ui.loading.hide()
const never = <T>() => new Promise<T>(() => undefined)

function envelopeOf<T = Record<string, unknown> | undefined>(body: unknown): ReplyEnvelope<T> | null {
  return body && typeof body === 'object' && typeof (body as ReplyEnvelope).code === 'number' ? (body as ReplyEnvelope<T>) : null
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
    header: currentHeader(),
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
  const openId = storedUser()?.openid
  if (!openId) {
    forgetUser()
    throw { errMsg: 'no open id to sign in with' }
  }
  const proof = proofToken()
  if (!tokenInUse() && proof) useToken(proof)
  const { res, env, token } = await signInCall('/user/public/getUserTokenByOpenId', { openId }, 'get')
  if (!token) {
    if (env && env.code < 0) toastLong(env.msg)
    else if (res.statusCode !== 200) toastBadStatus()
    forgetUser()
    throw res
  }
  keepToken(token)
  return token
}

// WeChat gave no sign-in code: the calls that waited for it stay pending
const REFUSED = Symbol('refused')

/** Signs in with a WeChat code. */
async function signInByWeChat(): Promise<string> {
  let code: string
  try {
    ;({ code } = await platform.wx.login())
  } catch {
    platform.ui.toast({ title: '微信登录失败', icon: 'none' })
    throw REFUSED
  }
  const { res, env, token } = await signInCall('/LQjy/login/getInfoByMP', { code }, 'post')
  if (!token) {
    platform.ui.toast({ title: env && env.code < 0 && env.msg ? env.msg : '微信登录失败', icon: 'none' })
    throw res
  }
  signIn({ ...(env!.data as UserInfo), token })
  return token
}

/** Runs `fetch` once for all callers that ask while it is under way. */
function shared(fetch: () => Promise<string>): () => Promise<string> {
  let running: Promise<string> | null = null
  return () => {
    running ??= fetch().finally(() => (running = null))
    return running
  }
}

// Calls refused or without a token at the same moment wait on one fetch.
const refresh = shared(async () => {
  const token = storedUser() ? await tokenByOpenId() : await signInByWeChat()
  useToken(token)
  return token
})
const renew = shared(async () => {
  const token = await tokenByOpenId()
  useToken(token)
  return token
})

async function chooseToken(): Promise<void> {
  const token = storedToken()
  if (token) return useToken(token)
  try {
    await refresh()
  } catch (e) {
    if (e === REFUSED) return never()
    throw e
  }
}

/** The stored token, obtained first the way a call that needs sign-in would (the chat socket's opening). */
export async function signInToken(): Promise<string> {
  await chooseToken()
  return storedToken()
}

/**
 * After a 401 to a call sent with `sentWith`: a token set since then is taken
 * as it is, otherwise one fresh token is fetched for every call refused meanwhile.
 */
async function afterRefusal(sentWith: string): Promise<void> {
  if (tokenInUse() && tokenInUse() !== sentWith) return
  await renew()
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
  const sentWith = tokenInUse()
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
  // a stale token: take a fresh one and repeat the call once
  if (res.statusCode === 401 && !repeated) {
    await afterRefusal(sentWith)
    return answer(path, data, method, true)
  }
  toastBadStatus()
  throw res
}

/**
 * Uploads a local file as the multipart part `name` and resolves with the
 * envelope's `data` (the stored file's address). The token is chosen and
 * renewed as for JSON calls.
 */
export async function requestFile<T = string>(
  path: string,
  formData: Record<string, unknown>,
  filePath: string,
  auth: boolean,
  loading: boolean,
  name = 'file',
  /** tells the user nothing of a failure: the caller's screen shows it its own way */
  quiet = false,
): Promise<T> {
  if (loading) platform.ui.loading.show({ title: '努力上传中', mask: true })
  try {
    if (auth) await chooseToken()
  } catch (e) {
    closeLoading()
    throw e
  }
  return uploadAnswer<T>({ path, formData, filePath, name, quiet }, false)
}

interface Upload {
  path: string
  formData: Record<string, unknown>
  filePath: string
  name: string
  quiet: boolean
}

async function uploadAnswer<T>(u: Upload, repeated: boolean): Promise<T> {
  const say = (tell: () => void) => void (u.quiet || tell())
  const sentWith = tokenInUse()
  const header: Record<string, string> = { 'content-type': 'multipart/form-data' }
  if (sentWith) header.Authorization = 'Bearer ' + sentWith
  let res: { statusCode: number; data: string }
  try {
    res = await platform.http.upload({ url: baseURL + u.path, filePath: u.filePath, name: u.name, formData: u.formData, header, timeout: networkTimeout })
  } catch (e) {
    closeLoading()
    say(toastNetwork)
    throw e
  }
  if (res.statusCode === 200) {
    closeLoading()
    if (!res.data) throw res
    const env = envelopeOf<T>(parseJsonParam<unknown>(res.data, null))
    if (!env) {
      say(toastBadStatus)
      throw res
    }
    if (env.code < 0) {
      say(() => platform.ui.toast({ title: env.msg, icon: 'none' }))
      throw res
    }
    return env.data
  }
  if (res.statusCode === 401 && !repeated) {
    try {
      await afterRefusal(sentWith)
    } catch (e) {
      closeLoading()
      throw e
    }
    return uploadAnswer<T>(u, true)
  }
  closeLoading()
  say(toastBadStatus)
  throw res
}

