// Confirming the receipt of an order, from the order list and the order detail.
import { ref } from 'vue'
import { useShared } from '@/common/shared'
import { useSubmit } from '@/common/submit'

/**
 * "确认收货": the centre popup, then `confrimShop` once however often "确定" is tapped; after
 * "收货成功" the page's `onReceived` (its reload). A refusal says its message and changes nothing.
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
    send: () => {
      shown.value = false
      return $http.confrimShop({ id: orderId.value })
    },
    refused: '确认收货失败',
    success: '收货成功',
    // the page reloads by itself: the popup may be confirmed again meanwhile
    then: () => void onReceived(),
  })

  return { shown, ask, confirm: () => submit.run(), busy: submit.busy }
}
