import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// Vant's icon font falls back to a copy on a third-party CDN; its inline woff2 is
// enough, and the page's Content-Security-Policy allows no other host for fonts.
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

export default defineConfig({
  plugins: [dropRemoteIconFont(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  envPrefix: 'LQ_',
  build: {
    chunkSizeWarningLimit: 1200,
    // pictures are files of their own, never text inside the scripts
    assetsInlineLimit: 0,
    rollupOptions: {
      output: {
        // one chunk per sub-package, so the home tab never downloads their screens;
        // what a sub-package shares with the main package stays out of its chunk
        advancedChunks: {
          includeDependenciesRecursively: false,
          groups: [
            // Vue in one piece, which compresses better than the parts the screens share
            { name: 'vue', test: /\/node_modules\/@vue\// },
            ...['detailspages', 'detailSubPackageA', 'detailSubPackageB'].map((pkg) => ({
              name: pkg,
              test: new RegExp(`/src/${pkg}/`),
            })),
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
