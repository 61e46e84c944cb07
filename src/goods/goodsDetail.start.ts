// The goods detail's first requests (`start()` of useGoodsDetail), all at once: the goods, the
// two-row comment preview, the visit count and the rating summary; the goods' first picture is
// asked for as soon as its reply names it. Sent without a token too: the detail loads beneath
// the sign-in page.
import type { PageStart } from '../startup/pageStart.ts'

const goodsId = { query: 'goodsId' } as const

export const goodsDetailStart: PageStart = {
  route: 'pages/discount/disDetail',
  requests: [
    { op: 'goodsDetail', body: { id: goodsId } },
    { op: 'goodsCommentList', body: { targetId: { ...goodsId, number: true }, pageNum: 1, pageSize: 2, condition: 0 } },
    { op: 'shopDetailClick', body: { id: goodsId } },
    { op: 'shopGoodsStore', body: { id: goodsId } },
  ],
  pictures: { request: 0, field: 'gallery' },
}
