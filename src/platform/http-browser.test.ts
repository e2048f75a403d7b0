/*
 * Runs `browserHttp` against a stubbed `fetch` and checks what callers get back. Covered are
 * response bodies, failures, the time-out and multipart uploads. Each test installs its own stub,
 * and the hook after it puts the real timers and globals back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserHttp } from './http-browser'
import { registerFile } from './files'

const http = browserHttp()

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('HTTP door of the browser build', () => {
  it('resolves every HTTP status, with the body parsed when it is JSON and as text otherwise', async () => {
    vi.stubGlobal('fetch', async (url: string) => (url.endsWith('/json') ? new Response('{"code":0}', { status: 200 }) : new Response('oops', { status: 500 })))
    const json = await http.request({ url: '/api/json', method: 'GET', header: {} })
    const text = await http.request({ url: '/api/text', method: 'GET', header: {} })
    expect([json.statusCode, json.data, text.statusCode, text.data]).toEqual([200, { code: 0 }, 500, 'oops'])
  })

  it('rejects with errMsg on a network failure', async () => {
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(http.request({ url: '/api/x', method: 'POST', header: {}, data: {} })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('gives up after the time-out as a network failure', async () => {
    vi.useFakeTimers()
    // This stub never answers; it rejects only when the signal aborts, so the test depends on the
    // timer really cancelling the request.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    const call = http.request({ url: '/api/slow', method: 'GET', header: {}, timeout: 60000 })
    // The expectation is attached before the clock moves, otherwise the rejection would come with
    // no handler in place.
    const done = expect(call).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // One millisecond short of the limit the call must still be pending; the last one, 59999 + 1 =
    // 60000, ends it.
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void call.catch(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await done
  })

  it('uploads the picked file under the part name and lets the browser write the multipart type', async () => {
    let sent: { headers: unknown; body: FormData } | undefined
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      sent = { headers: init.headers, body: init.body as FormData }
      return new Response('{"code":0,"data":"/oss/a.png"}', { status: 200 })
    })
    const handle = registerFile(new File(['png'], 'room.png', { type: 'image/png' }))
    // The content type is passed on purpose, to show that it is dropped while `Authorization`
    // stays.
    const res = await http.upload({ url: '/api/file/upload', filePath: handle, name: 'videoFile', formData: { kind: 1 }, header: { 'content-type': 'multipart/form-data', Authorization: 'Bearer t' } })
    expect(res).toEqual({ statusCode: 200, data: '{"code":0,"data":"/oss/a.png"}' })
    expect(sent?.headers).toEqual({ Authorization: 'Bearer t' })
    expect([(sent?.body.get('videoFile') as File).name, sent?.body.get('kind')]).toEqual(['room.png', '1'])
    // An unregistered handle is rejected by the lookup, before `fetch` is called.
    await expect(http.upload({ url: '/api/file/upload', filePath: 'blob:gone', name: 'file', header: {} })).rejects.toEqual({ errMsg: 'uploadFile:fail no such file blob:gone' })
  })
})
