// The user centre: the signed-in user's record and profile changes, order counts, collected
// goods, the bound phone and the login password, the help centre and feedback. No password or
// code is written to the log.
import { ok, paged, refuse } from '../envelope'
import { input, int, opt, optStr, paging, str, v } from '../input'
import type { OpContext, RouteModule } from '../ops'
import type { Store, User } from '../store'
import { helpEntries, telephones } from '../seed/userCentre'
import { collectionsOf } from './goods'
import { goodsRow } from './catalogue'
import { orderTable } from './orderBook'
import { afterSaleTable } from './afterSales'
import { takeCode } from './smsCodes'
import { ownUpload, ownUploads } from './upload'

const PHONE = /^1[3-9]\d{9}$/
/**
 * The dot matches no line break, so a password containing one is refused whatever its length.
 */
const PASSWORD = /^.{6,20}$/
/**
 * A Chinese character counts as one, the same as a letter or digit.
 */
const NICKNAME = /^[\u4E00-\u9FA5A-Za-z0-9]{4,20}$/
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * Anything but a string or a number becomes empty text, which the format checks then refuse.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The phone bound to the account, kept beside the users. */
export function telephoneOf(store: Store, user: User): string {
  // Object keys are text, so the seeded ids are turned into numbers to match `user.id`. A user
  // without an entry falls back to the login phone.
  const book = store.table('telephones', () => new Map(Object.entries(telephones).map(([id, t]) => [Number(id), t])))
  return book.get(user.id) ?? user.mobile
}

function setTelephone(store: Store, user: User, phone: string): void {
  // Called for its side effect: it creates the table with the seeded phones. Without it the empty
  // map below could become the table, and other users would lose their seeded numbers.
  telephoneOf(store, user)
  store.table<Map<number, string>>('telephones', () => new Map()).set(user.id, phone)
}

/**
 * The record as clients see it, without the password. A picture kept as a path on this server is
 * made a full address here; other addresses pass unchanged.
 */
export function userRecord(ctx: OpContext, u: User) {
  return {
    id: u.id,
    mobile: u.mobile,
    telephone: telephoneOf(ctx.store, u),
    nickname: u.nickname,
    faceUrl: u.faceUrl.startsWith('/') ? ctx.url(u.faceUrl) : u.faceUrl,
    sex: u.sex,
    birthday: u.birthday,
    isVip: u.isVip,
    expireTime: u.expireTime,
  }
}

/** Ends every session of a user: a new phone or password signs them in again. */
function endSessions(store: Store, userId: number): void {
  // Removing the current entry while looping over a Map skips none of the others. The token of the
  // request being answered goes too.
  for (const [token, id] of store.tokens) if (id === userId) store.tokens.delete(token)
}

function isDate(value: string): boolean {
  const m = DATE.exec(value)
  if (!m) return false
  // `Date.UTC` rolls impossible days over, so 2001-02-30 becomes 2 March and no longer matches the
  // parts typed. The limits can be compared as text because the pattern fixes the width of each
  // part.
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return (
    d.getUTCFullYear() === +m[1] &&
    d.getUTCMonth() === +m[2] - 1 &&
    d.getUTCDate() === +m[3] &&
    value >= '1900-01-01' &&
    value <= '2050-12-30'
  )
}

// Bodies of the user centre's operations. Fields with their own refusal are read leniently and
// checked by the handler.
const UserQuery = v.object({ id: optStr() })
/** A profile change: exactly one known key; another key is a body of the wrong shape. */
const ProfileChange = v.strictObject({ sex: opt(str()), birthday: opt(str()), faceUrl: opt(str()), nickname: opt(str()) })
const CollectionQuery = v.object({ type: opt(int()), ...paging })
const PhoneChange = v.object({ mobile: optStr(), oldCaptcha: optStr(), captcha: optStr() })
const PasswordChange = v.object({ mobile: optStr(), password: optStr(), captcha: optStr() })
const HelpQuery = v.object({ ...paging })
/**
 * The entries of `picUrls` are left unchecked here, so an entry that isn't text is refused by
 * `ownUploads` with the picture message.
 */
const Feedback = v.object({ feedType: optStr(), telephone: optStr(), content: optStr(), picUrls: opt(v.array(v.unknown())) })

/**
 * Takes one field per call: a body with both `nickname` and `sex` is refused before anything is
 * written. Each case checks its value before assigning it, so a refusal leaves the user as it was.
 */
function changeProfile(ctx: OpContext, u: User, body: v.InferOutput<typeof ProfileChange>): void {
  const given = Object.entries(body).filter(([, value]) => value !== undefined)
  if (given.length !== 1) refuse('参数有误')
  const [key, value] = given[0]
  switch (key) {
    case 'sex': {
      // Converted so that the record holds 0, 1 or 2 as a number.
      const sex = Number(value)
      if (sex !== 0 && sex !== 1 && sex !== 2) refuse('性别有误')
      u.sex = sex as 0 | 1 | 2
      return
    }
    case 'birthday': {
      const date = text(value)
      if (!isDate(date)) refuse('出生日期有误')
      u.birthday = date
      return
    }
    case 'nickname': {
      const nick = text(value)
      if (!NICKNAME.test(nick)) refuse('昵称格式不正确')
      u.nickname = nick
      return
    }
    case 'faceUrl': {
      // a picture the shopper uploaded here, kept as this server's path
      u.faceUrl = ownUpload(ctx, value) ?? refuse('头像地址有误')
      return
    }
  }
}

/** The counts of the user tab's order shortcuts, from the order book. */
function orderCounts(store: Store, userId: number) {
  const mine = orderTable(store).filter((o) => o.userId === userId)
  // `Number` lets a status stored as the text `101` count together with the number 101.
  const count = (status: number) => mine.filter((o) => Number(o.orderStatus) === status).length
  // Counts applications, not orders, so it comes from a different table than the other four.
  const salesAfter = afterSaleTable(store).filter((a) => a.userId === userId).length
  return { waitPay: count(101), waitSend: count(201), waitReceive: count(301), waitAppraise: count(402), salesAfter }
}

/**
 * `picUrls` holds paths on this server, not full addresses. The phone is stored trimmed, the
 * content as typed.
 */
export interface FeedbackRow {
  userId: number
  feedType: number
  content: string
  telephone: string
  picUrls: string[]
}
export const feedbackTable = (store: Store) => store.table<FeedbackRow[]>('feedback', () => [])

const user: RouteModule = (r) => {
  r.op('/api/user/userInfo', (ctx) => {
    const u = ctx.requireUser()
    const { id } = input(ctx.body, UserQuery)
    // A missing id means the caller's own record. Text that is no number becomes NaN, which equals
    // no id, so it is refused.
    if (id !== '' && Number(id) !== u.id) return refuse('无权查看该用户')
    return ok(userRecord(ctx, u))
  })

  r.op('/api/user/updateInfo', (ctx) => {
    const u = ctx.requireUser()
    changeProfile(ctx, u, input(ctx.body, ProfileChange))
    return ok(null, '修改成功')
  })

  r.op('/api/order/countByStatus', (ctx) => ok(orderCounts(ctx.store, ctx.requireUser().id)))

  r.op('/api/collection/list', (ctx) => {
    const u = ctx.requireUser()
    const query = input(ctx.body, CollectionQuery)
    const type = query.type ?? 1
    if (type !== 1 && type !== 2) return refuse('参数有误：type')
    // The keys look like `1:31`, kind and then id. Cutting two characters works only because the
    // kind was just limited to one digit. The reversal puts the latest addition first.
    const ids = [...collectionsOf(ctx.store, u.id)]
      .filter((key) => key.startsWith(`${type}:`))
      .map((key) => Number(key.slice(2)))
      .reverse()
    // Goods that can't be found are dropped before paging, so the total counts only rows that can
    // be shown. Kind 2 gives an empty list.
    const rows =
      type === 1
        ? ids.flatMap((id) => {
            const g = ctx.store.goodsById(id)
            return g ? [goodsRow(ctx, g)] : []
          })
        : []
    return ok(paged(rows, query.page, query.size))
  })

  r.op('/api/auth/resetPhone', (ctx) => {
    const u = ctx.requireUser()
    const body = input(ctx.body, PhoneChange)
    const mobile = body.mobile
    if (!mobile) return refuse('手机号不能为空')
    if (!PHONE.test(mobile)) return refuse('手机号格式不正确')
    if (mobile === u.mobile) return refuse('新手机号不能与原手机号相同')
    if (ctx.store.userByPhone(mobile)) return refuse('该手机号已被其他账号绑定')
    // Taking a code uses it up, so the checks that need no code come first. If the new phone's
    // code then fails, the old phone's is already spent and both must be requested again. This
    // line also has to run before `u.mobile` changes, as it needs the old number.
    takeCode(ctx.store, u.mobile, 3, body.oldCaptcha)
    takeCode(ctx.store, mobile, 1, body.captcha)
    u.mobile = mobile
    setTelephone(ctx.store, u, mobile)
    endSessions(ctx.store, u.id)
    return ok(null, '更换成功')
  })

  // The doubled slash is part of the registered path, and the tests call it in the same form.
  r.op('/api/auth//updatePassword', (ctx) => {
    const u = ctx.requireUser()
    const { mobile, password, captcha } = input(ctx.body, PasswordChange)
    if (mobile !== u.mobile) return refuse('手机号与当前账号不符')
    // Trimming only detects a blank password; the stored one keeps its outer spaces.
    if (!password.trim()) return refuse('密码不能为空')
    if (!PASSWORD.test(password)) return refuse('密码长度为6-20位')
    // Comes after the format checks, so a password of the wrong length doesn't cost the user the
    // code.
    takeCode(ctx.store, mobile, 2, captcha)
    u.password = password
    endSessions(ctx.store, u.id)
    return ok(null, '设置成功')
  })

  // Asks for no signed-in user, unlike the other operations here.
  r.op('/api/help/list', (ctx) => {
    const { pageNum, pageSize } = input(ctx.body, HelpQuery)
    return ok(paged(helpEntries, pageNum, pageSize))
  })

  r.op('/api/feedback/add', (ctx) => {
    const u = ctx.requireUser()
    const body = input(ctx.body, Feedback)
    // A missing kind is empty text, which becomes 0 and falls outside 1 to 4.
    const feedType = Number(body.feedType)
    if (![1, 2, 3, 4].includes(feedType)) return refuse('请选择反馈类型')
    const telephone = body.telephone.trim()
    if (!PHONE.test(telephone)) return refuse('请输入正确的手机号')
    const content = body.content
    if (!content.trim()) return refuse('反馈内容不能为空')
    if (content.length > 300) return refuse('反馈内容不能超过300字')
    // A missing list counts as empty, and `ownUploads` answers an empty list with an empty list,
    // not null, so feedback without pictures is accepted. A single bad address refuses the whole
    // feedback.
    const sent = body.picUrls ?? []
    if (sent.length > 9) return refuse('参数有误：picUrls')
    // only pictures the shopper uploaded here: kept as this server's paths
    const picUrls = ownUploads(ctx, sent) ?? refuse('图片地址无效')
    feedbackTable(ctx.store).push({ userId: u.id, feedType, content, telephone, picUrls })
    return ok(null, '提交成功')
  })
}

export default user
