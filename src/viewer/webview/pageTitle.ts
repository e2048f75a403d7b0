import { loanCalculatorURL, privacyURL, serviceTermsURL } from '@/config'
import { safeWebAddress } from './safeWebAddress'

const pagePath = (href: string | null) => {
  if (!href) return null
  const u = new URL(href)
  return u.origin + u.pathname
}

/**
 * The web viewer's title for the page at `href` (an address safeWebAddress passed):
 * the app's fixed pages by name; the only other pages it opens are the VR tours
 * of houses and developments.
 */
export function webPageTitle(href: string): string {
  const known: [string, string][] = [
    [loanCalculatorURL, '房贷计算'],
    [privacyURL, '隐私政策'],
    [serviceTermsURL, '用户服务协议'],
  ]
  const path = pagePath(href)
  return known.find(([url]) => pagePath(safeWebAddress(url)) === path)?.[1] ?? 'VR看房'
}
