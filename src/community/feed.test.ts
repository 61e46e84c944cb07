/*
 * Runs the feed against the test backend and judges it by the requests that arrive, the rows
 * listed and the toasts shown. feedOf signs in, opens the page and creates the feed in an effect
 * scope; a test then drives load, choose, more and reloadFeed, often with a one-time override for
 * the next answer. Several tests leave a call unawaited on purpose, to look at the feed while a
 * request is out or to let two of them overlap. The scope ends after each test, and the posts are
 * reset before it.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import { recordToasts } from '../../tests/helpers/payment'
import { until } from '../../tests/helpers/dom'
import { hideToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/stack'
import { communityOf, type PostRow } from '../../server/routes/community'
import { NO_REPLY } from './direct'
import { FEED_PAGE_SIZE, useFeed } from './feed'

const backend = useBackend()
const sent = recordBodies(backend, ['/api/circle/showIndex', '/api/circle/friendCircleList'])
const toasts = recordToasts()
const said = () => toasts.map((t) => t.title)
/**
 * The category ids asked for, in order of arrival. The seeded strip starts with ids 1, 2 and 3, so
 * choose(2), which takes an index, shows up here as 3.
 */
const listed = () => sent['/api/circle/friendCircleList'].map((b) => b.categoryId)
const pagesAsked = () => sent['/api/circle/friendCircleList'].map((b) => b.pageNum)

// every test starts from the seeded posts
beforeEach(() => {
  backend.server.store.tables.delete('community')
})

/** Puts `count` more posts into the category "好物种草" (id 3), each newer than the one before. */
function morePosts(count: number, from = 0) {
  // `i` becomes the minute of createTime, so from + count must stay within 60. A later batch needs
  // a higher `from` to be newer: from 40 gives 10:40 and 10:41, after the 10:00 to 10:11 of a
  // first twelve.
  const table = communityOf(backend.server.store)
  for (let i = from; i < from + count; i++) {
    const post: PostRow = {
      id: table.nextPostId++,
      userId: 201,
      categoryId: 3,
      title: `种草第${i + 1}篇`,
      content: '',
      pictures: '',
      createTime: `2027-01-01 10:${String(i).padStart(2, '0')}:00`,
      likes: new Map(),
    }
    table.posts.push(post)
  }
}
const ids = (feed: ReturnType<typeof useFeed>) => feed.state.rows.map((r) => r.id)

/**
 * Starts with an empty scope so that the clean-up has something to stop even if a test fails
 * before feedOf assigns its own.
 */
let scope = effectScope()
afterEach(() => {
  scope.stop()
  hideToast()
})

/**
 * The sign-in comes before the page opens, and the feed is created inside the scope so that its
 * effects end with it. run() gives undefined for a stopped scope, which a new one is not, hence
 * the assertion.
 */
async function feedOf() {
  signIn(backend.server)
  await reLaunch('/pages/life/indexN')
  scope = effectScope()
  return scope.run(() => useFeed())!
}

const titles = (feed: ReturnType<typeof useFeed>) => feed.state.rows.map((r) => r.title)
/**
 * A successful strip with the given ids, answered once; the following request gets the backend's
 * regular strip again.
 */
const strip = (ids: number[]) => ({
  envelope: { status: 200, msg: '', data: { cateList: ids.map((id) => ({ id, title: `分类${id}` })) } },
  times: 1,
})

describe('the feed', () => {
  it('a strip tap while the previous page is out lists the tapped category alone', async () => {
    const feed = await feedOf()
    // The delay applies to one list request, that of the first category, so the tapped category's
    // request overtakes it.
    backend.server.override('/api/circle/friendCircleList', { delayMs: 300, times: 1 })
    const first = feed.load()
    // The strip must have arrived before a tap can choose from it; load() itself is still waiting
    // for the delayed posts.
    await until(() => expect(feed.navList.value).toHaveLength(4))
    await feed.choose(1)
    expect(titles(feed)).toContain('口红试色合集')
    await first // the late page of the first category has come and gone
    expect(titles(feed)).not.toContain('换季护肤的三个步骤')
    expect(feed.activeCurrent.value).toBe(1)
    // the late first-category request reached the backend after the second one
    expect(listed()).toEqual([2, 1])
  })

  it('of two loads the later one wins: one strip applied, one page of posts asked for', async () => {
    const feed = await feedOf()
    // Both loads start before either is awaited. The overtaken one resolves to null, and although
    // two strips are requested, the posts are asked for once.
    const [early, late] = [feed.load(), feed.load()]
    expect(await early).toBeNull()
    expect(await late).toHaveLength(4)
    expect(sent['/api/circle/showIndex']).toHaveLength(2)
    expect(listed()).toEqual([1])
  })

  it('a tap on the marked category asks for nothing', async () => {
    const feed = await feedOf()
    await feed.load()
    // choose() answers false directly here, with no promise to wait for.
    expect(feed.choose(0)).toBe(false)
    expect(listed()).toEqual([1])
  })

  // The mark follows the category's id, not its position: id 3 moves from index 2 to index 1 in
  // [4, 3, 1, 2]. In [4, 1, 2] it is gone, so index 0 with id 4 takes over. Either way the posts
  // are asked for again.
  it.each([
    ['stays on its category where it stands now', [4, 3, 1, 2], 1, 3],
    ['goes back to the first when its category is gone', [4, 1, 2], 0, 4],
  ])('on a new strip the mark %s', async (_name, ids, index, listedId) => {
    const feed = await feedOf()
    await feed.load()
    await feed.choose(2) // 好物种草, id 3
    backend.server.override('/api/circle/showIndex', strip(ids))
    await feed.load()
    expect(feed.activeCurrent.value).toBe(index)
    expect(listed()).toEqual([1, 3, listedId])
  })

  it('an empty strip lists no posts and asks for none', async () => {
    const feed = await feedOf()
    await feed.load()
    expect(feed.state.rows.length).toBeGreaterThan(0)
    // An empty strip is a successful answer: it counts as loaded, clears the earlier posts and is
    // not reported as a failure.
    backend.server.override('/api/circle/showIndex', strip([]))
    await feed.load()
    expect(feed.stripLoaded.value).toBe(true)
    expect(feed.navList.value).toEqual([])
    expect(feed.state.rows).toEqual([])
    expect(feed.stripFailed.value).toBe(false)
    expect(listed()).toEqual([1])
  })

  it.each([
    ['a refusal says its message', { envelope: { status: 300, msg: '服务繁忙' } }, '服务繁忙'],
    ['a body that is no JSON says its own text', { text: '<html>502</html>' }, '加载失败'],
    ['a 500 is said too (no client speaks here)', { envelope: { status: 500, msg: '服务器繁忙' } }, '服务器繁忙'],
    ['no reply says so', { dropReply: true }, NO_REPLY],
  ])('a failed strip: %s; the feed offers to load again', async (_name, answer, toast) => {
    const feed = await feedOf()
    backend.server.override('/api/circle/showIndex', { ...answer, times: 1 })
    await feed.load()
    // Comparing the whole list also shows that the failure was said exactly once.
    expect(said()).toEqual([toast])
    expect(feed.stripFailed.value).toBe(true)
    expect(listed()).toEqual([])
    // The override was spent on the first load, so this one gets the real strip and goes on to ask
    // for the posts.
    await feed.reloadFeed()
    expect(feed.stripFailed.value).toBe(false)
    expect(feed.navList.value).toHaveLength(4)
    expect(listed()).toEqual([1])
  })

  it('a failed strip after one that came keeps the strip and its posts', async () => {
    const feed = await feedOf()
    await feed.load()
    backend.server.override('/api/circle/showIndex', { dropReply: true, times: 1 })
    await feed.load()
    expect(said()).toEqual([NO_REPLY])
    // With a strip already on the page the failure is told by the toast alone; stripFailed stays
    // false and the posts remain.
    expect(feed.stripFailed.value).toBe(false)
    expect(feed.navList.value).toHaveLength(4)
    expect(titles(feed)).toContain('换季护肤的三个步骤')
  })

  it('a return keeps the pages listed: page 1 comes again in place, and the next page follows them', async () => {
    morePosts(25)
    const feed = await feedOf()
    await feed.load()
    await feed.choose(2)
    await feed.more()
    expect(feed.state.rows).toHaveLength(2 * FEED_PAGE_SIZE)
    const shown = ids(feed)
    // Remembers how many pages were asked for so far, so the slices below hold just the requests
    // made after the return.
    const asked = pagesAsked().length
    // the shopper comes back from a post on page 2: the strip, then page 1 of the same category
    const again = feed.load()
    // Checked before the load is awaited: a return must not empty the list, or the shopper would
    // lose the place on page 2.
    expect(feed.state.rows).toHaveLength(2 * FEED_PAGE_SIZE)
    await again
    expect(pagesAsked().slice(asked)).toEqual([1])
    expect(ids(feed)).toEqual(shown)
    expect(feed.activeCurrent.value).toBe(2)
    // Reloading page 1 must not set the pager back: the next request is for page 3, whose 7 posts
    // complete the 27.
    await feed.more()
    expect(pagesAsked().slice(asked)).toEqual([1, 3])
    expect(feed.state.rows).toHaveLength(27) // the category's two seeded posts and the 25

    expect(feed.state.finished).toBe(true)
  })

  it('a post already listed is not listed again when new posts shift the pages', async () => {
    morePosts(12)
    const feed = await feedOf()
    await feed.load()
    await feed.choose(2)
    expect(feed.state.rows).toHaveLength(FEED_PAGE_SIZE)
    const first = ids(feed)
    // Page 2 now holds 6 of the 16 posts, two of them already listed, so 4 are added to the 10
    // shown.
    morePosts(2, 40) // two newer posts push the last two of page 1 onto page 2
    await feed.more()
    expect(ids(feed).slice(0, FEED_PAGE_SIZE)).toEqual(first)
    expect(new Set(ids(feed)).size).toBe(ids(feed).length)
    // of the 16 posts, all but the two newest (page 1 comes again for them)
    expect(feed.state.rows).toHaveLength(14)
  })

  it('a switch drops the posts shown at once, and a refused first page leaves none of them', async () => {
    const feed = await feedOf()
    await feed.load()
    backend.server.override('/api/circle/friendCircleList', { envelope: { status: 300, msg: '服务繁忙' }, times: 1 })
    // Left unawaited so that the next two lines see the moment of the switch: the old posts are
    // gone before any answer has come.
    const switched = feed.choose(2)
    expect(feed.state.rows).toEqual([])
    expect(feed.state.phase).toBe('loading')
    await switched
    expect(feed.state.phase).toBe('failed')
    expect(feed.state.rows).toEqual([])
    expect(said()).toEqual(['服务繁忙'])
    // The reload asks for the chosen category again, and the rows now come from the backend's
    // regular answer.
    await feed.reloadFeed()
    expect(titles(feed)).toContain('最近的回购清单')
  })
})
