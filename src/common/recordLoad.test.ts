/*
 * Drives `useRecordLoad` with requests that settle only when a test says so, which fixes how
 * overlapping loads interleave. Starting a load queues its resolve and reject pair, the test
 * settles that pair by its index, then awaits the promise `load()` returned before it reads the
 * refs. Most cases pass no `refused` and no `then`, so only the generation check and the failure
 * flags are at work. The ones about toasts spy on `showToast`, and the last one runs inside an
 * effect scope so that it can be stopped.
 */
import { effectScope, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/platform/http'
import * as feedback from '@/platform/feedback'
import { useRecordLoad, type RecordLoadOptions } from './recordLoad'
import type { ReplyEnvelope } from './types'

type Order = { id: number; name: string }

/** A request whose replies the test hands out one by one, in any order. */
function pendingReplies() {
  // The index is the order in which loads started, not the order of replies. Tests settle
  // `waiting[n]` right after `load()` without awaiting anything, so the request must be sent
  // before `load()` first yields.
  const waiting: { resolve: (r: ReplyEnvelope<Order> | string) => void; reject: (e: unknown) => void }[] = []
  const request = () =>
    new Promise<ReplyEnvelope<Order> | string>((resolve, reject) => {
      waiting.push({ resolve, reject })
    })
  return { request, waiting }
}

const ok = (data: Order): ReplyEnvelope<Order> => ({ status: 200, msg: '', data })

/**
 * The default `read` gives null for a falsy id, so a record with id 0 stands for a success that
 * holds no record. `options` is spread last, so a test can replace `read`.
 */
function loader(options: Partial<RecordLoadOptions<Order, Order>> & Pick<RecordLoadOptions<Order, Order>, 'request'>) {
  return useRecordLoad<Order, Order>({ read: (d) => (d.id ? d : null), ...options })
}

describe('a record load', () => {
  it('keeps the reply of the latest load, whatever order the replies come in', async () => {
    const { request, waiting } = pendingReplies()
    const load = loader({ request })
    const first = load.load()
    const second = load.load()
    waiting[1].resolve(ok({ id: 2, name: 'newer' }))
    await second
    // The older reply comes last: its load holds generation 1 while the counter is at 2, so it
    // returns null before it touches `record`.
    waiting[0].resolve(ok({ id: 1, name: 'older' }))
    await first
    expect(load.record.value).toEqual({ id: 2, name: 'newer' })
    expect(load.loading.value).toBe(false)
  })

  // The rows leave `load()` by different exits: the rejection through the catch, the refusal and
  // the text body through `isOk`, and id 0 only after `read` returns null.
  it.each([
    [
      'a refusal',
      (w: ReturnType<typeof pendingReplies>) => w.waiting[0].resolve({ status: 500, msg: '无此订单', data: null as never }),
    ],
    ['no reply', (w: ReturnType<typeof pendingReplies>) => w.waiting[0].reject(new TransportError('timeout'))],
    ['a success without its record', (w: ReturnType<typeof pendingReplies>) => w.waiting[0].resolve(ok({ id: 0, name: '' }))],
    ['a body that is no JSON', (w: ReturnType<typeof pendingReplies>) => w.waiting[0].resolve('<html>502</html>')],
  ])('calls %s a failed load and shows nothing made up', async (_, answer) => {
    const replies = pendingReplies()
    const load = loader({ request: replies.request })
    const done = load.load()
    answer(replies)
    expect(await done).toBeNull()
    expect(load.failed.value).toBe(true)
    expect(load.missing.value).toBe(true)
    expect(load.record.value).toBeNull()
    expect(load.loading.value).toBe(false)
  })

  it('keeps the record shown when a reload fails, and a later success clears the failure', async () => {
    const replies = pendingReplies()
    const load = loader({ request: replies.request })
    const a = load.load()
    replies.waiting[0].resolve(ok({ id: 1, name: 'shown' }))
    await a
    const b = load.load()
    replies.waiting[1].reject(new TransportError('offline'))
    await b
    expect(load.record.value?.name).toBe('shown')
    expect(load.failed.value).toBe(true)
    // `missing` needs both a failure and a null record, so the record kept from the first load
    // holds it false.
    expect(load.missing.value).toBe(false)
    const c = load.load()
    replies.waiting[2].resolve(ok({ id: 1, name: 'again' }))
    await c
    expect(load.failed.value).toBe(false)
    expect(load.record.value?.name).toBe('again')
  })

  it('says a lost reply only while it keeps the record shown; with nothing shown the page has its note', async () => {
    vi.useFakeTimers()
    const shown = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const replies = pendingReplies()
    const load = loader({ request: replies.request })
    const first = load.load()
    replies.waiting[0].reject(new TransportError('offline'))
    await first
    // No record was read yet, so the catch skips `sayIfNoReply`; the third load fails with a
    // record shown and gives the single toast expected below.
    expect(shown).not.toHaveBeenCalled()
    const second = load.load()
    replies.waiting[1].resolve(ok({ id: 1, name: 'shown' }))
    await second
    await vi.advanceTimersByTimeAsync(5000)
    const third = load.load()
    replies.waiting[2].reject(new TransportError('offline'))
    await third
    expect(shown.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(['网络连接失败，请稍后重试'])
    vi.useRealTimers()
  })

  it("toasts a refusal's message, or its own text when the message is empty", async () => {
    const shown = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const replies = pendingReplies()
    const load = loader({ request: replies.request, refused: '订单加载失败' })
    const a = load.load()
    replies.waiting[0].resolve({ status: 500, msg: '', data: null as never })
    await a
    const b = load.load()
    replies.waiting[1].resolve({ status: 'x', msg: '订单已删除', data: null as never })
    await b
    expect(shown.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(['订单加载失败', '订单已删除'])
  })

  it('lets what hangs on the record see whether a newer load has started, and stays loading until it ends', async () => {
    const replies = pendingReplies()
    const seen: boolean[] = []
    let follow: () => void = () => undefined
    const load = loader({
      request: replies.request,
      then: (_, current) =>
        new Promise<void>((resolve) => {
          follow = () => {
            seen.push(current())
            resolve()
          }
        }),
    })
    const first = load.load()
    replies.waiting[0].resolve(ok({ id: 1, name: 'a' }))
    // Lets the first load get as far as `then`, which puts the real closure into `follow`; before
    // that it is a no-op.
    await nextTick()
    await Promise.resolve()
    expect(load.loading.value).toBe(true)
    const second = load.load()
    follow()
    await first
    expect(seen).toEqual([false])
    expect(load.loading.value).toBe(true) // the second load is still out
    replies.waiting[1].resolve(ok({ id: 1, name: 'b' }))
    // Gives the second load turns to reach `then` and replace `follow`. Calling the first closure
    // again would push another false and leave `second` pending forever.
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    await Promise.resolve()
    follow()
    await second
    expect(seen).toEqual([false, true])
    expect(load.loading.value).toBe(false)
  })

  it('drops a reply that arrives after its page closed', async () => {
    const replies = pendingReplies()
    const scope = effectScope()
    // `useRecordLoad` registers its disposal only when a scope is current, so it has to be created
    // inside `run`. Stopping the scope raises the generation, and the late reply no longer
    // matches.
    const load = scope.run(() => loader({ request: replies.request }))!
    const done = load.load()
    scope.stop()
    replies.waiting[0].resolve(ok({ id: 1, name: 'late' }))
    await done
    expect(load.record.value).toBeNull()
  })
})
