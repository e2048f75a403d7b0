import type { FullUserInfo, MenuItem, UserInfo } from '@/api'
import { storedUser, updateUser } from '@/api/session'
import type { RouteUrl } from '@/platform/nav'
import { LOOK_HOUSE } from '@/house'
import { oss } from '@/utils/ossPicture'
// one picture per entry, packaged with the app; they live in the domain's folder so
// that the build keeps them in its chunk, where the boxes below are built
import commissionIcon from './icons/commission.svg'
import favouritesIcon from './icons/favourites.svg'
import appealIcon from './icons/appeal.svg'
import certifyIcon from './icons/certify.svg'
import entrustIcon from './icons/entrust.svg'
import eEntrustIcon from './icons/e-entrust.svg'
import contractIcon from './icons/contract.svg'
import matchingIcon from './icons/matching.svg'
import houseCardIcon from './icons/house-card.svg'
import teaIcon from './icons/tea.svg'
import ordersIcon from './icons/orders.svg'
import searchIcon from './icons/search.svg'
import settingsIcon from './icons/settings.svg'

/** an entry of the app's own menus, whose route the type check knows */
export type FixedEntry = MenuItem & { url: RouteUrl }

export const houseBox: FixedEntry[] = [
  { name: '房源订单', url: '/detailSubPackageA/manage/orderList/orderList', img: oss('/appres/second_03.png'), check: true },
  { name: '我的房源', url: '/detailSubPackageA/myHouse/myHouse', img: oss('/appres/index_list8.png'), check: true },
  { name: '我的佣金', url: '/detailSubPackageA/commission/commissionIndex', img: commissionIcon, check: true },
  { name: '关注房源', url: '/detailSubPackageA/manage/collect/collect', img: favouritesIcon, check: true },
  { name: '房源申诉', url: '/detailSubPackageA/house/appeal/index', img: appealIcon, check: true },
  { name: '认证经纪人', url: '/detailSubPackageA/manage/auth/economy', img: certifyIcon, check: true },
  { name: '房源委托', url: '/detailSubPackageA/house/entrustSure/sureHouse', img: entrustIcon, check: true },
  { name: '电子委托', url: '/detailSubPackageA/entrust/entrustList', img: eEntrustIcon, check: true },
  { name: '合同', url: '/detailSubPackageA/contract/contractList', img: contractIcon, check: true },
  { name: '房东匹配', url: '/detailSubPackageB/house/suitedHouse/index', img: matchingIcon, check: true },
]

export const serviceBox: FixedEntry[] = [
  { name: '购房卡', url: LOOK_HOUSE, img: houseCardIcon, check: true },
  { name: '茶水服务', url: '/detailSubPackageA/service/room/room', img: teaIcon, check: true },
  { name: '我的订单', url: '/detailspages/orderList/orderList', img: ordersIcon, check: true },
  { name: '商品搜索', url: '/detailspages/search/search', img: searchIcon, check: true },
  { name: '设置', url: '/detailspages/setting/setting', img: settingsIcon, check: false },
]

/** The header's name: a broker's legal name, else the nickname of a user with a bound phone. */
export function nameLine(user: UserInfo, isEconomy: boolean): string {
  if (isEconomy) return user.realname ?? ''
  if (user.nickname && user.tel) return user.nickname
  return '登录授权'
}

/** An eleven-digit number as its first three digits, "****" and its last four; anything else unchanged. */
export function maskTel(tel: string | undefined): string {
  const t = tel ?? ''
  return /^\d{11}$/.test(t) ? t.slice(0, 3) + '****' + t.slice(7) : t
}

/**
 * The stored record after the full record arrived: the full record's ID-card
 * number wins whenever it has one, since the document lists look papers up by it.
 * Answers null when nothing needs storing.
 */
export function withCard(stored: UserInfo, full: FullUserInfo): UserInfo | null {
  if (!full.card || full.card === stored.card) return null
  return { ...stored, card: full.card }
}

/** Keeps the full record's ID-card number on the stored user; answers whether it changed. */
export function keepCard(full: FullUserInfo): boolean {
  const now = storedUser()
  const next = now ? withCard(now, full) : null
  return !!next && updateUser(next)
}
