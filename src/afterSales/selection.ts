// The application form's goods step: which lines are ticked, how many pieces of each, the
// select-all box and the total. Pure functions over a selection; each returns the next one
// (and a message for the user when a tap is refused).
import { lineFen, sumFen } from '@/common/money'
import { SaleService } from '@/orders/orderRules'
import type { OrderGoodsLine as OrderLine } from '@/orders/records'

export interface FormLine {
  line: OrderLine
  /** Its price and counts can be read: only then may it be chosen (nothing is applied for on a made-up count). */
  readable: boolean
  /** Pieces still open for after-sales: `count` − `returnNumber`, never below 0 (0 when they cannot be read). */
  returnable: number
  /** Pieces applied for: within 1 and `returnable`; 0 when nothing is returnable. */
  buyNumber: number
  ticked: boolean
}

export interface Selection {
  lines: FormLine[]
  allChecked: boolean
  /** The select-all label: "取消" while ticked after a tap, "全选" otherwise (and at start). */
  checkboxText: '全选' | '取消'
}

export interface Step {
  selection: Selection
  /** A refusal or note for the user; '' when none. */
  message: string
}

/** The line's unit price paid and its counts can be read. */
export const readableLine = (line: OrderLine): boolean =>
  line.payPrice !== null && line.count !== null && line.returnNumber !== null

/** Pieces still open for after-sales; 0 when the counts cannot be read (such a line cannot be chosen). */
export const returnableOf = (line: OrderLine): number =>
  line.count === null || line.returnNumber === null ? 0 : Math.max(0, Math.floor(line.count) - Math.floor(line.returnNumber))

/** What a tap on a line whose price or counts cannot be read says. */
export const UNREADABLE_LINE = '该商品信息读取失败，暂不能申请售后'

/** The refusal of a line's flag for a kind: '' when the kind may take the line. */
export function refusalOf(kind: number, flag: number): string {
  if (kind === 1 && flag === SaleService.exchangeOnly) return '该商品不支持退货'
  if (kind === 2 && flag === SaleService.returnOnly) return '该商品不支持换货'
  return ''
}

/** The label of a line's flag on the form; none for a value outside 1 to 3. */
export function flagLabel(flag: number): string {
  return flag === 1 ? '支持退货' : flag === 2 ? '支持换货' : flag === 3 ? '支持退换货' : ''
}

/** A line may be chosen for a kind: the kind takes its flag, its price and counts can be read, and pieces are left. */
export const choosable = (line: OrderLine, kind: number): boolean =>
  !refusalOf(kind, line.saleService) && readableLine(line) && returnableOf(line) > 0

/** Why no line of an order can be chosen for a kind: '' when some line can. */
export function kindRefusal(lines: OrderLine[], kind: number): string {
  if (lines.some((l) => choosable(l, kind))) return ''
  if (lines.length === 0) return '该订单暂无可申请售后的商品'
  const allowed = lines.filter((l) => !refusalOf(kind, l.saleService))
  if (allowed.length === 0) return kind === 2 ? '该订单的商品不支持换货' : '该订单的商品不支持退货'
  if (allowed.some((l) => !readableLine(l))) return '该订单的商品信息读取失败，暂不能申请售后'
  return '该订单的商品已全部申请售后'
}

/**
 * The lines as they arrive: a line is ticked when it has pieces left and its flag is the kind or
 * both. Select-all starts ticked while some line can be chosen, unticked when none can.
 */
export function startSelection(lines: OrderLine[], kind: number): Selection {
  return {
    lines: lines.map((line) => {
      const readable = readableLine(line)
      const returnable = returnableOf(line)
      return {
        line,
        readable,
        returnable,
        buyNumber: returnable > 0 ? returnable : 0,
        ticked: readable && returnable > 0 && (line.saleService === kind || line.saleService === SaleService.both),
      }
    }),
    allChecked: lines.some((line) => choosable(line, kind)),
    checkboxText: '全选',
  }
}

const selected = (l: FormLine) => l.ticked && l.readable && l.returnable > 0

export const selectedLines = (s: Selection): FormLine[] => s.lines.filter(selected)

/** The total of the selected lines, in fen. */
export const totalFen = (s: Selection): number => sumFen(selectedLines(s).map((l) => lineFen(l.line.payPrice, l.buyNumber)))

/** A tap on a line's box. */
export function tapLine(s: Selection, index: number, kind: number): Step {
  const target = s.lines[index]
  if (!target) return { selection: s, message: '' }
  const refusal = refusalOf(kind, target.line.saleService) || (target.readable ? '' : UNREADABLE_LINE)
  if (refusal) return { selection: s, message: refusal }
  let message = ''
  const lines = s.lines.map((l, i) => {
    const ticked = i === index ? !l.ticked : l.ticked
    if (ticked && l.returnable <= 0) {
      message = '当前可退数量为0'
      return { ...l, ticked: false }
    }
    return { ...l, ticked }
  })
  const allChecked = lines.length > 0 && lines.every(selected)
  return { selection: { lines, allChecked, checkboxText: allChecked ? '取消' : '全选' }, message }
}

/** A tap on the select-all box: ticks or unticks every line the kind allows that has pieces left; with none, it stays unticked. */
export function tapAll(s: Selection, kind: number): Selection {
  if (!s.lines.some((l) => choosable(l.line, kind))) return s
  const allChecked = !s.allChecked
  const lines = s.lines.map((l) => (choosable(l.line, kind) ? { ...l, ticked: allChecked } : l))
  return { lines, allChecked, checkboxText: allChecked ? '取消' : '全选' }
}

/** A stepper's new value for a line, kept within 1 and the line's returnable count. */
export function setCount(s: Selection, index: number, value: unknown): Selection {
  const target = s.lines[index]
  if (!target || target.returnable <= 0) return s
  const n = Math.floor(Number(value))
  const buyNumber = Number.isFinite(n) ? Math.min(target.returnable, Math.max(1, n)) : target.buyNumber
  return { ...s, lines: s.lines.map((l, i) => (i === index ? { ...l, buyNumber } : l)) }
}

/** The goods of the application: the selected lines with their counts, in line order. */
export const orderGoodsOf = (s: Selection) =>
  selectedLines(s).map((l) => ({ goodsOrderId: Number(l.line.id), count: Number(l.buyNumber) }))
