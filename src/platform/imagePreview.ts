// The picture preview: full-size pictures over the app, swiped one by one, with a page-number
// indicator; a long press offers a menu whose choice goes to the caller.
import { showActionSheet } from './feedback'

export interface PreviewOptions {
  urls: string[]
  /** Index of the picture shown first. */
  current?: number
  /** Items of the long-press menu; none: no menu. */
  longPressItems?: string[]
  onLongPressChoice?: (choice: { tapIndex: number; item: string; url: string }) => void
}

/** Opens the preview; loads the viewer with its first use. */
export async function previewImage(o: PreviewOptions): Promise<void> {
  const urls = o.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  const start = Math.min(Math.max(0, Math.floor(o.current ?? 0)), urls.length - 1)
  const { showImagePreview } = await import('./imagePreviewView')
  showImagePreview({
    images: urls,
    startPosition: start,
    showIndex: true,
    closeable: true,
    // passed through to the viewer as its long-press listener
    ...({
      onLongPress: ({ index }: { index: number }) => {
        const items = o.longPressItems
        if (!items?.length) return
        showActionSheet({ itemList: items }).then(
          ({ tapIndex }) => o.onLongPressChoice?.({ tapIndex, item: items[tapIndex], url: urls[index] ?? '' }),
          () => undefined,
        )
      },
    } as object),
  })
}
