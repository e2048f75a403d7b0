/*
 * Checks the API client against the written catalogue without touching the network. The request
 * layer is replaced by two mocks; each test calls client methods by group and name, then reads
 * what the mocks received and compares it with the parsed row. Methods that pass one record
 * straight through are covered by a single test generated per row, and the empty-record, DELETE
 * and upload methods have tests of their own. The mocks are shared by the whole module, so they
 * are reset before every test, and the helper that reads a call relies on that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the client already gets the mocks when it loads.
// The factory must supply both functions, since uploads go through the second one.
vi.mock('@/api/request', () => ({ request: vi.fn(), requestFile: vi.fn() }))

import { request, requestFile } from '@/api/request'
import { api, domainApis } from './client'
import { NO_ARG, method, rows } from './catalogue.rows'

/**
 * `vi.mocked` only adds the mock's types; this is the same function object that the client calls.
 */
const requestMock = vi.mocked(request)
const requestFileMock = vi.mocked(requestFile)


/** what the last call handed to the request layer, with the verb as it goes on the wire */
function sent() {
  // Requires exactly one request since the last reset, so a test that makes several calls has to
  // read `mock.calls` itself.
  expect(requestMock).toHaveBeenCalledTimes(1)
  const [path, data, verb, auth] = requestMock.mock.calls[0]
  const wire = verb.toUpperCase()
  // `travels` is worked out from the verb, not observed: GET gives "query", POST gives "body", and
  // DELETE gives "none".
  return { path, data, verb: wire, auth, travels: wire === 'GET' ? 'query' : wire === 'POST' ? 'body' : 'none' }
}

/**
 * Leaves 221 of the 227 rows: two uploads, two DELETEs and the two no-argument methods drop out.
 */
const plain = rows.filter((r) => r.verb !== 'UPLOAD' && r.verb !== 'DELETE' && !NO_ARG.has(r.name))

beforeEach(() => {
  // The reset also removes the return value, so it has to be set again afterwards. A promise that
  // never settles is enough here, because the tests compare the promise itself and never await it.
  requestMock.mockReset().mockReturnValue(new Promise(() => {}))
  // This one must resolve, since the upload test awaits the URL.
  requestFileMock.mockReset().mockResolvedValue('https://oss.example/f.jpg')
})

describe('API client catalogue', () => {
  // The fixed counts catch a method removed from both the client and the catalogue, which
  // comparing the two lists alone would miss.
  it.each(Object.entries({
    houseApi: 93, userApi: 24, homeApi: 27, loginApi: 17, fileApi: 3, mall: 22,
    productApi: 8, collectApi: 1, billApi: 10, addressApi: 5, storeApi: 14, noticeApi: 3,
  }))('%s offers exactly the catalogued methods (%i)', (group, count) => {
    const expected = rows.filter((r) => r.group === group).map((r) => r.name).sort()
    expect(expected).toHaveLength(count)
    // Sorting both sides makes order irrelevant, while a name listed twice in a group still fails
    // because object keys are unique.
    expect(Object.keys((api as Record<string, object>)[group]).sort()).toEqual(expected)
  })

  // Pairs each row with a "group.name" label, so a failure names the method concerned.
  it.each(plain.map((r) => [`${r.group}.${r.name}`, r] as const))('%s', (_label, row) => {
    const data = { page: 1, marker: row.name }
    const promise = method(row.group, row.name)(data)
    const s = sent()
    expect({ path: s.path, verb: s.verb, auth: s.auth }).toEqual({ path: row.path, verb: row.verb, auth: row.auth })
    expect(s.travels).toBe(row.verb === 'GET' ? 'query' : 'body')
    // the caller's record goes on unchanged, and the layer's promise comes back as it is
    expect(s.data).toBe(data)
    // Not redundant after the identity check: a method that changed the caller's record in place
    // would still pass that one.
    expect(s.data).toEqual({ page: 1, marker: row.name })
    // Identity, not equality: an async wrapper would return a new promise and fail here.
    expect(promise).toBe(requestMock.mock.results[0].value)
  })

  it('no "/public/" path but the development\'s facility save asks for sign-in, and in houseApi only addHouse and updateHouse go open besides them', () => {
    for (const r of plain) {
      method(r.group, r.name)({})
      // Calls pile up inside this loop, so the latest one is read in place of `sent()`.
      const [path, , , auth] = requestMock.mock.calls.at(-1)!
      // For "/app/newHouse/public/descSave" the expected value is true; for every other public
      // path it is false.
      if (path.includes('/public/')) expect(auth, r.name).toBe(r.name === 'saveNewHouseItemDesc')
    }
    const openHouse = rows.filter((r) => r.group === 'houseApi' && !r.auth)
    expect(openHouse.filter((r) => !r.path.includes('/public/')).map((r) => r.name).sort()).toEqual(['addHouse', 'updateHouse'])
    // 23 public paths plus addHouse and updateHouse.
    expect(openHouse).toHaveLength(25)
  })
})

it('declares each row in one place: a row that several domains call is the same shared method in each', () => {
  // Compares by identity, so a second declaration with the same path and verb would still fail. A
  // domain may leave a group undefined, which counts as empty.
  for (const groups of Object.values(domainApis))
    for (const [group, methods] of Object.entries(groups))
      for (const [name, m] of Object.entries(methods ?? {})) expect(m, `${group}.${name}`).toBe(method(group, name))
})

describe('exceptions to the plain shape', () => {
  it.each([...NO_ARG].map((n) => [n, rows.find((r) => r.name === n)!] as const))('%s sends an empty record whatever it is given', (name, row) => {
    // The group is fixed because both names in `NO_ARG` belong to houseApi.
    method('houseApi', name)({ id: 9, page: 3 })
    const s = sent()
    expect(s).toMatchObject({ path: row.path, verb: 'GET', auth: row.auth, data: {} })
  })

  it.each([
    ['houseApi', 'delHouseFollow', 42, '/app/houseFollow/remove/42'],
    ['homeApi', 'delSuggest', '17', '/app/suggestCollect/del/17'],
  ])('%s.%s appends the id to its path and sends DELETE with no data', (group, name, id, path) => {
    method(group, name)(id)
    const s = sent()
    expect(s).toEqual({ path, data: undefined, verb: 'DELETE', auth: true, travels: 'none' })
    // Ties the literal path above to the catalogue, so the two cannot drift apart.
    expect(rows.find((r) => r.name === name)!.path + id).toBe(path)
  })

  it('an id that is not a plain id cannot walk to another path', () => {
    method('houseApi', 'delHouseFollow')('1/../../user/remove?x=1')
    // Each slash becomes %2F, the question mark %3F and the equals sign %3D, which keeps the whole
    // id inside one path segment; the dots stay as they are.
    expect(sent().path).toBe('/app/houseFollow/remove/1%2F..%2F..%2Fuser%2Fremove%3Fx%3D1')
  })

  it.each([
    ['houseApi', 'getInfoById', 'getHouseInfoById'],
    ['houseApi', 'getHousingPage', 'getILikeHousingList'],
    ['productApi', 'pageSpuProducts', 'likeProducts'],
  ])('%s: %s and %s make the same request', (group, a, b) => {
    const data = { id: 5, page: 1, pageSize: 10 }
    method(group, a)(data)
    method(group, b)(data)
    // Compares the full argument lists, so path, data, verb and sign-in flag must all agree.
    expect(requestMock.mock.calls[0]).toEqual(requestMock.mock.calls[1])
  })

  it.each(['getAreaCount', 'getBusCount'])('%s called with nothing sends no query', (name) => {
    method('houseApi', name)()
    // The missing argument has to reach the request layer as undefined, not be replaced by an
    // empty record.
    expect(sent().data).toBeUndefined()
  })

  it.each([
    ['uploadFile', {}, '_doc/tmp/a.jpg'],
    ['uploadHeadUrl', { id: 8 }, '_doc/tmp/me.png'],
  ])('fileApi.%s uploads through requestFile without sign-in, showing progress, and resolves with the URL', async (name, form, file) => {
    const row = rows.find((r) => r.name === name)!
    expect(row.verb).toBe('UPLOAD')
    await expect(method('fileApi', name)(form, file)).resolves.toBe('https://oss.example/f.jpg')
    expect(requestMock).not.toHaveBeenCalled()
    expect(requestFileMock).toHaveBeenCalledTimes(1)
    // The default lets the client either omit the field name or pass "file" explicitly; any other
    // name fails.
    const [path, formData, filePath, auth, loading, field = 'file'] = requestFileMock.mock.calls[0]
    expect({ path, formData, filePath, auth, loading, field }).toEqual({ path: row.path, formData: form, filePath: file, auth: false, loading: true, field: 'file' })
  })
})
