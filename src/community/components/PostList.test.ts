/*
 * Mounts the post list over hand-made pager states, with no pager or backend behind it, and checks
 * what it draws and which events it emits. The first groups look at the notes, the cards and a
 * tapped picture. The last one replaces the element rectangles and the ResizeObserver, so a test
 * can place the list on the screen and announce a change of height itself. Wrappers go through a
 * shared list that is unmounted after each test.
 */
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PagerState } from '@/common/pager'
import { readPostRows, type PostRow } from '@/community/records'
import PostList from './PostList.vue'
import * as media from '@/platform/media'

/**
 * The rows pass through readPostRows so that the component gets the shape that reader produces;
 * ids run from 1 to n.
 */
const rows = (n: number): PostRow[] =>
  readPostRows(Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `帖子${i + 1}`, content: '', pictureList: [] })))

/**
 * A pager before its first request. Nothing derives `phase` from the flags here, so a case has to
 * set both consistently.
 */
function stateOf(over: Partial<PagerState<PostRow>>): PagerState<PostRow> {
  return reactive({
    rows: [],
    page: 0,
    total: 0,
    loading: false,
    finished: false,
    failed: false,
    loaded: false,
    phase: 'loading',
    ...over,
  }) as PagerState<PostRow>
}

const mounted: Array<{ unmount(): void }> = []
// splice(0) empties the list while handing over its entries, so no wrapper is unmounted twice. The
// stubbed ResizeObserver is taken back here as well.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.unstubAllGlobals()
})

function listOf(state: PagerState<PostRow>, props: Record<string, unknown> = {}) {
  const w = mount(PostList, { props: { state, ...props }, attachTo: document.body })
  mounted.push(w)
  return w
}

describe('the post list shows one state at a time', () => {
  // `loadFailed` and `empty` come from the page and win over a pager still in its 'loading' phase.
  // A later page that is out or has failed keeps the three cards and changes the note beneath
  // them.
  it.each([
    ['the first page out', { loading: true, phase: 'loading' }, {}, '加载中 ...', 0],
    ['nothing asked for yet', { phase: 'loading' }, {}, '加载中 ...', 0],
    ['a failed first page', { failed: true, phase: 'failed' }, {}, '加载失败 重新加载', 0],
    ['the page’s own load failed', { phase: 'loading' }, { loadFailed: true }, '加载失败 重新加载', 0],
    ['an empty list', { loaded: true, finished: true, phase: 'empty' }, {}, '暂无相关数据', 0],
    ['nothing to list', { phase: 'loading' }, { empty: true }, '暂无相关数据', 0],
    ['a later page out', { rows: rows(3), page: 1, loading: true, loaded: true, phase: 'content' }, {}, '加载中 ...', 3],
    [
      'a failed later page',
      { rows: rows(3), page: 1, failed: true, loaded: true, phase: 'content' },
      {},
      '加载失败，点击重新加载',
      3,
    ],
    ['the end', { rows: rows(3), page: 1, finished: true, loaded: true, phase: 'content' }, {}, '-- 没有更多了 --', 3],
  ] as const)('%s', (_name, state, props, note, cards) => {
    const w = listOf(stateOf(state as Partial<PagerState<PostRow>>), props)
    expect(w.findAll('.post-card')).toHaveLength(cards)
    // Both kinds of note are gathered and compared with a list of one, so two notes showing
    // together would fail as well. Collapsing the blanks keeps template line breaks out of the
    // comparison.
    const notes = w.findAll('.foot, .load-failed').map((n) => n.text().replace(/\s+/g, ' '))
    expect(notes).toEqual([note])
  })

  it('"重新加载" of a failed first page asks for the list again', async () => {
    const w = listOf(stateOf({ failed: true, phase: 'failed' }))
    await w.find('.load-failed button').trigger('click')
    expect(w.emitted('reload')).toHaveLength(1)
  })
})

describe('a card’s pictures', () => {
  it('open the preview of that post’s pictures at the one tapped, not the post', async () => {
    const [post] = readPostRows([{ id: 9, title: '两张图', pictureList: ['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png'] }])
    const w = listOf(stateOf({ rows: [post], page: 1, finished: true, loaded: true, phase: 'content' }))
    const shown = vi.spyOn(media, 'previewImage').mockImplementation(() => undefined)
    // The second picture is tapped, hence `current: 1` counted from zero; the mocked preview keeps
    // a real one from opening.
    await w.findAll('.picture')[1].trigger('click')
    expect(shown).toHaveBeenCalledWith({ urls: ['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png'], current: 1 })
    expect(w.emitted('open')).toBeUndefined()
  })
})

describe('a change of the list’s height under a still view', () => {
  // Does nothing until an observer is constructed; from then on it fires that observer's callback.
  let resized: () => void = () => undefined
  // Keeps the callback in place of watching, so a test decides when a resize is reported. With
  // several observers the last one constructed would be held.
  class HeldObserver {
    constructor(callback: ResizeObserverCallback) {
      resized = () => callback([], this as unknown as ResizeObserver)
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  }

  /** The list in a scrolling body 664 px high whose end is `bottom` px down the screen. */
  function placed(state: PagerState<PostRow>, bottom: number, { hidden = false } = {}) {
    // The stub has to be in place before the mount, or the component could construct the
    // environment's own observer.
    vi.stubGlobal('ResizeObserver', HeldObserver)
    const body = document.createElement('main')
    body.style.overflowY = 'auto'
    document.body.append(body)
    body.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 664 })
    const w = mount(PostList, { props: { state }, attachTo: body })
    // Unmounts the list first and then removes its scrolling body, which would otherwise stay in
    // the document for the next test.
    mounted.push({ unmount: () => (w.unmount(), body.remove()) })
    const el = w.element as HTMLElement
    // The list is 2000 px high and its top is worked out from its end: with `bottom` 700 it starts
    // at -1300.
    el.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: bottom - 2000, width: 390, height: 2000 })
    // An element that is not displayed has no client rectangles, which is how a hidden page is
    // imitated.
    el.getClientRects = () => (hidden ? [] : [el.getBoundingClientRect()]) as unknown as DOMRectList
    return w
  }
  const content = (over: Partial<PagerState<PostRow>> = {}) =>
    stateOf({ rows: rows(10), page: 1, loaded: true, phase: 'content', ...over })

  // The view ends at 664, so an end at 700 lies 36 px beneath it and still counts as near, while
  // 900, 236 px beneath, does not. The remaining rows keep 700 and change one condition that must
  // hold the request back.
  it.each([
    ['its end comes into view', content(), 700, {}, 1],
    ['its end stays below the view', content(), 900, {}, 0],
    ['a page is out', content({ loading: true }), 700, {}, 0],
    ['it has ended', content({ finished: true }), 700, {}, 0],
    ['its last page failed', content({ failed: true }), 700, {}, 0],
    ['its page is hidden', content(), 700, { hidden: true }, 0],
  ])('asks for the next page when %s', (_name, state, bottom, how, asked) => {
    const w = placed(state, bottom, how)
    // Nothing is awaited between the resize and the check, so the list has to ask within the
    // callback itself.
    resized()
    expect(w.emitted('more') ?? []).toHaveLength(asked)
  })
})
