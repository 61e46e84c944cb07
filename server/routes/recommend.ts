// Recommended goods of the payment success page, as plate goods rows: the best sellers first.
import { ok, paged } from '../envelope'
import { input, paging, v } from '../input'
import type { RouteModule } from '../ops'

const recommend: RouteModule = (r) => {
  r.op('/api/goods/recommendList', (ctx) => {
    // The whole list is sorted before paging, so page 2 goes on where page 1 ended. The slice
    // spares the store's own order.
    const best = ctx.store.goods.slice().sort((a, b) => b.salesVolume - a.salesVolume || a.id - b.id)
    const { page, size } = input(ctx.body, v.object(paging))
    const { rows, total } = paged(best, page, size)
    // Rows are built for the requested page alone, while `total` counts all goods. Stock is a
    // fixed 99 here, not the real count.
    return ok({
      rows: rows.map((g) => ({
        id: g.id,
        cover: g.pictures[0] ? ctx.url(g.pictures[0]) : '',
        goodsName: g.name,
        goodsPrice: g.actualPrice,
        originalPrice: g.originalPrice,
        goodsIntroduce: g.name,
        goodsRepertory: 99,
        remainingInventory: 99,
        subTitle: '',
        salesNum: g.salesVolume,
      })),
      total,
    })
  })
}

export default recommend
