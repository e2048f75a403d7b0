// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { build } from 'vite'
import type { ScreenFiles } from '../vite.config'
import { routes } from './routes'

/**
 * beforeAll fills these three once, and the tests only read them, so one slow build serves them
 * all. The scripts map holds the text of each .js asset under its file name.
 */
let outDir = ''
let list: ScreenFiles
let scripts: Map<string, string>
beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'lq-screens-'))
  await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  const page = await readFile(join(outDir, 'index.html'), 'utf8')
  // The group captures the name after /assets/, which join then puts back under the build's own
  // assets folder.
  const named = /data-lq-screens="\/assets\/([^"]+)"/.exec(page)
  // Comes before named![1] is read, so a page without the attribute fails with this message and
  // not with a TypeError.
  expect(named, 'the page names the list of what each screen needs').not.toBeNull()
  list = JSON.parse(await readFile(join(outDir, 'assets', named![1]), 'utf8')) as ScreenFiles
  const files = (await readdir(join(outDir, 'assets'))).filter((f) => f.endsWith('.js'))
  scripts = new Map(await Promise.all(files.map(async (f) => [f, await readFile(join(outDir, 'assets', f), 'utf8')] as const)))
}, 120000)
afterAll(() => rm(outDir, { recursive: true, force: true }))

/** a screen's files: its script, what that imports, and so on, with their sheets */
function needed(at: number, into = new Set<string>()): Set<string> {
  // Stops at a file already collected, which ends import cycles and repeated visits. A Set keeps
  // insertion order, so the screen's own script stays first.
  if (into.has(list.files[at])) return into
  into.add(list.files[at])
  for (const n of list.needs[at] ?? []) needed(n, into)
  return into
}

it('lists every screen of the route table with files the build wrote, each screen with its own script first', async () => {
  const written = new Set(await readdir(join(outDir, 'assets')))
  // Compared with undefined because 0 is a valid position in list.files.
  expect(routes.map((r) => r.path).filter((p) => list.routes[p] === undefined)).toEqual([])
  for (const path of Object.keys(list.routes)) {
    const files = [...needed(list.routes[path])]
    expect(files[0]).toMatch(/\.js$/)
    expect(files.filter((f) => !written.has(f))).toEqual([])
  }
  // a mall screen fetches no house code, a contract screen no map
  const domains = (path: string) => new Set([...needed(list.routes[path])].map((f) => /^domain-([a-z]+)-/.exec(f)?.[1]).filter(Boolean))
  // A file such as domain-mall-x.js gives "mall"; files without that prefix give undefined and are
  // filtered out.
  expect(domains('/detailspages/commoditydetail/commoditydetail')).toEqual(new Set(['mall']))
  expect([...needed(list.routes['/detailSubPackageA/contract/contract'])].filter((f) => /leaflet/i.test(f))).toEqual([])
})

it("has a screen that opens on a map fetch the map's and the position's code with it, and a screen with a map further down neither", () => {
  // Cuts the eight-character hash off the name: leafletMap-Ab3_x-9Z.js becomes leafletMap.js.
  const mapCode = (path: string) => [...needed(list.routes[path])].filter((f) => /^(leafletMap|browserLocation)-.*\.(js|css)$/.test(f)).map((f) => f.replace(/-[\w-]{8}\.(js|css)$/, '.$1'))
  expect(mapCode('/detailSubPackageA/house/mapfindroom/mapfindroom').sort()).toEqual(['browserLocation.js', 'leafletMap.css', 'leafletMap.js'])
  expect(mapCode('/detailSubPackageA/house/newhouse/detail')).toEqual([])
})

it("leaves the screens' files to the list: the route table carries none, and every list left reads what it names", () => {
  const screenScripts = new Set(Object.values(list.routes).map((at) => list.files[at]))
  for (const [file, code] of scripts) {
    // Vite puts __vite__mapDeps behind a dynamic import whose files it preloads; no import of a
    // screen's script may carry one.
    for (const [, imported] of code.matchAll(/import\([`'"]\.\/([^`'"]+)[`'"]\),\s*__vite__mapDeps/g)) expect(screenScripts.has(imported), `${file} lists what ${imported} needs`).toBe(false)
    const table = /m\.f=(\[[^\]]*\])/.exec(code)
    const size = table ? (JSON.parse(table[1]) as string[]).length : 0
    // Collects the positions each call asks for: [0,2] against a table of two names fails on 2.
    // The trim test matters because splitting an empty string and converting it would yield a
    // false position 0.
    const places = [...code.matchAll(/__vite__mapDeps\(\[([\d,\s]*)\]\)/g)].flatMap(([, l]) => (l.trim() ? l.split(',').map(Number) : []))
    expect(places.filter((i) => i >= size), file).toEqual([])
  }
})
