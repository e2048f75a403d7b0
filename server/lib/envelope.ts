// The body of every API answer.
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
}

// Envelopes made here are told apart from plain data a handler returns.
const made = new WeakSet<object>()

export function ok<T>(data?: T, msg = '操作成功'): Envelope<T> {
  const e: Envelope<T> = data === undefined ? { code: 0, msg } : { code: 0, msg, data }
  made.add(e)
  return e
}

export function fail(msg: string, code = -1): Envelope<never> {
  const e: Envelope<never> = { code, msg }
  made.add(e)
  return e
}

export function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && made.has(v)
}
