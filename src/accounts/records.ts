// The account replies' records as the server sends them, read through their schemas.
import * as v from 'valibot'
import { maybeNum, read, record, text, type Schema } from '@/common/schema'

/** The `data` of a successful `login` or `wxLogins` reply. */
export interface SignInResult {
  id: number
  headImg: string
  token: string
}

const SignInSchema = record({ id: maybeNum(), headImg: text(), token: text() })

/** The sign-in result of a reply's data, or null when it lacks the id or the token. */
export function readSignIn(data: unknown): SignInResult | null {
  const r = read(SignInSchema, data)
  if (r.id === null || !Number.isInteger(r.id) || r.id < 0 || !r.token) return null
  return { id: r.id, headImg: r.headImg, token: r.token }
}

/** New unless the server says false: a reply without the mark leads to binding a phone. */
const isNew = (): Schema<boolean> =>
  v.pipe(
    v.unknown(),
    v.transform((x) => x !== false),
  )

/** `firstWxLogin`'s data: whether the WeChat user has no account yet. */
export const readFirstWxLogin = (data: unknown) => read(record({ isNew: isNew() }), data)

/** Replies whose data the page does not read. */
export const ignoreData = (): null => null
