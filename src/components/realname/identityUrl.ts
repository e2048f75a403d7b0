import { platform } from '@/platform'
import { baseURL, identityPageURL } from '@/config'

/**
 * The identity page with its token and the two return addresses on the server.
 * Every value is encoded, so a token or an id can never add parameters or change the page.
 */
export function identityUrl(token: string, verifyToken: string): string {
  // the identity page lives on another host, so it needs the return addresses in full
  const apiBase = baseURL.startsWith('/') ? platform.address.origin() + baseURL : baseURL
  const back = (path: string) => `${apiBase}${path}?verifyToken=${encodeURIComponent(verifyToken)}`
  return (
    `${identityPageURL}?token=${encodeURIComponent(token)}` +
    `&successUrl=${encodeURIComponent(back('/ai/public/getAuthenticationResult'))}` +
    `&failedUrl=${encodeURIComponent(back('/ai/public/failResult'))}`
  )
}
