import { present } from '@/api/present'

export const BROKER_PROFILE = '/detailSubPackageB/renovation/renovation'

/** a broker who has not said, or says 0, has worked under a year */
export const workYears = (v: unknown) => (present(v) && Number(v) !== 0 ? String(v) : '近1')

/** the floating title bar follows scrolls below 300 only; a jump past 300 leaves it as it was */
export function floatingBar(shown: boolean, scrollTop: number): boolean {
  if (scrollTop >= 300) return shown
  return scrollTop > 100
}
