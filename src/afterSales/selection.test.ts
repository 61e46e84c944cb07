/*
 * Checks the pure functions behind the application form: choosing goods and counts, then refusing
 * or building the request. Selections start from hand-built order lines and pass through taps and
 * count changes, each step taking the selection the last one returned. Results are read as ticked
 * line ids, the select-all state and a total summed in fen but compared in yuan. Kind 1 is a
 * return and kind 2 an exchange.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan } from '@/common/money'
import { applicationBody, applicationRefusal, type ApplicationDraft } from './application'
import type { OrderGoodsLine as OrderLine } from '@/orders/records'
import { kindRefusal, orderGoodsOf, selectedLines, setCount, startSelection, tapAll, tapLine, totalFen } from './selection'

const line = (id: number, count: number, returnNumber: number, saleService: number, payPrice = 10): OrderLine => ({
  id,
  goodsId: id,
  picUrl: '',
  name: `g${id}`,
  specification: '',
  price: payPrice,
  payPrice,
  count,
  returnNumber,
  saleService,
})

// flags 1, 2, 3, 0, a fully returned line, and 0.1 × 3
const order = [line(1, 2, 0, 1), line(2, 1, 0, 2), line(3, 3, 1, 3), line(4, 2, 0, 0), line(5, 3, 3, 3), line(6, 3, 0, 0, 0.1)]
const ticked = (s: ReturnType<typeof startSelection>) => selectedLines(s).map((l) => l.line.id)

describe('the goods step', () => {
  it.each([
    [1, [1, 3], 40],
    [2, [2, 3], 30],
  ])('kind %i preselects lines of its flag or both with pieces left', (kind, ids, fen) => {
    const s = startSelection(order, kind)
    expect(ticked(s)).toEqual(ids)
    expect(fenToYuan(totalFen(s))).toBe(fen)
    expect(s.lines.map((l) => l.buyNumber)).toEqual([2, 1, 2, 2, 0, 3])
    expect([s.allChecked, s.checkboxText]).toEqual([true, '全选'])
  })

  // Index 4 has flag 3, which both kinds take, so it passes the flag check and is refused later
  // for having no pieces left.
  it.each([
    [1, 1, '该商品不支持退货'],
    [2, 0, '该商品不支持换货'],
    [1, 4, '当前可退数量为0'],
    [2, 4, '当前可退数量为0'],
  ])('kind %i refuses line index %i with "%s" and changes nothing', (kind, index, message) => {
    const s = startSelection(order, kind)
    const step = tapLine(s, index, kind)
    expect(step.message).toBe(message)
    expect(ticked(step.selection)).toEqual(ticked(s))
  })

  it.each([1, 2])('select-all for kind %i: first tap unticks, second ticks every allowed line with pieces left', (kind) => {
    // Select-all starts ticked, which is why the first tap clears the lines instead of adding the
    // flag 0 ones.
    const off = tapAll(startSelection(order, kind), kind)
    expect([ticked(off), fenToYuan(totalFen(off)), off.checkboxText]).toEqual([[], 0, '全选'])
    const on = tapAll(off, kind)
    expect(ticked(on)).toEqual(kind === 1 ? [1, 3, 4, 6] : [2, 3, 4, 6])
    expect(on.checkboxText).toBe('取消')
    // 3 × 0.1 is summed in fen and shows 0.3 on its own
    const only = [kind === 1 ? 0 : 1, 2, 3].reduce((s, i) => tapLine(s, i, kind).selection, on)
    expect(ticked(only)).toEqual([6])
    // Plain floating-point arithmetic would give 0.30000000000000004 for 0.1 × 3.
    expect(fenToYuan(totalFen(only))).toBe(0.3)
  })

  it.each([
    ['a return-only line', [line(1, 2, 0, 1)], ['', '该订单的商品不支持换货']],
    ['an exchange-only line', [line(1, 2, 0, 2)], ['该订单的商品不支持退货', '']],
    [
      'lines returned in full',
      [line(1, 2, 2, 3), line(2, 1, 1, 1)],
      ['该订单的商品已全部申请售后', '该订单的商品已全部申请售后'],
    ],
    ['a line of each flag', order, ['', '']],
    ['no lines', [], ['该订单暂无可申请售后的商品', '该订单暂无可申请售后的商品']],
  ])('an order with %s: what each kind can take, or why not', (_name, lines, refusals) => {
    expect([kindRefusal(lines, 1), kindRefusal(lines, 2)]).toEqual(refusals)
  })

  it('with no line the kind can take, select-all starts unticked and a tap leaves it so', () => {
    // Kind 2 is refused the first line by its flag, and the second has 1 − 1 = 0 pieces left.
    // `tapAll` then hands back the same selection, so the label does not flip.
    const s = startSelection([line(1, 2, 0, 1), line(2, 1, 1, 3)], 2)
    expect([ticked(s), s.allChecked, s.checkboxText]).toEqual([[], false, '全选'])
    const tapped = tapAll(s, 2)
    expect([ticked(tapped), tapped.allChecked, tapped.checkboxText, totalFen(tapped)]).toEqual([[], false, '全选', 0])
  })

  it('ticking every line one by one turns select-all on; a flag 0 line may be ticked', () => {
    const mine = [line(1, 1, 0, 1), line(2, 1, 0, 0)]
    const step = tapLine(startSelection(mine, 1), 1, 1)
    expect([ticked(step.selection), step.selection.allChecked, step.selection.checkboxText]).toEqual([[1, 2], true, '取消'])
    const off = tapLine(step.selection, 0, 1).selection
    expect([off.allChecked, off.checkboxText]).toEqual([false, '全选'])
  })

  it.each([
    [0, 1, 10],
    [-5, 1, 10],
    [9, 2, 20],
    ['x', 2, 20],
  ])('a stepper value %s stays within 1 and the returnable count', (value, expected, fen) => {
    // 0 and -5 are raised to 1, 9 is cut to the 2 returnable pieces, and 'x' is not a number, so
    // the count of 2 stays.
    const s = setCount(startSelection(order, 1), 0, value)
    expect(s.lines[0].buyNumber).toBe(expected)
    expect(fenToYuan(totalFen({ ...s, lines: s.lines.slice(0, 1) }))).toBe(fen)
  })

  it('a line with nothing returnable keeps 0; an unselected line keeps its count for a later tick', () => {
    let s = setCount(startSelection(order, 1), 4, 2)
    expect(s.lines[4].buyNumber).toBe(0)
    s = setCount(s, 3, 1)
    s = tapLine(s, 3, 1).selection
    expect(fenToYuan(totalFen(s))).toBe(50)
    expect(orderGoodsOf(s)).toEqual([
      { goodsOrderId: 1, count: 2 },
      { goodsOrderId: 3, count: 2 },
      { goodsOrderId: 4, count: 1 },
    ])
  })
})

describe('the details step', () => {
  // A draft that passes every check, so each row below fails only through what it changes. The
  // spaces matter: a blank description counts as filled in, and the phone is trimmed.
  const ready: ApplicationDraft = {
    phone: ' 13800138000 ',
    feedbackType: '其他',
    saleType: 4,
    textVal: '  ',
    pictures: ['http://x/a.png'],
    uploading: false,
  }

  it.each<[Partial<ApplicationDraft>, string]>([
    [{ uploading: true }, '正在上传中,请稍等'],
    [{ phone: '  ', feedbackType: '' }, '联系方式不能为空'],
    [{ phone: '1380013800', feedbackType: '' }, '请输入正确的联系方式'],
    [{ feedbackType: '', textVal: '' }, '退换货原因不能为空'],
    [{ textVal: '', pictures: [] }, '退货描述不能为空'],
    [{ pictures: [] }, '图片凭证不能为空'],
    [{}, ''],
  ])('checks in order: %o gives "%s"', (change, message) => {
    // Rows with two faults pin the order: an empty reason goes unmentioned while the phone is
    // missing or wrong.
    expect(applicationRefusal({ ...ready, ...change })).toBe(message)
  })

  it('sends the numbers, the description as typed and the phone trimmed', () => {
    const goods = [{ goodsOrderId: 3, count: 2 }]
    // `type` is the kind passed in, while `saleType` comes from the draft; the order id arrives as
    // text and leaves as a number.
    expect(applicationBody('12', 2, goods, ready)).toEqual({
      orderId: 12,
      orderGoods: goods,
      saleType: 4,
      reason: '  ',
      picUrls: ['http://x/a.png'],
      type: 2,
      mobile: '13800138000',
    })
  })
})
