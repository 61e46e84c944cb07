// Texts keep the limits of the forms that send them (a sane cap where a form sets none), some
// keep a format, and a delivery address names a region of the region table.
import { describe, expect, it } from 'vitest'
import { sampleBackend, type SampleBackend } from '../../tests/helpers/sampleCalls'
import { addressTable } from './orderBook'
import { afterSaleTable, invoiceTable } from './afterSales'
import { communityOf } from './community'
import { AFTER_SALE_ORDER } from '../seed/afterSales'

/**
 * A personal invoice for the after-sales order. `more` is spread last, so a case replaces just the
 * fields it is about.
 */
const invoice = (more: Record<string, unknown>) => ({
  orderIds: [AFTER_SALE_ORDER],
  invoiceHead: '个人',
  invoiceHeadType: 1,
  phone: '13800138000',
  ...more,
})
/**
 * Laid over the invoice above, this makes it a company one: type 2 with the two fields that belong
 * to it.
 */
const company = { invoiceHeadType: 2, companyName: '上海羽光贸易有限公司', dutyParagraph: '91310104MA1FL0000X' }
/**
 * The id, as text, of an after-sales record with status 201, read from the store of the backend
 * that will get the request. The `!` needs the seed to hold such a record.
 */
const agreed = (b: SampleBackend) => String(afterSaleTable(b.server.store).find((x) => x.status === 201)!.id)
/**
 * A payout application without an account; the case of the account holder's name adds the aliPay
 * fields itself.
 */
const application = (more: Record<string, unknown>) => ({
  userName: '林小羽',
  userPhone: '13800138000',
  idCard: '110101199003074518',
  location: '上海市-上海市-徐汇区',
  address: '漕溪北路 88 号',
  ...more,
})

/** A text field: its path, a body holding `text`, the longest text taken, and the refusal past it. */
const limits: Array<[string, string, (b: SampleBackend, text: string) => Record<string, unknown>, number, string]> = [
  ['a comment', '/api/circle/comment', (_b, t) => ({ articleId: '1', content: t }), 200, '评论内容不能超过200字'],
  [
    'a reply',
    '/api/circle/comment',
    (_b, t) => ({ articleId: '2', content: t, ownerCommentId: 33 }),
    200,
    '评论内容不能超过200字',
  ],
  [
    'a post title',
    '/api/circle/addFriendCycle',
    (_b, t) => ({ title: t, context: '文字', circleType: 1 }),
    45,
    '标题不能超过45字',
  ],
  [
    'the native form’s text',
    '/api/circle/addFriendCycle',
    (_b, t) => ({ title: '标题', context: t, circleType: 1 }),
    45,
    '帖子内容不能超过45字',
  ],
  [
    'the web form’s text',
    '/api/circle/addFriendCycle',
    (_b, t) => ({ title: '标题', content: t, categoryId: 1 }),
    500,
    '帖子内容不能超过500字',
  ],
  ['an invoice head', '/api/invoice/apply', (_b, t) => invoice({ invoiceHead: t }), 100, '发票抬头不能超过100字'],
  ['a company name', '/api/invoice/apply', (_b, t) => invoice({ ...company, companyName: t }), 100, '公司名称不能超过100字'],
  ['a return-parcel number', '/api/sales/ship', (b, t) => ({ id: agreed(b), shipId: 1, shipSn: t }), 30, '快递单号有误'],
  ['a payout applicant’s real name', '/api/service/apply', (_b, t) => application({ userName: t }), 30, '真实姓名不能超过30字'],
  [
    'a payout account holder’s name',
    '/api/service/apply',
    (_b, t) => application({ aliPay: 'a@b.cn', aliPayName: t, aliPayPhone: '13800138000', aliPayOtpCode: '123456' }),
    30,
    '支付宝-姓名不能超过30字',
  ],
]

describe('text limits', () => {
  it.each(limits)('%s takes %i characters and no more', async (_name, path, body, max, msg) => {
    const b = sampleBackend()
    // At the limit only the refusal for length is ruled out, because a request may still fail for
    // another reason. The character takes one unit of a string's length but three bytes in UTF-8,
    // so a limit counted in bytes would fail here.
    const at = await b.call(path, body(b, '字'.repeat(max)))
    expect(at.msg).not.toBe(msg)
    // The longer text goes to a second backend, so nothing the first request stored can influence
    // the answer.
    const over = sampleBackend()
    expect(await over.call(path, body(over, '字'.repeat(max + 1)))).toMatchObject({ status: 500, msg })
  })

  it('takes a comment, a post and a parcel number at their limits', async () => {
    const b = sampleBackend()
    // The numbers are positions in the limits table: 0 is the comment, 4 the web form's text and 7
    // the parcel number. A row inserted before them shifts what is tested here. Unlike the table's
    // own test, this one demands that the requests succeed.
    expect((await b.call(limits[0][1], limits[0][2](b, '字'.repeat(200)))).status).toBe(200)
    expect((await b.call(limits[4][1], limits[4][2](b, '字'.repeat(500)))).status).toBe(200)
    expect((await b.call(limits[7][1], limits[7][2](b, 'S'.repeat(30)))).status).toBe(200)
    // The stored text has its full 200 characters, so it was not cut short on the way.
    expect(communityOf(b.server.store).comments.at(-1)!.content).toHaveLength(200)
  })

  it('refuses a body of a megabyte before reading it', async () => {
    const b = sampleBackend()
    const before = communityOf(b.server.store).comments.length
    // The content alone is 1,048,576 characters and the JSON around it adds more. It is also far
    // past the 200 allowed for a comment, so getting the size message instead shows that the size
    // is checked first.
    expect(await b.call('/api/circle/comment', { articleId: '1', content: 'x'.repeat(1024 * 1024) })).toMatchObject({
      status: 500,
      msg: '请求内容过大',
    })
    expect(communityOf(b.server.store).comments).toHaveLength(before)
  })
})

describe('formats', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['an e-mail without @', invoice({ email: 'not-an-email' }), '请输入正确的邮箱'],
    ['an e-mail without a domain', invoice({ email: 'a@b' }), '请输入正确的邮箱'],
    ['a taxpayer number of three letters', invoice({ ...company, dutyParagraph: 'ABC' }), '纳税人识别号格式不正确'],
    ['a taxpayer number with markup', invoice({ ...company, dutyParagraph: '<b>91310104MA1FL0</b>' }), '纳税人识别号格式不正确'],
  ])('an invoice with %s is refused', async (_name, body, msg) => {
    const b = sampleBackend()
    expect(await b.call('/api/invoice/apply', body)).toMatchObject({ status: 500, msg })
    // The refusal has to come before anything is stored, so the invoice table is still empty.
    expect(invoiceTable(b.server.store)).toEqual([])
  })

  it('keeps a company invoice with its number in capitals, and a personal one without the company the form held', async () => {
    const b = sampleBackend()
    // Lower case and surrounding spaces are sent on purpose; the stored values below have neither.
    const sent = invoice({ ...company, dutyParagraph: ' 91310104ma1fl0000x ', email: ' a@b.cn ' })
    expect((await b.call('/api/invoice/apply', sent)).status).toBe(200)
    // Uses another order than the first invoice. Its type stays 1, so the company name and number
    // sent along are expected to be stored as "".
    const personal = invoice({ orderIds: [3], companyName: 'Quillora', dutyParagraph: '91310000X' })
    expect((await b.call('/api/invoice/apply', personal)).status).toBe(200)
    // Only the three fields in question are compared, in the order in which the invoices were
    // sent.
    expect(
      invoiceTable(b.server.store).map(({ dutyParagraph, companyName, email }) => ({ dutyParagraph, companyName, email })),
    ).toEqual([
      { dutyParagraph: '91310104MA1FL0000X', companyName: '上海羽光贸易有限公司', email: 'a@b.cn' },
      { dutyParagraph: '', companyName: '', email: '' },
    ])
  })
})

describe('regions of an address', () => {
  // The fields that stay the same; each case adds its own province, city and district.
  const address = { name: '周宁', telephone: '13700000002', address: '科技园 1 号', isDefault: 0 }

  // Each place has to belong to the one above it: 杭州市 and 天河区 are real names but sit under the
  // wrong parent. A town has no field of its own and follows the county within district.
  it.each<[string, string, string, string]>([
    ['a province that is none', '火星省', '深圳市', '南山区'],
    ['a city of another province', '广东省', '杭州市', '西湖区'],
    ['a county of another city', '广东省', '深圳市', '天河区'],
    ['a town that is none', '广东省', '深圳市', '南山区火星街道'],
    ['markup', '广东省', '深圳市', '<b>南山区</b>'],
  ])('refuses %s', async (_name, province, city, district) => {
    const b = sampleBackend()
    const before = addressTable(b.server.store).length
    expect(await b.call('/api/address/add', { ...address, province, city, district })).toMatchObject({
      status: 500,
      msg: '所在区域有误',
    })
    // Address 1 must exist in the seed, so that the region is what gets refused. The checks below
    // show that no address was added and that the first one keeps its province.
    expect(await b.call('/api/address/update', { ...address, id: 1, province, city, district })).toMatchObject({
      status: 500,
      msg: '所在区域有误',
    })
    expect(addressTable(b.server.store)).toHaveLength(before)
    expect(addressTable(b.server.store)[0].province).toBe('上海市')
  })

  // A municipality has the same name as province and as city, which must not count as a mismatch.
  it.each<[string, string, string, string]>([
    ['a county', '广东省', '深圳市', '南山区'],
    ['a county and its town, as the editor saves them', '广东省', '深圳市', '南山区粤海街道'],
    ['a municipality', '上海市', '上海市', '徐汇区'],
  ])('takes %s', async (_name, province, city, district) => {
    const b = sampleBackend()
    expect(await b.call('/api/address/add', { ...address, province, city, district })).toMatchObject({ status: 200 })
  })
})
