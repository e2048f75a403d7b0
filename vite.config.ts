import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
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

export default defineConfig({
  plugins: [dropRemoteIconFont(), iconFontAsFile(), firstScreenFirst(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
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
        // one chunk per domain, so that opening an address fetches the entry, the shared
        // code, the home tab and that screen's domain only
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // Vue in one piece, which compresses better than the parts the screens share
            { name: 'vue', test: /\/node_modules\/@vue\// },
            { name: domainChunk, test: DOMAIN_FILE, debugName: 'domains' },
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
