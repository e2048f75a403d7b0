import type { WebSocket } from 'ws'

/**
 * Which users have a socket open. The chat route registers sockets here, so any
 * route module can tell whether a user is online or push a frame to them.
 */
export class SocketHub {
  private byUser = new Map<number, Set<WebSocket>>()

  add(userId: number, socket: WebSocket): () => void {
    let set = this.byUser.get(userId)
    if (!set) this.byUser.set(userId, (set = new Set()))
    set.add(socket)
    return () => {
      set.delete(socket)
      if (set.size === 0 && this.byUser.get(userId) === set) this.byUser.delete(userId)
    }
  }

  isOnline(userId: number): boolean {
    return (this.byUser.get(userId)?.size ?? 0) > 0
  }

  socketsOf(userId: number): WebSocket[] {
    return [...(this.byUser.get(userId) ?? [])]
  }

  /** sends text to every open socket of the user; answers how many got it */
  send(userId: number, text: string): number {
    let n = 0
    for (const s of this.byUser.get(userId) ?? []) {
      if (s.readyState === s.OPEN) {
        s.send(text)
        n++
      }
    }
    return n
  }

  closeAll(): void {
    for (const set of this.byUser.values()) for (const s of set) s.close()
    this.byUser.clear()
  }
}
