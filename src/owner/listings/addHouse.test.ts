/*
 * Runs the sale and rent forms of an owner's listing from opening to submission, mounted on a test
 * platform with scripted replies. Tests open a form, tick the agreement, fill rows in screen
 * order, submit, and then compare the messages and the bodies sent. The platform `p` is shared and
 * assigned anew before each test. Edits need one more step on the sale form: its record is
 * requested only after 300 ms on the test clock, which has to be advanced before the fields are
 * read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { buildUrl } from '@/platform/url'
import addHouse from './addHouse.vue'
import addRentHouse from './addRentHouse.vue'
import { DICT_NAMES } from '@/components/houseForm/houseDicts'
import { fieldOf, fillUntil, labels, pickFirst, replyChain, submit, tick, type } from './houseFormTesting'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001' })
})

/**
 * Matches both adding and updating, so an empty result means that no listing was saved either way.
 */
const sent = () => p.requests.filter((r) => /\/app\/house\/(addHouse|updateHouse)/.test(r.path))
const fieldText = (w: Awaited<ReturnType<typeof open>>, label: string) => (fieldOf(w, label).find('input').element as HTMLInputElement).value

/**
 * Sets the replies before mounting, as the form starts its requests on load. A test's own reply
 * for a path that `replyChain` also covers therefore belongs after this call.
 */
async function open(screen: typeof addHouse, query: { houseId?: number } = {}, broker = false) {
  replyChain(p, broker)
  const path = screen === addHouse ? '/detailSubPackageA/myHouse/addHouse' : '/detailSubPackageA/myHouse/addRentHouse'
  const { wrapper } = await mountScreen(p, screen, buildUrl(path, query))
  await p.settle()
  return wrapper
}

describe('the estate chain', () => {
  it('asks for the estate before the building or door plate, and for the building before the door plate', async () => {
    const w = await open(addHouse)
    // `mayOpen` tests the estate before the building, so tapping the door plate on an empty form
    // names the estate. Once an estate is picked, the same tap names the building.
    await fieldOf(w, '门牌').trigger('click')
    expect(p.lastToast()).toBe('请先选择小区')
    await fieldOf(w, '楼栋').trigger('click')
    expect(p.lastToast()).toBe('请先选择小区')
    await pickFirst(w, p, '小区')
    await fieldOf(w, '门牌').trigger('click')
    expect(p.lastToast()).toBe('请先选择楼栋')
  })

  it('clears building, door plate and certificate name when an estate is picked again, and offers its certificate names', async () => {
    const w = await open(addHouse)
    for (const label of ['小区', '楼栋', '门牌', '产证名称']) await pickFirst(w, p, label)
    expect(['小区', '楼栋', '门牌', '产证名称'].map((l) => fieldText(w, l))).toEqual(['翠湖天地', '1栋', '502室', '翠湖天地'])
    // The choices come from the estate row's `alias`, split at commas into one item per name.
    expect(w.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['翠湖天地', '翠湖天地花园'])
    // The same estate is picked again, and the lower fields are still emptied: `pickEstate` clears
    // without comparing the new id with the old one.
    await pickFirst(w, p, '小区')
    expect(['小区', '楼栋', '门牌', '产证名称'].map((l) => fieldText(w, l))).toEqual(['翠湖天地', '', '', ''])
  })

  it('drops a building list that answers after another estate was picked', async () => {
    const w = await open(addHouse)
    let late!: (v: ReturnType<typeof ok>) => void
    // Holds back one building list only; with `once`, the request after the second pick gets the
    // ordinary reply.
    p.reply('/app/codeBuilding/public/list', () => new Promise((r) => (late = r)), { once: true })
    await pickFirst(w, p, '小区')
    await fieldOf(w, '小区').trigger('click')
    await p.settle()
    await w.findAll('.estates__body .van-cell')[1].trigger('click')
    await p.settle()
    // The first pick raised `buildingsAsked` to 2 (one for clearing, one for loading) and the
    // second to 4. The late answer still holds 2, so it is dropped and its 翠湖1栋 must not appear in
    // the picker.
    late(ok([{ id: 101, buildname: '翠湖1栋' }]))
    await p.settle()
    await fieldOf(w, '楼栋').trigger('click')
    await p.settle()
    expect(w.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['1栋', '2栋'])
  })

  it('loads the dictionaries in one request of the nineteen names', async () => {
    await open(addHouse)
    const asked = p.requests.filter((r) => r.path.startsWith('/app/lqDict/listDictByNameArray'))
    expect(asked).toHaveLength(1)
    expect(asked[0].data).toEqual({ names: DICT_NAMES })
    expect(DICT_NAMES.split(',')).toHaveLength(19)
    // The space before `middle_school` is part of the expected string, so tidying the list of
    // names would change the request and fail here.
    expect(DICT_NAMES.endsWith(',primary_school, middle_school')).toBe(true)
  })
})

describe('the sale form', () => {
  it('shows only the agreement tip while the tick is off', async () => {
    const w = await open(addHouse)
    // The tick is tested before any row rule, so even an empty form yields one toast and no field
    // message.
    await submit(w, p)
    expect(p.toasts.map((t) => t.title)).toEqual(['请仔细阅读并同意《委托出售/出租房屋须知》'])
    expect(w.text()).not.toContain('请选择楼栋')
  })

  // Each row names the field at which filling stops and the message that field then gives. With
  // nothing filled, the first message is about the building, not the estate, because the estate is
  // tested in `screenCheck`, after the rules of the rows.
  it.each([
    [undefined, '请选择楼栋'],
    ['物业用途', '请选择物业用途'],
    ['所在楼层', '请选择所在楼层'],
    ['户型', '请选择户型'],
    ['厨房', '请输入厨房数量'],
    ['建筑面积', '请输入建筑面积'],
    ['总价(万)', '请输入总价'],
    ['产证年限', '请选择产证年限'],
  ])('filled up to %s, the first message is %s', async (until, message) => {
    const w = await open(addHouse)
    await tick(w, p)
    // Without a label `fillUntil` fills the whole form, so the empty case has to skip it.
    if (until) await fillUntil(w, p, until)
    await submit(w, p)
    expect(p.lastToast()).toBe(message)
    expect(sent()).toHaveLength(0)
  })

  // An empty number and a malformed one get different messages. The malformed ones are eleven
  // digits starting with 129, and ten digits with a usual start.
  it.each([
    ['', '请输入房东号码'],
    ['12912345678', '手机格式不正确'],
    ['1391234567', '手机格式不正确'],
  ])('refuses the owner number "%s" with %s, and submits again once it is right', async (tel, message) => {
    const w = await open(addHouse)
    await tick(w, p)
    await fillUntil(w, p)
    await type(w, '业主电话', tel)
    await submit(w, p)
    expect(p.lastToast()).toBe(message)
    p.reply('/app/house/addHouse', ok(1))
    await type(w, '业主电话', '13912345678')
    await submit(w, p)
    // Counts over the whole test: the refused attempt sent nothing, and it did not leave the form
    // pending, or the second submit would have been ignored.
    expect(sent()).toHaveLength(1)
  })

  it('sends a member\'s record once for two quick taps, with labels, no floor label and commission 0, then goes back', async () => {
    const w = await open(addHouse)
    expect(labels(w)).not.toContain('佣金(元)')
    expect(labels(w)).not.toContain('信息来源')
    await tick(w, p)
    await fillUntil(w, p)
    let answer!: (v: ReturnType<typeof ok>) => void
    // The reply waits until `answer` is called, which keeps the first submission pending while the
    // second tap arrives. `submit` returns early in that state.
    p.reply('/app/house/addHouse', () => new Promise((r) => (answer = r)))
    await submit(w, p)
    await submit(w, p)
    answer(ok(88))
    await p.settle()
    expect(sent()).toHaveLength(1)
    // Picked and typed values go out as strings, such as '89.5', while `housingId` is the number
    // from the estate row. An exact comparison is used so that a stray `floorName` would fail it.
    expect(sent()[0].data).toEqual({
      houseName: '翠湖天地', housingId: 1, alias: '翠湖天地', buildName: '1栋', buildId: '101', plateName: '502室', plateId: '5021',
      proUse: '普通住宅', proType: '商品房', level: 'A级(优质)', floor: '5', houseType: '一室一厅一卫', room: '1', office: '1', toilet: '1',
      kitchen: '1', balcony: '2', direction: '南北通透', buildArea: '89.5', sumPrice: '150', fitUp: '精装修', paperAge: '满五唯一',
      agency: 0, sort: 0, owners: [{ ownername: '王先生', ownertel: '13912345678', ownercard: '' }],
    })
    expect(p.lastToast()).toBe('操作成功')
    // The stack is measured while the success toast is up; the form leaves 1000 ms after the
    // answer, the delay given to `leaveOn`.
    const depth = p.nav.stack().length
    await p.clock.advance(1000)
    expect(p.nav.stack().length).toBe(depth - 1)
  })

  it('shows a certified broker the commission and the broker rows, and tests the commission', async () => {
    const w = await open(addHouse, {}, true)
    expect(labels(w)).toEqual(expect.arrayContaining(['佣金(元)', '信息来源', '使用面积', '房源性质', '现状', '交房时间', '车库描述', '车库面积2', '备注']))
    await tick(w, p)
    await fillUntil(w, p)
    // `fillUntil` has filled the form, so emptying the commission leaves it as the one thing to
    // complain about. The expected message ends in a space.
    await type(w, '佣金(元)', '')
    await submit(w, p)
    expect(p.lastToast()).toBe('请输入佣金 ')
  })
})

describe('editing a listing', () => {
  // A record as the server returns it: numeric ids and amounts, the layout in Chinese numerals, no
  // floor label, and a second owner who must survive the edit.
  const stored = {
    id: 7, sort: 0, fansId: 2, num: 'ES202400007', isEntrust: 0, houseName: '翠湖天地', housingId: 1, alias: '翠湖天地花园', buildId: 101, buildName: '1栋',
    plateId: 5021, plateName: '502室', proUse: '普通住宅', proType: '商品房', level: 'A级(优质)', floor: 5, houseType: '三室二厅一卫', room: 3, office: 2, toilet: 1,
    kitchen: 1, balcony: 1, direction: '南北通透', buildArea: 89.5, sumPrice: 150, fitUp: '精装修', paperAge: '满五唯一', agency: 0, leasePrice: 0,
    owners: [{ id: 71, ownername: '王先生', ownertel: '13912345678' }, { id: 72, ownername: '李女士', ownertel: '13700000000' }],
  }

  it('sends the loaded record back with the layout in digits, without the floor label, and the second owner as loaded', async () => {
    p.reply('/app/house/public/getHouseInfoById', ok(stored))
    const w = await open(addHouse, { houseId: 7 })
    // The sale form delays the record by 300 ms after starting the dictionaries; without this step
    // the fields would still be empty.
    await p.clock.advance(300)
    await p.settle()
    expect(fieldText(w, '所在楼层')).toBe('5层')
    expect(fieldText(w, '户型')).toBe('3室2厅1卫')
    await type(w, '总价(万)', '145')
    await tick(w, p)
    p.reply('/app/house/updateHouse', ok(7))
    await submit(w, p)
    expect(sent()).toHaveLength(1)
    expect(sent()[0].path).toContain('/app/house/updateHouse')
    // Two things may differ from the loaded record: the price, now the typed string '145', and the
    // layout, rewritten from 三室二厅一卫 to 3室2厅1卫. A lost field or an added label fails the
    // comparison.
    expect(sent()[0].data).toEqual({ ...stored, sumPrice: '145', houseType: '3室2厅1卫' })
  })

  it('the rent form asks for the record before the dictionaries and fills the floor once both are in', async () => {
    let dicts!: (v: ReturnType<typeof ok>) => void
    p.reply('/app/house/public/getHouseInfoById', ok({ ...stored, sort: 1, leasePrice: 2600 }))
    // Called ahead of the next reply, so that the held-back dictionaries are the last reply given
    // for their path. `open` would call it afterwards, hence the mount by hand.
    replyChain(p)
    const { DICTS } = await import('./houseFormTesting')
    p.reply('/app/lqDict/listDictByNameArray', () => new Promise((r) => (dicts = r)))
    const { wrapper: w } = await mountScreen(p, addRentHouse, buildUrl('/detailSubPackageA/myHouse/addRentHouse', { houseId: 7 }))
    await p.settle()
    const order = p.requests.map((r) => r.path.split('?')[0]).filter((x) => /getHouseInfoById|listDictByNameArray/.test(x))
    expect(order).toEqual(['/app/house/public/getHouseInfoById', '/app/lqDict/listDictByNameArray'])
    // The record is already in with floor 5, but there is no floor list yet to turn it into a
    // label. The watcher in `useHouseForm` fills it in when the dictionaries arrive.
    expect(fieldText(w, '所在楼层')).toBe('')
    dicts(ok(DICTS))
    await p.settle()
    expect(fieldText(w, '所在楼层')).toBe('5层')
    await tick(w, p)
    p.reply('/app/house/updateHouse', ok(7))
    await submit(w, p)
    expect(sent()[0].data).toMatchObject({ id: 7, sort: 1, floor: 5, houseType: '3室2厅1卫' })
    // The label is filled into the model for display alone and must not reach the server.
    expect(sent()[0].data).not.toHaveProperty('floorName')
  })

  // Two ways to end without a record: the request fails, or it succeeds with null data. Each has
  // its own message.
  it.each([
    ['fails', { statusCode: 500, data: 'boom' }, '房源信息加载失败，无法修改'],
    ['answers no record', ok(null), '未找到该房源，无法修改'],
  ])('when the load %s, the form says why and never adds a new listing', async (_case, reply, why) => {
    p.reply('/app/house/public/getHouseInfoById', reply)
    const w = await open(addHouse, { houseId: 7 })
    await p.clock.advance(300)
    await p.settle()
    expect(w.text()).toContain(why)
    await tick(w, p)
    // The form is filled completely, so that the load failure is the one reason left to refuse.
    // `submit` tests it ahead of the row rules, since a save without the loaded record could
    // otherwise pass as a new listing.
    await fillUntil(w, p)
    await submit(w, p)
    expect(p.lastToast()).toBe(why)
    expect(sent()).toHaveLength(0)
  })
})

describe('the limits the server takes', () => {
  const forms = { 出售: addHouse, 出租: addRentHouse }

  // Values lie just past a limit where the edge itself matters, such as 10000.01 against 10000,
  // and others break a rule of form: 150.125 has three decimals and 1.5 is no whole number. Broker
  // rows need the broker flag, as a member does not see them.
  it.each<[keyof typeof forms, boolean, string, string, string]>([
    ['出售', false, '总价(万)', '99999999', '总价不能大于100000'],
    ['出售', false, '总价(万)', '150.125', '总价最多2位小数'],
    ['出售', false, '总价(万)', '0', '总价不能小于1'],
    ['出售', false, '建筑面积', '0.001', '建筑面积不能小于1'],
    ['出售', false, '建筑面积', '10000.01', '建筑面积不能大于10000'],
    ['出售', false, '厨房', '11', '厨房数量不能大于10'],
    ['出售', false, '阳台', '1.5', '阳台数量须为整数'],
    ['出售', false, '阳台', '-3', '阳台数量不能小于0'],
    ['出售', false, '车库面积', '10001', '车库面积不能大于10000'],
    ['出售', false, '业主身份证', '110105194913310028', '业主身份证不正确'],
    ['出售', true, '佣金(元)', '10000001', '佣金不能大于10000000'],
    ['出售', true, '使用面积', '-1', '使用面积不能小于0'],
    ['出售', true, '车库面积2', '10000.5', '车库面积2不能大于10000'],
    ['出租', false, '租价(元/月)', '1000001', '租价不能大于1000000'],
    ['出租', false, '建筑面积', '0.5', '建筑面积不能小于1'],
    ['出租', false, '车库面积', '-2', '车库面积不能小于0'],
  ])('the %s form (broker %s) refuses %s "%s" with "%s" and sends nothing', async (form, broker, label, value, message) => {
    const w = await open(forms[form], {}, broker)
    await tick(w, p)
    await fillUntil(w, p)
    // Replaces one value in a form that is otherwise complete, so the message can be traced to
    // this field.
    await type(w, label, value)
    await submit(w, p)
    expect(p.lastToast()).toBe(message)
    // The message has to stand at the field itself as well as in the toast.
    expect(fieldOf(w, label).find('.van-field__error-message').text()).toBe(message)
    expect(sent()).toEqual([])
  })

  it.each<[keyof typeof forms, boolean, string, number]>([
    ['出售', false, '业主姓名', 30],
    ['出售', false, '学区使用', 100],
    ['出售', true, '车库描述', 100],
    ['出售', true, '备注', 500],
    ['出租', false, '备注', 500],
  ])('the %s form (broker %s) takes at most %s characters of %s', async (form, broker, label, max) => {
    const w = await open(forms[form], {}, broker)
    // Types five characters too many; the field must cut them off at once, without waiting for a
    // submit.
    await type(w, label, '房'.repeat(max + 5))
    expect((fieldOf(w, label).find('input, textarea').element as HTMLInputElement).value).toBe('房'.repeat(max))
  })

  // Values already stored out of range are refused too, although the user changes nothing in the
  // form.
  it.each([
    ['a floor below the first', { floor: -3 }, '所在楼层不能小于1'],
    ['nine rooms', { room: 9 }, '室不能大于6'],
    ['six living rooms', { office: 6 }, '厅不能大于5'],
  ])('an edit of a listing stored with %s is refused with "%s"', async (_what, over, message) => {
    // `over` is spread last, so it replaces the valid floor, room or living-room count and leaves
    // the rest of the record acceptable.
    p.reply('/app/house/public/getHouseInfoById', ok({
      id: 7, sort: 0, houseName: '翠湖天地', housingId: 1, alias: '翠湖天地花园', buildId: 101, buildName: '1栋', plateId: 5021, plateName: '502室',
      proUse: '普通住宅', proType: '商品房', level: 'A级(优质)', floor: 5, room: 3, office: 2, toilet: 1, kitchen: 1, balcony: 1, direction: '南北通透',
      buildArea: 89.5, sumPrice: 150, fitUp: '精装修', paperAge: '满五唯一', agency: 0, owners: [{ ownername: '王先生', ownertel: '13912345678' }], ...over,
    }))
    const w = await open(addHouse, { houseId: 7 })
    await p.clock.advance(300)
    await p.settle()
    await tick(w, p)
    await submit(w, p)
    expect(p.lastToast()).toBe(message)
    expect(sent()).toEqual([])
  })
})
