import { createHash, randomBytes } from 'node:crypto'

interface Grant {
  userId: number
  expires: number
}

/** how long a stale token still proves whose it was, so that its holder can get a fresh one */
const PROOF_MS = 30 * 24 * 3600 * 1000

// kept by digest, so that the grants, once written to disk, hand out no live token
const digest = (token: string) => createHash('sha256').update(token).digest('hex')

/** Opaque sign-in tokens, each mapped to a user id until its deadline. */
export class TokenService {
  private grants = new Map<string, Grant>()
  /** called on every change of the grants, to keep them */
  onChange: () => void = () => {}

  constructor(
    readonly lifetimeSeconds = 14400,
    private now: () => number = Date.now,
  ) {}

  issue(userId: number): string {
    this.prune()
    const token = randomBytes(24).toString('hex')
    this.grants.set(digest(token), { userId, expires: this.now() + this.lifetimeSeconds * 1000 })
    this.onChange()
    return token
  }

  /** the user id of a live token; null for an unknown or stale one */
  userIdOf(token: string | undefined | null): number | null {
    const g = token ? this.grants.get(digest(token)) : undefined
    return g && g.expires > this.now() ? g.userId : null
  }

  /** the user a token was issued to, live or stale; null for an unknown or long-forgotten one */
  ownerOf(token: string | undefined | null): number | null {
    const g = token ? this.grants.get(digest(token)) : undefined
    return g && g.expires + PROOF_MS > this.now() ? g.userId : null
  }

  /** every token goes stale at once, still known as its user's (demo hook) */
  expireAll(): void {
    const t = this.now()
    for (const g of this.grants.values()) g.expires = Math.min(g.expires, t)
    this.onChange()
  }

  /** forgets every token */
  clear(): void {
    this.grants.clear()
    this.onChange()
  }

  /** the grants as plain data, to keep across restarts; long-forgotten ones go at the next issue */
  dump(): Record<string, Grant> {
    return Object.fromEntries(this.grants)
  }

  load(grants: Record<string, Grant>): void {
    this.grants = new Map(Object.entries(grants).filter(([, g]) => Number.isInteger(g?.userId) && Number.isFinite(g?.expires)))
  }

  private prune(): void {
    const t = this.now()
    for (const [k, g] of this.grants) if (g.expires + PROOF_MS <= t) this.grants.delete(k)
  }
}
