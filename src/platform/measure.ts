// Measuring drawn elements, answered asynchronously as the phone platform does, and the width of
// the phone column that rpx sizes count from (750 rpx = the column's width).

export interface Rect {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export const emptyRect: Rect = Object.freeze({ left: 0, right: 0, top: 0, bottom: 0, width: 0, height: 0 })

/** The position and size of an element, on the next turn; zeros for an element not (or no longer) drawn. */
export function measureRect(el: Element | null | undefined): Promise<Rect> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (!el || !el.isConnected) return resolve({ ...emptyRect })
      const r = el.getBoundingClientRect()
      resolve({ left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height })
    }, 0)
  })
}

/** The widest the phone column grows on a large screen (matches --column-width in base.css). */
const maxColumnWidth = 480

/** The width in px of the phone column, that is of 750 rpx. */
export function screenWidth(): number {
  const column = typeof document !== 'undefined' ? document.querySelector('.app-column') : null
  const measured = column?.getBoundingClientRect().width ?? 0
  if (measured > 0) return measured
  const viewport = typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 375
  return Math.min(viewport, maxColumnWidth)
}

export function rpxToPx(rpx: number): number {
  return (screenWidth() * rpx) / 750
}
