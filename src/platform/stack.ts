// The page stack: one stack of live pages plus the tab pages, which stay alive once opened.
// Five ways to open a page: push, replace, switch to a tab, restart at a page, back by N.
import { computed, reactive, shallowReactive, markRaw } from 'vue'
import { parsePageUrl, formatPageUrl, type Query } from './url'
import type { Registry, RouteRow, TitleBarSpec, TitleButton } from './types'

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'titleButtonTap'
  | 'searchInputTap'
  | 'searchInputChange'
  | 'backPress'
  | 'pageScroll'

export interface BarState extends TitleBarSpec {
  title: string
  buttons: TitleButton[]
}

export interface PageInstance {
  id: number
  route: string
  query: Query
  row: RouteRow
  hooks: Map<HookName, Set<(arg?: unknown) => unknown>>
  /** Reactive window state that the page may change (title, buttons, refresh indicator). */
  win: { bar: BarState; refreshing: boolean; scrollTop: number }
  mounted: boolean
  visible: boolean
  closed: boolean
}

let registry: Registry | null = null
const rows = new Map<string, RouteRow>()
let nextId = 1

export const stack = shallowReactive<PageInstance[]>([])
export const aliveTabs = shallowReactive(new Map<string, PageInstance>())
export const app = reactive({ visible: true })

/** Every live page: the alive tab pages and the stack, each once. */
export const livePages = computed<PageInstance[]>(() => {
  const list = [...aliveTabs.values()]
  for (const p of stack) if (!list.includes(p)) list.push(p)
  return list
})
export const topPage = computed<PageInstance | undefined>(() => stack[stack.length - 1])

const listeners = new Set<(top: PageInstance | undefined) => void>()
/** Called after every change of the top page (the hash mirror listens here). */
export function onTopChange(fn: (top: PageInstance | undefined) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function configurePages(reg: Registry): void {
  registry = reg
  moreRows = undefined
  rows.clear()
  for (const r of reg.routes) rows.set(r.route, r)
}

let moreRows: Promise<void> | undefined

/** Loads the rows of the routes beyond the first screen's, once (a failed load is tried again later). */
export function loadMoreRoutes(): Promise<void> {
  const more = registry?.more
  if (!more) return Promise.resolve()
  moreRows ??= more().then(
    (list) => {
      for (const r of list) if (!rows.has(r.route)) rows.set(r.route, r)
    },
    (err) => {
      moreRows = undefined
      throw err
    },
  )
  return moreRows
}

/** Whether the route's row has to be loaded before a page of it can open. */
export function rowPending(route: string): boolean {
  return !findRow(route) && !!registry?.more
}

/** Opens at once when the address's row is known, else once the other rows have loaded. */
function whenKnown(url: string, open: () => Promise<void>): Promise<void> {
  if (!rowPending(parsePageUrl(url).route)) return open()
  return loadMoreRoutes().then(open, () => fail(`page not found: ${url}`))
}

export function getRegistry(): Registry {
  if (!registry) throw new Error('page registry not configured')
  return registry
}

export function findRow(route: string): RouteRow | undefined {
  return rows.get(route.replace(/^\/+/, ''))
}

export function isTabRoute(route: string): boolean {
  return !!findRow(route)?.isTabBar
}

function createInstance(row: RouteRow, query: Query): PageInstance {
  const bar: BarState = {
    ...row.titleBar,
    title: row.title,
    buttons: (row.titleBar.buttons ?? []).map((b) => ({ ...b })),
  }
  return markRaw({
    id: nextId++,
    route: row.route,
    query,
    row,
    hooks: new Map(),
    win: reactive({ bar, refreshing: false, scrollTop: 0 }),
    mounted: false,
    visible: false,
    closed: false,
  }) as PageInstance
}

/** Runs the hooks of one kind; gives back the results. Errors in a hook are logged, not thrown. */
export function callHooks(page: PageInstance, name: HookName, arg?: unknown): unknown[] {
  const out: unknown[] = []
  for (const fn of [...(page.hooks.get(name) ?? [])]) {
    try {
      out.push(fn(arg))
    } catch (err) {
      // eslint-disable-next-line no-console -- a failing page hook, which the stack survives
      console.error(`[page ${page.route}] ${name} hook failed`, err)
    }
  }
  return out
}

export function addHook(page: PageInstance, name: HookName, fn: (arg?: unknown) => unknown): () => void {
  let set = page.hooks.get(name)
  if (!set) page.hooks.set(name, (set = new Set()))
  set.add(fn)
  return () => set!.delete(fn)
}

/** The host reports a page's component as mounted: it gets load, then show when on top. */
export function markMounted(page: PageInstance): void {
  if (page.mounted || page.closed) return
  page.mounted = true
  callHooks(page, 'load', { ...page.query })
  syncVisibility()
}

/**
 * A page that needs a user, coming to front without one: the sign-in page opens above it (unless
 * one is open already) and the page itself is not shown, so it sends nothing on the user's behalf.
 */
function sendsToSignIn(top: PageInstance): boolean {
  const signIn = registry?.signIn
  if (!top.row.needsUser || !signIn || signIn.signedIn()) return false
  if (!stack.some((p) => p.route === signIn.route)) void navigateTo('/' + signIn.route)
  return true
}

function syncVisibility(): void {
  const top = topPage.value
  for (const p of livePages.value) {
    if (p !== top && p.visible) {
      p.visible = false
      callHooks(p, 'hide')
    }
  }
  if (top && top.mounted && !top.visible && app.visible) {
    if (sendsToSignIn(top)) return
    top.visible = true
    callHooks(top, 'show')
  }
}

function close(page: PageInstance): void {
  if (page.closed) return
  page.closed = true
  page.visible = false
  if (page.mounted) callHooks(page, 'unload')
  if (page.row.isTabBar && aliveTabs.get(page.route) === page) aliveTabs.delete(page.route)
}

function changed(): void {
  syncVisibility()
  const top = topPage.value
  for (const fn of listeners) fn(top)
}

function resolve(url: string): { row: RouteRow; query: Query } {
  const { route, query } = parsePageUrl(url)
  const row = findRow(route)
  if (!row) throw new Error(`page not found: ${url}`)
  return { row, query }
}

function fail(message: string): Promise<never> {
  // eslint-disable-next-line no-console -- a refused navigation, for whoever debugs it
  console.warn(message)
  return Promise.reject(new Error(message))
}

/** How long a pushed page counts as still opening when its host has not drawn it yet. */
const OPENING_MS = 1000
let lastPush: { page: PageInstance; address: string; at: number } | undefined

/** The page that a push of this address opened a moment ago and that is not drawn yet. */
function stillOpening(address: string): boolean {
  const last = lastPush
  if (!last || last.address !== address) return false
  const page = last.page
  return topPage.value === page && !page.mounted && !page.closed && Date.now() - last.at < OPENING_MS
}

/**
 * Push a page onto the stack. Tab routes are refused: they are switched to. A second push of the
 * same address while the first page is still opening (a double tap on a card or a row) opens
 * nothing more.
 */
export function navigateTo(url: string): Promise<void> {
  return whenKnown(url, () => pushNow(url))
}

function pushNow(url: string): Promise<void> {
  let target
  try {
    target = resolve(url)
  } catch (e) {
    return fail((e as Error).message)
  }
  if (target.row.isTabBar) return fail(`navigateTo:fail can not navigateTo a tabbar page: ${url}`)
  const address = formatPageUrl(target.row.route, target.query)
  if (stillOpening(address)) return Promise.resolve()
  const page = createInstance(target.row, target.query)
  stack.push(page)
  lastPush = { page, address, at: Date.now() }
  changed()
  return Promise.resolve()
}

/** Replace the top page. Tab routes are refused. A tab page left this way stays alive. */
export function redirectTo(url: string): Promise<void> {
  return whenKnown(url, () => replaceNow(url))
}

function replaceNow(url: string): Promise<void> {
  let target
  try {
    target = resolve(url)
  } catch (e) {
    return fail((e as Error).message)
  }
  if (target.row.isTabBar) return fail(`redirectTo:fail can not redirectTo a tabbar page: ${url}`)
  const old = stack.pop()
  if (old && !old.row.isTabBar) close(old)
  stack.push(createInstance(target.row, target.query))
  changed()
  return Promise.resolve()
}

/** Switch to a tab: every other page closes; the tab page is reused when alive. */
export function switchTab(url: string): Promise<void> {
  return whenKnown(url, () => switchNow(url))
}

function switchNow(url: string): Promise<void> {
  let target
  try {
    target = resolve(url)
  } catch (e) {
    return fail((e as Error).message)
  }
  if (!target.row.isTabBar) return fail(`switchTab:fail not a tabbar page: ${url}`)
  let tab = aliveTabs.get(target.row.route)
  if (!tab) {
    tab = createInstance(target.row, target.query)
    aliveTabs.set(tab.route, tab)
  }
  for (const p of stack.splice(0)) if (!p.row.isTabBar) close(p)
  stack.push(tab)
  changed()
  return Promise.resolve()
}

/** Close every page, tab pages included, and start a new stack at the page. */
export function reLaunch(url: string): Promise<void> {
  return whenKnown(url, () => restartNow(url))
}

function restartNow(url: string): Promise<void> {
  let target
  try {
    target = resolve(url)
  } catch (e) {
    return fail((e as Error).message)
  }
  const all = livePages.value.slice()
  stack.splice(0)
  for (const p of all) close(p)
  aliveTabs.clear()
  const page = createInstance(target.row, target.query)
  if (page.row.isTabBar) aliveTabs.set(page.route, page)
  stack.push(page)
  changed()
  return Promise.resolve()
}

/** Go back N pages (1 by default); the bottom page stays. */
export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  const delta = Math.max(1, Math.floor(options.delta ?? 1))
  if (stack.length <= 1) return fail('navigateBack:fail cannot navigate back at first page')
  const n = Math.min(delta, stack.length - 1)
  // the top page closes first
  for (const p of stack.splice(stack.length - n, n).reverse()) if (!p.row.isTabBar) close(p)
  changed()
  return Promise.resolve()
}

/** The application went to the background or came back: the top page hides or shows. */
export function setAppVisible(visible: boolean): void {
  if (app.visible === visible) return
  app.visible = visible
  const top = topPage.value
  if (!top || !top.mounted) return
  if (!visible && top.visible) {
    top.visible = false
    callHooks(top, 'hide')
  } else if (visible) syncVisibility()
}

/** The address of the top page, as "/pages/area/name?key=value". */
export function currentUrl(): string {
  const top = topPage.value
  return top ? formatPageUrl(top.route, top.query) : ''
}

export function getCurrentPages(): PageInstance[] {
  return stack.slice()
}

/** For tests: forget every page. */
export function resetStack(): void {
  lastPush = undefined
  for (const p of livePages.value.slice()) close(p)
  stack.splice(0)
  aliveTabs.clear()
  app.visible = true
}
