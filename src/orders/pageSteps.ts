// Steps the order pages take on their own: a step a while later (the way back after a
// success, the result page after a failed payment), which acts only while its page is on top
// and is dropped when the page closes; and confirming the receipt of an order.
import { readonly, ref } from 'vue'
import { onUnload, usePage } from '@/platform/lifecycle'
import { topPage } from '@/platform/stack'
import { globalFun } from '@/common/globalFun'
import { useShared } from '@/common/shared'
import { useInFlight } from '@/common/inFlight'
import { isOk, messageOf } from '@/common/types'

/** The pause before a page moves on after its toast. */
export const STEP_DELAY_MS = 1500

export function useDelayedStep() {
  const page = usePage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return function later(step: () => void, ms = STEP_DELAY_MS): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (page && (page.closed || topPage.value !== page)) return
      step()
    }, ms)
    timers.add(t)
  }
}

/** "确认收货": the centre popup, then `confrimShop` once however often "确定" is tapped. */
export function useReceipt(onReceived: () => void) {
  const { $http } = useShared()
  const guard = useInFlight()
  const shown = ref(false)
  const orderId = ref<number | string>('')

  function ask(id: number | string) {
    orderId.value = id
    shown.value = true
  }

  function confirm() {
    void guard.run(async () => {
      shown.value = false
      const reply = await $http.confrimShop({ id: orderId.value })
      if (isOk(reply)) {
        globalFun.showToasts('收货成功')
        onReceived()
      } else globalFun.showToasts(messageOf(reply, '确认收货失败'))
    })
  }

  return { shown, ask, confirm, busy: readonly(guard.busy) }
}
