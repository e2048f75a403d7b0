import { timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { z } from 'zod'
import { fail, isEnvelope, ok } from './envelope.ts'
import { refusalOf } from './limits.ts'
import type { ServerContext } from './context.ts'
import type { User } from './users.ts'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RouteOptions {
  /** the call needs a valid token; by default the rule of `needsSignIn` */
  auth?: boolean
  /** the rules of the request data (query, body and path fields together); a write route has one */
  input?: z.ZodType
  /** the answer to data that breaks the rules; by default a failure with the rule's message */
  refuse?: (msg: string) => unknown
}

/** what a route declared, for the access table of the tests */
export interface DeclaredRoute {
  method: Method
  path: string
  auth: boolean
  input: z.ZodType | null
}

const declarations = new WeakMap<FastifyInstance, DeclaredRoute[]>()

/** the routes declared through `route` on this server */
export function declaredRoutes(app: FastifyInstance): DeclaredRoute[] {
  return declarations.get(app) ?? []
}

export interface Call {
  req: FastifyRequest
  reply: FastifyReply
  ctx: ServerContext
  /** the query (record values sent as JSON text parsed), then the JSON body's fields, then path params */
  data: Record<string, unknown>
  body: unknown
  /** the caller when a live token came along, on open calls too */
  userId: number | null
  user: User | null
}

/** the handler's answer: an envelope from ok()/fail(), or plain data that goes out as ok(data) */
export type Handler = (call: Call) => unknown

/**
 * Paths holding "/public/" need no sign-in, nor do the sign-in calls and the file
 * calls; everything else does. A route can say otherwise with `auth`.
 */
export function needsSignIn(path: string): boolean {
  if (path.includes('/public/')) return false
  return !/^\/(LQjy\/login|login|file)\//.test(path)
}

export function bearerToken(req: FastifyRequest): string | null {
  const h = req.headers.authorization
  const m = typeof h === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(h) : null
  return m ? m[1] : null
}

/** the signed-in user of a request, or null for a missing, stale or unknown token */
function callerOf(ctx: ServerContext, req: FastifyRequest): User | null {
  const id = ctx.tokens.userIdOf(bearerToken(req))
  return id === null ? null : (ctx.db.table<User>('users').get(id) ?? null)
}

/** a field of request data was sent with a value */
export function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** a positive whole id from request data, or null */
export function idOf(v: unknown): number | null {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : null
}

/** two texts are equal, compared in constant time (signatures, check values) */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** a text from request data, trimmed; a number as its digits; anything else empty */
export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

function parseQueryValue(v: unknown): unknown {
  if (typeof v !== 'string') return v
  const t = v.trim()
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return JSON.parse(t)
    } catch {
      return v
    }
  }
  return v
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Declares one API call under the base path, e.g. `route(app, 'GET', '/user/getInfoById', handler)`. */
export function route(app: FastifyInstance, method: Method, path: string, handler: Handler): void
export function route(app: FastifyInstance, method: Method, path: string, opts: RouteOptions, handler: Handler): void
export function route(
  app: FastifyInstance,
  method: Method,
  path: string,
  optsOrHandler: RouteOptions | Handler,
  maybeHandler?: Handler,
): void {
  const opts = typeof optsOrHandler === 'function' ? {} : optsOrHandler
  const handler = typeof optsOrHandler === 'function' ? optsOrHandler : maybeHandler
  if (!handler) throw new Error(`route ${method} ${path}: no handler`)
  const auth = opts.auth ?? needsSignIn(path)
  const ctx = app.lq
  const input = opts.input ?? null
  const refuse = opts.refuse ?? ((msg: string) => fail(msg))
  declarations.set(app, [...declaredRoutes(app), { method, path, auth, input }])

  app.route({
    method,
    url: ctx.settings.basePath + path,
    handler: async (req, reply) => {
      const user = callerOf(ctx, req)
      if (auth && !user) return reply.code(401).send(fail('登录已失效，请重新登录'))

      const data: Record<string, unknown> = {}
      if (isRecord(req.query)) for (const [k, v] of Object.entries(req.query)) data[k] = parseQueryValue(v)
      if (isRecord(req.body)) Object.assign(data, req.body)
      if (isRecord(req.params)) Object.assign(data, req.params)
      const wrong = input && refusalOf(input, data)
      if (wrong) return refuse(wrong)

      // the answer waits for the data file when the handler changed the data (see Store)
      const out = await ctx.store.answer(req, () => handler({ req, reply, ctx, data, body: req.body, userId: user?.id ?? null, user }))
      if (reply.sent) return reply
      return isEnvelope(out) ? out : ok(out)
    },
  })
}
