// What the membership page does: the user (kept whole under `userInfo`) and the plans, once when
// it opens, the first plan chosen; "立即支付" orders the chosen plan (`payVip`, one order at a
// time, an unpaid order of a plan paid again instead of ordered anew) and opens the pay popup;
// a method in the popup pays that order through the one payment flow, ending in place: a paid
// plan shows on the card once the user is loaded again. An order whose reply never came may
// exist: the dialog says so and the membership is asked for again before another order goes.
import { computed, ref } from 'vue'
import { usePaymentFlow } from '@/checkout/paymentFlow'
import type { PayMethodCode } from '@/checkout/payMethod'
import { useRecordLoad } from '@/common/recordLoad'
import { useShared } from '@/common/shared'
import { useSubmit } from '@/common/submit'
import { lowestMonthly, type MemberPlan } from './membership'
import { useUserRecord } from './session'

const ORDER_REFUSED = '下单失败，请稍后再试'
/** The dialog's text after a membership order whose reply never came: the membership is asked for again. */
export const ORDER_MAY_EXIST = '会员订单可能已创建，请查看会员状态后再支付'

export function useMembership() {
  const { $http, globalFun } = useShared()
  const profile = useUserRecord({ keep: true, auto: 'load' })
  const current = ref(0)
  const planLoad = useRecordLoad({
    request: () => $http.getVipList({}),
    read: (plans) => plans,
    refused: '获取会员套餐失败',
    auto: 'load',
    then: () => (current.value = 0),
  })
  const plans = computed<MemberPlan[]>(() => planLoad.record.value ?? [])
  const chosen = computed<MemberPlan | undefined>(() => plans.value[current.value])
  const least = computed(() => lowestMonthly(plans.value))
  const choose = (i: number) => (current.value = i)

  /** The method last tapped in the popup (Alipay at first). */
  const method = ref<PayMethodCode>(1)
  const popup = ref(false)
  /** The unpaid membership order of each plan, paid again instead of ordered anew. */
  const unpaid = new Map<number, number>()
  let orderId: number | null = null
  let ordering: MemberPlan | undefined

  const order = useSubmit({
    send: () => $http.payVip({ id: ordering!.id }),
    refused: ORDER_REFUSED,
    then: (data) => {
      if (data.id === null) return globalFun.showToasts(ORDER_REFUSED)
      if (ordering) unpaid.set(ordering.id, data.id)
      orderId = data.id
      popup.value = true
    },
    // the user's membership, asked again, before another order can go
    lost: { text: ORDER_MAY_EXIST, check: () => profile.load() },
  })

  /** "立即支付": the chosen plan's unpaid order again, or a new one. */
  function payVipService(): Promise<void> {
    const plan = chosen.value
    if (!plan) return Promise.resolve()
    const held = unpaid.get(plan.id)
    if (held) {
      orderId = held
      popup.value = true
      return Promise.resolve()
    }
    if (order.busy.value) return Promise.resolve()
    ordering = plan
    return order.run()
  }

  const flow = usePaymentFlow({
    loading: false,
    ending: {
      onSuccess: (paid) => {
        for (const [plan, id] of unpaid) if (id === paid) unpaid.delete(plan)
        void profile.load()
      },
    },
  })

  /** A method tapped in the popup: it closes, and the order is paid that way. */
  function payTypes(code: PayMethodCode): Promise<unknown> {
    method.value = code
    popup.value = false
    return orderId !== null ? flow.pay(code, orderId) : Promise.resolve()
  }

  return {
    /** Both loads again (the page runs them once, when it opens). */
    load: () => Promise.all([profile.load(), planLoad.load()]),
    user: profile.user,
    /** The user or the plans failed to load with nothing shown: the page's failure notes. */
    userMissing: profile.missing,
    plansMissing: planLoad.missing,
    /** The plans' reply has come (an empty list then means none on sale). */
    plansLoaded: computed(() => planLoad.record.value !== null),
    reloadUser: profile.load,
    reloadPlans: planLoad.load,
    plans,
    current,
    chosen,
    least,
    choose,
    method,
    popup,
    ordering: order.busy,
    payVipService,
    payTypes,
    paying: flow.running,
  }
}
