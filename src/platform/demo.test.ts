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
      return { header: {}, ...answer }
    },
  } as unknown as Http
  const { map } = createDemoStandIns({} as Ui, '/lq-plateform/demo/place/search', 'KEY01-KEY02-KEY03-KEY04-KEY05-KEY06', http)
  return { map, sent }
}

const opts = { keyword: '银行', location: '33.365577,120.200045', pageSize: 6, autoExtend: '0' }

describe('demo map search', () => {
  it('asks the configured address with the key and resolves with the places', async () => {
    const places = [{ title: '中国银行城东支行', _distance: 295 }]
    const { map, sent } = mapWith({ statusCode: 200, data: { status: 0, message: 'query ok', data: places } })
    await expect(map.search(opts)).resolves.toEqual({ data: places })
    expect(sent).toEqual([{ url: '/lq-plateform/demo/place/search', method: 'GET', header: {}, data: { ...opts, key: 'KEY01-KEY02-KEY03-KEY04-KEY05-KEY06' } }])
  })

  it.each([
    ['a refused key', { statusCode: 200, data: { status: 311, message: 'key格式错误' } }],
    ['a server error', { statusCode: 500, data: '' }],
    ['an answer without places', { statusCode: 200, data: { status: 0 } }],
  ])('rejects on %s instead of answering nothing found', async (_label, answer) => {
    await expect(mapWith(answer).map.search(opts)).rejects.toMatchObject({ errMsg: expect.stringContaining('search:fail') })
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
    demo.switches.enableCarrier('13800000002')
    return { ...demo, sent }
  }

  it("gets the carrier's token for the phone's number, and the cloud function trades it for the number", async () => {
    const { carrier, cloud, sent } = carrierWith({
      '/c/token': { statusCode: 200, data: { code: 0, data: { access_token: 'ct-1', openid: 'demo-carrier' } } },
      '/c/phone': { statusCode: 200, data: { code: 0, data: { phoneNumber: '13800000002' } } },
    })
    const { authResult } = await carrier.login({ fullScreen: true, buttonText: '本机号码一键登录' })
    await expect(cloud.call('login', authResult)).resolves.toEqual({ result: { code: 0, success: true, phoneNumber: '13800000002' } })
    expect(sent.map((r) => [r.url, r.data])).toEqual([
      ['/c/token', { phone: '13800000002' }],
      ['/c/phone', { access_token: 'ct-1' }],
    ])
  })

  it('fails the sign-in when the carrier gives no token, and the cloud function answers no success for a refused one', async () => {
    const { carrier, cloud } = carrierWith({ '/c/phone': { statusCode: 200, data: { code: -1, msg: '一键登录授权已失效' } } })
    await expect(carrier.login({ fullScreen: true, buttonText: '本机号码一键登录' })).rejects.toMatchObject({ code: 30006 })
    await expect(cloud.call('login', { access_token: 'forged', openid: 'x' })).resolves.toEqual({ result: { code: -1, success: false } })
  })
})

describe('demo WeChat Pay', () => {
  function payWith(confirm: boolean) {
    const sent: HttpRequest[] = []
    const http = { request: async (req: HttpRequest) => (sent.push(req), { statusCode: 200, header: {}, data: { code: 0 } }) } as unknown as Http
    const asked: ModalOptions[] = []
    const ui = { modal: async (o: ModalOptions) => (asked.push(o), { confirm, cancel: !confirm }) } as unknown as Ui
    const { wx } = createDemoStandIns(ui, '', '', http, { payNotifyURL: '/notify', merchantKey: 'k-1' })
    return { wx, sent, asked }
  }
  const order = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'm1', prepayid: 'wx-p1', timestamp: '1', sign: 'S' }

  it.each([
    ['the payee and the amount', { payee: '澜栖家园', amount: 9.9 }, '澜栖家园\n¥9.90\n订单 wx-p1'],
    ['a whole amount', { payee: '澜栖家园茶水服务', amount: 36 }, '澜栖家园茶水服务\n¥36.00\n订单 wx-p1'],
    ['only the order when the caller names neither', {}, '订单 wx-p1'],
  ])('shows %s before the user confirms', async (_c, extra, content) => {
    const { wx, asked } = payWith(true)
    await expect(wx.pay({ orderInfo: order, ...extra })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(asked).toEqual([{ title: '微信支付（演示）', content, confirmText: '确认支付', cancelText: '取消' }])
  })

  it('pays nothing and tells nobody when the user cancels', async () => {
    const { wx, sent } = payWith(false)
    await expect(wx.pay({ orderInfo: order, payee: '澜栖家园', amount: 9.9 })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(sent).toEqual([])
  })

  it("tells the demo server of the paid order in a notice signed with the merchant key", async () => {
    const sent: HttpRequest[] = []
    const http = { request: async (req: HttpRequest) => (sent.push(req), { statusCode: 200, header: {}, data: { code: 0 } }) } as unknown as Http
    const ui = { modal: async () => ({ confirm: true, cancel: false }) } as unknown as Ui
    const { wx } = createDemoStandIns(ui, '', '', http, { payNotifyURL: '/notify', merchantKey: 'k-1' })
    const orderInfo = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'm1', prepayid: 'wx-p1', timestamp: '1', sign: 'S' }
    await expect(wx.pay({ orderInfo })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    const notice = sent[0].data as Record<string, string>
    expect(sent[0].url).toBe('/notify')
    expect(notice).toMatchObject({ appid: 'wx1', mch_id: 'm1', prepayid: 'wx-p1', result_code: 'SUCCESS' })
    expect(notice.sign).toBe(wxPaySign(notice, 'k-1'))
    expect(notice.sign).not.toBe(wxPaySign(notice, 'another-key'))
  })
})
