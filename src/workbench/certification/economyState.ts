/** How the certification screen stands: the button, whether it is inert, the consent tick, the reason row. */
export interface EconomyView {
  btnText: string
  inert: boolean
  ticked: boolean
  showReason: boolean
}

export const FRESH_VIEW: EconomyView = { btnText: '提交审核', inert: false, ticked: false, showReason: false }

/** The view after a loaded application with `status`; an unknown status leaves the button and the tick as they were. */
export function viewFor(status: unknown, was: EconomyView): EconomyView {
  switch (status === null || status === undefined || status === '' ? NaN : Number(status)) {
    case 0:
      return { btnText: '审核中', inert: true, ticked: true, showReason: false }
    case 1:
      return { btnText: '已通过认证', inert: true, ticked: true, showReason: false }
    case 2:
      return { btnText: '未通过,修改提交', inert: false, ticked: was.ticked, showReason: true }
    default:
      return { btnText: was.btnText, inert: false, ticked: was.ticked, showReason: false }
  }
}
