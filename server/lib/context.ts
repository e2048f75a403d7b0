import type { Db } from './db.ts'
import type { TokenService } from './tokens.ts'
import type { SocketHub } from './sockets.ts'
import type { Store } from './persist.ts'

export interface Settings {
  /** the API base path every JSON and upload call sits under */
  basePath: string
  /** URL prefix of the object storage */
  ossPath: string
  tokenLifetimeSeconds: number
  /** how long after passing the identity check a party may sign a contract or an entrust agreement */
  identityPassSeconds: number
  /** the demo merchant's key at WeChat Pay: it signs the pay parameters and checks the paid-order notices */
  merchantKey: string
  /** the /__demo/ test hooks are served */
  demoHooks: boolean
  /** WeChat sign-in codes from the client's demo stand-in start with this */
  demoWxCodePrefix: string
  /** open id of the visitor the demo WeChat code signs in */
  demoVisitorOpenId: string
  fixturesDir: string
  /** where uploads and other runtime files go (gitignored) */
  dataDir: string
  uploadDir: string
  /** the largest upload of each kind, in bytes */
  uploadLimits: { picture: number; video: number }
  /** the object storage's shipped pictures */
  ossDir: string
  /** the built app; null when it is not served */
  distDir: string | null
}

export interface ServerContext {
  db: Db
  tokens: TokenService
  settings: Settings
  /** open chat sockets by user id, filled by the chat route */
  sockets: SocketHub
  /** when the data is on disk: `saved()` resolves once every change so far is kept */
  store: Store
}

declare module 'fastify' {
  interface FastifyInstance {
    lq: ServerContext
  }
}
