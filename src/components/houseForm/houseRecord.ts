// The listing as the owner forms keep it: the new-record shape, the layout
// picker's columns, loading a record for an edit and the body an add or update sends.
import type { DictItem, HouseDraft, HouseRecord, houseOwner } from '@/api/types'

const CN = ['一', '二', '三', '四', '五', '六']
const column = (count: number, unit: string): DictItem[] =>
  CN.slice(0, count).map((n, i) => ({ label: n + unit, value: String(i + 1) }))

/** the layout picker: rooms, living rooms, bathrooms */
export const LAYOUT_COLUMNS: readonly DictItem[][] = [column(6, '室'), column(5, '厅'), column(5, '卫')]

const emptyOwner = (): houseOwner => ({ ownername: '', ownertel: '', ownercard: '' })

export function newHouseRecord(): HouseDraft {
  return { houseName: '', agency: 0, owners: [emptyOwner()] }
}

/** a text and a number of the same digits count as equal */
export const sameValue = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a).trim() === String(b).trim()

/** the label of the entry whose value equals `value`, or "" */
export function labelOf(list: readonly DictItem[], value: unknown): string {
  return list.find((d) => sameValue(d.value, value))?.label ?? ''
}

/** the three picked entries of the layout picker, in label form */
export function layoutOfPick(picked: readonly DictItem[]): Pick<HouseDraft, 'houseType' | 'room' | 'office' | 'toilet'> {
  const [room, office, toilet] = picked
  return { houseType: picked.map((d) => d.label).join(''), room: room.value, office: office.value, toilet: toilet.value }
}

/**
 * The form's model for an edit: the record whole, the floor label from the
 * floor list as far as it has arrived, the layout in digit form, one owner at least.
 */
export function recordForEdit(record: HouseRecord, floors: readonly DictItem[]): HouseDraft {
  const model: HouseDraft = structuredClone(record)
  model.floorName = labelOf(floors, model.floor)
  model.houseType = `${model.room ?? ''}室${model.office ?? ''}厅${model.toilet ?? ''}卫`
  if (!Array.isArray(model.owners) || model.owners.length === 0) model.owners = [emptyOwner()]
  return model
}

/** the body of an add or update: the kind set again, the display-only floor label left out */
export function recordToSend(model: HouseDraft, sort: 0 | 1): HouseDraft {
  const { floorName: _shown, ...rest } = model
  return { ...rest, sort }
}
