// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { createHash } from 'node:crypto'
import { join } from 'node:path'
import { buildServer, type DemoServer } from './app.ts'
import { needsSignIn, route } from './lib/route.ts'
import { appPolicy } from './lib/csp.ts'
import { STORE_FILE, clearData } from './lib/persist.ts'
import { DEMO_SMS_CODE } from './routes/login.ts'

const API = '/lq-plateform'
/**
 * New for each test, while start() may run several times on it within one. The restart tests rely
 * on that: a second server on the same folder must find what the first one left.
 */
let dataDir: string
let server: DemoServer
let base: string
/**
 * The server reads this variable whenever it asks for the time, so a test ages a token by adding
 * milliseconds here and needs no waiting.
 */
let clock: number

/**
 * `opts` is spread last and so overrides the defaults, even with an undefined value: { demoHooks:
 * undefined } replaces the true and gives a server whose hooks were never switched on. The extra
 * route has to be added before listen, because the app takes no new routes once it is running.
 */
async function start(opts: Parameters<typeof buildServer>[0] = {}) {
  server = await buildServer({ dataDir, now: () => clock, demoHooks: true, auditStore: true, ...opts })
  // a call that needs sign-in, to see the token rules from outside
  route(server.app, 'GET', '/test/whoami', ({ user }) => user?.nickname)
  // The tests talk to a real port through fetch, and the address is known only once the server
  // listens. After a restart `base` must be set anew, which start() does.
  base = await server.listen()
}

/**
 * Errors are expected in the JSON envelope as well; an answer that is not JSON throws here and
 * fails the test. Pages and stored files are therefore fetched directly.
 */
async function json(path: string, init: RequestInit = {}) {
  const res = await fetch(base + path, init)
  return { status: res.status, body: (await res.json()) as { code: number; msg: string; data?: unknown } }
}

const jsonHeader = { 'content-type': 'application/json;charset=utf-8' }

/** a token as a sign-in hands it out */
function tokenOf(openId: string) {
  // The open id must belong to a seeded user, otherwise the next line throws. The token's age
  // counts from the clock as it stands at this call, so a test that needs an old token sets the
  // clock before calling.
  const user = server.ctx.db.table<{ id: number; openid: string }>('users').find((u) => u.openid === openId)!
  return server.ctx.tokens.issue(user.id)
}

/** the token-by-open-id call, showing `proof` as the bearer token when given */
function renew(openId: string, proof?: string) {
  return json(`${API}/user/public/getUserTokenByOpenId?openId=${openId}`, { headers: { ...jsonHeader, ...(proof ? { Authorization: `Bearer ${proof}` } : {}) } })
}

// The clock starts from the same fixed moment in each test, so time added by one test does not age
// the tokens of the next.
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'lq-server-'))
  clock = Date.parse('2026-03-01T08:00:00Z')
})

afterEach(async () => {
  // The server keeps its data in the folder, so it is closed before the folder is deleted.
  await server?.app.close()
  expect(server?.ctx.store.untoldCalls).toEqual([])
  rmSync(dataDir, { recursive: true, force: true })
})

describe('sign-in token', () => {
  // Runs after the outer beforeEach, which has set the folder and the clock that start() needs.
  beforeEach(() => start())

  it("renews a stale token by open id, and the fresh one opens calls needing sign-in", async () => {
    const stale = tokenOf('oLQ7x5DemoBroker0003')
    // 14400 seconds is the whole life of a token, so the old one no longer opens calls. It still
    // proves who is asking, which is what the renewal relies on.
    clock += 14400 * 1000
    const { body } = await renew('oLQ7x5DemoBroker0003', stale)
    const token = (body.data as { token: string }).token
    expect(token).toMatch(/^\w{20,}$/)
    const who = await json(`${API}/test/whoami`, { headers: { ...jsonHeader, Authorization: `Bearer ${token}` } })
    expect(who).toMatchObject({ status: 200, body: { code: 0, data: '陈经理-澜栖家园' } })
  })

  // The proof is a function because this table is built before any server runs, and tokenOf needs
  // one. Each case calls it inside the test, once the server is up.
  it.each([
    ['an open id alone', 'oLQ7x5DemoBroker0003', () => undefined],
    ["another user's token", 'oLQ7x5DemoBroker0003', () => tokenOf('oLQ7x5DemoBuyer0002')],
    ['a token the server never issued', 'oLQ7x5DemoBroker0003', () => 'a'.repeat(48)],
    ['a token stale for over a month', 'oLQ7x5DemoBroker0003', () => ((clock -= 31 * 24 * 3600 * 1000), tokenOf('oLQ7x5DemoBroker0003'))],
    ['an unknown open id', 'oNobody', () => tokenOf('oLQ7x5DemoBroker0003')],
    ['an empty open id', '', () => tokenOf('oLQ7x5DemoBroker0003')],
  ])('hands no token for %s', async (_, openId, proof) => {
    // The proof has to be made before the clock is set again. In the month-old case it moves the
    // clock back 31 days and issues the token there; the next line returns to the start, which
    // makes the token 31 days old. For the other cases that line changes nothing.
    const shown = proof()
    clock = Date.parse('2026-03-01T08:00:00Z')
    const { status, body } = await renew(openId, shown)
    // Refusing a renewal is not a 401: the status stays 200 and the negative code carries the
    // refusal, with no data field at all.
    expect(status).toBe(200)
    expect(body.code).toBeLessThan(0)
    expect(body.data).toBeUndefined()
  })

  it('keeps a token known as its user after the test hook made it stale', async () => {
    const token = tokenOf('oLQ7x5DemoBuyer0002')
    // The hook may make tokens stale but must not forget whose they are. The same token then fails
    // as a sign-in with 401 and still works as proof for a renewal.
    await fetch(`${base}/__demo/expire-tokens`, { method: 'POST' })
    expect((await json(`${API}/test/whoami`, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(401)
    expect((await renew('oLQ7x5DemoBuyer0002', token)).body.code).toBe(0)
  })

  it('answers 401 for a missing, unknown, stale or revoked token', async () => {
    const call = (auth?: string) => json(`${API}/test/whoami`, { headers: { ...jsonHeader, ...(auth ? { Authorization: auth } : {}) } })
    expect((await call()).status).toBe(401)
    expect((await call('Bearer not-a-token')).status).toBe(401)

    const token = tokenOf('oLQ7x5DemoBuyer0002')
    // The two steps test both sides of the limit: at 14399 seconds the token is good, one second
    // later at 14400 it is not.
    clock += 14399 * 1000
    expect((await call(`Bearer ${token}`)).status).toBe(200)
    clock += 1000
    expect((await call(`Bearer ${token}`)).status).toBe(401)

    // Issued at the moved clock, so it starts with a full life. Its 401 further down can then come
    // only from the hook and not from age.
    const fresh = tokenOf('oLQ7x5DemoBuyer0002')
    expect((await call(`Bearer ${fresh}`)).status).toBe(200)
    await fetch(`${base}/__demo/expire-tokens`, { method: 'POST' })
    expect((await call(`Bearer ${fresh}`)).status).toBe(401)
  })

  it('signs the visitor in with the demo WeChat code and refuses other codes', async () => {
    const { body } = await json(`${API}/LQjy/login/getInfoByMP`, {
      method: 'POST',
      headers: jsonHeader,
      body: JSON.stringify({ code: 'demo-wx-code-1234' }),
    })
    expect(body.code).toBe(0)
    const info = body.data as Record<string, unknown>
    // The full list of keys is compared, so a field added to the user record cannot slip into the
    // sign-in answer unnoticed. Sorting makes the order of the fields irrelevant.
    expect(Object.keys(info).sort()).toEqual(['avatar', 'card', 'id', 'nickname', 'openid', 'realname', 'sourceid', 'tel', 'token'])
    expect(info).toMatchObject({ id: 1, openid: 'oLQ7x5DemoVisitor0001', tel: '', sourceid: 0 })
    const who = await json(`${API}/test/whoami`, { headers: { Authorization: `Bearer ${info.token}` } })
    expect(who.body.data).toBe('微信用户')

    const refused = await json(`${API}/LQjy/login/getInfoByMP`, { method: 'POST', headers: jsonHeader, body: JSON.stringify({ code: 'real-code' }) })
    expect(refused.body.code).toBeLessThan(0)
  })
})

describe('requests', () => {
  beforeEach(() => start())

  it('accepts the JSON content type with an empty body on every verb', async () => {
    // The server from beforeEach already listens and takes no more routes. It is closed first, so
    // that two servers never share the data folder, and a new one gets the echo routes before it
    // listens. Their paths contain /public/, so the calls need no token.
    await server.app.close()
    server = await buildServer({ dataDir })
    route(server.app, 'GET', '/public/echo', ({ data }) => data)
    route(server.app, 'DELETE', '/public/echo/:id', ({ data }) => data)
    route(server.app, 'POST', '/public/echo', ({ data }) => data)
    base = await server.listen()

    // The JSON in `query` holds an & that would split the parameter, hence the encoding. The
    // handler must receive that value parsed into an object, while the plain page=1 stays the
    // string '1'.
    const get = await json(`${API}/public/echo?page=1&query=${encodeURIComponent('{"sort":1,"name":"碧桂园&万科"}')}`, { headers: jsonHeader })
    expect(get).toEqual({ status: 200, body: { code: 0, msg: expect.any(String), data: { page: '1', query: { sort: 1, name: '碧桂园&万科' } } } })
    // The path parameter arrives in `data` beside the query and the body, as the string '7' and
    // not a number.
    const del = await json(`${API}/public/echo/7`, { method: 'DELETE', headers: jsonHeader })
    expect(del.body.data).toEqual({ id: '7' })
    // Fastify's own JSON parser rejects an empty body under this content type, so the server has
    // to allow it itself.
    const post = await json(`${API}/public/echo`, { method: 'POST', headers: jsonHeader })
    expect(post).toMatchObject({ status: 200, body: { code: 0 } })
    const bad = await json(`${API}/public/echo`, { method: 'POST', headers: jsonHeader, body: '{oops' })
    expect(bad.status).toBe(400)
    expect(bad.body.code).toBeLessThan(0)
  })

  it('answers an unknown API path with 404 in the envelope', async () => {
    const { status, body } = await json(`${API}/no/such/call`, { headers: jsonHeader })
    expect(status).toBe(404)
    expect(body.code).toBeLessThan(0)
  })

  // The paths are given without the base path. /file/upload needs no sign-in by this rule, yet the
  // upload tests below expect 401 from it, so that refusal has to come from the upload route and
  // not from here.
  it.each([
    ['/app/house/public/getHouseData', false],
    ['/LQjy/login/registerOrLogin', false],
    ['/login/register', false],
    ['/file/upload', false],
    ['/user/getInfoById', true],
    ['/app/lqDict/listDictByNameArray', true],
    ['/app/suggestCollect/del/3', true],
  ])('sign-in rule for %s: %s', (path, needed) => {
    expect(needsSignIn(path)).toBe(needed)
  })
})

describe('uploads', () => {
  // The limits are in bytes and tiny, so that a file one byte too large (65 or 257) is quick to
  // send. Any file a test means to have stored must fit within them.
  beforeEach(() => start({ uploadLimits: { picture: 64, video: 256 } }))

  // The default token is worked out at each call, from the server then running. Pass null to send
  // none; undefined would bring the default back. The text field goes first, so the server must
  // get past it to reach the file. No content type is set, because fetch adds the form boundary
  // itself.
  async function upload(path: string, part: string, blob: Blob, filename: string, token: string | null = tokenOf('oLQ7x5DemoBuyer0002')) {
    const form = new FormData()
    form.append('note', '客厅')
    form.append(part, blob, filename)
    return json(API + path, { method: 'POST', body: form, headers: token ? { Authorization: `Bearer ${token}` } : {} })
  }

  // Only names with a dot count, which leaves out the dated folders but would show a half-written
  // file that has an extension. The uploads folder must exist even when nothing was stored, or the
  // listing throws.
  const stored = () => readdirSync(join(dataDir, 'uploads'), { recursive: true }).filter((f) => String(f).includes('.'))

  it.each([
    ['/file/upload', 'file', 'image/png', 'room.png'],
    ['/file/uploadHouseVideo', 'videoFile', 'video/mp4', 'tour.mp4'],
  ])('%s refuses a caller who is not signed in and keeps nothing', async (path, part, type, filename) => {
    for (const token of [null, 'not-a-token']) {
      expect((await upload(path, part, new Blob(['x'], { type }), filename, token)).status).toBe(401)
    }
    // An empty listing shows that the refusal leaves no file behind for either kind of caller.
    expect(stored()).toEqual([])
  })

  it.each([
    ['a picture', '/file/upload', 'file', 'image/png', 'room.png', 65],
    ['a video', '/file/uploadHouseVideo', 'videoFile', 'video/mp4', 'tour.mp4', 257],
  ])('refuses %s over its own size limit and keeps nothing', async (_, path, part, type, filename, size) => {
    const { status, body } = await upload(path, part, new Blob([new Uint8Array(size)], { type }), filename)
    expect(status).toBe(413)
    expect(body).toMatchObject({ code: -1, msg: '文件过大' })
    expect(stored()).toEqual([])
  })

  // 200 bytes lies between the two limits of 64 and 256, so this passes only if the route applies
  // the video limit and not the picture one.
  it('takes a video larger than a picture may be', async () => {
    const { body } = await upload('/file/uploadHouseVideo', 'videoFile', new Blob([new Uint8Array(200)], { type: 'video/mp4' }), 'tour.mp4')
    expect(body.code).toBe(0)
  })

  // The last case has a file name without an extension, so .jpg can only come from the type
  // image/jpeg. The stored name is 24 hex digits in a folder of eight digits, with nothing taken
  // from the client's name.
  it.each([
    ['/file/upload', 'file', 'image/png', 'room.png', /^\/oss\/\d{8}\/[0-9a-f]{24}\.png$/],
    ['/file/uploadHouseVideo', 'videoFile', 'video/mp4', 'tour.mp4', /^\/oss\/\d{8}\/[0-9a-f]{24}\.mp4$/],
    ['/file/upload', 'file', 'image/jpeg', 'blob', /^\/oss\/\d{8}\/[0-9a-f]{24}\.jpg$/],
  ])('%s stores part "%s" and answers its address', async (path, part, type, filename, shape) => {
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3, 4])
    const { status, body } = await upload(path, part, new Blob([bytes], { type }), filename)
    expect(status).toBe(200)
    expect(body.code).toBe(0)
    expect(body.data).toMatch(shape)
    const res = await fetch(base + String(body.data))
    expect(res.status).toBe(200)
    // Reads the file back through the address in the answer and compares the bytes, so both the
    // writing and the serving are covered.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
  })

  it('never lets the client name the stored file or have it served as a page', async () => {
    // Neither the path in the file name nor its .html may survive: text/html has to end up as .bin
    // under a generated name.
    const { body } = await upload('/file/upload', 'file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), '../../../index.html')
    expect(String(body.data)).toMatch(/^\/oss\/\d{8}\/[0-9a-f]{24}\.bin$/)
    const res = await fetch(base + String(body.data))
    expect(res.headers.get('content-type')).not.toMatch(/html/)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    // an unread answer keeps its connection busy, and the server would wait for it on close
    expect(await res.text()).toBe('<script>alert(1)</script>')
  })

  // The part is called `file`, which the picture route takes, while the video route looks for
  // `videoFile`.
  it('answers a negative code when the expected part is missing', async () => {
    const { body } = await upload('/file/uploadHouseVideo', 'file', new Blob(['x'], { type: 'video/mp4' }), 'a.mp4')
    expect(body.code).toBeLessThan(0)
  })
})

describe('serving the app', () => {
  it('answers screen addresses with index.html and keeps files, API and storage apart', async () => {
    // Placed inside the data folder so that the clean-up after the test removes it as well.
    const dist = join(dataDir, 'dist')
    mkdirSync(join(dist, 'assets'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>澜栖家园</title>')
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
    await start({ distDir: dist })

    for (const path of ['/', '/pages/my/my', '/detailSubPackageA/details/details?id=3']) {
      const res = await fetch(base + path)
      expect(res.status, path).toBe(200)
      expect(await res.text()).toContain('<title>澜栖家园</title>')
    }
    expect(await (await fetch(base + '/assets/app.js')).text()).toBe('console.log(1)')
    // A missing script must give 404. Answered with index.html, as a screen address is, the
    // browser would try to run HTML as a script.
    expect((await fetch(base + '/assets/missing.js')).status).toBe(404)
    // This address has no extension and looks like a screen, so only its /oss prefix can tell the
    // server to answer 404. The next line checks the same for the API prefix, with a path that is
    // a valid screen without it.
    expect((await fetch(base + '/oss/appres/missing')).status).toBe(404)
    expect((await fetch(base + API + '/pages/my/my')).status).toBe(404)
  })
})

describe('content security policy', () => {
  it("serves the app's page with a policy that allows only what the app reaches, and leaves the server's other pages alone", async () => {
    const dist = join(dataDir, 'dist')
    mkdirSync(dist, { recursive: true })
    const loader = 'start(1)'
    // One script from a file, which 'self' covers, and one inline, which needs a hash. The
    // attribute with quotes and brackets makes sure the inline text is cut out correctly even when
    // the tag carries more than its name.
    writeFileSync(join(dist, 'index.html'), `<!doctype html><title>澜栖家园</title><script src="/assets/a.js"></script><script data-x='[1]'>${loader}</script>`)
    await start({ distDir: dist })
    // A browser compares the hash of the exact text between the script tags, so one extra space
    // would already block the script. The quotes are part of the policy syntax.
    const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`
    for (const path of ['/', '/index.html', '/pages/my/my']) {
      const policy = (await fetch(base + path)).headers.get('content-security-policy') ?? ''
      // the page's own inline script runs, by its hash, and no other
      expect(policy, path).toContain(`script-src 'self' ${sha(loader)};`)
      expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline|\*/)
      expect(policy).toContain('frame-src http: https:')
    }
    // built anew while the server runs
    writeFileSync(join(dist, 'index.html'), '<!doctype html><script>start(2)</script>')
    // The file time is set five seconds ahead, so the new build differs in time from the old one
    // even if both were written within the same tick. The running server must notice it and send
    // the new hash.
    utimesSync(join(dist, 'index.html'), new Date(), new Date(Date.now() + 5000))
    expect((await fetch(base + '/')).headers.get('content-security-policy')).toContain(`script-src 'self' ${sha('start(2)')};`)
    for (const path of ['/calculator/', '/oss/appres/noavator.png', API + '/no/such/call']) {
      expect((await fetch(base + path)).headers.get('content-security-policy'), path).toBeNull()
    }
  })

  it('names the hosts the build was pointed at', () => {
    const policy = appPolicy({
      LQ_OSS_URL: 'https://oss.example.com',
      LQ_WSS_URL: 'wss://api.example.com',
      LQ_BASE_URL: '/lq-plateform',
      LQ_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
      LQ_UPDATE_HOSTS: 'dl.example.com, bad host',
    })
    // The space after the name makes the match exact, so a directive whose name merely begins the
    // same way is not picked.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))
    expect(directive('img-src')).toBe("img-src 'self' data: blob: https://oss.example.com https://tiles.example.com")
    expect(directive('connect-src')).toBe("connect-src 'self' blob: https://oss.example.com wss://api.example.com https://dl.example.com")
  })
})

describe('data folder', () => {
  // Signs up through the real calls, asking for a code before using it, and leaves one suggestion.
  // The returned headers carry the new user's token, so a test can use them again after a restart.
  async function newUserWithSuggestion() {
    await json(`${API}/LQjy/login/getTelCode?tel=13955556666`, { headers: jsonHeader })
    const user = (await json(`${API}/LQjy/login/registerOrLogin?tel=13955556666&code=${DEMO_SMS_CODE}`, { headers: jsonHeader })).body.data as { token: string }
    const auth = { ...jsonHeader, Authorization: `Bearer ${user.token}` }
    await json(`${API}/app/suggestCollect`, { method: 'POST', headers: auth, body: JSON.stringify({ content: '希望多些学区房' }) })
    return auth
  }
  const suggestions = async (auth: Record<string, string>) =>
    ((await json(`${API}/app/suggestCollect/page?type=1&page=1`, { headers: auth })).body.data as { records: { content: string }[] }).records.map((r) => r.content)

  it('keeps what users made across a restart: the new user, a token and their suggestion', async () => {
    await start()
    const auth = await newUserWithSuggestion()
    // on disk before the answer went out, so a killed server loses nothing answered
    expect(readFileSync(join(dataDir, STORE_FILE), 'utf8')).toContain('希望多些学区房')
    // No temporary file may remain once the answer is out, so the store file is already in its
    // final place.
    expect(readdirSync(dataDir).filter((f) => f.endsWith('.tmp'))).toEqual([])
    await server.app.close()

    await start()
    // The old token must still work on the new server, so tokens are kept on disk along with the
    // users. The nickname ends in the last four digits of the phone number.
    expect((await json(`${API}/test/whoami`, { headers: auth })).body.data).toBe('用户6666')
    expect(await suggestions(auth)).toEqual(['希望多些学区房'])
  })

  it('keeps a change made outside any request, as a chat frame for an offline user is', async () => {
    await start()
    // Written straight to the table, so no request ends that could set off a save. The row has to
    // reach the disk by the time the server has closed.
    server.ctx.db.table<{ id: number; to: number; text: string }>('chatWaiting').insert({ to: 2, text: '{"body":"还在吗"}' })
    await server.app.close()
    await start()
    expect(server.ctx.db.table<{ id: number; to: number }>('chatWaiting').all()).toEqual([expect.objectContaining({ to: 2 })])
  })

  it('starts from the seed once the data is cleared', async () => {
    await start()
    const auth = await newUserWithSuggestion()
    await server.app.close()
    // Done between two runs, while no server is open on the folder. The new one then starts from
    // the seed, and the old token gets 401 because it went with the rest.
    clearData(dataDir)

    await start()
    expect((await json(`${API}/test/whoami`, { headers: auth })).status).toBe(401)
    expect(server.ctx.db.table<{ id: number; tel: string }>('users').find((u) => u.tel === '13955556666')).toBeUndefined()
  })
})

describe('demo hooks', () => {
  it('reset brings back the seeded data', async () => {
    await start()
    server.ctx.db.table('users').remove(2)
    expect(server.ctx.db.table('users').get(2)).toBeUndefined()
    await fetch(`${base}/__demo/reset`, { method: 'POST' })
    expect(server.ctx.db.table('users').get(2)).toMatchObject({ tel: '13800000001' })
  })

  // Two cases, because leaving the setting out must mean the same as false. A hook that is off
  // looks like any unknown address and answers 404.
  it.each([
    ['switched off', { demoHooks: false }],
    ['not switched on', { demoHooks: undefined }],
  ])('are not served when %s', async (_, opts) => {
    await start(opts)
    for (const [method, path] of [['POST', '/__demo/reset'], ['POST', '/__demo/expire-tokens'], ['GET', '/__demo/user?tel=13800000002'], ['GET', '/__demo/blank']]) {
      expect((await fetch(base + path, { method })).status, path).toBe(404)
    }
  })
})

describe('fixtures', () => {
  // The part of a file name before the first dot names the table, so users.json and
  // users.brokers.json both fill `users`. A file holding an object instead of a list is read as a
  // document.
  it('merge the files of one table and come back fresh on reset', async () => {
    const dir = join(dataDir, 'fixtures')
    mkdirSync(dir)
    writeFileSync(join(dir, 'users.json'), JSON.stringify([{ id: 1, tel: 'a' }]))
    writeFileSync(join(dir, 'users.brokers.json'), JSON.stringify([{ id: 5, tel: 'b' }]))
    writeFileSync(join(dir, 'params.json'), JSON.stringify({ txMin: '10' }))
    await start({ fixturesDir: dir })
    const users = server.ctx.db.table('users')
    expect(users.all().map((u) => u.id)).toEqual([1, 5])
    // The next id is one above the highest in the merged table, here 5 + 1 = 6, although only two
    // rows exist.
    expect(users.insert({}).id).toBe(6)
    expect(server.ctx.db.doc<{ txMin: string }>('params').txMin).toBe('10')
    server.ctx.db.reset()
    // The handle taken before the reset must show the fresh rows, so code may hold on to a table
    // across it.
    expect(users.all().map((u) => u.id)).toEqual([1, 5])
    // Neither the merge nor the insert may write back to the fixture file, which still has its
    // single row.
    expect(JSON.parse(readFileSync(join(dir, 'users.json'), 'utf8'))).toHaveLength(1)
  })
})
