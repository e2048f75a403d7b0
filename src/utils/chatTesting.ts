// Test set-up shared by the chat socket's and the chat screens' tests.
import { useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { getApp } from '@/app'
import { put } from './storage'
import { resetChatSocket } from './websocketUtil'

export const me = { id: 2, openid: 'o2', nickname: '小林看房', avatar: '/a2.png', tel: '13800000001' }
export const broker = { userid: 3, nickname: '陈经理', headurl: '/a3.png', tel: '13800000002' }

/** a fresh test platform with `me` signed in and chatting with `broker`, and no socket yet */
export function signedInChat(): TestPlatform {
  const p = useTestPlatform()
  resetChatSocket()
  put('userInfo', me)
  put('token', 'tok-2', 14400)
  getApp().globalData.curproxy = { ...broker }
  return p
}
