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

/** The back arrow of a title bar: the page may veto; otherwise one page back. */
export function pressBackArrow(page: stack.PageInstance): void {
  if (stack.callHooks(page, 'backPress', { from: 'navigateBack' }).some((r) => r === true)) return
  void stack.navigateBack({ delta: 1 }).catch(() => undefined)
}
