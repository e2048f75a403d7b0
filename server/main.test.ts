// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

describe('starting the demo server', () => {
  it('says in one line that the port is taken, without a stack trace', async () => {
    const taken = createServer()
    await new Promise<void>((r) => taken.listen(0, '127.0.0.1', r))
    const port = (taken.address() as { port: number }).port
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, env: { ...process.env, PORT: String(port) } })
      let stderr = ''
      child.stderr.on('data', (c: Buffer) => (stderr += c.toString()))
      const code = await new Promise<number | null>((r) => child.once('exit', r))
      const lines = stderr.split('\n').filter((l) => l.trim() && !l.startsWith('dist/'))
      expect(code).toBe(1)
      expect(lines).toEqual([`Port ${port} is already in use: stop what runs there or pick another one (PORT=3000 npm start)`])
    } finally {
      taken.close()
    }
  }, 30000)
})
