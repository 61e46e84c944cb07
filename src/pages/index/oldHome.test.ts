/*
 * Runs the older home, the ranking and the notice pages against the test backend, watching the
 * requests they send and the rows they draw. override swaps a reply, holdReplies keeps chosen
 * replies back until release so that their order can be reversed, and recordRequests lists what
 * was sent. Several cases go to another page and back to get a second showing of the same page.
 * Counts are compared after a wait for an expected request or row, since a count read too early
 * could pass for the wrong reason.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../../tests/helpers/app'
import { until } from '../../../tests/helpers/dom'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { recordRequests } from '../../../tests/helpers/sent'
import { holdReplies } from '../../../tests/helpers/heldReplies'
import { useUpdateDouble } from '../../../tests/helpers/appUpdate'
import { navigateBack, navigateTo, topPage } from '@/platform/stack'
import * as feedback from '@/platform/feedback'
import PagedList from '@/components/PagedList.vue'
import type { Pager } from '@/common/pager'

// the older home checks the version: the backend offers a newer release
const backend = useBackend({ newerRelease: true })
/**
 * The double logs the update steps as texts starting with alert: or download:, and restart. With
 * holdAlert set, the alert stays open until releaseAlert is called.
 */
const update = useUpdateDouble()

describe('ranking', () => {
  it('leaves out a sales count or a price that cannot be read, never shows 0', async () => {
    // In JavaScript Number('') is 0 and Number('x') is NaN, so a plain conversion would show the
    // empty sales count as a real 0. The row carries one value of each kind.
    backend.server.override('/api/goods/rankingList', {
      envelope: {
        status: 200,
        msg: '',
        data: { rows: [{ id: 4, goodsName: '面膜 10片', salesNum: '', goodsPrice: 'x' }], total: 1 },
      },
      times: 1,
    })
    const { top } = await openPage('/pages/index/sort')
    await until(() => top().findAll('.row').length === 1)
    expect(top().find('.row .name').text()).toBe('面膜 10片')
    expect(top().find('.row .sales').exists()).toBe(false)
    expect(top().find('.row').text()).not.toMatch(/销量：0|￥0/)
  })

  it('counts places over the pages: the first row of page 2 shows 11', async () => {
    const { top } = await openPage('/pages/index/sort?id=2')
    await until(() => top().findAll('.row').length > 10)
    // Index 10 is the eleventh row and the first of page 2; a place counted within its page would
    // show 1.
    expect(top().findAll('.row')[10].find('.num').text()).toBe('11')
    expect(top().findAll('.row')[0].find('.rank-badge').classes()).toContain('medal')
    expect(top().findAll('.row')[3].find('.rank-badge').classes()).not.toContain('medal')
  })

  it('drops a slow reply of the tab the user left', async () => {
    // The predicate chooses by request body: replies for rankType 1 are held, those of the other
    // kinds go through.
    const replies = holdReplies('/api/goods/rankingList', (body) => body.rankType === 1)
    const { top } = await openPage('/pages/index/sort')
    await until(() => replies.held.length === 1) // the first kind's request is out, its reply held
    await top()
      .findAll('.segmented-control button, [role="tab"], button')
      .find((b) => b.text() === '当季热卖榜')!
      .trigger('click')
    // The expected first row is worked out from the store: highest salesVolume, then the lower id
    // on a tie. slice makes a copy, because sort would reorder the store's own array.
    const best = backend.server.store.goods.slice().sort((a, b) => b.salesVolume - a.salesVolume || a.id - b.id)[0]
    await until(() => top().find('.row .name').exists() && top().find('.row .name').text() === best.name)
    // Released after the second tab's rows are on screen, the old reply arrives last; a page that
    // simply took the latest arrival would now show the wrong list.
    await replies.release() // the first kind's reply arrives now
    await settle()
    expect(top().find('.row .name').text()).toBe(best.name)
  })
})

describe('older home', () => {
  it('sends banners, plates, the version check and the unread count on each show; the newer version is offered once', async () => {
    const rec = recordRequests()
    signIn(backend.server)
    const { top } = await openPage('/pages/index/index')
    await until(() => top().findAll('.plate-block').length === 3 && top().find('.dot').exists())
    expect(
      top()
        .findAll('.plate-block h3')
        .map((h) => h.text()),
    ).toEqual(['护肤&彩妆', '折扣商品专区', '销售排行'])
    // Five deals are laid out two to a slide, which leaves one on the last: 2 + 2 + 1.
    expect(
      top()
        .findAll('.discount .slide')
        .map((s) => s.findAll('.deal').length),
    ).toEqual([2, 2, 1])
    // Leaving for another page and coming back gives the same page its second showing without
    // opening it anew.
    await navigateTo('/pages/index/message')
    await settle()
    await navigateBack()
    // the unread count is the last request of a showing
    await until(() => rec.bodies('/api/message/unreadCount').length === 2)
    expect(rec.bodies('/api/banner/detail')).toEqual([{ location: 1 }, { location: 1 }])
    expect(rec.bodies('/api/home/plateIndex')).toHaveLength(2)
    expect(rec.bodies('/api/message/unreadCount')).toHaveLength(2)
    await until(() => rec.bodies('/api/app/version').length === 2)
    expect(rec.bodies('/api/app/version')).toEqual([{ type: '1' }, { type: '1' }])
    await settle()
    // Two version checks went out, yet there is one alert and one download, so the second showing
    // did not repeat the offer.
    expect(update.events.filter((e) => e.startsWith('alert:'))).toEqual(['alert:有新版本发布,请更新！'])
    expect(update.events.filter((e) => e.startsWith('download:'))).toHaveLength(1)
  })

  it('a showing while the check is still offering the update starts no second check', async () => {
    // Holding the alert open keeps the first check unfinished while the page is shown a second
    // time.
    update.holdAlert = true
    const rec = recordRequests()
    const { top } = await openPage('/pages/index/index')
    await until(() => update.events.includes('alert:有新版本发布,请更新！'))
    await navigateTo('/pages/index/message')
    await settle()
    await navigateBack()
    await until(() => rec.bodies('/api/message/unreadCount').length === 2)
    await settle()
    // The second showing has already sent its unread count, so a second version check would be
    // visible by now.
    expect(rec.bodies('/api/app/version')).toHaveLength(1)
    // Closing the alert lets the update run through to its restart event; after that the check is
    // over and a later showing may start a new one.
    update.releaseAlert()
    await until(() => update.events.includes('restart'))
    // offered once: the next showing asks again, without an alert
    await navigateTo('/pages/index/message')
    await settle()
    await navigateBack()
    await until(() => rec.bodies('/api/app/version').length === 2)
    await settle()
    expect(update.events.filter((e) => e.startsWith('alert:'))).toHaveLength(1)
    expect(top().exists()).toBe(true)
  })

  it('a banner reply of an earlier showing that comes after the later one is dropped', async () => {
    const earlier = 'https://files.example/earlier-slide.svg'
    // times: 1 gives the recognisable picture to the first request alone, so the second showing
    // gets the normal banners.
    backend.server.override('/api/banner/detail', {
      envelope: { status: 200, msg: '', data: [{ id: 9, image: earlier, targetId: 1 }] },
      times: 1,
    })
    // True only while nothing is held, so the first request is caught; the request of the second
    // showing finds one held reply and passes.
    const replies = holdReplies('/api/banner/detail', () => replies.held.length === 0)
    const { top } = await openPage('/pages/index/index')
    await until(() => replies.held.length === 1)
    // Once this request has its answer the one-time override is used up, so the second showing
    // cannot receive it by mistake.
    await replies.held[0].answered // the earlier showing's banners, held back
    await navigateTo('/pages/index/message')
    await settle()
    await navigateBack()
    const pictures = () =>
      top()
        .findAll('.banners img')
        .map((i) => i.attributes('src'))
    // The earlier reply has a single banner, so more than one picture tells that the later reply
    // is on screen.
    await until(() => pictures().length > 1)
    await replies.release()
    await settle()
    expect(pictures()).not.toContain(earlier)
    expect(pictures().length).toBeGreaterThan(1)
  })

  it('a banner reply of 500 is toasted once', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    backend.server.override('/api/banner/detail', { envelope: { status: 500, msg: '轮播加载失败', data: null }, times: 1 })
    await openPage('/pages/index/index')
    // Only toasts with this text are counted, so others raised while the page opens do not disturb
    // the result. The argument may be a plain string or an object with a title.
    const shown = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title)).filter((t) => t === '轮播加载失败')
    await until(() => shown().length > 0)
    // a second toast of the same reply would have come in the same turn
    await settle()
    expect(shown()).toHaveLength(1)
  })

  it('the ranking block opens the ranking page of the ranking plate', async () => {
    const { top } = await openPage('/pages/index/index')
    await until(() => top().find('.plate-block.ranking .tile').exists())
    await top().find('.plate-block.ranking .band').trigger('click')
    expect(topPage.value?.route).toBe('pages/index/sort')
    // Query values are texts, so the id is compared with '2' and not with the number.
    expect(topPage.value?.query).toEqual({ id: '2' })
  })
})

describe('notices', () => {
  it('an empty first page says "暂无通知！" inside the list, and a pull-down loads again', async () => {
    backend.server.override('/api/message/systemList', {
      envelope: { status: 200, msg: '', data: { rows: [], total: 0 } },
      times: 1,
    })
    const { top } = await openPage('/pages/index/notice')
    // The seven rows before the reply are placeholders that share the class of real notices, so
    // they have to be gone before a row count says anything about the data.
    expect(top().findAll('.notice-row')).toHaveLength(7)
    await until(() => top().text().includes('暂无通知！'))
    expect(top().findAll('.notice-row')).toHaveLength(0)
    ;(top().findComponent(PagedList).vm as unknown as { reload(): void }).reload()
    // The empty reply was good for one request, so the reload gets the backend's normal first page
    // of 10.
    await until(() => top().findAll('.notice-row').length === 10)
    // five unread on the first page: 0 four times and "0" once
    expect(top().findAll('.notice-row .dot')).toHaveLength(5)
    // Index 2 is the third notice, the one with id 3. The button selector limits the match to rows
    // that can be tapped.
    await top().findAll('button.notice-row')[2].trigger('click')
    expect(topPage.value?.route).toBe('pages/index/noticeDetail')
    expect(topPage.value?.query).toEqual({ id: '3' })
  })

  it.each([
    ['a refusal', { envelope: { status: 400, msg: '暂无权限', data: null } }],
    ['no reply', { dropReply: true }],
  ])('a first page of notices that fails with %s shows only the failure note; "重新加载" brings them', async (_, answer) => {
    // a first opening has its notices: no request of an earlier test is still on its way
    let { top } = await openPage('/pages/index/notice')
    await until(() => top().findAll('button.notice-row').length === 10)
    // Set after the first opening has its rows, so the failure meets the request of the second
    // opening.
    backend.server.override('/api/message/systemList', { ...answer, times: 1 })
    ;({ top } = await openPage('/pages/index/notice'))
    expect(top().findAll('.notice-row')).toHaveLength(7)
    await until(() => top().find('.load-failed').exists())
    expect(top().findAll('.notice-row')).toHaveLength(0)
    await top().find('.load-failed button').trigger('click')
    // a new list: its loading, no placeholders again, then the notices
    await settle()
    expect(top().findAll('.notice-row')).toHaveLength(0)
    await until(() => top().findAll('.notice-row').length === 10)
    expect(top().find('.load-failed').exists()).toBe(false)
  })

  it('a notice carrying script and handlers shows as inert text', async () => {
    const w = window as unknown as { __noticeRan?: boolean }
    const { top } = await openPage('/pages/index/noticeDetail?id=6')
    await until(() => top().find('.content').exists())
    await settle()
    expect(top().find('.content').html()).not.toMatch(/<script|onerror|javascript:/)
    // The pattern above covers what markup is left, while this global covers whether something ran
    // as the notice was inserted.
    expect(w.__noticeRan).toBeUndefined()
  })

  it('a notice page without id asks with the empty id, and the refusal leaves "重新加载", which asks again', async () => {
    const rec = recordRequests()
    const { top } = await openPage('/pages/index/noticeDetail')
    await settle()
    expect(rec.bodies('/api/message/systemDetail')).toEqual([{ id: '' }])
    // The button is looked up at each call, since it appears only after the refusal; until then
    // the result is undefined and the wait goes on.
    const retry = () =>
      top()
        .findAll('button')
        .find((b) => b.text() === '重新加载')
    await until(() => !!retry())
    await retry()!.trigger('click')
    await until(() => rec.bodies('/api/message/systemDetail').length === 2)
    await settle()
    // The settle before this gives a surplus request time to appear, so 2 means that one tap sends
    // one request.
    expect(rec.bodies('/api/message/systemDetail')).toHaveLength(2)
  })

  it('a notice reply of 200 without its record shows the failure note, not an empty notice', async () => {
    // a first opening has its notice: no request of an earlier test is still on its way
    let { top } = await openPage('/pages/index/noticeDetail?id=3')
    await until(() => top().find('.body .title').exists())
    // The status reports success while data is null, so the page has to look at the data itself to
    // tell that the notice is absent.
    backend.server.override('/api/message/systemDetail', { envelope: { status: 200, msg: '', data: null }, times: 1 })
    ;({ top } = await openPage('/pages/index/noticeDetail?id=3'))
    await until(() => top().find('.load-failed').exists())
    expect(top().find('.load-failed').text()).toContain('重新加载')
    expect(top().find('.body').exists()).toBe(false)
    await top().find('.load-failed button').trigger('click')
    await until(() => top().find('.body .title').exists())
  })

  it('the announcements need a user and call nothing; their placeholder rows open nothing', async () => {
    // Recording starts before the signed-out opening, so the last check of the test covers both
    // openings.
    const rec = recordRequests()
    await openPage('/pages/index/systemList')
    expect(topPage.value?.route).toBe('pages/index/login')
    signIn(backend.server)
    const { top } = await openPage('/pages/index/systemList')
    expect(topPage.value?.route).toBe('pages/index/systemList')
    await until(() => top().findAll('.notice-row').length === 4)
    // These rows carry the same class as notices but are not buttons, so a tap has nothing to
    // open.
    expect(top().findAll('button.notice-row')).toHaveLength(0)
    // a return to the list asks for its page 1 again in place: the rows stay meanwhile
    const pager = () => (top().findComponent(PagedList).props() as { pager: Pager<unknown> }).pager
    // The first load must be over here, or the loading flag seen after the return might still
    // belong to it.
    await until(() => !pager().state.loading)
    await navigateTo('/pages/index/message')
    await settle()
    await navigateBack()
    await settle()
    // Four rows stand before, during and after the reload, so the row count cannot reveal it; the
    // flag is the evidence that it started.
    expect(pager().state.loading).toBe(true)
    expect(top().findAll('.notice-row')).toHaveLength(4)
    await until(() => !pager().state.loading)
    expect(top().findAll('.notice-row')).toHaveLength(4)
    // The visit to the message page falls within the recording too, so it must also have sent
    // nothing under this prefix.
    expect(rec.sent.filter((s) => s.path.startsWith('/api/message'))).toHaveLength(0)
  })
})
