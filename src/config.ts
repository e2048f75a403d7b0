// Build-time settings. Every value can be overridden by an LQ_* variable at
// build time (see README); the defaults point at the demo server on the same origin.
const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

/** API base: host + "/lq-plateform"; relative means the page's own origin */
export const baseURL = setting('LQ_BASE_URL', '/lq-plateform')
/** object-storage base, no trailing slash */
export const ossURL = setting('LQ_OSS_URL', '/oss')
/** websocket host without the base path; empty means the page's own origin */
export const wssURL = setting('LQ_WSS_URL', '')
/** the API host's web address; the "/video/" folder, the identity page and the loan calculator live on it */
export const apiHostURL = setting('LQ_API_HOST_URL', '')
/** the maker's web site: privacy policy and service terms */
export const makerWebURL = setting('LQ_MAKER_WEB_URL', '')

export const pageSize = 20
export const tokenLifetime = 14400
export const networkTimeout = 60000

export const appid = setting('LQ_APPID', '__UNI__LQJY001')
export const devBaseAppId = setting('LQ_DEV_BASE_APPID', 'HBuilder')
export const noticeTemplateId = setting('LQ_NOTICE_TEMPLATE_ID', 'lq-notice-template')

export const appVersionName = setting('LQ_APP_VERSION_NAME', '1.0.0')
export const appVersionCode = setting('LQ_APP_VERSION_CODE', '100')
/** place-search service of the map helper and its developer key */
export const mapSearchURL = setting('LQ_MAP_SEARCH_URL', '/lq-plateform/demo/place/search')
export const mapKey = setting('LQ_MAP_KEY', 'DEMO-MAP-KEY')
