/*
 * Drives `request` and `requestFile` against a platform double and pins down how they choose a
 * token, judge an answer, recover from a 401 and report failure. A case scripts replies by path,
 * makes its calls, then reads the double's logs of requests, uploads, toasts and the loading
 * indicator. Two copies of the token matter throughout: the one in the store, which has a
 * deadline, and the one on the request layer's shared header, which outlives a single call. Many
 * cases exist to show when the first is copied to the second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform, ok } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { request, requestFile } from './request'
import { keepToken, signIn, signOut, storedToken, storedUser } from './session'
import { put } from '@/api/storage'

let p: TestPlatform
/**
 * The stored record spells the field `openid`, while the token call sends the same value as
 * `openId`.
 */
const user = { id: 7, openid: 'open-7', tel: '13800000001', nickname: '小林', sourceid: 0 }
const TOKEN_PATH = '/user/public/getUserTokenByOpenId'

/**
 * Tells whether a promise is still open once the double has settled. Both outcomes set the flag,
 * so a rejection counts as settled and is also handled here instead of surfacing as an unhandled
 * one.
 */
const pendingFor = async (promise: Promise<unknown>) => {
  let settled = false
  promise.then(() => (settled = true), () => (settled = true))
  await p.settle()
  return !settled
}

beforeEach(() => {
  p = useTestPlatform()
  // The request layer is loaded once for the whole file, so its header would carry a bearer from
  // one case into the next; signing out clears it along with the stored user and token.
  signOut()
})

describe('choosing the token', () => {
  it('sends only the content type until a token is set, then the token with every call', async () => {
    p.reply('/open', ok(1))
    p.reply('/closed', ok(1))
    // Storing a token does not touch the header, so the open call that follows still goes out
    // without it.
    keepToken('tok-1')
    await request('/open', {}, 'get', false)
    expect(p.requests[0].header).toEqual({ 'content-type': 'application/json;charset=utf-8' })
    await request('/closed', {}, 'post', true)
    await request('/open', {}, 'get', false)
    expect(p.requests[1].header.Authorization).toBe('Bearer tok-1')
    expect(p.requests[2].header.Authorization).toBe('Bearer tok-1')
  })

  it('stores a token from any answer at once but puts it on the header only at the next signed-in call', async () => {
    keepToken('old')
    p.reply('/closed', ok(1))
    p.reply('/login', ok({ token: 'new' }))
    await request('/closed', {}, 'get', true)
    await request('/login', {}, 'post', false)
    expect(storedToken()).toBe('new')
    // Request 0 put 'old' on the header and request 1 was the login that stored 'new'. Request 2
    // asks for no sign-in, so it does not look at the store and still sends 'old'; request 3 does
    // look and switches.
    await request('/closed', {}, 'get', false)
    expect(p.requests[2].header.Authorization).toBe('Bearer old')
    await request('/closed', {}, 'get', true)
    expect(p.requests[3].header.Authorization).toBe('Bearer new')
  })

  it('fetches a token by open id when the stored one is past its deadline, and the caller sees only its own reply', async () => {
    signIn(user)
    keepToken('stale')
    // The token lives 14400 seconds, which is 14,400,000 ms, so this lands one millisecond past
    // its deadline.
    await p.clock.advance(14400 * 1000 + 1)
    p.reply(TOKEN_PATH, ok({ token: 'fresh' }))
    p.reply('/app/house/getThing', ok({ name: '房子' }))
    const res = await request('/app/house/getThing', { id: 1 }, 'get', true)
    // The token fetch must finish before the caller's request is sent, because that request
    // already carries 'fresh'.
    expect(p.requests.map((r) => r.path)).toEqual([TOKEN_PATH, '/app/house/getThing'])
    expect(p.requests[0].data).toEqual({ openId: 'open-7' })
    expect(p.requests[1].header.Authorization).toBe('Bearer fresh')
    expect(res.data.data).toEqual({ name: '房子' })
    expect(storedToken()).toBe('fresh')
  })

  it('proves the sign-in with the last token it was given when a new app process finds that token past its deadline', async () => {
    signIn(user)
    p.reply('/login', ok({ ...user, token: 'given' }))
    await request('/login', {}, 'post', false)
    await p.clock.advance(14400 * 1000 + 1)
    // a reload: a new request layer with an empty shared header, the same store
    vi.resetModules()
    // Resetting the modules also discards the platform module's state, so the same double has to
    // be installed in the new copy before the new request layer is used.
    const { installPlatform } = await import('@/platform')
    installPlatform(p)
    const reloaded = await import('./request')
    p.reply(TOKEN_PATH, ok({ token: 'fresh' }))
    p.reply('/closed', ok(1))
    await reloaded.request('/closed', {}, 'get', true)
    // The new layer's header starts empty, so 'given' can only have come from the store. A token
    // past its deadline is therefore still kept to prove the sign-in, though it no longer serves
    // for ordinary calls.
    const tokenCall = p.requests.find((r) => r.path === TOKEN_PATH)!
    expect(tokenCall.header.Authorization).toBe('Bearer given')
    expect(p.requests.at(-1)!.header.Authorization).toBe('Bearer fresh')
  })

  // Columns: the case name, the stored user, the token call's reply and the expected rejection. A
  // null reply means that no token call may be made at all. The third row shows that code 0 is not
  // enough: without a token in its data the answer counts as a failed sign-in.
  it.each([
    ['a stored user without an open id', { id: 7 }, null, { errMsg: 'no open id to sign in with' }],
    ['a refusal', user, ok(null, -1, '用户不存在'), { statusCode: 200, data: { code: -1, msg: '用户不存在' } }],
    ['a good answer without a token', user, ok({}), { statusCode: 200, data: { code: 0, data: {} } }],
    ['a 500', user, { statusCode: 500, data: '' }, { statusCode: 500 }],
  ])('rejects and leaves the user signed out after %s', async (_case, stored, tokenReply, rejection) => {
    signIn(stored)
    if (tokenReply) p.reply(TOKEN_PATH, tokenReply)
    p.reply('/closed', ok(1))
    await expect(request('/closed', {}, 'get', true)).rejects.toMatchObject(rejection)
    // The caller's own request must not go out after a failed sign-in, neither without a bearer
    // nor with an old one.
    expect(p.requests.some((r) => r.path === '/closed')).toBe(false)
    if (!tokenReply) expect(p.requests).toHaveLength(0)
    expect(storedUser()).toBeNull()
    expect(storedToken()).toBe('')
  })

  // With no stored user there is no open id to ask with, so the layer takes the WeChat route
  // instead of `TOKEN_PATH`. The whole answer becomes the stored user, its token field included.
  it('signs in by WeChat code when nobody is stored, keeping the token and the user', async () => {
    p.reply('/LQjy/login/getInfoByMP', ok({ ...user, token: 'wx-token' }))
    p.reply('/closed', ok(1))
    await request('/closed', {}, 'post', true)
    expect(p.requests[0].data).toEqual({ code: 'demo-wx-code-test' })
    expect(p.requests[1].header.Authorization).toBe('Bearer wx-token')
    expect(storedUser()).toMatchObject({ id: 7, token: 'wx-token' })
  })

  it('rejects a WeChat sign-in answer without a token and stores nothing', async () => {
    p.reply('/LQjy/login/getInfoByMP', ok({ ...user }))
    p.reply('/closed', ok(1))
    await expect(request('/closed', {}, 'post', true)).rejects.toMatchObject({ statusCode: 200 })
    expect(p.requests.map((r) => r.path)).toEqual(['/LQjy/login/getInfoByMP'])
    // Keeping the user without a token would send the next call down the open id route, as if the
    // sign-in had worked.
    expect([storedToken(), storedUser()]).toEqual(['', null])
    expect(p.lastToast()).toBe('微信登录失败')
  })

  // The promise neither resolves nor rejects, so code awaiting it does not go on and no error
  // handler runs. The last call shows that the abandoned attempt is not reused: a later call
  // starts a sign-in of its own instead of waiting on the dead one.
  it('stays pending and sends nothing when WeChat refuses the sign-in code, and signs in on a later call', async () => {
    p.wxRefuse.login = true
    expect(await pendingFor(request('/closed', {}, 'get', true))).toBe(true)
    expect(p.requests).toHaveLength(0)
    expect(p.toasts).toEqual([{ title: '微信登录失败', icon: 'none' }])
    p.wxRefuse.login = false
    p.reply('/LQjy/login/getInfoByMP', ok({ ...user, token: 'wx-token' }))
    p.reply('/closed', ok(1))
    await expect(request('/closed', {}, 'get', true)).resolves.toMatchObject({ statusCode: 200 })
  })
})

describe('reading the answer', () => {
  // Columns: the case name, the reply, the toast text, the toast's duration and the expected
  // rejection. An undefined duration means that the toast is shown without that field. Status 200
  // alone is no success: the body must be an envelope and its code must not be negative.
  it.each([
    ['a negative code', ok(null, -1, '房源已下架'), '房源已下架', 2000, { statusCode: 200, data: { code: -1, msg: '房源已下架' } }],
    ['status 500', { statusCode: 500, data: 'oops' }, '接口错误', undefined, { statusCode: 500, data: 'oops' }],
    ['a 200 whose body is no envelope', { statusCode: 200, data: '<html>' }, '接口错误', undefined, { statusCode: 200, data: '<html>' }],
    ['a network failure', { networkFailure: true as const }, '请检查网络连接', 2000, { errMsg: 'request:fail network' }],
  ])('on %s toasts without icon, rejects and closes the loading indicator', async (_case, reply, text, duration, rejection) => {
    p.reply('/x', reply)
    // The indicator is shown first because otherwise the check that it is closed would pass
    // without the layer doing anything.
    p.ui.loading.show({ title: '加载中' })
    await expect(request('/x', {}, 'get', false)).rejects.toMatchObject(rejection)
    expect(p.toasts).toEqual([{ title: text, icon: 'none', ...(duration ? { duration } : {}) }])
    expect(p.loadingShown).toBe(false)
  })

  it('counts a time-out after 60000 ms as a network failure', async () => {
    p.reply('/slow', { timeout: true })
    p.ui.loading.show({ title: '加载中' })
    const call = request('/slow', {}, 'get', false)
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the time-out fires.
    const done = expect(call).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // Lets the call reach the double before time advances, so that the full 60000 ms count for it.
    await p.settle()
    await p.clock.advance(60000)
    await done
    expect(p.lastToast()).toBe('请检查网络连接')
    expect(p.loadingShown).toBe(false)
  })

  it('resolves with the whole reply for code 0 without data, closing the loading indicator', async () => {
    // Success is judged by the code, not by the presence of data, so an answer without data must
    // still resolve.
    p.reply('/x', ok(undefined))
    p.ui.loading.show({ title: '加载中' })
    const res = await request('/x', { a: 1 }, 'post', false)
    expect(p.loadingShown).toBe(false)
    expect(res.statusCode).toBe(200)
    expect(res.data.code).toBe(0)
    expect(p.requests[0]).toMatchObject({ method: 'POST', data: { a: 1 } })
  })

  it('sends no body with a DELETE', async () => {
    p.reply('/del/5', ok(1))
    await request('/del/5', { id: 5 }, 'delete', false)
    // The record passed in is dropped by the layer itself, so a DELETE has to name its target in
    // the path.
    expect(p.requests[0]).toMatchObject({ method: 'DELETE', data: undefined })
  })

  it('answers a 401 with a fresh token by open id and one repeat, also for a call that needs no sign-in', async () => {
    signIn(user)
    p.reply(TOKEN_PATH, ok({ token: 'renewed' }))
    p.reply('/open', ok('done'))
    // The one-time reply is used before the lasting one registered above it: the first '/open'
    // gets the 401, the repeat gets 'done'.
    p.reply('/open', { statusCode: 401, data: '' }, { once: true })
    const res = await request('/open', {}, 'get', false)
    expect(res.data.data).toBe('done')
    expect(p.requests.map((r) => r.path)).toEqual(['/open', TOKEN_PATH, '/open'])
    expect(p.requests[2].header.Authorization).toBe('Bearer renewed')
  })

  describe('a storm of refusals', () => {
    // Refuses any bearer but the expected one and otherwise echoes the data sent, which lets a
    // case match each reply to its call.
    const refusedUnless = (token: string) => (r: { header: Record<string, string>; data?: unknown }) =>
      r.header.Authorization === 'Bearer ' + token ? ok(r.data) : { statusCode: 401, data: '' }
    // The Promise constructor runs its callback at once, so `open` is already assigned when it is
    // returned.
    const gated = () => {
      let open!: () => void
      const gate = new Promise<void>((r) => (open = r))
      return { gate, open }
    }

    it('makes twenty calls refused at once share one token fetch, each repeated once with its token', async () => {
      signIn(user)
      keepToken('stale')
      const { gate, open } = gated()
      // The token answer waits at the gate, which keeps the fetch in flight while the refusals
      // come in.
      p.reply(TOKEN_PATH, async () => (await gate, ok({ token: 'renewed' })))
      p.reply('/x', refusedUnless('renewed'))
      const calls = Array.from({ length: 20 }, (_, i) => request('/x', { i }, 'post', true))
      // All twenty calls must be refused and waiting before the gate opens; opened earlier, some
      // could find the fetch finished and sharing it would go untested.
      await p.settle()
      open()
      const replies = await Promise.all(calls)
      expect(p.requests.filter((r) => r.path === TOKEN_PATH)).toHaveLength(1)
      // The order counts as well: twenty stale sends, then twenty renewed ones, so no repeat
      // overtakes a first attempt. With the one token fetch that makes 41 requests.
      expect(p.requests.filter((r) => r.path === '/x').map((r) => r.header.Authorization)).toEqual([
        ...Array(20).fill('Bearer stale'),
        ...Array(20).fill('Bearer renewed'),
      ])
      // Each caller gets the echo of its own `i`, so sharing the fetch does not mix up the
      // replies.
      expect(replies.map((r) => r.data.data)).toEqual(Array.from({ length: 20 }, (_, i) => ({ i })))
    })

    it('repeats a call refused after the fresh token arrived with that token, fetching no other', async () => {
      signIn(user)
      keepToken('stale')
      p.reply(TOKEN_PATH, ok({ token: 'renewed' }))
      const { gate, open } = gated()
      // Holds back the 401 of the call sent with 'stale' until '/x' has gone through its own
      // refusal, the token fetch and its repeat.
      p.reply('/late', async (r) => (r.header.Authorization === 'Bearer stale' ? (await gate, { statusCode: 401, data: '' }) : ok('late')))
      p.reply('/x', refusedUnless('renewed'))
      const late = request('/late', {}, 'get', true)
      await request('/x', {}, 'get', true)
      open()
      expect((await late).data.data).toBe('late')
      // When the late 401 arrives, the current token is no longer the one that was refused. The
      // call is repeated with 'renewed'; a fetch for each late refusal would make this count 2.
      expect(p.requests.filter((r) => r.path === TOKEN_PATH)).toHaveLength(1)
    })

    // Here the sharing happens before anything is sent: no token is stored, so all twenty calls
    // need one before their first attempt.
    it('makes twenty calls with no token share one fetch by open id', async () => {
      signIn(user)
      p.reply(TOKEN_PATH, ok({ token: 'fresh' }))
      p.reply('/x', refusedUnless('fresh'))
      await Promise.all(Array.from({ length: 20 }, () => request('/x', {}, 'get', true)))
      expect(p.requests.filter((r) => r.path === TOKEN_PATH)).toHaveLength(1)
    })
  })

  it('repeats a call answered 401 only once, then fails as "接口错误"', async () => {
    signIn(user)
    p.reply(TOKEN_PATH, ok({ token: 'renewed' }))
    p.reply('/always401', { statusCode: 401, data: '' })
    await expect(request('/always401', {}, 'get', false)).rejects.toMatchObject({ statusCode: 401 })
    // The lasting 401 would keep a layer without a limit fetching and repeating forever. Both
    // attempts together give one toast.
    expect(p.requests.filter((r) => r.path === '/always401')).toHaveLength(2)
    expect(p.toasts).toEqual([{ title: '接口错误', icon: 'none' }])
  })
})

describe('clearing the store', () => {
  it('keeps only cid and stops sending the previous user\'s token', async () => {
    keepToken('tok')
    signIn(user)
    put('cid', 'client-1')
    put('chat3', [{ txt: 'hi' }])
    p.reply('/closed', ok(1))
    p.reply('/open', ok(1))
    // This signed-in call puts 'tok' on the header. Without it the final check would pass even if
    // signing out left the header alone.
    await request('/closed', {}, 'get', true)
    signOut()
    // Signing out removes every other key, chat records included, so a new key that must outlive a
    // sign-out needs the same exemption as `cid`.
    expect(p.kv.keys()).toEqual(['cid'])
    await request('/open', {}, 'get', false)
    expect(p.requests[1].header.Authorization).toBeUndefined()
  })
})

describe('uploads', () => {
  // An upload's answer arrives as text, unlike a normal call's parsed body, so the envelope is
  // serialised here and `requestFile` has to parse it.
  const envelope = (o: object) => ({ statusCode: 200, data: JSON.stringify(o) })

  it('sends the file as part "file" without a token and resolves with the address', async () => {
    p.uploadReply = () => envelope({ code: 0, msg: '', data: '/oss/2027/a.png' })
    keepToken('tok')
    // The fourth argument is the sign-in flag. With false the stored 'tok' is not copied to the
    // header. The result is the envelope's data, not the whole reply as with `request`.
    await expect(requestFile('/file/upload', { kind: 1 }, 'blob:x', false, true)).resolves.toBe('/oss/2027/a.png')
    expect(p.uploads[0]).toMatchObject({ name: 'file', filePath: 'blob:x', formData: { kind: 1 }, header: { 'content-type': 'multipart/form-data' } })
    expect(p.loadingLog).toEqual(['show:努力上传中', 'hide'])
  })

  // The last column is the toast; undefined means that the upload rejects without showing one, as
  // for an empty body. Text that parses as JSON is still refused when it has no envelope.
  it.each([
    ['a negative code', envelope({ code: -1, msg: '文件过大' }), '文件过大'],
    ['an empty body', { statusCode: 200, data: '' }, undefined],
    ['a body that is not JSON', { statusCode: 200, data: '<html>502</html>' }, '接口错误'],
    ['JSON that is no envelope', { statusCode: 200, data: '{"url":"/oss/a.png"}' }, '接口错误'],
    ['status 500', { statusCode: 500, data: '' }, '接口错误'],
    ['a network failure', { networkFailure: true as const }, '请检查网络连接'],
  ])('rejects on %s', async (_case, reply, toast) => {
    p.uploadReply = () => reply
    // the answer itself, or the runtime's failure when none came
    const rejection = 'networkFailure' in reply ? { errMsg: 'uploadFile:fail network' } : reply
    // The caller gets the reply as it arrived, with its data still text, even when that text was a
    // readable envelope with a negative code.
    await expect(requestFile('/file/upload', {}, 'blob:x', false, true)).rejects.toEqual(rejection)
    expect(p.lastToast()).toBe(toast)
    expect(p.loadingShown).toBe(false)
  })

  it('renews a refused token by open id and sends the file once more, keeping the user', async () => {
    signIn(user)
    keepToken('stale')
    p.reply(TOKEN_PATH, ok({ token: 'renewed' }))
    let answers = 0
    // The counter refuses only the first attempt: it reads 0 for the 401 and 1 for the repeat.
    p.uploadReply = () => (answers++ === 0 ? { statusCode: 401, data: '' } : envelope({ code: 0, msg: '', data: '/oss/me.png' }))
    await expect(requestFile('/file/updateheadurl', {}, 'blob:x', true, true)).resolves.toBe('/oss/me.png')
    expect(p.uploads.map((u) => u.header.Authorization)).toEqual(['Bearer stale', 'Bearer renewed'])
    // A refused token alone must not sign the user out or send them to the register page. The log
    // shows one show and one hide, so the indicator stays up across both attempts.
    expect(storedUser()).toEqual(user)
    expect(p.nav.current()?.path).not.toBe('/components/auth/register')
    expect(p.loadingLog).toEqual(['show:努力上传中', 'hide'])
  })

  it('fetches a token by open id first when it needs sign-in and the stored one has expired', async () => {
    signIn(user)
    keepToken('old')
    await p.clock.advance(14400 * 1000 + 1)
    p.reply(TOKEN_PATH, ok({ token: 'fresh' }))
    await expect(requestFile('/file/updateheadurl', {}, 'blob:x', true, false)).resolves.toBe('/oss/upload/test.png')
    // Uploads are logged apart from requests, so the token fetch is the only entry here.
    expect(p.requests.map((r) => r.path)).toEqual([TOKEN_PATH])
    expect(p.uploads[0].header.Authorization).toBe('Bearer fresh')
  })

  it('fails as "接口错误" when the repeated upload is refused too', async () => {
    signIn(user)
    keepToken('stale')
    p.reply(TOKEN_PATH, ok({ token: 'renewed' }))
    p.uploadReply = () => ({ statusCode: 401, data: '' })
    await expect(requestFile('/file/upload', {}, 'blob:x', false, true)).rejects.toMatchObject({ statusCode: 401 })
    // The limit of one repeat holds for uploads too, and the renewal is tried although this call
    // asks for no sign-in.
    expect(p.uploads).toHaveLength(2)
    expect(p.lastToast()).toBe('接口错误')
    expect(p.loadingShown).toBe(false)
  })

})
