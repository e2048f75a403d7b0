import { platform } from '@/platform'

/**
 * The address the web viewer may open, or null. Only http and https pages:
 * a "javascript:" or "data:" address from server data would run with the
 * app's rights.
 */
export function safeWebAddress(url: string | undefined): string | null {
  if (!url) return null
  let u: URL
  try {
    u = new URL(url.trim(), platform.address.origin())
  } catch {
    return null
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
}
