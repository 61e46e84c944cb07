// The reply envelope of every backend operation.
export interface Envelope<T = unknown> {
  status: number
  msg: string
  data: T
}

export const ok = <T>(data: T = null as T, msg = '操作成功'): Envelope<T> => ({ status: 200, msg, data })
export const fail = (msg: string, status = 500): Envelope<null> => ({ status, msg, data: null })

/** Thrown by a handler to answer with a failure envelope. */
export class Refusal extends Error {
  constructor(readonly envelope: Envelope<null>) {
    super(envelope.msg)
  }
}

export const refuse = (msg: string, status = 500): never => {
  throw new Refusal(fail(msg, status))
}

/** A page of rows: `data` of a paged reply. */
export function paged<T>(all: T[], page: unknown, size: unknown, defaultSize = 10): { rows: T[]; total: number } {
  const p = Math.max(1, Math.floor(Number(page) || 1))
  const s = Math.max(1, Math.floor(Number(size) || defaultSize))
  return { rows: all.slice((p - 1) * s, p * s), total: all.length }
}
