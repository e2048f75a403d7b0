// Drives an owner form the way a user does: fields found by their labels, pickers confirmed on their first entry.
import type { VueWrapper } from '@vue/test-utils'
import { ok } from '@/testing'
import type { TestPlatform } from '@/platform/double'

const item = (label: string, value = label) => ({ label, value })

/**
 * Pickers are confirmed untouched, so the first entry of a list is the one that counts:
 * `floor_number` yields '5'.
 */
export const DICTS = {
  house_use: [item('普通住宅', '1'), item('别墅', '2')],
  property_type: [item('商品房', '1')],
  house_level: [item('A级(优质)', '1')],
  decorate: [item('精装修', '3')],
  message_source: [item('上门', '1')],
  floor_number: [item('5层', '5'), item('6层', '6')],
  house_nature: [item('个人房源', '1')],
  property_right: [item('满五唯一', '1')],
  property: [],
  certificate: [],
  house_situation: [item('自住', '1')],
  orientation: [item('南北通透', '11')],
  area_name: [item('亭湖区', '1')],
}

export const ESTATES = [
  { id: 1, housename: '翠湖天地', address: '聚龙湖路88号', alias: '翠湖天地,翠湖天地花园' },
  { id: 2, housename: '水岸名都', address: '人民南路9号', alias: '水岸名都' },
]

/** the server answers of a form's loads */
export function replyChain(p: TestPlatform, broker = false) {
  p.reply('/app/lqDict/listDictByNameArray', ok(DICTS))
  p.reply('/app/codeHousing/public/page', ok({ records: ESTATES, total: 2, size: 20, pages: 1 }))
  // The first building's id is derived from the estate asked for, 101 for estate 1 and 201 for
  // estate 2, so a test can tell which estate the form sent. The second id stays 902.
  p.reply('/app/codeBuilding/public/list', (r) => ok([{ id: Number(r.data && (r.data as { houseId: number }).houseId) * 100 + 1, buildname: '1栋' }, { id: 902, buildname: '2栋' }]))
  p.reply('/app/codePlate/public/list', ok([{ id: 5021, platenum: '502室' }]))
  p.reply('/app/userEconomy/getUserIsEconomyById', ok(broker ? 7 : 0))
}

/**
 * Compares the whole label and throws with its name, which reads better than a failure on a
 * missing element later.
 */
export function fieldOf(w: VueWrapper, label: string) {
  const field = w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
  if (!field) throw new Error(`no field ${label}`)
  return field
}

export const labels = (w: VueWrapper) => w.findAll('.van-field__label').map((l) => l.text())

export async function pickFirst(w: VueWrapper, p: TestPlatform, label: string) {
  await fieldOf(w, label).trigger('click')
  await p.settle()
  // The estate row opens a searchable list instead of a picker, so its first cell is tapped and
  // nothing is confirmed.
  if (label === '小区') {
    await w.find('.estates__body .van-cell').trigger('click')
  } else {
    // Several pickers can be in the tree at once, so only a visible confirm button counts. Without
    // one the row is left unset and no error is raised.
    const confirm = w.findAll('.van-picker__confirm').find((b) => b.isVisible())
    if (!confirm) return
    await confirm.trigger('click')
  }
  await p.settle()
}

export async function type(w: VueWrapper, label: string, value: string) {
  const input = fieldOf(w, label).find('input, textarea')
  await input.setValue(value)
}

/**
 * Keys must equal the labels on the screen, units included, or the row is not typed into.
 */
const TYPED: Record<string, string> = {
  厨房: '1', 阳台: '2', 建筑面积: '89.5', '总价(万)': '150', '租价(元/月)': '2600', '佣金(元)': '9000', 业主姓名: '王先生', 业主电话: '13912345678',
}

/** fills the rows shown before `until` (all of them without it) in screen order */
export async function fillUntil(w: VueWrapper, p: TestPlatform, until?: string) {
  // The labels are read once, before anything is filled. A row that appears through a later choice
  // is not visited, and one that disappears makes `fieldOf` throw.
  for (const label of labels(w)) {
    if (label === until) return
    const field = fieldOf(w, label)
    // Typed rows are tried first, then rows with a readonly input go to their picker. Any other
    // row keeps its value.
    if (TYPED[label] !== undefined) await type(w, label, TYPED[label])
    else if (field.find('input[readonly]').exists()) await pickFirst(w, p, label)
  }
}

export async function submit(w: VueWrapper, p: TestPlatform) {
  await w.find('.house-form__actions button').trigger('click')
  await p.settle()
}

export async function tick(w: VueWrapper, p: TestPlatform) {
  await w.find('.van-checkbox__icon').trigger('click')
  await p.settle()
}
