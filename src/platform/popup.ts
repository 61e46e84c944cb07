// Popup sub-windows: declared per route, shown over the page by id with an animation. What a
// sub-window shows is registered once by the module that draws it (the video viewer).
import { reactive, markRaw, type Component } from 'vue'
import { topPage, type PageInstance } from './stack'

type Loader = () => Promise<{ default: Component }>

let contentLoading: Promise<void> | null = null
export const popupState = reactive({
  /** page id → the sub-window id shown over it */
  open: {} as Record<number, { id: string; animation: string; duration: number } | undefined>,
  content: null as Component | null,
})

/**
 * The drawing of every declared sub-window (one viewer serves them all). It loads at once and
 * lives with each page that declares a sub-window, hidden until shown, so that it has heard
 * the event a page sends just before it shows the sub-window.
 */
export function registerSubWindowContent(loader: Loader): void {
  contentLoading = loader().then(
    (m) => {
      popupState.content = markRaw(m.default)
    },
    // eslint-disable-next-line no-console -- why a sub-window stays empty, for whoever debugs it
    (err) => console.error('sub-window content failed to load', err),
  )
}

/** Shows a declared sub-window over the page (the top page by default). */
export async function showSubWindow(
  id: string,
  options: { animation?: string; duration?: number } = {},
  page: PageInstance | undefined = topPage.value,
): Promise<void> {
  if (!page || !page.row.popups?.includes(id)) throw new Error(`sub-window ${id} is not declared on this page`)
  await contentLoading
  popupState.open[page.id] = { id, animation: options.animation ?? 'slide-in-top', duration: options.duration ?? 250 }
}

export function hideSubWindow(id: string, page: PageInstance | undefined = topPage.value): void {
  if (page && popupState.open[page.id]?.id === id) popupState.open[page.id] = undefined
}
