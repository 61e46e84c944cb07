/*
 * Runs the post detail composable, comment thread included, against a test backend, and checks the
 * requests it sends, the state it keeps and what the user is told. detailOf opens the page, runs
 * usePostDetail in an effect scope and waits for the first load. A test then taps through the
 * returned methods and compares recorded bodies, toasts and the loading indicator. Backend,
 * records and feedback state are shared by the tests, so tables are dropped before each one, and
 * the scope, timers and indicator are reset after it.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { answeredOf, recordBodies } from '../../tests/helpers/record'
import { recordToasts } from '../../tests/helpers/payment'
import { until } from '../../tests/helpers/dom'
import * as feedback from '@/platform/feedback'
import { hideLoading, hideToast, isLoadingShown } from '@/platform/feedback'
import { reLaunch, topPage } from '@/platform/stack'
import { collectionsOf } from '../../server/routes/goods'
import { communityOf } from '../../server/routes/community'
import { COMMENT_MAY_BE_IN, SENT_PAUSE_MS } from './commentThread'
import { usePostDetail, type PostDetail } from './postDetail'

const backend = useBackend()
const sent = recordBodies(backend, [
  '/api/circle/detail',
  '/api/circle/commentList',
  '/api/circle/comment',
  '/api/circle/like',
  '/api/circle/cancelLike',
  '/api/collection/add',
  '/api/collection/cancel',
])
const toasts = recordToasts()
const said = () => toasts.map((t) => t.title)

// every test starts from the seeded posts, comments and collections
beforeEach(() => {
  backend.server.store.tables.delete('community')
  backend.server.store.tables.delete('collections')
})

let scope = effectScope()
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
  // The indicator and the toast belong to the platform's feedback module, so one left showing
  // would carry over into the next test.
  hideLoading()
  hideToast()
})

/** The detail of a post, loaded as the page loads it (the post, then its comments). */
async function detailOf(id: number | string, { signedIn = true } = {}) {
  if (signedIn) signIn(backend.server)
  await reLaunch(`/pages/life/lifeDetail?id=${id}`)
  scope = effectScope()
  const d = scope.run(() => usePostDetail(String(id)))!
  // This load is recorded too: tests that count detail or comment list requests start from one of
  // each, not from zero.
  await d.reload()
  return d
}

describe('the post detail', () => {
  it('takes the collect state from the post and the media in their order', async () => {
    // The key joins the entry's type and its target, 2 for a post and 4 for the post's id. It has
    // to be in place before detailOf, because the collect state is taken from the loaded post.
    collectionsOf(backend.server.store, 1).add('2:4')
    const d = await detailOf(4)
    expect(d.isCollection.value).toBe(1)
    expect(d.media.value.map((m) => m.type)).toEqual(['image', 'video'])
  })

  it.each([
    ['a success that holds no post', { envelope: { status: 200, msg: '', data: null } }],
    ['a refusal', { envelope: { status: 300, msg: '帖子不存在', data: null } }],
    ['a body that is no JSON', { text: '<html>502</html>' }],
  ])('calls %s a failed load, with no post to like or answer', async (_name, answer) => {
    signIn(backend.server)
    await reLaunch('/pages/life/lifeDetail?id=2')
    // The bad answer is given once, so the reload at the end of the test gets the real post.
    backend.server.override('/api/circle/detail', { ...answer, times: 1 })
    scope = effectScope()
    const d = scope.run(() => usePostDetail('2'))!
    await d.detail.load()
    expect(d.post.value).toBeNull()
    expect(d.missing.value).toBe(true)
    // With no post loaded, each of these three taps must end without a request, although the user
    // is signed in.
    d.likePost()
    d.toggleCollect()
    d.sendComment({ ownerCommentId: null, commentValue: '好', byReplyUserId: null })
    await until(() => expect(isLoadingShown()).toBe(false))
    expect(sent['/api/circle/like']).toHaveLength(0)
    expect(sent['/api/collection/add']).toHaveLength(0)
    expect(sent['/api/circle/comment']).toHaveLength(0)
    // "重新加载" brings the post and its comments
    d.reload()
    await until(() => expect(d.post.value?.title).toBe('一瓶精华用到底'))
    expect(d.missing.value).toBe(false)
  })

  it('of two loads of the post the later one wins, whenever the earlier reply comes', async () => {
    const d = await detailOf(2)
    const stale = { ...d.post.value, title: '旧的标题', isGiveLike: 1 }
    // One request takes this answer, so the first of the two loads gets the old title 200 ms late,
    // after the second load has its reply.
    backend.server.override('/api/circle/detail', { envelope: { status: 200, msg: '', data: stale }, delayMs: 200, times: 1 })
    const [early, late] = [d.detail.load(), d.detail.load()]
    expect(await late).toMatchObject({ title: '一瓶精华用到底' })
    // The overtaken load resolves to null instead of its stale record, so its caller can tell that
    // it did not count.
    expect(await early).toBeNull()
    expect(d.post.value).toMatchObject({ title: '一瓶精华用到底', isGiveLike: 0 })
  })

  it('a post like reloads the post; a comment like changes that comment alone', async () => {
    const d = await detailOf(1)
    // Both counts are taken before the taps: the post's like must add one detail load, while the
    // comment likes must leave the list count as it is.
    const loads = sent['/api/circle/detail'].length
    const comments = sent['/api/circle/commentList'].length
    d.likePost()
    await until(() => expect(d.post.value?.isGiveLike).toBe(1))
    expect(sent['/api/circle/detail']).toHaveLength(loads + 1)
    expect(said()).toEqual(['点赞成功'])

    const before = d.comments.value
    const first = before[0]
    expect(first).toMatchObject({ isGiveLike: 0, giveLikeNum: 2 })
    d.likeComment(first)
    await until(() => expect(d.comments.value[0]).toMatchObject({ isGiveLike: 1, giveLikeNum: 3 }))
    // The row is read again from the list because its present isGiveLike decides the direction: at
    // 1 the tap sends cancelLike, and the number goes from 3 back to 2.
    d.likeComment(d.comments.value[0])
    await until(() => expect(d.comments.value[0]).toMatchObject({ isGiveLike: 0, giveLikeNum: 2 }))
    expect(sent['/api/circle/like']).toEqual([
      { type: 1, commentId: 1 },
      { type: 2, commentId: first.id },
    ])
    expect(sent['/api/circle/cancelLike']).toEqual([{ type: 2, commentId: first.id }])
    expect(sent['/api/circle/commentList']).toHaveLength(comments)
    expect(d.comments.value.slice(1)).toEqual(before.slice(1))
    expect(said()).toEqual(['点赞成功', '点赞成功', '已取消'])
  })

  it('lets one like out at a time for the post and its comments together', async () => {
    const d = await detailOf(1)
    d.likePost()
    // Tapped in the same turn, while the post's like is still out. The shared gate drops this tap
    // instead of queueing it, so the one body sent is the post's.
    d.likeComment(d.comments.value[1])
    await until(() => expect(said()).toEqual(['点赞成功']))
    expect(sent['/api/circle/like']).toEqual([{ type: 1, commentId: 1 }])
    // the post comes again after its like: answered here, not in the next test
    await until(() => expect(answeredOf(sent, '/api/circle/detail')).toBe(2))
  })

  it('collects and uncollects, one request for two taps in one turn', async () => {
    const d = await detailOf(2)
    d.toggleCollect()
    // The collect state is still 0 here, so without a guard this tap would send a second add
    // rather than a cancel.
    d.toggleCollect()
    await until(() => expect(d.isCollection.value).toBe(1))
    expect(sent['/api/collection/add']).toEqual([{ type: 2, targetId: '2' }])
    d.toggleCollect()
    await until(() => expect(d.isCollection.value).toBe(0))
    expect(sent['/api/collection/cancel']).toEqual([{ type: 2, targetId: '2' }])
    expect(said()).toEqual(['已加入收藏', '已取消收藏'])
    // The one detail request is the first load: collecting changes the state in place, where a
    // like of the post loads it again.
    expect(sent['/api/circle/detail']).toHaveLength(1)
  })

  it('signed out, a like, a collect and a send open the sign-in page and send nothing', async () => {
    const d = await detailOf(2, { signedIn: false })
    for (const tap of [
      () => d.likePost(),
      () => d.likeComment(d.comments.value[0]),
      () => d.toggleCollect(),
      () => d.sendComment({ ownerCommentId: null, commentValue: '好', byReplyUserId: null }),
    ]) {
      // The tap before left the sign-in page on top, so the post page is opened anew. Otherwise
      // the route check would pass without this tap doing anything.
      await reLaunch('/pages/life/lifeDetail?id=2')
      tap()
      expect(topPage.value?.route).toBe('pages/index/login')
    }
    expect(sent['/api/circle/like']).toHaveLength(0)
    expect(sent['/api/collection/add']).toHaveLength(0)
    expect(sent['/api/circle/comment']).toHaveLength(0)
  })

  // The expected values are strings because type and id travel in the page address. 33 is the id
  // of the first comment listed under post 2.
  it.each([
    ['the post', (d: PostDetail) => d.reportPost(), { type: '2', targetId: '2' }],
    ['a comment', (d: PostDetail) => d.reportComment(d.comments.value[0].id), { type: '3', targetId: '33' }],
  ])('reports %s on the report form', async (_name, tap, query) => {
    const d = await detailOf(2)
    tap(d)
    expect(topPage.value?.route).toBe('pages/life/report')
    expect(topPage.value?.query).toEqual(query)
  })
})

describe('the comment thread', () => {
  // The second column is the path to what is answered: none for the post, [0] for the first
  // comment, [0, 0] for that comment's first reply. A reply to a reply still names comment 1 as
  // lastCommentId and ownerCommentId; only byReplyUserId changes, from 202 to 201.
  it.each([
    ['a comment on the post', [], { lastCommentId: null, ownerCommentId: null, byReplyUserId: 201, commentType: 1 }],
    ['a reply to a comment', [0], { lastCommentId: 1, ownerCommentId: 1, byReplyUserId: 202, commentType: 2 }],
    ['a reply to a reply', [0, 0], { lastCommentId: 1, ownerCommentId: 1, byReplyUserId: 201, commentType: 2 }],
  ])('sends %s; the bar goes back to the post, the list reloads, "评价成功" 2000 ms later', async (_name, path, expected) => {
    const d = await detailOf(1)
    // Faked after the load, so that the pause following a sent comment can be stepped to the
    // millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const [c, r] = path
    if (c !== undefined) d.replyTo(d.comments.value[c], r === undefined ? undefined : d.comments.value[c].replyList[r])
    // Handed back to sendComment as the input bar would do it, so replyTo alone decides whom the
    // comment answers.
    const { ownerCommentId, byReplyUserId } = d.target.value
    const sending = d.sendComment({ ownerCommentId, byReplyUserId, commentValue: ' 你好 ' })
    // Checked before the send is awaited: the placeholder empties and the indicator starts in the
    // same turn as the tap.
    expect(d.replayText.value).toBe('')
    expect(isLoadingShown()).toBe(true)
    await sending
    // The spaces around the text are sent as typed.
    expect(sent['/api/circle/comment']).toEqual([{ articleId: '1', fromUserId: 1, content: ' 你好 ', ...expected }])
    expect(d.replayText.value).toBe('说点什么吧...')
    expect(d.target.value).toMatchObject({ ownerCommentId: null, commentType: 1 })
    // The pause runs from the finished send. At 1999 ms the indicator still shows and nothing has
    // been said; the next millisecond ends the one and brings the other.
    await vi.advanceTimersByTimeAsync(SENT_PAUSE_MS - 1)
    expect(isLoadingShown()).toBe(true)
    expect(said()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(isLoadingShown()).toBe(false)
    expect(said()).toEqual(['评价成功'])
    // the list has come again beneath the indicator
    await until(() => d.comments.value.some((x) => [x, ...x.replyList].some((y) => y.content === ' 你好 ')))
  })

  // Both texts are refused before a request is made: the empty one, and one holding an emoji,
  // written here as its code point.
  it.each([
    ['', '评价不能为空'],
    ['好看\u{1F600}', '不能输入特殊符号'],
  ])('refuses %j with "%s" and sends nothing', async (text, refusal) => {
    const d = await detailOf(2)
    await d.sendComment({ ownerCommentId: null, commentValue: text, byReplyUserId: null })
    expect(said()).toEqual([refusal])
    expect(isLoadingShown()).toBe(false)
    expect(d.replayText.value).toBe('说点什么吧...')
    expect(sent['/api/circle/comment']).toHaveLength(0)
  })

  // Three ways to fail, one toast each. A refusal has its own message, a body that is no JSON has
  // none and gets the thread's text, and a 500 is already announced by the client, so a toast from
  // the thread as well would make two.
  it.each([
    ['a refusal says its message', { envelope: { status: 300, msg: '评论太频繁', data: null } }, ['评论太频繁']],
    ['a body that is no JSON says its own text', { text: '<html>502</html>' }, ['评论失败']],
    ['a 500 is said by the client alone', { envelope: { status: 500, msg: '服务器繁忙', data: null } }, ['服务器繁忙']],
  ])('%s; the indicator ends, the target and the empty placeholder stay', async (_name, answer, expected) => {
    const d = await detailOf(1)
    d.replyTo(d.comments.value[0])
    backend.server.override('/api/circle/comment', { ...answer, times: 1 })
    await d.sendComment({ ownerCommentId: 1, byReplyUserId: 202, commentValue: '好' })
    expect(d.sending.value).toBe(false)
    expect(isLoadingShown()).toBe(false)
    expect(said()).toEqual(expected)
    expect(d.replayText.value).toBe('')
    // The target stays on comment 1, so pressing send again answers the same comment without
    // choosing it anew.
    expect(d.target.value).toMatchObject({ ownerCommentId: 1, commentType: 2 })
  })

  it.each([
    ['went in: it is listed once and the bar goes back to the post', true],
    ['did not go in: the bar keeps its target for another "发送"', false],
  ])('a comment whose reply never came may be in; the comments come again before another send. It %s', async (_name, acted) => {
    const d = await detailOf(1)
    d.replyTo(d.comments.value[0])
    // The backend's own table, used to tell whether the comment was stored, independently of what
    // the page lists.
    const table = communityOf(backend.server.store)
    const before = table.comments.length
    // The backend stores the comment but its answer gets lost, so the page cannot know whether it
    // went in.
    backend.server.override('/api/circle/comment', { dropReply: true, times: 1 })
    // The dialog opens after the backend has acted and before the comments are loaded again.
    // Removing the stored comment at this point makes that reload show a thread in which it never
    // arrived.
    const modal = vi.spyOn(feedback, 'showModal').mockImplementation(async () => {
      // the backend acted; a comment that did not go in is as if it had never come
      if (!acted) table.comments.pop()
      return { confirm: true, cancel: false }
    })
    const loads = answeredOf(sent, '/api/circle/commentList')
    await d.sendComment({ ownerCommentId: 1, byReplyUserId: 202, commentValue: '没有回音' })
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: COMMENT_MAY_BE_IN, showCancel: false }))
    modal.mockRestore()
    // the dialog speaks for the lost reply, not the client's toast
    expect(said()).toEqual([])
    expect(isLoadingShown()).toBe(false)
    expect(answeredOf(sent, '/api/circle/commentList')).toBe(loads + 1)
    // Searched among the replies, since the comment was sent with ownerCommentId 1. Exactly one
    // match rules out a second copy beside the one the reload brought.
    const listed = d.comments.value.flatMap((c) => c.replyList).filter((r) => r.content === '没有回音')
    expect(listed).toHaveLength(acted ? 1 : 0)
    expect(table.comments).toHaveLength(before + (acted ? 1 : 0))
    if (acted) {
      expect(d.replayText.value).toBe('说点什么吧...')
      expect(d.target.value).toMatchObject({ ownerCommentId: null, commentType: 1 })
    } else {
      expect(d.replayText.value).toBe('')
      expect(d.target.value).toMatchObject({ ownerCommentId: 1, commentType: 2 })
    }
    expect(d.sending.value).toBe(false)
    // One request in both cases: the page does not repeat the send by itself, which could list the
    // comment twice.
    expect(sent['/api/circle/comment']).toHaveLength(1)
  })

  it('a second comment within the pause starts it again: one "评价成功", 2000 ms after the second', async () => {
    const d = await detailOf(2)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await d.sendComment({ ownerCommentId: null, byReplyUserId: null, commentValue: '第一条' })
    await vi.advanceTimersByTimeAsync(SENT_PAUSE_MS / 2)
    await d.sendComment({ ownerCommentId: null, byReplyUserId: null, commentValue: '第二条' })
    // The second send falls at 1000 ms, so this step ends at 2999 ms, well past the 2000 ms at
    // which the first pause would have ended. Still nothing is said; the single toast comes at
    // 3000 ms.
    await vi.advanceTimersByTimeAsync(SENT_PAUSE_MS - 1)
    expect(isLoadingShown()).toBe(true)
    expect(said()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(said()).toEqual(['评价成功'])
    expect(sent['/api/circle/comment'].map((b) => b.content)).toEqual(['第一条', '第二条'])
    // Three answers: the first load and one reload for each send. Waiting for them also keeps a
    // late reply out of the next test.
    await until(() => expect(answeredOf(sent, '/api/circle/commentList')).toBe(3))
  })

  it('a page that closes within the pause ends its indicator, and "评价成功" never shows', async () => {
    const d = await detailOf(2)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await d.sendComment({ ownerCommentId: null, byReplyUserId: null, commentValue: '再来一条' })
    expect(isLoadingShown()).toBe(true)
    // Stopping the scope stands in for the page closing. The indicator has to end in that same
    // turn, as no page would be left to end it later.
    scope.stop()
    expect(isLoadingShown()).toBe(false)
    // The whole pause is stepped through, so a timer that outlived the scope would fire here and
    // show its toast.
    await vi.advanceTimersByTimeAsync(SENT_PAUSE_MS)
    expect(said()).not.toContain('评价成功')
    // the list asked for after the send is answered (and dropped) before the backend closes
    await until(() => expect(answeredOf(sent, '/api/circle/commentList')).toBe(2))
  })
})
