/*
 * Covers the new-house screens from their label helpers up to the list, development detail and
 * unit-type pages. Each screen is mounted on a test platform whose replies are registered by path,
 * then driven by clicks, page events and clock steps. The assertions read the rendered text, the
 * recorded request bodies and the navigation state. Broker checks answer 0 unless a test registers
 * another reply, so offers and plans stay hidden by default. Replies must be in place before a
 * screen opens, because opening already sends requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { RecordedRequest, TestPlatform } from '@/platform/double'
import type { RouteUrl } from '@/platform/nav'
import { buildUrl } from '@/platform/url'
import { chatPartner } from '@/globalData'
import { parsePeitaos } from '@/house/components/nearby/nearby'
import { listSellTag, sellLabel, starLabel } from './newHouse'
import index from './index.vue'
import detail from './detail.vue'
import itemList from './item/list.vue'
import itemDetail from './item/detail.vue'

const PAGE = '/app/newHouse/public/page'
const INFO = '/app/newHouse/public/info'
const PLANS = '/app/newHouseBrokerage/public/list'
const ITEMS = '/app/newHouse/public/item/getItemList'
const SAVE = '/app/newHouse/public/descSave'
const ECONOMY = '/app/userEconomy/getUserIsEconomyById'

const buyer = { id: 2, openid: 'oBuyer', tel: '13800000001' }
/**
 * The offer text is empty by default, so a row shows an offer only where a test sets one.
 */
const row = (id: number, over: object = {}) => ({ id, projectName: `楼盘${id}`, sellStatus: 1, price: 15000, buildSpace: 9000, houseBrokerage: '', ...over })

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  // 0 marks the user as no broker; the tests that need a broker register 3 over it.
  p.reply(ECONOMY, ok(0))
})
const sent = (path: string) => p.requests.filter((r) => r.path.startsWith(path)).map((r) => r.data as Record<string, unknown>)

describe('labels', () => {
  // States arrive as numbers or as text and are compared as numbers. Anything other than 0 and 1
  // counts as sold out, which the list words as 售完 and the detail as 已售.
  it.each<[unknown, string, string, string]>([
    [0, '待售', 'info', '待售'],
    ['1', '在售', 'warning', '在售'],
    [2, '售完', 'success', '已售'],
  ])('sale state %s: list "%s" (%s), detail "%s"', (v, list, type, detailText) => {
    expect(listSellTag(v as number)).toEqual({ text: list, type })
    expect(sellLabel(v as number)).toBe(detailText)
  })

  // Empty, null and 0 all read as unknown, and a number above 2, such as 5, takes the last label.
  it.each<[unknown, string]>([
    ['', '未知'],
    [0, '未知'],
    [null, '未知'],
    [1, '一星'],
    ['2', '二星'],
    [5, '三星'],
  ])('star %s is "%s"', (v, text) => expect(starLabel(v as number)).toBe(text))
})

describe('stored nearby facilities', () => {
  const good = [{ name: '公交', ss: [{ title: '东进路口公交站', _distance: 320 }] }]
  // The stored text may have any shape. Each malformed input must give an empty list rather than
  // throw, since the screen renders the groups straight from this result.
  it.each<[string, string, unknown[]]>([
    ['a list of groups', JSON.stringify(good), good],
    ['an empty list', '[]', []],
    ['text that is not JSON', '[{"name":', []],
    ['an object', '{"name":"公交","ss":[]}', []],
    ['a list holding null', '[null]', []],
    ['a group without places', '[{"name":"公交"}]', []],
    ['a place that is not a record', '[{"name":"公交","ss":[7]}]', []],
    ['a group name that is not text', '[{"name":{"x":1},"ss":[]}]', []],
  ])('%s', (_name, text, groups) => expect(parsePeitaos(text)).toEqual(groups))
})

describe('new-house list', () => {
  let pages: (r: RecordedRequest) => unknown
  beforeEach(() => {
    pages = () => ok({ records: [row(1)], total: 1, size: 20, pages: 1 })
    // The reply looks up pages at request time, so a test can swap the answer by assigning the
    // variable before it opens the screen.
    p.reply(PAGE, (r) => pages(r) as never)
  })
  const open = async () => {
    const m = await mountScreen(p, index, '/detailSubPackageA/house/newhouse/index')
    await p.settle()
    return m
  }
  // Matches the whole chip text, and a name that matches nothing makes the following trigger fail.
  const chip = (w: Awaited<ReturnType<typeof open>>['wrapper'], name: string) => w.findAll('.newhouse__chip').find((c) => c.text() === name)!

  it('sends each chip\'s sale state from page 1, and a tile reloads with the chip chosen', async () => {
    const { wrapper } = await open()
    // 在售楼盘 and 已开盘 both send '1', so two requests in a row show that changing the chip reloads
    // even when the state stays the same.
    for (const name of ['在售楼盘', '已开盘', '即将开盘']) {
      await chip(wrapper, name).trigger('click')
      await p.settle()
    }
    await wrapper.findAll('.newhouse__tile')[2].trigger('click')
    await p.settle()
    // The first '' comes from opening the screen. The last '0' is the tile's request, which
    // repeats the state of 即将开盘 because that chip is still chosen.
    expect(sent(PAGE)).toEqual(
      ['', '1', '1', '0', '0'].map((sellStatus) => ({ page: 1, pageSize: 20, searchText: '', sellStatus })),
    )
  })

  it('pages until the answer\'s last page, then sends nothing more', async () => {
    pages = (r) => {
      const page = (r.data as { page: number }).page
      // Each page holds one record out of a claimed 25, so neither a short page nor the total can
      // explain the stop after page 2; the page count has to.
      return ok({ records: [row(page * 10)], total: 25, size: 20, pages: 2 })
    }
    const { wrapper, screen } = await open()
    expect(wrapper.find('.load-more').text()).toBe('上拉加载更多')
    // The first round loads page 2, which is the last, and the second round must send nothing.
    for (let i = 0; i < 2; i++) {
      p.nav.fire(screen, 'reachBottom')
      await p.settle()
    }
    expect(sent(PAGE).map((q) => q.page)).toEqual([1, 2])
    expect(wrapper.findAll('.klt-item')).toHaveLength(2)
    expect(wrapper.find('.load-more').text()).toBe('没有更多了')
  })

  it('shows an empty answer as no rows and no more', async () => {
    pages = () => ok({ records: [], total: 0, size: 20, pages: 0 })
    const { wrapper } = await open()
    expect(wrapper.findAll('.klt-item')).toHaveLength(0)
    // With no rows at all the footer names the empty list instead of saying that nothing more
    // follows.
    expect(wrapper.find('.load-more').text()).toBe('暂无楼盘')
  })

  // In the last case the server would answer 3, but without a user the question is not asked, so
  // the offer stays hidden.
  it.each<[string, object | null, number, string[]]>([
    ['a broker sees the offer on rows that have one', buyer, 3, ['佣金：总价1%']],
    ['a signed-in non-broker does not', buyer, 0, []],
    ['a signed-out visitor does not, and no check is sent', null, 3, []],
  ])('%s', async (_name, user, economy, lines) => {
    if (user) signInAs(p, user)
    p.reply(ECONOMY, ok(economy))
    pages = () => ok({ records: [row(1, { houseBrokerage: '佣金：总价1%' }), row(2)], total: 2, size: 20, pages: 1 })
    const { wrapper } = await open()
    // Row 2 has no offer text, so even a broker sees a single line.
    expect(wrapper.findAll('.newhouse__brokerage').map((b) => b.text())).toEqual(lines)
    if (!user) expect(sent(ECONOMY)).toEqual([])
  })

  it('renders the row texts and fallbacks', async () => {
    pages = () =>
      ok({
        records: [
          row(1, { sellStatus: 2, price: '', propertyType: '', buildSpace: 132300, buildRange: '', star: 2, decorateStatus: '' }),
          row(2, { propertyType: '普通住宅', buildSpace: 90300, buildRange: '98-143', star: '' }),
        ],
        total: 2,
        size: 20,
        pages: 1,
      })
    const { wrapper } = await open()
    const rows = wrapper.findAll('.klt-item')
    // The sale state is put in front of the name: state 2 gives 售完.
    expect(rows[0].find('.klt-item__title').text()).toBe('售完楼盘1')
    // the row's area is its unit types' range, not the development's floor area
    expect(rows.map((r) => r.find('.klt-item__property').text())).toEqual(['其他 | 建面 暂无', '普通住宅 | 建面 98-143m²'])
    expect(rows.map((r) => r.find('.klt-item__key').text())).toEqual(['售价待定', '15000元/m²'])
    // The first tag falls back to 其他 both for an empty decorateStatus and for a missing one. The
    // second is the star label, which is 未知 for the empty star of row 2.
    expect(rows.map((r) => r.findAll('.klt-item__tags .klt-tag').map((t) => t.text()))).toEqual([['其他', '二星'], ['其他', '未知']])
  })

  it('lights only the chip tapped, though 在售楼盘 and 已开盘 send the same state', async () => {
    const { wrapper } = await open()
    const lit = () => wrapper.findAll('.newhouse__chip--on').map((c) => c.text())
    expect(lit()).toEqual(['全部楼盘'])
    await chip(wrapper, '已开盘').trigger('click')
    // Read before the answer is settled, so the highlight follows the tap itself and does not wait
    // for the list.
    expect(lit()).toEqual(['已开盘'])
    await chip(wrapper, '在售楼盘').trigger('click')
    expect(lit()).toEqual(['在售楼盘'])
  })
})

describe('development detail', () => {
  // An empty matching means that nothing is stored yet, which is what lets the nearby search
  // start.
  const development = (over: object = {}) => ({ ...row(7), lat: 33.3939, lng: 120.2697, matching: '', tabList: [], attachList: [], userEconomyInfoVo: { userId: 301, name: '王敏', tel: '13800000301' }, ...over })
  const plans = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `方案${i + 1}`, brokerage: `${i + 1}%` }))

  // Registers the replies for this development and then mounts. Calling it twice in one test
  // mounts a second screen on the same platform, so the recorded requests add up.
  async function open(over: object = {}, plansN = 0, url: RouteUrl = '/detailSubPackageA/house/newhouse/detail?id=7') {
    p.reply(INFO, ok(development(over)))
    p.reply(PLANS, ok(plans(plansN)))
    p.reply(ITEMS, ok([]))
    p.reply(SAVE, ok())
    p.reply('/app/newHouseSubscribe/getSubscribe', ok(0))
    const m = await mountScreen(p, detail, url)
    await p.settle()
    return m
  }

  it('sends the sharer along with the record request, or an empty one', async () => {
    await open({}, 0, '/detailSubPackageA/house/newhouse/detail?id=7&sourceId=55')
    await open()
    // The id is text because it comes from the route, and sourceId is sent even when the route has
    // none.
    expect(sent(INFO)).toEqual([{ id: '7', sourceId: '55' }, { id: '7', sourceId: '' }])
  })

  it('gives the building area its unit, and 暂无 without one', async () => {
    // Finds the fact by its label, so the check does not depend on the order of the facts.
    const fact = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.nh-detail__fact').find((f) => f.text().startsWith('建筑面积：'))!.text()
    expect(fact((await open({ buildSpace: 90300 })).wrapper)).toBe('建筑面积：90300m²')
    expect(fact((await open({ buildSpace: '' })).wrapper)).toBe('建筑面积：暂无')
  })

  it('offers the share menu its card, naming a signed-in sharer', async () => {
    await open({ coverImg: '/oss/newhouse/c7.jpg' })
    expect(p.shareMenu.card()).toEqual({ title: '楼盘7', path: '/detailSubPackageA/house/newhouse/detail?id=7', imageUrl: '/oss/newhouse/c7.jpg' })
    signInAs(p, buyer)
    // The same open screen gives a new path after the sign-in, so the card must be built when it
    // is asked for and not once on opening.
    expect(p.shareMenu.card()?.path).toBe('/detailSubPackageA/house/newhouse/detail?id=7&sourceId=2')
  })

  // Both texts count as stored although they yield no groups, unlike the empty text, which starts
  // a search.
  it.each<[string, string]>([
    ['an empty stored list', '[]'],
    ['stored text of the wrong shape', '{"evil":true}'],
  ])('shows no groups and starts no search for %s', async (_name, matching) => {
    const { wrapper } = await open({ matching })
    // The search case below needs the same 2 s to run and save, so an empty save list here shows
    // that no search took place.
    p.clock.advance(2000)
    await p.settle()
    expect(wrapper.find('.map-view').exists()).toBe(true)
    expect(wrapper.findAll('.klt-tabs__name')).toHaveLength(0)
    expect(sent(SAVE)).toEqual([])
  })

  it('shows stored places as plain text', async () => {
    const { wrapper } = await open({ matching: JSON.stringify([{ name: '公交', ss: [{ title: '<img src=x onerror=alert(1)>', _distance: 90 }] }]) })
    expect(wrapper.find('.nearby__place-name').text()).toBe('1、<img src=x onerror=alert(1)>')
    // The title must appear as characters; an img element with that source would mean it had been
    // parsed as markup.
    expect(wrapper.find('.nearby img[src="x"]').exists()).toBe(false)
  })

  it.each([
    ['signed in, keeps a complete list with the sign-in', true],
    ['without a sign-in, keeps nothing and asks for none', false],
  ])('searches once when nothing is stored; %s', async (_what, signedIn) => {
    if (signedIn) signInAs(p, buyer)
    // Five of the six categories come back empty; they get no tab and are left out of the saved
    // text, so 公交 alone remains.
    p.places = { 公交: [{ title: '东进路口公交站', _distance: 320 }], 教育: [], 医院: [], 超市: [], 银行: [], 餐饮: [] }
    const { wrapper } = await open()
    p.clock.advance(2000)
    await p.settle()
    expect(wrapper.findAll('.klt-tabs__name').map((t) => t.text())).toEqual(['公交'])
    expect(sent(SAVE)).toEqual(signedIn ? [{ id: '7', matching: JSON.stringify([{ name: '公交', ss: [{ title: '东进路口公交站', _distance: 320 }] }]) }] : [])
    if (signedIn) expect(p.requests.find((r) => r.path === SAVE)?.header?.Authorization).toBe('Bearer tok')
    // Still on the detail page: the visitor without a sign-in has not been sent elsewhere to get
    // one.
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/house/newhouse/detail')
  })

  it.each<[string, number, number, string[], boolean]>([
    ['a broker with two plans sees both and no more link', 3, 2, ['方案1', '方案2'], false],
    ['a broker with three plans sees two and the more link', 3, 3, ['方案1', '方案2'], true],
    ['a visitor who is no broker sees no plans', 0, 3, [], false],
  ])('%s', async (_name, economy, n, titles, more) => {
    signInAs(p, buyer)
    p.reply(ECONOMY, ok(economy))
    const { wrapper } = await open({}, n)
    // The plans are requested in the non-broker case as well, so what hides them there is the
    // broker check and not a missing answer.
    expect(sent(PLANS)).toEqual([{ houseId: '7' }])
    expect(wrapper.findAll('.nh-detail__plan-title').map((t) => t.text())).toEqual(titles)
    // Several sections may carry a 查看更多 link, so the one wanted is picked by the heading text of
    // its section.
    const link = wrapper.findAll('.nh-detail__more').find((m) => m.text().includes('查看更多') && m.element.closest('section')?.textContent?.includes('佣金方案'))
    expect(!!link).toBe(more)
    if (!more) return
    await link!.trigger('click')
    await p.settle()
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/house/newhouse/brokerage/list')
    // The whole list travels to the next page as JSON text, all three plans and not just the two
    // shown here.
    expect(JSON.parse(p.nav.current()!.query.list)).toEqual(plans(3))
  })

  it('toggles the subscription as the server answers, and keeps the popup on a failed toggle', async () => {
    signInAs(p, buyer)
    // Read on each call, so changing it later alters the next reply: 1 is answered for a new
    // subscription and -1 for a failed toggle.
    let answer = 1
    p.reply('/app/newHouseSubscribe/addSubscribe', () => ok(answer) as never)
    const { wrapper } = await open()
    const bar = () => wrapper.findAll('.nh-detail__bar-icon')[1]
    expect(bar().text()).toBe('预约')
    await bar().trigger('click')
    await p.settle()
    // Looked up again at each use, because the popup and its button change between the steps.
    const popup = () => wrapper.find('.nh-detail__popup')
    const button = () => popup().find('.van-button')
    expect(button().text()).toBe('立即预约')
    await button().trigger('click')
    await p.settle()
    expect(bar().text()).toBe('已预约')

    answer = -1
    await bar().trigger('click')
    await p.settle()
    expect(button().text()).toBe('取消预约')
    await button().trigger('click')
    await p.settle()
    expect(p.lastToast()).toBe('操作失败')
    expect(bar().text()).toBe('已预约')
    // After the failure the popup stays open and the label keeps its former state, so the user can
    // try again.
    expect(popup().isVisible()).toBe(true)
    // Both toggles send the same body; the direction is not in the request, so the screen has to
    // take the new state from the answer.
    expect(sent('/app/newHouseSubscribe/addSubscribe')).toEqual([{ houseId: '7' }, { houseId: '7' }])
  })

  it('refuses 预约 and chat without a bound phone', async () => {
    // Signed in but with an empty phone number, so a refusal here cannot come from a missing
    // sign-in.
    signInAs(p, { id: 2, openid: 'oBuyer', tel: '' })
    const { wrapper } = await open()
    await wrapper.findAll('.nh-detail__bar-icon')[1].trigger('click')
    await wrapper.find('.nh-detail__bar-btn--chat').trigger('click')
    await p.settle()
    expect(wrapper.find('.nh-detail__popup').exists()).toBe(false)
    // Looks through the whole stack, so it holds even if the refusal opens some other page.
    expect(p.nav.stack().map((s) => s.path)).not.toContain('/detailSubPackageA/service/chatroom/chatroom')
  })

  it('opens the chat with the adviser as 客服', async () => {
    signInAs(p, buyer)
    const { wrapper } = await open()
    await wrapper.find('.nh-detail__bar-btn--chat').trigger('click')
    await p.settle()
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/service/chatroom/chatroom')
    // The partner's id and phone come from the development's adviser, while the nickname is the
    // fixed 客服 instead of the adviser's own name. No picture is given, so headurl is undefined.
    expect(chatPartner()).toEqual({ userid: 301, nickname: '客服', headurl: undefined, tel: '13800000301' })
  })
})

describe('unit types', () => {
  it('carries a whole unit with "&" and "#" in its title to the detail, with its fallbacks', async () => {
    // In a raw query '&' would start a new parameter and '#' would cut off the rest, so the title
    // proves the encoding. The empty rooms, area and price exercise the fallbacks.
    const unit = { id: 3, title: 'C户型 花园&露台#洋房', img: '/oss/p.jpg', itemRoom: '', itemHall: 2, itemToilet: 3, itemBuild: '', itemPrice: '', type: 2 }
    p.reply(ITEMS, ok([unit]))
    const { wrapper } = await mountScreen(p, itemList, '/detailSubPackageA/house/newhouse/item/list?id=1')
    await p.settle()
    // The list fills an unset part with 0, whereas the detail leaves the room count out
    // altogether.
    expect(wrapper.find('.nh-units__rooms').text()).toBe('0室2厅3卫')
    expect(wrapper.find('.nh-units__price').text()).toBe('参考均价:待定')
    expect(wrapper.find('.nh-units__state').text()).toBe('已售')
    await wrapper.find('.lq-card').trigger('click')
    await p.settle()
    const shown = p.nav.current()!
    expect(shown.path).toBe('/detailSubPackageA/house/newhouse/item/detail')
    // The parsed text must equal the unit field by field, empty values included.
    expect(JSON.parse(shown.query.info)).toEqual(unit)

    const { wrapper: d } = await mountScreen(p, itemDetail, buildUrl('/detailSubPackageA/house/newhouse/item/detail', { info: unit }))
    expect(d.find('.nh-unit__title').text()).toBe(unit.title)
    // The detail words a missing price as 售价待定, while the list above uses 待定.
    expect(d.find('.nh-unit__figures').text()).toBe('参考均价:售价待定建筑面积:待定')
    expect(d.findAll('.nh-unit__count').map((c) => c.text())).toEqual(['厅: 2', '卫: 3'])
  })

  it('shows 暂无内容 for a development without unit types', async () => {
    p.reply(ITEMS, ok([]))
    const { wrapper } = await mountScreen(p, itemList, '/detailSubPackageA/house/newhouse/item/list?id=8')
    await p.settle()
    expect(wrapper.text()).toContain('暂无内容')
  })
})
