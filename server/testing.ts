import { afterAll, beforeAll, expect } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer, type DemoServer } from './app.ts'
import { PAY_APP_ID, PAY_PARTNER_ID } from './lib/wxpay.ts'
import { wxPaySign } from '../shared/wxPaySign.ts'
import type { User } from './lib/users.ts'
import gcoord from 'gcoord'
import { NEARBY_KEYWORDS } from './lib/nearby.ts'

export const API = '/lq-plateform'

/** WeChat Pay's notice that an order was paid, signed with `key`; `signed` changes signed fields, `after` changes fields after signing */
export function payNotice(prepayid: string, key: string, { signed = {}, after = {} }: { signed?: object; after?: object } = {}) {
  const fields = { appid: PAY_APP_ID, mch_id: PAY_PARTNER_ID, prepayid, nonce_str: 'n0nce', result_code: 'SUCCESS', ...signed }
  return { ...fields, sign: wxPaySign(fields, key), ...after }
}

/** the payment request the app's payment utility hands to WeChat Pay for these app-form pay parameters */
export function payRequest(params: { appId: string; partnerid: string; prepayid: string; nonceStr: string; timeStamp: number | string; sign: string }) {
  return { appid: params.appId, noncestr: params.nonceStr, package: 'Sign=WXPay', partnerid: params.partnerid, prepayid: params.prepayid, timestamp: String(params.timeStamp), sign: params.sign }
}

export interface Reply<D> {
  code: number
  msg: string
  data?: D
}

/**
 * A demo server on a fresh data folder for the calling test file: built before its
 * tests, closed after them. It checks after each answer that the call told the
 * store of every change it made, so each route's tests also prove that its answers
 * wait until what they changed is on disk.
 */
export function useDemoServer(name: string) {
  let server: DemoServer | undefined
  beforeAll(async () => {
    server = await buildServer({ dataDir: mkdtempSync(join(tmpdir(), `lq-${name}-`)), demoHooks: true, auditStore: true })
  })
  afterAll(async () => {
    await server?.app.close()
    expect(server?.ctx.store.untoldCalls, 'calls that changed the data without telling the store').toEqual([])
  })
  const built = () => {
    if (!server) throw new Error('the demo server is not built yet')
    return server
  }

  /** an API call made by the user with this id (a token is issued for it), or by nobody signed in */
  function callAs(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, userId?: number) {
    const headers: Record<string, string> = { 'content-type': 'application/json;charset=utf-8' }
    if (userId !== undefined) headers.authorization = `Bearer ${built().ctx.tokens.issue(userId)}`
    const url = API + path
    const query = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)]))
    return built().app.inject(method === 'GET' ? { method, url, query, headers } : { method, url, payload: data, headers })
  }

  return {
    get server() {
      return built()
    },

    /** an API call as the client makes it: a GET with the data as query, a POST with it as JSON */
    async call<D = Record<string, unknown>>(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, token?: string) {
      const headers: Record<string, string> = { 'content-type': 'application/json;charset=utf-8' }
      if (token) headers.authorization = 'Bearer ' + token
      const res = await built().app.inject(
        method === 'GET'
          ? { method, url: API + path, query: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])), headers }
          : { method, url: API + path, payload: JSON.stringify(data), headers },
      )
      return { status: res.statusCode, body: res.json() as Reply<D> }
    },

    callAs,

    /** the user passes the identity check of the demo stand-in; answers the card it bound */
    async passIdentity(userId: number) {
      const { app, ctx } = built()
      const token = (await callAs('GET', '/ai/verifyToken', { userId }, userId)).json<Reply<string>>().data
      await app.inject({ method: 'GET', url: `${API}/ai/public/getAuthenticationResult`, query: { verifyToken: `${token}_${userId}` } })
      return ctx.db.table<User>('users').get(userId)!.card
    },

    /** a picture stored from an upload of the user, as the app uploads it; answers its address */
    async uploadAs(userId: number, filename = 'pic.png', type = 'image/png') {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type }), filename)
      const req = new Request('http://demo/', { method: 'POST', body: form })
      const res = await built().app.inject({
        method: 'POST',
        url: API + '/file/upload',
        payload: Buffer.from(await req.arrayBuffer()),
        headers: { 'content-type': req.headers.get('content-type')!, authorization: `Bearer ${built().ctx.tokens.issue(userId)}` },
      })
      const url = (res.json() as Reply<string>).data
      if (!url) throw new Error('upload refused: ' + res.body)
      return url
    },

    /** the nearby-facility list the app builds for a BD-09 position from the place-search stand-in, as JSON text */
    async nearbyAsTheAppFinds(at: { lat?: number; lng?: number }, keywords: readonly string[] = NEARBY_KEYWORDS) {
      const [lng, lat] = gcoord.transform([Number(at.lng), Number(at.lat)], gcoord.BD09, gcoord.GCJ02)
      const list: { name: string; ss: unknown[] }[] = []
      for (const keyword of keywords) {
        const query = { keyword, location: `${lat},${lng}`, pageSize: '6', autoExtend: '0', key: 'DEMO-MAP-KEY' }
        const res = await built().app.inject({ method: 'GET', url: API + '/demo/place/search', query })
        const data = (res.json() as { data?: unknown[] }).data ?? []
        if (data.length) list.unshift({ name: keyword, ss: data })
      }
      return JSON.stringify(list)
    },

    /** a fresh token of the seeded user with this openid */
    tokenOf(openId: string) {
      const { ctx } = built()
      const user = ctx.db.table<User>('users').find((u) => u.openid === openId)
      if (!user) throw new Error(`no user with open id ${openId}`)
      return Promise.resolve(ctx.tokens.issue(user.id))
    },
  }
}
