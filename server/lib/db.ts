import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export interface Row {
  id: number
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

  constructor(readonly fixturesDir: string) {
    this.reset()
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
    return new Table<T>(() => {
      let rows = this.data.get(name)
      if (rows === undefined) this.data.set(name, (rows = []))
      if (!Array.isArray(rows)) throw new Error(`"${name}" is not a table`)
      return rows as T[]
    })
  }

  /** a fixture document (an object fixture); created empty when missing */
  doc<T extends object>(name: string): T {
    let d = this.data.get(name)
    if (d === undefined) this.data.set(name, (d = {}))
    if (typeof d !== 'object' || d === null || Array.isArray(d)) throw new Error(`"${name}" is not a document`)
    return d as T
  }
}

/** A view of one table; it follows the db across resets. */
export class Table<T extends Row> {
  constructor(private rows: () => T[]) {}

  all(): T[] {
    return this.rows()
  }

  get(id: number | string | undefined | null): T | undefined {
    if (id === undefined || id === null || id === '') return undefined
    const n = Number(id)
    return this.rows().find((r) => r.id === n)
  }

  find(pred: (r: T) => boolean): T | undefined {
    return this.rows().find(pred)
  }

  filter(pred: (r: T) => boolean): T[] {
    return this.rows().filter(pred)
  }

  nextId(): number {
    return this.rows().reduce((m, r) => Math.max(m, r.id), 0) + 1
  }

  insert(rec: Omit<T, 'id'> & { id?: number }): T {
    const row = { ...rec, id: rec.id ?? this.nextId() } as T
    this.rows().push(row)
    return row
  }

  update(id: number, patch: Partial<T>): T | undefined {
    const row = this.get(id)
    if (row) Object.assign(row, patch, { id: row.id })
    return row
  }

  remove(id: number): boolean {
    const rows = this.rows()
    const i = rows.findIndex((r) => r.id === Number(id))
    if (i < 0) return false
    rows.splice(i, 1)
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
