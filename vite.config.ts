import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'

// Vant's icon font falls back to a copy on a third-party CDN; the woff2 Vant carries
// is enough, and the page's Content-Security-Policy allows no other host for fonts.
function dropRemoteIconFont(): Plugin {
  return {
    name: 'lq-drop-remote-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css$/.test(id.split('?')[0])) return null
      return code.replace(/,\s*url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\(["']woff["']\)/g, '')
    },
  }
}

// The same font inside the icon CSS makes the whole sheet 46 kB, which every first
// paint waits for; as a file of its own it comes after the page has drawn.
function iconFontAsFile(): Plugin {
  return {
    name: 'lq-icon-font-file',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      return code.replace(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/, (_, data: string) => {
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(data, 'base64') })
        return `url(__VITE_ASSET__${ref}__)`
      })
    },
  }
}

// Every component is written with its setup; Vue leaves out the options API and the
// production devtools hooks.
export const vueFlags = { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' }

// The page draws the first screen itself (see index.html), so it comes first: its
// styles come inside the page rather than after a round trip of their own, the scripts
// wait for its largest picture and the icon font's sheet gives way to its pictures. Each inlined sheet
// leaves a disabled link behind, which the browser does not fetch, so that a screen
// loaded later that needs the same sheet finds it there.
function firstScreenFirst(): Plugin {
  return {
    name: 'lq-first-screen-first',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the entry and what it preloads are named to the page's own loader instead (see index.html)
        const files: string[] = []
        html = html.replace(/\s*<(?:script type="module" crossorigin src|link rel="modulepreload" crossorigin href)="([^"]+)"[^>]*>(?:<\/script>)?/g, (_, href: string) => {
          files.push(href)
          return ''
        })
        if (files.length && !html.includes('<script data-lq-start>')) throw new Error('index.html has lost its loader: the app would never start')
        html = html.replace('<script data-lq-start>', `<script data-lq-start='${JSON.stringify(files)}'>`)
        return html.replace(/<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = ctx.bundle?.[file]
          if (asset?.type !== 'asset') return tag
          const css = String(asset.source)
          // an icon font's sheet is not for the first screen, which draws no font icon:
          // it loads without holding the page, and the app applies it as it starts
          if (css.includes('@font-face')) return `<link rel="stylesheet" href="/${file}" media="print" data-lq-later>`
          return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style><link rel="stylesheet" href="/${file}" disabled>`
        })
      },
    },
  }
}

// What each address's screen needs, fetched side by side rather than one import after
// another: the page's loader asks for it at the address it opens at, and the app before
// it opens a screen (see index.html and src/screens.ts). It lives in a file of its own
// rather than in the entry, which would carry it for every screen, so the route table's
// imports leave a screen's scripts and sheets to it.
const SCREEN_FILES = 'screens.json'
const ROUTE_ROW = /\['(\/[^']+)', (?:null|'[^']*'), '([^']*)', \(\) => import\('@\/([^']+)'\)/g
// the map code and the position's, which the platform imports when a map is first drawn
// and when a screen first asks where the phone is
const MAP_CODE = ['./src/platform/leafletMap.ts', './src/platform/browserLocation.ts'].map((f) => fileURLToPath(new URL(f, import.meta.url)))

/** the route table's screens: the addresses of each screen's module, and the addresses whose screen opens on a map */
function routeScreens(): { byModule: Map<string, string[]>; onMap: Set<string> } {
  const table = readFileSync(new URL('./src/routes.ts', import.meta.url), 'utf8')
  const byModule = new Map<string, string[]>()
  const onMap = new Set<string>()
  for (const [, path, flags, file] of table.matchAll(ROUTE_ROW)) {
    const id = fileURLToPath(new URL(`./src/${file}`, import.meta.url))
    byModule.set(id, [...(byModule.get(id) ?? []), path])
    if (flags.split(' ').includes('map')) onMap.add(path)
  }
  if (!byModule.size) throw new Error('src/routes.ts: no screen found in the route table')
  return { byModule, onMap }
}

/**
 * The scripts past the entry, each with what it imports and its sheets, and the script
 * of each address's screen; a screen needs its script, what that imports, and so on.
 */
export interface ScreenFiles {
  /** "name.js" or "name.css" in assets/ */
  files: string[]
  /** by a script's place in `files`: the places of the scripts it imports, then of its sheets */
  needs: Record<number, number[]>
  routes: Record<string, number>
}

type Chunk = { fileName: string; imports: string[]; isEntry: boolean; isDynamicEntry: boolean; facadeModuleId: string | null; viteMetadata?: { importedCss: Set<string> } }

function screenFiles(chunks: Chunk[], { byModule: screens, onMap }: ReturnType<typeof routeScreens>): ScreenFiles {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const entry = chunks.find((c) => c.isEntry)
  const atStart = new Set<string>()
  const walk = (file: string, into: Set<string>) => {
    if (into.has(file)) return
    into.add(file)
    for (const f of byName.get(file)?.imports ?? []) walk(f, into)
  }
  if (entry) walk(entry.fileName, atStart)
  const out: ScreenFiles = { files: [], needs: {}, routes: {} }
  const places = new Map<string, number>()
  const place = (file: string): number => {
    let at = places.get(file)
    if (at !== undefined) return at
    at = out.files.push(file.replace(/^assets\//, '')) - 1
    places.set(file, at)
    const chunk = byName.get(file)
    if (chunk) {
      const needs = [...chunk.imports.filter((f) => !atStart.has(f)).map(place), ...[...(chunk.viteMetadata?.importedCss ?? [])].map(place)]
      if (needs.length) out.needs[at] = needs
    }
    return at
  }
  for (const chunk of chunks) {
    const paths = chunk.isDynamicEntry && chunk.facadeModuleId ? screens.get(chunk.facadeModuleId) : undefined
    for (const path of paths ?? []) out.routes[path] = place(chunk.fileName)
  }
  // a screen that opens on a map fetches the map code beside its own, not once it has drawn
  const map = MAP_CODE.map((id) => chunks.find((c) => c.facadeModuleId === id))
  if (onMap.size && !map.every(Boolean)) throw new Error('the map code is no chunk of its own: the screens that open on a map cannot fetch it with them')
  for (const path of onMap) {
    const at = out.routes[path]
    out.needs[at] = [...new Set([...(out.needs[at] ?? []), ...map.map((c) => place(c!.fileName))])]
  }
  return out
}

const MAP_DEPS = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n/
const DEPS_OF_IMPORT = /(import\(([`'"])\.\/([^`'"]+)\2\)),\s*__vite__mapDeps\(\[[\d,\s]*\]\)/g
const DEPS = /__vite__mapDeps\(\[([\d,\s]*)\]\)/g

/** the route table's imports without the lists of what each screen needs, which the screens file holds */
function withoutScreenDeps(code: string, isScreen: (file: string) => boolean): string {
  const table = MAP_DEPS.exec(code)
  if (!table) return code
  const files = JSON.parse(table[1]) as string[]
  const kept: string[] = []
  const body = code
    .replace(DEPS_OF_IMPORT, (all, imp: string, _q, file: string) => (isScreen(`assets/${file}`) ? imp : all))
    .replace(DEPS, (_, list: string) => {
      const deps = list.trim() ? list.split(',').map((i) => files[Number(i)]) : []
      return `__vite__mapDeps([${deps.map((f) => (kept.includes(f) ? kept.indexOf(f) : kept.push(f) - 1)).join(',')}])`
    })
  return body.replace(table[0], kept.length ? table[0].replace(table[1], JSON.stringify(kept)) : '')
}

function screenPreloads(): Plugin {
  return {
    name: 'lq-screen-preloads',
    apply: 'build',
    enforce: 'post',
    // once Vite has given each import its list, taken pure sheets' chunks out and written the page
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const screens = routeScreens()
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const screenChunks = new Set(chunks.filter((c) => c.isDynamicEntry && c.facadeModuleId && screens.byModule.has(c.facadeModuleId)).map((c) => c.fileName))
        for (const c of chunks) if (c.code.includes('__vite__mapDeps')) c.code = withoutScreenDeps(c.code, (f) => screenChunks.has(f))
        const file = this.getFileName(this.emitFile({ type: 'asset', name: SCREEN_FILES, source: JSON.stringify(screenFiles(chunks, screens)) }))
        const page = bundle['index.html']
        if (page?.type === 'asset') page.source = String(page.source).replace(/(<script data-lq-start='[^']*')/, `$1 data-lq-screens="/${file}"`)
      },
    },
  }
}

export const DOMAINS = ['house', 'owner', 'workbench', 'contract', 'mall', 'chat', 'account', 'viewer']
const DOMAIN_FILE = new RegExp(`/src/(${DOMAINS.join('|')})/`)

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[] } | null }
const reached = new Map<string, Set<string>>()

/** what a module reaches inside its domain's folder, itself included */
function reachedFrom(file: string, domain: string, graph: ModuleGraph): Set<string> {
  let found = reached.get(file)
  if (found) return found
  found = new Set()
  reached.set(file, found)
  const inside = `/src/${domain}/`
  const todo = [fileURLToPath(new URL(file, import.meta.url))]
  while (todo.length) {
    const id = todo.pop()!
    if (found.has(id) || !id.includes(inside)) continue
    found.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return found
}

// The home tab lies under every screen an address opens, so what it needs of the house
// domain is a chunk of its own rather than the whole domain.
const HOME_TAB = './src/house/home/commerce.vue'

function domainChunk(id: string, graph: ModuleGraph): string | null {
  const domain = DOMAIN_FILE.exec(id)?.[1]
  if (!domain) return null
  // what a domain offers the others (its public entry and what that reaches) is shared
  // code, and so are the first screen's styles, which the page itself takes
  if (reachedFrom(`./src/${domain}/index.ts`, domain, graph).has(id)) return null
  if (graph.getModuleInfo(id)?.importers.some((i) => !i.includes(`/src/${domain}/`))) return null
  if (domain === 'house' && reachedFrom(HOME_TAB, domain, graph).has(id)) return 'homeTab'
  return `domain-${domain}`
}

/** a chunk's name without the screens it serves ("domain-house~detail~details" → "domain-house") */
const domainOf = (name: string) => name.replace(/~.*/, '')

export default defineConfig({
  plugins: [dropRemoteIconFont(), iconFontAsFile(), screenPreloads(), firstScreenFirst(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  envPrefix: 'LQ_',
  define: vueFlags,
  build: {
    chunkSizeWarningLimit: 1200,
    // every browser the app runs in preloads modules itself
    modulePreload: { polyfill: false },
    // pictures are files of their own, never text inside the scripts
    assetsInlineLimit: 0,
    rollupOptions: {
      output: {
        // a domain's code comes in chunks cut by the screens that use it, so that opening
        // an address fetches the entry, the shared code and that screen's own part of its
        // domain only; a chunk is named by its domain alone, as the screens it serves make
        // long names that the entry would carry in its list of what each screen needs
        chunkFileNames: (chunk) => `assets/${domainOf(chunk.name)}-[hash].js`,
        assetFileNames: (asset) => `assets/${domainOf((asset.names[0] ?? 'asset').replace(/\.[^.]*$/, ''))}-[hash][extname]`,
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // Vue in one piece, which compresses better than the parts the screens share
            { name: 'vue', test: /\/node_modules\/@vue\// },
            { name: domainChunk, test: DOMAIN_FILE, debugName: 'domains', entriesAware: true },
          ],
        },
      },
    },
  },
  // the dev server hands the demo server (npm run serve) all it answers: the API, the chat
  // socket, the storage, the map tiles, the API host's pages (identity check, video folder,
  // calculator) and the test hooks
  server: {
    proxy: Object.fromEntries(
      ['/lq-plateform/', '/other/', '/oss/', '/tiles/', '/video/', '/face/', '/calculator/', '/__demo/'].map((prefix) => [prefix, { target: 'http://127.0.0.1:8080', ws: true }]),
    ),
  },
})
