// System notices: the paged list, one notice (which marks it read) and the unread count.
import { ok, paged, refuse } from '../envelope'
import { input, optStr, paging, v } from '../input'
import type { OpContext, RouteModule } from '../ops'
import { notices, type NoticeSeed } from '../seed/notices'

const table = (ctx: OpContext) => ctx.store.table<NoticeSeed[]>('notices', () => structuredClone(notices))
const NoticeBody = v.object({ id: optStr(), ...paging })
const isUnread = (n: NoticeSeed) => String(n.readState) === '0'

const messages: RouteModule = (r) => {
  r.op('/api/message/systemList', (ctx) => {
    const { page, size } = input(ctx.body, NoticeBody)
    return ok(paged(table(ctx), page, size))
  })

  r.op('/api/message/systemDetail', (ctx) => {
    const id = input(ctx.body, NoticeBody).id.trim()
    const notice = id ? table(ctx).find((n) => String(n.id) === id) : undefined
    if (!notice) return refuse('公告不存在')
    notice.readState = 1
    return ok({ ...notice })
  })

  r.op('/api/message/unreadCount', (ctx) => ok(ctx.user() ? table(ctx).filter(isUnread).length : 0))
}

export default messages
