// The settings the launch itself needs, and the reader of LQ_* build variables that
// every setting goes through; the others are in config.ts, which screens fetch with
// their own code.
const env = import.meta.env as Record<string, string | undefined>

export function setting(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

/** API base: host + "/lq-plateform"; relative means the page's own origin */
export const baseURL = setting('LQ_BASE_URL', '/lq-plateform')
/** object-storage base, no trailing slash */
export const ossURL = setting('LQ_OSS_URL', '/oss')
export const pageSize = 20
export const appid = setting('LQ_APPID', '__UNI__LQJY001')
export const noticeTemplateId = setting('LQ_NOTICE_TEMPLATE_ID', 'lq-notice-template')
export const appVersionName = setting('LQ_APP_VERSION_NAME', '1.0.0')
export const appVersionCode = setting('LQ_APP_VERSION_CODE', '100')
