// The application's place in the browser: foreground and background, the back key, the
// left-edge back gesture, leaving the app, and the URL hash that mirrors the top page.
import { formatPageUrl, parsePageUrl } from './url'
import {
  callHooks,
  currentUrl,
  findRow,
  getRegistry,
  loadMoreRoutes,
  navigateBack,
  onTopChange,
  reLaunch,
  rowPending,
  setAppVisible,
  stack,
  switchTab,
  topPage,
} from './stack'

let exitHandler: () => void = () => {
  // In a browser the platform's way to leave is to go back past the app's own entry.
  if (typeof history !== 'undefined') history.back()
}

/** A phone container replaces how the application is left. */
export function setExitHandler(fn: () => void): void {
  exitHandler = fn
}

export function exitApp(): void {
  exitHandler()
}

/**
 * Back key or gesture: the page may veto; on an isQuit page the app is left; otherwise one
 * page back (or to the first tab when the stack holds one page). Returns what happened.
 */
export function pressBack(from: 'backbutton' | 'gesture' = 'backbutton'): 'vetoed' | 'exit' | 'back' | 'home' | 'none' {
  const top = topPage.value
  if (!top) return 'none'
  if (callHooks(top, 'backPress', { from }).some((r) => r === true)) return 'vetoed'
  if (top.row.isQuit) {
    exitApp()
    return 'exit'
  }
  if (stack.length > 1) {
    void navigateBack({ delta: 1 })
    return 'back'
  }
  const home = getRegistry().tabBar.items[0]?.route
  if (home) void switchTab('/' + home)
  return 'home'
}

/** The hash of a page address: "#/pages/area/name?key=value". */
export function hashOf(url: string): string {
  return '#' + url
}

/** The address that the current hash names, when it names a registered route. */
export function urlFromHash(hash: string): string | null {
  const text = hash.replace(/^#/, '')
  if (!text) return null
  const { route, query } = parsePageUrl(text)
  return findRow(route) ? formatPageUrl(route, query) : null
}

let mirrored = ''

function mirror(): void {
  const url = currentUrl()
  if (!url) return
  mirrored = hashOf(url)
  if (location.hash !== mirrored) history.replaceState(history.state, '', mirrored)
}

/** Loads the row of the hash's route when it is not one of the first screen's. */
function rowsFor(hash: string): Promise<void> {
  const route = parsePageUrl(hash.replace(/^#/, '')).route
  return route && rowPending(route) ? loadMoreRoutes().catch(() => undefined) : Promise.resolve()
}

/** Starts the stack at the hash's route, or at the entry page. */
export async function startAt(hash: string): Promise<void> {
  await rowsFor(hash)
  const url = urlFromHash(hash)
  return reLaunch(url ?? '/' + getRegistry().entry)
}

/** Wires the browser to the stack: visibility, history (back key), hash, edge swipe. */
export function attachBrowser(root: HTMLElement, logs: { show: () => void; hide: () => void }): () => void {
  const offs: Array<() => void> = []

  const onVisibility = () => {
    const visible = document.visibilityState !== 'hidden'
    if (visible) logs.show()
    else logs.hide()
    setAppVisible(visible)
  }
  document.addEventListener('visibilitychange', onVisibility)
  offs.push(() => document.removeEventListener('visibilitychange', onVisibility))

  // One extra history entry catches the browser's back key.
  history.replaceState({ quillora: 'base' }, '', location.hash || mirrored)
  history.pushState({ quillora: 'top' }, '', location.hash || mirrored)
  let leaving = false
  const onPop = (e: PopStateEvent) => {
    // Only a step back onto our base entry is the back key; a new hash entry is a link.
    if (leaving || e.state?.quillora !== 'base') return
    const result = pressBack('backbutton')
    if (result === 'exit') {
      // exitApp already stepped back past the app's first entry
      return
    }
    history.pushState({ quillora: 'top' }, '', mirrored || location.hash)
  }
  window.addEventListener('popstate', onPop)
  offs.push(() => window.removeEventListener('popstate', onPop))
  setExitHandler(() => {
    // From the catching entry go back two, from the base entry (after a back key) one.
    const steps = history.state?.quillora === 'top' ? -2 : -1
    leaving = true
    history.go(steps)
  })

  offs.push(onTopChange(mirror))
  mirror()

  const onHash = async () => {
    if (location.hash === mirrored) return
    const hash = location.hash
    await rowsFor(hash)
    if (location.hash !== hash) return
    const url = urlFromHash(hash)
    if (url && url !== currentUrl()) void reLaunch(url)
    else mirror()
  }
  window.addEventListener('hashchange', onHash)
  offs.push(() => window.removeEventListener('hashchange', onHash))

  // Left-edge swipe goes back one page.
  let start: { x: number; y: number } | null = null
  const onStart = (e: TouchEvent) => {
    const t = e.touches[0]
    const left = root.getBoundingClientRect().left
    start = t && t.clientX - left < 24 ? { x: t.clientX, y: t.clientY } : null
  }
  const onEnd = (e: TouchEvent) => {
    const t = e.changedTouches[0]
    if (!start || !t) return
    const dx = t.clientX - start.x
    const dy = Math.abs(t.clientY - start.y)
    start = null
    if (dx > 70 && dy < dx / 2) pressBack('gesture')
  }
  root.addEventListener('touchstart', onStart, { passive: true })
  root.addEventListener('touchend', onEnd, { passive: true })
  offs.push(() => {
    root.removeEventListener('touchstart', onStart)
    root.removeEventListener('touchend', onEnd)
  })

  return () => offs.forEach((f) => f())
}
