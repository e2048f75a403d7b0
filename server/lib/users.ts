import type { Row } from './db.ts'

export interface MenuItem {
  name: string
  url: string
  img: string
  check: boolean
}

/** A user as the demo server keeps it (fixtures/users*.json). */
export interface User extends Row {
  openid: string
  tel: string
  nickname: string
  avatar: string
  realname: string
  card: string
  sourceid: number
  sureEconomy?: boolean
  /** when the user last passed the identity check; absent until then */
  authTime?: string
  /** the administrator's entries; the broker entries come with the broker flag */
  userMenus?: { economyList?: MenuItem[]; lqManagerList?: MenuItem[] }
  [field: string]: unknown
}

/** the sign-in record (`userInfo`) the client stores */
export function userInfoOf(u: User, token?: string) {
  const info = {
    id: u.id,
    openid: u.openid,
    tel: u.tel,
    nickname: u.nickname,
    avatar: u.avatar,
    realname: u.realname,
    card: u.card,
    sourceid: u.sourceid,
  }
  return token === undefined ? info : { ...info, token }
}

const menu = (name: string, url: string, icon: string, check = true): MenuItem => ({ name, url, img: `/oss/appres/menu/${icon}.png`, check })

/** the workbench entries of the "我的" tab, which every certified broker gets */
export const BROKER_MENUS: readonly MenuItem[] = [
  menu('经纪人信息', '/detailSubPackageA/manage/auth/economyInfo', 'economy_info'),
  menu('系统客户', '/detailSubPackageA/manage/custom/index', 'custom'),
  menu('私有客户', '/detailSubPackageA/manage/priCustom/index', 'private_custom'),
  menu('申请独家', '/detailSubPackageA/house/exclusive/index', 'exclusive'),
  menu('报备管理', '/detailSubPackageA/house/newhouse/report/index?userType=2', 'report'),
  menu('生成海报', '/detailSubPackageB/placard/placard', 'poster', false),
]

/** the full record of `getUserInfoById`; the broker menus follow the broker flag */
export function fullUserOf(u: User) {
  const broker = u.sureEconomy === true
  const { economyList: _stored, ...others } = u.userMenus ?? {}
  return {
    ...userInfoOf(u),
    sureEconomy: broker,
    authTime: u.authTime ?? '',
    userMenus: broker ? { economyList: BROKER_MENUS.map((m) => ({ ...m })), ...others } : others,
  }
}
