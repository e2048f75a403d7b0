/*
 * Mounts the user and the administrator feedback screens on a test platform and judges them by the
 * requests they send, the toasts they raise and the rows they render. `serve` plays the paged
 * suggestion endpoint; a test then opens a screen, drives it with taps or `reachBottom`, and calls
 * `p.settle()` so that pending answers arrive before it looks. The helpers share `p`, which is
 * replaced before each test, so replies have to be registered inside the test and before the step
 * that asks for them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform, RecordedRequest } from '@/platform/double'
import Feedback from './feedback.vue'
import AdminFeedback from './adminFeedback.vue'
import type { Suggestion } from '@/account/types'
import type { RouteUrl } from '@/platform/nav'

let p: TestPlatform

/**
 * Without a reply both reply fields are empty strings, not absent, which matters where a sent
 * record is compared as a whole. Row 12 is dated 2024-05-03, because 12 % 9 is 3.
 */
const row = (id: number, reply = false): Suggestion => ({
  id,
  content: '建议' + id,
  createTime: '2024-05-0' + (id % 9) + ' 10:00:00',
  ...(reply ? { replyContent: '已处理' + id, replyTime: '2024-05-10 09:00:00' } : { replyContent: '', replyTime: '' }),
})

/** a server of `total` suggestions in pages of `size` */
function serve(total: number, size = 10, replied: (id: number) => boolean = () => false) {
  // Builds all rows and cuts the asked page out of them: with 12 rows in pages of 10, page 2 is
  // slice(10, 20), so ids 11 and 12, and `pages` is 2. A total of 0 gives no records and 0 pages.
  // Calling `serve` again later changes what the next load sees.
  p.reply('/app/suggestCollect/page', (r: RecordedRequest) => {
    const page = Number((r.data as { page: number }).page)
    const records = Array.from({ length: total }, (_, i) => row(i + 1, replied(i + 1))).slice((page - 1) * size, page * size)
    return ok({ records, total, size, pages: Math.ceil(total / size) })
  })
}

const pageCalls = () => p.requests.filter((r) => r.path.startsWith('/app/suggestCollect/page')).map((r) => r.data)
/**
 * Compares the whole path, since a prefix test would also catch the page requests, whose path
 * begins the same way.
 */
const SAVE = (r: RecordedRequest) => r.path === '/app/suggestCollect'
const saves = () => p.requests.filter((r) => r.path === '/app/suggestCollect')

beforeEach(() => {
  // The platform has to exist first, as the sign-in is written to it.
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001', openid: 'o2' })
})

async function open(component: typeof Feedback, url: RouteUrl) {
  const { wrapper, screen } = await mountScreen(p, component, url)
  // Lets the first page arrive, so callers start from a loaded list.
  await p.settle()
  return { wrapper, screen }
}

async function bottom(screen: Parameters<TestPlatform['nav']['fire']>[0]) {
  p.nav.fire(screen, 'reachBottom')
  await p.settle()
}

describe('user feedback', () => {
  it('lists the own suggestions page by page and stops at the total', async () => {
    serve(12)
    const { wrapper, screen } = await open(Feedback, '/detailSubPackageB/feedback/feedback')
    expect(pageCalls()).toEqual([{ type: 1, page: 1 }])
    expect(wrapper.findAll('.suggest')).toHaveLength(10)

    // The first scroll brings the list to 10 + 2 = 12 rows, which is the total, so the second one
    // must send nothing.
    await bottom(screen)
    await bottom(screen)
    expect(pageCalls()).toEqual([{ type: 1, page: 1 }, { type: 1, page: 2 }])
    expect(wrapper.findAll('.suggest')).toHaveLength(12)
  })

  it('asks one page at a time', async () => {
    let answer!: (r: ReturnType<typeof ok>) => void
    serve(30)
    const { screen } = await open(Feedback, '/detailSubPackageB/feedback/feedback')
    // Swapped in after page 1 has loaded: page 2 now stays unanswered until the test calls
    // `answer`, and both scrolls fall into that gap.
    p.reply('/app/suggestCollect/page', () => new Promise((r) => (answer = r)))
    p.nav.fire(screen, 'reachBottom')
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    // Page 1 from opening and page 2 from the first scroll; the second scroll was dropped, not
    // queued.
    expect(pageCalls()).toHaveLength(2)
    answer(ok({ records: [row(11)], total: 30, size: 10, pages: 3 }))
    await p.settle()
    // With 11 of 30 rows loaded the list may go on, and the dropped scroll must not have skipped a
    // page: the next one is 3. Its answer never comes, which is fine because just the request is
    // checked.
    await bottom(screen)
    expect(pageCalls().map((d) => (d as { page: number }).page)).toEqual([1, 2, 3])
  })

  it('shows two rows without a reply and four with one', async () => {
    // Suggestion 2 alone has a reply, so the two cards show both layouts side by side.
    serve(2, 10, (id) => id === 2)
    const { wrapper } = await open(Feedback, '/detailSubPackageB/feedback/feedback')
    const cards = wrapper.findAll('.suggest')
    expect(cards[0].findAll('.suggest__row')).toHaveLength(2)
    expect(cards[1].findAll('.suggest__row')).toHaveLength(4)
    expect(cards[1].text()).toContain('回复内容：已处理2')
    expect(wrapper.text()).not.toContain('暂无内容')
  })

  it('shows "暂无内容" without suggestions', async () => {
    serve(0)
    const { wrapper } = await open(Feedback, '/detailSubPackageB/feedback/feedback')
    expect(wrapper.text()).toContain('暂无内容')
  })

  describe('submitting', () => {
    async function typeAndSubmit(w: VueWrapper, text: string) {
      await w.find('textarea').setValue(text)
      await w.find('.feedback__btn').trigger('click')
    }

    it('refuses an empty text', async () => {
      serve(0)
      const { wrapper } = await open(Feedback, '/detailSubPackageB/feedback/feedback')
      await wrapper.find('.feedback__btn').trigger('click')
      expect(p.lastToast()).toBe('请描述内容')
      expect(saves()).toEqual([])
    })

    it('sends once while a submission is on its way, then empties the input and reloads from page 1', async () => {
      serve(12)
      const { wrapper, screen } = await open(Feedback, '/detailSubPackageB/feedback/feedback')
      // Loads page 2 as well, giving 12 rows. The 10 rows at the end then show that the reload
      // replaced the list instead of adding to it.
      await bottom(screen)
      let answer!: (r: ReturnType<typeof ok>) => void
      p.reply(SAVE, () => new Promise((r) => (answer = r)))

      await typeAndSubmit(wrapper, '希望增加夜间模式')
      // This second tap comes while the first submission is still unanswered.
      await wrapper.find('.feedback__btn').trigger('click')
      await p.settle()
      expect(saves()).toHaveLength(1)
      expect(saves()[0].data).toEqual({ content: '希望增加夜间模式' })

      // A positive number in `data` means saved; 13 stands for any such value.
      answer(ok(13))
      await p.settle()
      expect(p.lastToast()).toBe('提交成功')
      expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
      expect(pageCalls().at(-1)).toEqual({ type: 1, page: 1 })
      expect(wrapper.findAll('.suggest')).toHaveLength(10)
    })

    // Both requests succeed as calls, but neither carries a positive number: Number(null) is 0,
    // just like a plain 0. The text stays in the input so that the user can try again.
    it.each([
      ['data 0', ok(0)],
      ['no data', ok(null)],
    ])('says "提交失败" and keeps the text on %s', async (_, reply) => {
      serve(0)
      p.reply(SAVE, reply)
      const { wrapper } = await open(Feedback, '/detailSubPackageB/feedback/feedback')
      await typeAndSubmit(wrapper, '建议')
      await p.settle()
      expect(p.lastToast()).toBe('提交失败')
      expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('建议')
    })

    it('lets the user submit again after a refused submission', async () => {
      serve(0)
      // The server refuses the call with code -1 here, a different route from an answer of 0. The
      // second request shows that the submission lock is released on this route too.
      p.reply(SAVE, ok(null, -1, '内容过长'))
      const { wrapper } = await open(Feedback, '/detailSubPackageB/feedback/feedback')
      await typeAndSubmit(wrapper, '建议')
      await p.settle()
      await wrapper.find('.feedback__btn').trigger('click')
      await p.settle()
      expect(saves()).toHaveLength(2)
    })
  })
})

describe('administrators feedback', () => {
  it('offers "回复" only for suggestions without a reply, and replies with the whole record', async () => {
    // Suggestion 1 already has a reply, so card 0 offers no action while cards 1 and 2 do.
    serve(3, 10, (id) => id === 1)
    const { wrapper } = await open(AdminFeedback, '/detailSubPackageB/feedback/adminFeedback')
    expect(pageCalls()[0]).toEqual({ type: 2, page: 1 })
    const cards = wrapper.findAll('.suggest')
    expect(cards[0].text()).not.toContain('操作：')
    expect(cards[1].text()).toContain('操作：')

    await cards[1].find('.admin-feedback__reply').trigger('click')
    await p.settle()
    const input = wrapper.find('.admin-feedback__sheet textarea')
    // The popup opens with a ready-made reply, which is sent below without being edited.
    expect((input.element as HTMLTextAreaElement).value).toBe('建议已采纳')

    // after the reply the list loads again and the replied one has no button
    serve(3, 10, (id) => id <= 2)
    p.reply(SAVE, ok(1))
    await wrapper.find('.admin-feedback__btn').trigger('click')
    await wrapper.find('.admin-feedback__btn').trigger('click')
    await p.settle()
    expect(saves()).toHaveLength(1)
    // The record goes back with its id, content and times, and `replyContent` alone is changed;
    // `replyTime` is still empty.
    expect(saves()[0].data).toEqual({ ...row(2), replyContent: '建议已采纳' })
    expect(p.lastToast()).toBe('提交成功')
    expect(wrapper.findAll('.suggest')[1].text()).not.toContain('操作：')
  })

  it('refuses an empty reply and keeps the popup open on a failed one', async () => {
    serve(1)
    const { wrapper } = await open(AdminFeedback, '/detailSubPackageB/feedback/adminFeedback')
    await wrapper.find('.admin-feedback__reply').trigger('click')
    await p.settle()
    const input = wrapper.find('.admin-feedback__sheet textarea')
    // Removes the ready-made reply first, otherwise the empty case could not arise.
    await input.setValue('')
    await wrapper.find('.admin-feedback__btn').trigger('click')
    expect(p.lastToast()).toBe('请填写内容')
    expect(saves()).toEqual([])

    p.reply(SAVE, ok(0))
    await input.setValue('谢谢')
    await wrapper.find('.admin-feedback__btn').trigger('click')
    await p.settle()
    expect(p.lastToast()).toBe('提交失败')
    // The popup must outlast the failure, so that the typed reply is not lost.
    expect(wrapper.find('.admin-feedback__sheet').isVisible()).toBe(true)
  })
})
