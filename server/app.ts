import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyMultipart from '@fastify/multipart'
import fastifyWebsocket from '@fastify/websocket'
import { existsSync, mkdirSync, readdirSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Db } from './lib/db.ts'
import { builtFileHeaders, registerDelivery } from './lib/delivery.ts'
import { TokenService } from './lib/tokens.ts'
import { SocketHub } from './lib/sockets.ts'
import { fail, ok } from './lib/envelope.ts'
import type { ServerContext, Settings } from './lib/context.ts'
import { userInfoOf, type User } from './lib/users.ts'
import { useAppPagePolicy } from './lib/csp.ts'
import { Store, keepData } from './lib/persist.ts'

export type { ServerContext, Settings } from './lib/context.ts'

const serverDir = dirname(fileURLToPath(import.meta.url))

export interface ServerOptions {
  port?: number
  host?: string
  /** the built app to serve with the SPA fallback; left out, only the API and the object storage are served */
  distDir?: string
  /** what users made (the data file, uploads); default LQ_DATA_DIR or server/data */
  dataDir?: string
  fixturesDir?: string
  /** serve the /__demo/ test hooks; default off unless LQ_DEMO_HOOKS is "1" or "true" */
  demoHooks?: boolean
  logger?: boolean
  /** the largest upload of each kind in bytes; default 10 MB for pictures, 200 MB for videos */
  uploadLimits?: Settings['uploadLimits']
  /** the clock of the token service, for tests */
  now?: () => number
  /** false: the data is neither read from nor written to the data folder (to compare with); default true */
  persist?: boolean
  /** after each API answer, check that every change of the data was told to the store (tests) */
  auditStore?: boolean
}

export interface DemoServer {
  app: FastifyInstance
  ctx: ServerContext
  /** every route the server answers, as "METHOD url" (HEAD routes left out) */
  routes: string[]
  /** starts listening on the options' port and host; answers the base address, e.g. "http://127.0.0.1:8080" */
  listen(): Promise<string>
}

export function defaultDataDir(): string {
  return process.env.LQ_DATA_DIR || join(serverDir, 'data')
}

function demoHooksDefault(): boolean {
  const v = process.env.LQ_DEMO_HOOKS
  return v === '1' || v === 'true'
}

export async function buildServer(opts: ServerOptions = {}): Promise<DemoServer> {
  const dataDir = resolve(opts.dataDir ?? defaultDataDir())
  const distDir = opts.distDir ? resolve(opts.distDir) : null
  const settings: Settings = {
    basePath: '/lq-plateform',
    ossPath: '/oss',
    tokenLifetimeSeconds: 14400,
    identityPassSeconds: Math.max(0, Number(process.env.LQ_IDENTITY_PASS_SECONDS)) || 600,
    merchantKey: process.env.LQ_DEMO_MERCHANT_KEY || 'lq-demo-pay-key',
    demoHooks: opts.demoHooks ?? demoHooksDefault(),
    demoWxCodePrefix: 'demo-wx-code',
    demoVisitorOpenId: 'oLQ7x5DemoVisitor0001',
    fixturesDir: resolve(opts.fixturesDir ?? join(serverDir, 'fixtures')),
    dataDir,
    uploadDir: join(dataDir, 'uploads'),
    uploadLimits: opts.uploadLimits ?? { picture: 10 * 1024 * 1024, video: 200 * 1024 * 1024 },
    ossDir: join(serverDir, 'static', 'oss'),
    distDir,
  }
  mkdirSync(settings.uploadDir, { recursive: true })

  const ctx: ServerContext = {
    db: new Db(settings.fixturesDir),
    tokens: new TokenService(settings.tokenLifetimeSeconds, opts.now),
    settings,
    sockets: new SocketHub(),
    store: new Store(),
  }

  // closing ends every connection at once: a client that never read a body must not hold the server open
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 10 * 1024 * 1024, forceCloseConnections: true })
  app.decorate('lq', ctx)
  const routes: string[] = []
  app.addHook('onRoute', (r) => {
    for (const method of [r.method].flat()) if (method !== 'HEAD') routes.push(`${method} ${r.url}`)
  })

  // The client sends "application/json;charset=utf-8" on every call, GET and DELETE
  // included, where there is no body: an empty body reads as no body.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (text.trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(text))
    } catch {
      done(Object.assign(new Error('请求数据不是有效的JSON'), { statusCode: 400 }), undefined)
    }
  })

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
    if (status >= 500) req.log.error(err)
    return reply.code(status).send(fail(status >= 500 ? '服务器内部错误' : err.message))
  })

  await registerDelivery(app, { ossPath: settings.ossPath, ossRoots: [settings.ossDir, settings.uploadDir] })
  await app.register(fastifyWebsocket)
  await app.register(fastifyMultipart, { limits: { fileSize: Math.max(settings.uploadLimits.picture, settings.uploadLimits.video), files: 5, fields: 50 } })

  await app.register(fastifyStatic, {
    root: [settings.ossDir, settings.uploadDir],
    prefix: settings.ossPath + '/',
    setHeaders: (reply) => reply.header('X-Content-Type-Options', 'nosniff'),
  })
  if (distDir && existsSync(distDir)) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      decorateReply: false,
      setHeaders: builtFileHeaders,
    })
  }

  const spaIndex = distDir ? join(distDir, 'index.html') : null
  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0]
    const own = [settings.basePath, settings.ossPath, '/__demo'].some((p) => path === p || path.startsWith(p + '/'))
    const lastSegment = path.slice(path.lastIndexOf('/') + 1)
    // a screen's address (no file extension) opens the app, which then shows that screen
    if (!own && (req.method === 'GET' || req.method === 'HEAD') && !lastSegment.includes('.') && spaIndex && existsSync(spaIndex)) {
      return reply.code(200).type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(await readFile(spaIndex))
    }
    return reply.code(404).send(fail('接口不存在'))
  })

  if (settings.demoHooks) {
    app.post('/__demo/expire-tokens', async () => {
      ctx.tokens.expireAll()
      return ok()
    })
    app.post('/__demo/reset', async () => {
      ctx.db.reset()
      ctx.tokens.clear()
      return ok()
    })
    // the seeded user with this phone number and a fresh token, for tests that sign in by storing the user
    app.get('/__demo/user', async (req) => {
      const tel = (req.query as Record<string, unknown>).tel
      const user = ctx.db.table<User>('users').find((u) => u.tel !== '' && u.tel === tel)
      return user ? ok(userInfoOf(user, ctx.tokens.issue(user.id))) : fail('用户不存在')
    })
    // an empty page of the app's origin, where tests write the browser store before the app loads
    app.get('/__demo/blank', async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send('<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,"><title>blank</title>'),
    )
  }

  // each area of the API is one module in routes/, picked up by name
  const routesDir = join(serverDir, 'routes')
  const modules = readdirSync(routesDir)
    .filter((f) => /\.ts$/.test(f) && !/\.(test|spec)\.ts$/.test(f) && !f.endsWith('.d.ts'))
    .sort()
  for (const file of modules) {
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as {
      default?: (app: FastifyInstance, ctx: ServerContext) => unknown
    }
    if (typeof mod.default !== 'function') throw new Error(`server/routes/${file} has no default export`)
    await mod.default(app, ctx)
  }

  app.addHook('onClose', async () => ctx.sockets.closeAll())
  useAppPagePolicy(app, spaIndex)
  keepData(app, ctx, { persist: opts.persist ?? true, audit: opts.auditStore ?? false })

  return {
    app,
    ctx,
    routes,
    async listen() {
      await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' })
      const addr = app.server.address()
      if (addr === null || typeof addr === 'string') throw new Error('server has no TCP address')
      return `http://${addr.address}:${addr.port}`
    },
  }
}
