/**
 * A house record as a viewer may see it. The owners' phones of a landlord's
 * listing are what a look order buys: only the lister and a viewer who paid
 * get them (`unlocked`).
 */
export function houseForViewer<T extends { isPerson?: unknown }>(house: T, unlocked: boolean): Record<string, unknown> {
  const record: Record<string, unknown> = structuredClone(house)
  if (unlocked) return record
  record.owners = []
  if (house.isPerson !== 0 && record.economyInfoVo && typeof record.economyInfoVo === 'object') {
    record.economyInfoVo = { ...(record.economyInfoVo as object), tel: '' }
  }
  return record
}
