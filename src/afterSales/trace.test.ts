/*
 * Checks how an application's status, kind and times become a trace, newest first, and a position
 * on the step bar. Records are built from raw replies through `readRecord`, then handed to
 * `buildTrace`; the step bar needs only the status and the step shown before.
 */
import { describe, expect, it } from 'vitest'
import { readRecord } from './records'
import { buildTrace, stepIndex } from './trace'

/**
 * Each time field holds its own marker, so an entry that took the wrong one is seen. The seller
 * and parcel values carry `&`, `<` and `>` to exercise the escaping.
 */
const record = (status: number, type: number) =>
  readRecord({
    id: 1,
    type,
    status,
    addTime: 't101',
    cancelTime: 't102',
    handleTime: 't2',
    shipTime: 't301',
    receiveTime: 't4',
    refundTime: 'tR',
    sellerConsignee: '王<i>',
    sellerMobile: '021',
    sellerAddress: 'A&B',
    shipChannel: '顺丰',
    shipSn: '<b>SF1&2</b>',
  })

describe('the trace', () => {
  it.each([
    [101, [101]],
    [102, [102, 101]],
    [201, [201, 101]],
    [202, [202, 101]],
    [301, [301, 201, 101]],
    [401, [401, 301, 201, 101]],
    [402, [402, 301, 201, 101]],
    [501, [501, 401, 301, 201, 101]],
  ])('status %i runs along its path for kinds 1 and 2, and kind 3 below 501', (status, path) => {
    for (const kind of [1, 2, 3]) {
      // Only the final status depends on the kind for its path; kind 3 gets an empty trace there,
      // tested on its own below.
      if (kind === 3 && status === 501) continue
      expect(buildTrace(record(status, kind)).map((e) => e.status)).toEqual(path)
    }
  })

  it('kind 3 at 501 has no trace', () => {
    expect(buildTrace(record(501, 3))).toEqual([])
  })

  it.each([
    [
      1,
      { context: '已退款成功', ftime: 'tR' },
      '商家已收货，退款完成。收货人：王&#60;i&#62;,收件人联系方式：021,收件人地址：A&#38;B',
    ],
    [2, { context: '换货商品已发出', ftime: '' }, '商家已收货，换货商品待发出'],
  ])('kind %i at 501: its last step and the receipt', (kind, last, receipt) => {
    // At 501 the receipt (401) comes second. Kind 1 adds the return address to it, and kind 2's
    // last step has no time.
    const [first, second] = buildTrace(record(501, kind))
    expect(first).toMatchObject(last)
    expect(second).toMatchObject({ context: receipt, ftime: 't4' })
  })

  it('record values are text: the parcel number shows as typed, never as markup', () => {
    const [parcel, agreed, submitted] = buildTrace(record(301, 1))
    // Characters become decimal references in a single pass: `<` turns into `&#60;`, and the `&`
    // this brings in is not escaped again.
    expect(parcel).toEqual({
      status: 301,
      ftime: 't301',
      context: '用户已发货，商家待收货。快递名称：顺丰,单号：&#60;b&#62;SF1&#38;2&#60;/b&#62;',
    })
    expect(agreed.context).toBe('已同意退货，请寄回退货,收货人：王&#60;i&#62;,收件人联系方式：021,收件人地址：A&#38;B')
    expect(submitted).toEqual({ status: 101, ftime: 't101', context: '申请已提交，等待客服受理，通常需要1-2个工作日' })
    const missing = buildTrace(readRecord({ status: 301, type: 1 }))[0]
    expect(missing.context).toBe('用户已发货，商家待收货。快递名称：,单号：')
  })

  it('the status arrives as text and still finds its path', () => {
    expect(buildTrace(readRecord({ status: '202', type: '1' })).map((e) => e.status)).toEqual([202, 101])
  })
})

describe('the step bar', () => {
  it.each([
    [101, 0],
    [102, 0],
    [201, 1],
    [202, 2],
    [301, 2],
    [401, 3],
    [501, 4],
  ])('status %i is step %i', (status, index) => {
    // The previous step of 3 must not matter for a listed status, even where the bar moves back,
    // as from 3 to 0 for 101.
    expect(stepIndex(status, 3)).toBe(index)
  })

  it('402 or another status keeps the step shown', () => {
    // 402 has a trace path but no step of its own, so the previous step stands, or 0 when none is
    // given.
    expect([stepIndex(402), stepIndex(402, 2), stepIndex(999, 1)]).toEqual([0, 2, 1])
  })
})
