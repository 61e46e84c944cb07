import { effectScope } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import { recordToasts } from '../../tests/helpers/payment'
import { until } from '../../tests/helpers/dom'
import { hideToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/stack'
import { NO_REPLY } from './direct'
import { useFeed } from './feed'

const backend = useBackend()
const sent = recordBodies(backend, ['/api/circle/showIndex', '/api/circle/friendCircleList'])
const toasts = recordToasts()
const said = () => toasts.map((t) => t.title)
const listed = () => sent['/api/circle/friendCircleList'].map((b) => b.categoryId)

let scope = effectScope()
afterEach(() => {
  scope.stop()
  hideToast()
})

async function feedOf() {
  signIn(backend.server)
  await reLaunch('/pages/life/indexN')
  scope = effectScope()
  return scope.run(() => useFeed())!
}

const titles = (feed: ReturnType<typeof useFeed>) => feed.state.rows.map((r) => r.title)
const strip = (ids: number[]) => ({
  envelope: { status: 200, msg: '', data: { cateList: ids.map((id) => ({ id, title: `分类${id}` })) } },
  times: 1,
})

describe('the feed', () => {
  it('a strip tap while the previous page is out lists the tapped category alone', async () => {
    const feed = await feedOf()
    backend.server.override('/api/circle/friendCircleList', { delayMs: 300, times: 1 })
    const first = feed.load()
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
    const [early, late] = [feed.load(), feed.load()]
    expect(await early).toBeNull()
    expect(await late).toHaveLength(4)
    expect(sent['/api/circle/showIndex']).toHaveLength(2)
    expect(listed()).toEqual([1])
  })

  it('a tap on the marked category asks for nothing', async () => {
    const feed = await feedOf()
    await feed.load()
    expect(feed.choose(0)).toBe(false)
    expect(listed()).toEqual([1])
  })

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
    expect(said()).toEqual([toast])
    expect(feed.stripFailed.value).toBe(true)
    expect(listed()).toEqual([])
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
    expect(feed.stripFailed.value).toBe(false)
    expect(feed.navList.value).toHaveLength(4)
    expect(titles(feed)).toContain('换季护肤的三个步骤')
  })
})
