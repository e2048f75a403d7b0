import { loanCalculatorURL } from '@/config'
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
