/*
 * Runs the goods comment page against the fake backend and checks paging, chips, likes, pull-down
 * and failed loads. A spy around `directCall` passes each request on and keeps its reply in
 * `pending`; `repliesIn` waits on those, so a test can show that a late reply came and changed
 * nothing. Expected rows of a chip are worked out with the server's own `filterComments` from the
 * same store, which keeps the tests free of fixed counts per filter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { List, PullRefresh } from 'vant'
import * as direct from '@/common/direct'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { recordRequests } from '../../../tests/helpers/sent'
import { screenText, tapButton, toastText, until } from '../../../tests/helpers/dom'
import { filterComments, goodsCommentsOf } from '../../../server/routes/goods'

const backend = useBackend()
const sent = recordBodies(backend, ['/api/comment/list', '/api/comment/odds', '/api/likeIt/likeIt'])

// The replies of the page's requests, so that a test waits for the replies themselves, never for a while.
const pending: Array<Promise<unknown>> = []
beforeEach(() => {
  // Emptied in place, as the spy and `repliesIn` share this one array.
  pending.length = 0
  // Taken before the spy goes in, or the replacement would call itself without end. The restore
  // after each test makes this the real function again.
  const real = direct.directCall
  vi.spyOn(direct, 'directCall').mockImplementation((name, params) => {
    const reply = real(name, params)
    // A failed reply counts as arrived here and must not make `Promise.all` reject. The page still
    // gets the untouched promise and handles the failure itself.
    pending.push(reply.catch(() => undefined))
    return reply
  })
})
/** Until every request sent so far (and any that its reply sent) has its reply, applied by the page. */
async function repliesIn() {
  // Starts at -1 so that one round runs even with nothing pending. If one reply makes the page
  // send another request, the length goes from 1 to 2, differs from `seen`, and a further round
  // waits for that one. It ends when a round adds nothing.
  for (let seen = -1; seen !== pending.length;) {
    seen = pending.length
    await Promise.all(pending)
    // The replies being in is not enough: the page needs a turn to apply them and to send what
    // follows.
    await settle()
  }
}

afterEach(async () => {
  // no reply of this test may arrive in the next one, nor after the backend has closed
  await repliesIn()
  closePages()
  vi.restoreAllMocks()
})

const cells = () => [...document.querySelectorAll('.cell')]
const likeCounts = () => cells().map((c) => Number(c.querySelector('.like span')?.textContent))

/** Opens the comments; the list asks for pages until the screen is full (happy-dom never is). */
async function openComments(id: number) {
  const opened = await openPage(`/pages/discount/commentN?id=${id}`)
  // The end text appears only when the last page has been asked for, so the tests start from the
  // complete list.
  await until(() => expect(screenText()).toContain('没有更多啦'))
  await settle()
  return opened
}

describe('goods comments', () => {
  it('shows the rating, page 1 of all comments, and pages on with load-more until an empty page', async () => {
    signIn(backend.server)
    const list = sent['/api/comment/list']
    const { host } = await openComments(7)
    // The rating comes from a request of its own, so it may arrive after the list has ended.
    await until(() => expect(document.querySelector('.rate')!.textContent).toMatch(/^评分\d+(\.\d{1,2})?%好评$/))
    // page 2 held 13 rows and did not end the list; the empty page 3 did
    expect(cells().length).toBe(43)
    host.findComponent(List).vm.$emit('load') // an ended list asks for nothing more
    await repliesIn()
    // Condition 0 is the unfiltered list, and the goods id goes out as the number 7.
    expect(list.map((b: any) => [b.pageNum, b.pageSize, b.condition, b.targetId])).toEqual([
      [1, 30, 0, 7],
      [2, 30, 0, 7],
      [3, 30, 0, 7],
    ])
  })

  it('filters by chip; a late page 1 of the filter tapped before is dropped', async () => {
    await openComments(7)
    // Condition 3 is '差评'; the expected rows come from the same store the backend answers from.
    const bad = filterComments(goodsCommentsOf(backend.server.store, 7), 3)
    // The delay hits the next list request, the one for '好评', so the later reply for '差评'
    // overtakes it.
    backend.server.override('/api/comment/list', { delayMs: 250, times: 1 })
    await tapButton('好评')
    await tapButton('差评')
    await until(() => expect(cells().length).toBe(bad.length))
    await repliesIn() // the late "好评" reply has come and gone
    // Checked a second time because the first match came before the late reply, which could still
    // have replaced the rows.
    expect(cells().length).toBe(bad.length)
    expect(document.querySelector('.chip.on')!.textContent?.trim()).toBe('差评')
  })

  it('a like toasts, and the comment shows its new state in place without duplicating rows', async () => {
    signIn(backend.server)
    await openComments(7)
    // Numbers copied before the taps, since the page changes the counts in place.
    const before = likeCounts()
    ;(cells()[40].querySelector('.like') as HTMLElement).click() // a comment of page 2
    await until(() => expect(toastText()).toBe('点赞成功'))
    // Index 40 lies on page 2, which fills indexes 30 to 42, so the new state must reach a row
    // beyond the first page.
    await until(() => expect(likeCounts()[40]).toBe(before[40] + 1))
    ;(cells()[1].querySelector('.like') as HTMLElement).click()
    await until(() => expect(toastText()).toBe('点赞成功'))
    // The toast reads the same as for the first like, so it is the count that shows the second one
    // arrived.
    await until(() => expect(likeCounts()[1]).toBe(before[1] + 1))
    expect(cells().length).toBe(43)
    const ids = cells().map((c) => c.getAttribute('data-id'))
    expect(new Set(ids).size).toBe(43)
    expect(cells()[1].querySelector('.like')!.classList).toContain('on')
    // The two likes in the order of the taps; the row ids are strings in the page and numbers in
    // the request.
    expect(sent['/api/likeIt/likeIt']).toEqual([40, 1].map((i) => ({ targetId: Number(ids[i]), type: 1 })))
    expect(sent['/api/comment/odds'][0]).toEqual({ id: '7' })
    ;(cells()[1].querySelector('.like') as HTMLElement).click()
    await until(() => expect(toastText()).toBe('已取消'))
    // A second tap on a liked comment takes the like back, to the count before both taps.
    await until(() => expect(likeCounts()[1]).toBe(before[1]))
  })

  it('a pull-down keeps the chosen filter and fetches the summary again; the highlighted chip reloads its page 1', async () => {
    const { host } = await openComments(7)
    const list = sent['/api/comment/list']
    const odds = sent['/api/comment/odds']
    const firstPages = () => list.filter((b) => b.pageNum === 1)
    await tapButton('有图')
    await until(() => expect(cells().length).toBe(filterComments(goodsCommentsOf(backend.server.store, 7), 4).length))
    // Cleared in place: `list` and `odds` are the recorder's own arrays, and new ones would
    // receive nothing.
    list.length = 0
    odds.length = 0
    // Emits the component's event directly, with no touch gesture.
    host.findComponent(PullRefresh).vm.$emit('refresh')
    await until(() => expect(odds).toHaveLength(1))
    await until(() => expect(firstPages()).toHaveLength(1))
    await until(() => expect(document.querySelector('.rate em')!.textContent).toMatch(/^\d/))
    await tapButton('有图')
    // One first page from the pull-down and one from the chip, which reloads although it was
    // already chosen.
    await until(() => expect(firstPages()).toHaveLength(2))
    // Condition 4 is '有图': the pull-down must not fall back to 0.
    expect(list.every((b) => b.condition === 4)).toBe(true)
    expect(odds).toHaveLength(1) // a chip does not ask for the summary
    expect(document.querySelector('.chip.on')!.textContent?.trim()).toBe('有图')
  })

  it('toasts the message of a failed pull-down and keeps the list', async () => {
    const { host } = await openComments(7)
    backend.server.override('/api/comment/list', { envelope: { status: 500, msg: '评论服务繁忙', data: null }, times: 1 })
    host.findComponent(PullRefresh).vm.$emit('refresh')
    await until(() => expect(toastText()).toBe('评论服务繁忙'))
    await repliesIn()
    // Unlike a chip whose first page fails, a failed pull-down leaves the 43 rows standing.
    expect(cells().length).toBe(43)
    expect(document.querySelector('.load-failed')).toBeNull()
  })

  it('another chip shows its loading at once, in place of the rows of the chip before', async () => {
    await openComments(7)
    // Holds the reply for 200 ms, so the loading state lasts long enough to be looked at.
    backend.server.override('/api/comment/list', { delayMs: 200, times: 1 })
    await tapButton('有图')
    // the reply is held: the old rows are gone and the list says it loads
    expect(cells()).toHaveLength(0)
    expect(document.querySelector('.list-loading')?.textContent).toContain('加载中...')
    // The highlight moves with the tap, before the reply.
    expect(document.querySelector('.chip.on')!.textContent?.trim()).toBe('有图')
    const withPictures = filterComments(goodsCommentsOf(backend.server.store, 7), 4)
    await until(() => expect(cells().length).toBe(withPictures.length))
    expect(document.querySelector('.list-loading')).toBeNull()
    const ids = cells().map((c) => c.getAttribute('data-id'))
    expect(new Set(ids).size).toBe(ids.length)
  })

  it("a chip whose first page fails shows the failure note, whose reload brings that chip's rows", async () => {
    await openComments(7)
    backend.server.override('/api/comment/list', { envelope: { status: 500, msg: '评论服务繁忙', data: null }, times: 1 })
    await tapButton('有图')
    await until(() => expect(document.querySelector('.load-failed')?.textContent).toContain('评论加载失败'))
    // The server's message goes to the toast, while the note has its own fixed text.
    expect(toastText()).toBe('评论服务繁忙')
    expect(cells()).toHaveLength(0)
    expect(screenText()).not.toContain('没有更多啦')
    await tapButton('重新加载')
    const withPictures = filterComments(goodsCommentsOf(backend.server.store, 7), 4)
    await until(() => expect(cells().length).toBe(withPictures.length))
    expect(document.querySelector('.load-failed')).toBeNull()
    // The newest request for a first page carries the chip's condition, so the reload kept the
    // filter.
    expect(sent['/api/comment/list'].filter((b) => b.pageNum === 1).at(-1)).toMatchObject({ condition: 4 })
  })

  it('shows the shop replies under the comment with the author named', async () => {
    await openComments(7)
    const reply = document.querySelector('.reply-who')!
    expect(reply.textContent).toMatch(/^.+回复.+$/)
    // The name in the reply is that of the comment's author. This takes the first reply on the
    // page to belong to the first comment.
    expect(reply.querySelector('em')!.textContent).toBe(cells()[0].querySelector('.name')!.textContent)
  })
})

describe('a failed first load', () => {
  it('a success without its comments or its rating is a failed load: the failure note, never "评分--%好评" over nothing', async () => {
    // Used for both paths: the status says success, but there is no data.
    const empty = { envelope: { status: 200, msg: '操作成功', data: null }, times: 1 }
    backend.server.override('/api/comment/list', empty)
    backend.server.override('/api/comment/odds', empty)
    const requests = recordRequests()
    await openPage('/pages/discount/commentN?id=7')
    await until(() => expect(document.querySelector('.load-failed')?.textContent).toContain('评论加载失败'))
    expect(document.querySelector('.rate')!.textContent).toBe('评分--')
    await repliesIn()
    // the note stands alone: no later page was asked for behind it
    expect(requests.bodies('/api/comment/list')).toHaveLength(1)
    await tapButton('重新加载')
    await until(() => expect(cells().length).toBeGreaterThan(0))
    // One tap on the reload brings the rating as well as the rows.
    await until(() => expect(document.querySelector('.rate')!.textContent).toMatch(/^评分\d+(\.\d{1,2})?%好评$/))
    expect(document.querySelector('.load-failed')).toBeNull()
  })

  it('says so with "重新加载" instead of an empty list; the reload brings the rows', async () => {
    // A body that is not JSON, so there is no envelope with a status or message to read.
    backend.server.override('/api/comment/list', { text: '<html>busy</html>', times: 1 })
    await openPage('/pages/discount/commentN?id=7')
    await until(() => expect(document.querySelector('.load-failed')?.textContent).toContain('评论加载失败'))
    await tapButton('重新加载')
    await until(() => expect(cells().length).toBeGreaterThan(0))
    expect(document.querySelector('.load-failed')).toBeNull()
  })
})
