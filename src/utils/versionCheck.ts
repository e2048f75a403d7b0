// The version check: whether the server offers a newer version, what the
// update screen would do with it, and which packages may be installed.
import { platform } from '@/platform'
import { buildUrl } from '@/platform/url'
import { markLatestVersion } from '@/globalData'
import { appid, devBaseAppId, updateHosts } from '@/config'
import { present } from '@/api/present'
import { homeApi } from '@/api/home'
import type { VersionCheckRequest, VersionRecord } from '@/api/types'
import { msg } from '@/utils/msg'

const UPDATE_ROUTE = '/components/upgrade/update'

/** true when the candidate version is newer than the installed one ("1.2" < "1.2.0", "1.0.9" < "1.0.10"). */
export function comparisonVersionHandler(installed: string | number | null | undefined, candidate: string | number | null | undefined): boolean {
  if (!present(installed) || !present(candidate)) return false
  const a = String(installed).split('.')
  const b = String(candidate).split('.')
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const diff = parseInt(b[i], 10) - parseInt(a[i], 10)
    // a part without leading digits gives NaN, which never counts as newer
    if (diff !== 0) return diff > 0
  }
  return b.length - a.length > 0
}

/** 1: a whole app package (asked), 2: a resource package (installed without asking), 0: nothing to do */
export type UpdatePlan = 0 | 1 | 2

/** What the update screen would do with this answer of the version check. */
export function updatePlanOf(record: Partial<VersionRecord> | null | undefined, param: Partial<VersionCheckRequest> | null | undefined): UpdatePlan {
  if (!record || !record.id) return 0
  const plan = Number(record.plan)
  if (plan === 1 && comparisonVersionHandler(param?.rversion, record.codeName)) return 1
  if (plan === 2 && comparisonVersionHandler(param?.version, record.code)) return 2
  return 0
}

/**
 * A package runs with the app's rights, so it is fetched only over https
 * from one of the configured hosts.
 */
export function isTrustedPackageURL(url: unknown): boolean {
  if (typeof url !== 'string' || !url) return false
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  return u.protocol === 'https:' && updateHosts.includes(u.hostname.toLowerCase())
}

/** Installs a package; the phone's own version check stays on. */
export function installPackage(path: string): Promise<void> {
  return platform.app.install(platform.fs.toLocalPath(path), { force: false })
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
      // a reload of the update screen runs the launch check again: one update screen is enough
      if (platform.nav.current()?.path === UPDATE_ROUTE) return
      void platform.nav.push(buildUrl(UPDATE_ROUTE, { data: record, param })).catch(() => undefined)
    } else {
      void platform.ui.modal({ title: '发现新版本 ' + (record.codeName ?? ''), content: '请到App store进行升级', showCancel: false })
    }
    return
  }
  markLatestVersion()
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

/** The launch step: the version check, without the up-to-date toast. */
export function checkVersionAtLaunch(): void {
  void checkVersion(false)
}
