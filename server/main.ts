import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from './app.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const distDir = join(root, 'dist')
const port = Number(process.env.PORT ?? 8080)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`)
  process.exit(1)
}
if (!existsSync(join(distDir, 'index.html'))) console.warn('dist/ holds no built app: run "npm run build" (npm start does it)')

const server = await buildServer({ port, host: '127.0.0.1', distDir })
const address = await server.listen().catch((e: NodeJS.ErrnoException) => {
  if (e.code !== 'EADDRINUSE') throw e
  console.error(`Port ${port} is already in use: stop what runs there or pick another one (PORT=3000 npm start)`)
  process.exit(1)
})
console.log(`澜栖家园 demo server: ${address}/`)

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.once(sig, () => {
    void server.app.close().then(() => process.exit(0))
  })
}
