// The questions screens ask before acting for a user: is somebody signed in,
// is a phone bound, is a legal name known. A "no" opens the login or account
// screen and leaves the caller's promise pending, so its next steps never run.
import { platform } from '@/platform'
import { buildUrl } from '@/platform/url'
import { get, remove } from '@/api/storage'
import { present } from '@/api/present'
import { LOGIN_ROUTE, ensureTokenDeadline, storedUser, updateUser } from '@/api/session'
import { loginApi } from '@/api/login'
import { userApi } from '@/api/user'
import type { UserInfo } from '@/api/types'
import { msg } from '@/utils/msg'

export const ACCOUNT_ROUTE = '/detailspages/setting/account'

/** A promise that never settles: the caller's next steps do not run. */
const pending = <T>() => new Promise<T>(() => undefined)

/** Opens the login screen on top of the current one. */
export function autoLogin(): void {
  void platform.nav.push(LOGIN_ROUTE).catch(() => undefined)
}

const isNetworkFailure = (e: unknown) => !(e && typeof e === 'object' && 'statusCode' in e)

/**
 * Binds the referrer kept from a shared link. Any answer settles it, so a
 * refused binding is not sent and toasted again on every screen; only a
 * network failure keeps it for the next try.
 */
function bindReferrer(user: UserInfo, sourceId: unknown): void {
  userApi
    .changeUserInfo({ id: user.id, sourceId })
    .then((res) => {
      remove('sourceId')
      // a success without the record must not sign the user out
      updateUser(res.data?.data)
    })
    .catch((e: unknown) => {
      if (!isNetworkFailure(e)) remove('sourceId')
    })
}

/** The stored user; with none, the login screen opens and the promise stays pending. */
export function getUserInfo(): Promise<UserInfo> {
  const user = storedUser()
  const sourceId = get<unknown>('sourceId', '')
  if (!user) {
    autoLogin()
    return pending()
  }
  if (Number(user.sourceid) === 0 && present(sourceId) && String(sourceId) !== String(user.id)) bindReferrer(user, sourceId)
  ensureTokenDeadline()
  return Promise.resolve(user)
}

/** The stored user when a phone is bound; otherwise the login screen opens and the promise stays pending. */
export function checkUserTel(): Promise<UserInfo> {
  const user = storedUser()
  if (!user || !present(user.tel)) {
    autoLogin()
    return pending()
  }
  return Promise.resolve(user)
}

function ask(content: string, confirmText: string) {
  return platform.ui.modal({ title: '提示', content, cancelText: '取消', cancelColor: '#000000', confirmText, confirmColor: 'red' })
}

/**
 * true when a phone is bound (and, with needRealname, a legal name known);
 * otherwise a dialog leads to the login or account screen and the promise stays pending.
 */
export function checkLqUser(needRealname = false): Promise<true> {
  const user = storedUser()
  if (!user || !present(user.tel)) {
    void ask('还未绑定手机号,是否授权', '去授权').then((r) => {
      if (r.confirm) void platform.nav.push(buildUrl(LOGIN_ROUTE, { openid: user?.openid ?? '' })).catch(() => undefined)
    })
    return pending()
  }
  if (needRealname && !present(user.realname)) {
    void ask('还未完善用户信息,是否完善?', '去完善').then((r) => {
      if (r.confirm) void platform.nav.push(ACCOUNT_ROUTE).catch(() => undefined)
    })
    return pending()
  }
  return Promise.resolve(true)
}

/** The stored user with a picture; without one, asks WeChat for the profile and saves it. */
export async function checkUser(): Promise<UserInfo> {
  const user = storedUser() ?? {}
  if (present(user.avatar)) return user
  platform.ui.loading.show()
  let profile: Record<string, unknown>
  try {
    profile = (await platform.wx.getProfile({ desc: '登录' })).userInfo
  } catch {
    platform.ui.loading.hide()
    msg('授权失败')
    return pending()
  }
  platform.ui.loading.hide()
  const res = await loginApi.updateById({ ...profile, id: user.id })
  const saved = res.data.data
  updateUser(saved)
  return saved
}
