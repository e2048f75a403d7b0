/*
 * Mounts the "我的" screen on a test platform, then drives it with canned server replies, taps and
 * page events. Results are read from the rendered header and boxes, the stored 'userInfo', and the
 * requests, modals and navigation the platform recorded. A test signs in and registers its replies
 * before open(), because the screen asks for the full record while it opens. Some tests hold that
 * reply back to change the store in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import type { FullUserInfo, MenuItem, UserInfo } from '@/api'
import My from './my.vue'

/**
 * The card is empty here and filled in fullBroker, so the arriving full record has something to
 * add to the stored user.
 */
const broker: UserInfo = { id: 3, openid: 'oLQ7x5DemoBroker0003', tel: '13800000002', nickname: '陈经理', realname: '陈志远', card: '', avatar: '/oss/a3.png', sourceid: 0, token: 'tok' }
const buyer: UserInfo = { id: 2, openid: 'oBuyer', tel: '13800000001', nickname: '小林看房', realname: '林晓雯', card: '', avatar: '', sourceid: 0, token: 'tok' }

/**
 * The second url carries a query of its own, which a tap has to pass on as userType '2'.
 */
const economyList: MenuItem[] = [
  { name: '系统客户', url: '/detailSubPackageA/manage/custom/index', img: '/oss/c.png', check: true },
  { name: '报备管理', url: '/detailSubPackageA/house/newhouse/report/index?userType=2', img: '/oss/r.png', check: true },
]
/**
 * Neither entry is checked for a phone, and the second has an empty url, which leads to a toast
 * instead of a screen.
 */
const lqManagerList: MenuItem[] = [
  { name: '建议收集', url: '/detailSubPackageB/feedback/adminFeedback', img: '/oss/f.png', check: false },
  { name: '数据看板', url: '', img: '/oss/d.png', check: false },
]
/**
 * Spreading broker keeps id 3. The screen takes over a full record only when its id is that of the
 * signed-in user, so changing the id here would make the broker tests lose their menus.
 */
const fullBroker: FullUserInfo = { ...broker, card: '320902199003152219', sureEconomy: true, userMenus: { economyList, lqManagerList } }

let p: TestPlatform

function signIn(user: UserInfo) {
  signInAs(p, user)
}

/**
 * Settling after the mount lets the full record's reply reach the screen; assertions made earlier
 * would see the header and boxes without it.
 */
async function open() {
  const { wrapper, screen } = await mountScreen(p, My, '/pages/my/my')
  await p.settle()
  return { wrapper, screen }
}

/**
 * Titles come in document order, so the toEqual checks cover the order of the boxes as well as
 * their presence.
 */
const boxTitles = (w: VueWrapper) => w.findAll('.my-box__title').map((t) => t.text())

/**
 * Finds an entry by its exact text. A missing one throws, since otherwise a test that expects
 * nothing to open would pass without any tap.
 */
async function tap(w: VueWrapper, label: string) {
  const item = w.findAll('.my-box__item').find((i) => i.text() === label)
  if (!item) throw new Error('no entry ' + label)
  await item.trigger('click')
  await p.settle()
}

beforeEach(() => {
  p = useTestPlatform()
})

describe('"我的" tab header and boxes', () => {
  it('shows a broker by legal name with the tag, the masked phone and both server menus', async () => {
    signIn(broker)
    p.reply('/user/getInfoById', ok(fullBroker))
    const { wrapper } = await open()

    expect(wrapper.find('.my-head__nick').text()).toBe('陈志远')
    expect(wrapper.find('.my-head__tag').text()).toBe('认证经纪人')
    expect(wrapper.find('.my-head__tel').text()).toBe('138****0002')
    expect(boxTitles(wrapper)).toEqual(['房源管理', '经纪人管理', '常用服务', '管理信息'])
    expect(wrapper.text()).toContain('系统客户')
    expect(p.requests.find((r) => r.path.startsWith('/user/getInfoById'))?.data).toEqual({ userId: 3 })
    expect(p.modals).toEqual([])
  })

  it('shows a signed-out user "登录授权", the binding prompt and only the fixed boxes', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.my-head__nick').text()).toBe('登录授权')
    expect(wrapper.find('.my-head__tel').exists()).toBe(false)
    expect(wrapper.find('.my-head__avatar').attributes('src')).toMatch(/\/appres\/noavator\.png$/)
    expect(boxTitles(wrapper)).toEqual(['房源管理', '常用服务'])
    expect(p.modals[0]).toMatchObject({ title: '提示', content: '还未绑定手机号,是否授权' })
    // Without a stored user there is no id to ask for, so opening the screen sends no request at
    // all.
    expect(p.requests).toEqual([])
  })

  // A list that is absent and a list that is empty both hide their box, and each list is judged by
  // itself: an empty economyList still leaves 管理信息 in place.
  it.each([
    ['without lqManagerList', { economyList }, ['房源管理', '经纪人管理', '常用服务']],
    ['with an empty economyList', { economyList: [], lqManagerList }, ['房源管理', '常用服务', '管理信息']],
    ['without userMenus', undefined, ['房源管理', '常用服务']],
  ])('hides the server boxes that are missing or empty: %s', async (_, userMenus, titles) => {
    signIn(broker)
    p.reply('/user/getInfoById', ok({ ...fullBroker, userMenus }))
    const { wrapper } = await open()
    expect(boxTitles(wrapper)).toEqual(titles)
  })

  it.each([
    ['an empty record', {}],
    ['a text', '用户不存在'],
    ['a record without an id', { nickname: '某人' }],
    ["another user's record", { ...fullBroker, id: 9 }],
  ])('keeps showing and storing the signed-in user when the full record is %s', async (_, answer) => {
    signIn(broker)
    p.reply('/user/getInfoById', ok(answer))
    const { wrapper } = await open()
    // The nickname instead of the legal name shows that the broker flag was not taken over, even
    // from the record with id 9, whose sureEconomy is true.
    expect(wrapper.find('.my-head__nick').text()).toBe('陈经理')
    expect(wrapper.find('.my-head__tel').text()).toBe('138****0002')
    expect(p.kvData.get('userInfo')).toEqual(broker)
  })

  it("stores the full record's card, also over a different stored one, and nothing else of it", async () => {
    // Card and nickname both differ from the server's values. Only the card may change, so the
    // local nickname has to survive the merge.
    signIn({ ...broker, card: 'OLD-CARD', nickname: '本地昵称' })
    p.reply('/user/getInfoById', ok({ ...fullBroker, nickname: '服务器昵称' }))
    await open()
    expect(p.kvData.get('userInfo')).toMatchObject({ card: '320902199003152219', nickname: '本地昵称' })
    expect(p.kvData.get('userInfo')).not.toHaveProperty('userMenus')
  })

  it('keeps the previous menus when the full record fails, and drops them once signed out', async () => {
    signIn(broker)
    p.reply('/user/getInfoById', ok(fullBroker), { once: true })
    const { wrapper, screen } = await open()
    // The first answer was used up by opening the screen. The next show event therefore meets this
    // refusal, and the menus already on display must stay.
    p.reply('/user/getInfoById', ok(null, -1, '服务繁忙'))
    p.nav.fire(screen, 'show')
    await p.settle()
    expect(boxTitles(wrapper)).toContain('经纪人管理')

    // Emptying the store stands for the sign-out. The screen notices it at the next show event,
    // where it drops the server menus and the name.
    p.kvData.clear()
    p.nav.fire(screen, 'show')
    await p.settle()
    expect(boxTitles(wrapper)).toEqual(['房源管理', '常用服务'])
    expect(wrapper.find('.my-head__nick').text()).toBe('登录授权')
  })

  it('neither shows nor writes back a signed-out user when the full record arrives after the sign-out', async () => {
    signIn(broker)
    // Receives the resolver once the screen sends its request, so open() has to run before
    // answer() is called. Until then the full record counts as on its way.
    let answer!: (r: ReturnType<typeof ok>) => void
    p.reply('/user/getInfoById', () => new Promise((r) => (answer = r)))
    const { wrapper, screen } = await open()
    p.kvData.clear()
    p.nav.fire(screen, 'show')
    await p.settle()
    // By now the screen has already shown the signed-out state. A late record written without
    // looking at the store again would bring 'userInfo' back.
    answer(ok(fullBroker))
    await p.settle()
    expect(p.kvData.has('userInfo')).toBe(false)
    expect(wrapper.find('.my-head__nick').text()).toBe('登录授权')
    expect(boxTitles(wrapper)).toEqual(['房源管理', '常用服务'])
  })

  it('adds the card to an account edit saved while the full record was on its way', async () => {
    signIn(buyer)
    let answer!: (r: ReturnType<typeof ok>) => void
    p.reply('/user/getInfoById', () => new Promise((r) => (answer = r)))
    await open()
    // The edit goes straight into the store while the request is pending. The card must be merged
    // into the record as it is stored when the answer arrives; using the user known at request
    // time would undo the new nickname.
    p.kvData.set('userInfo', { ...buyer, nickname: '新昵称' })
    answer(ok({ ...buyer, card: '320902199003152219', sureEconomy: false, userMenus: {} }))
    await p.settle()
    expect(p.kvData.get('userInfo')).toMatchObject({ nickname: '新昵称', card: '320902199003152219' })
  })
})

describe('entry taps', () => {
  // What a case leaves out has a meaning: no user is a signed-out visitor, no purchase is answered
  // as 0, and no prompt means the binding dialog must not appear.
  type Case = [string, { user?: UserInfo; label: string; purchase?: number }, { path?: string; query?: Record<string, string>; toast?: string; prompt?: boolean }]
  const cases: Case[] = [
    ['a fixed entry opens its route', { user: broker, label: '我的房源' }, { path: '/detailSubPackageA/myHouse/myHouse', query: {} }],
    ['a checked entry stops at the prompt without a phone', { label: '合同' }, { prompt: true }],
    ['设置 opens without a phone', { label: '设置' }, { path: '/detailspages/setting/setting' }],
    ['a server route keeps its own query', { user: broker, label: '报备管理' }, { path: '/detailSubPackageA/house/newhouse/report/index', query: { userType: '2' } }],
    ['a server entry without url is not there yet', { user: broker, label: '数据看板' }, { toast: '功能开发中,敬请期待！' }],
    ['a server entry without check opens straight away', { user: broker, label: '建议收集' }, { path: '/detailSubPackageB/feedback/adminFeedback' }],
    ['购房卡 without a saved plan opens the wizard', { user: broker, label: '购房卡', purchase: 0 }, { path: '/detailSubPackageA/lookHouse/lookHouse', query: {} }],
    ['购房卡 with a saved plan opens the plan list', { user: broker, label: '购房卡', purchase: 57 }, { path: '/detailSubPackageA/lookHouse/lookHouselist', query: { id: '57' } }],
  ]

  it.each(cases)('%s', async (_, given, expected) => {
    // Two refusals are queued because a signed-out visitor can meet the binding dialog twice, once
    // on opening the screen and once on the tap.
    p.modalAnswers.push(false, false)
    if (given.user) signIn(given.user)
    p.reply('/user/getInfoById', ok(fullBroker))
    // 0 stands for no saved plan and opens the wizard. Any saved id such as 57 opens the list,
    // where it arrives in the query as the text '57'.
    p.reply('/app/housePurchaseNeeds/getPurchaseId', ok(given.purchase ?? 0))
    const { wrapper } = await open()
    // Forgets the dialog shown on opening, so that the check at the end sees only what the tap
    // caused.
    p.modals.length = 0

    await tap(wrapper, given.label)
    const top = p.nav.current()!
    if (expected.path) {
      expect(top.path).toBe(expected.path)
      if (expected.query) expect(top.query).toEqual(expected.query)
    } else {
      // Toast and prompt cases must leave the user on the tab.
      expect(top.path).toBe('/pages/my/my')
    }
    if (expected.toast) expect(p.lastToast()).toBe(expected.toast)
    expect(p.modals.some((m) => m.content === '还未绑定手机号,是否授权')).toBe(!!expected.prompt)
  })

  // A failed lookup must not be read as 0, which would send a user who has a plan into the wizard.
  it('购房卡 opens nothing when the plan lookup fails', async () => {
    signIn(buyer)
    p.reply('/user/getInfoById', ok({ ...buyer, sureEconomy: false, userMenus: {} }))
    p.reply('/app/housePurchaseNeeds/getPurchaseId', { networkFailure: true })
    const { wrapper } = await open()
    await tap(wrapper, '购房卡')
    expect(p.nav.current()!.path).toBe('/pages/my/my')
  })
})

describe('header tap', () => {
  it.each([
    ['a bound user opens the account with the broker flag', broker, { path: '/detailspages/setting/account', query: { isEconomy: 'true' } }],
    ['a user without phone opens the login screen with the open id', { id: 1, openid: 'oVisitor', tel: '' }, { path: '/components/auth/register', query: { openid: 'oVisitor' } }],
    ['a user without open id gets the WeChat message', { id: 1, tel: '' }, { toast: '微信登录失败,稍后再试！' }],
    ['nobody opens the login screen', undefined, { path: '/components/auth/register' }],
  ] as [string, UserInfo | undefined, { path?: string; query?: Record<string, string>; toast?: string }][])('%s', async (_, user, expected) => {
    p.modalAnswers.push(false)
    if (user) signIn(user)
    // This record has id 3, so it fits the broker only. For the users with id 1 it counts as
    // another user's record and changes nothing.
    p.reply('/user/getInfoById', ok(fullBroker))
    const { wrapper } = await open()
    await wrapper.find('.my-head__user').trigger('click')
    await p.settle()
    const top = p.nav.current()!
    if (expected.path) expect(top.path).toBe(expected.path)
    if (expected.query) expect(top.query).toEqual(expected.query)
    if (expected.toast) {
      expect(top.path).toBe('/pages/my/my')
      expect(p.lastToast()).toBe(expected.toast)
    }
  })
})

describe('tab tap', () => {
  it.each([
    ['the configured administrator', broker, 1],
    ['anyone else', buyer, 0],
  ])('asks the notice subscription only for %s', async (_, user, times) => {
    // The spy is set before the screen mounts, so a subscription asked for too early, on opening,
    // would be counted too.
    const subscribe = vi.spyOn(p.wx, 'subscribe')
    signIn(user)
    // Both users get sureEconomy false and empty menus, so the broker status cannot be what
    // separates the administrator from the buyer.
    p.reply('/user/getInfoById', ok({ ...user, sureEconomy: false, userMenus: {} }))
    const { screen } = await open()
    p.nav.fire(screen, 'tabItemTap', { index: 2, pagePath: '/pages/my/my', text: '我的' })
    await p.settle()
    expect(subscribe).toHaveBeenCalledTimes(times)
  })
})
