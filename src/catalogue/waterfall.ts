// The arithmetic of the waterfall layout: length texts ("20rpx", "12px") to px, the columns, and
// the placing of an item into the currently shortest column.

/**
 * A length text in px: "rpx" counts 750 to the screen width, "px" is taken as it is. Whole numbers
 * only unless `fractions` is set. Any other text fails with "<text>单位格式不正确".
 */
export function lengthToPx(text: unknown, screenWidth: number, fractions = false): number {
  const s = String(text ?? '').trim()
  const pattern = fractions ? /^(\d+(?:\.\d+)?)(rpx|px)$/ : /^(\d+)(rpx|px)$/
  const m = pattern.exec(s)
  if (!m) throw new Error(`${String(text ?? '')}单位格式不正确`)
  const n = Number(m[1])
  return m[2] === 'rpx' ? (screenWidth * n) / 750 : n
}

export interface ColumnOptions {
  width: string
  columnCount: number
  columnWidth: string
  columnGap: string
  leftGap: string
  rightGap: string
}

export interface Columns {
  waterfallWidth: number
  realColumnCount: number
  realColumnWidth: number
  realColumnGap: number
  realLeftGap: number
  realRightGap: number
  columnsLeft: number[]
}

export function computeColumns(o: ColumnOptions, screenWidth: number): Columns {
  const px = (t: string) => lengthToPx(t, screenWidth)
  const waterfallWidth = px(o.width)
  const count = Number(o.columnCount) || 0
  let realColumnCount: number
  if (!o.columnWidth) realColumnCount = Math.max(1, count)
  else {
    const wanted = px(o.columnWidth)
    const r = wanted > 0 ? Math.round(waterfallWidth / wanted) : 1
    realColumnCount = count > 0 ? Math.max(1, Math.min(count, r)) : Math.max(1, r)
  }
  const realColumnGap = px(o.columnGap)
  const realLeftGap = px(o.leftGap)
  const realRightGap = px(o.rightGap)
  const realColumnWidth = (waterfallWidth - realLeftGap - realRightGap - realColumnGap * (realColumnCount - 1)) / realColumnCount
  const columnsLeft = Array.from({ length: realColumnCount }, (_, i) => (realColumnWidth + realColumnGap) * i + realLeftGap)
  return { waterfallWidth, realColumnCount, realColumnWidth, realColumnGap, realLeftGap, realRightGap, columnsLeft }
}

/** The column an item goes to: the shortest, the lowest index on a tie. */
export function shortestColumn(columnsHeight: number[]): number {
  let best = 0
  for (let i = 1; i < columnsHeight.length; i++) if (columnsHeight[i] < columnsHeight[best]) best = i
  return best
}
