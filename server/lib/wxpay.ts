import { randomBytes } from 'node:crypto'
import { wxPaySign } from '../../shared/wxPaySign.ts'
import { sameText } from './route.ts'

/** the demo merchant at WeChat Pay */
export const PAY_APP_ID = 'wx8d2c5f1e4a7b3c90'
export const PAY_PARTNER_ID = '1612345678'
/** where the client's pay stand-in reports a paid order, as WeChat Pay's server would */
export const PAY_NOTIFY_PATH = '/demo/pay/notify'

export const newPrepayId = () => 'wx' + randomBytes(14).toString('hex')

/** the pay parameters of an order in the app form, signed with the merchant key */
export function payParams(prepayid: string, merchantKey: string) {
  const nonceStr = randomBytes(16).toString('hex')
  const timeStamp = Math.floor(Date.now() / 1000)
  const fields = { appid: PAY_APP_ID, noncestr: nonceStr, package: 'Sign=WXPay', partnerid: PAY_PARTNER_ID, prepayid, timestamp: timeStamp }
  return { appId: PAY_APP_ID, partnerid: PAY_PARTNER_ID, prepayid, nonceStr, timeStamp, package: 'Sign=WXPay', sign: wxPaySign(fields, merchantKey) }
}

const NOTICE_FIELDS = ['appid', 'mch_id', 'prepayid', 'nonce_str', 'result_code', 'sign'] as const
type Notice = Record<(typeof NOTICE_FIELDS)[number], string>

/** a paid-order notice that carries the merchant key's signature, or null */
export function signedNotice(data: Record<string, unknown>, merchantKey: string): Notice | null {
  if (!NOTICE_FIELDS.every((k) => typeof data[k] === 'string' && data[k] !== '')) return null
  const notice = Object.fromEntries(NOTICE_FIELDS.map((k) => [k, data[k] as string])) as Notice
  return sameText(notice.sign, wxPaySign(notice, merchantKey)) ? notice : null
}
