// The SMS code book of the sample backend: codes "sent" to a phone for one purpose, printed on
// the console in place of a text message, valid for five minutes and good for one use.
import { randomInt } from 'node:crypto'
import { refuse } from '../envelope'
import type { OpContext } from '../ops'
import type { Store } from '../store'

/** What a code is for: 1 register or bind a new phone, 2 reset or set the password, 3 change the bound phone. */
export type CodePurpose = 1 | 2 | 3

export const CODE_TTL_MS = 5 * 60 * 1000
/** A phone gets a new code of the same purpose at most once a minute. */
export const RESEND_AFTER_MS = 60 * 1000
export const MAX_ATTEMPTS = 5
/** After MAX_ATTEMPTS wrong codes a phone's purpose takes no code for this long. */
export const LOCK_MS = 10 * 60 * 1000
const LOCKED_TEXT = '验证码错误次数过多，请10分钟后再试'

function codeLocks(store: Store): Map<string, number> {
  return store.table('authCodeLocks', () => new Map<string, number>())
}

const lockedAt = (store: Store, key: string, now: number) => (codeLocks(store).get(key) ?? 0) > now

export interface CodeEntry {
  mobile: string
  type: CodePurpose
  code: string
  sentAt: number
  expiresAt: number
  attempts: number
}

const purposeText: Record<CodePurpose, string> = { 1: '注册/绑定手机号', 2: '设置登录密码', 3: '更换绑定手机号' }

/** The book, keyed "<type>:<mobile>"; a plain record so that the test hook can show it. */
export function codeBook(store: Store): Record<string, CodeEntry> {
  return store.table('authCodes', () => ({}) as Record<string, CodeEntry>)
}

const keyOf = (mobile: string, type: CodePurpose) => `${type}:${mobile}`

export function isPurpose(value: unknown): value is CodePurpose {
  return value === 1 || value === 2 || value === 3
}

/** Issues a new six-digit code and prints it on the console. */
export function issueCode(ctx: OpContext, mobile: string, type: CodePurpose, now = Date.now()): CodeEntry {
  const book = codeBook(ctx.store)
  if (lockedAt(ctx.store, keyOf(mobile, type), now)) return refuse(LOCKED_TEXT)
  const previous = book[keyOf(mobile, type)]
  if (previous && now - previous.sentAt < RESEND_AFTER_MS) return refuse('验证码发送过于频繁，请稍后再试')
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const entry: CodeEntry = { mobile, type, code, sentAt: now, expiresAt: now + CODE_TTL_MS, attempts: 0 }
  book[keyOf(mobile, type)] = entry
  ctx.log(`[短信] ${mobile}（${purposeText[type]}）验证码：${code}，5分钟内有效`)
  return entry
}

/** Checks a code and uses it up; refuses with the reason a shopper understands. */
export function takeCode(store: Store, mobile: string, type: CodePurpose, captcha: unknown, now = Date.now()): void {
  const book = codeBook(store)
  const key = keyOf(mobile, type)
  const entry = book[key]
  const given = typeof captcha === 'string' || typeof captcha === 'number' ? String(captcha) : ''
  if (!given) return refuse('验证码不能为空')
  if (lockedAt(store, key, now)) return refuse(LOCKED_TEXT)
  if (!entry) return refuse('请先获取验证码')
  if (entry.expiresAt <= now) {
    delete book[key]
    return refuse('验证码已过期，请重新获取')
  }
  if (entry.code !== given) {
    entry.attempts += 1
    if (entry.attempts >= MAX_ATTEMPTS) {
      delete book[key]
      codeLocks(store).set(key, now + LOCK_MS)
      return refuse(LOCKED_TEXT)
    }
    return refuse('验证码错误')
  }
  delete book[key]
}
