// Collecting and uncollecting a goods item (type 1) or a post (type 2). Each type's area says
// which of its targets exist: `registerCollectTarget(2, (store, id) => ...)` from the community.
import { ok, refuse } from '../envelope'
import { id, input, v } from '../input'
import type { RouteModule } from '../ops'
import type { Store } from '../store'
import { collectionsOf } from './goods'

type TargetCheck = (store: Store, targetId: number) => boolean

const targets = new Map<number, TargetCheck>([[1, (store, targetId) => store.goodsById(targetId) !== undefined]])

/** Lets an area's targets be collected: `exists` tells whether a target id is one of them. */
export function registerCollectTarget(type: number, exists: TargetCheck): void {
  targets.set(type, exists)
}

/** Whether a target of this type exists; unknown types have none. */
export function collectTargetExists(store: Store, type: number, targetId: number): boolean {
  return targets.get(type)?.(store, targetId) ?? false
}

const targetBody = v.object({ type: v.pipe(v.union([v.literal(1), v.literal('1'), v.literal(2), v.literal('2')]), v.transform(Number)), targetId: id() })

const collections: RouteModule = (r) => {
  r.op('/api/collection/add', (ctx) => {
    const user = ctx.requireUser()
    const { type, targetId } = input(ctx.body, targetBody)
    if (!collectTargetExists(ctx.store, type, targetId)) refuse(type === 1 ? '商品不存在或已下架' : '收藏对象不存在')
    collectionsOf(ctx.store, user.id).add(`${type}:${targetId}`)
    return ok(null, '收藏成功')
  })

  r.op('/api/collection/cancel', (ctx) => {
    const user = ctx.requireUser()
    const { type, targetId } = input(ctx.body, targetBody)
    // uncollecting what is not collected leaves it so
    collectionsOf(ctx.store, user.id).delete(`${type}:${targetId}`)
    return ok(null, '取消收藏成功')
  })
}

export default collections
