// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { ProxyOptions } from 'vite'

const routes: string[] = []
vi.mock('fastify', async (importOriginal) => {
  const real = await importOriginal<typeof import('fastify')>()
  const make = ((opts: Parameters<typeof real.default>[0]) => {
    const app = real.default(opts)
    app.addHook('onRoute', (r) => void routes.push(r.url))
    return app
  }) as typeof real.default
  return { ...real, default: make }
})

const { buildServer } = await import('./app.ts')
const { default: viteConfig } = await import('../vite.config.ts')

const server = await buildServer({ dataDir: mkdtempSync(join(tmpdir(), 'lq-proxy-')), demoHooks: true })
await server.app.close()
const answered = [...new Set(routes)].filter((url) => url !== '*' && url !== '/*')

describe('the demo server\'s addresses', () => {
  it('are all forwarded by npm run dev, sockets included', () => {
    const proxy = (viteConfig.server?.proxy ?? {}) as Record<string, string | ProxyOptions>
    const forwarded = (url: string) => Object.keys(proxy).find((prefix) => url.startsWith(prefix))
    expect(answered.length).toBeGreaterThan(50)
    expect(answered.filter((url) => !forwarded(url))).toEqual([])
    const socket = proxy[forwarded('/other/webSocket/1') ?? '']
    expect(typeof socket === 'object' && socket.ws).toBe(true)
  })

  it('name every test hook in the README', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
    const hooks = answered.filter((url) => url.startsWith('/__demo/'))
    expect(hooks.length).toBeGreaterThan(5)
    // the whole path, not the start of a longer one
    const named = (url: string) => new RegExp(url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(?![\\w/-])').test(readme)
    expect(hooks.filter((url) => !named(url))).toEqual([])
  })
})
