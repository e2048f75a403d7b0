import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export interface Row {
  id: number
}

// what each view shows, for every db
const targetOf = new WeakMap<object, object>()

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null

function isPlainContainer(v: object): boolean {
  const proto = Object.getPrototypeOf(v) as unknown
  return Array.isArray(v) || proto === Object.prototype || proto === null
}

/** the value with every view in it replaced, in place, by what the view shows */
function plain<T>(v: T, seen: Set<object> = new Set()): T {
  if (!isObject(v)) return v
  const target = targetOf.get(v)
  if (target) return target as T
  if (seen.has(v) || !isPlainContainer(v)) return v
  seen.add(v)
  const o = v as Record<string, unknown>
  for (const k of Object.keys(o)) {
    const inner = o[k]
    if (isObject(inner)) {
      const p = plain(inner, seen)
      if (p !== inner) o[k] = p
    }
  }
  return v
}

/** a copy of the value's containers with the data in place of each view */
function withoutViews(v: unknown, seen = new Map<object, unknown>()): unknown {
  if (!isObject(v)) return v
  const target = targetOf.get(v)
  if (target) return target
  if (!isPlainContainer(v)) return v
  if (seen.has(v)) return seen.get(v)
  const out: Record<string, unknown> = Array.isArray(v) ? ([] as unknown as Record<string, unknown>) : {}
  seen.set(v, out)
  for (const [k, inner] of Object.entries(v)) out[k] = withoutViews(inner, seen)
  return out
}

// structuredClone cannot copy a proxy: a view is copied as the data it shows
const nativeClone = globalThis.structuredClone
function cloneSeeingViews<T>(value: T, options?: StructuredSerializeOptions): T {
  const target = isObject(value) ? targetOf.get(value) : undefined
  if (target) return nativeClone(target as T, options)
  try {
    return nativeClone(value, options)
  } catch (e) {
    if ((e as Error).name !== 'DataCloneError') throw e
    return nativeClone(withoutViews(value) as T, options)
  }
}

/**
 * Tells of every change made through the views it hands out: a row found by id and
 * a document reach callers as views (proxies) that report each write, however deep,
 * so that a route editing a row in place needs to say nothing. Values taken into
 * the data lose their views, so the data itself never holds one.
 */
class Watch {
  private views = new WeakMap<object, object>()
  private handler: ProxyHandler<Record<string | symbol, unknown>>

  constructor(changed: () => void) {
    const own = Object.prototype.hasOwnProperty
    this.handler = {
      get: (t, k) => {
        const v = t[k]
        return isObject(v) ? this.view(v) : v
      },
      set: (t, k, v) => {
        const had = own.call(t, k)
        const old = t[k]
        t[k] = isObject(v) ? plain(v) : v
        if (!had || old !== t[k]) changed()
        return true
      },
      deleteProperty: (t, k) => {
        if (!own.call(t, k)) return true
        const done = Reflect.deleteProperty(t, k)
        if (done) changed()
        return done
      },
      defineProperty: (t, k, desc) => {
        const done = Reflect.defineProperty(t, k, 'value' in desc ? { ...desc, value: plain(desc.value) } : desc)
        if (done) changed()
        return done
      },
    }
  }

  view<T>(v: T): T {
    if (!isObject(v)) return v
    let p = this.views.get(v)
    if (!p) {
      p = new Proxy(v as Record<string | symbol, unknown>, this.handler)
      this.views.set(v, p)
      targetOf.set(p, v)
    }
    return p as T
  }
}

/**
 * In-memory tables seeded from `fixtures/*.json`; `keepData` keeps them across
 * restarts, and a reset starts again from the seed. A file holding an array seeds
 * a table; one holding an object seeds a document. "users.json" and "users.brokers.json" both
 * feed the table "users" (the name is the file name up to its first dot), so each
 * area can ship its own seed file.
 */
export class Db {
  private data = new Map<string, unknown>()
  private watch: Watch | null = null
  private onChange: (aside: boolean) => void = () => {}
  private asideDepth = 0

  constructor(readonly fixturesDir: string) {
    this.reset()
  }

  /** from now on each change the db tells of (its tables' writes, an edit through a view, a reset, a table or document made on first use) calls `onChange`; `aside` for those made inside `aside` */
  watchChanges(onChange: (aside: boolean) => void): void {
    this.onChange = onChange
    if (!this.watch) {
      this.watch = new Watch(() => this.changed())
      Object.assign(globalThis, { structuredClone: cloneSeeingViews })
    }
  }

  /** runs `fn`, whose changes hold up no answer (a view counter): they are written with the next gathered write */
  aside<T>(fn: () => T): T {
    this.asideDepth++
    try {
      return fn()
    } finally {
      this.asideDepth--
    }
  }

  private changed(): void {
    this.onChange(this.asideDepth > 0)
  }

  private view<T>(v: T): T {
    return this.watch ? this.watch.view(v) : v
  }

  private plain<T>(v: T): T {
    return this.watch ? plain(v) : v
  }

  reset(): void {
    const data = new Map<string, unknown>()
    const nameOf = (file: string) => file.slice(0, file.indexOf('.'))
    // a table's own file first, then its extensions in name order
    const files = readdirSync(this.fixturesDir)
      .filter((f) => f.endsWith('.json'))
      .sort((a, b) => nameOf(a).localeCompare(nameOf(b)) || Number(a !== nameOf(a) + '.json') - Number(b !== nameOf(b) + '.json') || a.localeCompare(b))
    for (const file of files) {
      const name = nameOf(file)
      const value: unknown = JSON.parse(readFileSync(join(this.fixturesDir, file), 'utf8'))
      const prev = data.get(name)
      if (Array.isArray(value)) {
        if (prev !== undefined && !Array.isArray(prev)) throw new Error(`fixture ${file}: "${name}" is not a table`)
        data.set(name, [...((prev as unknown[] | undefined) ?? []), ...value])
      } else if (typeof value === 'object' && value !== null) {
        if (Array.isArray(prev)) throw new Error(`fixture ${file}: "${name}" is a table`)
        data.set(name, { ...((prev as object | undefined) ?? {}), ...value })
      } else {
        throw new Error(`fixture ${file}: expected an array or an object`)
      }
    }
    this.data = data
    this.changed()
  }

  /** every table and document, as plain data */
  dump(): Record<string, unknown> {
    return Object.fromEntries(this.data)
  }

  /** the seed, with the tables and documents of `saved` in place of the seeded ones */
  load(saved: Record<string, unknown>): void {
    this.reset()
    for (const [name, value] of Object.entries(saved)) this.data.set(name, value)
  }

  table<T extends Row>(name: string): Table<T> {
    const rows = () => {
      let rows = this.data.get(name)
      if (rows === undefined) {
        this.data.set(name, (rows = []))
        this.changed()
      }
      if (!Array.isArray(rows)) throw new Error(`"${name}" is not a table`)
      return rows as T[]
    }
    return new Table<T>(rows, {
      view: (v) => this.view(v),
      plain: (v) => this.plain(v),
      changed: () => this.changed(),
    })
  }

  /** a fixture document (an object fixture); created empty when missing */
  doc<T extends object>(name: string): T {
    let d = this.data.get(name)
    if (d === undefined) {
      this.data.set(name, (d = {}))
      this.changed()
    }
    if (typeof d !== 'object' || d === null || Array.isArray(d)) throw new Error(`"${name}" is not a document`)
    return this.view(d as T)
  }
}

interface TableWatch {
  view<V>(v: V): V
  plain<V>(v: V): V
  changed(): void
}

/**
 * A view of one table; it follows the db across resets. A row found by `get` or
 * `find` is a view that tells of every edit; `all` and `filter` answer the rows
 * themselves, so that reading many rows costs nothing extra (their edits are
 * found by comparing, see Store).
 */
export class Table<T extends Row> {
  constructor(
    private rows: () => T[],
    private watch: TableWatch,
  ) {}

  all(): T[] {
    return this.rows()
  }

  get(id: number | string | undefined | null): T | undefined {
    if (id === undefined || id === null || id === '') return undefined
    const n = Number(id)
    return this.watch.view(this.rows().find((r) => r.id === n))
  }

  find(pred: (r: T) => boolean): T | undefined {
    return this.watch.view(this.rows().find(pred))
  }

  filter(pred: (r: T) => boolean): T[] {
    return this.rows().filter(pred)
  }

  nextId(): number {
    return this.rows().reduce((m, r) => Math.max(m, r.id), 0) + 1
  }

  insert(rec: Omit<T, 'id'> & { id?: number }): T {
    const row = this.watch.plain({ ...rec, id: rec.id ?? this.nextId() } as T)
    this.rows().push(row)
    this.watch.changed()
    return this.watch.view(row)
  }

  update(id: number, patch: Partial<T>): T | undefined {
    const row = this.rows().find((r) => r.id === Number(id))
    if (!row) return undefined
    Object.assign(row, this.watch.plain({ ...patch }), { id: row.id })
    this.watch.changed()
    return this.watch.view(row)
  }

  remove(id: number): boolean {
    const rows = this.rows()
    const i = rows.findIndex((r) => r.id === Number(id))
    if (i < 0) return false
    rows.splice(i, 1)
    this.watch.changed()
    return true
  }
}

/** One page of records, as every paged call answers. */
export function paginate<T>(rows: T[], page: unknown, pageSize: unknown, fallbackSize = 20) {
  const size = Math.max(1, Math.floor(Number(pageSize)) || fallbackSize)
  const current = Math.max(1, Math.floor(Number(page)) || 1)
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  }
}
