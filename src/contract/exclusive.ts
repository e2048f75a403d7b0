// An exclusive-listing application's state as each screen shows it, and the checks
// of its owners.
import type { ExclusiveOwner } from '@/api/types'
import { checkCardNo } from '@/utils/checkCardNo'
import { MOBILE, TEXT_LIMITS } from '@/utils/limits'

export interface ExclusiveView {
  /** the broker's applications list */
  listLabel: string
  /** the application form's "审核状态" */
  formLabel: string
  /** the owner's agreement list */
  ownerLabel: string
  editable: boolean
  /** "发送" is offered */
  send: boolean
  /** "删除" is offered in the broker's list */
  deletable: boolean
  /** the owner's action in the agreement list, none for a cancelled one */
  ownerAction: '签字' | '详情' | null
}

const row = (listLabel: string, formLabel: string, ownerLabel: string, editable: boolean, ownerAction: ExclusiveView['ownerAction'], more: Partial<ExclusiveView> = {}): ExclusiveView => ({
  listLabel,
  formLabel,
  ownerLabel,
  editable,
  send: false,
  deletable: true,
  ownerAction,
  ...more,
})

const VIEWS: Record<string, ExclusiveView> = {
  '-2': row('未提交', '未提交', '未提交', true, '详情', { send: true }),
  '-1': row('待签字', '等待签字', '签字中', false, '签字'),
  '0': row('审核中', '审核中', '审核中', false, '详情'),
  '1': row('审核通过', '通过', '审核通过', false, '详情', { deletable: false }),
  '2': row('未通过', '未通过', '审核不通过', true, '详情'),
  '3': row('已取消', '已取消', '已取消', false, null),
}
const OTHER = row('已取消', '未通过', '异常状态', true, '详情')

/** a status given as a number or as the text of one */
export function exclusiveView(status: unknown): ExclusiveView {
  const key = typeof status === 'number' || (typeof status === 'string' && status.trim() !== '') ? String(Number(status)) : ''
  return VIEWS[key] ?? OTHER
}

/** waiting for the owners' signatures */
export const awaitsSignatures = (status: unknown) => String(status ?? '').trim() !== '' && Number(status) === -1

/** the first owner problem in form order, or null when every owner is complete and well-formed */
export function ownerProblem(owners: readonly ExclusiveOwner[]): string | null {
  for (const [i, o] of owners.entries()) {
    const n = i + 1
    const [name, tel, card] = [o.name, o.tel, o.card].map((v) => String(v ?? '').trim())
    if (!name || !tel || !card) return `请完善业主${n}身份信息`
    if ([...name].length > TEXT_LIMITS.name) return `业主${n}姓名不能超过${TEXT_LIMITS.name}个字`
    if (!MOBILE.test(tel)) return `业主${n}手机格式不正确`
    if (!checkCardNo(card)) return `业主${n}身份证格式不正确`
  }
  return null
}
