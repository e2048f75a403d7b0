import type { WebSocket } from 'ws'

/**
 * Which users have a socket open. The chat route registers sockets here, so any
 * route module can tell whether a user is online or push a frame to them.
 */
export class SocketHub {
  private byUser = new Map<number, Set<WebSocket>>()
  // sockets that went silent: the server still counts them open, as it would a phone in a tunnel
  private silent = new WeakSet<WebSocket>()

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

  /** the user's open sockets stop carrying anything either way, without closing */
  silence(userId: number): number {
    const list = this.socketsOf(userId)
    list.forEach((s) => this.silent.add(s))
    return list.length
  }

  isSilent(socket: WebSocket): boolean {
    return this.silent.has(socket)
  }

  /** sends text to one socket unless it went silent */
  sendTo(socket: WebSocket, text: string): void {
    if (socket.readyState === socket.OPEN && !this.silent.has(socket)) socket.send(text)
  }

  /** sends text to every open socket of the user; answers how many took it */
  send(userId: number, text: string): number {
    let n = 0
    for (const s of this.byUser.get(userId) ?? []) {
      if (s.readyState === s.OPEN) {
        this.sendTo(s, text)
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
