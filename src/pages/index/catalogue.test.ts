/*
 * Exercises the search entry, the mall tab, the banner detail and the category-icon list against a
 * served backend. The usual pattern is to open a page, wait for a visible sign that its reply was
 * handled, act, and compare the recorded requests, the screen or the page on top. Failures are set
 * up with overrides that answer a limited number of times, so a reload reaches the normal answer
 * again. Because such an override goes to the next matching request, some tests first let a page
 * finish loading and open it a second time. Late replies are produced by holding them back and
 * releasing them by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../../tests/helpers/app'
import { until } from '../../../tests/helpers/dom'
import { useBackend } from '../../../tests/helpers/backend'
import { recordRequests } from '../../../tests/helpers/sent'
import { holdReplies } from '../../../tests/helpers/heldReplies'
import { globalFun } from '@/common/globalFun'
import { topPage } from '@/platform/stack'
import * as feedback from '@/platform/feedback'
import type { Pager } from '@/common/pager'
import PagedList from '@/components/PagedList.vue'

const backend = useBackend()

describe('search entry', () => {
  it('shows the history and the hot keywords; a chip opens the results with its keyword', async () => {
    // The second entry contains & and =, which would break the query if the chip's keyword were
    // put into the address unencoded; further down it has to come back whole.
    localStorage.setItem('searchHistory', JSON.stringify(['面膜', 'a&b=c']))
    const { top } = await openPage('/pages/index/indexSearch')
    await until(() => top().findAll('.chip').length > 2)
    const chips = top()
      .findAll('.chip')
      .map((c) => c.text())
    // The history comes before the hot keywords and keeps its stored order.
    expect(chips.slice(0, 2)).toEqual(['面膜', 'a&b=c'])
    expect(chips).toContain('口红')
    await top().findAll('.chip')[1].trigger('click')
    expect(topPage.value?.route).toBe('pages/classify/search')
    expect(topPage.value?.query).toEqual({ keyWord: 'a&b=c' })
  })

  it('"取消" while typing ends the typing and does not search; an empty input does nothing', async () => {
    const { top, page } = await openPage('/pages/index/indexSearch')
    const input = top().find('input')
    const button = top().find('.action')
    // Focus is what turns the button into "取消"; it goes back to "搜索" when the typing ends, and the
    // text already entered stays.
    await input.trigger('focus')
    expect(button.text()).toBe('取消')
    await input.setValue('面膜')
    await button.trigger('click')
    expect(topPage.value).toBe(page)
    expect(button.text()).toBe('搜索')
    expect((input.element as HTMLInputElement).value).toBe('面膜')
    await input.setValue('')
    // The input is empty here, so the tap must leave the same page on top.
    await button.trigger('click')
    expect(topPage.value).toBe(page)
    await input.setValue('精华')
    // Enter searches straight from the input, without the button.
    await input.trigger('keydown', { key: 'Enter' })
    expect(topPage.value?.query).toEqual({ keyWord: '精华' })
  })

  it('the bin asks first: "取消" keeps the history, "确认" empties it on screen and in storage', async () => {
    localStorage.setItem('searchHistory', JSON.stringify(['面膜']))
    const { top } = await openPage('/pages/index/indexSearch')
    await settle()
    await top().find('.bin').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('确定删除当前搜索历史吗？')
    // Searches the whole document by exact text, since the question isn't looked for inside the
    // page. It is looked up anew for each click because the popup is opened twice.
    const popupButton = (text: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('.ask-buttons button')].find((b) => b.textContent === text)!
    popupButton('取消').click()
    await settle()
    // Compares the raw stored text, so even a rewritten history with other contents would show.
    expect(localStorage.getItem('searchHistory')).toBe('["面膜"]')
    await top().find('.bin').trigger('click')
    await settle()
    popupButton('确认').click()
    await settle()
    // Null means the key itself is removed; an empty array left in storage would fail.
    expect(localStorage.getItem('searchHistory')).toBeNull()
    expect(top().findAll('.block')[0].findAll('.chip')).toHaveLength(0)
  })

  // Covers three kinds of failure: a body that can't be parsed, no answer at all, and a success
  // status whose data is null. The last one has to count as a failure too, not as an empty list.
  it.each([
    ['a reply that is no JSON', { text: '<html>busy</html>' }],
    ['no reply', { dropReply: true }],
    ['a success without its list', { envelope: { status: 200, msg: '', data: null } }],
  ])('hot keywords that fail to come with %s leave the failure note; "重新加载" brings them', async (_, answer) => {
    // a first opening has its keywords: no request of an earlier test is still on its way
    let { top } = await openPage('/pages/index/indexSearch')
    // A function rather than a fixed element, because top is assigned again when the page is
    // opened a second time. The second block is the hot keywords; the first is the history.
    const hotBlock = () => top().findAll('.block')[1]
    await until(() => hotBlock().findAll('.chip').length > 0)
    // Set only after the first opening has its keywords, so the single failing answer goes to the
    // second opening and the reload gets the normal one.
    backend.server.override('/api/search/hotKey', { ...answer, times: 1 })
    ;({ top } = await openPage('/pages/index/indexSearch'))
    await until(() => hotBlock().find('.load-failed').exists())
    expect(hotBlock().find('.load-failed').text()).toContain('热门搜索加载失败')
    expect(hotBlock().findAll('.chip')).toHaveLength(0)
    await hotBlock().find('.load-failed button').trigger('click')
    await until(() => hotBlock().findAll('.chip').length > 0)
    expect(hotBlock().find('.load-failed').exists()).toBe(false)
  })

  it('a refused hot-keyword reply is toasted with its message, a rejected one not again', async () => {
    const toast = vi.spyOn(globalFun, 'showToasts')
    backend.server.override('/api/search/hotKey', { envelope: { status: 400, msg: '暂无热搜' }, times: 1 })
    await openPage('/pages/index/indexSearch')
    await until(() => toast.mock.calls.length > 0)
    // a second toast of the same reply would have come in the same turn
    await settle()
    // Compares the complete list of calls, so a second toast for the same reply would fail even
    // with the same text.
    expect(toast.mock.calls).toEqual([['暂无热搜']])
  })
})

describe('mall tab', () => {
  it('shows the tree, the first category slides, and switches at once with its own slides', async () => {
    const rec = recordRequests()
    const { top } = await openPage('/pages/classify/index')
    // Tiles and slides are both awaited, since they come from different requests and the tap below
    // needs both on screen.
    await until(() => top().findAll('.tile').length > 0 && top().find('.banner-swipe').exists())
    expect(
      top()
        .findAll('.top')
        .map((b) => b.text()),
    ).toEqual(['护肤', '彩妆', '香水', '身体护理', '美发', '工具', '男士', '套装'])
    expect(
      top()
        .findAll('.group-title')
        .map((h) => h.text()),
    ).toEqual(['面部护理', '面膜', '防晒'])
    // The group titles change right after the tap, without a wait for the slides, which may still
    // be those of the former category for a moment.
    await top().findAll('.top')[3].trigger('click') // 身体护理: no slides
    await settle()
    expect(
      top()
        .findAll('.group-title')
        .map((h) => h.text()),
    ).toEqual(['沐浴', '润体'])
    // the slides shown go when the new category's (none) arrive
    await until(() => !top().find('.banner-swipe').exists())
    // One slide request per category shown: siteId 1 for the first at opening and 4 for the fourth
    // after the tap.
    expect(rec.bodies('/api/banner/list').map((b) => b.siteId)).toEqual([1, 4])
    await top().findAll('.tile')[0].trigger('click')
    expect(topPage.value?.route).toBe('pages/classify/classList')
    // Only the name of the parameter is checked, so the test doesn't depend on the id of the first
    // tile.
    expect(Object.keys(topPage.value!.query)).toEqual(['categoryId'])
  })

  it.each([
    ['a reply that is no JSON', { text: '<html>busy</html>' }],
    ['no reply', { dropReply: true }],
  ])('a tree that fails to come with %s leaves the failure note; "重新加载" brings it', async (_, answer) => {
    // a first opening has its tree: no request of an earlier test is still on its way
    let { top } = await openPage('/pages/classify/index')
    await until(() => top().findAll('.top').length > 0)
    // Placed after the first opening's tree has arrived, so the one failing answer is used up by
    // the second opening.
    backend.server.override('/api/online/categoryList', { ...answer, times: 1 })
    ;({ top } = await openPage('/pages/classify/index'))
    await until(() => top().find('.load-failed').exists())
    expect(top().find('.load-failed').text()).toContain('分类加载失败')
    // A failed load must not look like a shop without categories, so the empty-list text may not
    // appear beside the failure note.
    expect(top().text()).not.toContain('暂无分类')
    await top().find('.load-failed button').trigger('click')
    await until(() => top().findAll('.tile').length > 0)
    expect(top().find('.load-failed').exists()).toBe(false)
  })

  it('slides of a category left before their reply never show on the next one', async () => {
    const { top } = await openPage('/pages/classify/index')
    await until(() => top().find('.banner-swipe').exists())
    // Only replies to requests with siteId 2 are held back; those of other categories pass, so the
    // later tap is answered first.
    const replies = holdReplies('/api/banner/list', (body) => body.siteId === 2)
    await top().findAll('.top')[1].trigger('click') // 彩妆: its reply held
    await top().findAll('.top')[4].trigger('click') // 美发
    const alts = () =>
      top()
        .findAll('.banner-swipe img')
        .map((i) => i.attributes('alt'))
    await until(() => alts()[0] === '秀发焕活')
    // The order is now reversed: the reply to the earlier tap comes last. A page that simply
    // showed whatever arrived would replace the right slides here.
    await replies.release() // the slides of 彩妆 arrive now
    await settle()
    // Proves that the request for the category left behind was really made and held; without it
    // the check below could pass with nothing having arrived late.
    expect(replies.held).toHaveLength(1)
    expect(alts()).toEqual(['秀发焕活'])
  })
})

describe('banner detail', () => {
  it('shows the banner of its id with sanitized rich text', async () => {
    // The detail mixes harmless markup with an event handler and a script element, so the test can
    // tell cleaning from dropping everything: the bold text must survive while the other two
    // disappear.
    backend.server.override('/api/home/indexBanner', {
      envelope: {
        status: 200,
        msg: '',
        data: {
          banners: [
            {
              id: 2,
              title: '会员专享礼遇',
              detail: '<p>全场<b>9折</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
            },
          ],
          ads: [],
        },
      },
      times: 1,
    })
    const { top } = await openPage('/pages/index/bannerDetail?id=2')
    await until(() => top().find('.title').exists())
    expect(top().find('.title').text()).toBe('会员专享礼遇')
    const html = top().find('.detail').html()
    expect(html).toContain('<b>9折</b>')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  it('an id the reply does not hold shows an empty page without message', async () => {
    const toast = vi.spyOn(globalFun, 'showToasts')
    const { top } = await openPage('/pages/index/bannerDetail?id=4')
    // the reply has come when the page says it has nothing to show
    await until(() => top().find('.load-failed').exists())
    expect(top().find('.title').exists()).toBe(false)
    // The reply itself succeeded and merely lacks this id, so it isn't reported as an error.
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('category-icon list', () => {
  it('the brand picker filters, "全部" clears, and a sort key after a brand clears the brand', async () => {
    // Positions the mocked picker will return, in order: 2 chooses the second brand, as position 0
    // is "全部", and 0 then chooses "全部", which clears the brand.
    const picks = [2, 0]
    vi.spyOn(feedback, 'showPicker').mockImplementation(async (o) => {
      expect(o.items[0]).toBe('全部')
      return picks.shift()!
    })
    const rec = recordRequests()
    const { top } = await openPage('/pages/index/indexClassify?name=' + encodeURIComponent('彩妆') + '&id=2')
    expect(top().find('.nav-center').text()).toBe('彩妆')
    const bodies = () => rec.bodies('/api/goods/homeCateGoods')
    // Counts requests sent, not replies handled, which is why it is paired with the check of the
    // pager below.
    const waitFor = async (n: number) => until(() => bodies().length >= n)
    // a (re)started list has its first page
    const pager = () => (top().findComponent(PagedList).props() as { pager: Pager<unknown> }).pager
    // A restart of the list is complete once the pager has counted a page. Waiting for this before
    // the next tap keeps a list still loading from mixing with the new one.
    const listed = () => until(() => pager().state.page >= 1)
    await waitFor(1)
    await listed()
    const slot = (n: number) => top().find(`.sort-bar [data-slot="${n}"]`)
    const count = () => bodies().length
    // Taken before each tap, so the wait is for a request caused by that tap, however many went
    // out before.
    let n = count()
    await slot(5).trigger('click')
    await waitFor(n + 1)
    // The brand id is the number 2 from the loaded brands, while id is the string '2' from the
    // page's query. Every change of brand or sort starts again at pageNum 1.
    expect(bodies().at(-1)).toMatchObject({ brandId: 2, sort: 'default', isAsc: '1', pageNum: 1, id: '2' })
    expect(slot(5).classes()).toContain('on')
    await listed()
    n = count()
    await slot(5).trigger('click')
    await waitFor(n + 1)
    expect(bodies().at(-1)).toMatchObject({ brandId: '', pageNum: 1 })
    await listed()
    n = count()
    await slot(2).trigger('click')
    await waitFor(n + 1)
    // Slot 2 asks for sales with isAsc '0'; the brand stays empty in this request.
    expect(bodies().at(-1)).toMatchObject({ brandId: '', sort: 'sales', isAsc: '0', pageNum: 1 })
  })
})

describe('category-icon list brands', () => {
  // The number is how many brand requests fail. With 1, the request at opening fails and the one
  // made by the tap succeeds; with 2, both fail and the picker has nothing to offer.
  it.each([
    ['come on the second ask: the picker opens with them', 1, true],
    ['still fail: it says so and opens nothing', 2, false],
  ])('brands that failed to come when "品牌" is tapped %s', async (_, failures, opens) => {
    const url = '/pages/index/indexClassify?name=x&id=2'
    // The picker rejects as if the user had cancelled, so its opening is recorded while no brand
    // gets chosen and no filter is applied.
    const picker = vi.spyOn(feedback, 'showPicker').mockImplementation(async () => Promise.reject(new Error('cancelled')))
    const toast = vi.spyOn(feedback, 'showToast')
    // a first opening has its brands (they came before its goods): no request of an earlier test
    // or of this opening is still on its way
    let { top } = await openPage(url)
    await until(() => top().findAll('.good-item').length > 0)
    // Recording starts after the first opening, so the counts of 1 and 2 below belong to the
    // second opening alone.
    const brands = recordRequests()
    backend.server.override('/api/home/indexCategory', { dropReply: true, times: failures })
    ;({ top } = await openPage(url))
    await until(() => brands.bodies('/api/home/indexCategory').length === 1)
    // Lets the failure of the first request be handled before the tap, so that the tap has to ask
    // again.
    await settle()
    await top().find('.sort-bar [data-slot="5"]').trigger('click')
    await until(() => brands.bodies('/api/home/indexCategory').length === 2)
    await until(() => (opens ? picker.mock.calls.length > 0 : toast.mock.calls.length > 0))
    await settle()
    // showToast may be called with a plain string or with an object holding a title; both are
    // reduced to the text.
    const said = toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
    if (opens) {
      expect(picker.mock.calls[0][0].items[0]).toBe('全部')
      // When the second request brings the brands, the earlier failure at opening must have stayed
      // silent as well.
      expect(said).toEqual([])
    } else {
      expect(picker).not.toHaveBeenCalled()
      expect(said).toEqual(['品牌加载失败，请稍后重试'])
    }
  })
})
