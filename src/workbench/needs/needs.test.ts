/*
 * Covers a customer's purchase need from choosing estates to reading the saved need back. The pure
 * rules come first: merging ticked estates, the order of the form's complaints, and the body that
 * is sent. After them the screens are mounted on a platform double, and estates pass from search
 * to selection to form through the navigation stack and the stored selectItems. The list and
 * detail tests then read needs as the server returns them, with housing as JSON text and codes
 * joined by commas. The double in p is new for each test, so stored values and recorded requests
 * start afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { RecordedRequest, TestPlatform } from '@/platform/double'
import type { RouteUrl } from '@/platform/nav'
import { buildUrl } from '@/platform/url'
import needForm from './needForm.vue'
import needList from './needList.vue'
import needDetail from './needDetail.vue'
import selectHousing from './selectHousing/selectHousing.vue'
import searchHousing from './selectHousing/searchHousing.vue'
import { mergeTicked, type EstateRow } from './selectHousing/selection'
import { BUILD_AREAS, PRICES, estateNames, labelsOf, needBody, needProblem, type NeedDraft } from './needs'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 3, tel: '13800000002' })
})

const FORM = '/detailSubPackageB/house/need/needForm'
const LIST = '/detailSubPackageB/house/need/needList'
const CHOSEN = '/detailSubPackageB/house/selectHousing/selectHousing'
const SEARCH = '/detailSubPackageB/house/selectHousing/searchHousing'

const estate = (id: number, housename: string): EstateRow => ({ id, housename, address: '盐城市' + housename + '路' + id + '号' })
const A = estate(1, '翠湖天地')
const B = estate(2, '水岸名都')
const C = estate(3, '锦绣华府')
const X = estate(9, '东环雅居')
const ids = (list: EstateRow[]) => list.map((e) => e.id)

// mergeTicked takes the selection so far, the id just tapped and the rows now ticked in the
// visible results. Only the tapped id can leave the selection: in the last case B is missing from
// the ticked rows and still stays, because C was the one tapped.
describe('the estate selection rule', () => {
  it.each([
    ['ticking a new row appends it', [A, B], C.id, [A, B, C], [1, 2, 3]],
    ['unticking a row drops it', [A, B], A.id, [B], [2]],
    ['ticking a handed-in row again moves it behind the others, once', [B], A.id, [A, B], [2, 1]],
    ['estates of an earlier search stay', [X], A.id, [A], [9, 1]],
    ['a selection with repeats keeps the first of each', [A, B, A], C.id, [C], [1, 2, 3]],
  ])('%s', (_name, selection, id, ticked, expected) => {
    expect(ids(mergeTicked(selection, id, ticked))).toEqual(expected)
  })
})

/**
 * A draft that breaks no rule, so each test names only what it changes. The two ranges are 50m²以下
 * (0 to 50) and 400万以上 (400 to 10000).
 */
const draft = (change: Partial<NeedDraft> = {}): NeedDraft => ({
  estates: [A],
  area: ['1'],
  room: ['3'],
  floorType: ['1'],
  buildArea: BUILD_AREAS[0],
  price: PRICES[6],
  name: '陈先生',
  phone: '13900000003',
  ...change,
})

describe('the need rules and what the need sends', () => {
  // Where a row breaks several rules at once, the message shows which is checked first: without
  // area and room it is 请选择区域. The two bad numbers fail differently, 1390000000 for having ten
  // digits and 12900000003 for its second digit. An empty string means the draft may be sent.
  it.each([
    [{ estates: [], area: [], name: '' }, '请选择小区'],
    [{ area: [], room: [] }, '请选择区域'],
    [{ room: [], floorType: [] }, '请选择户型'],
    [{ floorType: [], buildArea: null }, '请选择楼层'],
    [{ buildArea: null, price: null }, '请选择面积'],
    [{ price: null, name: '' }, '请选择价格'],
    [{ name: '', phone: '' }, '请输入姓名'],
    [{ name: '陈'.repeat(31), phone: '' }, '姓名不能超过30个字'],
    [{ phone: '' }, '请输入号码'],
    [{ phone: '1390000000' }, '手机格式不正确'],
    [{ phone: '12900000003' }, '手机格式不正确'],
    [{}, ''],
  ])('%o breaks %s first', (change, message) => {
    expect(needProblem(draft(change))).toBe(message)
  })

  it('sends the estates as id and name in list order, joined values, and the range names with their bounds', () => {
    // The estates are given as B, A and stay in that order. Only id and name travel, so the
    // address is dropped and housename becomes name, and the list goes out as one JSON text.
    expect(needBody(draft({ estates: [B, A], area: ['1', '3'], room: ['1', '3'], floorType: ['1', '2'] }))).toEqual({
      housing: '[{"id":2,"name":"水岸名都"},{"id":1,"name":"翠湖天地"}]',
      area: '1,3',
      room: '1,3',
      floorType: '1,2',
      startBuildArea: 0,
      endBuildArea: 50,
      buildArea: '50m²以下',
      startPrice: 400,
      endPrice: 10000,
      price: '400万以上',
      name: '陈先生',
      phone: '13900000003',
    })
  })

  // Text that does not parse, JSON that is no list, and null all read as no estates, so one bad
  // record cannot break the screen that shows it.
  it.each([
    ['[{"id":1,"name":"A"},{"id":2,"name":"B"}]', 'A,B'],
    ['', ''],
    ['not json', ''],
    ['{"id":1}', ''],
    [null, ''],
  ])('shows the estates of %j as %j', (housing, names) => {
    expect(estateNames(housing)).toBe(names)
  })
})

/**
 * The district codes skip from 2 to 4, so a screen that sent a position in place of the value
 * would be caught. The options for 楼层 come from property_type: ticking 商品房 below gives floorType
 * '1'.
 */
const dicts = {
  area_name: [
    { label: '亭湖区', value: '1' },
    { label: '盐都区', value: '2' },
    { label: '开发区', value: '4' },
  ],
  property_type: [
    { label: '商品房', value: '1' },
    { label: '房改房', value: '2' },
  ],
}

/**
 * Answers each request from the name it carries, so a search for 锦绣 returns only 锦绣华府 and an empty
 * name returns all rows. The total always fits one page.
 */
function serveEstates(rows: EstateRow[]) {
  p.reply('/app/codeHousing/public/page', (r: RecordedRequest) => {
    const name = String((r.data as { housingName?: string }).housingName ?? '')
    const records = rows.filter((e) => e.housename.includes(name))
    return ok({ records, total: records.length, size: 20, pages: 1 })
  })
}

/**
 * Also hands back the screen, so a test can check that going back reaches that very instance.
 */
async function mount(component: object, url: RouteUrl) {
  const { wrapper, screen } = await mountScreen(p, component as typeof needForm, url)
  await p.settle()
  return { w: wrapper, screen }
}

/**
 * Needs the exact title, while searchRow is content with text anywhere in the cell.
 */
const cell = (w: VueWrapper, title: string) => w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!
const cellValue = (w: VueWrapper, title: string) => cell(w, title).find('.van-cell__value').text()
const searchRow = (w: VueWrapper, name: string) => w.findAll('.van-cell').find((c) => c.text().includes(name))!
const titles = (cells: ReturnType<VueWrapper['findAll']>) => cells.map((c) => c.find('.van-cell__title > span').text())
/**
 * Reads the ticks from aria-checked, in the order the rows stand on the screen.
 */
const ticks = (w: VueWrapper) => titles(w.findAll('.van-cell[aria-checked="true"]'))
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('choosing estates for a need', () => {
  it('hands the estates ticked in two searches down through both screens to the form', async () => {
    p.reply('/app/lqDict/listDictByNameArray', ok(dicts))
    serveEstates([A, B, C])
    const form = await mount(needForm, FORM)
    await cell(form.w, '小区').trigger('click')
    await p.settle()
    expect(p.nav.current()?.url).toBe(CHOSEN)
    // The tap put the route on the stack; the test steps back and mounts the screen itself at the
    // same address, so that it holds the component to work with.
    await p.nav.back()

    const chosen = await mount(selectHousing, CHOSEN)
    expect(chosen.w.text()).not.toContain('翠湖天地')
    await cell(chosen.w, '选择小区').trigger('click')
    await p.settle()
    // With no estate chosen yet there is nothing to hand to the search, and no entry is stored.
    expect(p.kvData.has('selectItems')).toBe(false)

    await p.nav.back()
    const search = await mount(searchHousing, SEARCH)
    await searchRow(search.w, '翠湖天地').trigger('click')
    await search.w.find('input[type="search"]').setValue('锦绣')
    // Key code 13 is Enter, which submits the search. From here the results no longer contain
    // 翠湖天地, yet its tick has to survive.
    await search.w.find('input[type="search"]').trigger('keypress', { keyCode: 13 })
    await p.settle()
    await searchRow(search.w, '锦绣华府').trigger('click')
    await button(search.w, '确 认').trigger('click')
    await p.settle()
    expect(p.nav.current()).toBe(chosen.screen)
    // The first cell is the one that opens the search; the estates follow in the order they were
    // ticked.
    expect(titles(chosen.w.findAll('.van-cell'))).toEqual(['选择小区', '翠湖天地', '锦绣华府'])

    await button(chosen.w, '确 认').trigger('click')
    await p.settle()
    expect(p.nav.current()).toBe(form.screen)
    expect(cellValue(form.w, '小区')).toBe('2个小区')
  })

  it('reopens with the chosen estates ticked, takes the stored list once, and hands back an emptied list', async () => {
    serveEstates([A, B, C])
    p.reply('/app/lqDict/listDictByNameArray', ok(dicts))
    const form = await mount(needForm, FORM)
    // The characters &, # and % have a meaning in an address, so the name comes through whole only
    // if the items are encoded on the way in and decoded once on the way out.
    const chosenUrl = buildUrl(CHOSEN, { items: [A, { ...B, housename: '水岸&名都#1%' }] })
    const chosen = await mount(selectHousing, chosenUrl)
    expect(chosen.w.text()).toContain('水岸&名都#1%')
    await cell(chosen.w, '选择小区').trigger('click')
    await p.settle()
    expect(p.kvData.get('selectItems')).toHaveLength(2)
    await p.nav.back()
    const search = await mount(searchHousing, SEARCH)
    // The search empties the stored list as it opens, so a later visit does not find this
    // selection again.
    expect(p.kvData.get('selectItems')).toEqual([])
    // The second estate came in under an altered name and is still ticked, so rows are matched by
    // id and not by name.
    expect(ticks(search.w)).toEqual(['翠湖天地', '水岸名都'])
    await p.nav.back()
    await p.settle()

    // The buttons are collected once before the first tap, and each then removes its own estate.
    // Confirming the empty list must still go back to the form.
    for (const remove of chosen.w.findAll('[aria-label^="移除"]')) await remove.trigger('click')
    await button(chosen.w, '确 认').trigger('click')
    await p.settle()
    expect(p.nav.current()).toBe(form.screen)
    expect(cellValue(form.w, '小区')).toBe('')
    await button(form.w, '确 认').trigger('click')
    await p.settle()
    expect(p.lastToast()).toBe('请选择小区')
  })

  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"id":1}'],
  ])('opens empty when the route carries %s', async (_name, items) => {
    // Only the cell that opens the search is left, which means no estate was taken from the bad
    // text.
    const chosen = await mount(selectHousing, `${CHOSEN}?items=${encodeURIComponent(items)}` as RouteUrl)
    expect(chosen.w.findAll('.van-cell')).toHaveLength(1)
  })
})

describe('the need form', () => {
  it('keeps ticked values in list order, sends the need and gives way to a fresh list 800 ms later', async () => {
    p.reply('/app/lqDict/listDictByNameArray', ok(dicts))
    const form = await mount(needForm, FORM)
    ;(form.screen.vm.otherFun as (l: unknown) => void)([A, B])
    // Opens the picker of one cell and taps the options in the order given, settling after each so
    // that the next tap meets the updated state. Takes checkboxes and radios alike, as some cells
    // allow several values and others one.
    const pick = async (title: string, labels: string[]) => {
      await cell(form.w, title).trigger('click')
      await p.settle()
      for (const label of labels) {
        await form.w.findAll('.van-checkbox, .van-radio').find((c) => c.text() === label)!.trigger('click')
        await p.settle()
      }
    }
    // Ticked against list order on purpose: 三室 before 一室 must still be sent as 1,3, and 开发区 before
    // 亭湖区 as 1,4.
    await pick('户型', ['三室', '一室'])
    await pick('区域', ['开发区', '亭湖区'])
    await pick('楼层', ['商品房'])
    await pick('面积', ['50m²以下'])
    await pick('价格', ['400万以上'])
    // A cell with several values shows their count, one with a single choice shows its name.
    expect([cellValue(form.w, '区域'), cellValue(form.w, '户型'), cellValue(form.w, '面积')]).toEqual(['2个区域', '2个户型', '50m²以下'])
    // 35 characters are cut to 30 in the field itself, before the name rule gets to see them.
    await form.w.find('input[name="name"]').setValue('陈'.repeat(35))
    expect((form.w.find('input[name="name"]').element as HTMLInputElement).value).toBe('陈'.repeat(30))
    await form.w.find('input[name="name"]').setValue('陈先生')
    await form.w.find('input[name="phone"]').setValue('13900000003')

    // The answer is held back so that the second tap falls while the save is still under way.
    let answer!: (v: ReturnType<typeof ok>) => void
    p.reply('/app/houseCusNeeds/addOrUpdate', () => new Promise((r) => (answer = r)))
    await button(form.w, '确 认').trigger('click')
    await button(form.w, '确 认').trigger('click')
    await p.settle()
    answer(ok(11))
    await p.settle()
    // A third tap, after the save succeeded but before the list opens, must not send the need
    // again.
    await button(form.w, '确 认').trigger('click')
    await p.settle()
    const saves = p.requests.filter((r) => r.path.startsWith('/app/houseCusNeeds/addOrUpdate'))
    expect(saves).toHaveLength(1)
    expect(saves[0].data).toMatchObject({ room: '1,3', area: '1,4', floorType: '1', startPrice: 400, endPrice: 10000, startBuildArea: 0, endBuildArea: 50 })
    expect(p.lastToast()).toBe('操作成功')

    // One millisecond short of 800 the form is still in front; the next one brings the list.
    await p.clock.advance(799)
    expect(p.nav.current()?.path).toBe(FORM)
    await p.clock.advance(1)
    expect(p.nav.current()?.path).toBe(LIST)
  })
})

/**
 * A need as the server returns it, with two estates unless told otherwise. Only state 2 gets an
 * audit reason.
 */
const need = (id: number, state: number, housing = '[{"id":1,"name":"翠湖天地"},{"id":2,"name":"水岸名都"}]') => ({
  id,
  housing,
  state,
  area: '1,4',
  floorType: '1',
  startBuildArea: 90,
  endBuildArea: 110,
  startPrice: 400,
  endPrice: 10000,
  name: '陈先生',
  phone: '13900000003',
  auditReason: state === 2 ? '电话无法接通' : '',
  createTime: '2024-12-01 10:00:00',
})

describe('the needs list and detail', () => {
  it('shows estate names and states, offers 删除 unless approved, and deletes after confirming', async () => {
    // The page answer reads this variable on each request, so the row taken out by the delete is
    // gone from the next load.
    let rows = [need(1, 0), need(2, 1), need(3, 3, 'bad')]
    p.reply('/app/houseCusNeeds/page', () => ok({ records: rows, total: rows.length, size: 20, pages: 1 }))
    p.reply('/app/houseCusNeeds/del', () => {
      rows = rows.filter((r) => r.id !== 1)
      return ok(1)
    })
    const { w } = await mount(needList, LIST)
    const blocks = w.findAll('.need')
    // The third need has housing that does not parse: its names are blank, but the need is still
    // listed.
    expect(blocks.map((b) => b.find('.need__estates').text())).toEqual(['翠湖天地,水岸名都', '翠湖天地,水岸名都', ''])
    expect(blocks.map((b) => b.find('.need__state').text())).toEqual(['审核中', '通过', '未通过'])
    expect(blocks.map((b) => b.text().includes('删除'))).toEqual([true, false, true])

    // Declines the first question, and nothing may be sent. The second tap queues no answer and
    // goes through, so the double confirms by default.
    p.modalAnswers.push(false)
    await blocks[0].findAll('.need__action')[1].trigger('click')
    await p.settle()
    expect(p.modals[0]).toMatchObject({ content: '确认要记录?', cancelText: '取消', confirmText: '确认' })
    expect(p.requests.filter((r) => r.path.startsWith('/app/houseCusNeeds/del'))).toHaveLength(0)

    await blocks[0].findAll('.need__action')[1].trigger('click')
    await p.settle()
    expect(p.requests.filter((r) => r.path.startsWith('/app/houseCusNeeds/del'))[0].data).toEqual({ id: 1 })
    expect(p.lastToast()).toBe('删除成功')
    expect(w.findAll('.need')).toHaveLength(2)
  })

  it('shows 暂无内容 and the plus button without needs', async () => {
    p.reply('/app/houseCusNeeds/page', ok({ records: [], total: 0, size: 20, pages: 0 }))
    const { w } = await mount(needList, LIST)
    expect(w.text()).toContain('暂无内容')
    await w.find('button[aria-label="新增客户需求"]').trigger('click')
    await p.settle()
    expect(p.nav.current()?.path).toBe(FORM)
  })

  // States 2 and 3 both read 未通过, so the line with the reason is what tells them apart.
  it.each([
    [2, '原因：电话无法接通'],
    [3, null],
  ])('a need in state %s shows its lines and the reason only at state 2', async (state, reason) => {
    p.reply('/app/houseCusNeeds/detail', ok(need(5, state)))
    const { w } = await mount(needDetail, buildUrl('/detailSubPackageB/house/need/needDetail', { id: 5 }))
    const lines = w.findAll('.need-detail__line').map((l) => l.text())
    expect(lines).toContain('小区：翠湖天地,水岸名都')
    // The detail prints both bounds, so an open range such as 400万以上 shows its upper bound of
    // 10000 as well.
    expect(lines).toContain('价格：400万 ~ 10000万')
    expect(lines).toContain('面积：90㎡ ~ 110㎡')
    expect(lines).toContain('状态：未通过')
    expect(lines.some((l) => l.startsWith('原因：'))).toBe(reason !== null)
    if (reason) expect(lines).toContain(reason)
  })
})

describe('stored codes read back', () => {
  // Labels follow the order of the stored codes, not that of the dictionary, and are joined with
  // 、. A code without an entry, such as 9, is shown as it stands.
  it.each([
    ['4,2', '开发区、亭湖区'],
    ['9', '9'],
    ['', ''],
  ])('%s reads %s', (stored, shown) => {
    expect(labelsOf(stored, [{ label: '亭湖区', value: '2' }, { label: '开发区', value: '4' }])).toBe(shown)
  })
})
