import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from './context.ts'

/** the data file in the data folder; uploads sit beside it in "uploads/" */
export const STORE_FILE = 'store.json'

interface Stored {
  tables: Record<string, unknown>
  tokens: ReturnType<ServerContext['tokens']['dump']>
}

/** A JSON file written whole and atomically: a synced temp file beside it, renamed over it. */
export class DataFile<T> {
  private last: string | null = null

  constructor(readonly path: string) {}

  read(): T | null {
    if (!existsSync(this.path)) return null
    const text = readFileSync(this.path, 'utf8')
    try {
      const value = JSON.parse(text) as T
      this.last = text
      return value
    } catch {
      throw new Error(`${this.path} is not JSON: run "npm run reset" to start again from the seed`)
    }
  }

  /** writes the value unless the file already holds it; answers whether it wrote */
  write(value: T): boolean {
    const text = JSON.stringify(value)
    if (text === this.last) return false
    mkdirSync(dirname(this.path), { recursive: true })
    const temp = `${this.path}.${process.pid}.tmp`
    const fd = openSync(temp, 'w')
    try {
      writeSync(fd, text)
      fsyncSync(fd)
    } finally {
      closeSync(fd)
    }
    renameSync(temp, this.path)
    this.last = text
    return true
  }
}

/** how often changes made outside a request (chat frames) are written */
const SAVE_EVERY_MS = 1000

/**
 * Keeps the db and the sign-in tokens in the data folder: read at start (the seed
 * fills in tables the file does not hold), written before each API answer goes
 * out, once a second for changes made outside a request, and at close.
 */
export function keepData(app: FastifyInstance, ctx: ServerContext): void {
  const file = new DataFile<Stored>(join(ctx.settings.dataDir, STORE_FILE))
  const saved = file.read()
  if (saved) {
    ctx.db.load(saved.tables)
    ctx.tokens.load(saved.tokens)
  }
  const save = () => file.write({ tables: ctx.db.dump(), tokens: ctx.tokens.dump() })
  const own = [ctx.settings.basePath + '/', '/__demo/']
  app.addHook('onSend', async (req, _reply, payload) => {
    if (own.some((p) => req.url.startsWith(p))) save()
    return payload
  })
  const timer = setInterval(save, SAVE_EVERY_MS)
  timer.unref()
  app.addHook('onClose', async () => {
    clearInterval(timer)
    save()
  })
}

/** removes what users made in the data folder, so that the next start begins from the seed */
export function clearData(dataDir: string): void {
  rmSync(join(dataDir, STORE_FILE), { force: true })
  rmSync(join(dataDir, 'uploads'), { recursive: true, force: true })
}
