// Collecting and uncollecting a goods item (type 1) or a post (type 2). Each type's area says
// which of its targets exist: `registerCollectTarget(2, (store, id) => ...)` from the community.
import { ok, refuse } from '../envelope'
import { id, input, v } from '../input'
import type { RouteModule } from '../ops'
import type { Store } from '../store'
import { collectionsOf } from './goods'

type TargetCheck = (store: Store, targetId: number) => boolean

interface TargetKind {
  exists: TargetCheck
  /** The refusal of an id that is none of this kind's targets. */
  missing: string
}

const targets = new Map<number, TargetKind>([
  [1, { exists: (store, targetId) => store.goodsById(targetId) !== undefined, missing: '商品不存在或已下架' }],
])

/** Lets an area's targets be collected: `exists` tells whether a target id is one of them. */
export function registerCollectTarget(type: number, exists: TargetCheck, missing = '收藏对象不存在'): void {
  targets.set(type, { exists, missing })
}

/** Whether a target of this type exists; unknown types have none. */
export function collectTargetExists(store: Store, type: number, targetId: number): boolean {
  return targets.get(type)?.exists(store, targetId) ?? false
}

const targetBody = v.object({ type: v.pipe(v.union([v.number(), v.string()]), v.transform(Number)), targetId: id() })

/** The collection key of a body whose type and target exist; refuses any other. */
export function targetOf(body: unknown, store: Store): string {
  const { type, targetId } = input(body, targetBody)
  const kind = targets.get(type)
  if (!kind) return refuse('收藏类型有误')
  if (!kind.exists(store, targetId)) refuse(kind.missing)
  return `${type}:${targetId}`
}

const collections: RouteModule = (r) => {
  r.op('/api/collection/add', (ctx) => {
    const user = ctx.requireUser()
    collectionsOf(ctx.store, user.id).add(targetOf(ctx.body, ctx.store))
    return ok(null, '收藏成功')
  })

  r.op('/api/collection/cancel', (ctx) => {
    const user = ctx.requireUser()
    // uncollecting what is not collected leaves it so
    collectionsOf(ctx.store, user.id).delete(targetOf(ctx.body, ctx.store))
    return ok(null, '取消收藏成功')
  })
}

export default collections
