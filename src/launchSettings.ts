// The settings the launch itself needs, and the reader that every setting goes
// through; the others are in config.ts, which screens fetch with their own code.
// Each setting names its own LQ_* variable, so that the build inlines that one
// value and never the build environment whole (which holds the server's settings too).

/** a build variable's value, or the fallback when it is left out or empty */
export function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

/** API base: host + "/lq-plateform"; relative means the page's own origin */
export const baseURL = setting(import.meta.env.LQ_BASE_URL, '/lq-plateform')
/** object-storage base, no trailing slash */
export const ossURL = setting(import.meta.env.LQ_OSS_URL, '/oss')
export const pageSize = 20
export const appid = setting(import.meta.env.LQ_APPID, '__UNI__LQJY001')
export const noticeTemplateId = setting(import.meta.env.LQ_NOTICE_TEMPLATE_ID, 'lq-notice-template')
export const appVersionName = setting(import.meta.env.LQ_APP_VERSION_NAME, '1.0.0')
export const appVersionCode = setting(import.meta.env.LQ_APP_VERSION_CODE, '100')
