/*
 * Runs the notice page's logic against the test backend with no page drawn: a page is opened on
 * the stack, the composable runs in an effect scope, and the tests call `load` themselves and read
 * `detail` and `failed`. The scope is replaced for every notice and stopped after each test.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { useBackend } from '../../tests/helpers/backend'
import { reLaunch } from '@/platform/stack'
import { useNoticeDetail } from './noticeDetail'

const backend = useBackend()
const DETAIL = '/api/message/systemDetail'

let scope = effectScope()
afterEach(() => scope.stop())

async function noticeOf(id: string) {
  await reLaunch('/pages/index/message')
  scope = effectScope()
  return scope.run(() => useNoticeDetail(id))!
}

describe('the notice page', () => {
  it('shows the notice of its id', async () => {
    const n = await noticeOf('3')
    await n.load()
    expect(n.detail.value).toMatchObject({ id: '3' })
    expect(n.failed.value).toBe(false)
  })

  it.each([
    ['no record', null],
    ['a list', []],
    ['a record without its id', { title: '', content: '' }],
  ])('a success holding %s is a failed load: the failure note, no empty notice', async (_, data) => {
    // The override answers one request (`times: 1`), so the second `load` reaches the backend's
    // own notice 3. In the last row the missing id is read as "", which the composable turns into
    // null.
    backend.server.override(DETAIL, { envelope: { status: 200, msg: '', data }, times: 1 })
    const n = await noticeOf('3')
    await n.load()
    expect(n.detail.value).toBeNull()
    expect(n.failed.value).toBe(true)
    // "重新加载" asks again and shows the notice
    await n.load()
    expect(n.detail.value).toMatchObject({ id: '3' })
    expect(n.failed.value).toBe(false)
  })

  it('a notice shown stays when a later showing gets a reply without one', async () => {
    const n = await noticeOf('3')
    await n.load()
    backend.server.override(DETAIL, { envelope: { status: 200, msg: '', data: null }, times: 1 })
    await n.load()
    expect(n.detail.value).toMatchObject({ id: '3' })
    expect(n.failed.value).toBe(false)
  })
})
