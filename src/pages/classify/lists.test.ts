/*
 * Drives the category list, the search page and two pages with a separately loaded part against a
 * fake backend, and checks the rendered rows together with the request bodies. A test that records
 * requests starts its recorder before it opens the page, since the first request must be counted
 * too. Waits hang on something visible or recorded, because the lists pause before they ask.
 * Failures are set with `times: 1`, so the same path answers normally afterwards and a reload can
 * succeed.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../../tests/helpers/app'
import { until } from '../../../tests/helpers/dom'
import { useBackend } from '../../../tests/helpers/backend'
import { recordRequests } from '../../../tests/helpers/sent'
import { globalFun } from '@/common/globalFun'
import { LIST_DELAY, type Pager } from '@/common/pager'
import PagedList from '@/components/PagedList.vue'

const backend = useBackend()

describe('category list', () => {
  it('pages a banner list with clickBanner and appends each page', async () => {
    const rec = recordRequests()
    const { top } = await openPage('/pages/classify/classList?categoryId=1&banner=1')
    // the fourth page is short: the list has ended and asks for nothing more
    await until(() => top().findAll('.shop-item').length === 40 && top().text().includes('-- 没有更多了 --'))
    // The category id is the string from the query, while page number and size are numbers.
    expect(rec.bodies('/api/banner/clickBanner').map((b) => [b.id, b.pageNum, b.pageSize])).toEqual([
      ['1', 1, 10],
      ['1', 2, 10],
      ['1', 3, 10],
      ['1', 4, 10],
    ])
    expect(top().text()).toContain('-- 没有更多了 --')
  })

  it('sends the sort bar values in the order of the taps and keeps the rows on a layout switch', async () => {
    const rec = recordRequests()
    const { top } = await openPage('/pages/classify/classList?categoryId=102')
    const bodies = () => rec.bodies('/api/goods/onlineList')
    await until(() => bodies().length === 1 && top().findAll('.shop-item').length > 0)
    const slot = (n: number) => top().find(`.sort-bar [data-slot="${n}"]`)
    for (const n of [4, 4, 2, 4]) {
      await slot(n).trigger('click')
      // Counted after the tap but before the list's pause runs out, so the wait below ends with
      // this tap's own request. Without that wait the next tap would fall into the same pause.
      const count = bodies().length
      await until(() => bodies().length === count + 1)
    }
    // The opening request carries isAsc as the number 1, the taps send strings. Slots 4, 4, 2, 4
    // give price '1', price '0', sales '0' and price '1'.
    expect(bodies().map((b) => [b.sort, b.isAsc, b.pageNum, b.categoryId])).toEqual([
      ['default', 1, 1, '102'],
      ['price', '1', 1, '102'],
      ['price', '0', 1, '102'],
      ['sales', '0', 1, '102'],
      ['price', '1', 1, '102'],
    ])
    // The last tap left price at isAsc '1', which the icon shows as 'down'.
    expect(slot(4).find('svg').attributes('data-dir')).toBe('down')
    // the last sort's first page has come
    const pager = () => (top().findComponent(PagedList).props() as { pager: Pager<unknown> }).pager
    await until(() => pager().state.page >= 1)
    // Counted only after the reply: the request on record does not mean its rows are in, and a
    // count taken too early would not match the one after the layout switch.
    const rows = top().findAll('.shop-item').length
    // the list's 800 ms before a request, on the faked clock: the layout switch asks for nothing
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The real timers must come back even when a step throws, as the later tests move no clock and
    // a list's pause would never pass for them.
    try {
      await slot(5).trigger('click')
      // 800 + 100 = 900 ms, past the pause, so a request caused by the switch would be on record
      // by now.
      await vi.advanceTimersByTimeAsync(LIST_DELAY + 100)
      await settle()
    } finally {
      vi.useRealTimers()
    }
    // The other layout draws its rows as `.good-item`, so this proves both the switch and the
    // unchanged number of rows.
    expect(top().findAll('.good-item').length).toBe(rows)
    // One request from the opening and four from the taps.
    expect(bodies()).toHaveLength(5)
  })

  it('a category without goods shows the empty tip and no end text', async () => {
    const { top } = await openPage('/pages/classify/classList?categoryId=99999')
    await until(() => top().text().includes('暂无相关数据'))
    expect(top().text()).not.toContain('没有更多')
  })

  it('a refused page is toasted once; a rejected one is left to the client', async () => {
    const toast = vi.spyOn(globalFun, 'showToasts')
    backend.server.override('/api/goods/onlineList', { envelope: { status: 400, msg: '分类不存在' }, times: 1 })
    const { top } = await openPage('/pages/classify/classList?categoryId=1')
    // a failed first page: the failure note and its "重新加载", no list of nothing
    await until(() => top().find('.load-failed').exists())
    // Comparing the whole call list fixes the number of toasts as well as the text.
    expect(toast.mock.calls).toEqual([['分类不存在']])
    // Drops the recorded call but keeps the spy, so the check for the status 500 reply counts from
    // zero.
    toast.mockClear()
    backend.server.override('/api/goods/onlineList', { envelope: { status: 500, msg: '服务器繁忙' }, times: 1 })
    await top().find('.load-failed button').trigger('click')
    await until(() => top().find('.load-failed').exists())
    expect(toast).not.toHaveBeenCalled()
    await top().find('.load-failed button').trigger('click')
    await until(() => top().findAll('.good-item, .shop-item').length > 0)
    expect(top().find('.load-failed').exists()).toBe(false)
  })
})

describe('search results', () => {
  it('records the keyword on each reply, refuses an empty keyword and keeps the rows', async () => {
    localStorage.setItem('searchHistory', JSON.stringify(['口红', '精华']))
    const toast = vi.spyOn(globalFun, 'showToasts')
    const rec = recordRequests()
    const { top } = await openPage('/pages/classify/search?keyWord=' + encodeURIComponent('精华'))
    await until(() => top().findAll('.good-item').length > 0)
    // The search sends isAsc as the string '1' from its first request on, unlike the category
    // list's number 1.
    expect(rec.bodies('/api/search/search')[0]).toMatchObject({ keyword: '精华', sort: 'default', isAsc: '1', pageNum: 1 })
    // '精华' was already second in the stored history: it moves to the front and is not listed
    // twice.
    expect(JSON.parse(localStorage.getItem('searchHistory')!)).toEqual(['精华', '口红'])
    const input = top().find('input')
    await input.setValue('')
    await settle()
    expect(toast).toHaveBeenCalledWith('搜索内容不能为空')
    expect(top().findAll('.good-item').length).toBeGreaterThan(0)
  })

  it('a keyword holding "&" and "=" arrives whole; nothing found shows the tip and still records it', async () => {
    const rec = recordRequests()
    // Encoded as 'a%26b%3Dc'. Unencoded, the query would split into keyWord=a and a second
    // parameter b=c.
    const { top } = await openPage('/pages/classify/search?keyWord=' + encodeURIComponent('a&b=c'))
    await until(() => top().text().includes('暂无相关数据'))
    expect(rec.bodies('/api/search/search')[0].keyword).toBe('a&b=c')
    // The exact match needs a history that is empty when the test starts.
    expect(JSON.parse(localStorage.getItem('searchHistory')!)).toEqual(['a&b=c'])
  })

  it('typing quickly sends the last keyword only, and only its reply lands', async () => {
    const rec = recordRequests()
    const { top } = await openPage('/pages/classify/search?keyWord=' + encodeURIComponent('面膜'))
    await until(() => top().findAll('.good-item').length > 0)
    const input = top().find('input')
    // both inside the list's 800 ms before a request
    for (const text of ['口', '口红']) {
      await input.setValue(text)
      // Lets the page react to '口' before '口红' replaces it, so that two separate inputs reach the
      // list.
      await settle()
    }
    // The second request is the one for '口红'; the first came from opening the page with '面膜'.
    await until(() => rec.bodies('/api/search/search').length === 2)
    // the reply of "口红" has landed when it is recorded first in the history
    await until(() => JSON.parse(localStorage.getItem('searchHistory') ?? '[]')[0] === '口红')
    await settle()
    expect(rec.bodies('/api/search/search').map((b) => b.keyword)).toEqual(['面膜', '口红'])
    expect(
      top()
        .findAll('.good-item .name')
        .every((n) => n.text().includes('口红') || n.text().includes('唇')),
    ).toBe(true)
    expect(JSON.parse(localStorage.getItem('searchHistory')!)).toEqual(['口红', '面膜'])
  })
})

describe('a part of a page that failed to come', () => {
  // Each row holds the label, the page, the path whose reply gets lost, the text of the note and a
  // selector for the content that should come back.
  it.each([
    [
      'the featured brand tabs',
      '/pages/classify/Featured?categoryId=1',
      '/api/seller/kindsDetail',
      '品牌加载失败',
      '[role="tab"]',
    ],
    ['the older home plates', '/pages/index/index', '/api/home/plateIndex', '专区加载失败', '.plate-block h3'],
  ])('%s leave their failure note; "重新加载" brings them', async (_, url, path, text, content) => {
    // a first opening has them: no request of an earlier test is still on its way
    let { top } = await openPage(url)
    await until(() => top().findAll(content).length > 1)
    // Only the next request on this path loses its reply: the second opening fails, and the reload
    // gets a normal answer.
    backend.server.override(path, { dropReply: true, times: 1 })
    ;({ top } = await openPage(url))
    await until(() => top().find('.load-failed').exists())
    expect(top().find('.load-failed').text()).toContain(text)
    await top().find('.load-failed button').trigger('click')
    await until(() => top().findAll(content).length > 1)
    expect(top().text()).not.toContain(text)
  })
})
