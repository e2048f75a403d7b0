import { present } from '@/api/present'
import type { HousePlace } from '@/api/types'

/** an appeal about a house, as the server keeps it */
export interface HouseAppeal extends HousePlace {
  id?: number
  housingName?: string
  content?: string
  img?: string
  status?: number
  auditTime?: string
  auditReason?: string
  [k: string]: unknown
}

/** the status as the list shows it */
export const listStatus = (status: unknown) => (Number(status) === 0 ? '审核中' : '已审核')

/** the status as the read-only form shows it */
export function formStatus(status: unknown): string {
  const s = Number(status)
  return s === 0 ? '审核中' : s === 1 ? '通过' : '未通过'
}

const missing = (v: unknown) => !present(v)

/** the first missing pick of the chain, as the user is told it; '' when all are set */
export function missingPick(a: HouseAppeal): string {
  if (missing(a.housingId) && missing(a.housingName)) return '请选择小区'
  if (missing(a.buildId) && missing(a.buildName)) return '请选择楼栋'
  if (missing(a.plateId) && missing(a.plateName)) return '请选择门牌'
  return ''
}

/** what a new appeal sends: the chain's six fields, the text, and the picture only when one was stored */
export function newAppeal(a: HouseAppeal) {
  const { housingId, housingName, buildId, buildName, plateId, plateName, content, img } = a
  return { housingId, housingName, buildId, buildName, plateId, plateName, content, ...(img ? { img } : {}) }
}
