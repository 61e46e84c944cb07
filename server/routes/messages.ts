// System notices: the paged list, one notice (which marks it read) and the unread count.
import { ok, paged, refuse } from '../envelope'
import type { OpContext, RouteModule } from '../ops'
import { notices, type NoticeSeed } from '../seed/notices'

const table = (ctx: OpContext) => ctx.store.table<NoticeSeed[]>('notices', () => structuredClone(notices))
const isUnread = (n: NoticeSeed) => String(n.readState) === '0'

const messages: RouteModule = (r) => {
  r.op('/api/message/systemList', (ctx) => ok(paged(table(ctx), ctx.body.page, ctx.body.size)))

  r.op('/api/message/systemDetail', (ctx) => {
    const id = String(ctx.body.id ?? '').trim()
    const notice = id ? table(ctx).find((n) => String(n.id) === id) : undefined
    if (!notice) return refuse('公告不存在')
    notice.readState = 1
    return ok({ ...notice })
  })

  r.op('/api/message/unreadCount', (ctx) => ok(ctx.user() ? table(ctx).filter(isUnread).length : 0))
}

export default messages
