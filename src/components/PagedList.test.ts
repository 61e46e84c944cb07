/*
 * Drives the paged list through a real pager whose requests stay open until the test answers them,
 * so the screen can be checked between a request and its reply. A test mounts the harness, lets
 * the first request go out, answers it from `sent`, and flushes promises before reading the rows
 * or the text. Switching the tab reloads the same pager, which is how the tests see what becomes
 * of the former rows. Wrappers are collected and unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PagedList from './PagedList.vue'
import { byId, createPager, type PageReply } from '@/common/pager'
import type { ReplyEnvelope, PagedRows } from '@/common/types'

type Row = { id: number; tab: string }
/**
 * `total` stays 99 even for an empty reply, so the empty note expected in the first test cannot
 * depend on a total of zero.
 */
const ok = (r: Row[]): ReplyEnvelope<PagedRows<Row>> => ({ status: 200, msg: '', data: { rows: r, total: 99 } })
const rowsOf = (tab: string, ...ids: number[]) => ids.map((id) => ({ id, tab }))

/** A list whose page requests the test answers by hand. */
function harness(delay = 0) {
  let tab = 'a'
  const sent: Array<{ tab: string; page: number; answer: (r: PageReply<Row>) => void }> = []
  const pager = createPager<Row>({
    size: 3,
    delay,
    identity: byId,
    // Nothing resolves until the test calls `answer`. The tab is copied at the moment of asking,
    // so a later switch does not relabel earlier entries.
    request: (paging) => new Promise((answer) => sent.push({ tab, page: paging.pageNum, answer })),
  })
  const Host = defineComponent({
    setup: () => () =>
      h(
        PagedList<Row>,
        { pager, emptyText: '暂无订单！' },
        { default: ({ rows }: { rows: Row[] }) => rows.map((r) => h('p', { class: 'row' }, `${r.tab}${r.id}`)) },
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  mounted.push(wrapper)
  return {
    pager,
    sent,
    wrapper,
    // The tab changes before the reload, otherwise the new request could be recorded under the old
    // one.
    switchTo: (t: string) => {
      tab = t
      void pager.reload()
    },
    shown: () => wrapper.findAll('.row').map((r) => r.text()),
    text: () => wrapper.text(),
  }
}

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the array as it hands the wrappers over, so no later test unmounts them
  // again; unmounting also takes their elements out of `document.body`.
  for (const w of mounted.splice(0)) w.unmount()
})

describe('the paged list', () => {
  it('shows only the loading text until the first reply, and the empty note only once a reply said so', async () => {
    const l = harness()
    await flushPromises()
    expect(l.text()).toContain('加载中 ...')
    expect(l.text()).not.toContain('暂无订单！')
    l.sent[0].answer(ok([]))
    await flushPromises()
    expect(l.text()).toContain('暂无订单！')
    expect(l.text()).not.toContain('加载中')
  })

  it("never shows the old tab's rows under the new one: at once its loading text, then its own rows", async () => {
    const l = harness()
    await flushPromises()
    l.sent[0].answer(ok(rowsOf('a', 1, 2, 3)))
    await flushPromises()
    expect(l.shown()).toEqual(['a1', 'a2', 'a3'])
    l.switchTo('b')
    await flushPromises()
    expect(l.shown()).toEqual([])
    expect(l.text()).toContain('加载中 ...')
    l.sent.find((s) => s.tab === 'b')!.answer(ok(rowsOf('b', 7, 8, 9)))
    await flushPromises()
    expect(l.shown()).toEqual(['b7', 'b8', 'b9'])
  })

  it('meets a refused first page of the new tab with the failure note, and "重新加载" asks again', async () => {
    const l = harness()
    await flushPromises()
    l.sent[0].answer(ok(rowsOf('a', 1, 2, 3)))
    await flushPromises()
    l.switchTo('b')
    await flushPromises()
    // The refusal arrives as a resolved reply with status 500, not as a rejected promise.
    l.sent.at(-1)!.answer({ status: 500, msg: '服务器繁忙', data: null as never })
    await flushPromises()
    expect(l.shown()).toEqual([])
    expect(l.wrapper.find('.load-failed').text()).toContain('重新加载')
    expect(l.text()).not.toContain('暂无订单！')
    // Counted before the tap, so exactly one further request, for page 1 of tab b, proves the
    // retry.
    const asked = l.sent.length
    await l.wrapper.find('.load-failed button').trigger('click')
    await flushPromises()
    expect(l.sent).toHaveLength(asked + 1)
    expect(l.sent.at(-1)).toMatchObject({ tab: 'b', page: 1 })
  })

  it("shows the new list's loading line at once, also while the list waits its pause", async () => {
    vi.useFakeTimers()
    try {
      const l = harness(800)
      // The pause comes before the first request too, so `sent[0]` exists only once 800 ms have
      // passed.
      await vi.advanceTimersByTimeAsync(800)
      l.sent[0].answer(ok(rowsOf('a', 1, 2, 3)))
      await flushPromises()
      l.switchTo('b')
      await flushPromises()
      expect(l.shown()).toEqual([])
      expect(l.text()).toContain('加载中 ...')
      // Until this second pause ends, the last entry in `sent` is still tab a's answered request.
      await vi.advanceTimersByTimeAsync(800)
      l.sent.at(-1)!.answer(ok(rowsOf('b', 4, 5, 6)))
      await flushPromises()
      expect(l.shown()).toEqual(['b4', 'b5', 'b6'])
    } finally {
      // Real timers come back even when an assertion throws, so the fake clock cannot leak into
      // other tests.
      vi.useRealTimers()
    }
  })
})
