/*
 * Starts the demo server on the loopback address and prints where it listens. A bad or occupied
 * port ends the process with code 1 and one line of text. SIGINT and SIGTERM close the app first
 * and then exit with 0.
 */
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from './app.ts'
import { print, printError } from '../shared/print.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const distDir = join(root, 'dist')
/**
 * 0 is allowed and lets the system choose the port, so the printed address comes from listen(),
 * not from here.
 */
const port = Number(process.env.PORT ?? 8080)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  printError(`PORT must be a port number, got "${process.env.PORT}"`)
  process.exit(1)
}
if (!existsSync(join(distDir, 'index.html'))) printError('dist/ holds no built app: run "npm run build" (npm start does it)')

const server = await buildServer({ port, host: '127.0.0.1', distDir })
const address = await server.listen().catch((e: NodeJS.ErrnoException) => {
  if (e.code !== 'EADDRINUSE') throw e
  printError(`Port ${port} is already in use: stop what runs there or pick another one (PORT=3000 npm start)`)
  process.exit(1)
})
print(`澜栖家园 demo server: ${address}/`)

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.once(sig, () => {
    void server.app.close().then(() => process.exit(0))
  })
}
