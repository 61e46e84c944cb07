// Opening pages, as pages call it. Every address has a leading slash and its query:
// "/pages/discount/disDetail?goodsId=5".
import { callHooks, navigateBack, type PageInstance } from './stack'

export { navigateTo, redirectTo, switchTab, reLaunch, navigateBack, getCurrentPages, currentUrl } from './stack'

/** The back arrow of a title bar: the page may veto; otherwise one page back. */
export function pressBackArrow(page: PageInstance): void {
  if (callHooks(page, 'backPress', { from: 'navigateBack' }).some((r) => r === true)) return
  void navigateBack({ delta: 1 }).catch(() => undefined)
}
