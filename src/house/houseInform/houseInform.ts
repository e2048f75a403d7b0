import type { HouseReport } from '@/house/types'
import { present } from '@/api/present'

export const lockedStatus = (status: unknown) => present(status) && (Number(status) === 0 || Number(status) === 1)

/**
 * The form starts from the viewer's earlier report of the house when the server
 * has one, else from the house's own report data (no id, no status).
 */
export function formFrom(earlier: unknown, data: HouseReport): { form: HouseReport; locked: boolean } {
  if (earlier && typeof earlier === 'object' && present((earlier as HouseReport).houseId)) {
    const form = { ...(earlier as HouseReport) }
    return { form, locked: lockedStatus(form.status) }
  }
  return { form: { ...data, content: '' }, locked: false }
}
