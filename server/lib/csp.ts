import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'

/** the origin of an absolute address, or null for a relative one (the page's own origin) */
function originOf(address: string | undefined): string | null {
  if (!address) return null
  try {
    const u = new URL(address)
    return /^(https?|wss?):$/.test(u.protocol) ? u.origin : null
  } catch {
    return null
  }
}

/**
 * The Content-Security-Policy of the app's page: only what the app reaches. Its own
 * origin serves the API, the storage and the socket unless the build was pointed
 * elsewhere; `npm start` builds and serves with the same LQ_* variables, so they
 * name those hosts here too (map tiles among them). The web viewer frames any http(s) page. Inline styles
 * stay allowed: Vue and Vant set style attributes, and the splash style is inline. Inline
 * scripts run only as the page carries them (`inlineScripts`, their hashes).
 */
export function appPolicy(env: Record<string, string | undefined> = process.env, inlineScripts: string[] = []): string {
  const hosts = (...names: string[]) => names.map((n) => originOf(env[n])).filter((o): o is string => o !== null)
  const updateHosts = (env.LQ_UPDATE_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => /^[a-z0-9.-]+(:\d+)?$/.test(h))
    .map((h) => 'https://' + h)
  const list = (...sources: string[]) => [...new Set(sources)].join(' ')
  const storage = hosts('LQ_OSS_URL', 'LQ_BASE_URL', 'LQ_API_HOST_URL')
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...inlineScripts)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', ...storage, ...hosts('LQ_MAP_TILE_URL'))}`,
    `media-src ${list("'self'", 'blob:', ...storage)}`,
    "font-src 'self' data:",
    // blob: the files the app made itself (a drawn poster) are read back as blobs
    `connect-src ${list("'self'", 'blob:', ...hosts('LQ_BASE_URL', 'LQ_OSS_URL', 'LQ_WSS_URL', 'LQ_MAP_SEARCH_URL'), ...updateHosts)}`,
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

/**
 * Serves the app's page (the built index.html, at its own address or as the screen
 * addresses' fallback) with the app's policy. The server's other pages, which open
 * in the web viewer, keep their own ways.
 */
export function useAppPagePolicy(app: FastifyInstance, page: string | null, env: Record<string, string | undefined> = process.env): void {
  // the page may be built anew while the server runs
  let read: { at: number; policy: string } | null = null
  const policy = () => {
    const at = page ? (statSync(page, { throwIfNoEntry: false })?.mtimeMs ?? -1) : -1
    if (read?.at !== at) read = { at, policy: appPolicy(env, at < 0 ? [] : inlineScriptHashes(readFileSync(page!, 'utf8'))) }
    return read.policy
  }
  app.addHook('onSend', async (req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '')
    const route = req.routeOptions.url
    if (type.startsWith('text/html') && (route === undefined || route === '/' || route === '/*')) reply.header('Content-Security-Policy', policy())
    return payload
  })
}

/** the sources that allow a page's own inline scripts, each by its SHA-256 */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`)
}
