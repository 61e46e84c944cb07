// The address list and the address editor without a page, against the sample backend: paging
// with its pause, the default switch and the delete one at a time, pick mode, and the editor's
// load, checks, save and way back.
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import { holdingReplies } from '../../tests/helpers/payment'
import * as feedback from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { navigateTo, reLaunch, topPage } from '@/platform/stack'
import type { RegionSelection } from '@/components/regionPicker/regionData'
import { useAddressList } from './addressList'
import { useAddressEditor } from './addressEditor'
import { shopperWithAddresses } from '../../tests/helpers/addresses'

const backend = useBackend()
/**
 * Bodies are kept per path in the order sent, so comparing a whole array checks the content, the
 * number and the order of the requests at once, and an empty array shows that nothing went out.
 */
const sent = recordBodies(backend, [
  '/api/address/list',
  '/api/address/setDefault',
  '/api/address/deleted',
  '/api/address/add',
  '/api/address/update',
])

const hold = holdingReplies(backend)

/**
 * Starts as an empty scope so that `afterEach` has something to stop even if a test fails before
 * `run` has made its own.
 */
let scope = effectScope()
afterEach(() => {
  scope.stop()
  // Restored here and not at the end of a test, so that an assertion failing halfway does not
  // leave faked timers to the next test.
  vi.useRealTimers()
})

/** A fresh shopper with n addresses, the first the default. */
const shopper = (n: number) => shopperWithAddresses(backend.server, n, 9000)

/**
 * Gives the composable an active effect scope to register its effects in, as a component would. A
 * second `run` in one test replaces `scope`, and `afterEach` stops just the latest, so the earlier
 * one has to be stopped by hand first.
 */
function run<T>(make: () => T): T {
  scope = effectScope()
  return scope.run(make)!
}

/**
 * Keeps title and duration only. The duration tells the two toast routes apart: 1500 ms for the
 * editor's own form checks, 1000 ms for what goes through `globalFun.showToasts`.
 */
const toastsOf = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([o]) => {
    const t = o as { title: string; duration?: number }
    return { title: t.title, duration: t.duration }
  })

describe('the address list', () => {
  beforeEach(async () => {
    // Order confirmation lies under the address list, so the `navigateBack` of a pick has a page
    // to land on and the test can name it.
    await reLaunch('/pages/discount/fillOrder?type=2')
    await navigateTo('/pages/my/myAddress?type=1')
  })

  // Columns are the addresses held, the pages asked for and the rows listed. With exactly 20 the
  // first page is full, yet no page 2 may follow; with 21 one row is left and page 2 brings it.
  it.each([
    [0, [1], 0],
    [20, [1], 20],
    [21, [1, 2], 21],
  ])('with %d addresses asks for pages %j, the next one 200 ms after the bottom', async (n, pages, rows) => {
    shopper(n)
    const list = run(() => useAddressList(false))
    await list.reload()
    // Faked after the first load and limited to the two timeout functions, so only the pause
    // before the next page is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    list.reachBottom()
    // 199 ms is one short of `NEXT_PAGE_DELAY_MS`: nothing may be loading yet. The one millisecond
    // after it completes the 200 and starts the request.
    await vi.advanceTimersByTimeAsync(199)
    expect(list.state.loading).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // True for the 21 row only. With 0 or 20 addresses the pager is already finished, so
    // `reachBottom` returned without setting a timer.
    expect(list.state.loading).toBe(rows > 20)
    if (list.state.loading) expect(list.statusLine.value).toBe('加载中...')
    await vi.waitUntil(() => !list.state.loading, { timeout: 5000 })
    expect(list.state.rows).toHaveLength(rows)
    expect(sent['/api/address/list']).toEqual(pages.map((pageNum) => ({ pageNum, pageSize: 20 })))
  })

  it('picks only in pick mode: the whole row under defaultAddress, then back', async () => {
    const { ids } = shopper(2)
    const listing = run(() => useAddressList(false))
    await listing.reload()
    listing.pick(listing.state.rows[1])
    // A key that was not written reads back as an empty string, so this shows that the tap stored
    // nothing.
    expect(getStorageSync('defaultAddress')).toBe('')
    expect(topPage.value?.route).toBe('pages/my/myAddress')
    // The next `run` overwrites `scope`, after which this list could no longer be stopped.
    scope.stop()
    const picking = run(() => useAddressList(true))
    await picking.reload()
    picking.pick(picking.state.rows[1])
    expect(getStorageSync('defaultAddress')).toEqual({ ...picking.state.rows[1], id: ids[1] })
    // `pick` does not hand out the promise of its `navigateBack`, so there is nothing to await:
    // the stack has to have changed by the time `pick` returns.
    expect(topPage.value?.route).toBe('pages/discount/fillOrder')
  })

  it("makes a row the default, says the reply's message and reloads; a switch turned off sends nothing", async () => {
    const { ids } = shopper(3)
    const list = run(() => useAddressList(false))
    await list.reload()
    const toasts = vi.spyOn(feedback, 'showToast')
    await list.makeDefault(list.state.rows[2], false)
    expect(sent['/api/address/setDefault']).toEqual([])
    // Looked up by id because the server decides the order of the rows.
    const row = list.state.rows.find((a) => a.id === ids[2])!
    const turning = list.makeDefault(row, true)
    // `makeDefault` sets `switching` before its first await, so it can be read while the request
    // is still under way; the `finally` clears it again, also after a failure.
    expect(list.switching.value).toBe(ids[2])
    await turning
    expect(list.switching.value).toBeNull()
    expect(sent['/api/address/setDefault']).toEqual([{ id: ids[2] }])
    expect(toastsOf(toasts)).toEqual([{ title: '设置成功', duration: 1000 }])
    // One request from the first load and one from the reload after the change; the switch turned
    // off added none.
    expect(sent['/api/address/list']).toHaveLength(2)
    expect(list.state.rows.find((a) => a.id === ids[2])?.isDefault).toBe(1)
  })

  it('changes one row at a time: a delete while the default switch is on its way sends nothing', async () => {
    const { ids } = shopper(2)
    const list = run(() => useAddressList(false))
    await list.reload()
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // Deliberately not awaited: the switch has to hold `acting` while the delete below runs. The
    // delete still gets its confirmed question, but `acting` then drops its request.
    const turning = list.makeDefault(list.state.rows[1], true)
    await list.remove(list.state.rows[0])
    await turning
    expect(sent['/api/address/deleted']).toEqual([])
    // The same delete goes through once the switch has settled, which shows that `acting` was
    // released. The row is found by id since the reload may have reordered the list.
    await list.remove(list.state.rows.find((a) => a.id === ids[0])!)
    expect(sent['/api/address/deleted']).toEqual([{ idList: [ids[0]] }])
  })

  it('asks for page 1 again in place after a change: the rows stay until it answers, each address listed once', async () => {
    const { ids } = shopper(25)
    const list = run(() => useAddressList(false))
    await list.reload()
    await list.pager.next()
    expect(list.state.rows).toHaveLength(25)
    // Set after both pages are in, so the request it catches is the reload that `makeDefault`
    // starts after its own reply.
    const held = hold('/api/address/list')
    const turning = list.makeDefault(
      list.state.rows.find((a) => a.id === ids[24])!,
      true,
    )
    // Once the held request has arrived, the server has already changed the default while the list
    // still waits for page 1, which is the moment to look at.
    await vi.waitUntil(() => held.arrived)
    // the new default moved to page 1 on the server; the list still shows every row, no empty state
    expect(list.state.rows).toHaveLength(25)
    expect(list.state.phase).toBe('content')
    // The loading line needs `nextLoading`, which `reachBottom` alone sets, so page 1 asked again
    // does not show it.
    expect(list.statusLine.value).not.toBe('加载中...')
    held.release()
    await turning
    expect(list.state.rows[0].id).toBe(ids[24])
    // Address 25 was listed from page 2 and now also comes with page 1. Merging by id has to drop
    // the old row, or the set would be smaller than the list.
    expect(new Set(list.state.rows.map((a) => a.id)).size).toBe(list.state.rows.length)
  })

  it('takes a deleted address off at once, also from a later page', async () => {
    const { ids } = shopper(25)
    const list = run(() => useAddressList(false))
    await list.reload()
    await list.pager.next()
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // Index 22 is the third row of page 2. The reload asks for page 1 alone and keeps later rows,
    // so this row disappears only because `remove` filters it out itself.
    const gone = list.state.rows[22]
    await list.remove(gone)
    expect(list.state.rows).toHaveLength(24)
    expect(list.state.rows.map((a) => a.id)).not.toContain(gone.id)
    // Makes sure `gone` was one of the shopper's addresses; with an undefined id the check above
    // would pass without proving anything.
    expect(ids).toContain(gone.id)
  })

  it.each([
    ['the default switch', '/api/address/setDefault', '设置失败'],
    ['the delete', '/api/address/deleted', '删除失败'],
  ])('%s says why it failed when the client said nothing of a rejection', async (_what, path, said) => {
    shopper(2)
    const list = run(() => useAddressList(false))
    await list.reload()
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // The empty `msg` leaves `messageOf` nothing to show, so the fallback text of the action has
    // to appear.
    backend.server.override(path, { envelope: { status: 500, msg: '', data: null }, times: 1 })
    const toasts = vi.spyOn(feedback, 'showToast')
    if (path.endsWith('setDefault')) await list.makeDefault(list.state.rows[1], true)
    else await list.remove(list.state.rows[1])
    expect(toastsOf(toasts)).toEqual([{ title: said, duration: 1000 }])
    expect(list.state.rows).toHaveLength(2)
  })

  it('keeps the list and says the refusal when a delete is refused', async () => {
    shopper(2)
    const list = run(() => useAddressList(false))
    await list.reload()
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    backend.server.override('/api/address/deleted', { envelope: { status: 400, msg: '该地址不可删除', data: null }, times: 1 })
    const toasts = vi.spyOn(feedback, 'showToast')
    await list.remove(list.state.rows[0])
    expect(toastsOf(toasts)).toEqual([{ title: '该地址不可删除', duration: 1000 }])
    expect(list.state.rows).toHaveLength(2)
    // Still the first load only: a refused delete returns before it filters the rows or reloads.
    expect(sent['/api/address/list']).toHaveLength(1)
  })
})

describe('the address editor', () => {
  beforeEach(async () => {
    await reLaunch('/pages/my/myAddress')
    await navigateTo('/pages/my/exitAddress?type=1')
  })

  const entry = (name: string) => ({ name, code: '' })
  // A level not chosen yet is passed as an empty name, so a province alone is `selection('广东省',
  // '', '', '', 1)`.
  const selection = (province: string, city: string, county: string, town: string, showRank: number): RegionSelection => ({
    province: entry(province),
    city: entry(city),
    county: entry(county),
    town: entry(town),
    showRank,
  })

  it('loads the address it changes, and saves the id first and the seven keys after', async () => {
    const { ids } = shopper(2)
    const editor = run(() => useAddressEditor({ type: '2', id: String(ids[1]) }))
    await editor.record.load()
    expect(editor.params).toEqual({
      username: '收件人1',
      telephone: '13500000000',
      location: '浙江省-杭州市-西湖区',
      address: '文三路 1 号',
      isDefault: 0,
    })
    expect(editor.checks.value).toBe(true)
    editor.input('address', ' 文三路 9 号 ')
    await editor.save()
    // Compared as lists of pairs because `toEqual` ignores the key order of objects, and here the
    // order is part of what is checked. The id is a string as it comes from the query, and the
    // address has lost its outer spaces but kept the inner ones.
    expect(sent['/api/address/update'].map((b) => Object.entries(b))).toEqual([
      [
        ['id', String(ids[1])],
        ['province', '浙江省'],
        ['city', '杭州市'],
        ['district', '西湖区'],
        ['address', '文三路 9 号'],
        ['name', '收件人1'],
        ['telephone', '13500000000'],
        ['isDefault', 0],
      ],
    ])
  })

  it('checks the form in its order for 1500 ms, follows the picker, and saves once, going back a second later', async () => {
    shopper(0)
    const editor = run(() => useAddressEditor({ type: '1' }))
    const toasts = vi.spyOn(feedback, 'showToast')
    await editor.save()
    expect(toastsOf(toasts)).toEqual([{ title: '收货人姓名不能为空', duration: 1500 }])
    editor.input('username', '周宁')
    editor.input('telephone', '13700000002')
    editor.input('address', '科技园 1 号')
    editor.chooseRegion(selection('广东省', '', '', '', 1))
    expect([editor.params.location, editor.missing.value]).toEqual(['广东省', '请选择所在城市'])
    expect(editor.checks.value).toBe(false)
    // Cleared before each save so that the next assertion sees the toast of that save alone.
    toasts.mockClear()
    await editor.save()
    expect(toastsOf(toasts)).toEqual([{ title: '请选择所在城市', duration: 1500 }])
    editor.chooseRegion(selection('广东省', '深圳市', '', '', 2))
    expect([editor.params.location, editor.missing.value]).toEqual(['广东省-深圳市', '请选择所在区县'])
    toasts.mockClear()
    await editor.save()
    expect(toastsOf(toasts)).toEqual([{ title: '请选择所在区县', duration: 1500 }])
    expect(sent['/api/address/add']).toEqual([])
    // The town is joined to the county when sent, 南山区 and 粤海街道 becoming the district 南山区粤海街道,
    // while the field on the page puts a dash between them.
    editor.chooseRegion(selection('广东省', '深圳市', '南山区', '粤海街道', 3))
    expect([editor.params.location, editor.missing.value]).toEqual(['广东省-深圳市-南山区-粤海街道', ''])
    expect(editor.showRank.value).toBe(3)
    expect(editor.checks.value).toBe(true)
    // A new address starts with `isDefault` 1, so one toggle explains the 0 in the body below.
    editor.toggleDefault()
    toasts.mockClear()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = editor.save()
    // A second tap while the first save is under way; the single body below shows that it was
    // dropped.
    void editor.save()
    await first
    expect(toastsOf(toasts)).toEqual([{ title: '创建成功', duration: 1000 }])
    expect(sent['/api/address/add']).toEqual([
      {
        province: '广东省',
        city: '深圳市',
        district: '南山区粤海街道',
        address: '科技园 1 号',
        name: '周宁',
        telephone: '13700000002',
        isDefault: 0,
      },
    ])
    await vi.advanceTimersByTimeAsync(999)
    expect(topPage.value?.route).toBe('pages/my/exitAddress')
    // Another tap at 999 ms, after the success toast but before the way back. The save has to
    // count as busy through the pause too, or a second address would be created.
    await editor.save()
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage.value?.route).toBe('pages/my/myAddress')
    expect(sent['/api/address/add']).toHaveLength(1)
  })

  it('says a refused save and lets the next tap send again', async () => {
    shopper(0)
    const editor = run(() => useAddressEditor({ type: '1' }))
    editor.input('username', '周宁')
    editor.input('telephone', '13700000002')
    editor.input('address', '科技园 1 号')
    editor.chooseRegion(selection('广东省', '深圳市', '南山区', '', 2))
    // Refuses one request only, so the second save meets the backend's normal answer.
    backend.server.override('/api/address/add', { envelope: { status: 400, msg: '地址数量已达上限', data: null }, times: 1 })
    const toasts = vi.spyOn(feedback, 'showToast')
    await editor.save()
    expect(toastsOf(toasts)).toEqual([{ title: '地址数量已达上限', duration: 1000 }])
    await editor.save()
    expect(sent['/api/address/add']).toHaveLength(1)
  })
})
