// The server's reply envelope and the verbs, apart from the request layer so that the
// records can name them without importing the layer.
import type { HttpResponse } from '@/platform/types'

export type Method = 'get' | 'post' | 'delete'

export interface ReplyEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The whole HTTP reply; callers read the envelope from `data`. */
export type Reply<T = unknown> = HttpResponse<ReplyEnvelope<T>>
