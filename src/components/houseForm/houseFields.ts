// The rows of the sale and rent forms in screen order, and the rules they carry.
import type { HouseDraft, HouseField } from '@/api/types'
import { NUMBER_LIMITS as N, TEXT_LIMITS as T, cardLimit, limitFailure, maxLengthOf, numberLimit, textLimit, type LimitCheck } from '@/utils/limits'
import type { DictList } from './houseDicts'

/**
 * What a row is edited with, told apart by `kind`. `dict` alone carries data, the list its options
 * come from. In the checks below `floor` and `number` have their own test; the other kinds are
 * tested for being filled.
 */
export type Control =
  | { kind: 'estate' }
  | { kind: 'building' }
  | { kind: 'plate' }
  | { kind: 'alias' }
  | { kind: 'dict'; list: DictList }
  | { kind: 'floor' }
  | { kind: 'layout' }
  | { kind: 'date' }
  | { kind: 'number' }
  | { kind: 'text' }
  | { kind: 'textarea' }

/**
 * One row described as data. shownSections decides whether the user sees it, and rowFailure turns
 * `rule` and `limits` into the message shown under it.
 */
export interface FormRow {
  label: string
  control: Control
  /** the field shown (and, but for the floor, tested); `owner.` names a field of the first owner */
  field: HouseField | 'owner.ownername' | 'owner.ownertel' | 'owner.ownercard'
  placeholder: string
  /**
   * Independent of `rule`: 小区, 业主姓名 and 业主电话 are marked but carry no rule, so rulePasses lets them
   * through even when empty.
   */
  mark?: boolean
  /** the message of the row's rule; a number row's rule also refuses what is not a number */
  rule?: string
  /** what the row's value may be, as the server takes it; tested after the rule */
  limits?: readonly RowLimit[]
  /**
   * Shown to brokers only. shownSections drops the row for other users, along with any rule it
   * carries.
   */
  brokers?: boolean
}

/** a limit of a row; `field` when it tests a field other than the one shown */
export interface RowLimit {
  check: LimitCheck
  /**
   * Limits that set this are left out of rowMaxLength, since they bound another field than the one
   * in the input.
   */
  field?: FormRow['field']
}

/**
 * Gives a one-element array, so it serves as a row's whole `limits` or can be spread into a longer
 * list, as `layout` does.
 */
const within = (check: LimitCheck, field?: FormRow['field']): RowLimit[] => [{ check, field }]
const amount = (label: string, limit: (typeof N)[keyof typeof N]) => within(numberLimit(label, limit))
const words = (label: string, max: number) => within(textLimit(label, max))

export interface FormSection {
  title: string
  rows: FormRow[]
}

export type FormKind = 'sale' | 'rent'

const pick = '请选择'
const dict = (list: DictList): Control => ({ kind: 'dict', list })
const number: Control = { kind: 'number' }
const text: Control = { kind: 'text' }

/**
 * Both forms spread these same row objects, so a change here reaches sale and rent alike.
 */
const placement: FormRow[] = [
  { label: '小区', control: { kind: 'estate' }, field: 'houseName', placeholder: '请选择小区', mark: true },
  { label: '楼栋', control: { kind: 'building' }, field: 'buildName', placeholder: pick, mark: true, rule: '请选择楼栋' },
  { label: '门牌', control: { kind: 'plate' }, field: 'plateName', placeholder: pick, mark: true, rule: '请选择门牌' },
  { label: '产证名称', control: { kind: 'alias' }, field: 'alias', placeholder: pick, mark: true, rule: '请选择产证名称' },
  { label: '物业用途', control: dict('houseUse'), field: 'proUse', placeholder: pick, mark: true, rule: '请选择物业用途' },
]
/**
 * Shows the label in `floorName`, while the rule and the limit both test `floor`.
 */
const floor: FormRow = {
  label: '所在楼层', control: { kind: 'floor' }, field: 'floorName', placeholder: pick, mark: true, rule: '请选择所在楼层',
  limits: within(numberLimit('所在楼层', N.floor), 'floor'),
}
/**
 * Three limits for the single 户型 row, tried in this order. With both 室 and 卫 out of range, the
 * message is the one for 室.
 */
const layout: RowLimit[] = [
  ...within(numberLimit('室', N.room), 'room'),
  ...within(numberLimit('厅', N.office), 'office'),
  ...within(numberLimit('卫', N.toilet), 'toilet'),
]
const rooms: FormRow[] = [
  { label: '户型', control: { kind: 'layout' }, field: 'houseType', placeholder: pick, mark: true, rule: '请选择户型', limits: layout },
  { label: '厨房', control: number, field: 'kitchen', placeholder: '请输入厨房数量', mark: true, rule: '请输入厨房数量', limits: amount('厨房数量', N.kitchen) },
  { label: '阳台', control: number, field: 'balcony', placeholder: '请输入阳台数量', mark: true, rule: '请输入阳台数量', limits: amount('阳台数量', N.kitchen) },
  { label: '朝向', control: dict('directionList'), field: 'direction', placeholder: pick, mark: true, rule: '请选择朝向' },
]
const fitUp: FormRow = { label: '装修情况', control: dict('decorate'), field: 'fitUp', placeholder: pick, mark: true, rule: '请选择装修情况' }
/**
 * The last section of both forms. These rows read the first entry of `owners`, through the
 * `owner.` prefix that readField understands.
 */
const owners: FormSection = {
  title: '房东信息',
  rows: [
    { label: '业主姓名', control: text, field: 'owner.ownername', placeholder: '请输入姓名', mark: true, limits: words('业主姓名', T.name) },
    { label: '业主电话', control: text, field: 'owner.ownertel', placeholder: '请输入电话', mark: true },
    { label: '业主身份证', control: text, field: 'owner.ownercard', placeholder: '请输入身份证号码', limits: within(cardLimit('业主身份证不正确')) },
  ],
}

const garageArea: FormRow = { label: '车库面积', control: number, field: 'garageArea', placeholder: '请输入车库面积', limits: amount('车库面积', N.sideArea) }
/**
 * Open to everyone in the rent form. The sale form spreads it into a copy with `brokers: true`,
 * which leaves this object untouched.
 */
const remark: FormRow = { label: '备注', control: { kind: 'textarea' }, field: 'remark', placeholder: '请输入备注', limits: words('备注', T.remark) }

/**
 * The order of sections and rows is the order on screen.
 */
const sale: FormSection[] = [
  {
    title: '基本信息',
    rows: [
      ...placement,
      { label: '物业类型', control: dict('propertyType'), field: 'proType', placeholder: pick, mark: true, rule: '请选择物业类型' },
      { label: '房源等级', control: dict('houseLevel'), field: 'level', placeholder: pick, mark: true, rule: '请选择房源等级' },
      floor,
      ...rooms,
      { label: '建筑面积', control: number, field: 'buildArea', placeholder: '请输入建筑面积', mark: true, rule: '请输入建筑面积', limits: amount('建筑面积', N.buildArea) },
      { label: '总价(万)', control: number, field: 'sumPrice', placeholder: '请输入总价', mark: true, rule: '请输入总价', limits: amount('总价', N.sumPrice) },
      fitUp,
      { label: '佣金(元)', control: number, field: 'agency', placeholder: '请输入佣金', mark: true, rule: '请输入佣金 ', brokers: true, limits: amount('佣金', N.agency) },
    ],
  },
  {
    title: '扩展信息',
    rows: [
      { label: '信息来源', control: dict('messageSource'), field: 'sources', placeholder: pick, brokers: true },
      { label: '使用面积', control: number, field: 'useArea', placeholder: '请输入使用面积', brokers: true, limits: amount('使用面积', N.sideArea) },
      { label: '房源性质', control: dict('houseNature'), field: 'nature', placeholder: pick, brokers: true },
      { label: '产证年限', control: dict('propertyRight'), field: 'paperAge', placeholder: pick, mark: true, rule: '请选择产证年限' },
      { label: '房龄', control: number, field: 'roomAge', placeholder: '请输入房龄' },
      { label: '现状', control: dict('houseSituation'), field: 'nowState', placeholder: pick, brokers: true },
      { label: '交房时间', control: { kind: 'date' }, field: 'delivery', placeholder: pick, brokers: true },
      { label: '学区使用', control: text, field: 'schoolDesc', placeholder: '学区使用', limits: words('学区使用', T.short) },
      { label: '车库描述', control: text, field: 'garage', placeholder: '请输入车库描述', brokers: true, limits: words('车库描述', T.short) },
      garageArea,
      { label: '车库面积2', control: number, field: 'garageAreaOne', placeholder: '请输入车库面积2', brokers: true, limits: amount('车库面积2', N.sideArea) },
      { ...remark, brokers: true },
    ],
  },
  owners,
]

/**
 * Shares the placement, floor, room and owner rows with the sale form; 信息来源 is written out again
 * because here it is not limited to brokers.
 */
const rent: FormSection[] = [
  {
    title: '基本信息',
    rows: [
      ...placement,
      floor,
      ...rooms,
      { label: '建筑面积', control: number, field: 'buildArea', placeholder: '请输入建筑面积', mark: true, rule: '数输入建筑面积', limits: amount('建筑面积', N.buildArea) },
      { label: '租价(元/月)', control: number, field: 'leasePrice', placeholder: '请输入租价', mark: true, rule: '请输入租凭价格', limits: amount('租价', N.leasePrice) },
      fitUp,
      { label: '佣金(元)', control: number, field: 'agency', placeholder: '请输入佣金', mark: true, rule: '请输入佣金', brokers: true, limits: amount('佣金', N.agency) },
    ],
  },
  {
    title: '扩展信息',
    rows: [
      { label: '信息来源', control: dict('messageSource'), field: 'sources', placeholder: pick },
      { label: '房龄', control: number, field: 'roomAge', placeholder: '请输入房龄' },
      garageArea,
      remark,
    ],
  },
  owners,
]

export const FORM_SECTIONS: Readonly<Record<FormKind, readonly FormSection[]>> = { sale, rent }

/** the sections with the rows the user sees */
export function shownSections(kind: FormKind, broker: boolean): FormSection[] {
  // Sections are copied and their rows filtered into new arrays, so the shared table stays intact;
  // the row objects themselves are still shared and must not be changed by callers. For a user who
  // is no broker, 扩展信息 of the sale form shrinks from twelve rows to four: 产证年限, 房龄, 学区使用 and 车库面积.
  return FORM_SECTIONS[kind].map((s) => ({ ...s, rows: s.rows.filter((r) => broker || !r.brokers) }))
}

/**
 * Blank text is refused first because Number('') is 0 and would pass as a number. So '12.5' and 0
 * pass, while '', '3a' and NaN do not.
 */
export const isNumberText = (v: unknown) => (typeof v === 'number' ? Number.isFinite(v) : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))
/**
 * Zero counts as filled, since String(0) is '0'; a string of spaces does not.
 */
export const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

export function readField(model: HouseDraft, field: FormRow['field']): unknown {
  // The prefix `owner.` is six characters long, so 'owner.ownertel' reads `ownertel` of the first
  // owner. With no owner in the draft the result is undefined, which counts as not filled.
  if (field.startsWith('owner.')) return model.owners?.[0]?.[field.slice(6)]
  return model[field]
}

/** whether the row's rule holds; the floor row tests the stored value, whose label may still be on its way */
export function rulePasses(row: FormRow, model: HouseDraft): boolean {
  // A row without a rule passes here whatever it holds; its limits are still tested by rowFailure.
  if (!row.rule) return true
  if (row.control.kind === 'floor') return filled(model.floor)
  const value = readField(model, row.field)
  return row.control.kind === 'number' ? isNumberText(value) : filled(value)
}

/** the row's message when its rule or one of its limits fails, or null */
export function rowFailure(row: FormRow, model: HouseDraft): string | null {
  // rulePasses fails only rows that have a rule, so the null is there for the type alone.
  if (!rulePasses(row, model)) return row.rule ?? null
  // The first limit that fails gives the message and the rest are skipped. Optional rows get here
  // with nothing entered, so limitFailure is also handed empty values.
  for (const l of row.limits ?? []) {
    // 户型 shows `houseType`, but its limits name `room`, `office` and `toilet`, and those are what
    // is read here.
    const failure = limitFailure(l.check, readField(model, l.field ?? row.field))
    if (failure) return failure
  }
  return null
}

/** the most characters the row's input takes */
export const rowMaxLength = (row: FormRow): number | undefined =>
  row.field === 'owner.ownertel' ? 11 : maxLengthOf((row.limits ?? []).filter((l) => !l.field).map((l) => l.check))
