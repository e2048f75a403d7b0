import { platform } from '@/platform'
import type { WxPayOrder } from '@/platform/types'
import type { PayParams } from '@/api/types'

/**
 * Pays one order with WeChat Pay in its app form. Resolves with the runtime's
 * result (callers count the payment done only on errMsg "requestPayment:ok")
 * and rejects with the runtime's failure or cancel; it shows nothing itself.
 */
export function payAppRequestWEIXIN(params: PayParams): Promise<{ errMsg: string }> {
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
  return platform.wx.pay({ orderInfo })
}

export const payment = { payAppRequestWEIXIN }
export default payment
