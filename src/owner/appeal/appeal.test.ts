/*
 * Mounts the appeal list and the appeal form on a test platform with scripted server replies, then
 * checks what was requested, toasted, shown and navigated to. The tests share `p`, which is
 * assigned anew before each one, and the exact counts of requests and toasts rely on its logs
 * starting empty. A reply has to be set before the mount or tap that asks for it. `p.settle()` is
 * awaited before results are read, since the screens answer asynchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import type { RouteUrl } from '@/platform/nav'
import { fieldOf, pickFirst, replyChain, type } from '@/owner/listings/houseFormTesting'
import index from './index.vue'
import form from './form.vue'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001' })
})

/**
 * Matches by the start of the path, so a query string after it does no harm. The log's order is
 * kept, which lets tests read `[0]` as the first call and `at(-1)` as the latest.
 */
const sent = (path: string) => p.requests.filter((r) => r.path.startsWith(path))
/**
 * One appeal for each status, since `listStatus` singles out 0 alone: 1 and 2 both give 已审核, 0
 * gives 审核中.
 */
const appeals = [
  { id: 1, content: '该房源已售出', status: 1, img: '/oss/a.jpg' },
  { id: 2, content: '照片不符', status: 2 },
  { id: 3, content: '价格有误', status: 0 },
]

describe('appeal list', () => {
  async function openList(records = appeals) {
    p.reply('/app/houseAppeal/page', ok({ records, total: records.length, size: 20, pages: 1 }))
    const { wrapper, screen } = await mountScreen(p, index, '/detailSubPackageA/house/appeal/index')
    await p.settle()
    return { w: wrapper, screen }
  }

  it('labels a passed and a rejected appeal alike, and an empty list says so', async () => {
    const { w } = await openList()
    expect(w.findAll('.appeal__status').map((s) => s.text())).toEqual(['状态:已审核', '状态:已审核', '状态:审核中'])
    expect(w.text()).not.toContain('暂无内容')
    // A second mount within the same test: the newer reply for the page path takes over from the
    // one with three rows.
    const empty = await openList([])
    expect(empty.w.text()).toContain('暂无内容')
  })

  it('deletes at once and reloads from page 1, but leaves the list when the server deleted nothing', async () => {
    const { w } = await openList()
    // The call itself succeeds here, but its data is 0, meaning no row was deleted. The list must
    // then neither reload nor toast, so the single page request is still the one from the mount.
    p.reply('/app/houseAppeal/delAppeal', ok(0))
    // Index 1 is the second card, id 2; the later tap on index 0 is id 1. That gives the order of
    // ids expected below.
    await w.findAll('button').filter((b) => b.text() === '删除')[1].trigger('click')
    await p.settle()
    expect(sent('/app/houseAppeal/page')).toHaveLength(1)
    expect(p.toasts).toHaveLength(0)

    p.reply('/app/houseAppeal/delAppeal', ok(1))
    // Set before the tap, because the reload follows the deletion without a further action from
    // the test.
    p.reply('/app/houseAppeal/page', ok({ records: appeals.slice(1), total: 2, size: 20, pages: 1 }))
    await w.findAll('button').filter((b) => b.text() === '删除')[0].trigger('click')
    await p.settle()
    expect(sent('/app/houseAppeal/delAppeal').map((r) => r.data)).toEqual([{ id: 2 }, { id: 1 }])
    expect(p.lastToast()).toBe('删除成功')
    expect(sent('/app/houseAppeal/page').at(-1)?.data).toEqual({ page: 1, pageSize: 20 })
    expect(w.findAll('.appeal')).toHaveLength(2)
  })

  it('opens an appeal by its id and a new one without a query', async () => {
    const { w } = await openList()
    // The third card holds id 3, which arrives as the string '3' because it travels in the
    // address.
    await w.findAll('button').filter((b) => b.text() === '详情')[2].trigger('click')
    await p.settle()
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/house/appeal/form')
    expect(p.nav.current()?.query).toEqual({ id: '3' })
    await p.nav.back(1)
    await w.find('[aria-label="新增申诉"]').trigger('click')
    await p.settle()
    expect(p.nav.current()?.query).toEqual({})
  })
})

describe('appeal form', () => {
  async function openForm(url: RouteUrl = '/detailSubPackageA/house/appeal/form') {
    replyChain(p)
    const { wrapper } = await mountScreen(p, form, url)
    await p.settle()
    return wrapper
  }
  const save = async (w: VueWrapper) => {
    await w.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await p.settle()
  }
  // Reads the live value of the control, as typed or picked text is not part of the element's text
  // content.
  const value = (w: VueWrapper, label: string) => (fieldOf(w, label).find('input, textarea').element as HTMLInputElement).value

  it('asks for estates 20 at a time whatever size the server reports', async () => {
    // The server claims a page size of 1 although 20 was asked. A list that follows the reported
    // size could ask for 1 from then on; `fixedPageSize` must prevent that.
    p.reply('/app/codeHousing/public/page', ok({ records: [{ id: 1, housename: '翠湖天地' }], total: 2, size: 1, pages: 2 }))
    const { wrapper: w } = await mountScreen(p, form, '/detailSubPackageA/house/appeal/form')
    await p.settle()
    await fieldOf(w, '小区').trigger('click')
    await p.settle()
    const search = w.find('.estates input')
    await search.setValue('翠湖')
    await search.trigger('keypress', { keyCode: 13 })
    await p.settle()
    const asked = sent('/app/codeHousing/public/page').map((r) => r.data as { housingName: string; pageSize: number })
    // A single request would prove little, as it leaves before any size has been reported. The
    // search adds one that comes after the reply.
    expect(asked.length).toBeGreaterThan(1)
    expect(asked.find((d) => d.housingName === '翠湖')).toBeDefined()
    expect(asked.every((d) => d.pageSize === 20)).toBe(true)
  })

  // Each row fills one step more than the row before, so the expected message moves down the chain
  // in the order `missingPick` tests it: estate, building, door plate.
  it.each([
    ['nothing given', [], '请输入申述内容'],
    ['content only', ['content'], '请选择小区'],
    ['content and estate', ['content', '小区'], '请选择楼栋'],
    ['content, estate and building', ['content', '小区', '楼栋'], '请选择门牌'],
  ])('with %s, says only the first missing thing and sends nothing', async (_case, given, message) => {
    const w = await openForm()
    for (const g of given) {
      if (g === 'content') await type(w, '申诉内容', '房源已售出')
      else await pickFirst(w, p, g)
    }
    await save(w)
    expect(sent('/app/houseAppeal/addAppeal')).toHaveLength(0)
    // Field errors and toasts are joined, so the comparison also fails when a second message
    // appears or the same one is shown in both places.
    const shown = [...w.findAll('.van-field__error-message').map((e) => e.text()), ...p.toasts.map((t) => t.title)]
    expect(shown).toEqual([message])
  })

  it('opens 楼栋 before an estate with no message, and a new estate empties building and door plate', async () => {
    const w = await openForm()
    await fieldOf(w, '楼栋').trigger('click')
    await p.settle()
    // The owner forms answer this tap with a tip to pick the estate first; here the picker simply
    // opens, with no items as no estate has been chosen.
    expect(p.toasts).toHaveLength(0)
    expect(w.findAll('.van-picker-column__item')).toHaveLength(0)

    // The order matters: picking an estate loads the buildings, and picking a building loads the
    // door plates.
    for (const f of ['小区', '楼栋', '门牌']) await pickFirst(w, p, f)
    expect([value(w, '小区'), value(w, '楼栋'), value(w, '门牌')]).toEqual(['翠湖天地', '1栋', '502室'])
    await fieldOf(w, '小区').trigger('click')
    await p.settle()
    // Index 1 is another estate, 水岸名都. `clearBelowEstate` sets the building and door plate to ''
    // before the new name is written.
    await w.findAll('.estates__body .van-cell')[1].trigger('click')
    await p.settle()
    expect([value(w, '小区'), value(w, '楼栋'), value(w, '门牌')]).toEqual(['水岸名都', '', ''])
  })

  it('sends the chain and the text, the picture only once our upload stored it', async () => {
    p.reply('/app/houseAppeal/addAppeal', ok(5))
    const w = await openForm()
    for (const f of ['小区', '楼栋', '门牌']) await pickFirst(w, p, f)
    await type(w, '申诉内容', '房源已售出')
    // The upload fails on the network, so no stored path exists and `newAppeal` leaves `img` out
    // of the body.
    p.uploadReply = () => ({ networkFailure: true })
    await w.find('.van-uploader__upload').trigger('click')
    await p.settle()
    await save(w)
    // `housingId` stays the number of the estate row, while the building and door-plate ids are
    // strings because the chain turns them into picker values with `String`.
    expect(sent('/app/houseAppeal/addAppeal')[0].data).toEqual({
      housingId: 1, housingName: '翠湖天地', buildId: '101', buildName: '1栋', plateId: '5021', plateName: '502室', content: '房源已售出',
    })
    expect(p.lastToast()).toBe('操作成功')

    const again = await openForm()
    for (const f of ['小区', '楼栋', '门牌']) await pickFirst(again, p, f)
    await type(again, '申诉内容', '照片不符')
    // The upload answers with JSON as text; its `data` is the stored path that must turn up as
    // `img`.
    p.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: 'ok', data: '/oss/upload/m.png' }) })
    await again.find('.van-uploader__upload').trigger('click')
    await p.settle()
    await save(again)
    expect(sent('/app/houseAppeal/addAppeal')[1].data).toMatchObject({ content: '照片不符', img: '/oss/upload/m.png' })
  })

  it('sends no more of the appeal than the server keeps, and shows why the server refused a picture', async () => {
    // A negative code marks a refusal. Its message must be the one toast the user gets.
    p.reply('/app/houseAppeal/addAppeal', ok(null, -1, '素材地址不正确'))
    const w = await openForm()
    for (const f of ['小区', '楼栋', '门牌']) await pickFirst(w, p, f)
    // 510 characters are typed and 500 must be sent, so the surplus is cut rather than refused.
    await type(w, '申诉内容', '售'.repeat(510))
    await save(w)
    expect(sent('/app/houseAppeal/addAppeal')[0].data).toMatchObject({ content: '售'.repeat(500) })
    expect(p.toasts.map((t) => t.title)).toEqual(['素材地址不正确'])
  })

  // `formStatus` tells passed from rejected, unlike the list: 0 and 1 have their own labels and
  // other values read 未通过.
  it.each([
    [1, '通过'],
    [2, '未通过'],
    [0, '审核中'],
  ])('shows appeal of status %s read-only as %s; picks change nothing', async (status, label) => {
    p.reply('/app/houseAppeal/getAppealById', ok({ id: 1, housingId: 2, housingName: '水岸名都', buildId: 201, buildName: '1栋', plateId: 9, plateName: '101室', content: '已售', status, auditTime: '2025-02-12 14:20:00', auditReason: '已处理' }))
    const w = await openForm('/detailSubPackageA/house/appeal/form?id=1')
    expect(value(w, '审核状态')).toBe(label)
    expect(value(w, '审核内容')).toBe('已处理')
    expect(w.text()).not.toContain('保存')
    expect(w.find('.van-uploader').exists()).toBe(false)

    await fieldOf(w, '小区').trigger('click')
    await p.settle()
    // `pickEstate` returns at once while the chain is read-only, before it clears or loads
    // anything. The picker therefore stays open, no building list is requested and the three
    // stored names remain.
    await w.find('.estates__body .van-cell').trigger('click')
    await p.settle()
    expect(w.find('.estates').isVisible()).toBe(true)
    expect(sent('/app/codeBuilding/public/list')).toHaveLength(0)
    expect([value(w, '小区'), value(w, '楼栋'), value(w, '门牌')]).toEqual(['水岸名都', '1栋', '101室'])
  })
})
