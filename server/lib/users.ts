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

/** the full record of `getUserInfoById` */
export function fullUserOf(u: User) {
  return {
    ...userInfoOf(u),
    sureEconomy: u.sureEconomy === true,
    authTime: u.authTime ?? '',
    userMenus: u.userMenus ?? {},
  }
}
