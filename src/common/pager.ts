// The paged-list driver of every goods list: pages from 1, the list's own delay and page keys,
// page 1 replaces the rows and later pages append them, a short page (or the reply's total)
// ends the list, and a failed page leaves the page number where it was. A reply applies only
// while it still answers the current list: a reload (new tab, filter, sort or keyword)
// supersedes every request sent before it, and their replies are dropped.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { isOk, type PagedRows, type ReplyEnvelope } from './types'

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
  delay?: number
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
}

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
}

export interface Pager<T> {
  readonly state: PagerState<T>
  readonly size: number
  /** Asks for the page after the last one received; nothing while loading or at the end. */
  next(): Promise<void>
  /** Starts the list again from page 1; the rows shown stay until page 1 replaces them. */
  reload(): Promise<void>
  /** Drops whatever is in flight (the page closes; done by itself when the component that made it unmounts). */
  dispose(): void
}

export function createPager<T>(options: PagerOptions<T>): Pager<T> {
  const keys = options.keys ?? PAGE_NUM_KEYS
  const size = options.size ?? 10
  const delay = options.delay ?? 0
  const state = reactive({
    rows: [],
    page: 0,
    total: 0,
    loading: false,
    finished: false,
    failed: false,
    loaded: false,
  }) as PagerState<T>
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let wake: (() => void) | undefined

  function wait(): Promise<void> {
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

  async function load(page: number): Promise<void> {
    const gen = generation
    state.loading = true
    state.failed = false
    await wait()
    if (gen !== generation) return
    timer = undefined
    wake = undefined
    let reply: PageReply<T>
    try {
      reply = await options.request({ [keys[0]]: page, [keys[1]]: size })
    } catch (error) {
      if (gen !== generation) return
      state.loading = false
      state.failed = true
      options.onRejected?.(error)
      return
    }
    if (gen !== generation) return
    state.loading = false
    options.onReply?.(reply, page)
    if (!isOk(reply)) {
      state.failed = true
      options.onRefused?.(reply)
      return
    }
    // the rows were read where the reply arrived; a reply without them is an empty page
    let rows: T[] = Array.isArray(reply.data?.rows) ? reply.data.rows : []
    if (options.prepare) rows = options.prepare(rows)
    const all = page === 1 ? rows : [...state.rows, ...rows]
    const total = Number(reply.data?.total)
    const totalKnown = Number.isFinite(total) && total >= 0
    state.rows = all
    state.page = page
    state.total = totalKnown ? total : all.length
    state.loaded = true
    state.finished = rows.length < size || (totalKnown && all.length >= total)
    options.onPage?.(rows, page)
  }

  function dispose() {
    generation++
    cancelWait()
    state.loading = false
  }
  // A list made by a component ends with it.
  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    state,
    size,
    next() {
      if (state.loading || state.finished) return Promise.resolve()
      return load(state.page + 1)
    },
    reload() {
      generation++
      cancelWait()
      state.page = 0
      state.finished = false
      return load(1)
    },
    dispose,
  }
}
