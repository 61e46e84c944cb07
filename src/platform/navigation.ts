// Opening pages, as pages call it: every address is one that `pageUrl` built
// (`navigateTo(pageUrl('/pages/discount/disDetail', { goodsId: 5 }))`).
import * as stack from './stack'
import type { PageAddress } from './routes'

export { pageUrl, type PageAddress, type PageRoute, type PageQueries } from './routes'
export { navigateBack, getCurrentPages, currentUrl } from './stack'

/** Pushes the page. Tab routes are refused: they are switched to. */
export const navigateTo = (url: PageAddress): Promise<void> => stack.navigateTo(url)
/** Replaces the top page. */
export const redirectTo = (url: PageAddress): Promise<void> => stack.redirectTo(url)
/** Switches to a tab page. */
export const switchTab = (url: PageAddress): Promise<void> => stack.switchTab(url)
/** Starts the stack again at the page. */
export const reLaunch = (url: PageAddress): Promise<void> => stack.reLaunch(url)

/**
 * The back arrow of a title bar: the page may veto; otherwise one page back, or, for a page that
 * is alone on the stack (opened by its address, or after a restart), the home tab.
 */
export function pressBackArrow(page: stack.PageInstance): void {
  if (stack.callHooks(page, 'backPress', { from: 'navigateBack' }).some((r) => r === true)) return
  goBackOrHome()
}

/** One page back; from the only page of the stack, to the home tab. */
export function goBackOrHome(): Promise<void> {
  if (stack.stack.length > 1) return stack.navigateBack({ delta: 1 }).catch(() => undefined)
  const home = stack.getRegistry().tabBar.items[0]?.route
  return home ? stack.switchTab('/' + home).catch(() => undefined) : Promise.resolve()
}
