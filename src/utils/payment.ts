import { platform } from '@/platform'
import type { WxPayOrder, WxPayRequest } from '@/platform/types'
import type { PayParams } from '@/api/types'
import { parseJsonParam } from '@/platform/url'

/**
 * The app-form pay fields of an order's answer, sent as JSON text or as a
 * record; null for anything else, such as the mini-program form.
 */
export function payParamsOf(data: unknown): PayParams | null {
  const v = data && typeof data === 'object' ? data : parseJsonParam<unknown>(String(data ?? ''), null)
  if (!v || typeof v !== 'object') return null
  const p = v as Partial<PayParams>
  return typeof p.prepayid === 'string' && p.prepayid !== '' && typeof p.partnerid === 'string' && p.partnerid !== '' ? (p as PayParams) : null
}

/**
 * Pays one order with WeChat Pay in its app form; `shown` is the payee and the
 * amount its payment sheet names. Resolves with the runtime's
 * result (callers count the payment done only on errMsg "requestPayment:ok")
 * and rejects with the runtime's failure or cancel; it shows nothing itself.
 */
export function payAppRequestWEIXIN(params: PayParams, shown: Omit<WxPayRequest, 'orderInfo'> = {}): Promise<{ errMsg: string }> {
  const orderInfo: WxPayOrder = {
    appid: params.appId,
    noncestr: params.nonceStr,
    // the app form always signs this fixed package, whatever the server sent
    package: 'Sign=WXPay',
    partnerid: params.partnerid,
    prepayid: params.prepayid,
    timestamp: String(params.timeStamp),
    sign: params.sign,
  }
  return platform.wx.pay({ ...shown, orderInfo })
}

export const payment = { payAppRequestWEIXIN }
export default payment
