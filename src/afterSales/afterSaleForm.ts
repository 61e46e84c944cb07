// What the application form does, in its two steps on one page. The goods step: the order's
// lines, loaded once, with the lines the kind allows ticked, the ticks, select-all, the counts and
// the total. The details step: the reason, the phone, the description and the pictures; "提交"
// runs the checks in their order, sends the application under a loading indicator, says
// "申请已提交" and, 1500 ms later, opens the records. When its reply never comes, the application
// may have been filed all the same: the form says so and opens the records before it can send again.
import { computed, reactive, ref } from 'vue'
import { usePage } from '@/platform/lifecycle'
import { pageScrollTo } from '@/platform/window'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { showPicker } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import type { Query } from '@/platform/url'
import { useShared } from '@/common/shared'
import { useRecordLoad } from '@/common/recordLoad'
import { useSubmit } from '@/common/submit'
import { STEP_DELAY_MS } from '@/common/delayedStep'
import { toast } from '@/common/toast'
import { fenToYuan } from '@/common/money'
import { ReasonTable } from '@/orders/orderRules'
import { applicationBody, applicationRefusal, DESCRIPTION_MAX, kindOf, type ApplicationDraft } from './application'
import { kindRefusal, orderGoodsOf, selectedLines, setCount, startSelection, tapAll, tapLine, totalFen } from './selection'

export function useAfterSaleForm(query: Query) {
  const { $http, globalFun } = useShared()
  const page = usePage()
  const id = query.id ?? ''
  const kind = kindOf(query)

  // ---- the goods step
  const selection = ref(startSelection([], kind))
  // a success that holds no order is a failed load, not an order without goods
  const order = useRecordLoad({
    request: () => $http.orderDetail({ id }),
    read: (record) => (record.id ? record.orderGoods : null),
    refused: '加载失败，请稍后再试',
    auto: 'load',
    then: (lines) => {
      selection.value = startSelection(lines, kind)
    },
  })
  const total = computed(() => fenToYuan(totalFen(selection.value)))
  const chosen = computed(() => selectedLines(selection.value))

  function tapBox(index: number) {
    const step = tapLine(selection.value, index, kind)
    selection.value = step.selection
    if (step.message) globalFun.showToasts(step.message)
  }

  /** Why no line of the order can go under this kind ('' when some can, or before the lines have come). */
  const refusal = computed(() => (order.record.value?.length ? kindRefusal(order.record.value, kind) : ''))

  function tapSelectAll() {
    if (refusal.value) return globalFun.showToasts(refusal.value)
    selection.value = tapAll(selection.value, kind)
  }

  function changeCount(index: number, value: unknown) {
    selection.value = setCount(selection.value, index, value)
  }

  // ---- the details step
  const step = ref<0 | 1>(0)
  /** Why "下一步" cannot be tapped now: nothing can be chosen, or nothing is chosen ('' when it can). */
  const whyNotNext = computed(() =>
    step.value !== 0 || chosen.value.length > 0 || selection.value.lines.length === 0
      ? ''
      : refusal.value || (kind === 2 ? '请选择要换货的商品' : '请选择要退货的商品'),
  )
  /** The goods and counts of the application, fixed at "下一步". */
  let orderGoods: ReturnType<typeof orderGoodsOf> = []
  const form = reactive({ feedbackType: '', saleType: 0, phone: '', textVal: '', pictures: [] as string[] })

  async function chooseReason() {
    try {
      const index = await showPicker({ items: ReasonTable.map((r) => r.text), current: 0 })
      const reason = ReasonTable[index]
      if (reason) Object.assign(form, { feedbackType: reason.text, saleType: reason.id })
    } catch {
      // dismissed: the reason stays
    }
  }

  /** The description as typed; at its longest the form says so. */
  function describe(text: string) {
    form.textVal = text
    if (text.length === DESCRIPTION_MAX) globalFun.showToasts('字数超过限制')
  }

  /** The uploader's pictures, each time it reports them (a removal included). */
  function setPictures(urls: string[]) {
    form.pictures = [...urls]
  }

  const draft = (): ApplicationDraft => ({ ...form, uploading: getStorageSync('isUploading') === true })

  // The checks and a refusal speak through the helper set's 1000 ms toast, the success through
  // the 1500 ms one.
  const submit = useSubmit({
    check: () => applicationRefusal(draft()),
    send: () => $http.afterApply(applicationBody(id, kind, orderGoods, draft())),
    loading: '',
    refused: '提交失败，请稍后再试',
    then: () => toast('申请已提交'),
    leave: () => navigateTo(pageUrl('/pages/order/saleRecord')),
    delay: STEP_DELAY_MS,
    lost: {
      text: '申请可能已提交，请在售后记录中查看',
      check: () => navigateTo(pageUrl('/pages/order/saleRecord')),
    },
  })

  /** The bottom button: "下一步" fixes the goods and moves on, "提交" submits (resolved once it has ended). */
  async function next(): Promise<void> {
    if (step.value === 1) return submit.run()
    if (chosen.value.length === 0) return
    orderGoods = orderGoodsOf(selection.value)
    step.value = 1
    // the details start at the top, with the chosen goods
    pageScrollTo(0, page)
  }

  return {
    kind,
    order,
    selection,
    total,
    chosen,
    tapBox,
    tapSelectAll,
    changeCount,
    refusal,
    whyNotNext,
    step,
    form,
    chooseReason,
    describe,
    setPictures,
    next,
    /** "下一步" with nothing chosen, or "提交" while it runs. */
    nextDisabled: computed(() => (step.value === 0 ? chosen.value.length === 0 : submit.busy.value)),
  }
}

export type AfterSaleForm = ReturnType<typeof useAfterSaleForm>
