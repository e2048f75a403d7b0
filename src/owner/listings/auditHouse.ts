// What the audit screen shows for the application it holds.
export interface HouseAudit {
  id?: number
  houseId?: number
  houseImg?: string
  /** 0 under review, 1 approved, 2 rejected */
  status?: number
  auditReason?: string
  /** 0 until the owner confirms the entrust */
  ownerStatus?: number
  ownerSureTime?: string
  createTime?: string
}

export interface AuditView {
  label: string
  /** the main button submits; otherwise it does nothing and the stored picture shows */
  submits: boolean
  showReason: boolean
}

export function auditView(record: HouseAudit | null | undefined): AuditView {
  switch (record ? Number(record.status) : null) {
    case 0:
      return { label: '审核中', submits: false, showReason: false }
    case 1:
      return { label: '已通过认证', submits: false, showReason: false }
    case 2:
      return { label: '未通过,修改提交', submits: true, showReason: true }
    default:
      return { label: '提交审核', submits: true, showReason: false }
  }
}
