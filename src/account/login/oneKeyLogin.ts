// The carrier one-key sign-in that the login screen offers.
import { platform } from '@/platform'
import { log } from '@/platform/log'

/** What the one-key sign-in cloud function answers. */
export interface OneKeyAnswer {
  result: { code: number; success: boolean; phoneNumber?: string }
}

/** Whether the carrier one-key sign-in is ready on this phone; never rejects. */
export async function pre_login(): Promise<boolean> {
  try {
    const providers = await platform.oauth.providers()
    log('sign-in providers', providers)
  } catch {
    // only informative
  }
  try {
    await platform.carrier.preLogin()
    return true
  } catch (e) {
    const err = (e ?? {}) as { code?: unknown; errMsg?: unknown }
    log('预登录失败(' + String(err.code) + ')', err.errMsg)
    return false
  }
}

/**
 * Runs the carrier one-key sign-in and resolves with the cloud function's
 * answer; rejects when the sign-in fails or is left, stays pending when the
 * cloud function fails.
 */
export async function fast_login(): Promise<OneKeyAnswer> {
  let auth: { access_token: string; openid: string }
  try {
    ;({ authResult: auth } = await platform.carrier.login({ fullScreen: true, buttonText: '本机号码一键登录' }))
  } catch (e) {
    const err = (e ?? {}) as { code?: unknown; errMsg?: unknown }
    log('一键登录失败(' + String(err.code) + ')', err.errMsg)
    throw e
  }
  try {
    return await platform.cloud.call('login', { access_token: auth.access_token, openid: auth.openid })
  } catch (e) {
    log('one-key cloud function failed', (e as { errMsg?: unknown })?.errMsg)
    return new Promise<never>(() => undefined)
  } finally {
    platform.carrier.closeAuthView()
  }
}
