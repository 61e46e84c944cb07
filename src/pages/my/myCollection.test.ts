// The collected goods: what every request carries, the one segment, and a card into the goods.
import { afterEach, expect, it, vi } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { recordRequests } from '../../../tests/helpers/sent'
import { screenText, tapButton, until } from '../../../tests/helpers/dom'
import { topPage } from '@/platform/stack'

const backend = useBackend()
const sent = recordBodies(backend, ['/api/collection/list'])
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

it('asks for goods at the fixed position, ignores a tap on "商品", and a card opens the goods', async () => {
  signIn(backend.server)
  await openPage('/pages/my/myCollection')
  // The test never scrolls, so the list has to go on by itself until all twelve goods are drawn.
  // The longer limit leaves room for that.
  await until(() => expect(document.querySelectorAll('.good-item').length).toBe(12), 5000)
  const asked = sent['/api/collection/list'].length
  // The page number must follow the order of the requests: entry 0 asks for page 1, entry 1 for
  // page 2. Type and position have to be the same in every body.
  for (const [i, body] of sent['/api/collection/list'].entries())
    expect(body).toMatchObject({ page: i + 1, type: 1, lon: 120.563636, lat: 30.231545 })
  // This second recorder starts after the list has loaded, so anything it holds was caused by the
  // tap on "商品".
  const requests = recordRequests()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await tapButton('商品')
  await vi.advanceTimersByTimeAsync(300) // the list's pause before it asks
  await settle()
  // Real timers return before the next polling wait, which follows the tap on a card.
  vi.useRealTimers()
  expect(requests.bodies('/api/collection/list')).toEqual([])
  expect(sent['/api/collection/list']).toHaveLength(asked)
  document.querySelector<HTMLElement>('.good-item')!.click()
  await until(() => expect(topPage.value?.route).toBe('pages/discount/disDetail'))
  // Values in a page's query are text, so the goods id is compared as '31' and not as a number.
  expect(topPage.value?.query.goodsId).toBe('31')
})

it('shows its own empty state for a shopper without collections', async () => {
  // A newly added user has collected nothing, so the empty state comes from a real reply with no
  // rows.
  const other = backend.server.store.addUser({ mobile: '13655550001', password: '123456' })
  signIn(backend.server, other.id)
  await openPage('/pages/my/myCollection')
  await until(() => expect(screenText()).toContain('暂无收藏，快去逛逛吧！'), 5000)
})

it('lists a goods item once when a later page brings it again, the collection having shifted', async () => {
  const token = signIn(backend.server)
  // Asks the server directly, past the client, to learn what its pages really hold. The made-up
  // first page below is built from these rows.
  const page = async (n: number) => {
    const reply = await fetch(`${backend.server.url}/api/collection/list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ page: n, size: 10, type: 1 }),
    })
    return ((await reply.json()) as { data: { rows: Array<{ id: number }>; total: number } }).data
  }
  const [first, second] = [await page(1), await page(2)]
  // The shifted page borrows the first row of page 2, so without one the overlap under test would
  // not exist.
  expect(second.rows.length).toBeGreaterThan(0)
  // page 1 as it stood before the shopper collected one more: page 2 now starts with its last row
  const shifted = { rows: [second.rows[0], ...first.rows.slice(0, 9)], total: first.total }
  // Only the first request gets the shifted page; page 2 then comes from the real route and begins
  // with a row already listed.
  backend.server.override('/api/collection/list', { envelope: { status: 200, msg: '', data: shifted }, times: 1 })
  await openPage('/pages/my/myCollection')
  await until(() => expect(sent['/api/collection/list'].length).toBeGreaterThanOrEqual(1), 5000)
  // The end-of-list text is awaited so that the cards are counted after the last page.
  await until(() => expect(screenText()).toContain('没有更多了'), 5000)
  // The set holds each id once. With twelve collected goods, the shifted page has 10 rows and page
  // 2 has 2, one of them a repeat, so 10 + 2 - 1 = 11 cards are expected.
  const ids = [...new Set([...shifted.rows, ...second.rows].map((r) => r.id))]
  expect(document.querySelectorAll('.good-item')).toHaveLength(ids.length)
})
