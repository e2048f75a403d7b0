// @vitest-environment node
import { afterAll, describe, expect, it, vi } from 'vitest'
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { WebSocket } from 'ws'
import { STORE_FILE } from './lib/persist.ts'

/**
 * The children below run with this folder as their working directory, since both the path
 * server/main.ts and the tsx loader are looked up from there.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

describe('starting the demo server', () => {
  it('says in one line that the port is taken, without a stack trace', async () => {
    // Port 0 lets the system pick a free port, which this listener then holds, so the child is
    // sure to collide on it whatever else runs on the machine.
    const taken = createServer()
    await new Promise<void>((r) => taken.listen(0, '127.0.0.1', r))
    const port = (taken.address() as { port: number }).port
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, env: { ...process.env, PORT: String(port) } })
      let stderr = ''
      child.stderr.on('data', (c: Buffer) => (stderr += c.toString()))
      const code = await new Promise<number | null>((r) => child.once('exit', r))
      // main.ts also prints a line starting with dist/ when there is no built app. Dropping it
      // lets the test hold with or without a build, while a stack trace would still show up as
      // extra lines.
      const lines = stderr.split('\n').filter((l) => l.trim() && !l.startsWith('dist/'))
      expect(code).toBe(1)
      expect(lines).toEqual([`Port ${port} is already in use: stop what runs there or pick another one (PORT=3000 npm start)`])
    } finally {
      taken.close()
    }
  }, 30000)
})

describe('a demo server killed without a stop', () => {
  // Both tests and each restart share this one folder: the second server of a test can only know
  // what the killed one had already written here.
  const dataDir = mkdtempSync(join(tmpdir(), 'lq-killed-'))
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }))

  /** the server in a child process on the data folder, and its address */
  async function run() {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', LQ_DATA_DIR: dataDir, LQ_DEMO_HOOKS: '1' },
      stdio: ['ignore', 'pipe', 'ignore'],
    })
    // Output comes in chunks, so it is gathered before matching. The pattern wants white space
    // after the address, which keeps a half-received one from matching, and leaves a closing slash
    // out of the captured part.
    let out = ''
    const base = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (c: Buffer) => {
        out += c.toString()
        const m = /demo server: (http:\/\/\S+?)\/?\s/.exec(out)
        if (m) resolve(m[1])
      })
      // A server that dies while starting fails the test at once with its output. After the
      // address has resolved the promise, the exit caused by kill() changes nothing here.
      child.once('exit', (code) => reject(new Error(`the server ended with ${code}: ${out}`)))
    })
    const exited = new Promise<void>((r) => child.once('exit', () => r()))
    return {
      base,
      async kill() {
        // SIGKILL cannot be caught, so the closing handlers of main.ts do not run and nothing gets
        // a last chance to be written.
        child.kill('SIGKILL')
        await exited
      },
    }
  }

  const api = (base: string, path: string, token: string, body?: unknown) =>
    fetch(`${base}/lq-plateform${path}`, {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': 'application/json;charset=utf-8', authorization: `Bearer ${token}` },
      body: body ? JSON.stringify(body) : undefined,
    }).then((r) => r.json() as Promise<{ code: number; data?: unknown }>)
  const tokenOf = async (base: string, tel: string) => ((await (await fetch(`${base}/__demo/user?tel=${tel}`)).json()) as { data: { token: string } }).data.token

  it('loses no write it answered, even killed at once, nor a view counted before the last 100 ms', async () => {
    let server = await run()
    const token = await tokenOf(server.base, '13800000001')
    // Reading the house is itself a view, and the answer already includes it: if this call gives
    // 8, the file must come to hold 8 and the next call gives 9.
    const views = async () => ((await api(server.base, '/app/house/public/getHouseInfoById?id=3', token)).data as { click: number }).click
    const seen = await views()
    // the view count is kept within the window, with no answer waiting for it
    const file = join(dataDir, STORE_FILE)
    // Gives false while there is no file yet, which simply keeps the wait below polling.
    const kept = () => existsSync(file) && (JSON.parse(readFileSync(file, 'utf8')) as { tables: { houses: { id: number; click?: number }[] } }).tables.houses.find((h) => h.id === 3)?.click
    await vi.waitFor(() => expect(kept()).toBe(seen), { timeout: 2000, interval: 10 })
    const contents = Array.from({ length: 40 }, (_, i) => `杀前${i}`)
    const answered: string[] = []
    // The 40 writes run at the same time and are noted as their answers come in, so their order is
    // not fixed and the check after the restart ignores it.
    await Promise.all(contents.map(async (content) => (await api(server.base, '/app/suggestCollect', token, { content })).code === 0 && answered.push(content)))
    await server.kill()

    server = await run()
    const page = (await api(server.base, '/app/suggestCollect/page?type=1&page=1&pageSize=100', token)).data as { records: { content: string }[] }
    // Without this count the next check would also pass if no write had been answered at all.
    expect(answered).toHaveLength(40)
    expect(page.records.map((r) => r.content)).toEqual(expect.arrayContaining(answered))
    expect(await views()).toBe(seen + 1)
    await server.kill()
  }, 60000)

  it('loses no chat frame it acked when killed during a burst', async () => {
    let server = await run()
    const ws = new WebSocket(`${server.base.replace(/^http/, 'ws')}/other/webSocket/2`, ['lq-chat', 'bearer.' + (await tokenOf(server.base, '13800000001'))])
    await new Promise((r, j) => (ws.once('open', r), ws.once('error', j)))
    const acked: string[] = []
    // Holds the promise of the kill and doubles as the flag that ends the sending loop.
    let killing: Promise<void> | null = null
    ws.on('message', (d) => {
      const f = JSON.parse(d.toString()) as { cmd?: number; msgid?: string; code?: number }
      if (f.cmd !== 2 || f.code !== 0 || !f.msgid) return
      acked.push(f.msgid)
      // killed once the first acks are in, while the burst goes on
      if (acked.length === 5) killing = server.kill()
    })
    const frame = (i: number) =>
      JSON.stringify({ contentType: 'text', body: JSON.stringify({ txt: `第${i}条` }), userid: 2, touserid: 3, msgid: `burst-${i}` })
    // Stops at whichever comes first: 200 frames, the kill, or a socket that is no longer open.
    for (let i = 0; i < 200 && !killing && ws.readyState === WebSocket.OPEN; i++) {
      ws.send(frame(i))
      // Gives the event loop a turn so that acks can come in between sends. Without it the whole
      // burst would be queued before the first ack was handled, and the kill would not fall inside
      // it.
      await new Promise((r) => setImmediate(r))
    }
    await new Promise((r) => ws.once('close', r))
    await killing
    expect(acked.length).toBeGreaterThanOrEqual(5)

    server = await run()
    const reader = new WebSocket(`${server.base.replace(/^http/, 'ws')}/other/webSocket/3`, ['lq-chat', 'bearer.' + (await tokenOf(server.base, '13800000002'))])
    const kept = new Set<string>()
    // Attached before the wait for the open event, because the frames that waited are sent as soon
    // as the socket opens.
    reader.on('message', (d) => kept.add(String((JSON.parse(d.toString()) as { msgid?: string }).msgid)))
    await new Promise((r, j) => (reader.once('open', r), reader.once('error', j)))
    // Only acked frames missing at the recipient count as lost; one that was stored but whose ack
    // never got out may turn up too.
    await expect.poll(() => acked.filter((m) => !kept.has(m)), { timeout: 5000 }).toEqual([])
    reader.close()
    await server.kill()
  }, 60000)
})
