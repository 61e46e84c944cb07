// The order list and the order detail as the after-sales pages read them, for a backend that
// does not answer them yet: registered only where no handler of the orders area is.
import { ok, paged, refuse } from '../../server/envelope'
import type { OpRouter } from '../../server/ops'
import { orderOf, orderTable, type OrderRow } from '../../server/routes/orderBook'

const withPictures = (url: (p: string) => string, o: OrderRow) => ({
  ...o,
  orderGoods: o.orderGoods.map((g) => ({ ...g, picUrl: g.picUrl ? url(g.picUrl) : '' })),
})

export function standInOrderOperations(server: { router: OpRouter }): void {
  const { router } = server
  if (!router.handlers.has('/api/order/list')) {
    router.op('/api/order/list', (ctx) => {
      const user = ctx.requireUser()
      const status = String(ctx.body.status ?? '')
      const rows = orderTable(ctx.store)
        .filter((o) => o.userId === user.id && (status === '' || Number(o.orderStatus) === Number(status)))
        .sort((a, b) => b.addTime.localeCompare(a.addTime) || b.id - a.id)
        .map((o) => withPictures(ctx.url, o))
      return ok(paged(rows, ctx.body.page, ctx.body.size))
    })
  }
  if (!router.handlers.has('/api/order/detail')) {
    router.op('/api/order/detail', (ctx) => {
      const order = orderOf(ctx.store, ctx.requireUser().id, ctx.body.id)
      if (!order) refuse('订单不存在')
      return ok(withPictures(ctx.url, order!))
    })
  }
}
