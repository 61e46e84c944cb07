// The older goods detail: the goods with its colours and sizes, freight template, a page of
// comments and the collection flag; the comment pages with their filters; the common questions.
import { ok, paged, refuse } from '../envelope'
import { id, input, int, v } from '../input'
import type { OpContext, RouteModule } from '../ops'
import { goodsVideoPath, type CommentSeed } from '../seed/goodsDetail'
import { commonProblems, freightTemplateOf } from '../seed/olderGoods'
import { collectionsOf, detailOf, goodsCommentsOf } from './goods'

/** `goodsServer`: 0 returns and exchanges, 1 returns, 2 exchanges. */
const serviceCode = (saleService: number) => (saleService === 1 ? 1 : saleService === 2 ? 2 : 0)

/**
 * The id is parsed here and not in the body schema, so a malformed id and an unknown one get the
 * same message. Callers destructure the result at once, which relies on refuse throwing.
 */
function goodsOrRefuse(ctx: OpContext, goodsId: unknown) {
  const parsed = v.safeParse(id(), goodsId)
  const found = parsed.success ? detailOf(ctx.store, parsed.output) : undefined
  if (!found) return refuse('商品不存在或已下架')
  return found
}

/** A comment as the older operations send it: comma lists of pictures and videos. */
function commentRecord(ctx: OpContext, c: CommentSeed) {
  // An empty path stays empty instead of becoming a link to the bare host.
  const abs = (p: string) => (p ? ctx.url(p) : '')
  return {
    id: c.id,
    userName: c.fromNickname,
    headImg: abs(c.fromFaceUrl),
    createTime: c.addTime,
    starLevel: c.score,
    content: c.content,
    pictures: c.pictures.map(abs).join(','),
    // every seventh comment came with a short video
    video: c.id % 7 === 2 ? ctx.url(goodsVideoPath(c.goodsId)) : '',
    replyList: c.replyList.map((r) => ({ ...r, headImg: abs(r.headImg) })),
  }
}

/**
 * Share of comments scoring 4 or more, rounded to a whole percent: 7 of 9 gives 78%. An empty list
 * answers 100%, which also avoids dividing zero by zero.
 */
function goodRate(list: CommentSeed[]): string {
  if (!list.length) return '100%'
  return `${Math.round((list.filter((c) => c.score >= 4).length / list.length) * 100)}%`
}

const pageKeys = { page: v.optional(int(1), 1), size: v.optional(int(1, 100), 10) }
/**
 * A filter may come blank, or as 0 or 1 in number or text form; the handler compares its text with
 * '1', so both forms of 1 switch it on.
 */
const flagText = v.optional(v.union([v.literal(''), v.literal(1), v.literal('1'), v.literal(0), v.literal('0')]), '')

const olderGoods: RouteModule = (r) => {
  r.op('/api/goods/detail', (ctx) => {
    const body = input(ctx.body, v.object({ goodsId: v.optional(v.unknown()), ...pageKeys }))
    const { goods: g, detail } = goodsOrRefuse(ctx, body.goodsId)
    // The session is optional here: without one the detail is still answered, with isCollection 0.
    const user = ctx.user()
    const abs = (p: string) => (p ? ctx.url(p) : '')
    const groups = detail.specifications
    // Without any groups this is -1, the lookup below finds nothing and the colour list is empty.
    const colourGroup = groups.length - 1
    // reverse works in place, so the list is copied first and the one from goodsCommentsOf keeps
    // its order.
    const comments = [...goodsCommentsOf(ctx.store, g.id)].reverse()
    const page = paged(comments, body.page, body.size)
    return ok({
      goodsInfo: {
        id: g.id,
        goodsName: g.name,
        goodsIntroduce: detail.secondName,
        goodsPrice: g.actualPrice,
        originalPrice: g.originalPrice,
        goodsRepertory: detail.products.reduce((s, p) => s + p.count, 0),
        salesNum: g.salesVolume,
        imagesUrl: g.pictures.map((p) => `${abs(p)},`).join(''),
        videoUrl: abs(detail.videoUrl),
        particulars: detail.detail.replace(/src="(\/files\/[^"]+)"/g, (_, p: string) => `src="${ctx.url(p)}"`),
        parametersList: detail.parametersList,
        goodsServer: serviceCode(detail.saleService),
        // colours: the values of the last group; sizes: the products of each colour
        specificationList: (groups[colourGroup]?.values ?? []).map((colour) => {
          // A product's specification joins one value per group with commas, in group order. With
          // two groups the index is 1, so "M,red" belongs to the colour "red".
          const products = detail.products.filter((p) => p.specification.split(',')[colourGroup] === colour.value)
          return {
            specValue: colour.value,
            picUrl: abs(products.find((p) => p.picUrl)?.picUrl ?? g.pictures[0]),
            specificationList: products.map((p) => {
              // What remains after taking the colour out names the size; goods with a single group
              // have nothing left and show the colour name instead.
              const others = p.specification.split(',').filter((_, i) => i !== colourGroup)
              // originalPrice is worked out from the product's price, a quarter more and rounded:
              // 39 gives 48.75, sent as 49.
              return {
                id: p.id,
                specValue: others.length ? others.join(' ') : colour.value,
                sellPrice: p.price,
                originalPrice: Math.round(p.price * 1.25),
                inventory: p.count,
              }
            }),
          }
        }),
      },
      goodRate: goodRate(comments),
      evaluation: { total: comments.length, records: page.rows.map((c) => commentRecord(ctx, c)) },
      freightTemplate: freightTemplateOf(g.id),
      isCollection: user && collectionsOf(ctx.store, user.id).has(`1:${g.id}`) ? 1 : 0,
    })
  })

  r.op('/api/help/allProblem', () => ok(commonProblems))

  r.op('/api/comment/goodsComments', (ctx) => {
    const body = input(
      ctx.body,
      v.object({ goodsId: v.optional(v.unknown()), isAdditionalComments: flagText, isFigure: flagText, ...pageKeys }),
    )
    const { goods: g } = goodsOrRefuse(ctx, body.goodsId)
    const all = [...goodsCommentsOf(ctx.store, g.id)].reverse()
    // follow-up comments are not kept by the shop: that filter finds none
    const rows =
      String(body.isAdditionalComments) === '1'
        ? []
        : String(body.isFigure) === '1'
          ? all.filter((c) => c.pictures.length > 0)
          : all
    // The total counts the filtered rows, while the good rate is taken from all comments, so
    // switching a filter on does not move the rate.
    const page = paged(rows, body.page, body.size)
    return ok({
      goodRate: goodRate(all),
      evaluation: { total: page.total, records: page.rows.map((c) => commentRecord(ctx, c)) },
    })
  })
}

export default olderGoods
