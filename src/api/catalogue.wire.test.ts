/*
 * Runs every catalogue row as its own test case, comparing the URL, verb, data and bearer header
 * that were sent with what the row says. The rows are split by verb because record calls, deletes
 * and uploads take different arguments and leave different traces on the platform double. Each
 * case starts from a new double, so its logs hold only what that case sent. The last case covers
 * what one call leaves behind for the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/double'
import { appConfig } from '@/pages'
import { baseURL } from '@/config'
import { clearStorage } from './request'
import { api } from './index'
import { NO_ARG, rows } from './catalogue.rows'

// The same catalogue, checked on the wire: each call goes through the real request
// layer to the platform double, with a token stored but not yet set on the header.
let p: TestPlatform

type AnyMethod = (...args: unknown[]) => Promise<unknown>
/**
 * The cast drops the declared request types, so one made-up record can be passed to every row; a
 * misspelt row fails when the undefined method is called.
 */
const method = (group: string, name: string) =>
  (api as unknown as Record<string, Record<string, AnyMethod>>)[group][name]

beforeEach(() => {
  p = createTestPlatform({ config: appConfig, baseURL })
  installPlatform(p)
  // The request layer keeps its header between cases. Unless it is reset here, an open row that
  // follows a signed-in one would show a bearer. The token is stored afterwards so that it
  // survives the clearing.
  clearStorage()
  p.kv.set('token', 'tok-wire')
  p.reply(() => true, { statusCode: 200, data: { code: 0, msg: 'ok', data: null } })
})

/**
 * The length check also proves that no token fetch went out beside the call. A missing header
 * becomes null, so rows can state its absence.
 */
function onlyRequest() {
  expect(p.requests).toHaveLength(1)
  const r = p.requests[0]
  return { url: r.url, method: r.method, data: r.data, bearer: r.header.Authorization ?? null }
}

describe('API client on the wire', () => {
  const json = rows.filter((r) => r.verb !== 'UPLOAD' && r.verb !== 'DELETE')

  // `NO_ARG` is looked up by method name alone, without the group. Those methods are handed the
  // record as well, to show that they ignore it and send {}.
  it.each(json.map((r) => [`${r.group}.${r.name}`, r] as const))('%s', async (_label, row) => {
    const data = { page: 2, pageSize: 20, marker: row.name }
    await method(row.group, row.name)(data)
    expect(onlyRequest()).toEqual({
      url: baseURL + row.path,
      method: row.verb,
      // GET fields go out as the query, POST fields as the JSON body
      data: NO_ARG.has(row.name) ? {} : data,
      bearer: row.auth ? 'Bearer tok-wire' : null,
    })
  })

  // The id is appended directly, so a row's path must carry its own final slash: '/x/' and 31 give
  // '/x/31'.
  it.each(rows.filter((r) => r.verb === 'DELETE').map((r) => [`${r.group}.${r.name}`, r] as const))('%s sends DELETE with the id in the path and nothing else', async (_label, row) => {
    await method(row.group, row.name)(31)
    expect(onlyRequest()).toEqual({ url: baseURL + row.path + '31', method: 'DELETE', data: undefined, bearer: 'Bearer tok-wire' })
  })

  it.each(rows.filter((r) => r.verb === 'UPLOAD').map((r) => [`${r.group}.${r.name}`, r] as const))('%s uploads the file as "file" without a token', async (_label, row) => {
    await expect(method(row.group, row.name)({ id: 4 }, 'blob:pic')).resolves.toBe('/oss/upload/test.png')
    expect(p.requests).toEqual([])
    expect(p.uploads).toHaveLength(1)
    const u = p.uploads[0]
    expect({ url: u.url, name: u.name, filePath: u.filePath, formData: u.formData, bearer: u.header.Authorization ?? null })
      .toEqual({ url: baseURL + row.path, name: 'file', filePath: 'blob:pic', formData: { id: 4 }, bearer: null })
  })

  // The order matters: the first call copies the stored token to the shared header, and the open
  // call merely inherits it.
  it('an open call made after a signed-in one carries the bearer header too', async () => {
    await api.homeApi.getRoomList()
    await api.houseApi.addHouse({ houseName: '东湖小区' })
    expect(p.requests.map((r) => r.header.Authorization)).toEqual(['Bearer tok-wire', 'Bearer tok-wire'])
  })
})
