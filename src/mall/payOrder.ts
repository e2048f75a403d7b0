import { getApp } from '@/app'
import { payee } from '@/config'
import { payAppRequestWEIXIN, payParamsOf } from '@/utils/payment'

export const PAY_SUCCESS = '/detailspages/paySuccess/paySuccess'
export const ORDER_LIST = '/detailspages/orderList/orderList'
/** the payment form the app can pay: the server answers its pay fields in WeChat Pay's app form */
export const APP_PAY_TYPE = 2

/**
 * Pays a placed goods order in the app with the pay fields of the server's
 * answer; the payment sheet names the company and `dueFen`, what is left to pay.
 * True only for a completed payment; a failed or cancelled one shows nothing,
 * as the payment screen has closed before the user's eyes.
 */
export async function payGoodsOrder(data: unknown, dueFen: number): Promise<boolean> {
  const params = payParamsOf(data)
  if (!params) {
    getApp().errorTip(null, '订单信息有误，请稍后再试', 2000)
    return false
  }
  const result = await payAppRequestWEIXIN(params, { payee: payee.company, amount: dueFen / 100 }).catch(() => null)
  return result?.errMsg === 'requestPayment:ok'
}
