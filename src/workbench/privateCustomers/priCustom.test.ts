/*
 * Checks the private customer rules twice: first as plain functions on hand-made records, then
 * through the list, form and need screens mounted on a test platform. In the screen tests the
 * order matters: replies are registered first, because show lets the first loads answer before it
 * returns. A test then presses buttons or fires page events, settles the platform, and reads what
 * came out: requests sent, the last toast, or the drawing log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { useBrokerPlatform } from '@/workbench/workbenchTesting'
import { getApp } from '@/app'
import list from './index.vue'
import form from './form.vue'
import need from './need/index.vue'
import { customerCheck, posterLines, summaryLines } from './priCustom'

/**
 * Called at module level because it registers its own beforeEach. That hook stands before the one
 * below, so a signed-in platform exists by the time p is read from the getter.
 */
const bench = useBrokerPlatform()
/**
 * Both look the platform up when called, so taking them out once still reaches the platform of the
 * running test; p taken out here would stay undefined.
 */
const { show, asked } = bench
let p: TestPlatform
beforeEach(() => {
  p = bench.p
})
/**
 * Wrapped so that getApp runs inside a test, after the platform is set up, and not while the
 * tables are being built.
 */
const isMobile = (t: string) => getApp().checkMobile(t)

describe('the form checks', () => {
  // The price rows would come out the other way as text: '10' sorts before '9', so 9 to 10 would
  // be refused and 10 to 9 let through. An upper bound of 0 is not filled, so the range comparison
  // is skipped.
  it.each([
    ['no phone, no ranges', {}, null],
    ['a phone whose second digit is 2', { phone: '12812345678' }, '手机格式不正确'],
    ['a ten-digit phone', { phone: '1391234567' }, '手机格式不正确'],
    ['a phone starting 19', { phone: '19912345678' }, null],
    ['prices 9 and 10', { startPrice: '9', endPrice: '10' }, null],
    ['prices 10 and 9, compared as numbers', { startPrice: '10', endPrice: '9' }, '价格区间错误'],
    ['prices 50 and 120 as loaded', { startPrice: 50, endPrice: 120 }, null],
    ['a lower price bound alone', { startPrice: '300' }, null],
    ['an upper price bound of 0 counts as none', { startPrice: 100, endPrice: 0 }, null],
    ['a further need of 501 characters', { moreNeeds: '近'.repeat(501) }, '更多描述不能超过500个字'],
    ['areas 120 and 90', { startBuildArea: '120', endBuildArea: '90' }, '面积区间错误'],
    ['a bad phone before a bad range', { phone: '123', startPrice: 10, endPrice: 9 }, '手机格式不正确'],
  ])('%s', (_n, c, refused) => {
    expect(customerCheck(c, isMobile)).toBe(refused)
  })
})

describe('the need lines', () => {
  it('prints 暂无 for every empty value of the poster, each side of a range on its own, and no units', () => {
    expect(posterLines({ name: '只有名字' }).map((l) => l.text)).toEqual(['总价：暂无-暂无', '室：暂无', '区域：暂无', '面积：暂无-暂无', '朝向：暂无', '类型：暂无', '更多：暂无'])
    // 0 counts as not given, so the lower side prints 暂无 while the upper side keeps its 300.
    expect(posterLines({ startPrice: 0, endPrice: 300, room: 2 }).slice(0, 2).map((l) => l.text)).toEqual(['总价：暂无-300', '室：2'])
    // The area line alone starts at x 20; the baselines are 60 units apart.
    expect(posterLines({}).map((l) => [l.x, l.y])).toEqual([[40, 120], [40, 180], [40, 240], [20, 300], [40, 360], [40, 420], [40, 480]])
  })

  it('shows a summary line only when its first field is filled in', () => {
    expect(summaryLines({ name: '甲' })).toEqual([])
    // The price line is dropped although endPrice is 300, because its first field is 0. The area
    // line stays with an open end, since only startBuildArea decides.
    expect(summaryLines({ startPrice: 0, endPrice: 300, room: 2, startBuildArea: 90, direction: '朝南' })).toEqual(['室：2', '面积：90- m²', '朝向：朝南'])
    expect(summaryLines({ startPrice: 80, endPrice: 120, floorType: '公寓', moreNeeds: '近地铁' })).toEqual(['总价：80-120万', '类型：公寓', '更多：近地铁'])
  })
})

describe('private customer list', () => {
  const PAGE = '/app/privateCustomer/cusTomPage'
  it.each([
    ['data 1 deletes and reloads', ok(1), true],
    ['data 0 leaves the list without a message', ok(0), false],
  ])('a delete answered with %s', async (_n, answer, done) => {
    // The same record answers both loads, so the row never disappears here; the reload is proved
    // by counting requests.
    p.reply(PAGE, ok({ records: [{ id: 7, name: '王先生', phone: '' }], total: 1 }))
    p.reply('/app/privateCustomer/del', answer)
    const { wrapper } = await show(p, list, '/detailSubPackageA/manage/priCustom/index')
    await wrapper.findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await p.settle()
    expect(asked('/app/privateCustomer/del')).toEqual([{ id: 7 }])
    expect(p.lastToast()).toBe(done ? '删除成功' : undefined)
    // The opening load is the first request, so a reload makes two.
    expect(asked(PAGE)).toHaveLength(done ? 2 : 1)
  })
})

describe('private customer form', () => {
  const SAVE = '/app/privateCustomer/saveCustom'
  const DICTS = { area_name: [{ label: '亭湖区', value: '1' }], orientation: [{ label: '朝南', value: '1' }], property_type: [{ label: '公寓', value: '2' }], decorate: [] }
  // Registered for each test because the platform is new each time; the outer hook has already
  // replaced p when this one runs.
  beforeEach(() => p.reply('/app/lqDict/listDictByNameArray', ok(DICTS)))
  const saveButton = (w: Awaited<ReturnType<typeof show>>['wrapper']) => w.find('.pri-form__actions button')
  const fieldValue = (w: Awaited<ReturnType<typeof show>>['wrapper'], label: string) =>
    (w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!.find('input').element as HTMLInputElement).value

  it('shows the labels of a loaded customer and sends the record back with the broker as economyId', async () => {
    // The loaded economyId 221 must go out as 3, the signed-in broker's id. isTop comes as text
    // and still finds its label, and is sent back unchanged as '1'.
    p.reply('/app/privateCustomer/getDetail', ok({ id: 9, name: '李女士', room: 3, isTop: '1', economyId: 221, area: '亭湖区' }))
    p.reply(SAVE, ok(9))
    const { wrapper } = await show(p, form, '/detailSubPackageA/manage/priCustom/form?customId=9')
    expect(fieldValue(wrapper, '室')).toBe('三室')
    expect(fieldValue(wrapper, '是否置顶')).toBe('已置顶')
    await saveButton(wrapper).trigger('click')
    await p.settle()
    expect(asked(SAVE)).toEqual([{ id: 9, name: '李女士', room: 3, isTop: '1', economyId: 3, area: '亭湖区' }])
    expect(p.lastToast()).toBe('操作成功')
  })

  it('keeps the id of a customer that did not load and refuses to save it as a new one', async () => {
    p.reply('/app/privateCustomer/getDetail', { networkFailure: true })
    const { wrapper } = await show(p, form, '/detailSubPackageA/manage/priCustom/form?customId=9')
    // With a name filled in, the empty-name check cannot be what stops the save.
    await wrapper.find('input[name="name"]').setValue('新名字')
    await saveButton(wrapper).trigger('click')
    await p.settle()
    expect(asked(SAVE)).toEqual([])
    expect(p.lastToast()).toBe('客户信息加载失败，无法保存')
  })

  it('refuses an empty name, then sends the corrected record with isTop 0 and the picked labels', async () => {
    p.reply(SAVE, ok(12))
    const { wrapper } = await show(p, form, '/detailSubPackageA/manage/priCustom/form')
    await saveButton(wrapper).trigger('click')
    await p.settle()
    expect(wrapper.text()).toContain('请输入客户姓名')
    expect(asked(SAVE)).toEqual([])

    await wrapper.find('input[name="name"]').setValue('张先生')
    await wrapper.findAll('.van-field').find((f) => f.text().startsWith('区域'))!.trigger('click')
    await flushPromises()
    // Confirming without scrolling takes the first area, the only one in DICTS.
    await wrapper.find('.van-picker__confirm').trigger('click')
    await saveButton(wrapper).trigger('click')
    await p.settle()
    expect(asked(SAVE)).toEqual([{ isTop: 0, name: '张先生', area: '亭湖区', economyId: 3 }])
    await p.clock.advance(500)
    await saveButton(wrapper).trigger('click')
    await p.settle()
    // The count covers the whole test: the press with no name and the press after the successful
    // save both add nothing.
    expect(asked(SAVE)).toHaveLength(1)
  })

  it('stops at the first failing range check', async () => {
    const { wrapper } = await show(p, form, '/detailSubPackageA/manage/priCustom/form')
    await wrapper.find('input[name="name"]').setValue('张先生')
    // 10 and 9 each pass their own limits, so only the comparison between them can fail.
    await wrapper.find('input[aria-label="最低价格"]').setValue('10')
    await wrapper.find('input[aria-label="最高价格"]').setValue('9')
    await saveButton(wrapper).trigger('click')
    await p.settle()
    expect(p.lastToast()).toBe('价格区间错误')
    expect(asked(SAVE)).toEqual([])
  })

  // Each row sets one bound and leaves its partner empty, so the range comparison stays out of it.
  // 10000.5 has a single decimal and therefore fails on the maximum, not on the decimals.
  it.each([
    ['最低价格', '-5', '最低价格不能小于0'],
    ['最高价格', '100001', '最高价格不能大于100000'],
    ['最小面积', '10.555', '最小面积最多2位小数'],
    ['最大面积', '10000.5', '最大面积不能大于10000'],
  ])('refuses %s "%s" with "%s" and sends nothing', async (bound, value, message) => {
    const { wrapper } = await show(p, form, '/detailSubPackageA/manage/priCustom/form')
    await wrapper.find('input[name="name"]').setValue('张先生')
    await wrapper.find(`input[aria-label="${bound}"]`).setValue(value)
    await saveButton(wrapper).trigger('click')
    await p.settle()
    expect(p.lastToast()).toBe(message)
    expect(asked(SAVE)).toEqual([])
  })

  it.each([
    ['姓名', 30],
    ['电话', 11],
    ['更多描述', 500],
  ])('takes at most the characters the server keeps of %s', async (label, max) => {
    const { wrapper } = await show(p, form, '/detailSubPackageA/manage/priCustom/form')
    const input = wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!.find('input')
    // Three characters too many are typed; for the phone, 14 digits go in and 11 remain.
    await input.setValue('1'.repeat(max + 3))
    expect((input.element as HTMLInputElement).value).toHaveLength(max)
  })
})

describe('private customer need and poster', () => {
  const customer = { id: 5, name: '周先生', phone: '13912345678', startPrice: 80, endPrice: 120, room: 3, area: '盐都区', moreNeeds: '' }

  it('asks for the matches with the customer\'s id and the page only, and draws the poster once from the record', async () => {
    p.reply('/app/privateCustomer/getDetail', ok(customer))
    // Each page answers a record whose id is the page number, and total 2 leaves more to load
    // after page 1.
    p.reply('/app/privateCustomer/getSearchHouseList', (r) => ok({ records: [{ id: (r.data as { page: number }).page, sort: 0 }], total: 2, pages: 2 }))
    const { wrapper, screen } = await show(p, need, '/detailSubPackageA/manage/priCustom/need/index?customId=5')
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    // Exact equality also proves that no other customer field is sent along.
    expect(asked('/app/privateCustomer/getSearchHouseList')).toEqual([{ id: 5, page: 1 }, { id: 5, page: 2 }])
    expect(wrapper.find('.need__box').text()).toContain('总价：80-120万')

    const make = wrapper.findAll('button').find((b) => b.text() === '生成海报')!
    await make.trigger('click')
    await p.settle()
    // A log entry reads text:, the words, @, then the place and style; the slice keeps the words.
    const texts = p.drawn.filter((d) => d.startsWith('text:')).map((d) => d.slice(5, d.indexOf('@')))
    expect(texts).toEqual(['总价：80-120', '室：3', '区域：盐都区', '面积：暂无-暂无', '朝向：暂无', '类型：暂无', '更多：暂无'])
    // 648 by 636 units at half scale, as in a window 375 wide: 648 / 750 * 375 = 324. The area
    // line below follows suit, with x 20, y 300 and size 30 becoming 10, 150 and 15.
    expect(p.drawn[0]).toBe('canvas:324x318')
    expect(p.drawn.find((d) => d.startsWith('text:面积'))).toMatch(/@10,150 15 #333/)
    await make.trigger('click')
    await p.settle()
    // A second press reuses the finished poster, so no further canvas is logged.
    expect(p.drawn.filter((d) => d.startsWith('canvas:'))).toHaveLength(1)

    await wrapper.findAll('button').find((b) => b.text() === '下载海报')!.trigger('click')
    await p.settle()
    expect(p.calls).toContain('save:blob:test-canvas')
    expect(p.lastToast()).toBe('保存成功')
  })

  it('reports the album as refused when the poster is not ready yet, and draws again after a failed export', async () => {
    p.reply('/app/privateCustomer/getDetail', ok(customer))
    p.reply('/app/privateCustomer/getSearchHouseList', ok({ records: [], total: 0, pages: 0 }))
    const { wrapper } = await show(p, need, '/detailSubPackageA/manage/priCustom/need/index?customId=5')
    const toFile = p.canvas.toFile
    // The failed export leaves no poster file, so the download that follows has nothing to save
    // and shows the album message.
    p.canvas.toFile = () => Promise.reject(new Error('export failed'))
    await wrapper.findAll('button').find((b) => b.text() === '生成海报')!.trigger('click')
    await p.settle()
    await wrapper.findAll('button').find((b) => b.text() === '下载海报')!.trigger('click')
    await p.settle()
    expect(p.lastToast()).toBe('相册功能未授权，无法保存')
    // Put back before the next press, which would otherwise fail in the same way.
    p.canvas.toFile = toFile
    await wrapper.findAll('button').find((b) => b.text() === '生成海报')!.trigger('click')
    await p.settle()
    expect(p.drawn.filter((d) => d.startsWith('canvas:'))).toHaveLength(1)
  })
})
