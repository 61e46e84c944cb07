/*
 * Drives the withdrawal of an after-sales application and the link to its detail against the test
 * backend, with the list's reload replaced by a spy. A test opens the page, runs the composable in
 * its own effect scope, takes an application of status 101 from the store, asks, confirms, and
 * waits for the spy or the toast. What happened is then read from the composable's refs, the
 * recorded bodies and toasts, and the row in the store.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import { recordShownToasts, useAfterSalesBackend } from '../../tests/helpers/afterSales'
import { currentUrl, reLaunch } from '@/platform/stack'
import { afterSaleTable } from '../../server/routes/afterSales'
import { readRecord } from './records'
import { useSaleRecords } from './saleRecords'
import { until } from '../../tests/helpers/dom'

const backend = useBackend()
useAfterSalesBackend(backend)
/**
 * Bodies and toasts are compared as whole lists, so the tests depend on both being empty when each
 * one starts.
 */
const sent = recordBodies(backend, ['/api/sales/cancel'])
const toasts = recordShownToasts()

let scope = effectScope()
afterEach(() => scope.stop())

async function records() {
  await reLaunch('/pages/order/saleRecord')
  const reloadList = vi.fn()
  scope = effectScope()
  // `run` gives undefined only for a scope already stopped; this one is new, hence the `!`.
  const s = scope.run(() => useSaleRecords(reloadList))!
  return { s, reloadList }
}

const submitted = () => afterSaleTable(backend.server.store).find((r) => r.status === 101)!

describe('the after-sales records', () => {
  it('"确认" closes the question and withdraws once by the numeric id, says "已撤销" for 1500 ms and reloads the list', async () => {
    const { s, reloadList } = await records()
    const { id } = submitted()
    s.ask(id)
    expect(s.asking.value).toBe(true)
    s.confirm()
    // The second tap meets the busy guard and returns, so one body is sent although `confirm` ran
    // twice.
    s.confirm()
    expect(s.asking.value).toBe(false)
    await until(() => expect(reloadList).toHaveBeenCalledTimes(1))
    expect(sent['/api/sales/cancel']).toEqual([{ id }])
    expect(toasts).toEqual([{ title: '已撤销', duration: 1500 }])
    expect(afterSaleTable(backend.server.store).find((r) => r.id === id)!.status).toBe(102)
    expect(s.withdrawing.value).toBe(false)
  })

  it('"取消" forgets the application: a later "确认" sends nothing', async () => {
    const { s } = await records()
    s.ask(submitted().id)
    s.dismiss()
    expect(s.asking.value).toBe(false)
    s.confirm()
    // a withdrawal would have shut the guard at once
    expect(s.withdrawing.value).toBe(false)
  })

  it('a refusal says its text for 1000 ms and leaves the list as it was', async () => {
    const { s, reloadList } = await records()
    // The empty `msg` leaves the refusal without words of its own, which brings out the fallback
    // text given to `useSubmit`.
    backend.server.override('/api/sales/cancel', { envelope: { status: 400, msg: '', data: null }, times: 1 })
    s.ask(submitted().id)
    s.confirm()
    await until(() => expect(toasts).toHaveLength(1))
    expect(toasts).toEqual([{ title: '撤销失败，请稍后再试', duration: 1000 }])
    expect(reloadList).not.toHaveBeenCalled()
    expect(s.withdrawing.value).toBe(false)
  })

  it('a withdrawal whose reply never came is said once, and the list loads again to show where it stands', async () => {
    const { s, reloadList } = await records()
    // The server still carries out the withdrawal and only its answer is lost: the row ends at
    // 102.
    backend.server.override('/api/sales/cancel', { dropReply: true, times: 1 })
    const { id } = submitted()
    s.ask(id)
    s.confirm()
    await until(() => expect(reloadList).toHaveBeenCalledTimes(1))
    // The reload is called inside the catch, before the error is passed on, so the guard may still
    // be shut when the spy has been called.
    await until(() => expect(s.withdrawing.value).toBe(false))
    expect(toasts).toEqual([{ title: '网络连接失败，请稍后重试', duration: 1500 }])
    expect(afterSaleTable(backend.server.store).find((r) => r.id === id)!.status).toBe(102)
  })

  it('a record opens its detail with id, orderDetailType and type, in that order', async () => {
    const { s } = await records()
    const r = afterSaleTable(backend.server.store).find((x) => x.type === 2)!
    s.openDetail(readRecord({ id: r.id, type: r.type }))
    expect(currentUrl()).toBe(`/pages/order/ApplyReturnShop?id=${r.id}&orderDetailType=1&type=2`)
  })
})
