// npx tsx scripts/server-load.ts: the demo server's read calls under load on loopback,
// the server keeping its data file against the same server keeping nothing, each in a
// process of its own. Fixed clients and seconds; prints the figures, asserts nothing.
//
//   npx tsx scripts/server-load.ts                      house list and detail, 10 clients, 3 turns of 5 s a server
//   npx tsx scripts/server-load.ts --clients 50 --seconds 10 --turns 5 --compressed
//   npx tsx scripts/server-load.ts --crowd              list, detail, estate and new-house calls: 1 client, then 200, each server,
//                                                       and a bare server sending the same answers ready-made
//   npx tsx scripts/server-load.ts --crowd --seconds 30
import { spawn, type ChildProcess } from 'node:child_process'
import Fastify from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { Agent, request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { print, printError } from '../shared/print.ts'

const API = '/lq-plateform'
const WARM_UP_S = 1
const CROWD = 200


interface Call {
  name: string
  method: 'GET' | 'POST'
  /** the path of the n-th request of a client */
  path: (n: number) => string
  body?: string
}

// ids of seeded records, taken in turn
const CALLS: Record<string, Call> = {
  list: { name: 'house list', method: 'POST', path: () => `${API}/app/house/public/getHouseData`, body: JSON.stringify({ sort: 0, page: 1, pageSize: 10 }) },
  detail: { name: 'house detail', method: 'GET', path: (n) => `${API}/app/house/public/getHouseInfoById?id=${(n % 40) + 1}` },
  estate: { name: 'estate detail', method: 'GET', path: (n) => `${API}/app/codeHousing/public/findHousingDetailById?id=${(n % 15) + 1}` },
  newHouse: { name: 'new-house list', method: 'GET', path: () => `${API}/app/newHouse/public/page?page=1&pageSize=10` },
}

const { values: args } = parseArgs({
  options: {
    serve: { type: 'string' },
    clients: { type: 'string' },
    seconds: { type: 'string' },
    // the two servers take turns, so that what else the machine runs weighs on both alike
    turns: { type: 'string', default: '3' },
    crowd: { type: 'boolean', default: false },
    compressed: { type: 'boolean', default: false },
  },
})

type Mode = 'persisted' | 'plain' | 'bare'

/**
 * The floor of the crowd: the answers of the calls, taken once from a demo server and
 * sent as they are, so that nothing is left but the framework, the sockets and the queue.
 */
async function serveBare() {
  const { buildServer } = await import('../server/app.ts')
  const dataDir = mkdtempSync(join(tmpdir(), 'lq-load-'))
  const demo = await buildServer({ dataDir, persist: false })
  const answers = new Map<string, string>()
  for (const call of Object.values(CALLS)) {
    for (let n = 0; n < 40; n++) {
      const path = call.path(n)
      if (answers.has(path)) continue
      const res = await demo.app.inject({ method: call.method, url: path, headers: { 'content-type': 'application/json;charset=utf-8' }, payload: call.body })
      answers.set(path, res.body)
    }
  }
  await demo.app.close()
  rmSync(dataDir, { recursive: true, force: true })
  const app = Fastify()
  app.all('/*', (req, reply) => {
    const body = answers.get(req.url)
    if (body === undefined) return reply.code(404).send()
    return reply.type('application/json; charset=utf-8').send(body)
  })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as { port: number }
  print(`listening http://127.0.0.1:${port}`)
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)))
}

/** the child: one demo server on a fresh data folder, its address on stdout */
async function serve(persist: boolean) {
  const { buildServer } = await import('../server/app.ts')
  const dataDir = mkdtempSync(join(tmpdir(), 'lq-load-'))
  const server = await buildServer({ dataDir, persist })
  // a data file of the seed's full size is there from the start, as on a server in use
  server.ctx.tokens.issue(2)
  await server.ctx.store.saved()
  print('listening ' + (await server.listen()))
  process.once('SIGTERM', () => {
    void server.app.close().then(() => {
      rmSync(dataDir, { recursive: true, force: true })
      process.exit(0)
    })
  })
}

interface Server {
  base: string
  child: ChildProcess
}

async function startServer(mode: Mode): Promise<Server> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--serve', mode], { stdio: ['ignore', 'pipe', 'inherit'] })
  let out = ''
  const base = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString()
      const m = /listening (\S+)/.exec(out)
      if (m) resolve(m[1])
    })
    child.once('exit', (code) => reject(new Error(`the ${mode} server ended with ${code}`)))
  })
  return { base, child }
}

async function stopServer(s: Server) {
  const exited = new Promise((r) => s.child.once('exit', r))
  s.child.kill('SIGTERM')
  await exited
}

interface Result {
  times: number[]
  errors: number
  seconds: number
}

/** `clients` loops on keep-alive connections, each sending the calls in turn, for `seconds` */
async function load(base: string, calls: Call[], clients: number, seconds: number): Promise<Result> {
  const url = new URL(base)
  const agent = new Agent({ keepAlive: true, maxSockets: clients })
  const headers: Record<string, string> = { 'content-type': 'application/json;charset=utf-8' }
  if (args.compressed) headers['accept-encoding'] = 'br, gzip'
  const send = (call: Call, n: number) =>
    new Promise<boolean>((resolve) => {
      const req = request({ host: url.hostname, port: url.port, method: call.method, path: call.path(n), headers, agent }, (res) => {
        res.on('data', () => {})
        res.on('end', () => resolve(res.statusCode === 200))
      })
      req.on('error', () => resolve(false))
      req.end(call.body)
    })
  const times: number[] = []
  let errors = 0
  const started = performance.now()
  const end = started + seconds * 1000
  await Promise.all(
    Array.from({ length: clients }, async (_, c) => {
      for (let n = c; performance.now() < end; n++) {
        const t = performance.now()
        if (!(await send(calls[n % calls.length], n))) errors++
        times.push(performance.now() - t)
      }
    }),
  )
  agent.destroy()
  return { times, errors, seconds: (performance.now() - started) / 1000 }
}

const joined = (rs: Result[]): Result => ({ times: rs.flatMap((r) => r.times), errors: rs.reduce((n, r) => n + r.errors, 0), seconds: rs.reduce((n, r) => n + r.seconds, 0) })
const rate = (r: Result) => r.times.length / r.seconds
function percentile(r: Result, q: number) {
  const sorted = [...r.times].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN
}
const ms = (v: number) => (v < 10 ? v.toFixed(1) : v.toFixed(0)).padStart(7) + ' ms'
const row = (label: string, r: Result) =>
  print(`${label.padEnd(34)}${rate(r).toFixed(0).padStart(8)}${ms(percentile(r, 0.5))}${ms(percentile(r, 0.99))}${r.errors ? `   ${r.errors} failed` : ''}`)

async function measure() {
  const crowd = args.crowd
  const clients = Number(args.clients ?? (crowd ? CROWD : 10))
  const seconds = Number(args.seconds ?? (crowd ? 10 : 5))
  const turns = Number(args.turns)
  if (!(Number.isInteger(clients) && clients >= 1 && seconds > 0 && Number.isInteger(turns) && turns >= 1)) {
    printError('--clients and --turns must be whole numbers from 1, --seconds above 0')
    process.exit(1)
  }
  const encoding = args.compressed ? 'compressed answers' : 'uncompressed answers'
  if (crowd) {
    const calls = [CALLS.list, CALLS.detail, CALLS.estate, CALLS.newHouse]
    print(`Demo server, loopback, ${encoding}: ${calls.map((c) => c.name).join(', ')} in turn, ${seconds} s a run after ${WARM_UP_S} s of warm-up`)
    print(`${''.padEnd(34)}   req/s        p50        p99`)
    const labels: Record<Mode, string> = { persisted: 'data file kept', plain: 'nothing kept', bare: 'bare server' }
    for (const mode of ['persisted', 'plain', 'bare'] as const) {
      const server = await startServer(mode)
      const label = labels[mode]
      try {
        await load(server.base, calls, clients, WARM_UP_S)
        const one = await load(server.base, calls, 1, seconds)
        row(`1 client, ${label}`, one)
        const many = await load(server.base, calls, clients, seconds)
        row(`${clients} clients, ${label}`, many)
        print(`${''.padEnd(34)}${(percentile(many, 0.99) / percentile(one, 0.99)).toFixed(1).padStart(8)}  p99 with ${clients} clients / with 1 client (target at most 20)`)
      } finally {
        await stopServer(server)
      }
    }
    return
  }

  print(`Demo server, loopback, ${encoding}, ${clients} clients, ${turns} turns of ${seconds} s a server after ${WARM_UP_S} s of warm-up, each server in its own process`)
  print(`${''.padEnd(34)}   req/s        p50        p99`)
  const servers = { persisted: await startServer('persisted'), plain: await startServer('plain') }
  try {
    for (const call of [CALLS.list, CALLS.detail]) {
      const runs = { kept: [] as Result[], plain: [] as Result[] }
      await load(servers.persisted.base, [call], clients, WARM_UP_S)
      await load(servers.plain.base, [call], clients, WARM_UP_S)
      for (let i = 0; i < turns; i++) {
        runs.kept.push(await load(servers.persisted.base, [call], clients, seconds))
        runs.plain.push(await load(servers.plain.base, [call], clients, seconds))
      }
      const kept = joined(runs.kept)
      const plain = joined(runs.plain)
      row(`${call.name}, data file kept`, kept)
      row(`${call.name}, nothing kept`, plain)
      print(`${''.padEnd(34)}${(rate(kept) / rate(plain)).toFixed(2).padStart(8)}  throughput kept / not kept (target at least 0.80)`)
    }
  } finally {
    await Promise.all([stopServer(servers.persisted), stopServer(servers.plain)])
  }
}

if (args.serve === 'bare') await serveBare()
else if (args.serve) await serve(args.serve === 'persisted')
else await measure()
