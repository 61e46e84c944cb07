// Confirming the receipt of an order, from the order list and the order detail.
import { ref } from 'vue'
import { useShared } from '@/common/shared'
import { useSubmit } from '@/common/submit'
import { TransportError } from '@/platform/http'

/**
 * "确认收货": the centre popup, then `confrimShop` once however often "确定" is tapped; after
 * "收货成功" the page's `onReceived` (its reload). A refusal says its message and changes nothing.
 * A reply that never came (the client says so) may hide a receipt that went through: the page
 * loads again all the same, so that it shows the order as it stands.
 */
export function useReceipt(onReceived: () => unknown) {
  const { $http } = useShared()
  const shown = ref(false)
  const orderId = ref<number | string>('')

  function ask(id: number | string) {
    orderId.value = id
    shown.value = true
  }

  const submit = useSubmit({
    send: async () => {
      shown.value = false
      try {
        return await $http.confrimShop({ id: orderId.value })
      } catch (error) {
        if (error instanceof TransportError) void onReceived()
        throw error
      }
    },
    refused: '确认收货失败',
    success: '收货成功',
    // the page reloads by itself: the popup may be confirmed again meanwhile
    then: () => void onReceived(),
  })

  return { shown, ask, confirm: () => submit.run(), busy: submit.busy }
}
