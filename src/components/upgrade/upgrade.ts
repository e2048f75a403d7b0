// Downloading and installing app packages, and deciding whether a version
// record is an update at all.
import { platform } from '@/platform'
import { updateHosts } from '@/config'
import { comparisonVersionHandler, msg } from '@/utils/commonUtil'
import type { VersionCheckRequest, VersionRecord } from '@/api/types'
import type { DownloadRequest } from '@/platform/types'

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

/**
 * Progress handlers of a download that report whole percentages, only while
 * the total size is known.
 */
export function percentReporter(onPercent: (percent: number) => void): Pick<DownloadRequest, 'onState' | 'onProgress'> {
  // a runtime that reports the receiving state says whether the total is known; others only report progress
  let viaState = false
  return {
    onState: (state, p) => {
      if (state !== 'receiving' || !p) return
      viaState = true
      if (p.total > 0) onPercent(Math.floor((p.downloaded * 100) / p.total))
    },
    onProgress: ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
      if (!viaState && totalBytesExpectedToWrite > 0) onPercent(Math.floor((totalBytesWritten * 100) / totalBytesExpectedToWrite))
    },
  }
}

/** Downloads a package and resolves with the local file name; progress in whole percent. */
export async function downloadApp(url: string, onProgress?: (percent: number) => void): Promise<string> {
  if (!isTrustedPackageURL(url)) {
    msg('下载失败')
    throw 'fail'
  }
  let res: { statusCode: number; tempFilePath: string }
  try {
    res = await platform.http.download({ url, ...percentReporter((n) => onProgress?.(n)) })
  } catch {
    msg('下载失败')
    throw 'fail'
  }
  if (res.statusCode !== 200) {
    msg('下载失败')
    throw 'fail'
  }
  return res.tempFilePath
}

/** Installs the local package and restarts; `onInstalled` hears when the system reports it added. */
export async function installApp(path: string, onInstalled?: () => void): Promise<void> {
  const stop = platform.app.onPackageAdded(() => {
    stop()
    onInstalled?.()
  })
  try {
    await installPackage(path)
  } catch {
    msg('安装失败')
    return
  }
  platform.app.restart()
}
