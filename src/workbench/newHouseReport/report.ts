import { present } from '@/api/present'

/** One report of a customer to a new development. */
export interface NewHouseReport {
  id?: number | string
  newHouseId?: number | string
  projectName?: string
  cusName?: string
  cusTel?: string
  remark?: string
  pic?: string
  createName?: string
  createTime?: string
  picTime?: string
  [k: string]: unknown
}

export type FormType = 1 | 2 | 3

/** the form's mode from the query: 1 new or edit, 2 visit photos, 3 detail; none works as 1 */
export const formTypeOf = (type: unknown): FormType => (type === '2' ? 2 : type === '3' ? 3 : 1)

/** the title the form sets when it opens; a form opened without a type keeps an empty one */
export function formTitle(type: unknown, id: unknown): string {
  if (!present(type)) return ''
  const t = formTypeOf(type)
  return t === 2 ? '带看照片' : t === 3 ? '详情' : present(id) ? '修改' : '新增'
}

/** a new report carries exactly these fields */
export const newReport = (): NewHouseReport => ({ id: '', newHouseId: '', projectName: '', cusName: '', cusTel: '', remark: '', pic: '' })
