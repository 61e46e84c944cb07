/*
 * Drives `createPager` with requests that the test settles by hand, to check which rows, page
 * number and flags it shows when replies come in order, late, refused, rejected or overtaken by a
 * reload. `harness` stores each request in `sent` as it goes out, and the tests answer them by
 * index, flushing promises in between so the pager can react. The table of cases replays step
 * lists against a fresh harness, while the later tests look at phases, callbacks and timing. The
 * two delay tests replace the harness with a mocked request and fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { byId, createPager, PAGE_KEYS, type PageReply } from './pager'
import type { PagedRows, ReplyEnvelope } from './types'

type Row = { id: number }
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }))
/**
 * Without a `total` the key is left out altogether, so those cases make the pager judge the end of
 * the list by the length of the page.
 */
const ok = (r: Row[], total?: number): ReplyEnvelope<PagedRows<Row>> => ({
  status: 200,
  msg: '',
  data: (total === undefined ? { rows: r } : { rows: r, total }) as PagedRows<Row>,
})

/** A list whose requests the test answers one by one, in any order. */
function harness(size = 3) {
  // Filled in sending order, so an index here is the number of the request counted from 0, not a
  // page number: after a reload, page 1 may sit at index 2.
  const sent: Array<{ paging: Record<string, number>; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = []
  const refused: unknown[] = []
  const rejected: unknown[] = []
  // With the default size of 3, a reply of three rows is a full page and one of fewer rows is a
  // short page that ends the list.
  const pager = createPager<Row>({
    size,
    // replies as they may arrive, odd ones included
    request: (paging) =>
      new Promise<PageReply<Row>>((resolve, reject) => sent.push({ paging, resolve: resolve as (v: unknown) => void, reject })),
    onRefused: (r) => refused.push(r),
    onRejected: (e) => rejected.push(e),
    identity: byId,
  })
  return { pager, sent, refused, rejected }
}

/**
 * The number picks the request in `sent`; the last value is the whole reply for `answer` and the
 * rejection reason for `fail`.
 */
type Step = ['next' | 'reload' | 'refresh'] | ['answer', number, unknown] | ['fail', number, unknown]

describe('paged list driver', () => {
  // `sentPages` lists the page number of every request made, superseded ones included, so a
  // repeated number means a repeated ask and a missing one means that nothing was sent. `failed`
  // is spelled out only where it is true.
  it.each<{ name: string; steps: Step[]; ids: number[]; page: number; finished: boolean; failed?: boolean; sentPages: number[] }>(
    [
      {
        name: 'page 1 replaces the rows shown',
        steps: [['reload'], ['answer', 0, ok(rows(1, 2, 3))], ['reload'], ['answer', 1, ok(rows(7, 8, 9))]],
        ids: [7, 8, 9],
        page: 1,
        finished: false,
        sentPages: [1, 1],
      },
      {
        name: 'a later page appends',
        steps: [['next'], ['answer', 0, ok(rows(1, 2, 3))], ['next'], ['answer', 1, ok(rows(4, 5, 6))]],
        ids: [1, 2, 3, 4, 5, 6],
        page: 2,
        finished: false,
        sentPages: [1, 2],
      },
      {
        name: 'a short page ends the list, and nothing more is asked',
        steps: [['next'], ['answer', 0, ok(rows(1, 2, 3))], ['next'], ['answer', 1, ok(rows(4))], ['next']],
        ids: [1, 2, 3, 4],
        page: 2,
        finished: true,
        sentPages: [1, 2],
      },
      {
        name: 'the reply total ends a list of full pages',
        steps: [['next'], ['answer', 0, ok(rows(1, 2, 3), 3)], ['next']],
        ids: [1, 2, 3],
        page: 1,
        finished: true,
        sentPages: [1],
      },
      {
        name: 'an empty first page: no rows, finished (the empty tip)',
        steps: [['next'], ['answer', 0, ok([], 0)]],
        ids: [],
        page: 1,
        finished: true,
        sentPages: [1],
      },
      {
        name: 'a refused page keeps rows and page; the next ask repeats it',
        steps: [
          ['next'],
          ['answer', 0, ok(rows(1, 2, 3))],
          ['next'],
          ['answer', 1, { status: 400, msg: '参数错误', data: null }],
          ['next'],
        ],
        ids: [1, 2, 3],
        page: 1,
        finished: false,
        sentPages: [1, 2, 2],
      },
      {
        name: 'a reply that is not JSON fails the page',
        steps: [['next'], ['answer', 0, '<html>502</html>']],
        ids: [],
        page: 0,
        finished: false,
        failed: true,
        sentPages: [1],
      },
      {
        name: 'a rejected page fails without touching the rows',
        steps: [['next'], ['answer', 0, ok(rows(1, 2, 3))], ['next'], ['fail', 1, { status: 500, msg: '服务器繁忙' }]],
        ids: [1, 2, 3],
        page: 1,
        finished: false,
        failed: true,
        sentPages: [1, 2],
      },
      {
        name: 'a 200 without rows counts as an empty page',
        steps: [['next'], ['answer', 0, { status: '200', msg: '', data: null }]],
        ids: [],
        page: 1,
        finished: true,
        sentPages: [1],
      },
      {
        name: 'a reply superseded by a reload is dropped',
        steps: [['next'], ['reload'], ['answer', 1, ok(rows(5, 6, 7))], ['answer', 0, ok(rows(1, 2, 3))]],
        ids: [5, 6, 7],
        page: 1,
        finished: false,
        sentPages: [1, 1],
      },
      {
        name: 'a late page 2 of the old filter never lands in the new list',
        steps: [
          ['next'],
          ['answer', 0, ok(rows(1, 2, 3))],
          ['next'],
          ['reload'],
          ['answer', 2, ok(rows(9))],
          ['answer', 1, ok(rows(4, 5, 6))],
        ],
        ids: [9],
        page: 1,
        finished: true,
        sentPages: [1, 2, 1],
      },
      {
        name: 'a row listed already is not listed again when the next page repeats it',
        steps: [['next'], ['answer', 0, ok(rows(1, 2, 3))], ['next'], ['answer', 1, ok(rows(3, 4, 5))]],
        ids: [1, 2, 3, 4, 5],
        page: 2,
        finished: false,
        sentPages: [1, 2],
      },
      {
        name: 'a refresh puts page 1 back in place and keeps the pages listed after it',
        steps: [
          ['next'],
          ['answer', 0, ok(rows(1, 2, 3))],
          ['next'],
          ['answer', 1, ok(rows(4, 5, 6))],
          ['refresh'],
          ['answer', 2, ok(rows(0, 1, 2))],
          ['next'],
        ],
        ids: [0, 1, 2, 4, 5, 6],
        page: 2,
        finished: false,
        sentPages: [1, 2, 1, 3],
      },
      {
        name: 'a refresh whose page 1 is all there is now ends the list there',
        steps: [
          ['next'],
          ['answer', 0, ok(rows(1, 2, 3))],
          ['next'],
          ['answer', 1, ok(rows(4, 5, 6))],
          ['refresh'],
          ['answer', 2, ok(rows(1, 2))],
        ],
        ids: [1, 2],
        page: 1,
        finished: true,
        sentPages: [1, 2, 1],
      },
    ],
  )('$name', async ({ steps, ids, page, finished, failed = false, sentPages }) => {
    const { pager, sent } = harness()
    for (const step of steps) {
      // The pager calls are not awaited, because their requests stay open until a later step
      // settles them.
      if (step[0] === 'next') void pager.next()
      else if (step[0] === 'reload') void pager.reload()
      else if (step[0] === 'refresh') void pager.refresh()
      else if (step[0] === 'answer') sent[step[1]!].resolve(step[2])
      else sent[step[1]!].reject(step[2])
      // Flushing after each step lets a new request reach `sent` before a later step picks it by
      // index, and lets a reply take effect before the next call.
      await flushPromises()
    }
    // In the refresh case rows 1 to 6 are listed and page 1 comes back as 0, 1, 2: it takes the
    // place of 1, 2, 3, the rows 4, 5, 6 stay, and row 3 is gone.
    expect(pager.state.rows.map((r) => r.id)).toEqual(ids)
    // A refresh leaves the page at 2, so the next ask is page 3, unless its page 1 ends the list,
    // which sets the page back to 1.
    expect(pager.state.page).toBe(page)
    // Fullness goes by the rows of the reply, not by those added: a page 2 of 3, 4, 5 adds only
    // two rows when 3 is listed already, yet the list is not finished.
    expect(pager.state.finished).toBe(finished)
    expect(pager.state.failed).toBe(failed)
    expect(sent.map((s) => s.paging.pageNum)).toEqual(sentPages)
  })

  it.each([
    ['rejected', (h: ReturnType<typeof harness>) => h.sent[0].reject({ status: 500, msg: '服务器繁忙' })],
    ['refused', (h: ReturnType<typeof harness>) => h.sent[0].resolve({ status: 400, msg: '参数错误', data: null })],
  ])('a %s request of a superseded list leaves the new list loading, not failed', async (_, fail) => {
    const h = harness()
    void h.pager.next()
    await flushPromises()
    void h.pager.reload()
    await flushPromises()
    // Settles request 0 only after the reload has sent request 1, so the outcome belongs to a list
    // that is no longer shown.
    fail(h)
    await flushPromises()
    // Still loading because request 1 is open; the old outcome must clear neither that flag nor
    // set `failed`.
    expect(h.pager.state).toMatchObject({ loading: true, failed: false })
    // Neither callback hears of a superseded request, so the page reports nothing about a list the
    // user has left.
    expect([h.refused, h.rejected]).toEqual([[], []])
    h.sent[1].resolve(ok(rows(1, 2, 3)))
    await flushPromises()
    expect(h.pager.state).toMatchObject({ loading: false, failed: false, page: 1 })
  })

  it('shows one thing at a time: loading, the rows, the empty list only once a reply said so, or the failure', async () => {
    const h = harness()
    // The phase before the first call is `loading` already, so a list that has asked nothing yet
    // does not pass for an empty one.
    const phases: string[] = [h.pager.state.phase]
    void h.pager.next()
    await flushPromises()
    phases.push(h.pager.state.phase)
    h.sent[0].resolve(ok(rows(1, 2, 3)))
    await flushPromises()
    phases.push(h.pager.state.phase)
    // another tab: its old rows go at once, and its failed first page is a failure, not the old rows
    void h.pager.reload()
    // Read without a flush in between: `reload` has to drop the old rows within the call itself,
    // not when the reply comes.
    phases.push(h.pager.state.phase)
    expect(h.pager.state.rows).toEqual([])
    await flushPromises()
    // A reply that arrives with a status other than 200 on a first page gives the phase `failed`,
    // although the promise was resolved.
    h.sent[1].resolve({ status: 500, msg: '服务器繁忙', data: null })
    await flushPromises()
    phases.push(h.pager.state.phase)
    expect(h.pager.state.rows).toEqual([])
    void h.pager.reload()
    await flushPromises()
    h.sent[2].resolve(ok([], 0))
    await flushPromises()
    phases.push(h.pager.state.phase)
    // The six readings in order: before any call, first request out, rows in, reload called, first
    // page refused, and an empty page with total 0.
    expect(phases).toEqual(['loading', 'loading', 'content', 'loading', 'failed', 'empty'])
  })

  it('asks for page 1 again, in place, when the list retries after a failed refresh', async () => {
    const h = harness()
    void h.pager.next()
    await flushPromises()
    h.sent[0].resolve(ok(rows(1, 2, 3)))
    await flushPromises()
    void h.pager.next()
    await flushPromises()
    h.sent[1].resolve(ok(rows(4, 5, 6)))
    await flushPromises()
    void h.pager.refresh()
    await flushPromises()
    h.sent[2].reject(new Error('no reply'))
    await flushPromises()
    // The failed refresh is still owed, so this `next` repeats page 1; asking for page 3 would
    // leave the first page stale.
    void h.pager.next()
    await flushPromises()
    expect(h.sent.map((s) => s.paging.pageNum)).toEqual([1, 2, 1, 1])
    h.sent[3].resolve(ok(rows(0, 1, 2)))
    await flushPromises()
    expect(h.pager.state.rows.map((r) => r.id)).toEqual([0, 1, 2, 4, 5, 6])
    // The retry acts as the refresh would have: page 1 is swapped in place and page 2 remains the
    // last one listed.
    expect(h.pager.state.page).toBe(2)
  })

  it('keeps the rows shown while a refresh is out, and after it fails', async () => {
    const h = harness()
    void h.pager.next()
    await flushPromises()
    h.sent[0].resolve(ok(rows(1, 2, 3)))
    await flushPromises()
    void h.pager.refresh()
    await flushPromises()
    // Unlike a reload, a refresh keeps the phase at `content` while its request is out, so
    // `loading` alone does not mean that there are no rows to show.
    expect(h.pager.state).toMatchObject({ phase: 'content', loading: true })
    h.sent[1].reject(new Error('no reply'))
    await flushPromises()
    expect(h.pager.state.rows.map((r) => r.id)).toEqual([1, 2, 3])
    // `failed` and `phase` are separate: with rows still listed the phase stays `content` although
    // the refresh failed.
    expect(h.pager.state).toMatchObject({ phase: 'content', failed: true })
  })

  it('a refused reply goes to the page, a rejected one does not', async () => {
    const h = harness()
    void h.pager.next()
    await flushPromises()
    h.sent[0].resolve({ status: 400, msg: '参数错误' })
    await flushPromises()
    void h.pager.next()
    await flushPromises()
    // The second request exists because a refused first page does not block the next ask.
    h.sent[1].reject({ status: 500, msg: '已提示' })
    await flushPromises()
    // Each outcome reaches one callback only: the resolved reply with status 400 goes to
    // `onRefused` as it came, the rejection reason to `onRejected`.
    expect(h.refused).toEqual([{ status: 400, msg: '参数错误' }])
    expect(h.rejected).toEqual([{ status: 500, msg: '已提示' }])
  })

  it('waits the list delay, sends its own page keys and the cover rule runs on each page', async () => {
    vi.useFakeTimers()
    const request = vi.fn(async () => ok(rows(1, 2)))
    const pager = createPager<Row & { seen?: boolean }>({
      request,
      keys: PAGE_KEYS,
      size: 20,
      delay: 800,
      // Returns new row objects, so the `seen` mark in the listed rows shows that the pager lists
      // what `prepare` gives back.
      prepare: (r) => r.map((x) => ({ ...x, seen: true })),
    })
    void pager.next()
    // One millisecond short of the delay, nothing may have been sent; the next millisecond
    // completes the 800.
    await vi.advanceTimersByTimeAsync(799)
    expect(request).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // `PAGE_KEYS` names the parameters `page` and `size`, where the harness, which passes no keys,
    // receives `pageNum`.
    expect(request).toHaveBeenCalledWith({ page: 1, size: 20 })
    await flushPromises()
    expect(pager.state.rows).toEqual([
      { id: 1, seen: true },
      { id: 2, seen: true },
    ])
    vi.useRealTimers()
  })

  it('a reload during the delay sends one request only', async () => {
    vi.useFakeTimers()
    const request = vi.fn(async () => ok(rows(1)))
    const pager = createPager<Row>({ request, delay: 800 })
    void pager.next()
    await vi.advanceTimersByTimeAsync(500)
    // At 500 ms the first call is still waiting. The clock then runs to 1300 ms, past the end of
    // both waits (800 and 1300), so a wait that the reload had not cancelled would show up as a
    // second request.
    void pager.reload()
    await vi.advanceTimersByTimeAsync(800)
    expect(request).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})
