/*
 * Sends the catalogue's rows through the real request layer and compares what goes out with what
 * each row declares. Before each test a fresh platform double takes over the browser's request
 * function, and a stubbed fetch notes every request in `fetched` and replies with whatever
 * `answerFor` returns. The table tests make the call under test and check its record; the last two
 * tests make several calls, because the bearer header depends on what was called before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/double'
import { browserHttp } from '@/platform/http-browser'
import { appConfig } from '@/routes'
import { baseURL } from '@/config'
import { signOut } from '@/api/session'
import { api } from './client'
import { NO_ARG, method, rows } from './catalogue.rows'

// The same catalogue, checked on the wire: each JSON call goes through the real
// request layer and the browser's HTTP door to fetch, so the test sees where the
// data really ends up (query, body or nowhere). A token is stored but not yet set
// on the header. Uploads go to the platform double.
let p: TestPlatform

interface Fetched { url: URL; method: string; query: Record<string, string>; body: unknown; bearer: string | null }
let fetched: Fetched[]
/**
 * Looked up at each fetch, so a test can swap in its own answers after the set-up has run.
 */
let answerFor: (url: URL) => unknown


beforeEach(() => {
  p = createTestPlatform({ config: appConfig, baseURL })
  // Only `request` is replaced. The double keeps its own upload, which is why uploads show up in
  // `p.uploads` and not in `fetched`.
  p.http.request = browserHttp().request
  installPlatform(p)
  signOut()
  // Stored after signOut, not before: the last test uses signOut to become a visitor without a
  // token, so the reverse order would undo this line.
  p.kv.set('token', 'tok-wire')
  fetched = []
  answerFor = () => ({ code: 0, msg: 'ok', data: null })
  vi.stubGlobal('fetch', async (input: string, init: RequestInit) => {
    const url = new URL(input, 'http://phone.test')
    const headers = (init.headers ?? {}) as Record<string, string>
    // A JSON body is parsed back, so the tests compare values and not their formatting; a request
    // without a body keeps undefined.
    fetched.push({
      url,
      method: init.method ?? 'GET',
      query: Object.fromEntries(url.searchParams),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
      bearer: headers.Authorization ?? null,
    })
    return new Response(JSON.stringify(answerFor(url)), { status: 200, headers: { 'content-type': 'application/json' } })
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Insists on exactly one request, so a call that also triggered a sign-in or a repeat fails here
 * before its fields are compared.
 */
function onlyFetch() {
  expect(fetched).toHaveLength(1)
  const { url, method, query, body, bearer } = fetched[0]
  return { path: url.pathname, method, query, body, bearer }
}

describe('API client on the wire', () => {
  const json = rows.filter((r) => r.verb !== 'UPLOAD' && r.verb !== 'DELETE')
  // a text that must survive the query string as it is
  const data = { page: 2, pageSize: 20, houseName: '东湖 小区&a=1', marker: 'x' }
  // Values come back from a URL as text, so page 2 is expected as '2'.
  const asQuery = (d: object) => Object.fromEntries(Object.entries(d).map(([k, v]) => [k, String(v)]))

  it.each(json.map((r) => [`${r.group}.${r.name}`, r] as const))('%s', async (_label, row) => {
    await method(row.group, row.name)({ ...data, marker: row.name })
    // Methods in NO_ARG are handed the same data as the others, yet must send none of it.
    const sent = NO_ARG.has(row.name) ? {} : { ...data, marker: row.name }
    expect(onlyFetch()).toEqual({
      path: baseURL + row.path,
      method: row.verb,
      // GET fields travel as the query string, POST fields as the JSON body
      query: row.verb === 'GET' ? asQuery(sent) : {},
      body: row.verb === 'POST' ? sent : undefined,
      bearer: row.auth ? 'Bearer tok-wire' : null,
    })
  })

  // The expected path is row.path with 31 joined straight on, so any separator has to be part of
  // row.path.
  it.each(rows.filter((r) => r.verb === 'DELETE').map((r) => [`${r.group}.${r.name}`, r] as const))('%s sends DELETE with the id in the path and nothing else', async (_label, row) => {
    await method(row.group, row.name)(31)
    expect(onlyFetch()).toEqual({ path: baseURL + row.path + '31', method: 'DELETE', query: {}, body: undefined, bearer: 'Bearer tok-wire' })
  })

  it.each(rows.filter((r) => r.verb === 'UPLOAD').map((r) => [`${r.group}.${r.name}`, r] as const))('%s uploads the file as "file" with the token that the JSON calls carry', async (_label, row) => {
    // This signed-in call puts the stored token on the header first; the upload then has to pick
    // it up. `fetched` staying at one entry shows that the upload did not go through fetch.
    await api.homeApi.getRoomList()
    await expect(method(row.group, row.name)({ id: 4 }, 'blob:pic')).resolves.toBe('/oss/upload/test.png')
    expect(fetched).toHaveLength(1)
    expect(p.uploads).toHaveLength(1)
    const u = p.uploads[0]
    expect({ url: u.url, name: u.name, filePath: u.filePath, formData: u.formData, bearer: u.header.Authorization ?? null })
      .toEqual({ url: baseURL + row.path, name: 'file', filePath: 'blob:pic', formData: { id: 4 }, bearer: 'Bearer tok-wire' })
  })

  it('an open call made after a signed-in one carries the bearer header too', async () => {
    await api.homeApi.getRoomList()
    await api.houseApi.addHouse({ houseName: '东湖小区' })
    expect(fetched.map((f) => f.bearer)).toEqual(['Bearer tok-wire', 'Bearer tok-wire'])
  })

  it('a visitor who never signed in gets the goods list at once, while addCart signs in first', async () => {
    signOut()
    // Only the sign-in path gets a user and a token; the other calls get the plain success answer.
    answerFor = (url) => url.pathname.endsWith('/LQjy/login/getInfoByMP')
      ? { code: 0, msg: 'ok', data: { id: 7, openid: 'oVisitor', token: 'tok-new' } }
      : { code: 0, msg: 'ok', data: null }
    // The order shows the switch: the goods request leaves without a bearer and without a sign-in,
    // then the single addCart call produces two requests, the second with the token just received.
    await api.productApi.pageSpuProducts({ page: 1, pageSize: 10 })
    await api.mall.addCart({ productId: 3, number: 1 })
    expect(fetched.map((f) => [f.url.pathname, f.bearer])).toEqual([
      [baseURL + '/product/public/goods', null],
      [baseURL + '/LQjy/login/getInfoByMP', null],
      [baseURL + '/mall/cart/addCart', 'Bearer tok-new'],
    ])
  })
})
