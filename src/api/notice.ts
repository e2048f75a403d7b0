import { AUTH, defineGroup, get, post } from './define'
import type { ConversationEntry } from './types'

// The chat's notice calls. No server contract names their paths, so these are our
// own choice; all three belong to a signed-in user.
export const noticeApi = defineGroup({
  /** marks the messages from a partner read; the answer is not read */
  isReadUpdate: post('/app/notice/isReadUpdate', AUTH),
  /** data: common phrases of the chat room */
  getCommonWords: get<string[]>('/app/notice/getCommonWords', AUTH),
  /** data: the signed-in user's conversation list */
  getContacts: get<ConversationEntry[]>('/app/notice/getContacts', AUTH),
})
