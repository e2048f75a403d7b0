// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer, type DemoServer } from '../app.ts'
import { STORE_FILE } from './persist.ts'

const API = '/lq-plateform'
/**
 * Each test gets a fresh folder, and calling start again within a test opens the same folder,
 * which is how a restart is played.
 */
let dataDir: string
let server: DemoServer

const start = async (auditStore = true) => {
  server = await buildServer({ dataDir, demoHooks: true, auditStore })
}
/**
 * A function, not a constant, because dataDir changes before each test.
 */
const file = () => join(dataDir, STORE_FILE)

async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json;charset=utf-8', ...(token ? { authorization: `Bearer ${token}` } : {}) }
  // inject runs the request through the app's hooks without opening a port. A GET carries its data
  // in the query, with objects such as the names array as JSON text; a POST sends it all as a JSON
  // body.
  const res = await server.app.inject(
    method === 'GET'
      ? { method, url: API + path, query: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)])), headers }
      : { method, url: API + path, payload: JSON.stringify(data), headers },
  )
  return { status: res.statusCode, body: res.json() as { code: number; msg: string; data?: unknown } }
}

/** the buyer's fresh token, issued by the sign-in hook: the grant is on disk once it answers */
const signIn = async () => ((await server.app.inject({ url: '/__demo/user?tel=13800000001' })).json() as { data: { token: string } }).data.token

/**
 * The page size leaves room for all 30 suggestions of the burst test on one page.
 */
const suggestions = async (token: string) =>
  ((await call('GET', '/app/suggestCollect/page', { type: 1, page: 1, pageSize: 100 }, token)).body.data as { records: { content: string }[] }).records.map((r) => r.content)

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'lq-persist-'))
})

afterEach(async () => {
  // Closing comes first because it may still write the data file; the folder can be removed only
  // after that.
  await server?.app.close()
  // A call that changed data without telling the store would have been answered before its change
  // was on disk. Only the server started last is checked.
  expect(server?.ctx.store.untoldCalls).toEqual([])
  rmSync(dataDir, { recursive: true, force: true })
})

describe('the data file', () => {
  it('is left as it is by reads, however long the server runs on', async () => {
    await start()
    const token = await signIn()
    // Taken after the sign-in, whose new token is itself a change that gets written.
    const before = { text: readFileSync(file(), 'utf8'), mtime: statSync(file()).mtimeMs, writes: server.ctx.store.writes }
    const reads: ['GET' | 'POST', string, Record<string, unknown>][] = [
      ['POST', '/app/house/public/getHouseData', { sort: 0, page: 1, pageSize: 20 }],
      ['POST', '/app/house/public/getHouseData', { sort: 1, page: 2, sortBy: 'priceAsc' }],
      ['POST', '/app/codeHousing/public/searchHousing', { name: '苑' }],
      ['GET', '/app/codeHousing/public/page', { page: 1 }],
      ['GET', '/app/codeHousing/public/findHousingDetailById', { id: 1 }],
      ['GET', '/app/newHouse/public/page', { page: 1 }],
      ['GET', '/app/newHouse/public/info', { id: 1 }],
      ['GET', '/app/houseConfig/public/getHouseConfig', { sort: 0 }],
      ['GET', '/app/lqDict/listDictByNameArray', { names: ['area_name'] }],
      ['GET', '/user/getInfoById', {}],
      ['GET', '/app/suggestCollect/page', { type: 1, page: 1 }],
    ]
    for (const [method, path, data] of reads) expect((await call(method, path, data, token)).status, path).toBe(200)
    // the reads' bulk rows are compared with the file, and nothing is left to write
    await vi.waitFor(() => expect(server.ctx.store.quiet).toBe(true), { timeout: 1000, interval: 5 })
    // A comparison that finds the text equal to what was last written skips the write, so the
    // counter, the file time and the content must all stand still.
    expect(server.ctx.store.writes).toBe(before.writes)
    expect(statSync(file()).mtimeMs).toBe(before.mtime)
    expect(readFileSync(file(), 'utf8')).toBe(before.text)
  })

  it('takes a burst of writes in a few writes, not one each, and keeps it whole across a restart', async () => {
    await start()
    const token = await signIn()
    const writes = server.ctx.store.writes
    const contents = Array.from({ length: 30 }, (_, i) => `建议${i}`)
    // Sent together, so that many changes are waiting when the gathering time of a few ms runs out
    // and one write takes them all.
    const answers = await Promise.all(contents.map((content) => call('POST', '/app/suggestCollect', { content }, token)))
    expect(answers.every((a) => a.body.code === 0)).toBe(true)
    // More than one is allowed: a change made while a write is under way goes into the next.
    expect(server.ctx.store.writes - writes).toBeLessThanOrEqual(3)
    await server.app.close()

    await start()
    // The token from before the restart still works because tokens are kept in the same file as
    // the tables.
    expect(await suggestions(token)).toEqual(expect.arrayContaining(contents))
  })

  it('holds a change that no answer waits for (a view count) within 100 ms, and what is left at a normal stop', async () => {
    await start()
    // Reading a listing's details raises its click count, and the answer already includes that
    // visit.
    const views = async () => ((await call('GET', '/app/house/public/getHouseInfoById', { id: 3 })).body.data as { click: number }).click
    const first = await views()
    // Gives false while there is no file yet, so the polling below goes on instead of failing on a
    // read.
    const clicks = () => existsSync(file()) && (JSON.parse(readFileSync(file(), 'utf8')) as { tables: { houses: { id: number; click?: number }[] } }).tables.houses.find((h) => h.id === 3)?.click
    const t = Date.now()
    await vi.waitFor(() => expect(clicks()).toBe(first), { timeout: 500, interval: 10 })
    expect(clicks()).toBe(first)
    // The window is 100 ms; the rest is slack for the write itself and for the polling.
    expect(Date.now() - t).toBeLessThan(300)
    // The stop follows at once, before the window of this second view would normally run out, so
    // the count depends on the write that close makes itself.
    await views()
    await server.app.close()
    expect(clicks()).toBe(first + 1)
  })

  it('finds an edit of rows read in bulk by comparing: written within 100 ms of the next call, or at a normal stop', async () => {
    // edits no call tells of: the audit would count them
    await start(false)
    const houses = () => server.ctx.db.table<{ id: number; houseName: string }>('houses')
    const stored = () => (existsSync(file()) ? readFileSync(file(), 'utf8') : '')
    // The row is edited in place with no update call, so the store is told nothing.
    houses().all()[0].houseName = '批量改过'
    // Any API call that tells of no change makes the store compare its data with the file; without
    // this call nothing would start the timer.
    await call('POST', '/app/house/public/getHouseData', { page: 1 })
    const t = Date.now()
    await vi.waitFor(() => expect(stored()).toContain('批量改过'), { timeout: 500, interval: 10 })
    expect(stored()).toContain('批量改过')
    expect(Date.now() - t).toBeLessThan(300)

    // No call follows this edit, so only the last comparison made by close can find it.
    houses().filter((h) => h.id === 2)[0].houseName = '停前改过'
    await server.app.close()
    expect(stored()).toContain('停前改过')
  })

  it('answers a write that could not be kept as a failure, and keeps it once the file can be written again', async () => {
    await start()
    const token = await signIn()
    // a folder where the temp file goes: the write fails
    const blocker = `${file()}.${process.pid}.tmp`
    // The name has to match the temp name that DataFile.write builds. The process id is the same
    // because the server runs inside the test's own process.
    mkdirSync(blocker)
    const { status, body } = await call('POST', '/app/suggestCollect', { content: '写不进去' }, token)
    // The envelope can still say so because the wait for the write comes before the answer is
    // serialized.
    expect(status).toBe(500)
    expect(body).toMatchObject({ code: -1, msg: '数据未能保存，请稍后再试' })
    rmSync(blocker, { recursive: true })
    // The failed change is still in memory and still counts as not on disk, so this waits for a
    // new write, and brings it forward from the one-second retry to a few ms. The blocker must be
    // gone by then, or the wait would be rejected.
    await server.ctx.store.saved()
    expect(readFileSync(file(), 'utf8')).toContain('写不进去')
  })
})
