// Goods detail operations: the detail with specifications and products, the view count, the
// collection toggle, the rating summary, the comment list and comment likes.
import { ok, paged, refuse } from '../envelope'
import { input, optStr, paging, v } from '../input'
import type { OpContext, RouteModule } from '../ops'
import type { Store } from '../store'
import { targetOf } from './collections'
import type { GoodsSeed } from '../seed/catalog'
import {
  commentsOf,
  goodsDetailOf,
  sellerById,
  type CommentSeed,
  type GoodsDetailSeed,
  type ProductSeed,
} from '../seed/goodsDetail'
import { seedCollections } from '../seed/userCentre'

/**
 * Turns a stored path into the address sent to the client; the handlers pass ctx.url for it.
 */
type Url = (path: string) => string

/** The detail of a goods item (created from the seed on first use; stock changes live here). */
export function detailOf(store: Store, goodsId: unknown): { goods: GoodsSeed; detail: GoodsDetailSeed } | undefined {
  const goods = store.goodsById(goodsId)
  if (!goods) return undefined
  // The factory runs when the store has no such table yet. The map is then filled one goods item
  // at a time, as each is asked for.
  const details = store.table('goodsDetails', () => new Map<number, GoodsDetailSeed>())
  let detail = details.get(goods.id)
  if (!detail) details.set(goods.id, (detail = goodsDetailOf(goods)))
  return { goods, detail }
}

/** A product by its id, with its goods item. */
export function productById(
  store: Store,
  productId: unknown,
): { goods: GoodsSeed; detail: GoodsDetailSeed; product: ProductSeed } | undefined {
  // The goods id is read out of the product id: 502 gives floor(502 / 100) = 5, so goods 5 is
  // searched for product 502. Product ids in the seed must keep to this scheme, which leaves at
  // most 100 ids to a goods item.
  const id = Math.floor(Number(productId))
  // Text that is no number gives NaN and stops here, as do zero and negative ids.
  if (!Number.isFinite(id) || id <= 0) return undefined
  const found = detailOf(store, Math.floor(id / 100))
  const product = found?.detail.products.find((p) => p.id === id)
  // The spread copies only the outer object, so product is still the one in the store and a change
  // to its count lasts.
  return found && product ? { ...found, product } : undefined
}

/** The comments of a goods item; the order evaluation appends to this list. */
export function goodsCommentsOf(store: Store, goodsId: number): CommentSeed[] {
  const all = store.table('goodsComments', () => new Map<number, CommentSeed[]>())
  let list = all.get(goodsId)
  // The stored array itself is returned, which lets an appended comment show in later lists.
  // Callers that reorder it must copy it first, as filterComments does.
  if (!list) all.set(goodsId, (list = commentsOf(goodsId)))
  return list
}

/** A comment of any goods item whose comments have been listed. */
export function commentById(store: Store, id: number): CommentSeed | undefined {
  if (!Number.isFinite(id)) return undefined
  const all = store.table('goodsComments', () => new Map<number, CommentSeed[]>())
  // The first match over all goods wins, so comment ids must be unique across goods and not just
  // within one.
  for (const list of all.values()) {
    const found = list.find((c) => c.id === id)
    if (found) return found
  }
  return undefined
}

/**
 * The ids of the users who like a comment. Being a set, it counts a user once at most. Merely
 * reading the likes of a comment stores an empty set for it.
 */
function likesOf(store: Store, commentId: number): Set<number> {
  const likes = store.table('commentLikes', () => new Map<number, Set<number>>())
  let set = likes.get(commentId)
  if (!set) likes.set(commentId, (set = new Set()))
  return set
}

/** The signed-in user's collections, as "type:targetId" keys (1 goods, 2 post). */
export function collectionsOf(store: Store, userId: number): Set<string> {
  // The seed fills the table on first use, and a user without an entry gets an empty set. The set
  // returned is the stored one, so adding to it or deleting from it is the whole update.
  const all = store.table('collections', seedCollections)
  let set = all.get(userId)
  if (!set) all.set(userId, (set = new Set()))
  return set
}

/**
 * An empty path means there is no picture or video and stays "", rather than being turned into an
 * address that leads nowhere.
 */
const absolute = (url: Url, path: string) => (path ? url(path) : '')

/**
 * Likes are the seeded base plus the users in the set: a base of 12 and two users give 13 + 1 =
 * 14. A guest has no userId and gets isLike 0. The pictures go out as JSON text, not as an array.
 */
function commentRow(store: Store, c: CommentSeed, url: Url, userId: number | undefined) {
  const likes = likesOf(store, c.id)
  return {
    id: c.id,
    fromFaceUrl: absolute(url, c.fromFaceUrl),
    fromNickname: c.fromNickname,
    addTime: c.addTime,
    score: c.score,
    content: c.content,
    picUrls: JSON.stringify(c.pictures.map((p) => url(p))),
    isLike: userId !== undefined && likes.has(userId) ? 1 : 0,
    likeCount: c.baseLikes + likes.size,
    replyList: c.replyList.map((r) => ({ ...r, headImg: absolute(url, r.headImg) })),
  }
}

/** Comments of one filter: 0 all, 1 good (4 and 5), 2 middle (3), 3 bad (1 and 2), 4 with pictures, 5 newest. */
export function filterComments(list: CommentSeed[], condition: number): CommentSeed[] {
  // New comments are appended, so reversing puts the last added first without looking at its time.
  // reverse works in place, hence the copy; without it each request would turn the stored list
  // around.
  const latestFirst = [...list].reverse()
  switch (condition) {
    case 1:
      return latestFirst.filter((c) => c.score >= 4)
    case 2:
      return latestFirst.filter((c) => c.score === 3)
    case 3:
      return latestFirst.filter((c) => c.score <= 2)
    case 4:
      return latestFirst.filter((c) => c.pictures.length > 0)
    case 5:
      // Times are compared as text, later first. With equal times the higher id comes first, which
      // keeps the pages stable.
      return [...list].sort((a, b) => (a.addTime < b.addTime ? 1 : a.addTime > b.addTime ? -1 : b.id - a.id))
    default:
      // Takes 0 and also numbers without a filter, so condition 9 lists everything.
      return latestFirst
  }
}

/**
 * refuse must not return here: the `!` below rests on that, and the handlers take the result apart
 * at once.
 */
function goodsOrRefuse(ctx: OpContext, id: unknown) {
  const found = detailOf(ctx.store, id)
  if (!found) refuse('商品不存在或已下架')
  return found!
}

// Ids and kinds as numbers or their text; an unknown id is refused by the handler with its own message.
const ById = v.object({ id: optStr() })
const Target = v.object({ type: optStr(), targetId: optStr() })
const CommentPage = v.object({ targetId: optStr(), condition: optStr(), ...paging })

const goods: RouteModule = (r) => {
  r.op('/api/goods/goodsDetail', (ctx) => {
    // The goods are looked up before the user, and ctx.user() lets guests through; they see the
    // detail with isCollection 0.
    const { goods: g, detail } = goodsOrRefuse(ctx, input(ctx.body, ById).id)
    const user = ctx.user()
    const seller = sellerById(g.sellerId)
    const url = ctx.url
    return ok({
      id: g.id,
      name: g.name,
      secondName: detail.secondName,
      gallery: JSON.stringify(g.pictures.map((p) => url(p))),
      videoUrl: absolute(url, detail.videoUrl),
      actualPrice: g.actualPrice,
      vipPrice: g.vipPrice,
      price: g.originalPrice,
      isVip: g.isVip,
      salesVolume: g.salesVolume,
      isCollection: user && collectionsOf(ctx.store, user.id).has(`1:${g.id}`) ? 1 : 0,
      seller: { ...seller, majorPic: url(seller.majorPic) },
      saleService: detail.saleService,
      detail: detail.detail.replace(/src="(\/files\/[^"]+)"/g, (_, p: string) => `src="${url(p)}"`),
      parametersList: detail.parametersList,
      specifications: detail.specifications,
      products: detail.products.map((p) => ({
        id: p.id,
        specification: p.specification,
        picUrl: absolute(url, p.picUrl),
        price: p.price,
        count: p.count,
      })),
    })
  })

  r.op('/api/goods/goodsClick', (ctx) => {
    const { goods: g } = goodsOrRefuse(ctx, input(ctx.body, ById).id)
    const clicks = ctx.store.table('goodsClicks', () => new Map<number, number>())
    // Clicks are counted in a table of their own, starting from 0, and do not touch the goods
    // item.
    clicks.set(g.id, (clicks.get(g.id) ?? 0) + 1)
    return ok(null)
  })

  r.op('/api/collection/collection', (ctx) => {
    const user = ctx.requireUser()
    // a goods item or a post that exists, as the collection pair takes them
    const key = targetOf(ctx.body, ctx.store)
    // The key has to match the form the detail looks up, such as "1:5" for goods 5, or the heart
    // there would not follow this toggle.
    const set = collectionsOf(ctx.store, user.id)
    if (set.has(key)) {
      set.delete(key)
      return ok(null, '已取消收藏')
    }
    set.add(key)
    return ok(null, '收藏成功')
  })

  r.op('/api/comment/odds', (ctx) => {
    const { goods: g } = goodsOrRefuse(ctx, input(ctx.body, ById).id)
    const list = goodsCommentsOf(ctx.store, g.id)
    // The same bound as condition 1 of the list, so both agree on what is good. Three such ratings
    // out of four give odds 0.75 and sum 4.
    const good = list.filter((c) => c.score >= 4).length
    return ok({ odds: list.length ? good / list.length : 0, sum: list.length })
  })

  r.op('/api/comment/list', (ctx) => {
    const body = input(ctx.body, CommentPage)
    const { goods: g } = goodsOrRefuse(ctx, body.targetId)
    // Text that is no number becomes NaN and then 0, which lists all comments; "4.7" becomes 4.
    const condition = Math.floor(Number(body.condition) || 0)
    const userId = ctx.user()?.id
    // Filtering comes before paging, so total counts the comments of the chosen filter and the
    // last page fits it.
    const rows = filterComments(goodsCommentsOf(ctx.store, g.id), condition)
    const page = paged(rows, body.pageNum, body.pageSize, 10)
    return ok({ rows: page.rows.map((c) => commentRow(ctx.store, c, ctx.url, userId)), total: page.total })
  })

  r.op('/api/likeIt/likeIt', (ctx) => {
    const user = ctx.requireUser()
    const id = Math.floor(Number(input(ctx.body, Target).targetId))
    // This has to come before likesOf, which would store a set for whatever id it is given, even
    // NaN.
    if (!commentById(ctx.store, id)) refuse('评论不存在')
    const likes = likesOf(ctx.store, id)
    if (likes.has(user.id)) {
      likes.delete(user.id)
      return ok(null, '已取消')
    }
    likes.add(user.id)
    return ok(null, '点赞成功')
  })
}

export default goods
