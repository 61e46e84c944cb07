// Every picture field takes only addresses that this server's upload paths handed out.
import { describe, expect, it } from 'vitest'
import { sampleBackend, type SampleBackend } from '../../tests/helpers/sampleCalls'
import { orderOf } from './orderBook'
import { afterSaleTable } from './afterSales'
import { feedbackTable } from './user'
import { goodsCommentsOf } from './goods'
import { AFTER_SALE_ORDER } from '../seed/afterSales'

/** Each field: its path, a body carrying one address, and what a refusal of it says. */
const fields: Array<[string, string, (b: SampleBackend, url: string) => Record<string, unknown>, string]> = [
  [
    'an after-sales proof',
    '/api/sales/apply',
    (b, url) => ({
      orderId: AFTER_SALE_ORDER,
      orderGoods: [{ goodsOrderId: orderOf(b.server.store, 1, AFTER_SALE_ORDER)!.orderGoods[0].id, count: 1 }],
      saleType: 1,
      reason: '有划痕',
      picUrls: [url],
      type: 1,
      mobile: '13800138000',
    }),
    '图片地址无效',
  ],
  [
    'an evaluation picture',
    '/api/order/comment',
    (b, url) => ({
      orderId: 7,
      orderGoods: [{ score: 5, orderGoodId: orderOf(b.server.store, 1, 7)!.orderGoods[0].id, content: '好', picUrls: [url] }],
    }),
    '图片地址无效',
  ],
  [
    'a feedback picture',
    '/api/feedback/add',
    (_b, url) => ({ feedType: 1, telephone: '13800138000', content: '好', picUrls: [url] }),
    '图片地址无效',
  ],
  ['the avatar', '/api/user/updateInfo', (_b, url) => ({ faceUrl: url }), '头像地址有误'],
  [
    'a post picture',
    '/api/circle/addFriendCycle',
    (_b, url) => ({ title: '标题', context: '文字', picUrls: [url], circleType: 1 }),
    '图片地址无效',
  ],
  [
    'a post video',
    '/api/circle/addFriendCycle',
    (_b, url) => ({ title: '标题', context: '文字', videoUrl: url, circleType: 1 }),
    '图片地址无效',
  ],
  [
    'a report picture',
    '/api/report/add',
    (_b, url) => ({ type: '2', targetId: '1', content: '违规', telephone: '13800138000', pictureList: [url] }),
    '图片地址无效',
  ],
]

/**
 * A file name in the usual form of an upload that no test here uploads. Put under the upload
 * folder with the right scheme and host, it leaves the unknown name as the one reason for a
 * refusal.
 */
const stranger = '0f3c2b1a-9d8e-4f7a-b6c5-d4e3f2a1b0c9.png'

/** Addresses no upload of this server handed out. */
const foreign: Array<[string, (uploaded: string) => string]> = [
  ['a script address', () => 'javascript:alert(1)'],
  ['a climbing path', () => '/../../etc/passwd'],
  ['a path of ours, not an address', (u) => new URL(u).pathname],
  ['another host', (u) => u.replace('sample.test', 'elsewhere.example')],
  ['another scheme', (u) => u.replace('http:', 'ftp:')],
  ['a name never handed out', () => `http://sample.test/files/upload/${stranger}`],
  ['a seeded picture', () => 'http://sample.test/files/goods/1-1.svg'],
  ['our upload with a query', (u) => u + '?x=1'],
  ['a climb hidden in the path', (u) => u.replace('/files/upload/', '/files/upload/%2e%2e/')],
  ['no text', () => 42 as unknown as string],
]

// The two tables are crossed: seven fields by ten foreign addresses give seventy refusals, and
// each field also has one case that must pass. A new row in either table is therefore tried
// against the whole of the other.
describe('picture fields', () => {
  describe.each(fields)('%s', (field, path, body, msg) => {
    it.each(foreign)('refuses %s', async (kind, address) => {
      const b = sampleBackend()
      // A real upload comes first, so the cases that rewrite its address start from one the field
      // would take and spoil a single part of it, such as the host, the scheme or an added query.
      const reply = await b.call(path, body(b, address(await b.upload())))
      // This stands before the early return below, so the number 42 must be refused too; only the
      // wording of its refusal may differ.
      expect(reply.status).toBe(500)
      // a field that is no text at all is a body of the wrong shape
      if (kind === 'no text' && reply.msg.startsWith('参数有误：')) return
      expect(reply.msg).toBe(msg)
    })

    it('takes a picture uploaded here', async () => {
      const b = sampleBackend()
      // The field's label picks the upload: "a post video" gets a webm clip and the other labels a
      // png. Renaming that label without the word "video" would send a picture as the video.
      const url = await b.upload(field.includes('video') ? 'clip.webm' : 'a.png')
      expect(await b.call(path, body(b, url))).toMatchObject({ status: 200 })
    })
  })

  it('keeps the pictures as its own paths and answers them as addresses of the asking origin', async () => {
    const b = sampleBackend()
    const url = await b.upload()
    const path = new URL(url).pathname
    // Posts and reports are left out, which leaves the four fields whose stored values are read
    // back below. They share one upload, so a single path is expected in each place.
    for (const [, op, body] of fields.filter(([, op]) => op !== '/api/circle/addFriendCycle' && op !== '/api/report/add'))
      expect((await b.call(op, body(b, url))).status).toBe(200)
    // The last element is the record just made, which holds as long as new records are appended to
    // the table.
    expect(afterSaleTable(b.server.store).at(-1)!.picUrls).toEqual([path])
    expect(feedbackTable(b.server.store).at(-1)!.picUrls).toEqual([path])
    expect(b.server.store.users[0].faceUrl).toBe(path)
    const goodsId = orderOf(b.server.store, 1, 7)!.orderGoods[0].goodsId
    expect(goodsCommentsOf(b.server.store, goodsId).at(-1)!.pictures).toEqual([path])
    // The way back: the stored path has no host, yet the reply must equal the full address the
    // upload gave.
    expect((await b.call('/api/user/userInfo', {})).data.faceUrl).toBe(url)
    const detail = await b.call('/api/sales/detail', { id: String(afterSaleTable(b.server.store).at(-1)!.id) })
    expect(detail.data.picUrls).toEqual([url])
  })
})
