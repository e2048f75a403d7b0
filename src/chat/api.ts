// The server calls of this domain, under the names of the client's groups; the rows
// that several domains call come from the shared groups of '@/api'.
import { AUTH, get, post, defineGroup } from '@/api/define'
import { houseApi as sharedHouseApi } from '@/api'
import type { ConversationEntry } from '@/chat/types'

export const houseApi = defineGroup({
  // customer needs and matching
  /** the customer grants the lister their phone; data 1 once granted */
  cusSureOwner: post<{ houseId?: number | string; needId?: number | string; cusId?: number | string }, number>('/app/houseCusNeeds/cusMatchOwner', AUTH),
}, sharedHouseApi)

export const noticeApi = defineGroup({
  /** marks the messages from a partner read; the answer is not read */
  isReadUpdate: post<{ formid: number | string | undefined }, unknown>('/app/notice/isReadUpdate', AUTH),
  /** data: common phrases of the chat room */
  getCommonWords: get<Record<never, never>, string[]>('/app/notice/getCommonWords', AUTH),
  /** data: the signed-in user's conversation list */
  getContacts: get<Record<never, never>, ConversationEntry[]>('/app/notice/getContacts', AUTH),
})
