/*
 * Drives after-sale applications, their return parcels and invoice requests through the backend's
 * operations, then reads the store's own rows to see what a call changed. The server, the caller
 * and an uploaded picture are set again before each test, and the small helpers look them up when
 * called. Many expectations rest on the seeded orders and applications, so a change to that seed
 * data can break them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { SampleServer } from '../app'
import { sampleBackend, type SampleBackend } from '../../tests/helpers/sampleCalls'
import { orderOf } from './orderBook'
import { afterSaleTable } from './afterSales'
import { traceSourceOf } from './expressTraces'
import { AFTER_SALE_ORDER, CLOSED_ORDER } from '../seed/afterSales'

let server: SampleServer
let post: SampleBackend['call']
let picture = ''

beforeEach(async () => {
  // The next line assigns to the outer variables, so its pattern needs parentheses; its leading
  // semicolon keeps them from being read as a call on the result of sampleBackend().
  const b = sampleBackend()
  ;({ server, call: post } = b)
  // Applications accept only pictures the backend knows, so a real upload is needed; an address
  // from elsewhere is refused below.
  picture = await b.upload('a.png')
})

/**
 * A function, not a constant, so it reads the current test's server and sees the row as it stands
 * after each call.
 */
const order = () => orderOf(server.store, 1, AFTER_SALE_ORDER)!
const lineId = (i: number) => order().orderGoods[i].id
/**
 * A valid application for one piece of the first line. The keys in more replace whole values: a
 * new orderGoods list is not merged with this one.
 */
const application = (more: Record<string, unknown> = {}) => ({
  orderId: AFTER_SALE_ORDER,
  orderGoods: [{ goodsOrderId: lineId(0), count: 1 }],
  saleType: 2,
  reason: '有划痕',
  picUrls: [picture],
  type: 1,
  mobile: '13800138000',
  ...more,
})

describe('applications', () => {
  it("lists the user's applications newest first and answers only the signed-in user", async () => {
    const list = await post('/api/sales/list', { page: 1, size: 20 })
    expect(list.data.total).toBe(13)
    const times = list.data.rows.map((r: { addTime: string }) => r.addTime)
    // Compared with a sorted copy, because sort and reverse work in place and would otherwise
    // change the very list being checked.
    expect(times).toEqual([...times].sort().reverse())
    expect((await post('/api/sales/list', { page: 1, size: 10 }, '')).msg).toBe('请登录')
    expect((await post('/api/sales/detail', { id: '999' })).msg).toBe('售后申请不存在')
  })

  // Two kinds of refusal meet here. A missing or odd text id passes the schema and ends as an
  // application not found, while an object or array fails the schema and has its field named.
  it.each<[string, Record<string, unknown>, string]>([
    ['/api/sales/detail', {}, '售后申请不存在'],
    ['/api/sales/detail', { id: '1.5' }, '售后申请不存在'],
    ['/api/sales/detail', { id: { id: 1 } }, '参数有误：id'],
    ['/api/sales/cancel', { id: [1] }, '参数有误：id'],
    ['/api/sales/ship', { id: '1', shipId: 1, shipSn: { sn: 'SF1' } }, '参数有误：shipSn'],
    ['/api/sales/list', { page: 'first', size: 10 }, '参数有误：page'],
    ['/api/invoice/list', { page: 1, size: 0 }, '参数有误：size'],
  ])('%s answers %o with "%s"', async (path, body, msg) => {
    expect(await post(path, body)).toMatchObject({ status: 500, msg })
  })

  // The changes are functions because this table is built before beforeEach has run: lineId and
  // picture have no server or upload to read until the test itself calls them.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['a closed order', () => ({ orderId: CLOSED_ORDER }), '订单不可申请售后'],
    ['another kind', () => ({ type: 3 }), '请选择售后类型'],
    ['a line of another order', () => ({ orderGoods: [{ goodsOrderId: 1, count: 1 }] }), '商品不属于该订单'],
    ['an exchange-only line for a refund', () => ({ orderGoods: [{ goodsOrderId: lineId(1), count: 1 }] }), '该商品不支持退货'],
    ['a return-only line for an exchange', () => ({ type: 2 }), '该商品不支持换货'],
    ['more than returnable', () => ({ orderGoods: [{ goodsOrderId: lineId(0), count: 2 }] }), '申请数量超过可退数量'],
    [
      'none of a fully taken line',
      () => ({ type: 2, orderGoods: [{ goodsOrderId: lineId(1), count: 1 }] }),
      '申请数量超过可退数量',
    ],
    ['no count', () => ({ orderGoods: [{ goodsOrderId: lineId(0), count: 0 }] }), '申请数量超过可退数量'],
    ['a reason outside the table', () => ({ saleType: 5 }), '退换货原因不能为空'],
    ['no description', () => ({ reason: '' }), '退货描述不能为空'],
    ['no pictures', () => ({ picUrls: [] }), '图片凭证不能为空'],
    ['ten pictures', () => ({ picUrls: Array(10).fill(picture) }), '图片凭证最多9张'],
    ['a picture from elsewhere', () => ({ picUrls: ['http://x/a.png'] }), '图片地址无效'],
    ['a wrong phone', () => ({ mobile: '123' }), '请输入正确的联系方式'],
  ])('refuses %s', async (_, more, msg) => {
    const r = await post('/api/sales/apply', application(more()))
    expect([r.status, r.msg]).toEqual([500, msg])
    // A refused application must not take pieces, so the first line's count stays at 0.
    expect(order().orderGoods[0].returnNumber).toBe(0)
  })

  it('files a 101 record, takes the pieces, and never refunds more than the order paid less earlier applications', async () => {
    // An earlier application already claims part of this order's money. Setting the paid price to
    // that amount plus 5 leaves exactly 5 to refund: with 30 claimed, 35 paid gives 35 - 30 = 5,
    // whatever the two lines cost.
    const earlier = afterSaleTable(server.store).find((x) => x.orderId === AFTER_SALE_ORDER)!.returnPrice
    order().payPrice = earlier + 5
    const r = await post(
      '/api/sales/apply',
      application({
        orderGoods: [
          { goodsOrderId: lineId(0), count: 1 },
          { goodsOrderId: lineId(3), count: 1 },
        ],
      }),
    )
    expect(r.status).toBe(200)
    const mine = afterSaleTable(server.store).at(-1)!
    expect(mine).toMatchObject({ status: 101, type: 1, mobile: '13800138000', returnPrice: 5 })
    expect(order().orderGoods.map((g) => g.returnNumber)).toEqual([1, 2, 0, 1])
    expect(order().ableReturn).toBe(1)
    expect((await post('/api/sales/apply', application())).msg).toBe('申请数量超过可退数量')
  })

  it('withdraws only a 101 application and makes its pieces returnable again', async () => {
    // Both are rows of the store itself, so held.status below shows the change without another
    // lookup.
    const held = afterSaleTable(server.store).find((x) => x.orderId === AFTER_SALE_ORDER)!
    const agreed = afterSaleTable(server.store).find((x) => x.status === 201)!
    expect(order().orderGoods[1].returnNumber).toBe(2)
    const r = await post('/api/sales/cancel', { id: held.id })
    expect([r.status, held.status]).toEqual([200, 102])
    expect(order().orderGoods[1].returnNumber).toBe(0)
    expect((await post('/api/sales/cancel', { id: held.id })).msg).toBe('当前状态不可撤销')
    expect((await post('/api/sales/cancel', { id: agreed.id })).msg).toBe('当前状态不可撤销')
  })
})

describe('the return parcel', () => {
  // Matches by status, so an application stops matching once it is shipped; the test that ships
  // one keeps its id first.
  const agreed = () => afterSaleTable(server.store).find((x) => x.status === 201 && x.type === 1)!

  it.each<[Record<string, unknown>, string]>([
    [{ shipSn: 'SF1' }, '请选择快递'],
    [{ shipId: 9, shipSn: 'SF1' }, '请选择快递'],
    [{ shipId: '', shipSn: 'SF1' }, '请选择快递'],
    [{ shipId: 1, shipSn: '   ' }, '请填写快递单号'],
  ])('refuses %o', async (body, msg) => {
    expect((await post('/api/sales/ship', { id: String(agreed().id), ...body })).msg).toBe(msg)
  })

  it('takes an agreed application to 301 with company, number and time; its trace follows', async () => {
    const id = agreed().id
    const companies = await post('/api/sales/shipList', {})
    expect(companies.data).toHaveLength(4)
    const source = traceSourceOf('2')!
    // Before a parcel is sent the source answers an empty trace, not undefined.
    expect(source(server.store, server.store.users[0], id)).toEqual({ company: '', number: '', steps: [] })
    // The spaces around the number are trimmed, but the tags inside it are kept as plain text,
    // neither stripped nor escaped.
    const r = await post('/api/sales/ship', { id: String(id), shipId: companies.data[1].id, shipSn: ' <i>ZT9</i> ' })
    expect(r.status).toBe(200)
    const detail = (await post('/api/sales/detail', { id: String(id) })).data
    expect(detail).toMatchObject({ status: 301, shipChannel: '中通快递', shipSn: '<i>ZT9</i>' })
    expect(detail.shipTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(source(server.store, server.store.users[0], id)).toMatchObject({ company: '中通快递', number: '<i>ZT9</i>' })
    expect((await post('/api/sales/ship', { id: String(id), shipId: 1, shipSn: 'x' })).msg).toBe('当前状态不可填写物流')
  })
})

describe('invoices', () => {
  // Collects pages of 10 until a short one. When the total is a multiple of 10, one more request
  // returns an empty page and ends the loop; the limit of nine pages stops it if the rows never
  // run out.
  const all = async () => {
    const rows: Array<{ id: number }> = []
    for (let page = 1; page < 10; page++) {
      const reply = await post('/api/invoice/list', { page, size: 10 })
      rows.push(...reply.data.rows)
      if (reply.data.rows.length < 10) break
    }
    return rows
  }

  it('lists paid orders in two pages; applied orders leave the list', async () => {
    const rows = await all()
    expect(rows.length).toBeGreaterThan(10)
    const ids = rows.slice(0, 3).map((o) => String(o.id))
    // The spaces around phone and email are deliberate: the phone must still pass the format
    // check.
    const body = {
      orderIds: ids,
      invoiceHead: '个人',
      invoiceHeadType: 1,
      dutyParagraph: '',
      companyName: '',
      phone: ' 13800138000 ',
      email: ' a@b.cn ',
    }
    expect((await post('/api/invoice/apply', body)).status).toBe(200)
    // Exactly the three applied orders are gone, and the rest keep their order.
    expect((await all()).map((o) => o.id)).toEqual(rows.slice(3).map((o) => o.id))
    expect((await post('/api/invoice/apply', body)).msg).toBe('订单不可开票')
  })

  // A company head (type 2) needs more fields, checked one after another: the row that gives
  // companyName gets past the first message and reaches the one for the taxpayer number.
  it.each<[Record<string, unknown>, string]>([
    [{ orderIds: [] }, '订单不可开票'],
    [{ orderIds: ['1'] }, '订单不可开票'],
    [{ invoiceHead: ' ' }, '请填写发票抬头'],
    [{ invoiceHeadType: 2 }, '公司名称不能为空'],
    [{ invoiceHeadType: 2, companyName: 'Q' }, '请输入纳税人识别号'],
    [{ phone: '' }, '收票人手机号不能为空'],
    [{ phone: '1380013800' }, '请输入正确的手机号'],
  ])('refuses %o', async (more, msg) => {
    // An order that can still be invoiced, so a refusal comes from the changed field and not from
    // the order.
    const [row] = await all()
    const body = {
      orderIds: [String(row.id)],
      invoiceHead: '个人',
      invoiceHeadType: 1,
      dutyParagraph: '',
      companyName: '',
      phone: '13800138000',
      ...more,
    }
    expect((await post('/api/invoice/apply', body)).msg).toBe(msg)
  })
})
