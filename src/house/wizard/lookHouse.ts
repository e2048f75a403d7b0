// The find-me-a-house record as the wizard builds it in the store ("lookhouse"):
// step 1 starts it afresh, steps 2 and 3 write their keys into it, step 4 sends it.
import { houseApi } from '@/house/api'
import type { HousePurchaseNeeds } from '@/api/types'
import { lookRoomId } from '@/globalData'
import { buildUrl } from '@/platform/url'
import { present } from '@/api/present'
import { get, put } from '@/api/storage'

export const STEP_ONE = '/detailSubPackageA/lookHouse/lookHouse'
export const STEP_TWO = '/detailSubPackageA/lookHouse/lookHousetow'
export const STEP_THREE = '/detailSubPackageA/lookHouse/lookHousethree'
export const STEP_FOUR = '/detailSubPackageA/lookHouse/lookHousephone'
export const RESULT = '/detailSubPackageA/lookHouse/lookHouselist'

const KEY = 'lookhouse'

type Value = string | number | ''

export interface StepOne {
  startprice: Value
  endprice: Value
  /** -1 when no range was chosen */
  priceid: number
}

export interface StepTwo {
  roomid: number
  room: string
  area: string
  areaid: number | string
}

export interface StepThree {
  moreneeds: string
  purpose: string
  purposeid: number
  buildareaid: number
  startbuildarea: Value
  endbuildarea: Value
  directionid: number
  direction: string
  floortypeid: number
  floortype: string
  roomageid: number
  roomage: string
}

export const emptyStepThree = (): StepThree => ({
  moreneeds: '',
  purpose: '',
  purposeid: 0,
  buildareaid: 0,
  startbuildarea: '',
  endbuildarea: '',
  directionid: 0,
  direction: '',
  floortypeid: 0,
  floortype: '',
  roomageid: 0,
  roomage: '',
})

/** the record stored so far; anything but a record reads as none */
export function storedNeed(): HousePurchaseNeeds {
  const v = get<unknown>(KEY, {})
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as HousePurchaseNeeds) : {}
}

/** step 1: a fresh record of the budget alone, whatever was stored */
export const startNeed = (budget: StepOne) => put(KEY, { endprice: budget.endprice, priceid: budget.priceid, startprice: budget.startprice })

/** steps 2 and 3: their keys replace the stored ones, the others stay */
export const mergeNeed = (fields: StepTwo | StepThree) => put(KEY, { ...storedNeed(), ...fields })

/** the budget is the one answer the wizard insists on */
export const hasBudget = (startprice: Value) => present(startprice) && Number(startprice) !== 0

const num = (v: unknown, fallback: number) => (present(v) && Number.isFinite(Number(v)) ? Number(v) : fallback)
const txt = (v: unknown) => (present(v) ? String(v) : '')
const bound = (v: unknown): Value => (present(v) ? (v as string | number) : '')

/** what each step fills in from a need being changed */
export const budgetOf = (n: HousePurchaseNeeds): StepOne => ({ startprice: bound(n.startprice), endprice: bound(n.endprice), priceid: num(n.priceid, -1) })

export const roomAndAreaOf = (n: HousePurchaseNeeds): StepTwo => ({ roomid: num(n.roomid, 0), room: txt(n.room), area: txt(n.area), areaid: present(n.areaid) ? (n.areaid as number | string) : 0 })

export const detailsOf = (n: HousePurchaseNeeds): StepThree => ({
  moreneeds: txt(n.moreneeds),
  purpose: txt(n.purpose),
  purposeid: num(n.purposeid, 0),
  buildareaid: num(n.buildareaid, 0),
  startbuildarea: bound(n.startbuildarea),
  endbuildarea: bound(n.endbuildarea),
  directionid: num(n.directionid, 0),
  direction: txt(n.direction),
  floortypeid: num(n.floortypeid, 0),
  floortype: txt(n.floortype),
  roomageid: num(n.roomageid, 0),
  roomage: txt(n.roomage),
})

/** the need being changed ("修改" on the result), unset after a restart */
export const changingId = lookRoomId

/** loads the need being changed, when there is one; a failure has been told by the request layer */
export async function needBeingChanged(): Promise<HousePurchaseNeeds | null> {
  const id = changingId()
  if (id === undefined || !present(id)) return null
  const res = await houseApi.getPurchaseNeedsInfo({ id }).catch(() => null)
  const need = res?.data?.data
  return need && typeof need === 'object' ? need : null
}

export const resultUrl = (id: number | string) => buildUrl(RESULT, { id })
