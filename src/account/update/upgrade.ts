// Downloading and installing app packages.
import { platform } from '@/platform'
import { msg } from '@/utils/msg'
import { installPackage, isTrustedPackageURL } from '@/utils/versionCheck'
import type { DownloadRequest } from '@/platform/types'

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
