// The like toggle of the post page: one like or unlike request at a time for the whole page
// (the post's and the comments' likes share the gate); a tap while one is out is dropped.
import { useInFlight } from '@/common/inFlight'
import { isOk, messageOf, type ReplyEnvelope } from '@/common/types'

export type LikeType = 1 | 2

export interface LikeGateDeps {
  /** Sends `giveLike` (like true) or `cancelLike` with {type, commentId}. */
  send(like: boolean, body: { type: LikeType; commentId: number }): Promise<ReplyEnvelope<unknown>>
  toast(text: string): void
  /** Type 1 succeeded: the post is loaded again. */
  reloadPost(): void
  /** Type 2 succeeded: the comment changes in place. */
  patchComment(id: number, liked: boolean): void
}

export function useLikeGate(deps: LikeGateDeps) {
  const gate = useInFlight()
  function toggle(type: LikeType, id: number, liked: 0 | 1): Promise<void> {
    return gate
      .run(async () => {
        const like = liked === 0
        const reply = await deps.send(like, { type, commentId: id })
        if (!isOk(reply)) {
          deps.toast(messageOf(reply, '操作失败'))
          return
        }
        deps.toast(like ? '点赞成功' : '已取消')
        if (type === 1) deps.reloadPost()
        else deps.patchComment(id, like)
      })
      .then(() => undefined)
  }
  return { toggle, busy: gate.busy }
}
