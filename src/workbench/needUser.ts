import { houseApi } from '@/workbench/api'
import type { NeedUser } from '@/api/types'

/** Whether the customer has granted the lister the phone number. */
export const granted = (row: NeedUser) => Number(row.isCheckPhone) === 1

/** The row as it may travel (route, chat partner, chat frames): without a number the customer has not granted. */
export function shareable(row: NeedUser): NeedUser {
  if (granted(row)) return row
  const { phone: _withheld, ...rest } = row
  return rest
}

/** The number the server releases once the customer granted it; '' while it holds it back. */
export async function releasedPhone(need: NeedUser): Promise<string> {
  for (let page = 1; ; page++) {
    const res = await houseApi.matchCus({ id: need.houseId, page, pageSize: 20 })
    const data = res.data.data
    const records = Array.isArray(data?.records) ? data.records : []
    const row = records.find((r) => String(r.id) === String(need.id) && String(r.needId) === String(need.needId))
    if (row) return granted(row) && row.phone ? String(row.phone) : ''
    if (!records.length || page * 20 >= Number(data?.total)) return ''
  }
}
