// Confirming the receipt of an order, from the order list and the order detail.
import { readonly, ref } from 'vue'
import { globalFun } from '@/common/globalFun'
import { useShared } from '@/common/shared'
import { useInFlight } from '@/common/inFlight'
import { isOk, messageOf } from '@/common/types'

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
