// Page lifecycle composables, called by a page in its setup.
import { hasInjectionContext, inject, onUnmounted, type InjectionKey } from 'vue'
import { addHook, type HookName, type PageInstance } from './stack'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page instance that hosts the calling component (undefined outside a page or a setup). */
export function usePage(): PageInstance | undefined {
  return hasInjectionContext() ? inject(PAGE_KEY, undefined) : undefined
}

function hook<T>(name: HookName) {
  return (fn: (arg: T) => unknown): void => {
    const page = usePage()
    if (!page) return
    const off = addHook(page, name, fn as (arg?: unknown) => unknown)
    onUnmounted(off)
  }
}

/** Once, when the page opens, with its decoded query. */
export const onLoad = hook<Query>('load')
/** Each time the page comes to front. */
export const onShow = hook<void>('show')
export const onHide = hook<void>('hide')
export const onUnload = hook<void>('unload')
/** Pull-down refresh; end it with stopPullDownRefresh(). */
export const onPullDownRefresh = hook<void>('pullDownRefresh')
/** The page scrolled to within the route's trigger distance of its end. */
export const onReachBottom = hook<void>('reachBottom')
/** A tap on a title-bar button, with its index in the route's button list and its side. */
export const onTitleButtonTap = hook<{ index: number; float: 'left' | 'right'; text?: string }>('titleButtonTap')
/** A tap on the title bar's search input. */
export const onSearchInputTap = hook<void>('searchInputTap')
export const onSearchInputChange = hook<{ text: string }>('searchInputChange')
export const onPageScroll = hook<{ scrollTop: number }>('pageScroll')

/** Back key, back gesture or title-bar back arrow: return true to keep the page. */
export function onBackPress(fn: (e: { from: 'backbutton' | 'gesture' | 'navigateBack' }) => boolean | void): void {
  const page = usePage()
  if (!page) return
  const off = addHook(page, 'backPress', fn as (arg?: unknown) => unknown)
  onUnmounted(off)
}
