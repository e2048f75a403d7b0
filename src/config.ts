// Build-time settings. Every value can be overridden by an LQ_* variable at
// build time (see README); the defaults point at the demo server on the same origin.
import { baseURL, ossURL, setting } from './launchSettings'

export * from './launchSettings'

/** websocket host without the base path; empty means the page's own origin */
export const wssURL = setting(import.meta.env.LQ_WSS_URL, '')
/** the API host's web address; the "/video/" folder, the identity page and the loan calculator live on it */
export const apiHostURL = setting(import.meta.env.LQ_API_HOST_URL, '')
/** the maker's web site: privacy policy and service terms */
export const makerWebURL = setting(import.meta.env.LQ_MAKER_WEB_URL, '')

export const tokenLifetime = 14400
export const networkTimeout = 60000

export const devBaseAppId = setting(import.meta.env.LQ_DEV_BASE_APPID, 'HBuilder')

/** the one picture of every estate in the estate detail's same-area strip */
export const sameAreaPictureURL = setting(import.meta.env.LQ_SAME_AREA_PICTURE_URL, ossURL + '/house/estate01.jpg')

// ---- sign-in, viewers, sharing and app update ----
/** shared text of the one-key sign-in check value (31 letters and digits); the server holds the same */
export const oneKeySecret = setting(import.meta.env.LQ_ONEKEY_SECRET, '6JnkCBTKvTRYg7c4X6BnSbQ8giuwTJA')
/** the API host's "/video/" folder, which stands in for the object-storage base in the web viewer */
export const videoFolderURL = setting(import.meta.env.LQ_VIDEO_FOLDER_URL, apiHostURL + '/video/')
/** privacy policy and user service agreement, on the maker's web site */
export const privacyURL = setting(import.meta.env.LQ_PRIVACY_URL, makerWebURL + '/agreement/privacy.html')
export const serviceTermsURL = setting(import.meta.env.LQ_SERVICE_TERMS_URL, makerWebURL + '/agreement/service.html')
/** the messenger mini program that share cards open, and the web page for messengers that cannot */
export const miniProgramId = setting(import.meta.env.LQ_MINI_PROGRAM_ID, 'gh_lqjy_demo')
export const shareFallbackURL = setting(import.meta.env.LQ_SHARE_FALLBACK_URL, apiHostURL + '/h5/')
/** hosts an app package may be downloaded from (comma-separated; https only) */
export const updateHosts = setting(import.meta.env.LQ_UPDATE_HOSTS, '')
  .split(',')
  .map((h) => h.trim().toLowerCase())
  .filter(Boolean)
/** the sample upgrade screen's fixed package address */
export const samplePackageURL = setting(import.meta.env.LQ_SAMPLE_PACKAGE_URL, ossURL + '/appres/app/lqjy.apk')

// ---- the "我的" tab, settings and identity check ----
/** customer-service hotline: the number dialled, and the same number as shown */
export const hotline = setting(import.meta.env.LQ_HOTLINE, '4008001234')
export const hotlineDisplay = setting(import.meta.env.LQ_HOTLINE_DISPLAY, '400-800-1234')
/** open id of the administrator whom the "我的" tab asks for the notice subscription */
export const adminOpenId = setting(import.meta.env.LQ_ADMIN_OPEN_ID, 'oLQ7x5DemoBroker0003')
/** the identity web page (face verification) on the API host */
export const identityPageURL = setting(import.meta.env.LQ_IDENTITY_PAGE_URL, apiHostURL + '/face/print/')

// ---- the privacy policy's operator facts ----
export const operatorName = setting(import.meta.env.LQ_OPERATOR_NAME, '盐城澜栖房地产经纪有限公司')
export const operatorAddress = setting(import.meta.env.LQ_OPERATOR_ADDRESS, '江苏省盐城市亭湖区聚龙湖路88号澜栖大厦12层')
/** the person responsible for personal-information protection */
export const privacyContactTel = setting(import.meta.env.LQ_PRIVACY_CONTACT_TEL, '0515-88886666')
/** the official e-mail address, also for account cancellation requests */
export const serviceEmail = setting(import.meta.env.LQ_SERVICE_EMAIL, 'kefu@lanqi-home.example')
export const pushVendorName = setting(import.meta.env.LQ_PUSH_VENDOR_NAME, '个推')
export const pushVendorPolicyURL = setting(import.meta.env.LQ_PUSH_VENDOR_POLICY_URL, makerWebURL + '/agreement/push.html')

// ---- house detail ----
/** the web address a shared house card carries for readers outside the app (a placeholder page) */
export const houseShareH5URL = setting(import.meta.env.LQ_HOUSE_SHARE_H5_URL, apiHostURL + '/h5/house.html')

// ---- house lists ----
/** the mortgage-calculator web page on the API host ("房贷计算") */
export const posterNewBgURL = setting(import.meta.env.LQ_POSTER_NEW_BG_URL, ossURL + '/appres/poster_new.jpg')
export const posterSecondBgURL = setting(import.meta.env.LQ_POSTER_SECOND_BG_URL, ossURL + '/appres/poster_second.jpg')
export const loanCalculatorURL = setting(import.meta.env.LQ_LOAN_CALCULATOR_URL, apiHostURL + '/calculator/')

// ---- the goods mall ----
/** the company account a buyer pays a goods order into by bank transfer; the QR picture's path is under the object storage */
export const payee = {
  company: setting(import.meta.env.LQ_PAYEE_COMPANY, '盐城澜栖家园房地产经纪有限公司'),
  taxId: setting(import.meta.env.LQ_PAYEE_TAX_ID, '91320902MA20LQ7X5K'),
  bank: setting(import.meta.env.LQ_PAYEE_BANK, '中国银行盐城分行营业部'),
  account: setting(import.meta.env.LQ_PAYEE_ACCOUNT, '512066882026010101'),
  phone: setting(import.meta.env.LQ_PAYEE_PHONE, '0515-88001234'),
  address: setting(import.meta.env.LQ_PAYEE_ADDRESS, '盐城市亭湖区聚龙湖路88号'),
  qrPath: setting(import.meta.env.LQ_PAYEE_QR_PATH, '/appres/pay_qr.png'),
}

// ---- the sale contract's signing notes and powers of attorney ----
/** the brand firm under whose authorisation the agency works, in full and short */
export const contractFirmName = setting(import.meta.env.LQ_CONTRACT_FIRM_NAME, '江苏澜栖家园房地产经纪有限公司')
export const contractFirmShortName = setting(import.meta.env.LQ_CONTRACT_FIRM_SHORT_NAME, '澜栖家园')
/** the city whose agency the powers of attorney name */
export const contractCity = setting(import.meta.env.LQ_CONTRACT_CITY, '盐城')
/** the payee's WeChat Pay merchant code, printed beside its payment QR picture */
export const payMerchantCode = setting(import.meta.env.LQ_PAY_MERCHANT_CODE, 'LQ-YC-000128')

// ---- the owner's entrust agreement ----
/** the agency's registered company, party B of the agreement */
export const entrustAgencyName = setting(import.meta.env.LQ_ENTRUST_AGENCY_NAME, '盐城澜栖家园房地产经纪有限公司')
/** the brand named in the agreement's notice to the customer: the contract's brand */
export const entrustBrand = contractFirmShortName
/** the court that hears disputes under the agreement */
export const entrustCourt = setting(import.meta.env.LQ_ENTRUST_COURT, '盐城市亭湖区人民法院')

// ---- the map and the demo server's stand-ins ----
/** place-search service of the map helper and its developer key */
export const mapSearchURL = setting(import.meta.env.LQ_MAP_SEARCH_URL, '/lq-plateform/demo/place/search')
export const mapKey = setting(import.meta.env.LQ_MAP_KEY, 'DEMO-MAP-KEY')
/** where the maps stand before (or without) a position of their own: the city centre, GCJ-02 */
export const cityCentre = {
  latitude: Number(setting(import.meta.env.LQ_CITY_CENTRE_LAT, '33.362')),
  longitude: Number(setting(import.meta.env.LQ_CITY_CENTRE_LNG, '120.244')),
}
/** the map tiles (GCJ-02 web-mercator), with {z}, {x} and {y} */
export const mapTileURL = setting(import.meta.env.LQ_MAP_TILE_URL, '/tiles/{z}/{x}/{y}.webp')
/** the demo server's stand-in of WeChat Pay's order look-up, which names the payee, what is bought and the amount; set empty to show the app's own payee and amount */
export const payOrderURL = import.meta.env.LQ_PAY_ORDER_URL ?? baseURL + '/demo/pay/order'
/** the demo server's stand-in of WeChat Pay's paid-order notice; set empty for a real server, which hears from WeChat Pay itself */
export const payNotifyURL = import.meta.env.LQ_PAY_NOTIFY_URL ?? baseURL + '/demo/pay/notify'
/** the demo merchant's key at WeChat Pay, with which the pay stand-in signs its notice; the demo server holds the same */
export const demoMerchantKey = setting(import.meta.env.LQ_DEMO_MERCHANT_KEY, 'lq-demo-pay-key')
/** the demo server's stand-in of the carrier behind the one-key sign-in */
export const demoCarrierURL = setting(import.meta.env.LQ_DEMO_CARRIER_URL, baseURL + '/demo/carrier')
