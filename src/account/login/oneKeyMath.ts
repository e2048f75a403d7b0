import { md5 } from 'js-md5'
import { oneKeySecret } from '@/config'

/** The one-key check value the server recomputes: MD5 of the encoded "tel/shared text". */
export function oneKeyMath(tel: string, secret = oneKeySecret): string {
  return md5(encodeURIComponent(tel + '/' + secret))
}
