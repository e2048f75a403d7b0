// Records of the account screens that their server calls answer.

/** one suggestion as the server lists it; other fields pass through a reply unchanged */
export interface Suggestion {
  id: number
  content: string
  createTime: string
  replyContent?: string
  replyTime?: string
  [k: string]: unknown
}
