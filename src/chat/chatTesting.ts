// Test set-up shared by the chat socket's and the chat screens' tests.
import { signInAs, useTestPlatform } from '@/testing'
import type { FakeSocket, TestPlatform } from '@/platform/double'
import { setChatPartner } from '@/globalData'
import { resetChatSocket } from './websocketUtil'

export const me = { id: 2, openid: 'o2', nickname: '小林看房', avatar: '/a2.png', tel: '13800000001' }
export const broker = { userid: 3, nickname: '陈经理', headurl: '/a3.png', tel: '13800000002' }

/** a fresh test platform with `me` signed in and chatting with `broker`, and no socket yet */
export function signedInChat(): TestPlatform {
  const p = useTestPlatform()
  resetChatSocket()
  signInAs(p, me, 'tok-2')
  setChatPartner(broker)
  return p
}

const HEARTBEAT = JSON.stringify({ value: '心跳检测' })

/**
 * Makes a fake socket answer like the chat server: the heartbeat comes back and
 * each chat frame is acked (unless told not to), a moment after it was written.
 */
export function answering(s: FakeSocket, opts: { ack?: boolean } = {}): FakeSocket {
  const write = s.send
  s.send = (text) => {
    write(text)
    void Promise.resolve().then(() => {
      if (s.closed) return
      if (text === HEARTBEAT) return s.receive(text)
      const f = JSON.parse(text) as { cmd?: number; msgid?: string }
      if (opts.ack !== false && f.msgid && f.cmd !== 2) s.receive(JSON.stringify({ cmd: 2, msgid: f.msgid, code: 0 }))
    })
  }
  return s
}

/** the chat frames written on a socket (no heartbeats, no receipts) */
export const chatFrames = (s: FakeSocket) =>
  s.sent.filter((t) => t !== HEARTBEAT).map((t) => JSON.parse(t) as Record<string, unknown>).filter((f) => f.cmd === undefined)
