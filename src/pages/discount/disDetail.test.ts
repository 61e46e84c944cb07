/*
 * Opens the goods detail page against the test backend and compares two sides of one action: what
 * the document shows, and what the backend received or stored. A test signs in unless it is about
 * the missing token, may override a reply, opens goods through a helper that waits for the first
 * screen and the later parts, and then taps by button label or selector. Products are mostly
 * looked up in the seeded store by a condition such as their stock, so goods 8 must keep products
 * that meet these conditions. Request bodies are recorded per path in shared lists, and open pages
 * and the share service are module state that is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { buttonsNamed, screenText, tapButton, tapOn, toastText, until } from '../../../tests/helpers/dom'
import { stack, topPage, callHooks } from '@/platform/stack'
import { setShareService, webShareService, type ShareService } from '@/platform/share'
import { downloadPage } from '@/settings'
import { cartOf } from '../../../server/routes/cart'
import { collectionsOf, detailOf } from '../../../server/routes/goods'
import type { ProductSeed } from '../../../server/seed/goodsDetail'
import { unitPieces } from '@/common/keepUnits'
import { loadRest } from './disDetail.vue'

const backend = useBackend()
/**
 * Tests take a path's list before they tap and read its length afterwards, so the recorder has to
 * go on filling the same array during a test.
 */
const sent = recordBodies(backend, ['/api/online/toCar'])
const starts = recordBodies(backend, [
  '/api/goods/goodsDetail',
  '/api/comment/list',
  '/api/goods/goodsClick',
  '/api/comment/odds',
  '/api/collection/collection',
])

// A page left open would still answer the next test's `document.querySelector`, and the share
// double that one test installs would stay in place for later ones.
afterEach(() => {
  closePages()
  setShareService(webShareService)
})

const tap = tapButton
const tapEl = tapOn
const buttons = buttonsNamed
/**
 * The input's value is text, hence comparisons with '3' and not 3. It throws if no stepper is
 * drawn, so open the sheet first.
 */
const quantity = () => document.querySelector<HTMLInputElement>('.van-stepper__input')!.value

/** The first product of a seeded goods item that passes the test. */
const productOf = (goodsId: number, test: (p: ProductSeed) => boolean) =>
  detailOf(backend.server.store, goodsId)!.detail.products.find(test)!
/** Taps the chips of a product's values. */
async function chooseProduct(p: ProductSeed) {
  // The seed joins one value per specification key with commas, and the page matches a product
  // once its values are chosen. The taps are awaited one by one, so the page can react to a choice
  // before the next.
  for (const v of p.specification.split(',')) await tap(v)
}

/**
 * Works only for goods that load: a failed load never draws `.name-row`, so the failure tests call
 * `openPage` themselves. An override of the detail reply has to be set before this call.
 */
async function openGoods(id: number) {
  const opened = await openPage(`/pages/discount/disDetail?goodsId=${id}`)
  await until(() => expect(document.querySelector('.name-row')).not.toBeNull())
  // the sheets and the description come right after the first screen
  await loadRest()
  await settle()
  return opened
}

/** Two taps on the same control within one tick, before the page can redraw. */
async function doubleTap(el: HTMLElement) {
  // `click()` runs its handlers synchronously, and no promise callback gets in between the two
  // calls. A guard that took effect only with the next redraw would let the second click through.
  el.click()
  el.click()
  await settle()
}

/** The numbers with their units of an element's text, and those it draws unbroken (as one nowrap piece). */
const units = (el: Element | null) => ({
  inText: unitPieces(el?.textContent ?? '')
    .filter((p) => p.keep)
    .map((p) => p.text),
  kept: [...(el?.querySelectorAll('.unit-text') ?? [])].map((u) => u.textContent),
})

describe('goods detail', () => {
  it('adds the chosen product and quantity to the cart, once however often confirm is tapped', async () => {
    signIn(backend.server)
    await openGoods(8)
    const calls = sent['/api/online/toCar']
    // The delay keeps the first request out long enough for the sheet to be opened and confirmed a
    // second time.
    backend.server.override('/api/online/toCar', { delayMs: 150 })
    // A stock of 10 or more leaves room for the three pieces chosen below, so clamping to the
    // stock plays no part here.
    const product = productOf(8, (p) => p.count >= 10)
    await tap('加入购物车') // the bottom bar: the sheet with one "确定"
    await chooseProduct(product)
    expect(screenText()).toContain(`库存：${product.count}`)
    await tapEl('.van-stepper__plus')
    await tapEl('.van-stepper__plus')
    // The stepper starts at 1, and two taps on plus make 3.
    expect(quantity()).toBe('3')
    await tap('确定')
    // the sheet closed; confirming again while the request is out does nothing
    await tap('加入购物车')
    await tapEl('.rows .row')
    const inSheet = buttons('加入购物车')
    // The bottom bar has a button of the same label, so the last match is the one in the sheet:
    // with two matches, index 1.
    await tap('加入购物车', inSheet.length - 1)
    await until(() => expect(toastText()).toBe('已加入购物车'))
    expect(calls.length).toBe(1)
    // One recorded request shows that nothing was sent twice; the stored line shows that the
    // request carried the matched product and all three pieces.
    const line = cartOf(backend.server.store, 1).find((l) => l.productId === product.id)
    expect(line?.count).toBe(3)
  })

  it('keeps the numbers and units of the goods name and the chosen specification on one line', async () => {
    signIn(backend.server)
    await openGoods(8)
    const name = units(document.querySelector('.name-row .name'))
    // The literal list comes first on purpose: if no unit were found, two empty lists would still
    // be equal on the next line.
    expect(name.inText).toEqual(['100ml'])
    expect(name.kept).toEqual(name.inText)
    await tap('加入购物车')
    expect(units(document.querySelector('.spec-popup .name')).kept).toEqual(['100ml'])
    const product = productOf(8, (p) => p.count > 0 && unitPieces(p.specification).some((u) => u.keep))
    await chooseProduct(product)
    // Tapping the overlay closes the sheet, after which the page's own row shows the chosen
    // specification.
    await tapEl('.van-overlay')
    const chosen = units(document.querySelector('.rows .row-value'))
    expect(chosen.inText.length).toBeGreaterThan(0)
    expect(chosen.kept).toEqual(chosen.inText)
  })

  it('pins a sold-out product at quantity 1 and refuses to add or buy it', async () => {
    signIn(backend.server)
    await openGoods(8)
    const calls = sent['/api/online/toCar']
    await tapEl('.rows .row') // row opens button mode 1
    await chooseProduct(productOf(8, (p) => p.count === 0))
    expect(screenText()).toContain('库存：0')
    expect(quantity()).toBe('1')
    // With a stock of 0 the quantity stays at 1, not 0, and the disabled plus button keeps it from
    // growing.
    expect(document.querySelector('.van-stepper__plus')!.classList).toContain('van-stepper__plus--disabled')
    // A delivery type is chosen first so that the refusals below come from the stock. Without it,
    // buying could stop at the question for the delivery type instead.
    await tap('门店邮寄')
    for (const b of ['加入购物车', '立即购买']) {
      await tap(b, buttons(b).length - 1)
      expect(toastText()).toBe('该规格已售罄，请选择其他规格')
    }
    expect(calls.length).toBe(0)
    expect(topPage.value?.route).toBe('pages/discount/disDetail')
  })

  // Each row spoils one figure and leaves the other readable: 50ml has the price 'abc' with 5 in
  // stock, 100ml costs 99 with the count 'many'. Either one is enough to block both buttons.
  it.each([
    // chip, the sheet's price and stock lines
    ['50ml', '--', '库存：5'],
    ['100ml', '￥99', '库存：--'],
  ])('a product whose figure cannot be read (%s) shows "--" and cannot be added or bought', async (chip, price, stock) => {
    signIn(backend.server)
    backend.server.override('/api/goods/goodsDetail', {
      envelope: {
        status: 200,
        msg: '',
        data: {
          id: 8,
          name: '玫瑰面霜 50ml',
          gallery: '[]',
          actualPrice: 'abc',
          price: null,
          isVip: 0,
          salesVolume: '',
          seller: { id: 1, name: '门店', majorPic: '', address: '' },
          specifications: [
            {
              key: '规格',
              values: [
                { id: 1, value: '50ml' },
                { id: 2, value: '100ml' },
              ],
            },
          ],
          products: [
            { id: 81, specification: '50ml', price: 'abc', count: 5 },
            { id: 82, specification: '100ml', price: 99, count: 'many' },
          ],
        },
      },
      times: 1,
    })
    await openGoods(8)
    // the goods' own price, original price and sales cannot be read either
    expect(document.querySelector('.price-line .price')!.textContent).toBe('--')
    // An unreadable original price leaves its element out, while the price itself and the sales
    // stay and show "--".
    expect(document.querySelector('.price-line .original')).toBeNull()
    expect(document.querySelector('.price-line .sales')!.textContent).toBe('销量： --')
    await tapEl('.rows .row')
    expect(document.querySelector('.spec-popup .price')!.textContent).toBe('--')
    await tap(chip)
    expect(document.querySelector('.spec-popup .price')!.textContent).toBe(price)
    expect(document.querySelector('.spec-popup .stock')!.textContent).toBe(stock)
    // Catches an unreadable figure drawn as zero. The lookahead lets a real price such as ￥0.5
    // pass and rejects a bare ￥0.
    expect(screenText()).not.toMatch(/￥0(?!\.)|库存：0/)
    await tap('门店邮寄')
    for (const b of ['加入购物车', '立即购买']) {
      await tap(b, buttons(b).length - 1)
      expect(toastText()).toBe('该规格暂时无法购买，请选择其他规格')
    }
    expect(sent['/api/online/toCar']).toEqual([])
    expect(topPage.value?.route).toBe('pages/discount/disDetail')
  })

  it('clamps the quantity to the stock of a newly matched product', async () => {
    signIn(backend.server)
    await openGoods(8)
    await tap('加入购物车')
    // Four taps take the quantity from 1 to 5.
    for (let i = 0; i < 4; i++) await tapEl('.van-stepper__plus')
    expect(quantity()).toBe('5') // no product yet: up to 1000
    // The quantity of 5 now meets a stock of 3. No stepper tap follows, so the page has to lower
    // it to 3 by itself.
    await chooseProduct(productOf(8, (p) => p.count === 3))
    await settle()
    expect(quantity()).toBe('3')
    expect(document.querySelector('.van-stepper__plus')!.classList).toContain('van-stepper__plus--disabled')
  })

  it('buys at once through order confirmation with the delivery type, which it asks for first', async () => {
    signIn(backend.server)
    await openGoods(8)
    await tap('立即购买')
    // Confirming with nothing chosen shows the order of the checks: the specification is asked for
    // first, the delivery type only once a product is matched.
    await tap('确定')
    expect(toastText()).toBe('请先选择商品规格')
    const product = productOf(8, (p) => p.count > 0)
    await chooseProduct(product)
    await tap('确定')
    expect(toastText()).toBe('请选择您的取货方式')
    expect(topPage.value?.route).toBe('pages/discount/disDetail')
    await tap('门店邮寄')
    // a double tap opens order confirmation once
    const ok = buttons('确定')[0]
    ok.click()
    ok.click()
    await settle()
    expect(topPage.value?.route).toBe('pages/discount/fillOrder')
    // The query holds text throughout, so the product's id is turned into a string. The
    // expressType '0' comes from the "门店邮寄" chip, and num '1' is the untouched quantity.
    expect(topPage.value?.query).toEqual({ type: '2', num: '1', goodsId: '8', specId: String(product.id), expressType: '0' })
    // The detail page plus one confirmation page; a second push would make three.
    expect(stack.length).toBe(2)
  })

  it('without a token pushes the sign-in page and goes on loading beneath it', async () => {
    await openPage('/pages/discount/disDetail?goodsId=8')
    expect(topPage.value?.route).toBe('pages/index/login')
    expect(stack[0].route).toBe('pages/discount/disDetail')
    // The name turns up although the sign-in page is on top, so the detail page finished loading
    // underneath.
    await until(() => expect(screenText()).toContain(detailOf(backend.server.store, 8)!.goods.name))
  })

  it('sends its requests with the fields the server reads, ids as text or number as each expects', async () => {
    signIn(backend.server)
    await openGoods(12) // a goods no other test opens: late requests of earlier tests are not counted
    await tapEl('.collect')
    await until(() => expect(toastText()).toBe('已收藏'))
    // `targetId` is matched as number and as text, so a body with the wrong type still reaches the
    // comparison and fails there instead of dropping out of the list.
    const of = (path: string) => starts[path].filter((b) => b.id === '12' || b.targetId === 12 || b.targetId === '12')
    expect(of('/api/goods/goodsDetail')).toEqual([{ id: '12' }])
    // The comment list takes the id as a number, while the collection request below sends its
    // `targetId` as text. One body per list also shows that nothing was asked twice.
    expect(of('/api/comment/list')).toEqual([{ targetId: 12, pageNum: 1, pageSize: 2, condition: 0 }])
    expect(of('/api/goods/goodsClick')).toEqual([{ id: '12' }])
    expect(of('/api/comment/odds')).toEqual([{ id: '12' }])
    expect(of('/api/collection/collection')).toEqual([{ type: 1, targetId: '12' }])
  })

  it('toggles the collection with its toasts', async () => {
    signIn(backend.server)
    await openGoods(9)
    await tapEl('.collect')
    await until(() => expect(toastText()).toBe('已收藏'))
    // The key joins the collection type and the goods id, the same 1 that the page sends as
    // `type`.
    expect(collectionsOf(backend.server.store, 1).has('1:9')).toBe(true)
    await tapEl('.collect')
    await until(() => expect(toastText()).toBe('已取消收藏'))
    expect(collectionsOf(backend.server.store, 1).has('1:9')).toBe(false)
  })

  it('previews two comments with the rating, and "暂无评论" for goods without any', async () => {
    signIn(backend.server)
    await openGoods(7)
    await until(() => expect(document.querySelectorAll('.preview-item')).toHaveLength(2))
    // The count is the total of 43, not the two comments previewed.
    await until(() => expect(screenText()).toMatch(/用户评论（43）/))
    expect(document.querySelector('.comments-more')!.textContent).toMatch(/^\s*\d+(\.\d{1,2})?%好评\s*$/)
    await tapEl('.comments-more')
    expect(topPage.value?.route).toBe('pages/discount/commentN')
    expect(topPage.value?.query).toEqual({ id: '7' })

    // Without this the query for `.comments-more` below would find the element of goods 7 first.
    closePages()
    await openGoods(10)
    await until(() => expect(document.querySelector('.comments-more')!.textContent).toContain('暂无评论'))
  })

  it('without the rating summary shows the preview and the count brackets empty, but no bare "%好评"', async () => {
    signIn(backend.server)
    backend.server.override('/api/comment/odds', { envelope: { status: 400, msg: '评分服务繁忙', data: null }, times: 1 })
    await openGoods(7)
    await until(() => expect(document.querySelectorAll('.preview-item')).toHaveLength(2))
    await until(() => expect(toastText()).toBe('评分服务繁忙'))
    expect(screenText()).toContain('用户评论（）')
    expect(document.querySelector('.comments-more')!.textContent!.trim()).toBe('')
    // The entry has no text now but must still lead to the comment page.
    await tapEl('.comments-more')
    expect(topPage.value?.route).toBe('pages/discount/commentN')
  })

  it('shows a clear message and a retry when the goods reply is no JSON', async () => {
    signIn(backend.server)
    backend.server.override('/api/goods/goodsDetail', { text: '<html>bad gateway</html>', times: 1 })
    await openPage('/pages/discount/disDetail?goodsId=8')
    await until(() => expect(screenText()).toContain('重新加载'))
    expect(toastText()).toBe('商品信息加载失败')
    // The override served one reply, so this second request gets the seeded goods.
    await tap('重新加载')
    await until(() => expect(document.querySelector('.name-row')).not.toBeNull())
  })

  it("answered success without a goods record, toasts its own message, never the reply's success text", async () => {
    signIn(backend.server)
    // Status and message both report success; the null data alone has to make the page treat this
    // as a failed load.
    backend.server.override('/api/goods/goodsDetail', { envelope: { status: 200, msg: '操作成功', data: null }, times: 1 })
    await openPage('/pages/discount/disDetail?goodsId=8')
    await until(() => expect(screenText()).toContain('重新加载'))
    expect(toastText()).toBe('商品信息加载失败')
  })

  it('shares the download page through the platform share service', async () => {
    signIn(backend.server)
    const shared: unknown[] = []
    // Each method notes its call and then, through the comma operator, gives the result. `shared`
    // thus lists the calls in order, and a use of `copyLink` would show up as a 'copy' entry.
    const double: ShareService = {
      weixin: async (o) => (shared.push(['weixin', o]), 'shared'),
      system: async (o) => (shared.push(['system', o]), 'shared'),
      copyLink: async (href) => (shared.push(['copy', href]), 'copied'),
    }
    setShareService(double)
    const { page } = await openGoods(8)
    callHooks(page, 'titleButtonTap', { index: 0 })
    await settle()
    await tap('微信')
    // The title button is tapped again before each choice to bring the share menu back.
    callHooks(page, 'titleButtonTap', { index: 0 })
    await settle()
    await tap('QQ好友')
    callHooks(page, 'titleButtonTap', { index: 0 })
    await settle()
    await tap('复制链接')
    expect(shared).toEqual([
      [
        'weixin',
        expect.objectContaining({
          scene: 'WXSceneSession',
          href: downloadPage,
          title: 'Tomvik商城',
          summary: '限量好货等你抢！',
        }),
      ],
      ['system', expect.objectContaining({ text: 'Tomvik商城，限量商品等你来！', href: downloadPage })],
      // "复制链接" does what "QQ好友" does: the system share sheet
      ['system', expect.objectContaining({ text: 'Tomvik商城，限量商品等你来！', href: downloadPage })],
    ])
  })

  it.each([
    ['adding to the cart', '/api/online/toCar', '已加入购物车'],
    ['collecting', '/api/collection/collection', '已收藏'],
  ])('a double tap on %s sends one request', async (_, path, toast) => {
    signIn(backend.server)
    await openGoods(8)
    // Set after the page has loaded; the delay keeps the first request unanswered while the second
    // tap is handled.
    backend.server.override(path, { delayMs: 100 })
    const calls = path === '/api/online/toCar' ? sent[path] : starts[path]
    // The cart needs a matched product before "确定" sends anything, whereas the collect control can
    // be tapped straight away.
    if (path === '/api/online/toCar') {
      await tap('加入购物车')
      await chooseProduct(productOf(8, (p) => p.count >= 10))
      await doubleTap(buttons('确定')[0])
    } else await doubleTap(document.querySelector<HTMLElement>('.collect')!)
    await until(() => expect(toastText()).toBe(toast))
    await settle()
    expect(calls.length).toBe(1)
  })
})
