import type { HousePurchaseNeeds } from '@/api/types'
import { present } from '@/api/present'

const shown = (v: unknown) => (present(v) ? String(v) : '')
const orNone = (v: unknown) => shown(v) || '无'

/** The eight lines of a customer's purchase plan; an absent value prints as nothing. */
export function needLines(n: HousePurchaseNeeds): string[] {
  return [
    `总价：${shown(n.startprice)}-${shown(n.endprice)}万`,
    `户型：${orNone(n.room)}`,
    `区域：${orNone(n.area)}`,
    `目的：${orNone(n.purpose)}`,
    `面积：${shown(n.startbuildarea)}-${shown(n.endbuildarea)} m²`,
    `朝向：${shown(n.direction)}`,
    `楼层：${shown(n.floortype)}`,
    `房龄：${shown(n.roomage)}`,
  ]
}
