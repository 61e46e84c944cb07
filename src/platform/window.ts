// What a page may change of its own window: title, title-bar buttons, refresh indicator, scroll.
import { topPage, type PageInstance } from './stack'
import type { TitleButton } from './types'

function target(page?: PageInstance): PageInstance | undefined {
  return page ?? topPage.value
}

export function setNavigationBarTitle(title: string, page?: PageInstance): void {
  const p = target(page)
  if (p) p.win.bar.title = title
}

export function setTitleBarButton(index: number, patch: Partial<TitleButton>, page?: PageInstance): void {
  const p = target(page)
  const b = p?.win.bar.buttons[index]
  if (b) Object.assign(b, patch)
}

export function startPullDownRefresh(page?: PageInstance): void {
  const p = target(page)
  if (p && p.row.refresh) p.win.refreshing = true
}

export function stopPullDownRefresh(page?: PageInstance): void {
  const p = target(page)
  if (p) p.win.refreshing = false
}

/** Scroll the page's body to a position. */
export function pageScrollTo(scrollTop: number, page?: PageInstance): void {
  const p = target(page)
  if (!p) return
  const el = document.querySelector<HTMLElement>(`[data-page-id="${p.id}"] .page-body`)
  el?.scrollTo({ top: scrollTop })
}
