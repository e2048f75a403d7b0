// The valuation form's choices and rules: the pickers' rows, the checks in their
// order, the floor rule, and a prefill that leaves alone what the user has set.
import type { houseEvaluateRecord } from '@/house/types'
import { present } from '@/api/present'

export const ANALYSE = '/detailSubPackageA/house/evaluate/analyse'

const NUMERALS = ['一', '二', '三', '四', '五', '六']
const column = (n: number, unit: string) => NUMERALS.slice(0, n).map((d, i) => ({ text: d + unit, value: String(i + 1) }))
export const LAYOUT_COLUMNS = [column(6, '室'), column(5, '厅'), column(5, '卫')]
export const DIRECTIONS = ['朝东', '朝西', '朝南', '朝北']
export const FIT_UPS = ['毛坯', '简装', '中装', '精装', '豪装']
const floors = (prefix: string) => Array.from({ length: 40 }, (_, i) => ({ text: `${prefix}${i + 1}层`, value: i + 1 }))
export const FLOOR_COLUMNS = [floors('第'), floors('共')]

export type ExtraKey = 'extraArea' | 'airList' | 'lightList'
export const EXTRAS: { key: ExtraKey; title: string; options: string[] }[] = [
  { key: 'extraArea', title: '额外面积', options: ['有', '无', '不清楚'] },
  { key: 'airList', title: '通风情况', options: ['南北通透', '东西通透', '通风一般', '通风不佳'] },
  { key: 'lightList', title: '采光情况', options: ['采光充足', '采光一般', '采光不佳'] },
]

/** the first failing check's message, in the form's order, or null */
export function checkValuation(form: houseEvaluateRecord): string | null {
  if (!present(form.houseName) || !present(form.housingId)) return '请选择小区'
  if (!present(form.buildArea)) return '请输入建筑面积'
  if (!present(form.fitUp)) return '请选择装修'
  return null
}

export const FLOOR_TOO_HIGH = '楼层大于总楼层'

/** the floor fields of a chosen floor and total, or the message when the floor lies above the total */
export function floorFields(floor: number, total: number): Pick<houseEvaluateRecord, 'dfloor' | 'floor' | 'sharedfloor'> | string {
  if (floor > total) return FLOOR_TOO_HIGH
  return { dfloor: `${floor}/${total}`, floor, sharedfloor: total }
}

/** what each choice of the form sets, so that a late prefill can tell what the user has set */
export const FIELD_GROUPS = {
  estate: ['houseName', 'housingId'],
  buildArea: ['buildArea'],
  layout: ['houseType', 'room', 'office', 'toilet'],
  direction: ['direction'],
  floor: ['dfloor', 'floor', 'sharedfloor'],
  fitUp: ['fitUp'],
  extraArea: ['extraArea'],
  airList: ['airList'],
  lightList: ['lightList'],
} as const satisfies Record<string, readonly (keyof houseEvaluateRecord)[]>

/**
 * The form with the user's last record filled in. Fields the user has already
 * set keep their value; the record's id and its other fields travel back.
 */
export function prefill(form: houseEvaluateRecord, record: houseEvaluateRecord, touched: ReadonlySet<string>): houseEvaluateRecord {
  const next: houseEvaluateRecord = { ...form }
  for (const [k, v] of Object.entries(record)) {
    if (!touched.has(k)) next[k] = v
  }
  return next
}
