import type { FullUserInfo, MenuItem, UserInfo } from '@/api'
import { storedUser, updateUser } from '@/api/session'
import type { RouteUrl } from '@/platform/nav'
import { LOOK_HOUSE } from '@/house'
import { oss } from '@/utils/ossPicture'
import shangjia from '@/static/my/shangjia.svg'
import goufangka from '@/static/my/goufangka.svg'
import shezhi from '@/static/my/shezhi.svg'
import dingdan from '@/static/my/dingdan.svg'
import sousuo from '@/static/my/sousuo.svg'

/** an entry of the app's own menus, whose route the type check knows */
export type FixedEntry = MenuItem & { url: RouteUrl }

export const houseBox: FixedEntry[] = [
  { name: '房源订单', url: '/detailSubPackageA/manage/orderList/orderList', img: oss('/appres/second_03.png'), check: true },
  { name: '我的房源', url: '/detailSubPackageA/myHouse/myHouse', img: oss('/appres/index_list8.png'), check: true },
  { name: '我的佣金', url: '/detailSubPackageA/commission/commissionIndex', img: oss('/appres/my_005.png'), check: true },
  { name: '关注房源', url: '/detailSubPackageA/manage/collect/collect', img: oss('/appres/my_005.png'), check: true },
  { name: '房源申诉', url: '/detailSubPackageA/house/appeal/index', img: shangjia, check: true },
  { name: '认证经纪人', url: '/detailSubPackageA/manage/auth/economy', img: shangjia, check: true },
  { name: '房源委托', url: '/detailSubPackageA/house/entrustSure/sureHouse', img: shangjia, check: true },
  { name: '电子委托', url: '/detailSubPackageA/entrust/entrustList', img: shangjia, check: true },
  { name: '合同', url: '/detailSubPackageA/contract/contractList', img: oss('/appres/my_005.png'), check: true },
  { name: '房东匹配', url: '/detailSubPackageB/house/suitedHouse/index', img: oss('/appres/my_005.png'), check: true },
]

export const serviceBox: FixedEntry[] = [
  { name: '购房卡', url: LOOK_HOUSE, img: goufangka, check: true },
  { name: '茶水服务', url: '/detailSubPackageA/service/room/room', img: goufangka, check: true },
  { name: '我的订单', url: '/detailspages/orderList/orderList', img: dingdan, check: true },
  { name: '商品搜索', url: '/detailspages/search/search', img: sousuo, check: true },
  { name: '设置', url: '/detailspages/setting/setting', img: shezhi, check: false },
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
