import { existsSync, readFileSync, rmSync } from 'node:fs'
import { mkdir, open, rename } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from './context.ts'
import { fail } from './envelope.ts'
import { printError } from '../../shared/print.ts'

/** the data file in the data folder; uploads sit beside it in "uploads/" */
export const STORE_FILE = 'store.json'

/** a change someone waits to see kept (an answer, a chat ack) is written this soon, with whatever came along */
const GATHER_MS = 5
/** any other change (a view counter, a receipt) is written within this */
const WINDOW_MS = 100
/** the next try after the data file could not be written */
const RETRY_MS = 1000

interface Stored {
  tables: Record<string, unknown>
  tokens: ReturnType<ServerContext['tokens']['dump']>
}

/** A JSON file written whole and atomically: a synced temp file beside it, renamed over it. */
export class DataFile<T> {
  constructor(readonly path: string) {}

  read(): T | null {
    if (!existsSync(this.path)) return null
    try {
      return JSON.parse(readFileSync(this.path, 'utf8')) as T
    } catch {
      throw new Error(`${this.path} is not JSON: run "npm run reset" to start again from the seed`)
    }
  }

  async write(text: string): Promise<void> {
    const dir = dirname(this.path)
    await mkdir(dir, { recursive: true })
    const temp = `${this.path}.${process.pid}.tmp`
    const file = await open(temp, 'w')
    try {
      await file.writeFile(text)
      await file.sync()
    } finally {
      await file.close()
    }
    await rename(temp, this.path)
    // the rename is kept once the folder is synced too (not every system can open a folder)
    const folder = await open(dir, 'r').catch(() => null)
    await folder?.sync().catch(() => {})
    await folder?.close()
  }
}

interface Answer {
  changed: boolean
}

interface Waiter {
  version: number
  resolve: () => void
  reject: (e: Error) => void
}

const isThenable = (v: unknown): v is PromiseLike<unknown> => typeof (v as { then?: unknown } | null)?.then === 'function'

/**
 * Writes the data when it changed, not when it was read. The db and the tokens tell
 * of each change (an insert, an update, a removal, an edit of a row found by id, a
 * token); one write takes every change since the last. A change that someone waits
 * to see kept (the answer of the call that made it, a chat ack) is written within a
 * few ms, any other within 100 ms; a write under way is never joined, so a change
 * made during it goes into the next.
 *
 * Each API call's handler runs through `answer`, which notes whether it told of a
 * change: then its answer waits for the write that keeps it. A change told outside
 * a handler's own turn (after an await) counts for every handler still under way.
 * Edits of rows read in bulk (`all`, `filter`) tell of nothing: after each call that
 * told of no change, the data is compared with the file within 100 ms instead, and
 * written if it differs.
 */
export class Store {
  private file: DataFile<Stored> | null = null
  private snapshot: () => Stored = () => ({ tables: {}, tokens: {} })
  private last = ''
  private version = 0
  private durable = 0
  private waiters: Waiter[] = []
  private timer: NodeJS.Timeout | null = null
  private due = Infinity
  private flushing: Promise<void> | null = null
  private failed = false
  private suspected = false
  private closed = false
  private current: Answer | null = null
  private pending = new Set<Answer>()
  private answers = new WeakMap<FastifyRequest, Answer>()
  private looked: { version: number; text: string } | null = null
  /** data files written so far */
  writes = 0

  /** nothing is due to be compared or written */
  get quiet(): boolean {
    return !this.timer && !this.flushing
  }
  /** the calls that changed the data without telling of it (the audit of tests) */
  readonly untoldCalls: string[] = []

  /** keeps `snapshot()` in `file` from now on; what it answers now is taken as kept */
  open(file: DataFile<Stored>, snapshot: () => Stored): void {
    this.file = file
    this.snapshot = snapshot
    this.last = JSON.stringify(snapshot())
  }

  /** the data changed; `aside` when no answer waits to see the change kept */
  changed(aside = false): void {
    if (!this.file) return
    this.version++
    if (!aside) {
      if (this.current) this.current.changed = true
      else for (const a of this.pending) a.changed = true
    }
    this.schedule(WINDOW_MS)
  }

  /**
   * an API call told of no change, but may have edited rows it read in bulk: the data
   * is compared with the file within the window, and written if it differs
   */
  suspect(): void {
    if (!this.file || this.suspected) return
    this.suspected = true
    this.schedule(WINDOW_MS)
  }

  /** runs the handler of an API call, noting whether it changed the data */
  answer<T>(req: FastifyRequest, handler: () => T): T {
    const mine: Answer = { changed: false }
    this.answers.set(req, mine)
    const outer = this.current
    this.current = mine
    let out: T
    try {
      out = handler()
    } finally {
      this.current = outer
    }
    if (!isThenable(out)) return out
    this.pending.add(mine)
    const done = () => void this.pending.delete(mine)
    out.then(done, done)
    return out
  }

  /** the call changed the data (for calls that ran no handler through `answer`: whether anything changed since `since`) */
  changedBy(req: FastifyRequest, since: number): boolean {
    const a = this.answers.get(req)
    return a ? a.changed : this.version > since
  }

  get changes(): number {
    return this.version
  }

  /** resolves once every change made so far is on disk */
  saved(): Promise<void> {
    if (this.durable >= this.version) return Promise.resolve()
    if (this.closed) return Promise.reject(new Error('the data is no longer kept: the server has stopped'))
    return new Promise((resolve, reject) => {
      this.waiters.push({ version: this.version, resolve, reject })
      this.schedule(GATHER_MS)
    })
  }

  /** the data changed since the last look though no change was told: the check of tests, after each answer */
  untold(): boolean {
    if (!this.file) return false
    const text = JSON.stringify(this.snapshot())
    const untold = this.looked !== null && this.looked.version === this.version && this.looked.text !== text
    this.looked = { version: this.version, text }
    return untold
  }

  /** writes what is left and keeps nothing from now on */
  async close(): Promise<void> {
    this.closed = true
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    await this.flushing
    // compared once more: whatever differs from the file is written
    if (this.file) await this.flush()
  }

  private schedule(delay: number): void {
    if (this.closed || this.flushing) return
    const due = Date.now() + delay
    if (this.timer && this.due <= due) return
    if (this.timer) clearTimeout(this.timer)
    this.due = due
    this.timer = setTimeout(() => {
      this.timer = null
      this.due = Infinity
      this.flushing = this.flush().finally(() => {
        this.flushing = null
        if (this.durable < this.version || this.suspected) this.schedule(this.failed ? RETRY_MS : this.waiters.length ? GATHER_MS : WINDOW_MS)
      })
    }, delay)
  }

  private async flush(): Promise<void> {
    const version = this.version
    this.suspected = false
    try {
      // taken at once, so that it holds every change counted up to `version`
      const text = JSON.stringify(this.snapshot())
      if (text !== this.last) {
        await this.file!.write(text)
        this.last = text
        this.writes++
      }
      this.failed = false
      this.durable = Math.max(this.durable, version)
      this.settle(version, null)
    } catch (e) {
      this.failed = true
      printError(`the data file ${this.file!.path} could not be written: ${(e as Error).message}`)
      this.settle(version, e as Error)
    }
  }

  private settle(version: number, error: Error | null): void {
    const done = this.waiters.filter((w) => w.version <= version)
    this.waiters = this.waiters.filter((w) => w.version > version)
    for (const w of done) {
      if (error) w.reject(error)
      else w.resolve()
    }
  }
}

export interface KeepOptions {
  /** false: nothing is read or written (a server to compare with) */
  persist: boolean
  /** after each API answer, check that the call told of every change it made, so that its answer waited for them (tests) */
  audit: boolean
}

/**
 * Keeps the db and the sign-in tokens in the data folder: read at start (the seed
 * fills in tables the file does not hold), written when they change (see Store),
 * and at close. An API answer goes out once the changes its call told of are on
 * disk, so a killed server loses nothing it answered.
 */
export function keepData(app: FastifyInstance, ctx: ServerContext, opts: KeepOptions): void {
  if (!opts.persist) return
  const file = new DataFile<Stored>(join(ctx.settings.dataDir, STORE_FILE))
  const saved = file.read()
  if (saved) {
    ctx.db.load(saved.tables)
    ctx.tokens.load(saved.tokens)
  }
  const { store } = ctx
  store.open(file, () => ({ tables: ctx.db.dump(), tokens: ctx.tokens.dump() }))
  ctx.db.watchChanges((aside) => store.changed(aside))
  ctx.tokens.onChange = () => store.changed()

  const own = [ctx.settings.basePath + '/', '/__demo/']
  const started = new WeakMap<FastifyRequest, number>()
  const waited = new WeakSet<FastifyRequest>()
  const mustWait = (req: FastifyRequest) => {
    const since = started.get(req)
    if (since === undefined || waited.has(req) || !store.changedBy(req, since)) return false
    waited.add(req)
    return true
  }
  app.addHook('onRequest', (req, _reply, done) => {
    if (own.some((p) => req.url.startsWith(p))) started.set(req, store.changes)
    done()
  })
  // an answer in the envelope waits before it is written out, so that a failed write can still say so in it
  app.addHook('preSerialization', (req, reply, payload, done) => {
    if (!mustWait(req)) return done(null, payload)
    store.saved().then(
      () => done(null, payload),
      () => {
        reply.code(500)
        done(null, fail('数据未能保存，请稍后再试'))
      },
    )
  })
  app.addHook('onSend', (req, _reply, payload, done) => {
    if (!mustWait(req)) {
      if (started.has(req) && !waited.has(req)) store.suspect()
      return done(null, payload)
    }
    store.saved().then(() => done(null, payload), done)
  })
  if (opts.audit) {
    store.untold()
    app.addHook('onResponse', (req, _reply, done) => {
      if (started.has(req) && store.untold()) store.untoldCalls.push(`${req.method} ${req.url}`)
      done()
    })
  }
  app.addHook('onClose', () => store.close())
}

/** removes what users made in the data folder, so that the next start begins from the seed */
export function clearData(dataDir: string): void {
  rmSync(join(dataDir, STORE_FILE), { force: true })
  rmSync(join(dataDir, 'uploads'), { recursive: true, force: true })
}
