// System notices: the paged list, one notice (which marks it read for the signed-in shopper) and
// the unread count. The notices are the same for everybody; what each shopper has read is their own.
import { ok, paged, refuse } from '../envelope'
import { input, optStr, paging, v } from '../input'
import type { OpContext, RouteModule } from '../ops'
import { notices, type NoticeSeed } from '../seed/notices'

const table = (ctx: OpContext) => ctx.store.table<NoticeSeed[]>('notices', () => structuredClone(notices))
/** The notices each shopper has opened: user id → notice ids. */
const readBy = (ctx: OpContext) => ctx.store.table('noticeReads', () => new Map<number, Set<number>>())
const NoticeBody = v.object({ id: optStr(), ...paging })

/** A notice as this caller sees it: read once they opened it; a caller without a session sees it as seeded. */
function seenBy(ctx: OpContext, n: NoticeSeed): NoticeSeed {
  const user = ctx.user()
  return user && readBy(ctx).get(user.id)?.has(n.id) ? { ...n, readState: 1 } : { ...n }
}
const isUnread = (n: NoticeSeed) => String(n.readState) === '0'

const messages: RouteModule = (r) => {
  r.op('/api/message/systemList', (ctx) => {
    const { page, size } = input(ctx.body, NoticeBody)
    return ok(
      paged(
        table(ctx).map((n) => seenBy(ctx, n)),
        page,
        size,
      ),
    )
  })

  r.op('/api/message/systemDetail', (ctx) => {
    const id = input(ctx.body, NoticeBody).id.trim()
    const notice = id ? table(ctx).find((n) => String(n.id) === id) : undefined
    if (!notice) return refuse('公告不存在')
    const user = ctx.user()
    if (!user) return ok({ ...notice })
    const read = readBy(ctx).get(user.id) ?? new Set<number>()
    readBy(ctx).set(user.id, read.add(notice.id))
    return ok(seenBy(ctx, notice))
  })

  r.op('/api/message/unreadCount', (ctx) => ok(ctx.user() ? table(ctx).filter((n) => isUnread(seenBy(ctx, n))).length : 0))
}

export default messages
