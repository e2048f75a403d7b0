/*
 * Checks that a screen using the chat hook hears the chat store only while its scope lives. A bare
 * component is mounted on a test platform, one chat frame goes in through the open socket, and a
 * copy follows after unmounting. The socket state is module-wide, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountScreen } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { answering, signedInChat } from './chatTesting'
import { useChatSocket } from './useChatSocket'
import { resetChatSocket } from './websocketUtil'

let p: TestPlatform
beforeEach(() => {
  p = signedInChat()
})
afterEach(() => resetChatSocket())

const frame = JSON.stringify({ cmd: 1, userid: 3, nickname: '陈经理', headurl: '', tel: '1', time: '', contentType: 'text', body: JSON.stringify({ txt: '你好' }) })

describe('useChatSocket', () => {
  it('hears the store while the screen shows, and nothing once its scope has ended, without anyone putting a hook back', async () => {
    const onData = vi.fn()
    const onList = vi.fn()
    const Screen = defineComponent({
      setup() {
        useChatSocket({ onData, onList })
        return () => null
      },
    })
    const { wrapper } = await mountScreen(p, Screen, '/pages/information/information')
    const s = answering(p.sockets[0])
    s.open()
    await p.settle()
    s.receive(frame)
    expect(onData).toHaveBeenCalledTimes(1)
    expect(onList).toHaveBeenCalledTimes(1)

    wrapper.unmount()
    s.receive(JSON.stringify({ ...JSON.parse(frame), msgid: 'x' }))
    expect(onData).toHaveBeenCalledTimes(1)
    // Unmounting releases the listener but leaves the socket open, so the second frame still
    // reaches the store: two entries, though each hook ran once.
    expect(p.kvData.get('chat3')).toHaveLength(2)
    // no screen shows: after a drop the quick tries are all there is
    s.drop()
    for (let i = 0; i < 30; i++) {
      await p.clock.advance(5000)
      p.sockets[p.sockets.length - 1].fail()
    }
    // The dropped socket and five quick tries make 6.
    expect(p.sockets).toHaveLength(6)
  })
})
