// Demo stand-ins for what a browser does not have: WeChat, the carrier's
// one-key sign-in and its cloud function, the app-package install and the map
// app. They answer like the real services would, and each can be switched to
// refuse (window.lqDemo.refuse('pay') in the browser console or a test).
import type { Carrier, Cloud, CompressVideoOptions, Device, Http, MapService, Ui, WeChat, WxPayOrder } from './types'
import { wxPaySign } from '../../shared/wxPaySign'
import { createDemoSwitches, type DemoService } from './demoSwitches'

export type { DemoService, DemoSwitches } from './demoSwitches'

const PAY_TITLE = '微信支付（演示）'

/** what WeChat Pay's sheet names: the payee, what is bought and the amount in 元 */
interface PaySheet {
  payee: string
  body: string
  amount: number
}

/** The demo server's stand-ins for the services' own servers. */
export interface DemoServers {
  /** where the pay stand-in reads whom an order pays, for what and how much, as WeChat Pay's app does from the payment request; left out, the caller's payee and amount are shown */
  payOrderURL?: string
  /** where the pay stand-in tells the demo server that an order was paid, as WeChat Pay's own server would; left out, nobody is told */
  payNotifyURL?: string
  /** the demo merchant's key at WeChat Pay, which signs the notice as WeChat Pay's server would */
  merchantKey?: string
  /** the carrier stand-in: "/token" hands a token for the phone's number, "/phone" trades it for the number */
  carrierURL?: string
}

export function createDemoStandIns(ui: Ui, mapSearchURL: string, mapKey: string, http: Http, servers: DemoServers = {}, switches = createDemoSwitches()) {
  const { payOrderURL = '', payNotifyURL = '', merchantKey = '', carrierURL = '' } = servers
  const post = <T>(url: string, data: Record<string, unknown>) =>
    http.request<{ code?: number; msg?: string; data?: T }>({ url, method: 'POST', header: { 'content-type': 'application/json;charset=utf-8' }, data })
  /** the data of a good answer of the carrier stand-in, or null */
  const carrierAnswer = async <T>(path: string, data: Record<string, unknown>) => {
    const res = await post<T>(carrierURL + path, data)
    return res.statusCode === 200 && res.data?.code === 0 && res.data.data ? res.data.data : null
  }
  const refused = (s: DemoService) => switches.refused.has(s)

  /** what the payment sheet shows, or why the order cannot be paid; null when nobody can be asked */
  async function payOrder(o: WxPayOrder): Promise<PaySheet | string | null> {
    if (!payOrderURL) return null
    const { appid, noncestr, package: pkg, partnerid, prepayid, timestamp, sign } = o
    const res = await post<Partial<PaySheet>>(payOrderURL, { appid, noncestr, package: pkg, partnerid, prepayid, timestamp, sign }).catch(() => null)
    if (!res || res.statusCode !== 200 || !res.data || typeof res.data.code !== 'number') return null
    if (res.data.code !== 0) return res.data.msg || '订单无法支付'
    const d = res.data.data
    const sum = Number(d?.amount)
    return d && typeof d.payee === 'string' && typeof d.body === 'string' && Number.isFinite(sum) ? { payee: d.payee, body: d.body, amount: sum } : null
  }
  async function payFailed(why: string): Promise<never> {
    await ui.modal({ title: PAY_TITLE, content: why, showCancel: false })
    throw { errMsg: 'requestPayment:fail ' + why }
  }

  const wx: WeChat = {
    async login() {
      if (refused('login')) throw { errMsg: 'login:fail demo refused' }
      return { code: 'demo-wx-code-' + Math.random().toString(36).slice(2, 10) }
    },
    async getProfile() {
      if (refused('profile')) throw { errMsg: 'getUserProfile:fail auth deny' }
      return { userInfo: { nickName: '微信用户', avatarUrl: '' } }
    },
    async share() {
      if (refused('share')) throw { errMsg: 'share:fail demo refused' }
    },
    async pay({ orderInfo, payee, amount }) {
      if (refused('pay')) throw { errMsg: 'requestPayment:fail demo refused' }
      const order = await payOrder(orderInfo)
      if (typeof order === 'string') return payFailed(order)
      // what the phone's payment sheet shows before the user confirms
      const shown: Partial<PaySheet> = order ?? { payee, amount }
      const lines = [shown.payee, shown.body, shown.amount !== undefined && Number.isFinite(shown.amount) ? `¥${shown.amount.toFixed(2)}` : '']
      if (!lines.some(Boolean)) lines.push(`订单 ${orderInfo.prepayid}`)
      const r = await ui.modal({ title: PAY_TITLE, content: lines.filter(Boolean).join('\n'), confirmText: '确认支付', cancelText: '取消' })
      if (!r.confirm) throw { errMsg: 'requestPayment:fail cancel' }
      if (payNotifyURL) {
        const notice = { appid: orderInfo.appid, mch_id: orderInfo.partnerid, prepayid: orderInfo.prepayid, nonce_str: Math.random().toString(36).slice(2), result_code: 'SUCCESS' }
        const res = await post(payNotifyURL, { ...notice, sign: wxPaySign(notice, merchantKey) }).catch(() => null)
        // only the server's word that it took the payment makes it a paid order
        if (!res || res.statusCode !== 200 || res.data?.code !== 0) return payFailed(res?.data?.msg || '支付结果未能送达，请稍后再试')
      }
      return { errMsg: 'requestPayment:ok' }
    },
    async subscribe() {
      if (refused('subscribe')) throw { errMsg: 'requestSubscribeMessage:fail' }
      return { errMsg: 'requestSubscribeMessage:ok' }
    },
    async openMiniProgram() {
      ui.toast({ title: '演示环境无法打开小程序' })
    },
  }

  const carrier: Carrier = {
    async preLogin() {
      if (!switches.carrierPhone || refused('carrier')) throw { code: 30005, errMsg: '当前设备不支持一键登录（演示）' }
    },
    async login() {
      const r = await ui.modal({ title: '本机号码一键登录（演示）', content: switches.carrierPhone ?? '', confirmText: '本机号码一键登录' })
      if (!r.confirm) throw { code: 30002, errMsg: 'user cancelled' }
      const auth = await carrierAnswer<{ access_token: string; openid: string }>('/token', { phone: switches.carrierPhone }).catch(() => null)
      if (!auth) throw { code: 30006, errMsg: '运营商授权失败（演示）' }
      return { authResult: auth }
    },
    closeAuthView() {},
  }

  // the sign-in cloud function: it trades the carrier's token for the number
  const cloud: Cloud = {
    async call(_name, { access_token }) {
      const answer = await carrierAnswer<{ phoneNumber: string }>('/phone', { access_token })
      return answer ? { result: { code: 0, success: true, phoneNumber: answer.phoneNumber } } : { result: { code: -1, success: false } }
    },
  }

  // the service's other calls sit beside its keyword search
  const serviceURL = (name: string) => mapSearchURL.replace(/\/[^/]*$/, '/' + name)
  async function askMap<T extends { status: number; message?: string }>(url: string, data: Record<string, unknown>, call: string): Promise<T> {
    const res = await http.request<T>({ url, method: 'GET', header: {}, data: { ...data, key: mapKey } })
    // a refused call is a failure, not "nothing found": an empty list would be saved as the answer
    if (res.statusCode !== 200 || !res.data || res.data.status !== 0) {
      throw { errMsg: `${call}:fail ${res.data?.message ?? res.statusCode}`, status: res.data?.status, message: res.data?.message }
    }
    return res.data
  }

  const map: MapService = {
    async search(opts) {
      const answer = await askMap<{ status: number; message?: string; data: unknown }>(mapSearchURL, opts, 'search')
      if (!Array.isArray(answer.data)) throw { errMsg: 'search:fail bad answer', status: answer.status }
      return { data: answer.data as Awaited<ReturnType<MapService['search']>>['data'] }
    },
    reverse: ({ location, poiOptions }) =>
      askMap(serviceURL('geocoder'), poiOptions === undefined ? { location } : { location, get_poi: 1, poi_options: poiOptions }, 'reverseGeocoder'),
    suggest: ({ keyword, region, policy }) =>
      askMap(serviceURL('suggestion'), { keyword, ...(region ? { region } : {}), ...(policy === undefined ? {} : { policy }) }, 'getSuggestion'),
  }

  const packageListeners = new Set<() => void>()
  async function install(_path: string) {
    if (refused('install')) throw { errMsg: 'install:fail demo refused' }
    packageListeners.forEach((cb) => cb())
  }
  const onPackageAdded = (cb: () => void) => {
    packageListeners.add(cb)
    return () => void packageListeners.delete(cb)
  }

  const openLocation: Device['openLocation'] = ({ name, address, latitude, longitude }) => {
    void ui.modal({ title: name || '位置', content: `${address ?? ''}\n${latitude.toFixed(5)}, ${longitude.toFixed(5)}（演示：手机地图）`, showCancel: false })
  }

  // A browser has no video encoder at hand: the file goes on as it was picked.
  async function compressVideo({ src, onProgress }: CompressVideoOptions, size: number) {
    if (refused('compress')) throw { errMsg: 'compressVideo:fail demo refused' }
    onProgress?.(100)
    return { tempFilePath: src, size }
  }

  return { switches, wx, carrier, cloud, map, install, onPackageAdded, openLocation, compressVideo }
}
