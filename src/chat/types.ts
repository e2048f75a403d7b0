// Records of the chat that its server calls answer.

/** one conversation of the stored conversation list */
export interface ConversationEntry {
  userid: number | string
  nickname?: string
  tel?: string
  headurl?: string
  time?: string
  chatnum?: number
  message?: string
  [k: string]: unknown
}
