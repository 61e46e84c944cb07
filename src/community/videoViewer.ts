// Showing a video large: the viewer (pages/life/bigVideo) is the drawing of every declared
// sub-window. A host sends the address first, then shows its own sub-window, so the viewer
// already plays the new address when it appears.
import { nextTick } from 'vue'
import { emitEvent } from '@/platform/events'
import { registerSubWindowContent, showSubWindow } from '@/platform/popup'
import { topPage } from '@/platform/stack'

const viewer = () => import('@/pages/life/bigVideo.vue')
registerSubWindowContent(viewer)

/** The event the viewer listens to; its payload is {`url`}. */
export const VIDEO_EVENT = 'page-popup'

/** Shows `url` in the top page's sub-window `popupId`; a page that declares none only logs. */
export async function bigVideo(url: string, popupId: string): Promise<void> {
  const page = topPage.value
  if (!page?.row.popups?.includes(popupId)) {
    // eslint-disable-next-line no-console -- the page lacks the sub-window: said for whoever debugs it
    console.warn(`video viewer: ${page?.route ?? 'no page'} declares no sub-window ${popupId}`)
    return
  }
  // The viewer must be drawn (and listening) before it hears the address.
  await viewer()
  await nextTick()
  emitEvent(VIDEO_EVENT, { url })
  await showSubWindow(popupId, { animation: 'slide-in-top', duration: 250 }, page)
}
