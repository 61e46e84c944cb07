// The address list (paging, default switch, delete, pick mode) and the address editor.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { useBackend } from '../../../tests/helpers/backend'
import { answeredOf, recordBodies } from '../../../tests/helpers/record'
import { screenText, tapButton, toastText, until } from '../../../tests/helpers/dom'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { callHooks, stack, topPage } from '@/platform/stack'
import { navigateTo } from '@/platform/stack'
import { holdNextReply } from '../../../tests/helpers/orders'
import { addressTable } from '../../../server/routes/orderBook'
import { shopperWithAddresses } from '../../../tests/helpers/addresses'

const backend = useBackend()
const sent = recordBodies(backend, ['/api/address/list', '/api/address/setDefault', '/api/address/deleted', '/api/address/add'])
// The paging test leaves setTimeout faked when it ends, so real timers must come back here or the
// waits of later tests could stall.
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

/** A fresh shopper with n addresses, the first the default. */
const shopper = (n: number) => shopperWithAddresses(backend.server, n, 5000)

/**
 * Queries the DOM afresh on each call, so a polling check sees rows drawn since the last look. An
 * array kept from before a reload can hold rows no longer on the page.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.list .row')]

/**
 * Expected is the number of rows after the first reply, not the number of addresses: a shopper
 * with 21 still opens with 20. The settle after the wait lets remaining work finish before a test
 * acts on the rows.
 */
async function openList(url: string, expected: number) {
  const opened = await openPage(url)
  await until(() => expect(rows().length).toBe(expected))
  await settle()
  return opened
}

describe('the address list', () => {
  it('shows the empty state with no address', async () => {
    shopper(0)
    await openPage('/pages/my/myAddress?type=1')
    // The empty state only counts once the server has answered, so the reply is awaited before the
    // text is looked for.
    await until(() => expect(answeredOf(sent, '/api/address/list')).toBe(1))
    await until(() => expect(screenText()).toContain('还没有收货地址'))
    expect(screenText()).toContain('新建收货地址')
  })

  // The two counts stand on either side of the page size of 20. With 20 the first page is full yet
  // nothing may follow it, so a full page alone must not be taken as a sign of more. With 21 the
  // second page brings the one row left.
  it.each([
    [20, 1],
    [21, 2],
  ])('with %d addresses asks for %d pages in all', async (n, pages) => {
    shopper(n)
    const { page } = await openList('/pages/my/myAddress', 20)
    // Faked only after the first page has loaded, and only these two functions, so the list's
    // delay can be stepped by hand while everything else keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    callHooks(page, 'reachBottom')
    await vi.advanceTimersByTimeAsync(200)
    if (pages === 2) {
      await until(() => expect(rows().length).toBe(21))
    } else await settle()
    expect(screenText()).not.toContain('加载中...') // no next page under way
    // Reaching the bottom again must not ask for a page past the end: the page numbers checked
    // below stay [1] for 20 addresses and [1, 2] for 21.
    callHooks(page, 'reachBottom')
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(screenText()).not.toContain('加载中...')
    expect(sent['/api/address/list'].map((b) => b.pageNum)).toEqual(pages === 2 ? [1, 2] : [1])
    expect(sent['/api/address/list'][0]).toEqual({ pageNum: 1, pageSize: 20 })
  })

  it('makes a row the default with its switch; a refusal shows the switch off again', async () => {
    const { ids } = shopper(3)
    await openList('/pages/my/myAddress', 3)
    // The override lasts for one request, so the first tap is refused and the second reaches the
    // real route. The refused request leaves no entry in sent, which is why a single body is
    // expected at the end.
    backend.server.override('/api/address/setDefault', { envelope: { status: 400, msg: '暂不可设置', data: null }, times: 1 })
    document.querySelectorAll<HTMLElement>('.van-switch')[0].click()
    await until(() => expect(toastText()).toBe('暂不可设置'))
    expect(document.querySelectorAll('.van-switch--on')).toHaveLength(0)
    // With the default first and the newest next, the three rows run ids[0], ids[2], ids[1]. The
    // second switch sets ids[1], the last row, so the default row has no switch and switch indexes
    // do not match row indexes.
    document.querySelectorAll<HTMLElement>('.van-switch')[1].click()
    await until(() => expect(document.querySelector('.row .tag')?.closest('.row')?.textContent).toContain('收件人1'))
    expect(sent['/api/address/setDefault']).toEqual([{ id: ids[1] }]) // the list shows the default first, then the newest
  })

  it('in pick mode hands the tapped row over and goes back; "编辑" and the switch pick nothing', async () => {
    const { ids } = shopper(2)
    // The order form is opened first so that the list lies above it and going back has a page to
    // land on. A failure while opening it is swallowed, since this test only needs its place on
    // the stack.
    await openPage('/pages/discount/fillOrder?type=2&num=1&goodsId=1&productId=101&expressType=0').catch(() => undefined)
    await navigateTo('/pages/my/myAddress?type=1')
    await until(() => expect(rows().length).toBe(2))
    document.querySelector<HTMLElement>('.van-switch')!.click()
    await until(() => expect(sent['/api/address/list']).toHaveLength(2)) // the reload after the new default
    // Nothing has been handed over yet: a tap on the switch must not also count as a tap on the
    // row around it. The same check follows the tap on "编辑".
    expect(getStorageSync('defaultAddress')).toBe('')
    rows()[1].querySelector<HTMLElement>('.edit')!.click()
    await settle()
    expect(topPage.value?.route).toBe('pages/my/exitAddress')
    expect(getStorageSync('defaultAddress')).toBe('')
    const { navigateBack } = await import('@/platform/stack')
    await navigateBack()
    await until(() => expect(rows().length).toBe(2))
    // Found by name, not by index, because the switch made this address the default and the reload
    // may have moved its row.
    const second = rows().find((r) => r.textContent?.includes('收件人1'))!
    second.click()
    await settle()
    // Pick mode passes the choice through the storage key defaultAddress, which is written before
    // the list closes.
    expect(getStorageSync('defaultAddress')).toMatchObject({ id: ids[1], name: '收件人1' })
    expect(topPage.value?.route).toBe('pages/discount/fillOrder')
  })

  it('deletes after the question and removes the held defaultAddress of that row', async () => {
    const { ids } = shopper(2)
    const first = addressTable(backend.server.store).find((a) => a.id === ids[0])!
    // A copy is stored, so the held address stays whole whatever the server does to its own record
    // during the delete.
    setStorageSync('defaultAddress', { ...first })
    await openList('/pages/my/myAddress', 2)
    await tapButton('删除')
    await until(() => expect(screenText()).toContain('确定删除当前地址？'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await until(() => expect(rows().length).toBe(1))
    // The route takes a list of ids even when a single row is deleted.
    expect(sent['/api/address/deleted']).toEqual([{ idList: [ids[0]] }])
    expect(getStorageSync('defaultAddress')).toBe('')
  })
})

describe('the address list in place', () => {
  // the client's own next request is held (a request of an earlier test still on its way is not)
  const hold = holdNextReply

  it('shows "加载中..." before the first reply, never the empty state, and draws the address line with its units kept', async () => {
    shopper(2)
    // The hold has to be in place before the page opens, or the first list request would get
    // through and the loading state could not be observed.
    const held = hold('/api/address/list')
    await openPage('/pages/my/myAddress')
    // Waiting for the request to arrive proves that the page has asked. The settle then gives it
    // time to draw what it shows while no reply has come.
    await held.arrived
    await settle()
    expect(screenText()).toContain('加载中...')
    expect(screenText()).not.toContain('还没有收货地址')
    held.release()
    await until(() => expect(rows().length).toBe(2))
    // Each address line keeps its number and unit together in an element of its own, with the
    // space inside. The default row comes first, hence 0 before 1.
    expect([...document.querySelectorAll('.where .unit-text')].map((e) => e.textContent)).toEqual(['0 号', '1 号'])
  })

  it('back from the editor keeps its rows until page 1 answers again, then shows the new one', async () => {
    const { user } = shopper(2)
    await openList('/pages/my/myAddress', 2)
    await navigateTo('/pages/my/exitAddress?type=1')
    // The row goes straight into the server's table instead of through the editor's form, so only
    // a fresh list request can bring it to the screen. For user 2 the id would be 5000 + 200 + 50
    // = 5250.
    addressTable(backend.server.store).push({
      id: 5000 + user.id * 100 + 50,
      userId: user.id,
      name: '新收件人',
      telephone: '13500000001',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文一路 88 号',
      isDefault: 0,
    })
    // Set after the first load and before going back, so the request it catches is the reload
    // caused by the return.
    const held = hold('/api/address/list')
    const { navigateBack } = await import('@/platform/stack')
    await navigateBack()
    await held.arrived
    await settle()
    // While the reload is held, the two old rows must stay, with neither the empty text nor the
    // loading text in their place.
    expect(rows().length).toBe(2)
    expect(screenText()).not.toContain('还没有收货地址')
    expect(screenText()).not.toContain('加载中...')
    held.release()
    await until(() => expect(rows().length).toBe(3))
    expect(screenText()).toContain('新收件人')
  })
})

describe('the address editor', () => {
  it('refuses a region short of the county, and saves once, trimmed, then goes back', async () => {
    const { user } = shopper(0)
    await openPage('/pages/my/myAddress')
    await navigateTo('/pages/my/exitAddress?type=1')
    await until(() => expect(screenText()).toContain('创建收货地址'))
    // The list stays on the stack below the editor, so inputs are looked up inside the element of
    // the top page. The id is read on each call and follows the stack.
    const top = () => document.querySelector(`[data-page-id="${topPage.value!.id}"]`)!
    // Setting value from code fires no event, so the input event is dispatched by hand for the
    // form to take the text over.
    const input = (placeholder: string, value: string) => {
      const el = top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
      el.value = value
      el.dispatchEvent(new Event('input'))
    }
    input('请填写收货人姓名', ' 周宁 ')
    input('请填写收货人手机号', ' 13700000002 ')
    input('如街道、楼号牌等', ' 科技园 1 号 ')
    await tapButton('保存')
    expect(toastText()).toBe('请选择所在区域')
    document.querySelector<HTMLElement>('button.region')!.click()
    await settle()
    // Waits for the row first, since the next level's names are drawn only after the level above
    // is chosen. Names are compared whole after trimming, so a longer name containing this one
    // does not match.
    const tapRegion = async (name: string) => {
      await until(() =>
        expect([...document.querySelectorAll('.region-row')].some((e) => e.textContent?.trim() === name)).toBe(true),
      )
      ;[...document.querySelectorAll<HTMLElement>('.region-row')].find((e) => e.textContent?.trim() === name)!.click()
      await settle()
    }
    await tapRegion('广东省')
    // With only the province chosen, the button shows it followed by the prompt for the city, and
    // no dash joined to a missing part.
    expect(document.querySelector('button.region')!.textContent).toContain('广东省请选择所在城市')
    expect(document.querySelector('button.region')!.textContent).not.toContain('-')
    // A province alone is refused too, and the message names the next level that is missing.
    await tapButton('保存')
    expect(toastText()).toBe('请选择所在城市')
    await tapRegion('深圳市')
    await tapRegion('南山区')
    await tapButton('完成')
    // The button is looked up once and clicked twice in a row, before any reply can arrive. The
    // single body expected below shows that the second click is ignored while the first save is
    // under way.
    const save = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存')!
    save.click()
    save.click()
    await until(() => expect(toastText()).toBe('创建成功'))
    // Name, phone and address arrive without the spaces typed around them, while the space inside
    // "科技园 1 号" stays. The default flag is 1 although the test never touches it.
    expect(sent['/api/address/add']).toEqual([
      {
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        address: '科技园 1 号',
        name: '周宁',
        telephone: '13700000002',
        isDefault: 1,
      },
    ])
    // The editor leaves some time after the success message, so this wait gets a longer limit.
    await until(() => expect(topPage.value?.route).toBe('pages/my/myAddress'), 3000)
    // One page left means the editor was closed, not that a second list was opened on top of it.
    expect(stack).toHaveLength(1)
    expect(addressTable(backend.server.store).filter((a) => a.userId === user.id)).toHaveLength(1)
  })
})
