/*
 * Drives the older goods detail page, whose look depends on `goodsType` in the address, and
 * follows its choices into the cart, the order confirmation and the collection. The opening helper
 * signs in and waits for the introduction to appear, so a test that needs a special detail reply
 * sets its override before calling it. Slow replies are set afterwards, just before the taps they
 * should overlap. Results are read from the document, from the request bodies and toasts recorded
 * for the whole file, and from the backend's store.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { recordToasts } from '../../../tests/helpers/payment'
import { recordRequests } from '../../../tests/helpers/sent'
import { buttonsNamed, screenText, tapButton, tapOn, toastText, until } from '../../../tests/helpers/dom'
import { stack, topPage } from '@/platform/stack'
import { collectionsOf } from '../../../server/routes/goods'
import { unitPieces } from '@/common/keepUnits'

const backend = useBackend()
const sent = recordBodies(backend, [
  '/api/online/toCar',
  '/api/collection/add',
  '/api/collection/cancel',
  '/api/goods/detail',
  '/api/help/allProblem',
])
const toasts = recordToasts()
afterEach(() => closePages())

/**
 * The detail request leaves while the page opens, and the ids reach it from this query as text.
 */
async function openDetail(query = 'goodsId=5&goodsType=1') {
  signIn(backend.server)
  const opened = await openPage(`/pages/discount/discountDetail?${query}`)
  await until(() => expect(document.querySelector('.intro')).not.toBeNull(), 5000)
  await settle()
  return opened
}

/** Taps a chip of the sheet in the block headed `head`. */
async function chip(head: string, index: number) {
  // Colours and sizes both use `.chip`, so the block is found by its heading first. The index
  // counts from 0 within that block, and a heading that isn't there makes the next line throw.
  const block = [...document.querySelectorAll('.older-sheet .block')].find((b) => b.querySelector('h3')?.textContent === head)!
  ;(block.querySelectorAll('.chip')[index] as HTMLElement).click()
  await settle()
}

/** The numbers with their units of an element's text, and those it draws unbroken (as one nowrap piece). */
const units = (el: Element | null) => ({
  inText: unitPieces(el?.textContent ?? '')
    .filter((p) => p.keep)
    .map((p) => p.text),
  kept: [...(el?.querySelectorAll('.unit-text') ?? [])].map((u) => u.textContent),
})

describe('older goods detail', () => {
  it('loads the detail and the questions side by side, and shows the band, counts and comments', async () => {
    await openDetail()
    // Comparing the whole list checks the number of calls too: the detail is requested once, with
    // the goods id still as text.
    expect(sent['/api/goods/detail']).toEqual([{ page: 1, size: 10, goodsId: '5' }])
    expect(sent['/api/help/allProblem']).toEqual([{}])
    const text = screenText()
    for (const t of [
      '优惠价：',
      '仅剩',
      '销量 ',
      '库存 ',
      '请选择规格数量',
      '用户评论（',
      '好评',
      '商品介绍',
      '规则参数',
      '常见问题',
    ])
      expect(text).toContain(t)
    // The answers to the questions are looked for only after their tab has been tapped.
    await tapButton('常见问题')
    expect(screenText()).toContain('多久可以发货？')
  })

  it.each([
    ['goodsType=1', true],
    ['goodsType=0', true],
    ['goodsType=2', false],
    ['', false],
  ])('with %j shows the "优惠价：" band: %s', async (type, band) => {
    // For the empty row the parameter is left out altogether, which has to look the same as
    // goodsType=2: no band.
    await openDetail(`goodsId=5${type ? '&' + type : ''}`)
    expect(document.querySelector('.band') !== null).toBe(band)
    expect(screenText().includes('优惠价：')).toBe(band)
    // the plain price line stands in for the band
    expect(document.querySelector('.counts.priced') !== null).toBe(!band)
  })

  // Size 0 has a stock of 6 but the price 'abc'; size 1 has both prices but an empty inventory. A
  // null in the third column means that no struck price is drawn.
  it.each([
    // size, the sheet's price, struck price and stock
    [0, '--', null, '库存：6'],
    [1, '￥99', '￥120', '库存：--'],
  ])('a size whose figure cannot be read (%i) shows "--" and cannot be added or bought', async (size, price, original, stock) => {
    // The goods' own figures fail in different ways, as empty text, letters, null and a word, and
    // all of them must end up as "--" or leave their element out.
    const goodsInfo = {
      goodsName: '玫瑰面霜 50ml',
      goodsPrice: '',
      originalPrice: 'x',
      goodsRepertory: null,
      salesNum: 'many',
      imagesUrl: '',
      specificationList: [
        {
          specValue: '粉色',
          picUrl: '',
          specificationList: [
            { id: 601, specValue: '50ml', sellPrice: 'abc', originalPrice: null, inventory: 6 },
            { id: 602, specValue: '100ml', sellPrice: 99, originalPrice: 120, inventory: '' },
          ],
        },
      ],
    }
    backend.server.override('/api/goods/detail', {
      envelope: { status: 200, msg: 'ok', data: { goodsInfo, evaluation: { total: 0, records: [] } } },
      times: 1,
    })
    await openDetail()
    // the band and the counts: no made-up price or stock
    expect(document.querySelector('.band-price')!.textContent).toBe('--')
    expect(document.querySelector('.band-original')).toBeNull()
    expect(document.querySelector('.band-left')).toBeNull()
    expect(document.querySelector('.counts')!.textContent).toMatch(/销量 --\s*库存 --/)
    await tapButton('加入购物车')
    await chip('尺寸', size)
    const sheet = document.querySelector('.older-sheet')!
    expect(sheet.querySelector('.price')!.textContent).toBe(price)
    // A missing element gives undefined, which `?? null` turns into the null used in the table.
    expect(sheet.querySelector('.original')?.textContent ?? null).toBe(original)
    expect(sheet.querySelector('.stock')!.textContent).toBe(stock)
    // Three slips are caught: a bare ￥0, a stock of 0, and a ￥ with no number after it. A price
    // such as ￥0.5 would pass.
    expect(screenText()).not.toMatch(/￥0(?!\.)|库存：0|￥(?![\d.])/)
    await tapButton('确定')
    expect(toastText()).toBe('该规格暂时无法购买，请选择其他规格')
    // The same size is refused on the way to buying as well, so the route checked at the end must
    // still be this page.
    await tapButton('立即购买')
    await tapButton('确定')
    expect(toastText()).toBe('该规格暂时无法购买，请选择其他规格')
    expect(sent['/api/online/toCar']).toEqual([])
    expect(topPage.value?.route).toBe('pages/discount/discountDetail')
  })

  it('keeps the numbers and units of the goods name on one line, on the page and in the sheet', async () => {
    await openDetail()
    const name = units(document.querySelector('.intro .name'))
    // The fixed list makes sure that a unit was found at all; otherwise the next line could
    // compare two empty lists.
    expect(name.inText).toEqual(['15g'])
    expect(name.kept).toEqual(name.inText)
    await tapButton('加入购物车')
    expect(units(document.querySelector('.older-sheet .name')).kept).toEqual(['15g'])
  })

  it('adds the chosen colour, size and quantity once, however often "确定" is tapped', async () => {
    await openDetail()
    // Keeps the first request out while "确定" is clicked again.
    backend.server.override('/api/online/toCar', { delayMs: 150 })
    await tapButton('加入购物车')
    await chip('颜色', 1)
    await chip('尺寸', 1)
    await tapOn('.van-stepper__plus')
    const confirm = buttonsNamed('确定')[0]
    confirm.click()
    confirm.click()
    await until(() => expect(toastText()).toBe('已加入购物车'))
    // Index 1 is the second chip of each block; together they select specification 504. One tap on
    // plus turned the quantity from 1 into 2.
    expect(sent['/api/online/toCar']).toEqual([{ specId: 504, num: 2, goodsId: '5' }])
  })

  it('buys at once with a delivered order, once however often "确定" is tapped', async () => {
    await openDetail()
    await tapButton('立即购买')
    const confirm = buttonsNamed('确定')[0]
    confirm.click()
    confirm.click()
    await settle()
    // Counting over the whole stack finds a second confirmation page beneath the top one, which a
    // look at `topPage` alone would miss.
    expect(stack.filter((p) => p.route === 'pages/discount/fillOrder')).toHaveLength(1)
    expect(topPage.value?.route).toBe('pages/discount/fillOrder')
    // No chip was tapped, so 501 is the specification the sheet starts with.
    expect(topPage.value?.query).toEqual({ type: '2', num: '1', goodsId: '5', specId: '501', expressType: '0' })
  })

  it('a refused collection toasts once and keeps the flag; a second tap while it is out sends nothing', async () => {
    await openDetail()
    // Refuses one request, late enough for the second click to fall while it is out. The tap
    // further down then reaches the normal route.
    backend.server.override('/api/collection/add', {
      envelope: { status: 500, msg: '收藏失败', data: null },
      delayMs: 100,
      times: 1,
    })
    const requests = recordRequests()
    const collect = buttonsNamed('收藏')[0]
    collect.click()
    collect.click()
    await until(() => expect(toastText()).toBe('收藏失败'))
    // the reply has come: a second request of the double tap would have left before it
    expect(requests.bodies('/api/collection/add')).toHaveLength(1)
    // The complete list is compared, so a repeated toast would fail here even with the same text.
    expect(toasts.map((t) => t.title)).toEqual(['收藏失败'])
    // The button must not show as pressed after a refusal, or the next tap would cancel a
    // collection that was never made.
    expect(collect.getAttribute('aria-pressed')).toBe('false')
    await tapButton('收藏')
    await until(() => expect(toastText()).toBe('已收藏'))
    expect(collectionsOf(backend.server.store, 1).has('1:5')).toBe(true)
    await tapButton('收藏')
    await until(() => expect(toastText()).toBe('已取消收藏'))
    // Removing goes to a path of its own, with the same type and id that form the key '1:5' in the
    // store.
    expect(sent['/api/collection/cancel']).toEqual([{ type: 1, targetId: '5' }])
  })

  it('shows hostile rich text inert, and the plain price line without goodsType', async () => {
    // The image list splits at its commas into four parts, two of them empty, and must give two
    // slides. The markup carries three ways to run a script, each setting a different `__hit`, so
    // a failure tells which one ran.
    const goodsInfo = {
      goodsName: '测试',
      goodsPrice: 9.9,
      originalPrice: 19.9,
      imagesUrl: 'a.png,,b.png,',
      particulars:
        '<p>介绍</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>',
      specificationList: [],
    }
    backend.server.override('/api/goods/detail', {
      envelope: { status: 200, msg: 'ok', data: { goodsInfo, evaluation: { total: 0, records: [] } } },
      times: 1,
    })
    await openDetail('goodsId=5')
    const intro = document.querySelector('.info')!
    // The rich text is waited for first; checked too early, an empty block would pass the tests
    // below without proving anything.
    await until(() => expect(intro.textContent).toContain('介绍'))
    expect(intro.querySelector('script, [onerror]')).toBeNull()
    // Passes if the link lost its address or was dropped entirely; what matters is that no script
    // address remains.
    expect(intro.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/)
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    expect(screenText()).not.toContain('优惠价：')
    expect(screenText()).toContain('暂无评论')
    expect(document.querySelectorAll('.van-swipe-item').length).toBe(2)
    // no specification: "确定" refuses and sends nothing
    await tapButton('加入购物车')
    await tapButton('确定')
    expect(toastText()).toBe('请先选择商品规格')
    expect(sent['/api/online/toCar']).toEqual([])
  })
})
