/*
 * Exercises the owner's agreement list on a test platform that answers requests and records
 * navigation, toasts, modals and calls. `open` registers the server's answer, mounts the screen
 * and waits for it to settle, so each case signs its user in beforehand. Assertions then read the
 * rendered cards, the recorded requests and the current address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import type { houseExclusive } from '@/api/types'
import EntrustList from './entrustList.vue'

const CARD = '320902199001010022'
const PATH = '/app/houseExclusive/pageExclusiveByCard'
let p: TestPlatform

/**
 * The defaults describe an agreement still to be signed. `over` is spread last, so even an
 * explicit `signLeft: undefined` replaces the default `true`.
 */
const row = (id: number, status: houseExclusive['status'], over: Partial<houseExclusive> = {}): houseExclusive => ({
  id,
  status,
  signLeft: true,
  createTime: '2025-01-02 09:30:00',
  houseNum: `ES20240${id}`,
  housingName: '东环雅居',
  buildName: '6栋',
  plateName: '502室',
  ...over,
})
const asked = () => p.requests.filter((r) => r.path.startsWith(PATH))

beforeEach(() => {
  p = useTestPlatform()
})

async function open(rows: houseExclusive[], code = 0) {
  // The answer has to be registered before the mount, because the screen asks as it is first
  // shown. With `code` 1 the rows are still in the answer, so an empty list then proves that the
  // code decides.
  p.reply(PATH, () => ok({ records: rows, total: rows.length, size: 100, pages: 1 }, code))
  const { wrapper, screen } = await mountScreen(p, EntrustList, '/detailSubPackageA/entrust/entrustList?id=2')
  await p.settle()
  const cards = () => wrapper.findAll('.sign-record')
  // Fires the screen's show hook once more, as a return to it would, and waits for the new request
  // to finish.
  return { wrapper, cards, show: async () => (p.nav.fire(screen, 'show'), await p.settle()) }
}

describe('the entrust agreement list', () => {
  it('asks once per showing, by the card alone, and lists the rows anew each time', async () => {
    signInAs(p, { id: 2, card: CARD })
    const s = await open([row(1, -1), row(2, 0)])
    expect(asked().map((r) => r.data)).toEqual([{ card: CARD }])
    expect(s.cards()).toHaveLength(2)
    expect(s.cards()[0].text()).toContain('房源信息：东环雅居-6栋-502室')
    expect(s.cards()[0].text()).toContain('合同编号：ES202401')
    await s.show()
    expect(asked()).toHaveLength(2)
    expect(s.cards()).toHaveLength(2)
  })

  it('without a card says so, offers the identity check and asks nothing', async () => {
    signInAs(p, { id: 2, card: '' })
    const s = await open([row(1, -1)])
    expect(p.lastToast()).toBe('您还未进行实名认证')
    const sheet = s.wrapper.findComponent({ name: 'van-action-sheet' })
    expect(sheet.props('show')).toBe(true)
    sheet.vm.$emit('select', sheet.props('actions')[0], 0)
    await p.settle()
    expect(p.nav.current()?.url).toBe('/pages/my/face?param=1&id=2')
    expect(asked()).toEqual([])
  })

  it('takes only an answer with code 0', async () => {
    signInAs(p, { id: 2, card: CARD })
    const s = await open([row(1, -1)], 1)
    expect(s.cards()).toHaveLength(0)
    expect(s.wrapper.text()).toContain('暂无内容')
  })

  it('shows each state with its action, 签字 only where the owner has yet to sign, and no action line for a cancelled one', async () => {
    signInAs(p, { id: 2, card: CARD })
    // Status 9 has no view of its own and falls back to 异常状态, while the text '-1' reads like the
    // number. Rows 9 and 10 also wait for signatures, but without `signLeft: true` they offer 详情
    // instead of 签字.
    const s = await open([row(1, -1), row(2, -2), row(3, 0), row(4, 1), row(5, 2), row(6, 3), row(7, 9), row(8, '-1'), row(9, -1, { signLeft: false }), row(10, -1, { signLeft: undefined })])
    expect(s.cards().map((c) => c.find('.sign-record__state').text())).toEqual(['签字中', '未提交', '审核中', '审核通过', '审核不通过', '已取消', '异常状态', '签字中', '签字中', '签字中'])
    // A card without a button yields `false` here, which is what the cancelled row, status 3, must
    // give.
    expect(s.cards().map((c) => c.find('button').exists() && c.find('button').text())).toEqual(['签字', '详情', '详情', '详情', '详情', false, '详情', '签字', '详情', '详情'])
    expect(s.cards()[5].text()).not.toContain('操作：')
  })

  it.each([
    ['签字', -1],
    ['详情', 1],
  ])('opens the agreement by %s with the id, the card and the user', async (_a, status) => {
    signInAs(p, { id: 2, card: CARD })
    const s = await open([row(7, status)])
    await s.cards()[0].find('button').trigger('click')
    await p.settle()
    expect(p.nav.current()?.url).toBe(`/detailSubPackageA/entrust/entrust?id=7&card=${CARD}&fansid=2`)
  })

  it.each([
    ['with WeChat, opens the mini program and never the agreement', false, ['openMiniProgram gh_lqjy_demo pages/my/my'], null],
    ['without WeChat, says the phone cannot', true, [], '当前环境不支持微信操作'],
  ])('on an iPhone, %s', async (_c, noWeChat, calls, alert) => {
    // The system information is replaced before `open`, so the screen sees an iPhone from its
    // first render.
    p.sys.info = () => ({ statusBarHeight: 44, windowWidth: 375, windowHeight: 812, pixelRatio: 3, platform: 'ios', osName: 'ios' })
    p.wxRefuse.miniProgram = noWeChat
    signInAs(p, { id: 2, card: CARD })
    const s = await open([row(7, -1)])
    await s.cards()[0].find('button').trigger('click')
    await p.settle()
    expect(p.calls.filter((c) => c.startsWith('openMiniProgram'))).toEqual(calls)
    // No modal becomes `null`, so one column of the table covers both the silent case and the
    // alert.
    expect(p.modals.at(-1)?.content ?? null).toBe(alert)
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/entrust/entrustList')
  })
})
