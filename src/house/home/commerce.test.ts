/*
 * Mounts the home tab and checks its two house lists, its entries and its broker features. Both
 * lists use the same path and differ by `isEntrust`, 1 for the strip and 0 for the recommended
 * list, so replies and checks pick their requests by that field. `open` stores the user and
 * prepares the replies before it mounts, because the screen asks at once. Several tests hold an
 * answer back and release it late to fix which of two answers counts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, useTestPlatform } from '@/testing'
import type { RecordedRequest, TestPlatform } from '@/platform/double'
import { put } from '@/api/storage'
import commerce from './commerce.vue'
import { prefetch } from './commerce'

const HOUSES = '/app/house/public/getHouseData'
const ECONOMY = '/app/userEconomy/getUserIsEconomyById'

const row = (id: number, over: Record<string, unknown> = {}) => ({
  id, sort: 0, isPerson: 0, houseName: `小区${id}`, area: '亭湖区', buildArea: 90, room: 3, office: 2, toilet: 1, sumPrice: 120, agency: 6000, coverImg: '', ...over,
})
/**
 * `total` is given apart from the ids, so a page can promise more rows than it holds. With `total`
 * 3, `pages` is still 1, so the paging tests pass only if the screen compares its rows with
 * `total`.
 */
const page = (ids: number[], total: number) => ok({ records: ids.map((id) => row(id)), total, size: 20, pages: Math.ceil(total / 20) })
const body = (r: RecordedRequest) => r.data as Record<string, unknown>
const isStrip = (r: RecordedRequest) => r.path.startsWith(HOUSES) && body(r).isEntrust === 1
const isList = (r: RecordedRequest) => r.path.startsWith(HOUSES) && body(r).isEntrust === 0

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

const buyer = { id: 2, openid: 'o2', tel: '13800000001', nickname: '小林' }
const broker = { id: 3, openid: 'o3', tel: '13800000002', nickname: '陈经理' }

/**
 * A test overrides just what it needs; the rest is a signed-out visitor, two rows in each list and
 * a broker answer of 0.
 */
async function open(opts: { list?: (r: RecordedRequest) => unknown; strip?: unknown; user?: object; economy?: number } = {}) {
  if (opts.user) {
    put('userInfo', opts.user)
    put('token', 'tok', 3600)
  }
  p.reply(ECONOMY, ok(opts.economy ?? 0))
  p.reply(isStrip, (opts.strip ?? page([91, 92], 2)) as never)
  p.reply(isList, (opts.list ?? (() => page([1, 2], 2))) as never)
  const m = await mountScreen(p, commerce, '/pages/commerce/commerce')
  await p.settle()
  return m
}
const listRequests = () => p.requests.filter(isList).map((r) => body(r))
const names = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.like-card__name').map((n) => n.text())

describe('home tab', () => {
  it('loads the recommended list and the strip side by side', async () => {
    const { wrapper } = await open()
    expect(listRequests()).toEqual([{ sort: 0, page: 1, pageSize: 20, houseName: '', isEntrust: 0 }])
    // The strip's request differs from the list's by `isBroker` as well as by `isEntrust`.
    expect(body(p.requests.find(isStrip)!)).toEqual({ sort: 0, page: 1, pageSize: 20, isBroker: 1, houseName: '', isEntrust: 1 })
    expect(names(wrapper)).toEqual(['小区1', '小区2'])
    expect(wrapper.findAll('.home__strip-name').map((n) => n.text())).toEqual(['小区91', '小区92'])
  })

  it('draws the recommended houses only once the strip has drawn, a few a frame', async () => {
    let release!: () => void
    // Frames now advance only through `drawFrame`, so the test can count the rows after each one.
    p.framesByHand = true
    // The strip's answer waits for `release`, while the six recommended houses are answered at
    // once.
    const { wrapper } = await open({ strip: new Promise((res) => (release = () => res(page([91], 1)))), list: () => page([1, 2, 3, 4, 5, 6], 6) })
    p.drawFrame()
    await p.settle()
    // The recommended rows have their data by now but must wait for the strip, even though a frame
    // has passed.
    expect(names(wrapper)).toEqual([])
    release()
    await p.settle()
    expect(wrapper.findAll('.home__strip-name').map((n) => n.text())).toEqual(['小区91'])
    expect(names(wrapper)).toEqual([])
    const counts = []
    for (let i = 0; i < 4; i++) {
      p.drawFrame()
      await p.settle()
      counts.push(names(wrapper).length)
    }
    // The first frame after the strip adds nothing, the next draws four houses, the third the
    // remaining two, and a further frame changes nothing.
    expect(counts).toEqual([0, 4, 6, 6])
  })

  it('hides the recommended block and the strip with their headers when both answer nothing', async () => {
    const { wrapper } = await open({ list: () => page([], 0), strip: page([], 0) })
    expect(wrapper.text()).not.toContain('推荐房源')
    expect(wrapper.find('.home__press').exists()).toBe(false)
  })

  it('restarts the list on a search and drops the answer of the earlier query', async () => {
    let release!: () => void
    const { wrapper } = await open({
      // The opening request, with its empty keyword, stays open; the search for 御景 is answered at
      // once.
      list: (r) => (body(r).houseName === '' ? new Promise((res) => (release = () => res(page([1, 2], 2)))) : page([7], 1)),
    })
    await wrapper.find('input').setValue('御景')
    await wrapper.find('input').trigger('keypress', { keyCode: 13 })
    await p.settle()
    // The older answer arrives last. Without a check of which query it belongs to, it would
    // overwrite the search result with houses 1 and 2.
    release()
    await p.settle()
    expect(listRequests().map((q) => q.houseName)).toEqual(['', '御景'])
    expect(names(wrapper)).toEqual(['小区7'])
    // the strip is not searched again
    expect(p.requests.filter(isStrip)).toHaveLength(1)
  })

  it('loads the next page at the bottom while fewer rows than total, and nothing once they are equal', async () => {
    const { wrapper, screen } = await open({ list: (r) => (body(r).page === 1 ? page([1, 2], 3) : page([3], 3)) })
    p.nav.fire(screen, 'reachBottom')
    // The second event comes while page 2 is still loading and must not send another request.
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    expect(listRequests().map((q) => q.page)).toEqual([1, 2])
    expect(names(wrapper)).toHaveLength(3)
    // Three rows now equal the total of 3, so this event asks for nothing.
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    expect(listRequests()).toHaveLength(2)
  })

  it('asks later pages with the keyword of the last search, not with one typed since', async () => {
    const { wrapper, screen } = await open({ list: (r) => (body(r).page === 1 ? page([1, 2], 4) : page([3, 4], 4)) })
    // The keyword is typed but not submitted, so the list still belongs to the empty search. Using
    // the new word for page 2 would mix the results of two queries.
    await wrapper.find('input').setValue('御景')
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    expect(listRequests().map((q) => [q.page, q.houseName])).toEqual([[1, ''], [2, '']])
    expect(names(wrapper)).toEqual(['小区1', '小区2', '小区3', '小区4'])
  })

  it('asks for the same page again after a failed load', async () => {
    let fail = true
    const { screen } = await open({
      // The first request for page 2 is refused with code -1 and clears the flag, so the second
      // one succeeds.
      list: (r) => (body(r).page === 1 ? page([1, 2], 4) : fail ? ((fail = false), ok(null, -1, '服务繁忙')) : page([3, 4], 4)),
    })
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    p.nav.fire(screen, 'reachBottom')
    await p.settle()
    // A failed page does not count as loaded; had the number moved on, the last entry would be 3
    // and two houses would be missing.
    expect(listRequests().map((q) => q.page)).toEqual([1, 2, 2])
  })

  it('restarts on pull-down and stops the indicator 500 ms after the pull', async () => {
    const { screen } = await open()
    // Sets the indicator as a pull would, so the test can see the screen switch it off.
    screen.refreshing = true
    p.nav.fire(screen, 'pullDownRefresh')
    await p.settle()
    expect(listRequests().map((q) => q.page)).toEqual([1, 1])
    // The list has been answered by now, yet the indicator stays: its end hangs on the time since
    // the pull and not on the answer.
    await p.clock.advance(499)
    expect(screen.refreshing).toBe(true)
    await p.clock.advance(1)
    expect(screen.refreshing).toBe(false)
    // A pull reloads the recommended list only; the strip keeps its first answer.
    expect(p.requests.filter(isStrip)).toHaveLength(1)
  })

  it('lets a visitor open 二手房 at once, but asks for a phone before 直达房东', async () => {
    const { wrapper } = await open()
    const entry = (t: string) => wrapper.findAll('.home__entry').find((e) => e.text() === t)!
    await entry('直达房东').trigger('click')
    await p.settle()
    expect(p.modals.at(-1)?.content).toBe('还未绑定手机号,是否授权')
    // The prompt alone must not open the entry: the screen stays where it was until the visitor
    // has a phone number.
    expect(p.nav.current()?.path).not.toBe('/detailSubPackageA/house/personHouse/index')
    await entry('二手房').trigger('click')
    await p.settle()
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/house/second')
  })

  it('opens a checked entry for a user with a phone, without a prompt', async () => {
    const { wrapper } = await open({ user: buyer })
    await wrapper.findAll('.home__entry').find((e) => e.text() === '我要出售')!.trigger('click')
    await p.settle()
    // The user's record has a `tel`, so the same kind of check passes silently and the tap goes
    // straight to the target.
    expect(p.modals).toHaveLength(0)
    expect(p.nav.current()?.url).toBe('/detailSubPackageA/myHouse/addHouse')
  })

  // A broker answer of 3 opens the reports; with 0 the screen stays and shows the toast.
  it.each([
    ['a broker is taken to the reports', broker, 3, '/detailSubPackageA/house/newhouse/report/index', undefined],
    ['anybody else is told to get certified', buyer, 0, '/pages/commerce/commerce', '请先认证经纪人！'],
  ])('report banner: %s', async (_n, user, economy, path, toast) => {
    const { wrapper } = await open({ user, economy })
    await wrapper.find('.home__report').trigger('click')
    await p.settle()
    expect(p.nav.current()?.path).toBe(path)
    expect(p.lastToast()).toBe(toast)
  })

  it('shows commission tags to a broker and drops them when a non-broker is signed in at the next show', async () => {
    const { wrapper, screen } = await open({ user: broker, economy: 3 })
    expect(p.requests.find((r) => r.path.startsWith(ECONOMY))?.data).toEqual({ userId: 3 })
    expect(wrapper.text()).toContain('佣金6000元')
    // Only the stored user changes here. The screen learns of it through the `show` event below,
    // which has to ask again for the new user.
    put('userInfo', buyer)
    p.reply(ECONOMY, ok(0))
    p.nav.fire(screen, 'show')
    await p.settle()
    // The rows still carry their `agency` amount of 6000, so the tags vanish because of the user
    // and not for lack of data.
    expect(wrapper.text()).not.toContain('佣金')
    await wrapper.find('.home__report').trigger('click')
    expect(p.lastToast()).toBe('请先认证经纪人！')
  })

  it('lets no late broker answer of an earlier show speak for the user of the current one', async () => {
    const { wrapper, screen } = await open({ user: broker, economy: 3 })
    let release!: () => void
    // Holds the broker's answer for one request only; the next show gets the ordinary reply.
    p.reply(ECONOMY, () => new Promise((res) => (release = () => res(ok(3)))) as never, { once: true })
    p.nav.fire(screen, 'show')
    await p.settle()
    put('userInfo', buyer)
    p.reply(ECONOMY, ok(0))
    p.nav.fire(screen, 'show')
    await p.settle()
    // The answer 3 for the broker arrives after the 0 for the buyer. If the last arrival won, the
    // buyer would see commission tags.
    release()
    await p.settle()
    expect(wrapper.text()).not.toContain('佣金')
  })

  it.each([
    ['an existing need opens its result', 42, '/detailSubPackageA/lookHouse/lookHouselist?id=42'],
    ['no need yet opens the wizard', 0, '/detailSubPackageA/lookHouse/lookHouse'],
  ])('立即找房: %s', async (_n, id, url) => {
    const { wrapper } = await open({ user: buyer })
    // Can be prepared after `open`, since the question is asked on the tap. An id of 0 means there
    // is no need yet, so it must not be put into a result link.
    p.reply('/app/housePurchaseNeeds/getPurchaseId', ok(id))
    await wrapper.findAll('.home__box-btn')[1].trigger('click')
    await p.settle()
    expect(p.nav.current()?.url).toBe(url)
  })

  it('asks its first two questions as its code arrives, before it draws, and takes those answers instead of asking again', async () => {
    // The replies have to stand before `prefetch`, which sends its requests immediately.
    p.reply(isStrip, page([91, 92], 2) as never)
    p.reply(isList, page([1, 2], 2) as never)
    prefetch()
    // The second call must find the first one's requests and send nothing more; the check below
    // sees one pair, strip first.
    prefetch()
    expect(p.requests.map((r) => body(r).isEntrust)).toEqual([1, 0])
    const { wrapper } = await open()
    // Still two requests after mounting, so the screen has taken over the prefetched answers.
    expect(p.requests.filter((r) => r.path.startsWith(HOUSES))).toHaveLength(2)
    expect(names(wrapper)).toEqual(['小区1', '小区2'])
    expect(wrapper.findAll('.home__strip-name').map((n) => n.text())).toEqual(['小区91', '小区92'])
    // a search after that asks anew
    await wrapper.find('input').setValue('湖')
    await wrapper.find('input').trigger('keypress', { keyCode: 13 })
    await p.settle()
    expect(listRequests().at(-1)).toMatchObject({ page: 1, houseName: '湖' })
  })
})
