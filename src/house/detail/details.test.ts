/*
 * Runs the house detail screen whole, from a route URL through its requests to navigation,
 * payment, calls and chat, all recorded by the platform double. `serve` sets the replies, `signIn`
 * the viewer and `open` mounts the screen, in an order that matters because the first load reads
 * both. Many tests then swap a reply or hold one back, to control which answer arrives while
 * another action is under way. The two house fixtures stand for the two button sets, a private
 * landlord with a paid phone number and an agency broker who can be called directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import type { HouseRecord, UserInfo } from '@/api'
import { chatPartner, setChatPartner } from '@/globalData'
import { resetChatSocket } from '@/chat/websocketUtil'
import Details from './details.vue'
import type { RouteUrl } from '@/platform/nav'

/**
 * Has a phone and a legal name, so the prompts for missing user data stay out of the way.
 * `sourceid` 0 counts as having no referrer.
 */
const buyer: UserInfo = { id: 2, openid: 'oBuyer', tel: '13800000001', nickname: '小林看房', realname: '林晓雯', avatar: '/oss/a2.png', sourceid: 0 }

/**
 * `isPerson` 1 puts the phone number behind a look order. The empty `owners` forces a second fetch
 * before the landlord can be called.
 */
const landlord: HouseRecord = {
  id: 5,
  sort: 0,
  isPerson: 1,
  houseName: '盐渎人家',
  housingId: 5,
  area: '盐都区',
  coverImg: '/oss/listing/living04.jpg',
  room: 3,
  office: 2,
  buildArea: 126.9,
  sumPrice: 122,
  price: 9614,
  tagList: ['图片'],
  attachList: [{ img: '/oss/a.jpg', types: 3, index: 1 }],
  economyInfoVo: { userId: 214, name: '孙丽娟', avatar: '', organizeName: '个人房东', tel: '' },
  owners: [],
}
/**
 * Keeps the landlord's estate and prices; `isPerson` 0 and the broker card are what change the
 * buttons.
 */
const agency: HouseRecord = {
  ...landlord,
  id: 1,
  isPerson: 0,
  houseName: '翠湖天地',
  economyInfoVo: { userId: 201, name: '周文博', avatar: '/oss/a4.png', organizeName: '澜栖家园·世纪大道店', tel: '13800000201' },
}

/**
 * The order request answers with the pay parameters as JSON text, so the screen has to parse them
 * before it can pay.
 */
const PAY = JSON.stringify({ appId: 'wxapp', partnerid: '1612345678', prepayid: 'wx123', nonceStr: 'n', timeStamp: 1700000000, sign: 'S' })

let p: TestPlatform

function signIn(user: UserInfo) {
  signInAs(p, user)
}

/**
 * Standing replies for what the screen requests while loading. Unpaid and not a favourite are the
 * defaults. A reply set later for the same path takes over, which is how tests change the server's
 * mind midway.
 */
function serve(house: HouseRecord | null, opts: { isPay?: number; isCollect?: boolean } = {}) {
  p.reply('/app/house/public/getHouseInfoById', ok(house))
  p.reply('/app/codeHousing/public/findHousingDetailById', ok({ id: 5, housename: '盐渎人家', lat: 33.3635, lng: 120.1892, housingDesc: { peitaos: '[]' } }))
  p.reply('/app/house/public/getHouseData', ok({ records: [], total: 0, size: 20, pages: 0 }))
  p.reply('/app/userEconomy/getUserIsEconomyById', ok(0))
  p.reply('/app/houseOrder/getLookOrder', ok(opts.isPay ?? 0))
  p.reply('/app/collectHouse/isCollect', ok(opts.isCollect ?? false))
}

async function open(url: RouteUrl = '/detailSubPackageA/details/details?id=5') {
  const { wrapper } = await mountScreen(p, Details, url)
  await p.settle()
  return wrapper
}

/**
 * Requests to exactly this path, with any query string cut off before comparing.
 */
const sent = (path: string) => p.requests.filter((r) => r.path.split('?')[0] === path)
/**
 * Finds a bar button by part of its label. A missing button throws with its label, so
 * `button(...)` alone already proves that the button is there.
 */
const button = (w: VueWrapper, text: string) => {
  const b = w.findAll('.details__bar-btn, .details__bar-icon').find((x) => x.text().includes(text))
  if (!b) throw new Error('no button ' + text)
  return b
}

beforeEach(() => {
  p = useTestPlatform()
  // The chat socket and partner are module state outside the new double, so one test's chat would
  // otherwise carry over into the next.
  resetChatSocket()
  setChatPartner({})
})

describe('look order', () => {
  it('starts one order while the first is still being paid for, then unlocks the landlord button', async () => {
    signIn(buyer)
    serve(landlord)
    let answer!: () => void
    // `answer` is assigned when the request arrives, so it can't be called before a tap has been
    // made and settled.
    p.reply('/app/houseOrder/saveLookOrder', () => new Promise((r) => (answer = () => r(ok(PAY)))))
    const w = await open()

    await button(w, '获取房东电话').trigger('click')
    await p.settle()
    // This tap lands while the order request is still open; a second order could charge the buyer
    // twice.
    await button(w, '获取房东电话').trigger('click')
    await p.settle()
    expect(sent('/app/houseOrder/saveLookOrder')).toHaveLength(1)
    expect(sent('/app/houseOrder/saveLookOrder')[0].data).toEqual({ openId: 'oBuyer', houseId: 5, payType: 2 })

    answer()
    await p.settle()
    expect(p.payments).toHaveLength(1)
    // The payment needs more than a copy of the answer: `appId` becomes `appid`, the numeric
    // `timeStamp` becomes a string, and `package` is added, since PAY has none.
    expect(p.payments[0]).toMatchObject({ appid: 'wxapp', prepayid: 'wx123', package: 'Sign=WXPay', timestamp: '1700000000' })
    expect(button(w, '打电话给房东').exists()).toBe(true)
  })

  it('stays unlocked when an order check sent before the payment came back answers after it', async () => {
    signIn(buyer)
    serve(landlord)
    p.reply('/app/houseOrder/saveLookOrder', ok(PAY))
    let paid!: () => void
    // Keeps the payment pending, so that the test decides whether it or the order check finishes
    // first.
    p.wx.pay = () => new Promise((r) => (paid = () => r({ errMsg: 'requestPayment:ok' })))
    const w = await open()
    await button(w, '获取房东电话').trigger('click')
    await p.settle()

    // the phone comes back from the payment: the screen shows again and asks before the server knows
    let unpaid!: () => void
    // Set after `open`, so the check made at load was already answered and the one held back is
    // the check sent on the return below.
    p.reply('/app/houseOrder/getLookOrder', () => new Promise((r) => (unpaid = () => r(ok(0)))))
    // Leaving and coming back makes the screen show again, which sends the new order check.
    await p.nav.push('/detailSubPackageB/renovation/renovation')
    await p.nav.back(1)
    await p.settle()
    paid()
    await p.settle()
    // The 0 was true when it was asked for but is stale now. Applying it would lock a number the
    // buyer has just paid for.
    unpaid()
    await p.settle()
    expect(button(w, '打电话给房东').exists()).toBe(true)
  })

  it('lets a new order start once a cancelled payment has settled, and keeps the button locked', async () => {
    signIn(buyer)
    serve(landlord)
    p.reply('/app/houseOrder/saveLookOrder', ok(PAY))
    p.wxRefuse.pay = 'requestPayment:fail cancel'
    const w = await open()

    await button(w, '获取房东电话').trigger('click')
    await p.settle()
    expect(button(w, '获取房东电话').exists()).toBe(true)
    // Cancelling was the buyer's own choice, so no message appears.
    expect(p.toasts).toEqual([])

    await button(w, '获取房东电话').trigger('click')
    await p.settle()
    // Two orders show that the guard against double taps is released when the payment fails, not
    // just when it succeeds.
    expect(sent('/app/houseOrder/saveLookOrder')).toHaveLength(2)
  })

  it('shows the server message of a refused order for 2000 ms and pays nothing', async () => {
    signIn(buyer)
    serve(landlord)
    // Code 1 with a message is a refusal although the request itself succeeded.
    p.reply('/app/houseOrder/saveLookOrder', ok(undefined, 1, '您已购买，可直接联系房东'))
    const w = await open()
    await button(w, '获取房东电话').trigger('click')
    await p.settle()
    expect(p.toasts.at(-1)).toMatchObject({ title: '您已购买，可直接联系房东', icon: 'none', duration: 2000 })
    expect(p.payments).toEqual([])
  })

  it('shows a message for pay parameters it cannot read, pays nothing, and lets the next tap order again', async () => {
    signIn(buyer)
    serve(landlord)
    // The answer counts as successful but its text is not JSON, so it fails at parsing, after the
    // order and before the payment.
    p.reply('/app/houseOrder/saveLookOrder', ok('<html>'))
    const w = await open()
    await button(w, '获取房东电话').trigger('click')
    await p.settle()
    expect(p.toasts.at(-1)).toMatchObject({ title: '订单信息有误，请稍后再试', duration: 2000 })
    expect(p.payments).toEqual([])
    await button(w, '获取房东电话').trigger('click')
    await p.settle()
    expect(sent('/app/houseOrder/saveLookOrder')).toHaveLength(2)
  })

  it('asks for a phone and a legal name first, and orders nothing meanwhile', async () => {
    // The phone is kept and the legal name emptied: one missing item is enough to bring up the
    // prompt.
    signIn({ ...buyer, realname: '' })
    serve(landlord)
    // Declines the coming prompt. The answer has to be queued before the tap that raises it.
    p.modalAnswers.push(false)
    const w = await open()
    await button(w, '获取房东电话').trigger('click')
    await p.settle()
    expect(p.modals.at(-1)?.content).toBe('还未完善用户信息,是否完善?')
    expect(sent('/app/houseOrder/saveLookOrder')).toEqual([])
  })

  it('calls the first owner once paid, fetching the owners when the record came without them', async () => {
    signIn(buyer)
    serve(landlord, { isPay: 1 })
    const w = await open()
    // Swapped in after the load, so the screen still holds the record with empty `owners` and must
    // ask again to learn the number.
    p.reply('/app/house/public/getHouseInfoById', ok({ ...landlord, owners: [{ ownertel: '13800000214' }] }))
    await button(w, '打电话给房东').trigger('click')
    await p.settle()
    expect(p.calls).toContain('call:13800000214')
  })
})

describe('favourite', () => {
  it('opens the login screen and sends nothing when nobody is signed in', async () => {
    serve(agency)
    const w = await open('/detailSubPackageA/details/details?id=1')
    await button(w, '关注').trigger('click')
    await p.settle()
    expect(p.nav.current()?.path).toBe('/components/auth/register')
    expect(sent('/app/collectHouse/collect')).toEqual([])
  })

  it('sends the signed-in user and shows the state the server answers afterwards', async () => {
    signIn(buyer)
    serve(agency)
    p.reply('/app/collectHouse/collect', ok(true))
    const w = await open('/detailSubPackageA/details/details?id=1')
    expect(w.find('.details__bar-icon--on').exists()).toBe(false)

    // The check at load answered false; from here it answers true. The icon turns on because the
    // state is read again after the toggle, not because the tap was assumed to have worked.
    p.reply('/app/collectHouse/isCollect', ok(true))
    await button(w, '关注').trigger('click')
    await p.settle()
    expect(sent('/app/collectHouse/collect')[0].data).toEqual({ userId: 2, houseId: 1, types: 0 })
    expect(w.find('.details__bar-icon--on').text()).toBe('关注')
  })

  it('sends one toggle for a quick double tap, so the second does not undo the first', async () => {
    signIn(buyer)
    serve(agency)
    let answer!: () => void
    p.reply('/app/collectHouse/collect', () => new Promise((r) => (answer = () => r(ok(true)))))
    const w = await open('/detailSubPackageA/details/details?id=1')
    await button(w, '关注').trigger('click')
    // No settling between the taps, so the second lands while the first toggle is unanswered. The
    // request is a toggle, and sending it twice would end where it began.
    await button(w, '关注').trigger('click')
    await p.settle()
    // Has to be set before the toggle is released, because the new check follows its answer.
    p.reply('/app/collectHouse/isCollect', ok(true))
    answer()
    await p.settle()
    expect(sent('/app/collectHouse/collect')).toHaveLength(1)
    expect(w.find('.details__bar-icon--on').exists()).toBe(true)
  })
})

it('says that the house no longer exists when the answer carries no record', async () => {
  // A successful answer without a record means the house is gone. A failed request is a different
  // state with its own message and a retry button, tested further down.
  signIn(buyer)
  serve(null)
  const w = await open('/detailSubPackageA/details/details?id=404')
  expect(w.text()).toContain('该房源已不存在或已下架')
  expect(w.find('.details__bar').exists()).toBe(false)
})

describe('referral at load', () => {
  // The columns are the viewer, the id in the link, whether a bind request is sent, and the id
  // left in storage. With buyer 2 and link id 9 the bind goes out and nothing stays stored; with
  // link id 2 the viewer is the sharer, so neither happens.
  it.each<[string, UserInfo | null, string, boolean, string]>([
    ['binds a signed-in viewer without referrer', buyer, '9', true, ''],
    ['keeps the id for a signed-out viewer', null, '9', false, '9'],
    ['keeps the id for a viewer with a referrer', { ...buyer, sourceid: 4 }, '9', false, '9'],
    ['does nothing for the sharer', buyer, '2', false, ''],
  ])('%s', async (_name, viewer, sourceId, binds, stored) => {
    if (viewer) signIn(viewer)
    serve(agency)
    p.reply('/user/changeUserInfo', ok({ ...buyer, sourceid: 9 }))
    await open(`/detailSubPackageA/details/details?id=1&sourceId=${sourceId}`)
    expect(sent('/user/changeUserInfo').map((r) => r.data)).toEqual(binds ? [{ id: 2, sourceId: '9' }] : [])
    // An absent key and an empty string count as the same here: nothing kept.
    expect(p.kvData.get('sourceId') ?? '').toBe(stored)
    if (binds) expect(p.kvData.get('userInfo')).toMatchObject({ sourceid: 9 })
    // The house request carries the link's id in all four cases, whether or not a bind was sent.
    // The house id is a number by then, while `sourceId` stays the text from the URL.
    expect(sent('/app/house/public/getHouseInfoById')[0].data).toEqual({ id: 1, sourceId })
  })
})

// The bind answer replaces the stored user when it is good. Storing one of these instead would
// wipe the id and phone, and the buyer would no longer count as signed in.
it.each([
  ['no record', null],
  ['a record without an id', { sourceid: 9 }],
])('keeps the stored user when the referral bind answers %s', async (_name, answer) => {
  signIn(buyer)
  serve(agency)
  p.reply('/user/changeUserInfo', ok(answer))
  await open('/detailSubPackageA/details/details?id=1&sourceId=9')
  expect(sent('/user/changeUserInfo')).toHaveLength(1)
  expect(p.kvData.get('userInfo')).toEqual(buyer)
})

it('opens the report form with the house named, the broker profile from the card, and only calls from its phone icon', async () => {
  signIn(buyer)
  serve({ ...agency, num: 'ES202400001', buildId: 3, buildName: '2栋', plateId: 31, plateName: '1502' })
  const w = await open('/detailSubPackageA/details/details?id=1')

  await w.find('.details__broker-call').trigger('click')
  await p.settle()
  expect(p.calls).toEqual(['call:13800000201'])
  // Still on the house: a tap on the icon that also counted for the broker row would have opened
  // the profile.
  expect(p.nav.current()?.path).toBe('/detailSubPackageA/details/details')

  await w.find('.details__broker-row').trigger('click')
  await p.settle()
  expect(p.nav.current()).toMatchObject({ path: '/detailSubPackageB/renovation/renovation', query: { userId: '201' } })
  // The report link belongs to the house screen, so the profile has to be closed first.
  await p.nav.back(1)

  await w.find('.details__report').trigger('click')
  await p.settle()
  expect(p.nav.current()?.path).toBe('/detailSubPackageB/house/houseInform/form')
  // The form gets everything as JSON in a single query value. `houseNum` comes from the record's
  // `num` and `houseId` from its `id`.
  expect(JSON.parse(p.nav.current()!.query.data)).toEqual({
    houseNum: 'ES202400001', housingId: 5, buildId: 3, buildName: '2栋', plateId: 31, plateName: '1502', houseId: 1, houseName: '翠湖天地',
  })
})

describe('a viewer who is not signed in', () => {
  it('reads no broker flag, look order or favourite state', async () => {
    serve(agency)
    await open('/detailSubPackageA/details/details?id=1')
    // Requests that work without a user have /public/ in their path. The broker flag, look order
    // and favourite checks don't, so an empty rest proves that none of them was sent.
    expect(p.requests.map((r) => r.path.split('?')[0]).filter((x) => !x.includes('/public/'))).toEqual([])
  })

  // The rows hold functions because the buttons don't exist until the screen is mounted inside the
  // test.
  it.each([
    ['分享', (w: VueWrapper) => button(w, '分享')],
    ['举报', (w: VueWrapper) => w.find('.details__report')],
    ['拨打电话', (w: VueWrapper) => button(w, '拨打电话')],
    ['在线聊', (w: VueWrapper) => button(w, '在线聊')],
  ])('stops %s at the phone prompt', async (_name, target) => {
    serve(agency)
    p.modalAnswers.push(false)
    const w = await open('/detailSubPackageA/details/details?id=1')
    await target(w).trigger('click')
    await p.settle()
    expect(p.modals.at(-1)?.content).toBe('还未绑定手机号,是否授权')
    // The remaining checks cover the effects of all four actions for each of them: no share popup,
    // no call, no chat socket, no new screen.
    expect(w.findComponent({ name: 'share' }).props('popupShow')).toBe(false)
    expect(p.calls).toEqual([])
    expect(p.sockets).toEqual([])
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/details/details')
  })

  it('counts as signed in as soon as the user signs in on the screen above, without opening the house again', async () => {
    serve(agency)
    // Accepts the phone prompt, which leads to the login screen instead of ending the action.
    p.modalAnswers.push(true)
    const w = await open('/detailSubPackageA/details/details?id=1')
    await button(w, '分享').trigger('click')
    await p.settle()
    expect(p.nav.current()?.path).toBe('/components/auth/register')
    // Signs in while the login screen is on top, so the house screen below has to pick up the new
    // user when it shows again.
    signIn(buyer)
    await p.nav.back()
    await p.settle()
    await button(w, '分享').trigger('click')
    await p.settle()
    expect(w.findComponent({ name: 'share' }).props('popupShow')).toBe(true)
    // No favourite check was sent while signed out, so the first one recorded is the one made on
    // returning.
    expect(sent('/app/collectHouse/isCollect')[0]?.data).toMatchObject({ userId: 2 })
  })
})

it('starts the same-estate block of a house for rent on 在租', async () => {
  serve({ ...agency, sort: 1, leasePrice: 2600 })
  const w = await open('/detailSubPackageA/details/details?id=1')
  expect(w.find('.details__kind--on').text()).toBe('在租')
  // One request, for sort 1. Starting on sales and switching afterwards would show up as an extra
  // request for sort 0.
  expect(sent('/app/house/public/getHouseData').map((r) => r.data)).toEqual([{ page: 1, pageSize: 20, housingId: 5, sort: 1 }])
})

it('chats with the listing broker: the house card, then the greeting, then the room, once however often 在线聊 is tapped', async () => {
  signIn(buyer)
  serve(agency)
  const w = await open('/detailSubPackageA/details/details?id=1')
  await button(w, '在线聊').trigger('click')
  await p.settle()
  // The socket isn't open yet, so this tap meets a chat that is still starting.
  await button(w, '在线聊').trigger('click')
  await p.settle()
  // The partner comes from the broker card, with `userId` and `name` turning into `userid` and
  // `nickname`.
  expect(chatPartner()).toMatchObject({ userid: 201, nickname: '周文博', tel: '13800000201' })
  p.sockets[0].open()
  await p.settle()

  // Drops frames without a `contentType`, which aren't chat messages.
  const frames = p.sockets[0].sent.map((t) => JSON.parse(t)).filter((f) => f.contentType)
  expect(frames.map((f) => f.contentType)).toEqual(['house', 'text'])
  // The body is JSON text inside the JSON frame, hence the second parse. The room text is put
  // together from room 3 and office 2.
  expect(JSON.parse(frames[0].body)).toMatchObject({ id: 1, housename: '翠湖天地', room: '3室2厅', path: '/detailSubPackageA/details/details?id=1' })
  expect(JSON.parse(frames[1].body)).toEqual({ txt: '房子不错，我想了解一下' })
  expect(p.nav.current()?.path).toBe('/detailSubPackageA/service/chatroom/chatroom')
  expect(p.nav.current()?.query).toEqual({ isShowTel: '1' })
  // A single chat room on top of the house: the second tap didn't push another.
  expect(p.nav.stack().map((s) => s.path)).toEqual(['/pages/commerce/commerce', '/detailSubPackageA/details/details', '/detailSubPackageA/service/chatroom/chatroom'])
})

it('says the other side is not online when the listing has no broker card, and opens no chat', async () => {
  signIn(buyer)
  serve({ ...landlord, economyInfoVo: undefined })
  const w = await open()
  await button(w, '在线聊').trigger('click')
  await p.settle()
  expect(p.toasts.at(-1)).toMatchObject({ title: '对方暂时不在线', icon: 'none' })
  expect(p.sockets).toEqual([])
  // `beforeEach` set the partner to {}, so this shows that no half-filled partner was left behind
  // for a later chat.
  expect(chatPartner()).toEqual({})
})

describe('a load that fails', () => {
  // Four different ways to get no usable answer: nothing came back, a refusal code inside a normal
  // answer, an HTTP error, and a 200 whose body has the wrong form. The last two show that neither
  // the status nor the presence of a body is enough to go by.
  const failures: [string, Parameters<TestPlatform['reply']>[1]][] = [
    ['the network is down', { networkFailure: true }],
    ['the server refuses it', ok(null, -1, '系统繁忙')],
    ['the server errs', { statusCode: 500, data: 'Internal Server Error' }],
    ['the body is not an answer', { statusCode: 200, data: '<html>' }],
  ]

  it.each(failures)('shows the failure when %s and loads again on 重新加载', async (_name, failure) => {
    signIn(buyer)
    serve(landlord)
    // Fails the first load alone; the reply set by `serve` answers the retry.
    p.reply('/app/house/public/getHouseInfoById', failure, { once: true })
    const w = await open()
    expect(w.find('.details__loading').exists()).toBe(false)
    expect(w.text()).toContain('房源加载失败')
    expect(w.find('.details__bar').exists()).toBe(false)

    await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await p.settle()
    expect(w.find('.box-header__name').text()).toBe('盐渎人家')
    expect(w.text()).not.toContain('房源加载失败')
    // The failed load and the retry make two; the button asks once.
    expect(sent('/app/house/public/getHouseInfoById')).toHaveLength(2)
  })

  it('loads again when the screen shows while it holds no house, and not once it holds one', async () => {
    serve(landlord)
    p.reply('/app/house/public/getHouseInfoById', { networkFailure: true }, { once: true })
    const w = await open()
    expect(w.text()).toContain('房源加载失败')

    await p.nav.push('/detailSubPackageB/renovation/renovation')
    // Coming back shows the screen again. It holds no house after the failed load, so it asks
    // again without a tap.
    await p.nav.back(1)
    await p.settle()
    expect(w.find('.box-header__name').text()).toBe('盐渎人家')

    await p.nav.push('/detailSubPackageB/renovation/renovation')
    await p.nav.back(1)
    await p.settle()
    // One failed load and one on the first return. The second return adds none, because a house is
    // already held.
    expect(sent('/app/house/public/getHouseInfoById')).toHaveLength(2)
  })
})

describe('one dial per tap', () => {
  it.each([
    ['拨打电话', (w: VueWrapper) => button(w, '拨打电话')],
    ["the broker card's phone icon", (w: VueWrapper) => w.find('.details__broker-call')],
  ])('%s dials the broker once however fast it is tapped', async (_name, target) => {
    signIn(buyer)
    serve(agency)
    const w = await open('/detailSubPackageA/details/details?id=1')
    // The taps follow each other without settling, so the second and third arrive before the first
    // dial has finished.
    for (let i = 0; i < 3; i++) await target(w).trigger('click')
    await p.settle()
    expect(p.calls).toEqual(['call:13800000201'])
  })

  it('打电话给房东 looks the owners up once and dials once for taps that land while it does', async () => {
    signIn(buyer)
    serve(landlord, { isPay: 1 })
    const w = await open()
    let answer!: () => void
    // Held back so that all three taps fall into the owner lookup, the slow part before dialling.
    p.reply('/app/house/public/getHouseInfoById', () => new Promise((r) => (answer = () => r(ok({ ...landlord, owners: [{ ownertel: '13800000214' }] })))))
    for (let i = 0; i < 3; i++) await button(w, '打电话给房东').trigger('click')
    await p.settle()
    answer()
    await p.settle()
    // One request from opening the screen and one lookup shared by the three taps; a lookup per
    // tap would make four.
    expect(sent('/app/house/public/getHouseInfoById')).toHaveLength(2)
    expect(p.calls).toEqual(['call:13800000214'])
  })
})

describe("the lister's own listing", () => {
  // `fansId` marks the lister. The agency row shows that the broker card doesn't decide this,
  // because its `userId` is 201 while the viewer is 214.
  it.each<[string, HouseRecord]>([
    ['a landlord listing', { ...landlord, fansId: 214 }],
    ['an agency listing', { ...agency, fansId: 214 }],
  ])('hides the buyer actions of %s from its lister, and shows them to anyone else', async (_name, house) => {
    signIn({ ...buyer, id: 214 })
    serve(house)
    const mine = await open()
    expect(mine.find('.details__bar').text()).toContain('这是您发布的房源')
    expect(mine.findAll('.details__bar-btn')).toHaveLength(0)

    // Changes the viewer and mounts a second screen on the same replies, so the user id is the one
    // difference between the two.
    signIn(buyer)
    const theirs = await open()
    // The second button depends on `isPerson`: 0 gives the direct call, 1 the paid number, still
    // locked because `serve` reports no look order by default.
    expect(theirs.findAll('.details__bar-btn').map((b) => b.text())).toEqual(['在线聊', Number(house.isPerson) === 0 ? '拨打电话' : '获取房东电话'])
  })
})
