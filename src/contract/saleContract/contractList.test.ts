/*
 * Drives the contract list screen on a simulated platform and checks what it requests, shows and
 * opens. A test signs a user in, lets serve install a paged reply where one is needed, and then
 * calls open, which mounts the screen and returns helpers that fire the platform's show and
 * reachBottom events. That order matters because the screen sends its first request during
 * opening. The platform in p is renewed before each test, and pages reads back from its recorded
 * requests which pages were asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { RecordedRequest, TestPlatform } from '@/platform/double'
import { updateUser } from '@/api/session'
import ContractList from './contractList.vue'
import type { ContractRow } from '@/contract/contractRecord'

/**
 * The same value is expected as cardId in the page request and as card in the signing address, so
 * the tests can follow the user's card through both.
 */
const CARD = '320902199001010022'
let p: TestPlatform

/**
 * The defaults describe a contract the user can still sign: current, state 0, something left to
 * sign. Overrides are spread last, so even an explicit undefined wins: { signLeft: undefined }
 * removes the default true.
 */
const row = (id: number, over: Partial<ContractRow> = {}): ContractRow => ({
  id,
  isnew: 1,
  createTime: '2027-01-08 10:20:00',
  conNum: `LQHT-${id}`,
  houseName: '聚龙湖壹号院',
  buildName: '3幢',
  plateName: '1202室',
  state: 0,
  signLeft: true,
  ...over,
})

/** a server of `total` rows in pages of 20 */
function serve(rows: (i: number) => ContractRow, total: number, code = 0) {
  // The reply is worked out per request from the page number in its data, so one call to serve
  // answers the whole paging sequence.
  p.reply('/app/contract/page', (r: RecordedRequest) => {
    const page = Number((r.data as { page: number }).page)
    // Rows are numbered from 1 and then cut to the page. With total 45, page 3 is slice(40, 60)
    // and holds rows 41 to 45.
    const records = Array.from({ length: total }, (_, i) => rows(i + 1)).slice((page - 1) * 20, page * 20)
    return ok({ records, total, size: 20, pages: Math.ceil(total / 20) }, code)
  })
}
/**
 * Keeps request order and repeats, so a reload shows up as a second 1, as in [1, 2, 3, 1].
 */
const pages = () => p.requests.filter((r) => r.path.startsWith('/app/contract/page')).map((r) => (r.data as { page: number }).page)

beforeEach(() => {
  p = useTestPlatform()
})
// a list left mounted would go on following the signed-in user of the next test
const mounted: VueWrapper[] = []
// splice(0) empties the array while handing over its wrappers, so no wrapper is unmounted a second
// time after a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function open() {
  const { wrapper, screen } = await mountScreen(p, ContractList, '/detailSubPackageA/contract/contractList?id=2')
  // Registered before settling, so the screen is still unmounted if settling throws.
  mounted.push(wrapper)
  await p.settle()
  // A function, because the rows change with paging and reloading and have to be looked up afresh.
  const cards = () => wrapper.findAll('.sign-record')
  return { wrapper, screen, cards, bottom: async () => (p.nav.fire(screen, 'reachBottom'), await p.settle()), show: async () => (p.nav.fire(screen, 'show'), await p.settle()) }
}

describe('the contract list', () => {
  it('without a card says so on each showing, offers the identity check and asks nothing', async () => {
    signInAs(p, { id: 2, tel: '13800000001', card: '' })
    const s = await open()
    expect(p.lastToast()).toBe('您还未进行实名认证')
    expect(p.toasts.at(-1)).toMatchObject({ icon: 'success', duration: 2000 })
    const sheet = s.wrapper.findComponent({ name: 'van-action-sheet' })
    expect(sheet.props('show')).toBe(true)
    expect(sheet.props('actions').map((a: { name: string }) => a.name)).toEqual(['携带身份证', '未带身份证'])
    // The sheet is driven by its select event with the action and its index; index 1, without the
    // card at hand, must lead to param=2.
    sheet.vm.$emit('select', sheet.props('actions')[1], 1)
    await p.settle()
    expect(p.nav.current()?.url).toBe('/pages/my/face?param=2&id=2')
    await p.nav.back()
    await p.settle()
    // One message comes from opening and the second from coming back, since the user still has no
    // card.
    expect(p.toasts.filter((t) => t.title === '您还未进行实名认证')).toHaveLength(2)
    expect(pages()).toEqual([])
    expect(s.wrapper.text()).toContain('暂无内容')
  })

  it('lists the contracts as soon as the identity check has passed, without asking again', async () => {
    signInAs(p, { id: 2, tel: '13800000001', card: '' })
    serve((i) => row(i), 2)
    const s = await open()
    const sheet = s.wrapper.findComponent({ name: 'van-action-sheet' })
    sheet.vm.$emit('select', sheet.props('actions')[0], 0)
    await p.settle()
    expect(p.nav.current()?.path).toBe('/pages/my/face')
    // the check has passed: the identity screen keeps the card the server now knows
    updateUser({ id: 2, tel: '13800000001', card: CARD })
    await p.nav.back()
    await p.settle()
    // The count stays at the one message from opening; a second would mean that the return asked
    // for the check again.
    expect(p.toasts.filter((t) => t.title === '您还未进行实名认证')).toHaveLength(1)
    // find takes the first page request, so this also proves that none went out earlier without
    // the card.
    expect(p.requests.find((r) => r.path.startsWith('/app/contract/page'))?.data).toMatchObject({ page: 1, cardId: CARD })
    expect(s.cards()).toHaveLength(2)
    expect(sheet.props('show')).toBe(false)
  })

  // No navigation happens here, so the list has to react to the change of the stored user itself.
  it('lists them too when the card arrives while the list shows', async () => {
    signInAs(p, { id: 2, tel: '13800000001', card: '' })
    serve((i) => row(i), 2)
    const s = await open()
    updateUser({ id: 2, tel: '13800000001', card: CARD })
    await p.settle()
    expect(s.cards()).toHaveLength(2)
    expect(s.wrapper.findComponent({ name: 'van-action-sheet' }).props('show')).toBe(false)
  })

  it('without a stored user says so at opening and again at the first showing', async () => {
    await open()
    // Both messages come from open alone, whereas a stored user with an empty card has caused just
    // one by then.
    expect(p.toasts.filter((t) => t.title === '您还未进行实名认证')).toHaveLength(2)
    expect(pages()).toEqual([])
  })

  it('loads page 1 again on every showing and pages on by 20 up to the total', async () => {
    signInAs(p, { id: 2, card: CARD })
    serve((i) => row(i), 45)
    const s = await open()
    expect(p.requests.find((r) => r.path.startsWith('/app/contract/page'))?.data).toEqual({ page: 1, pageSize: 20, cardId: CARD })
    await s.bottom()
    await s.bottom()
    // The 45 rows are complete after page 3, so this third pull must not ask for a page 4.
    await s.bottom()
    expect(s.cards()).toHaveLength(45)
    await s.show()
    expect(pages()).toEqual([1, 2, 3, 1])
    // The reload replaces the 45 rows with the 20 of page 1 instead of adding to them.
    expect(s.cards()).toHaveLength(20)
  })

  it('takes only an answer with code 0', async () => {
    signInAs(p, { id: 2, card: CARD })
    // The answer carries three real rows with code 1, so the empty list below is due to the code
    // and not to missing data.
    serve((i) => row(i), 3, 1)
    const s = await open()
    expect(s.cards()).toHaveLength(0)
    expect(p.toasts).toEqual([])
  })

  it('shows each row with its state and offers 签字 only while signing and something is left for the user', async () => {
    signInAs(p, { id: 2, card: CARD })
    // Only the first entry may offer the button: an undefined signLeft counts as nothing left, and
    // state 5 stands for a state the screen does not know.
    const rows: Partial<ContractRow>[] = [{ state: 0 }, { state: 0, signLeft: false }, { state: 0, signLeft: undefined }, { state: 1 }, { state: 2 }, { state: 3 }, { state: 5 }]
    serve((i) => row(i, rows[i - 1]), rows.length)
    const s = await open()
    expect(s.cards()[0].text()).toContain('房源信息：聚龙湖壹号院-3幢-1202室')
    expect(s.cards()[0].text()).toContain('合同编号：LQHT-1')
    expect(s.cards().map((c) => c.find('.sign-record__state').text())).toEqual(['签字中', '签字中', '签字中', '审核中', '通过', '未通过', '异常状态'])
    expect(s.cards().map((c) => c.findAll('button').length)).toEqual([1, 0, 0, 0, 0, 0, 0])
    expect(s.cards()[1].text()).toContain('操作：')
  })

  // Each case gives a row, the element to tap and the address expected. An older contract opens
  // through its button, while a tap on its row only shows a message, as the next test checks.
  it.each([
    ['a current contract', row(9, { isnew: 1 }), '.sign-record__line', '/detailSubPackageA/contract/contract?id=9&card=' + CARD],
    ['a current contract given as text', row(9, { isnew: '1' }), '.sign-record__line', '/detailSubPackageA/contract/contract?id=9&card=' + CARD],
    ['an older contract, by its 签字', row(9, { isnew: 0 }), 'button', '/detailSubPackageA/contract/contract?id=9&card=' + CARD],
  ])('opens %s in the signing screen', async (_c, r, target, url) => {
    signInAs(p, { id: 2, card: CARD })
    serve(() => r, 1)
    const s = await open()
    await s.cards()[0].find(target).trigger('click')
    expect(p.nav.current()?.url).toBe(url)
    expect(p.nav.stack()).toHaveLength(3)
  })

  it('tells that an older contract is signed at the agency when its row is tapped', async () => {
    signInAs(p, { id: 2, card: CARD })
    serve(() => row(9, { isnew: 0 }), 1)
    const s = await open()
    await s.cards()[0].trigger('click')
    expect(p.lastToast()).toBe('该合同为旧版合同，请到门店办理签署')
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/contract/contractList')
  })
})
