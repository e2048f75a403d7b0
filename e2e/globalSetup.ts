import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    /** the demo server serving dist/, e.g. "http://127.0.0.1:41234" */
    baseURL: string
  }
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

// Starts the demo server exactly as `npm start` does, on a free port; the test
// script has built dist/ before.
export default async function setup(project: TestProject) {
  if (!existsSync(join(root, 'dist', 'index.html'))) throw new Error('dist/ is not built: run "npm run build" before the e2e tests')

  const dataDir = mkdtempSync(join(tmpdir(), 'lq-e2e-'))
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    // the tests switch the test hooks on, and start from the seed in a data folder of their own
    env: { ...process.env, PORT: '0', LQ_DEMO_HOOKS: '1', LQ_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  const baseURL = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('demo server did not start:\n' + output)), 30000)
    const onData = (chunk: Buffer) => {
      output += chunk.toString()
      const m = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output)
      if (m) {
        clearTimeout(timer)
        resolve(m[1])
      }
    }
    child.stdout?.on('data', onData)
    child.stderr?.on('data', (c: Buffer) => (output += c.toString()))
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`demo server exited (${code}):\n${output}`))
    })
  })
  project.provide('baseURL', baseURL)

  return async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r))
      child.kill('SIGTERM')
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))])
      if (child.exitCode === null) child.kill('SIGKILL')
    }
    rmSync(dataDir, { recursive: true, force: true })
  }
}
