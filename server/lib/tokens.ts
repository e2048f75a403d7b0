import { randomBytes } from 'node:crypto'

interface Grant {
  userId: number
  expires: number
}

/** Opaque sign-in tokens, each mapped to a user id until its deadline. */
export class TokenService {
  private grants = new Map<string, Grant>()

  constructor(
    readonly lifetimeSeconds = 14400,
    private now: () => number = Date.now,
  ) {}

  issue(userId: number): string {
    this.prune()
    const token = randomBytes(24).toString('hex')
    this.grants.set(token, { userId, expires: this.now() + this.lifetimeSeconds * 1000 })
    return token
  }

  /** the user id of a live token; null for an unknown or stale one */
  userIdOf(token: string | undefined | null): number | null {
    if (!token) return null
    const g = this.grants.get(token)
    if (!g) return null
    if (g.expires <= this.now()) {
      this.grants.delete(token)
      return null
    }
    return g.userId
  }

  /** every token goes stale at once (demo hook) */
  expireAll(): void {
    this.grants.clear()
  }

  private prune(): void {
    const t = this.now()
    for (const [k, g] of this.grants) if (g.expires <= t) this.grants.delete(k)
  }
}
