import { randomBytes } from 'node:crypto'
import { wxPaySign } from '../../shared/wxPaySign.ts'
import { sameText } from './route.ts'

/** the demo merchant at WeChat Pay */
export const PAY_APP_ID = 'wx8d2c5f1e4a7b3c90'
export const PAY_PARTNER_ID = '1612345678'
/** where the client's pay stand-in reports a paid order, as WeChat Pay's server would */
export const PAY_NOTIFY_PATH = '/demo/pay/notify'
/** where the client's pay stand-in reads whom an order pays and how much, as WeChat Pay's app does from the prepay id */
export const PAY_ORDER_PATH = '/demo/pay/order'
/** the demo merchant's name, which WeChat Pay shows as the payee */
export const PAY_PAYEE = '盐城澜栖家园房地产经纪有限公司'

export const newPrepayId = () => 'wx' + randomBytes(14).toString('hex')

/** the pay parameters of an order in the app form, signed with the merchant key */
export function payParams(prepayid: string, merchantKey: string) {
  const nonceStr = randomBytes(16).toString('hex')
  const timeStamp = Math.floor(Date.now() / 1000)
  const fields = { appid: PAY_APP_ID, noncestr: nonceStr, package: 'Sign=WXPay', partnerid: PAY_PARTNER_ID, prepayid, timestamp: timeStamp }
  return { appId: PAY_APP_ID, partnerid: PAY_PARTNER_ID, prepayid, nonceStr, timeStamp, package: 'Sign=WXPay', sign: wxPaySign(fields, merchantKey) }
}

/** the pay parameters in the messenger mini-program form, as JSON text; no payment in the app uses them */
export const miniProgramPayParams = (prepayid: string, orderId: number) =>
  JSON.stringify({ timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: randomBytes(16).toString('hex'), package: `prepay_id=${prepayid}`, signType: 'MD5', paySign: '', orderId })

/** `payType` 2 asks for the app form of the pay parameters, anything else for the mini-program form; both as JSON text */
export const payParamsText = (payType: unknown, prepayid: string, orderId: number, merchantKey: string) =>
  Number(payType) === 2 ? JSON.stringify(payParams(prepayid, merchantKey)) : miniProgramPayParams(prepayid, orderId)

const REQUEST_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const

/** the prepay id of an app-form payment request (the fields the app hands to WeChat Pay) under the merchant's signature, or null */
export function signedPayRequest(data: Record<string, unknown>, merchantKey: string): string | null {
  const fields = Object.fromEntries(REQUEST_FIELDS.map((k) => [k, typeof data[k] === 'number' ? String(data[k]) : data[k]]))
  if (!REQUEST_FIELDS.every((k) => typeof fields[k] === 'string' && fields[k] !== '') || typeof data.sign !== 'string') return null
  if (fields.appid !== PAY_APP_ID || fields.partnerid !== PAY_PARTNER_ID) return null
  return sameText(data.sign, wxPaySign(fields as Record<string, string>, merchantKey)) ? (fields.prepayid as string) : null
}

const NOTICE_FIELDS = ['appid', 'mch_id', 'prepayid', 'nonce_str', 'result_code', 'sign'] as const
type Notice = Record<(typeof NOTICE_FIELDS)[number], string>

/** a paid-order notice that carries the merchant key's signature, or null */
export function signedNotice(data: Record<string, unknown>, merchantKey: string): Notice | null {
  if (!NOTICE_FIELDS.every((k) => typeof data[k] === 'string' && data[k] !== '')) return null
  const notice = Object.fromEntries(NOTICE_FIELDS.map((k) => [k, data[k] as string])) as Notice
  return sameText(notice.sign, wxPaySign(notice, merchantKey)) ? notice : null
}
