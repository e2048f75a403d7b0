import { md5 } from 'js-md5'

/**
 * WeChat Pay's MD5 signature: every non-empty field but `sign` as "name=value" in
 * name order, joined by "&", then "&key=" and the merchant key; upper-case hex.
 * The demo server signs and checks with it, and the app's WeChat Pay stand-in signs
 * its paid-order notice with it, as WeChat Pay's server would.
 */
export function wxPaySign(fields: Record<string, string | number | undefined>, merchantKey: string): string {
  const text = Object.keys(fields)
    .filter((k) => k !== 'sign' && fields[k] !== undefined && fields[k] !== '')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return md5(`${text}&key=${merchantKey}`).toUpperCase()
}
