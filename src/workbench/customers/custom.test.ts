/*
 * Covers the broker's customer screens: the customer list, the follow-up notes with their form,
 * and a customer's purchase need. Each test readies its answers, mounts a screen through `show`,
 * fires page events such as `reachBottom` and compares the requests that `asked` returns. Paging
 * answers are functions of the requested page, so the order of the page numbers shows whether a
 * page was skipped, repeated or asked for too often. Delays are stepped through on the platform's
 * clock.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { useBrokerPlatform } from '@/workbench/workbenchTesting'
import customs from './index.vue'
import follows from './follow/index.vue'
import followForm from './follow/followForm.vue'
import need from './need/index.vue'
import { needLines } from './need/need'

const bench = useBrokerPlatform()
const { show, asked } = bench
let p: TestPlatform
beforeEach(() => {
  p = bench.p
})
/**
 * Customer 0 has neither name nor phone, for the rows with gaps. The others get a phone ending in
 * the last digit of their index.
 */
const customer = (i: number) => ({ userId: 400 + i, avatar: '', nickname: '客户' + i, realname: i === 0 ? '' : '姓名' + i, tel: i === 0 ? '' : '1390000000' + (i % 10) })

describe('system customers', () => {
  const PAGE = '/app/userEconomy/info/customPage'
  // Cuts the customers into pages of 20, so 45 make pages of 20, 20 and 5. `failPage` makes one
  // page fail `times` times before it is served; the counter goes down only on requests for that
  // page.
  const serve = (total: number, failPage?: { page: number; times: number }) =>
    p.reply(PAGE, (r) => {
      const { page } = r.data as { page: number }
      if (failPage && page === failPage.page && failPage.times-- > 0) return { networkFailure: true }
      const rows = Array.from({ length: total }, (_, i) => customer(i)).slice((page - 1) * 20, page * 20)
      return ok({ records: rows, total })
    })

  it('asks page by page until it holds every customer, then sends nothing', async () => {
    serve(45)
    const { wrapper, screen } = await show(p, customs, '/detailSubPackageA/manage/custom/index')
    // Two more pages complete the list, so the last two of these four events must send nothing.
    for (let i = 0; i < 4; i++) {
      p.nav.fire(screen, 'reachBottom')
      await p.settle()
    }
    expect(asked(PAGE).map((d) => (d as { page: number }).page)).toEqual([1, 2, 3])
    expect(wrapper.findAll('.customer')).toHaveLength(45)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('asks again for the page whose load failed instead of skipping it', async () => {
    serve(45, { page: 2, times: 1 })
    const { wrapper, screen } = await show(p, customs, '/detailSubPackageA/manage/custom/index')
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    expect(wrapper.text()).toContain('加载失败，点击重试')
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    // The failed page 2 is asked for again before page 3, and the 40 rows below are pages 1 and 2.
    expect(asked(PAGE).map((d) => (d as { page: number }).page)).toEqual([1, 2, 2])
    expect(wrapper.findAll('.customer')).toHaveLength(40)
  })

  it('shows a row without a name or phone as it is, dials only a row with a phone, and does not reload when shown again', async () => {
    serve(2)
    const { wrapper, screen } = await show(p, customs, '/detailSubPackageA/manage/custom/index')
    const [first, second] = wrapper.findAll('.customer')
    expect(first.text()).toContain('姓名:')
    // Only the label may show for the customer without a name; 姓名 right after it would be the
    // start of a made-up name.
    expect(first.text()).not.toContain('姓名:姓名')
    await first.find('.customer__call').trigger('click')
    expect(p.calls.filter((c) => c.startsWith('call:'))).toEqual([])
    await second.find('.customer__call').trigger('click')
    expect(p.calls).toContain('call:13900000001')

    await second.findAll('button').find((b) => b.text() === '购房需求')!.trigger('click')
    await p.settle()
    // The second row is customer 1, whose `userId` is 400 + 1.
    expect(p.nav.current()!.url).toBe('/detailSubPackageA/manage/custom/need/index?userId=401')
    await p.nav.back(1)
    // Fires the show event explicitly after going back, and the count below proves that it starts
    // no new load.
    p.nav.fire(screen, 'show')
    await p.settle()
    expect(asked(PAGE)).toHaveLength(1)
  })

  it('shows 暂无内容 when the broker has no customers', async () => {
    serve(0)
    const { wrapper } = await show(p, customs, '/detailSubPackageA/manage/custom/index')
    expect(wrapper.text()).toContain('暂无内容')
  })
})

describe('follow-ups', () => {
  const LIST = '/app/customFollow/getCustomList'
  const note = (id: number) => ({ id, createTime: '2024-09-0' + id + ' 10:00:00', type: '电话', content: '沟通' + id })

  it('starts again from page 1 on every show and takes the page size the server answers', async () => {
    p.reply(LIST, (r) => {
      const { page } = r.data as { page: number }
      // The server answers size 10 to a request for 20. With a total of 25 there is more to load
      // after the first ten notes.
      return ok({ records: page === 1 ? Array.from({ length: 10 }, (_, i) => note(i + 1)) : [note(99)], total: 25, size: 10 })
    })
    const { wrapper, screen } = await show(p, follows, '/detailSubPackageA/manage/custom/follow/index?userId=405')
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    expect(wrapper.findAll('.lq-card')).toHaveLength(11)
    p.nav.fire(screen, 'show')
    await p.settle()
    // The size learned from the first answer also holds after the restart: the third request is
    // for page 1 again, but with 10.
    expect(asked(LIST)).toEqual([
      { customId: '405', page: 1, pageSize: 20 },
      { customId: '405', page: 2, pageSize: 10 },
      { customId: '405', page: 1, pageSize: 10 },
    ])
    expect(wrapper.findAll('.lq-card')).toHaveLength(10)
    expect(wrapper.find('.lq-card').text()).toContain('跟进类型：电话')
  })

  it("shows the message of an answer whose code is not 0 and keeps the list", async () => {
    p.reply(LIST, ok({ records: [note(1)], total: 1 }, 1, '稍后再试'))
    const { wrapper } = await show(p, follows, '/detailSubPackageA/manage/custom/follow/index?userId=405')
    expect(p.toasts.at(-1)).toMatchObject({ title: '稍后再试', duration: 2000 })
    expect(wrapper.findAll('.lq-card')).toHaveLength(0)
  })

  it.each([
    ['an answer with code 0 deletes and reloads', { statusCode: 200, data: { code: 0, msg: 'ok', data: 1 } }, true],
    ['an answer without a code is no deletion', { statusCode: 200, data: '' }, false],
  ])('%s', async (_n, answer, done) => {
    p.reply(LIST, ok({ records: [note(1)], total: 1 }))
    p.reply('/app/customFollow/delFollow', answer)
    const { wrapper } = await show(p, follows, '/detailSubPackageA/manage/custom/follow/index?userId=405')
    await wrapper.find('.follows__delete').trigger('click')
    await p.settle()
    expect(asked('/app/customFollow/delFollow')).toEqual([{ id: 1 }])
    expect(p.lastToast() === '删除成功').toBe(done)
    expect(asked(LIST)).toHaveLength(done ? 2 : 1)
  })
})

describe('follow-up form', () => {
  const ADD = '/app/customFollow/addCustom'
  const open = () => show(p, followForm, '/detailSubPackageA/manage/custom/follow/followForm?userId=405')

  it('asks for a channel and a note before sending anything', async () => {
    const { wrapper } = await open()
    await wrapper.find('.van-button--primary').trigger('click')
    await p.settle()
    expect(wrapper.text()).toContain('请选择跟进类型')
    expect(wrapper.text()).toContain('跟进内容不能为空')
    expect(asked(ADD)).toEqual([])
  })

  it('sends the picked channel as its label and leaves half a second after data 1', async () => {
    p.reply(ADD, ok(1))
    // Puts the follow-up list under the form, so that leaving the form has a page to return to.
    await p.nav.push('/detailSubPackageA/manage/custom/follow/index?userId=405')
    const { wrapper } = await open()
    // Queues the choice before the channel field is tapped; 1 picks 微信. The cast is needed because
    // the queue is typed for yes or no answers.
    p.modalAnswers.push(1 as unknown as boolean)
    await wrapper.find('input[name="type"]').trigger('click')
    await p.settle()
    await wrapper.find('textarea').setValue('加了微信')
    await wrapper.find('.van-button--primary').trigger('click')
    await p.settle()
    expect(asked(ADD)).toEqual([{ userId: '405', type: '微信', content: '加了微信' }])
    expect(p.lastToast()).toBe('提交成功')
    // Stops one millisecond short of the delay to show that the form is still open, then lets the
    // last one pass.
    await p.clock.advance(499)
    expect(p.nav.current()!.path).toBe('/detailSubPackageA/manage/custom/follow/followForm')
    await p.clock.advance(1)
    await p.settle()
    expect(p.nav.current()!.path).toBe('/detailSubPackageA/manage/custom/follow/index')
  })

  it('shows the message of an answer with data 0 and stays filled', async () => {
    // The code is 0, but the data is 0 and not 1, so success is decided by the data and the
    // message is shown as a failure.
    p.reply(ADD, ok(0, 0, '客户不存在'))
    const { wrapper } = await open()
    await wrapper.find('input[name="type"]').trigger('click')
    await p.settle()
    await wrapper.find('textarea').setValue('沟通')
    await wrapper.find('.van-button--primary').trigger('click')
    await p.settle()
    expect(p.toasts.at(-1)).toMatchObject({ title: '客户不存在', duration: 1000 })
    // Twice the half second after which a successful form leaves.
    await p.clock.advance(1000)
    expect(p.nav.current()!.path).toBe('/detailSubPackageA/manage/custom/follow/followForm')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('沟通')
  })
})

describe('system customer need', () => {
  // An empty or missing room, area or purpose prints 无, while direction, floor and age stay blank
  // after their label. A range with one end keeps its dash and unit, as in 300-万.
  it.each([
    ['a full need', { startprice: 100, endprice: 150, room: '三室', area: '亭湖区', purpose: '改善居住', startbuildarea: 90, endbuildarea: 120, direction: '朝南', floortype: '中楼层', roomage: '5年以内' },
      ['总价：100-150万', '户型：三室', '区域：亭湖区', '目的：改善居住', '面积：90-120 m²', '朝向：朝南', '楼层：中楼层', '房龄：5年以内']],
    ['a need with gaps', { startprice: 300, endprice: '', room: '', startbuildarea: 150, direction: '' },
      ['总价：300-万', '户型：无', '区域：无', '目的：无', '面积：150- m²', '朝向：', '楼层：', '房龄：']],
  ])('prints %s', (_n, record, lines) => {
    expect(needLines(record)).toEqual(lines)
  })

  it('closes 600 ms after telling that the customer has no need, asking nothing else', async () => {
    // An allotment of 0 means that the customer has no need, so neither the need nor its houses
    // may be asked for.
    p.reply('/app/housePurchaseAllot/psUserAllot', ok(0))
    await p.nav.push('/detailSubPackageA/manage/custom/index')
    await show(p, need, '/detailSubPackageA/manage/custom/need/index?userId=405')
    expect(p.lastToast()).toBe('当前用户未设置')
    await p.clock.advance(600)
    await p.settle()
    expect(p.nav.current()!.path).toBe('/detailSubPackageA/manage/custom/index')
    expect(p.requests.map((r) => r.path.split('?')[0])).toEqual(['/app/housePurchaseAllot/psUserAllot'])
  })

  it('asks for the need and its houses side by side and says whether more pages remain', async () => {
    let release!: () => void
    p.reply('/app/housePurchaseAllot/psUserAllot', ok(12))
    // Holds the need's answer back until `release` is called. `release` is set when the request
    // arrives, so it can be called only after the screen has asked.
    p.reply('/app/housePurchaseNeeds/getInfoById', () => new Promise((r) => (release = () => r(ok({ startprice: 80, endprice: 100 })))))
    p.reply('/app/housePurchaseNeeds/getHouseList', (r) => {
      const { page } = r.data as { page: number }
      return ok({ records: [{ id: page, sort: 0, houseName: '房' + page }], total: 3, pages: 3 })
    })
    const { wrapper, screen } = await show(p, need, '/detailSubPackageA/manage/custom/need/index?userId=405')
    // The houses are asked for while the need is still pending, which shows that the one does not
    // wait for the other.
    expect(asked('/app/housePurchaseNeeds/getHouseList')).toEqual([{ id: 12, page: 1 }])
    expect(wrapper.find('.need__box').exists()).toBe(false)
    expect(wrapper.text()).toContain('上拉加载更多')
    release()
    await p.settle()
    expect(wrapper.find('.need__box').text()).toContain('总价：80-100万')
    // Of three pages the first is already loaded, so the third event finds nothing left and the
    // count stays at 3.
    for (let i = 0; i < 3; i++) {
      p.nav.fire(screen, 'reachBottom')
      await p.settle()
    }
    expect(asked('/app/housePurchaseNeeds/getHouseList')).toHaveLength(3)
    expect(wrapper.text()).toContain('没有更多了')
  })
})
