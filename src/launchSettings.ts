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
/** place-search service of the map helper and its developer key */
export const mapSearchURL = setting('LQ_MAP_SEARCH_URL', '/lq-plateform/demo/place/search')
export const mapKey = setting('LQ_MAP_KEY', 'DEMO-MAP-KEY')
/** the map tiles (GCJ-02 web-mercator), with {z}, {x} and {y} */
export const mapTileURL = setting('LQ_MAP_TILE_URL', '/tiles/{z}/{x}/{y}.svg')
/** the demo server's stand-in of WeChat Pay's paid-order notice; set empty for a real server, which hears from WeChat Pay itself */
export const payNotifyURL = env.LQ_PAY_NOTIFY_URL ?? baseURL + '/demo/pay/notify'
/** the demo merchant's key at WeChat Pay, with which the pay stand-in signs its notice; the demo server holds the same */
export const demoMerchantKey = setting('LQ_DEMO_MERCHANT_KEY', 'lq-demo-pay-key')
/** the demo server's stand-in of the carrier behind the one-key sign-in */
export const demoCarrierURL = setting('LQ_DEMO_CARRIER_URL', baseURL + '/demo/carrier')
