import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { paginate, type Row } from '../lib/db.ts'
import { fail } from '../lib/envelope.ts'
import { idOf, route } from '../lib/route.ts'
import type { User } from '../lib/users.ts'
import type { House } from './house.ts'

// The brokers' public side: the broker list and one broker's profile.

interface EconomyInfo extends Row {
  userId: number
  signature: string
  workAge: number
  business: string
  housing: string
  addServer: string
  imgPath: string
  organizeName: string
}

export default function brokers(app: FastifyInstance, ctx: ServerContext) {
  const users = () => ctx.db.table<User>('users')
  const infos = () => ctx.db.table<EconomyInfo>('economyInfos')
  const houses = () => ctx.db.table<House>('houses')

  const certified = () => users().filter((u) => u.sureEconomy === true)
  const infoOf = (userId: number) => infos().find((i) => i.userId === userId)

  route(app, 'GET', '/app/userEconomy/info/getEconomyInfoPage', ({ data }) => {
    const rows = certified().map((u) => {
      const info = infoOf(u.id)
      return { userId: u.id, avatar: u.avatar, name: u.realname || u.nickname, workAge: info?.workAge ?? 0, signature: info?.signature ?? '', tel: u.tel }
    })
    return paginate(rows, data.page, data.pageSize)
  })

  route(app, 'GET', '/app/userEconomy/getUserAllEconomyById', ({ data }) => {
    const user = users().get(idOf(data.userId))
    if (!user || user.sureEconomy !== true) return fail('经纪人不存在')
    const info = infoOf(user.id)
    const mine = houses().filter((h) => h.fansId === user.id)
    const organizeName = info?.organizeName ?? ''
    return {
      user: { id: user.id, nickname: user.nickname, avatar: user.avatar },
      realName: user.realname,
      organizeName,
      storeName: organizeName.includes('·') ? organizeName.split('·').pop() : '',
      oldHouseCount: mine.filter((h) => h.sort === 0).length,
      rentHouseCount: mine.filter((h) => h.sort !== 0).length,
      userEconomyInfo: info
        ? { signature: info.signature, workAge: info.workAge, business: info.business, housing: info.housing, addServer: info.addServer, imgPath: info.imgPath }
        : {},
    }
  })
}
