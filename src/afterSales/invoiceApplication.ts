// What the invoice form does: the chosen orders of its route, the invoice kind, a personal or a
// company head, the receiver's phone and e-mail; "提交" runs the checks in their order, sends
// the application under a loading indicator, says "申请成功", tells the list, and 2000 ms later
// goes back to it. Every toast of the form is the 1500 ms one. When its reply never comes, the
// application may have gone through: the form says so and goes back to the list, which shows
// the orders still open for invoicing.
import { reactive, ref } from 'vue'
import { navigateBack } from '@/platform/navigation'
import { emitEvent } from '@/platform/events'
import { showPicker } from '@/platform/feedback'
import type { Query } from '@/platform/url'
import { useShared } from '@/common/shared'
import { useSubmit } from '@/common/submit'
import { toast } from '@/common/toast'
import { INVOICE_APPLIED, invoiceBody, invoiceRefusal, orderIdsOf, type InvoiceDraft } from './invoice'

/** The invoice kinds on offer (the choice is not sent). */
export const INVOICE_KINDS = ['纸质发票'] as const
/** The heads: personal and company, with the head text each writes into the form. */
export const INVOICE_HEADS = [
  { value: '1', text: '个人' },
  { value: '2', text: '企业' },
] as const
/** The pause between "申请成功" and the way back, in ms. */
export const INVOICE_BACK_MS = 2000

export function useInvoiceApplication(query: Query) {
  const { $http } = useShared()
  const orderIds = orderIdsOf(query.orderIdList)
  const kindName = ref<string>(INVOICE_KINDS[0])
  const form = reactive<InvoiceDraft>({
    type: '1',
    invoiceHead: '个人',
    companyName: '',
    dutyParagraph: '',
    phone: '',
    email: '',
  })

  /** A head chosen: its type, and its text in place of the head typed so far. */
  function chooseHead(value: unknown) {
    form.type = value === '2' ? '2' : '1'
    form.invoiceHead = form.type === '2' ? '企业' : '个人'
  }

  async function chooseKind() {
    try {
      kindName.value = INVOICE_KINDS[await showPicker({ items: [...INVOICE_KINDS], current: 0 })] ?? INVOICE_KINDS[0]
    } catch {
      // dismissed: the kind stays
    }
  }

  const submit = useSubmit({
    check: () => invoiceRefusal(form),
    send: () => $http.applayInvoice(invoiceBody(orderIds, form)),
    loading: '',
    say: (text) => toast(text),
    refused: '申请失败，请稍后再试',
    success: '申请成功',
    // the list starts again from page 1 when it shows
    then: () => emitEvent(INVOICE_APPLIED),
    leave: () => navigateBack({ delta: 1 }),
    delay: INVOICE_BACK_MS,
    lost: {
      text: '开票申请可能已提交，请在发票管理中查看',
      check: () => {
        emitEvent(INVOICE_APPLIED)
        return navigateBack({ delta: 1 })
      },
    },
  })

  return { orderIds, kindName, form, chooseHead, chooseKind, submit }
}
