// The rows of the exclusive application in screen order, with their rules.
import type { DictItem, HouseRecord } from '@/api/types'
import type { HouseExclusive } from '@/workbench/types'
import { filled, isNumberText } from '@/components/houseForm/houseFields'
import type { DictList } from '@/components/houseForm/houseDicts'

/**
 * A row that names owners, imgs or status does not compile, so those three have to be handled
 * outside the row tables.
 */
export type ExclusiveField = Exclude<keyof HouseExclusive & string, 'owners' | 'imgs' | 'status'>

/**
 * Told apart by kind: list exists only on a dict control and options only on a choice, so code has
 * to test kind before it reads either.
 */
export type RowControl =
  | { kind: 'house' }
  | { kind: 'shown' }
  | { kind: 'text' | 'number' | 'textarea' }
  | { kind: 'layout' }
  | { kind: 'date' }
  | { kind: 'dict'; list: DictList }
  | { kind: 'choice'; options: readonly string[] }
  | { kind: 'types' }

/**
 * The field is the key under which rulePasses looks up the value in the model, so label and
 * placeholder can change freely while field must stay a key of HouseExclusive.
 */
export interface ExclusiveRow {
  label: string
  field: ExclusiveField
  control: RowControl
  placeholder: string
  /** the rule's message; a number row also refuses what is not a number */
  rule?: string
}

const pick = '请选择'
const YES_NO: RowControl = { kind: 'choice', options: ['是', '否'] }
/**
 * Without as const the kind would widen to string and the object would no longer fit RowControl.
 */
const text = { kind: 'text' } as const
const number = { kind: 'number' } as const
/**
 * A row made without the last argument has rule undefined, which rulePasses reads as nothing to
 * check.
 */
const row = (label: string, field: ExclusiveField, control: RowControl, placeholder: string, rule?: string): ExclusiveRow => ({ label, field, control, placeholder, rule })

/** the rows above the owners */
const HOUSE_ROWS: readonly ExclusiveRow[] = [
  row('房编', 'houseNum', { kind: 'house' }, '请选择房源', '房源不能为空'),
  row('小区', 'housingName', { kind: 'shown' }, '小区', '小区不能为空'),
  row('楼栋', 'buildName', { kind: 'shown' }, '楼栋', '楼栋不能为空'),
  row('门牌', 'plateName', { kind: 'shown' }, '门牌', '门牌不能为空'),
  row('地址', 'address', text, '房源地址', '地址不能为空'),
  row('车库', 'garage', text, '车库描述', '车库不能为空'),
  row('车库面积', 'garageArea', number, '车库面积(m²)'),
  row('建筑面积', 'buildArea', number, '建筑面积(m²)', '建筑面积不能为空'),
  row('车位', 'parking', number, '车位', '车位不能为空'),
  row('户型', 'houseType', { kind: 'layout' }, pick, '户型不能为空'),
  row('厨房', 'kitchen', number, '请输入厨房数量', '厨房不能为空'),
  row('阳台', 'balcony', number, '请输入阳台数量', '阳台不能为空'),
  row('装修情况', 'fitUp', { kind: 'dict', list: 'decorate' }, pick, '装修不能为空'),
  row('产权人产证号', 'paperNum', text, '请输入产权人产证号', '产权人产证号不能为空'),
  row('共有人产证号', 'coowner', text, '请输入共有人产证号'),
  row('产证时间', 'paperTime', { kind: 'date' }, pick, '产证时间不能为空'),
  row('售价(万元)', 'sumPrice', number, '请输入总价', '售价不能为空'),
  row('证件', 'papers', { kind: 'dict', list: 'certificate' }, pick, '证件不能为空'),
  row('物业类型', 'proType', { kind: 'dict', list: 'propertyType' }, pick, '物业类型不能为空'),
  row('户口', 'registered', text, '请输入户口'),
  row('学区使用', 'schooldesc', text, '学区使用'),
  row('类型', 'types', { kind: 'types' }, pick),
]

/** the rows below the owners */
const TERM_ROWS: readonly ExclusiveRow[] = [
  row('佣金', 'agency', text, '佣金', '佣金不能为空'),
  row('佣金补充', 'agencydesc', text, '佣金补充', '佣金补充不能为空'),
  row('违约金', 'breach', text, '违约金', '违约金不能为空'),
  row('是否抵押', 'ismortgage', YES_NO, pick, '是否抵押不能为空'),
  row('是否租赁', 'islease', YES_NO, pick, '是否租赁不能为空'),
  row('看房时间', 'looktime', text, '看房时间', '看房时间不能为空'),
  row('都同意出售', 'isagree', YES_NO, pick, '是否都同意出售不能为空'),
  row('资金托管告知', 'iscapital', YES_NO, pick, '资金托管是否告知不能为空'),
  row('中介费告知', 'isinform', YES_NO, pick, '是否告知中介费不能为空'),
  row('产权人所在地', 'owneraddr', text, '产权人所在地', '产权人所在地不能为空'),
  row('卖房原因', 'sellreason', { kind: 'choice', options: ['换房', '投资', '其他'] }, pick, '售卖原因不能为空'),
  row('付款要求', 'payment', text, '付款要求', '付款要求不能为空'),
  row('备注', 'content', { kind: 'textarea' }, '请输入申请备注', '请输入内容'),
]

/** the form's sections; the owners follow the first */
export const SECTIONS = [
  { title: '房源信息', rows: HOUSE_ROWS },
  { title: '委托条款', rows: TERM_ROWS },
] as const

export const TYPES: readonly DictItem[] = [
  { label: '电子', value: '1' },
  { label: '纸质', value: '2' },
]
/**
 * Number() lets the text '1' from TYPES and the number 1 both read 电子; any other value, an absent
 * one included, reads 纸质.
 */
export const typesText = (types: unknown) => (Number(types) === 1 ? '电子' : '纸质')

/**
 * Looked up by field name, so the control kind of a row has no say in which check its rule runs.
 */
const NUMERIC = new Set<ExclusiveField>(['buildArea', 'kitchen', 'balcony', 'sumPrice'])

/**
 * A row without a rule passes whatever it holds: 共有人产证号 may stay empty, while an empty 地址 fails.
 * The caller gets only the verdict; the message to show is r.rule.
 */
export function rulePasses(r: ExclusiveRow, model: HouseExclusive): boolean {
  if (!r.rule) return true
  const v = model[r.field]
  return NUMERIC.has(r.field) ? isNumberText(v) : filled(v)
}

/** the screen's checks after the rules: the placement and the type, first failing message or null */
export function placementProblem(m: HouseExclusive): string | null {
  // An id or a name is enough at each level, so a place known only by its name gets through. The
  // order runs from estate to building to door, and a model lacking both building and door reports
  // 请选择楼栋.
  if (!filled(m.housingId) && !filled(m.housingName)) return '请选择小区'
  if (!filled(m.buildId) && !filled(m.buildName)) return '请选择楼栋'
  if (!filled(m.plateId) && !filled(m.plateName)) return '请选择门牌'
  // The 类型 row has no rule of its own, so rulePasses lets an empty one through and it is caught
  // here.
  if (!filled(m.types)) return '请选择类型'
  return null
}

/**
 * 3, 2 and 1 give 3室2厅1卫. A 0 is printed, since ?? replaces only null and undefined; with all
 * three absent the units alone remain, 室厅卫.
 */
const layoutText = (r: { room?: unknown; office?: unknown; toilet?: unknown }) => `${r.room ?? ''}室${r.office ?? ''}厅${r.toilet ?? ''}卫`
/**
 * Returns a copy and leaves the argument alone; a houseType already on it is replaced by the text
 * built from the three counts.
 */
export const withLayoutText = <T extends { room?: unknown; office?: unknown; toilet?: unknown }>(r: T) => ({ ...r, houseType: layoutText(r) })

/** the application's fields copied from a house; every other field stays as it was */
export function prefillFrom(h: HouseRecord): Partial<HouseExclusive> {
  // A key the house lacks still lands in the result, with the value undefined, so spreading the
  // result over a model clears that field there. Only fields with the same name on both sides
  // belong in these lists; renamed ones such as coOwner to coowner are written out below.
  const same = (...keys: (keyof HouseExclusive & string)[]) => Object.fromEntries(keys.map((k) => [k, h[k]])) as Partial<HouseExclusive>
  return {
    ...same('address', 'garage', 'buildArea', 'garageArea', 'parking', 'room', 'office', 'toilet', 'kitchen', 'balcony', 'fitUp', 'paperNum'),
    ...same('paperTime', 'sumPrice', 'papers', 'proType', 'registered', 'agency', 'housingId', 'buildId', 'buildName', 'plateId', 'plateName'),
    houseNum: h.num as string | undefined,
    houseId: h.id,
    housingName: h.houseName as string | undefined,
    oldUserId: h.fansId as number | undefined,
    houseType: layoutText(h),
    coowner: h.coOwner as string | undefined,
    schooldesc: h.schoolDesc as string | undefined,
  }
}
