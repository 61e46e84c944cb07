// What the after-sales records do: the user's applications, newest first, a page at a time; a
// card opens its detail; a submitted application may be withdrawn after a question, once, and
// the list then starts again from page 1 (the list control's own pull-down, `reloadList`), as it
// does after a withdrawal whose reply never came (the client says so), to show where it stands.
import { ref } from 'vue'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { useShared } from '@/common/shared'
import { useSubmit } from '@/common/submit'
import { TransportError } from '@/platform/http'
import { toast } from '@/common/toast'
import { messageOf } from '@/common/types'
import { byId, createPager, LIST_DELAY, PAGE_KEYS } from '@/common/pager'
import type { AfterSaleRecord } from './records'

export function useSaleRecords(reloadList: () => void) {
  const { $http, globalFun } = useShared()

  const pager = createPager<AfterSaleRecord>({
    keys: PAGE_KEYS,
    delay: LIST_DELAY,
    request: (paging) => $http.aftersaleList({ page: paging.page, size: paging.size }),
    onRefused: (reply) => globalFun.showToasts(messageOf(reply, '加载失败，请稍后再试')),
    identity: byId,
  })

  function openDetail(r: AfterSaleRecord) {
    void navigateTo(pageUrl('/pages/order/ApplyReturnShop', { id: r.id, orderDetailType: 1, type: r.type })).catch(
      () => undefined,
    )
  }

  // ---- the withdrawal: the question, then one request
  /** The application whose withdrawal is asked about (or under way). */
  const returnAfterId = ref<number | ''>('')
  const asking = ref(false)

  function ask(id: number) {
    returnAfterId.value = id
    asking.value = true
  }

  function dismiss() {
    returnAfterId.value = ''
    asking.value = false
  }

  // A refusal speaks through the helper set's 1000 ms toast, "已撤销" through the 1500 ms one.
  const withdrawal = useSubmit({
    send: async () => {
      try {
        return await $http.cancelAfter({ id: Number(returnAfterId.value) })
      } catch (error) {
        if (error instanceof TransportError) reloadList()
        throw error
      } finally {
        returnAfterId.value = ''
      }
    },
    refused: '撤销失败，请稍后再试',
    then: () => {
      toast('已撤销')
      reloadList()
    },
  })

  /** "确认": the question closes and the withdrawal goes, unless one is under way. */
  function confirm() {
    if (withdrawal.busy.value) return
    asking.value = false
    if (returnAfterId.value !== '') void withdrawal.run()
  }

  return { pager, openDetail, asking, ask, dismiss, confirm, withdrawing: withdrawal.busy }
}
