/*
 * Mounts the report list and the report form on a platform double and checks the requests they
 * send, the texts they show and the saves they refuse; the title rule is checked directly, without
 * a screen. A screen test registers its replies by path, opens the screen through `show` with the
 * query in the path, works the inputs and lets pending work finish before reading the outcome from
 * `asked`, the toasts, the modals or the markup. Replies for the opening load must be registered
 * before `show`, because both screens already load while they open.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { useBrokerPlatform } from '@/workbench/workbenchTesting'
import reports from './index.vue'
import form from './form.vue'
import PicWall from '@/workbench/components/picWall/PicWall.vue'
import { formTitle } from './report'

const bench = useBrokerPlatform()
const { show, asked } = bench
let p: TestPlatform
beforeEach(() => {
  p = bench.p
  // The two developments differ in that only the first has an id. The form tests pick them by
  // position, so their order matters: entry 0 gives id 2, entry 1 gives none.
  p.reply('/app/newHouse/public/page', ok({ records: [{ id: 2, projectName: '聚龙湖·天悦府', area: '亭湖区' }, { projectName: '无编号楼盘', area: '盐都区' }], total: 2 }))
})

const LIST = '/detailSubPackageA/house/newhouse/report/index'
const FORM = '/detailSubPackageA/house/newhouse/report/form'
/**
 * An empty `picTime` stands for a report without a visit yet. The list test relies on this default
 * to get 修改 on one row and 带看时间 on the other.
 */
const row = (id: number, picTime = '') => ({ id, projectName: '聚龙湖·天悦府', cusTel: '13512345678', remark: '', createName: '陈志远', createTime: '2024-09-01 10:00:00', picTime })

// Without a type the title stays empty, even though `formTypeOf` would treat it as mode 1. The id
// matters only in mode 1, where it separates 修改 from 新增.
it.each([
  [undefined, undefined, ''],
  ['1', undefined, '新增'],
  ['1', '5', '修改'],
  ['2', '5', '带看照片'],
  ['3', '5', '详情'],
])('the form opened with type %s and id %s is titled %j', (type, id, title) => {
  expect(formTitle(type, id)).toBe(title)
})

describe('report list', () => {
  it.each([
    ['1', true, false],
    ['2', false, true],
  ])('userType %s: add button %s, bell %s, the same row buttons', async (userType, add, bell) => {
    p.reply('/app/newHouseReport/page', ok({ records: [row(1), row(2, '2024-09-02 15:00:00')], total: 2 }))
    const { wrapper } = await show(p, reports, `${LIST}?userType=${userType}`)
    expect(wrapper.find('.add-fab:not(.add-fab--bell)').exists()).toBe(add)
    expect(wrapper.find('.add-fab--bell').exists()).toBe(bell)
    const [open, visited] = wrapper.findAll('.report')
    expect(open.text()).toContain('修改')
    expect(open.text()).not.toContain('带看时间')
    expect(visited.text()).toContain('带看时间：2024-09-02 15:00:00')
    expect(visited.text()).not.toContain('修改')
    // The opening load is a single request, and an empty search text is sent as '' rather than
    // left out.
    expect(asked('/app/newHouseReport/page')).toEqual([{ type: userType, page: 1, pageSize: 20, projectName: '' }])
  })

  it('keeps the search text for the later pages', async () => {
    // The reply uses the requested page number as the row id, so pages 1 and 2 bring different
    // rows. One row per page against a total of 3 leaves more to load when the bottom is reached.
    p.reply('/app/newHouseReport/page', (r) => ok({ records: [row((r.data as { page: number }).page)], total: 3 }))
    const { wrapper, screen } = await show(p, reports, `${LIST}?userType=1`)
    await wrapper.find('.van-search input').setValue('天悦')
    // Setting the value only changes the text; the Enter key is what submits the search.
    await wrapper.find('.van-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await p.settle()
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    // The first request, made on opening with an empty search text, is cut off. What remains shows
    // that a search starts again at page 1 and that the next page repeats its text.
    expect(asked('/app/newHouseReport/page').slice(1)).toEqual([
      { type: '1', page: 1, pageSize: 20, projectName: '天悦' },
      { type: '1', page: 2, pageSize: 20, projectName: '天悦' },
    ])
  })

  // `loads` counts the opening load too: a confirmed deletion loads the list again and makes 2, a
  // cancelled one leaves it at 1.
  it.each([
    [true, [{ id: 1 }], 2],
    [false, [], 1],
  ])('deletes only after 确认 (confirmed: %s)', async (confirm, deletes, loads) => {
    p.reply('/app/newHouseReport/page', ok({ records: [row(1)], total: 1 }))
    p.reply('/app/newHouseReport/del', ok(1))
    const { wrapper } = await show(p, reports, `${LIST}?userType=1`)
    // The answer is queued before the click, so it is already there when the modal asks for it.
    p.modalAnswers.push(confirm)
    await wrapper.findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await p.settle()
    expect(p.modals.at(-1)).toMatchObject({ content: '确认要删除报备记录?', cancelText: '取消', confirmText: '确认' })
    expect(asked('/app/newHouseReport/del')).toEqual(deletes)
    expect(asked('/app/newHouseReport/page')).toHaveLength(loads)
    expect(p.nav.current()!.path).toBe(LIST)
  })
})

describe('report form', () => {
  const saveButton = (w: Awaited<ReturnType<typeof show>>['wrapper']) => w.find('.report-form__actions button')

  // `entry` is the position in the development list registered before each test. Picking the entry
  // without an id sends `newHouseId` as 0, while the project name still goes along.
  it.each([
    ['a development with an id', 0, 2],
    ['a development without one', 1, 0],
  ])('sends a new report with empty id and pic after picking %s', async (_n, entry, newHouseId) => {
    p.reply('/app/newHouseReport/save', ok(30))
    const { wrapper } = await show(p, form, `${FORM}?type=1`)
    expect(p.nav.current()!.title).toBe('新增')
    await wrapper.find('input[name="projectName"]').trigger('click')
    // The list opened by the click fills in asynchronously, so its cells can be indexed only after
    // this wait.
    await flushPromises()
    await wrapper.findAll('.report-form__list .van-cell')[entry].trigger('click')
    await wrapper.find('input[name="cusName"]').setValue('王先生')
    await wrapper.find('input[name="cusTel"]').setValue('13512345678')
    await saveButton(wrapper).trigger('click')
    await p.settle()
    expect(asked('/app/newHouseReport/save')).toEqual([
      { id: '', newHouseId, projectName: entry === 0 ? '聚龙湖·天悦府' : '无编号楼盘', cusName: '王先生', cusTel: '13512345678', remark: '', pic: '' },
    ])
    expect(p.lastToast()).toBe('操作成功')
  })

  // Each number breaks the format differently: the first has 11 digits but starts with 129, the
  // second has no digits, and the third has only 10.
  it.each([
    ['cusTel', '12912345678', '手机格式不正确'],
    ['cusTel', 'abc', '手机格式不正确'],
    ['cusTel', '1391234567', '手机格式不正确'],
  ])('refuses %s "%s" with "%s" and sends nothing', async (name, value, message) => {
    const { wrapper } = await show(p, form, `${FORM}?type=1`)
    await wrapper.find('input[name="projectName"]').trigger('click')
    await flushPromises()
    await wrapper.findAll('.report-form__list .van-cell')[0].trigger('click')
    await wrapper.find('input[name="cusName"]').setValue('王先生')
    // A valid number goes in first and is then overwritten by the value under test, which leaves
    // that value as the only reason to refuse.
    await wrapper.find('input[name="cusTel"]').setValue('13512345678')
    await wrapper.find(`[name="${name}"]`).setValue(value)
    await saveButton(wrapper).trigger('click')
    await p.settle()
    // The message is looked up inside the field's own cell, so one shown at another field would
    // not satisfy the test.
    expect(wrapper.find(`[name="${name}"]`).element.closest('.van-field')!.textContent).toContain(message)
    expect(asked('/app/newHouseReport/save')).toEqual([])
  })

  it.each([
    ['cusName', 30],
    ['cusTel', 11],
    ['remark', 500],
  ])('%s takes at most the %s characters the server keeps', async (name, max) => {
    const { wrapper } = await show(p, form, `${FORM}?type=1`)
    const input = wrapper.find(`[name="${name}"]`)
    // Three characters too many are entered, for example 33 for `cusName`, of which 30 must remain
    // in the input itself.
    await input.setValue('1'.repeat(max + 3))
    expect((input.element as HTMLInputElement).value).toHaveLength(max)
  })

  it('refuses to save a report without a development, naming it', async () => {
    const { wrapper } = await show(p, form, `${FORM}?type=1`)
    await saveButton(wrapper).trigger('click')
    await p.settle()
    expect(wrapper.text()).toContain('新房不能为空')
    expect(asked('/app/newHouseReport/save')).toEqual([])
  })

  it('saves visit photos as a picture list of the loaded and the uploaded pictures, leaving out a failed upload', async () => {
    p.reply('/app/newHouseReport/info', ok({ ...row(5), pic: JSON.stringify([{ name: '/oss/a.jpg', url: '/oss/a.jpg' }]) }))
    p.reply('/app/newHouseReport/savePic', ok(5))
    const { wrapper } = await show(p, form, `${FORM}?type=2&id=5`)
    const wall = wrapper.findComponent(PicWall)
    expect(wall.props()).toMatchObject({ maxCount: 5, maxSize: 5242880 })
    // The pictures are taken as the form built them from the stored JSON and handed back in both
    // updates below, just as the wall would keep them when a picture is added.
    const loaded = wall.props('modelValue')
    // The new picture already has its stored path, yet saving must wait: the `uploading` status
    // alone holds it back.
    wall.vm.$emit('update:modelValue', [...loaded, { stored: '/oss/upload/b.jpg', status: 'uploading' }])
    await flushPromises()
    await saveButton(wrapper).trigger('click')
    await p.settle()
    expect(p.lastToast()).toBe('图片上传中，请稍后保存')
    // A failed upload does not block saving as a running one does; it is dropped from the saved
    // list.
    wall.vm.$emit('update:modelValue', [...loaded, { stored: '/oss/upload/b.jpg', status: 'done' }, { status: 'failed' }])
    await flushPromises()
    await saveButton(wrapper).trigger('click')
    await p.settle()
    // `pic` is compared as text, so the order of the pictures and of `name` before `url` counts.
    const pic = JSON.stringify([{ name: '/oss/a.jpg', url: '/oss/a.jpg' }, { name: '/oss/upload/b.jpg', url: '/oss/upload/b.jpg' }])
    // The single entry also proves that the earlier attempt, made during the upload, sent nothing.
    // The loaded report goes back whole, with only `pic` replaced.
    expect(asked('/app/newHouseReport/savePic')).toEqual([{ ...row(5), pic }])
  })

  it('asks for a visit photo before sending any', async () => {
    p.reply('/app/newHouseReport/info', ok({ ...row(5), pic: '' }))
    const { wrapper } = await show(p, form, `${FORM}?type=2&id=5`)
    await saveButton(wrapper).trigger('click')
    await p.settle()
    expect(p.lastToast()).toBe('请上传带看照片')
    expect(asked('/app/newHouseReport/savePic')).toEqual([])
  })

  it('shows the detail read-only with its photos, without 保存, and refuses to save a report that did not load', async () => {
    const pic = JSON.stringify([{ name: '/oss/a.jpg', url: '/oss/a.jpg' }, { name: '/oss/b.jpg', url: '/oss/b.jpg' }])
    p.reply('/app/newHouseReport/info', ok({ ...row(5, '2024-09-02 15:00:00'), pic }))
    const { wrapper } = await show(p, form, `${FORM}?type=3&id=5`)
    expect(wrapper.find('.report-form__actions').exists()).toBe(false)
    expect(wrapper.find('input[name="cusName"]').attributes('readonly')).toBeDefined()
    // In detail mode a click on the development field must not open the list of developments.
    await wrapper.find('input[name="projectName"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.report-form__list .van-cell').exists()).toBe(false)
    await wrapper.findAll('.report-form__tile')[1].trigger('click')
    // The second tile was clicked, but the preview receives both pictures, in stored order.
    expect(p.calls).toContain('previewImage:/oss/a.jpg,/oss/b.jpg')

    // This replaces the successful reply for the same path, so the second form opens with an id
    // whose report never arrives. Saving then would send a report without its loaded values.
    p.reply('/app/newHouseReport/info', { networkFailure: true })
    const edit = await show(p, form, `${FORM}?type=1&id=6`)
    await edit.wrapper.find('input[name="cusName"]').setValue('王先生')
    await saveButton(edit.wrapper).trigger('click')
    await p.settle()
    expect(asked('/app/newHouseReport/save')).toEqual([])
    expect(p.lastToast()).toBe('报备信息加载失败，无法保存')
  })
})
