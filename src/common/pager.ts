// The paged-list driver of every list: pages from 1, the list's own delay and page keys, page 1
// replaces the rows and later pages append them (with `identity`, a row already listed is not
// listed twice), a short page (or the reply's total) ends the list, and a failed page leaves the
// page number where it was. A reply applies only while it still answers the current list.
// `reload` starts a new list (a tab, filter, sort or keyword): the old rows go at once, so they
// never show under the new mark. `refresh` asks for page 1 again in place (pull-down, a return to
// the page): the rows stay until it answers, and the pages after it that were already listed stay
// below it.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { isOk, type PagedRows, type ReplyEnvelope } from './types'
import { quietly, sayIfNoReply } from './noReply'

/** The request keys of the page number and the page size. */
export type PageKeys = readonly [page: string, size: string]
export const PAGE_NUM_KEYS: PageKeys = ['pageNum', 'pageSize']
export const PAGE_KEYS: PageKeys = ['page', 'size']

/** How long a list waits after it asks for a page before it sends the request, in ms. */
export const LIST_DELAY = 800

/** A reply to a page request: the envelope with its rows read, or a text when the body was no JSON (direct requests). */
export type PageReply<T> = ReplyEnvelope<PagedRows<T>> | string

export interface PagerOptions<T> {
  /** Sends the list request with the page keys; the page adds its filter and sort as they are now. */
  request: (paging: Record<string, number>) => Promise<PageReply<T>>
  keys?: PageKeys
  size?: number
  /** The wait before each request, in ms; a function says it at each ask (0 where the reply is on its way already). */
  delay?: number | (() => number)
  /** Applied to each page of rows when it arrives, before they are shown (the cover rule). */
  prepare?: (rows: T[]) => T[]
  /** Every reply that arrived for the current list, success or not, before it is applied. */
  onReply?: (reply: unknown, page: number) => void
  /** A reply that is not a success (its message is the page's to show). */
  onRefused?: (reply: unknown) => void
  /** A rejected request: the client has shown its message already, or no reply came. */
  onRejected?: (error: unknown) => void
  /** After a page of rows was applied. */
  onPage?: (rows: T[], page: number) => void
  /** What makes two rows the same record (`byId`): a row listed already is not appended again. */
  identity?: (row: T) => unknown
}

/** The identity of rows that carry their record's `id`. */
export const byId = (row: unknown): unknown => (row && typeof row === 'object' ? (row as { id?: unknown }).id : undefined)

/** What a list shows now: one of these at a time. */
export type ListPhase = 'loading' | 'content' | 'empty' | 'failed'

export interface PagerState<T> {
  rows: T[]
  /** The last page received for the current list (0: none yet). */
  page: number
  /** The reply's `total`, or the number of rows when the reply has none. */
  total: number
  loading: boolean
  /** No page after the last one received. */
  finished: boolean
  /** The last request failed. */
  failed: boolean
  /** A first page arrived. */
  loaded: boolean
  /** Loading (nothing to show yet), the rows, the empty list (a reply said so), or the failed first page. */
  phase: ListPhase
}

export interface Pager<T> {
  readonly state: PagerState<T>
  readonly size: number
  /** Asks for the page after the last one received; nothing while loading or at the end. */
  next(): Promise<void>
  /** Starts a new list from page 1 (a tab, filter, sort or keyword): the rows shown go at once. */
  reload(): Promise<void>
  /** Asks for page 1 again in place: the rows stay until it answers, the pages listed after it stay below it. */
  refresh(): Promise<void>
  /** Drops whatever is in flight (the page closes; done by itself when the component that made it unmounts). */
  dispose(): void
}

export function createPager<T>(options: PagerOptions<T>): Pager<T> {
  const keys = options.keys ?? PAGE_NUM_KEYS
  const size = options.size ?? 10
  const delayOf = (): number => (typeof options.delay === 'function' ? options.delay() : (options.delay ?? 0))
  const identity = options.identity
  const state = reactive({
    rows: [],
    page: 0,
    total: 0,
    loading: false,
    finished: false,
    failed: false,
    loaded: false,
    phase: 'loading',
  }) as PagerState<T>

  function settlePhase() {
    if (state.rows.length > 0) state.phase = 'content'
    else if (state.loading) state.phase = 'loading'
    else if (state.failed) state.phase = 'failed'
    else state.phase = state.loaded ? 'empty' : 'loading'
  }

  const keyOf = (row: T): string | undefined => {
    const id = identity?.(row)
    return id === undefined || id === null || id === '' ? undefined : String(id)
  }

  /** `next` after `shown`, without the rows that are listed already (rows without an identity always go in). */
  function joined(shown: T[], next: T[]): T[] {
    if (!identity) return [...shown, ...next]
    const seen = new Set<string>()
    for (const row of shown) {
      const key = keyOf(row)
      if (key !== undefined) seen.add(key)
    }
    const out = shown.slice()
    for (const row of next) {
      const key = keyOf(row)
      if (key !== undefined && seen.has(key)) continue
      if (key !== undefined) seen.add(key)
      out.push(row)
    }
    return out
  }
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let wake: (() => void) | undefined

  function wait(): Promise<void> {
    const delay = delayOf()
    if (delay <= 0) return Promise.resolve()
    return new Promise((resolve) => {
      wake = resolve
      timer = setTimeout(resolve, delay)
    })
  }

  function cancelWait() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    wake?.()
    wake = undefined
  }

  /** The page asked again over the rows shown that failed: the next ask repeats it. */
  let failedRefresh = false

  async function load(page: number, inPlace = false): Promise<void> {
    const gen = generation
    failedRefresh = false
    state.loading = true
    state.failed = false
    settlePhase()
    await wait()
    if (gen !== generation) return
    timer = undefined
    wake = undefined
    let reply: PageReply<T>
    try {
      reply = await quietly(() => options.request({ [keys[0]]: page, [keys[1]]: size }))
    } catch (error) {
      if (gen !== generation) return
      state.loading = false
      state.failed = true
      settlePhase()
      // the list's failure note says it, but for page 1 asked again over the rows it keeps
      if (page === 1 && state.rows.length > 0) sayIfNoReply(error)
      failedRefresh = inPlace
      options.onRejected?.(error)
      return
    }
    if (gen !== generation) return
    state.loading = false
    options.onReply?.(reply, page)
    if (!isOk(reply)) {
      state.failed = true
      failedRefresh = inPlace
      settlePhase()
      options.onRefused?.(reply)
      return
    }
    // the rows were read where the reply arrived; a reply without them is an empty page
    let rows: T[] = Array.isArray(reply.data?.rows) ? reply.data.rows : []
    if (options.prepare) rows = options.prepare(rows)
    const total = Number(reply.data?.total)
    const totalKnown = Number.isFinite(total) && total >= 0
    // a refresh keeps the pages listed after page 1 below it, unless page 1 is all there is now
    const endsHere = rows.length < size || (totalKnown && rows.length >= total)
    const kept = inPlace && state.page > 1 && !endsHere ? state.rows.slice(size) : []
    const all = page === 1 ? joined(joined([], rows), kept) : joined(state.rows, rows)
    state.rows = all
    state.total = totalKnown ? total : all.length
    state.loaded = true
    if (kept.length === 0) {
      state.page = page
      state.finished = rows.length < size || (totalKnown && all.length >= total)
    }
    settlePhase()
    options.onPage?.(rows, page)
  }

  function dispose() {
    generation++
    cancelWait()
    state.loading = false
    settlePhase()
  }
  // A list made by a component ends with it.
  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    state,
    size,
    next() {
      if (state.loading) return Promise.resolve()
      // after a failed refresh the list's retry asks for page 1 again, not for the page after it
      if (failedRefresh) return load(1, true)
      if (state.finished) return Promise.resolve()
      return load(state.page + 1)
    },
    reload() {
      generation++
      cancelWait()
      state.rows = []
      state.page = 0
      state.total = 0
      state.finished = false
      state.loaded = false
      return load(1)
    },
    refresh() {
      generation++
      cancelWait()
      return load(1, true)
    },
    dispose,
  }
}
