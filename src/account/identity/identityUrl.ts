import { platform } from '@/platform'
import { buildUrl } from '@/platform/url'
import { baseURL, identityPageURL } from '@/config'

/**
 * The identity page with its token and the two return addresses on the server.
 * Every value is encoded, so a token or an id can never add parameters or change the page.
 */
export function identityUrl(token: string, verifyToken: string): string {
  // the identity page lives on another host, so it needs the return addresses in full
  const apiBase = baseURL.startsWith('/') ? platform.address.origin() + baseURL : baseURL
  const back = (path: string) => buildUrl(apiBase + path, { verifyToken })
  return buildUrl(identityPageURL, {
    token,
    successUrl: back('/ai/public/getAuthenticationResult'),
    failedUrl: back('/ai/public/failResult'),
  })
}
