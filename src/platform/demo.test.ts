import { describe, expect, it } from 'vitest'
import { createDemoStandIns } from './demo'
import { wxPaySign } from '../../shared/wxPaySign'
import type { Http, HttpRequest, ModalOptions, Ui } from './types'

// the place search of the browser build, against scripted answers of the service
function mapWith(answer: { statusCode: number; data: unknown }) {
  const sent: HttpRequest[] = []
  const http = {
    request: async (req: HttpRequest) => {
      sent.push(req)
      // The same scripted answer goes to any request, whatever its address.
      return { header: {}, ...answer }
    },
  } as unknown as Http
  // The map calls never touch the Ui, so an empty object will do.
  const { map } = createDemoStandIns({} as Ui, '/lq-plateform/demo/place/search', 'KEY01-KEY02-KEY03-KEY04-KEY05-KEY06', http)
  return { map, sent }
}

const opts = { keyword: '银行', location: '33.365577,120.200045', pageSize: 6, autoExtend: '0' }

describe('demo map search', () => {
  it('asks the configured address with the key and resolves with the places', async () => {
    const places = [{ title: '中国银行城东支行', _distance: 295 }]
    const { map, sent } = mapWith({ statusCode: 200, data: { status: 0, message: 'query ok', data: places } })
    await expect(map.search(opts)).resolves.toEqual({ data: places })
    // The caller's options go out unchanged, with only the key added to them.
    expect(sent).toEqual([{ url: '/lq-plateform/demo/place/search', method: 'GET', header: {}, data: { ...opts, key: 'KEY01-KEY02-KEY03-KEY04-KEY05-KEY06' } }])
  })

  // The first two cases fail on the status checks shared by the map calls. The third has status 0
  // and gets past them, and is refused by search itself because its data is not a list.
  it.each([
    ['a refused key', { statusCode: 200, data: { status: 311, message: 'key格式错误' } }],
    ['a server error', { statusCode: 500, data: '' }],
    ['an answer without places', { statusCode: 200, data: { status: 0 } }],
  ])('rejects on %s instead of answering nothing found', async (_label, answer) => {
    await expect(mapWith(answer).map.search(opts)).rejects.toMatchObject({ errMsg: expect.stringContaining('search:fail') })
  })

  it('asks the geocoder and the suggestions beside the keyword search, with the places around only when asked', async () => {
    const answer = { status: 0, message: 'query ok', result: { location: { lat: 33.37, lng: 120.2 }, address: '盐城市亭湖区开放大道38号' } }
    const { map, sent } = mapWith({ statusCode: 200, data: answer })
    await expect(map.reverse({ location: '33.37,120.2' })).resolves.toEqual(answer)
    await map.reverse({ location: '33.37,120.2', poiOptions: 'policy=2;radius=1000;page_size=20;page_index=1' })
    await map.suggest({ keyword: '翠湖', region: '盐城市', policy: 1 })
    await map.suggest({ keyword: '翠湖' })
    const key = 'KEY01-KEY02-KEY03-KEY04-KEY05-KEY06'
    // The sibling addresses come from swapping the last path segment of the search address, so
    // "search" becomes "geocoder" or "suggestion". The get_poi flag goes out only together with
    // poiOptions, and region and policy are left out when the caller gives none.
    expect(sent.map((r) => [r.url, r.data])).toEqual([
      ['/lq-plateform/demo/place/geocoder', { location: '33.37,120.2', key }],
      ['/lq-plateform/demo/place/geocoder', { location: '33.37,120.2', get_poi: 1, poi_options: 'policy=2;radius=1000;page_size=20;page_index=1', key }],
      ['/lq-plateform/demo/place/suggestion', { keyword: '翠湖', region: '盐城市', policy: 1, key }],
      ['/lq-plateform/demo/place/suggestion', { keyword: '翠湖', key }],
    ])
  })

  it.each([
    ['reverse', (m: ReturnType<typeof mapWith>['map']) => m.reverse({ location: '0,0' })],
    ['suggest', (m: ReturnType<typeof mapWith>['map']) => m.suggest({ keyword: '无此地' })],
  ])('%s rejects with the status of a refusal', async (_name, call) => {
    // The thrown object carries the service's own status and message beside errMsg, so a caller
    // can tell 347 from other failures.
    await expect(call(mapWith({ statusCode: 200, data: { status: 347, message: '查询无结果' } }).map)).rejects.toMatchObject({ status: 347, message: '查询无结果' })
  })
})

describe('demo carrier one-key sign-in', () => {
  function carrierWith(answers: Record<string, { statusCode: number; data: unknown }>) {
    const sent: HttpRequest[] = []
    const http = {
      request: async (req: HttpRequest) => {
        sent.push(req)
        return { header: {}, ...(answers[req.url] ?? { statusCode: 404, data: '' }) }
      },
    } as unknown as Http
    const ui = { modal: async () => ({ confirm: true, cancel: false }) } as unknown as Ui
    const demo = createDemoStandIns(ui, '', '', http, { carrierURL: '/c' })
    // The sign-in posts this number to "/token", so it has to be set before login is called.
    demo.switches.enableCarrier('13800000002')
    return { ...demo, sent }
  }

  it("gets the carrier's token for the phone's number, and the cloud function trades it for the number", async () => {
    const { carrier, cloud, sent } = carrierWith({
      '/c/token': { statusCode: 200, data: { code: 0, data: { access_token: 'ct-1', openid: 'demo-carrier' } } },
      '/c/phone': { statusCode: 200, data: { code: 0, data: { phoneNumber: '13800000002' } } },
    })
    const { authResult } = await carrier.login({ fullScreen: true, buttonText: '本机号码一键登录' })
    // The result of login is passed on as it is, but the cloud call reads only access_token from
    // it; that is why openid is absent from the second request below.
    await expect(cloud.call('login', authResult)).resolves.toEqual({ result: { code: 0, success: true, phoneNumber: '13800000002' } })
    expect(sent.map((r) => [r.url, r.data])).toEqual([
      ['/c/token', { phone: '13800000002' }],
      ['/c/phone', { access_token: 'ct-1' }],
    ])
  })

  it('fails the sign-in when the carrier gives no token, and the cloud function answers no success for a refused one', async () => {
    // Only "/c/phone" is scripted, so the token request meets the 404 and login throws 30006. The
    // refused trade behaves differently: the cloud call resolves, with success false, and does not
    // throw.
    const { carrier, cloud } = carrierWith({ '/c/phone': { statusCode: 200, data: { code: -1, msg: '一键登录授权已失效' } } })
    await expect(carrier.login({ fullScreen: true, buttonText: '本机号码一键登录' })).rejects.toMatchObject({ code: 30006 })
    await expect(cloud.call('login', { access_token: 'forged', openid: 'x' })).resolves.toEqual({ result: { code: -1, success: false } })
  })
})

describe('demo WeChat Pay', () => {
  type Answer = { statusCode: number; data: unknown } | 'unreachable'
  const ok = (data: unknown): Answer => ({ statusCode: 200, data: { code: 0, msg: 'success', data } })
  const refusal = (msg: string): Answer => ({ statusCode: 200, data: { code: -1, msg } })
  const LOOK = { payee: '盐城澜栖家园房地产经纪有限公司', body: '获取房东电话', amount: 9.9 }

  // An unscripted request is answered with code 0 and null data. For the notice that counts as
  // accepted, as only the code is looked at; for the look-up it means no sheet, and the caller's
  // payee and amount are used.
  function payWith(answers: { order?: Answer; notify?: Answer }, confirm = true, servers = { payOrderURL: '/order', payNotifyURL: '/notify', merchantKey: 'k-1' }) {
    const sent: HttpRequest[] = []
    const http = {
      request: async (req: HttpRequest) => {
        sent.push(req)
        const a = (req.url === '/order' ? answers.order : answers.notify) ?? ok(null)
        if (a === 'unreachable') throw { errMsg: 'request:fail' }
        return { header: {}, ...a }
      },
    } as unknown as Http
    const asked: ModalOptions[] = []
    const ui = { modal: async (o: ModalOptions) => (asked.push(o), { confirm, cancel: !confirm }) } as unknown as Ui
    const { wx } = createDemoStandIns(ui, '', '', http, servers)
    return { wx, sent, asked, urls: () => sent.map((r) => r.url) }
  }
  const order = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'm1', prepayid: 'wx-p1', timestamp: '1', sign: 'S' }
  const sheet = (content: string) => ({ title: '微信支付（演示）', content, confirmText: '确认支付', cancelText: '取消' })
  // The failure notice differs from the payment sheet in having no cancel button and no button
  // texts of its own.
  const told = (content: string) => ({ title: '微信支付（演示）', content, showCancel: false })

  it('asks the demo server about the payment request and shows its payee, goods and amount over the caller\'s', async () => {
    const { wx, sent, asked, urls } = payWith({ order: ok(LOOK) })
    await expect(wx.pay({ orderInfo: order, payee: '别的公司', amount: 1 })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(sent[0]).toMatchObject({ url: '/order', method: 'POST', data: order })
    // The look-up wins over the caller's payee and amount of 1. Its 9.9 is shown with two
    // decimals, as ¥9.90.
    expect(asked).toEqual([sheet('盐城澜栖家园房地产经纪有限公司\n获取房东电话\n¥9.90')])
    expect(urls()).toEqual(['/order', '/notify'])
  })

  // These cases leave payOrder by different branches, yet all yield null, which stands for "nobody
  // could say" and lets the payment go on. A refusal with a reason is a string instead and stops
  // it.
  it.each<[string, Answer | undefined, { payOrderURL?: string }]>([
    ['the look-up cannot be reached', 'unreachable', {}],
    ['the look-up answers a server error', { statusCode: 502, data: '' }, {}],
    ['the look-up answers no sheet', ok({ payee: '盐城澜栖家园房地产经纪有限公司' }), {}],
    ['no look-up is set', undefined, { payOrderURL: '' }],
  ])("shows the caller's payee and amount when %s", async (_c, answer, servers) => {
    const { wx, asked, urls } = payWith({ order: answer }, true, { payOrderURL: '/order', payNotifyURL: '/notify', merchantKey: 'k-1', ...servers })
    await expect(wx.pay({ orderInfo: order, payee: '澜栖家园', amount: 36 })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    // The caller names no goods, so that line is dropped and no blank row is left between payee
    // and amount.
    expect(asked).toEqual([sheet('澜栖家园\n¥36.00')])
    // Only the last request is compared, because the look-up before it is not made in all the
    // cases.
    expect(urls().at(-1)).toBe('/notify')
  })

  it('shows the order when nobody names what it pays', async () => {
    const { wx, asked } = payWith({}, true, { payOrderURL: '', payNotifyURL: '', merchantKey: '' })
    await wx.pay({ orderInfo: order })
    // With no payee, goods or amount known, the sheet would be blank, so it falls back to the
    // prepayid.
    expect(asked).toEqual([sheet('订单 wx-p1')])
  })

  it.each(['订单已支付', '订单已关闭', '西湖龙井库存不足，订单已取消'])('shows "%s" instead of the sheet and fails the payment', async (msg) => {
    const { wx, asked, urls } = payWith({ order: refusal(msg) })
    await expect(wx.pay({ orderInfo: order, payee: '澜栖家园', amount: 9.9 })).rejects.toEqual({ errMsg: 'requestPayment:fail ' + msg })
    expect(asked).toEqual([told(msg)])
    // The refusal ends the payment before the sheet, so no notice goes out.
    expect(urls()).toEqual(['/order'])
  })

  it('pays nothing and tells nobody when the user cancels', async () => {
    const { wx, urls } = payWith({ order: ok(LOOK) }, false)
    await expect(wx.pay({ orderInfo: order })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    // The look-up comes before the sheet and the notice only after a confirmation, so a cancel
    // leaves just the first request.
    expect(urls()).toEqual(['/order'])
  })

  it('tells the demo server of the paid order in a notice signed with the merchant key', async () => {
    const { wx, sent } = payWith({ order: ok(LOOK) })
    await expect(wx.pay({ orderInfo: order })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    // The look-up is sent[0], so the notice is the second request.
    const notice = sent[1].data as Record<string, string>
    expect(sent[1].url).toBe('/notify')
    expect(notice).toMatchObject({ appid: 'wx1', mch_id: 'm1', prepayid: 'wx-p1', result_code: 'SUCCESS' })
    // The nonce is random, so the signature is computed again here and not compared with a fixed
    // text. The notice now holds its own sign, which was absent when it was signed; the two agree
    // only if wxPaySign leaves that field out.
    expect(notice.sign).toBe(wxPaySign(notice, 'k-1'))
    // Shows that the key really enters the signature.
    expect(notice.sign).not.toBe(wxPaySign(notice, 'another-key'))
  })

  it.each<[string, Answer, string]>([
    ['refuses the payment', refusal('西湖龙井库存不足，已退款'), '西湖龙井库存不足，已退款'],
    ['cannot be reached', 'unreachable', '支付结果未能送达，请稍后再试'],
  ])('fails a confirmed payment whose notice the server %s, and says why', async (_c, notify, msg) => {
    const { wx, asked } = payWith({ order: ok(LOOK), notify })
    await expect(wx.pay({ orderInfo: order })).rejects.toEqual({ errMsg: 'requestPayment:fail ' + msg })
    // The user has confirmed by then, so two dialogs are expected in this order: the sheet, then
    // the reason.
    expect(asked).toEqual([sheet('盐城澜栖家园房地产经纪有限公司\n获取房东电话\n¥9.90'), told(msg)])
  })
})
