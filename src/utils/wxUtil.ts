// The questions screens ask before acting for a user: is somebody signed in,
// is a phone bound, is a legal name known. A "no" opens the login or account
// screen and leaves the caller's promise pending, so its next steps never run.
import { platform } from '@/platform'
import { buildUrl } from '@/platform/url'
import { getApp } from '@/app'
import { onLaunch } from '@/startup'
import { appid, devBaseAppId } from '@/config'
import { get, remove } from '@/api/storage'
import { present } from '@/api/present'
import { LOGIN_ROUTE, ensureTokenDeadline, storedUser, updateUser } from '@/api/session'
import { gotoweb, msg } from '@/utils/commonUtil'
import { homeApi, loginApi, userApi } from '@/api'
import type { UserInfo, VersionCheckRequest, VersionRecord } from '@/api/types'
import { installPackage, isTrustedPackageURL, updatePlanOf } from '@/components/upgrade/upgrade'

export const ACCOUNT_ROUTE = '/detailspages/setting/account'
const UPDATE_ROUTE = '/components/upgrade/update'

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

/** What the version check sends: the installed version, the system and the app id. */
function versionRequest(): VersionCheckRequest {
  const app = platform.app.info()
  const sys = platform.sys.info()
  const devBase = app.isDevBase || app.appId === devBaseAppId
  return { rversion: app.versionName, version: app.versionCode, name: sys.osName, appId: devBase ? appid : app.appId }
}

/**
 * Asks the server for a newer version. Only an answer that is newer than the
 * installed app leads anywhere (the update screen on Android, a dialog
 * elsewhere); anything else counts as up to date.
 */
export async function checkVersion(showToast = false): Promise<void> {
  const param = versionRequest()
  let record: VersionRecord | null | undefined
  try {
    record = (await homeApi.checkVersion(param)).data?.data
  } catch {
    return
  }
  if (record && typeof record === 'object' && updatePlanOf(record, param)) {
    if (platform.sys.info().platform === 'android') {
      void platform.nav.push(buildUrl(UPDATE_ROUTE, { data: record, param })).catch(() => undefined)
    } else {
      void platform.ui.modal({ title: '发现新版本 ' + (record.codeName ?? ''), content: '请到App store进行升级', showCancel: false })
    }
    return
  }
  getApp().globalData.islasted = true
  if (showToast) msg('已经是最新版本')
}

/** Downloads a package and, once the user agrees, installs it and restarts. */
export async function doUpData(url: string): Promise<void> {
  if (!isTrustedPackageURL(url)) {
    msg('更新失败')
    return
  }
  platform.ui.loading.show({ title: '更新中……' })
  let res: { statusCode: number; tempFilePath: string }
  try {
    res = await platform.http.download({ url })
  } catch {
    return
  } finally {
    platform.ui.loading.hide()
  }
  if (res.statusCode !== 200) return
  const r = await platform.ui.modal({ title: '', content: '更新成功，确定现在重启吗？', confirmText: '重启', confirmColor: '#EE8F57' })
  if (!r.confirm) return
  try {
    await installPackage(res.tempFilePath)
  } catch {
    return
  }
  platform.app.restart()
}

/** Opens the web viewer (the same as gotoweb of commonUtil). */
export function gotoWeb(url: string): void {
  gotoweb(url)
}

/** Launch step: the version check, without the up-to-date toast. */
export function init(): void {
  void checkVersion(false)
}

onLaunch(() => init())

export const wxUtil = { init, getUserInfo, checkUserTel, checkLqUser, checkUser, autoLogin, checkVersion, doUpData, gotoWeb }
export default wxUtil
