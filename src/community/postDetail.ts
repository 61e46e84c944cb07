// What the post detail does: the post and its comments, loaded once when the page opens; the
// likers' row and their full list; the likes of the post and of its comments through the page's
// one like gate; collecting the post; the comment thread with its bar; the report form for the
// post, a comment or a reply; and a video played large in the page's sub-window.
import { computed, ref } from 'vue'
import { useShared } from '@/common/shared'
import { useRecordLoad } from '@/common/recordLoad'
import { useSubmit } from '@/common/submit'
import type { CollectTargetType } from './operations'
import type { PostComment } from './records'
import { useCommentThread } from './commentThread'
import { useLikeGate, type LikeType } from './likeGate'
import { openReport } from './links'
import { mediaOf } from './media'
import { bigVideo } from './videoViewer'

/** The likers shown in the like row while the full list is closed. */
export const LIKERS_IN_ROW = 6

export function usePostDetail(id: string) {
  const { $http, globalFun } = useShared()

  /** The collect state shown: the loaded post's, then the toggle's. */
  const isCollection = ref<0 | 1>(0)

  // No show handler: coming back from the report form or the viewer reloads nothing.
  const detail = useRecordLoad({
    request: () => $http.articleDetail({ id }),
    // a success that holds no post (no id) is a failed load, not an empty post to like or answer
    read: (post) => (post.id ? post : null),
    auto: 'load',
    then: (post) => {
      isCollection.value = post.isCollection
    },
  })
  const post = detail.record
  const { load: loadComments, ...thread } = useCommentThread(id, () => post.value)
  const media = computed(() => mediaOf(post.value?.pictures))

  /** "重新加载" of a post that could not be had: the post and its comments. */
  function reload(): Promise<unknown> {
    return Promise.all([detail.load(), loadComments()])
  }

  /** The full liker list is open (the row's avatars are hidden then). */
  const likersOpen = ref(false)
  const rowLikers = computed(() => (post.value?.giveLikeList ?? []).slice(0, LIKERS_IN_ROW))

  const likes = useLikeGate({
    send: (like, body) => (like ? $http.giveLike(body) : $http.cancelLike(body)),
    toast: (text) => globalFun.showToasts(text),
    reloadPost: () => void detail.load(),
    patchComment: thread.patchLike,
  })

  function like(type: LikeType, targetId: number, liked: 0 | 1) {
    if (!globalFun.isLogin()) return
    void likes.toggle(type, targetId, liked)
  }
  const likePost = () => post.value && like(1, post.value.id, post.value.isGiveLike)
  const likeComment = (comment: PostComment) => like(2, comment.id, comment.isGiveLike)

  // collecting: the toggle's direction is the state shown when the tap sends
  let adding = false
  const collecting = useSubmit({
    send: () => {
      adding = isCollection.value === 0
      const body: { type: CollectTargetType; targetId: string } = { type: 2, targetId: id }
      return adding ? $http.addCollect(body) : $http.cancelShopCollect(body)
    },
    refused: '操作失败',
    success: () => (adding ? '已加入收藏' : '已取消收藏'),
    then: () => {
      isCollection.value = adding ? 1 : 0
    },
  })
  function toggleCollect() {
    if (!post.value || !globalFun.isLogin()) return
    void collecting.run()
  }

  return {
    detail,
    post,
    missing: detail.missing,
    reload,
    media,
    play: (url: string) => void bigVideo(url, 'popup1'),
    likersOpen,
    rowLikers,
    likePost,
    likeComment,
    isCollection,
    toggleCollect,
    reportPost: () => post.value && openReport(2, post.value.id),
    reportComment: (commentId: number) => openReport(3, commentId),
    ...thread,
  }
}

export type PostDetail = ReturnType<typeof usePostDetail>
