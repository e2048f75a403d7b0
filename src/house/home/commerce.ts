import { houseApi } from '@/house/api'
import { loanCalculatorURL, pageSize } from '@/config'
import type { RouteUrl } from '@/platform/nav'
import { oss } from '@/utils/ossPicture'
import { sizedPicture } from '@/utils/ossPicture'
import ershoufang from '@/static/home/ershoufang.png'

export const LANDLORD_LIST = '/detailSubPackageA/house/personHouse/index'

export interface GridEntry {
  Img: string
  title: string
  url?: RouteUrl
  web?: string
  /** a bound phone number is required first */
  check: boolean
}

// shown at 42 × 42
const icon = (path: string) => sizedPicture(oss(path), 84, 84)

export const grid: GridEntry[] = [
  { Img: icon('/20230713/1689218045282.png'), title: '新房', url: '/detailSubPackageA/house/newhouse/index', check: false },
  { Img: ershoufang, title: '二手房', url: '/detailSubPackageA/house/second', check: false },
  { Img: icon('/20230713/1689218183031.png'), title: '租房', url: '/detailSubPackageA/house/second?isrent=true', check: false },
  { Img: icon('/20230713/1689218135078.png'), title: '直达房东', url: LANDLORD_LIST, check: true },
  { Img: icon('/20230707/1688695039754.jpg'), title: '房贷计算', web: loanCalculatorURL, check: false },
  { Img: icon('/20230704/1688437455451.jpg'), title: '找经纪人', url: '/detailSubPackageB/searchbroker/searchbroker', check: true },
  { Img: icon('/20230707/1688695074591.png'), title: '我要出售', url: '/detailSubPackageA/myHouse/addHouse', check: true },
  { Img: icon('/20230707/1688695107728.jpg'), title: '我要出租', url: '/detailSubPackageA/myHouse/addRentHouse', check: true },
  { Img: icon('/20230704/1688437474961.jpg'), title: '茶水服务', url: '/detailSubPackageA/service/room/room', check: true },
  { Img: icon('/20230720/1689817022067.jpg'), title: '意见反馈', url: '/detailSubPackageB/feedback/feedback', check: true },
]

export const NEED_LIST = '/detailSubPackageB/house/need/needList'
export const REPORT_LIST = '/detailSubPackageA/house/newhouse/report/index?userType=1'
export const EVALUATE = '/detailSubPackageA/house/evaluate/evaluate'

// asked at the size shown, in layout units
export const banners = {
  need: sizedPicture(oss('/20231010/1696919633851.png'), 344, 152),
  landlord: sizedPicture(oss('/20231010/1696919684921.png'), 344, 152),
  report: sizedPicture(oss('/20230721/1689925548152.gif'), 710),
}

/** the strip of houses the agency puts first */
export const stripQuery = (houseName: string) => ({ sort: 0, page: 1, pageSize, isBroker: 1, houseName, isEntrust: 1 })
/** a page of the recommended houses */
export const recommendedQuery = (page: number, houseName: string) => ({ sort: 0, page, pageSize, houseName, isEntrust: 0 })

type Answer = ReturnType<typeof houseApi.getHouseData>
let early: Partial<Record<'strip' | 'recommended', Answer>> | null = null

/**
 * Asks the tab's first two questions as soon as its code is there, before it draws
 * (the screen loader calls it), so that its first cards come with its first drawing.
 */
export function prefetch(): void {
  if (early) return
  early = { strip: houseApi.getHouseData(stripQuery('')), recommended: houseApi.getHouseData(recommendedQuery(1, '')) }
  // the tab takes the failure; nobody else is to hear of it
  for (const a of Object.values(early)) a.catch(() => undefined)
}

/** the answer asked early to `which`, once; none after */
export function earlyAnswer(which: 'strip' | 'recommended'): Answer | undefined {
  const a = early?.[which]
  if (early) delete early[which]
  return a
}
