// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { types } from 'node:util'
import { Db, type Row } from './db.ts'

/**
 * `click` is optional and absent from both seeded rows, so assigning it adds a property rather
 * than changing one.
 */
interface House extends Row {
  name: string
  click?: number
  tags: string[]
  owner: { name: string; tel: string }
}

/**
 * A proxy looks like its target to ordinary checks, so `types.isProxy` is asked at each level of
 * the recursion through the values. There is no guard against cycles: only acyclic data may be
 * passed.
 */
const holdsProxy = (v: unknown): boolean =>
  typeof v === 'object' && v !== null && (types.isProxy(v) || Object.values(v).some(holdsProxy))

/**
 * Written once for all tests. Each `new Db(dir)` and each `reset` parses these files again, and
 * edits stay in memory, so one test's changes cannot reach the next.
 */
const dir = mkdtempSync(join(tmpdir(), 'lq-db-'))
writeFileSync(
  join(dir, 'houses.json'),
  JSON.stringify([
    { id: 1, name: '澜栖苑', tags: ['学区'], owner: { name: '王', tel: '139' } },
    { id: 2, name: '东湖湾', tags: [], owner: { name: '李', tel: '138' } },
  ]),
)
writeFileSync(join(dir, 'params.json'), JSON.stringify({ txMin: '10', house: { money: 5 } }))

let db: Db
let told: boolean[]
/**
 * A function rather than a constant, because `beforeEach` replaces `db` and a stored table would
 * stay bound to the old one.
 */
const houses = () => db.table<House>('houses')
const params = () => db.doc<{ txMin: string; house: { money: number }; added?: number[] }>('params')

beforeEach(() => {
  db = new Db(dir)
  told = []
  // Attached after construction, since the constructor's own `reset` also reports a change and
  // would otherwise put an entry in `told`.
  db.watchChanges((aside) => told.push(aside))
})

describe('the data tells of every change', () => {
  it.each<[string, () => unknown]>([
    ['an insert', () => houses().insert({ name: '新', tags: [], owner: { name: '', tel: '' } })],
    ['an update', () => houses().update(1, { name: '改' })],
    ['a removal', () => houses().remove(2)],
    ['a field set in place', () => (houses().get(1)!.name = '改')],
    ['a new field', () => (houses().find((h) => h.id === 2)!.click = 1)],
    ['a field deleted', () => delete (houses().get(1) as Partial<House>).name],
    ['a field defined', () => Object.defineProperty(houses().get(1), 'name', { value: '改', enumerable: true, writable: true, configurable: true })],
    ['a nested object edited', () => (houses().find((h) => h.id === 1)!.owner.tel = '130')],
    ['a nested array pushed to', () => houses().get(2)!.tags.push('近地铁')],
    ['a nested array spliced', () => houses().get(1)!.tags.splice(0, 1)],
    ['a row copied over with Object.assign', () => Object.assign(houses().get(1)!, { name: '改' })],
    ['a document field', () => (params().txMin = '20')],
    ['a nested document field', () => params().house.money++],
    ['a table made by its first use', () => db.table('newTable').all()],
    ['a reset', () => db.reset()],
  ])('%s', (_, change) => {
    change()
    // One edit may report more than once: splicing the single tag out deletes index 0 and then
    // sets `length` from 1 to 0, two reports. The length check is also needed because `every` is
    // true for an empty list.
    expect(told).not.toHaveLength(0)
    expect(told.every((aside) => !aside)).toBe(true)
  })

  // The table and document used here are both seeded; first use of an unknown name would create it
  // and count as a change.
  it.each<[string, () => unknown]>([
    ['rows found, filtered and listed', () => [houses().get(1), houses().find((h) => h.name === '东湖湾'), houses().filter((h) => h.tags.length > 0), houses().all().map((h) => h.owner.name)]],
    ['rows copied, sorted as a copy and written out', () => [{ ...houses().get(1) }, [...houses().all()].sort((a, b) => b.id - a.id), JSON.stringify(houses().all()), structuredClone(houses().all())]],
    ['a field set to the value it holds', () => (houses().get(1)!.name = '澜栖苑')],
    ['a document read', () => [params().txMin, params().house.money, Object.keys(params())]],
    ['the next id', () => houses().nextId()],
  ])('and of none where nothing changed: %s', (_, read) => {
    read()
    expect(told).toEqual([])
  })

  it('tells a change made aside as such', () => {
    // Reports are synchronous, so the flag is read while the callback still runs. `click` is new
    // on both rows, giving exactly one report each: true inside `aside`, false after it.
    db.aside(() => (houses().get(1)!.click = 1))
    houses().get(2)!.click = 1
    expect(told).toEqual([true, false])
  })
})

describe('views of the data', () => {
  it('are the same view each time, and the data behind them holds no view', () => {
    const row = houses().get(1)!
    expect(houses().find((h) => h.id === 1)).toBe(row)
    expect(types.isProxy(houses().all()[0])).toBe(false)
    // values taken in (an insert, a field, an array element) keep the data itself, not its view
    houses().insert({ name: '新', tags: [], owner: row.owner })
    // Reading `row.owner` yields a view, and the set trap stores the object behind it. Rows 1, 2
    // and the inserted one then share a single owner object.
    houses().get(2)!.owner = row.owner
    params().added = [houses().get(1)!.id]
    row.tags.push(houses().get(2)!.name)
    expect(holdsProxy(db.dump())).toBe(false)
    // Guards the check above: views were really in use, so finding none in the dump means they
    // were replaced on the way in.
    expect(types.isProxy(row)).toBe(true)
  })

  it('copy with structuredClone as plain data, also inside other values', () => {
    const row = houses().get(1)!
    // The outer object is no view, so the native clone first fails on the proxies inside it; the
    // replacement installed by `watchChanges` then retries with the data in their place.
    const copy = structuredClone({ row, list: [row.owner] })
    expect(copy).toEqual({ row: { id: 1, name: '澜栖苑', tags: ['学区'], owner: { name: '王', tel: '139' } }, list: [{ name: '王', tel: '139' }] })
    copy.row.name = '改'
    expect(told).toEqual([])
    expect(row.name).toBe('澜栖苑')
  })

  it('follow the data across a reset', () => {
    // The reset builds new row objects, so the row is fetched again below; a view kept from before
    // would still show the replaced row.
    houses().get(1)!.name = '改'
    db.reset()
    expect(houses().get(1)!.name).toBe('澜栖苑')
  })
})
