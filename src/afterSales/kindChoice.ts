// What the kind choice of one order does: the order's goods, loaded once, then the two kinds, a
// return with refund and an exchange. A kind that no line of the order allows (by its after-sales
// flag, or with nothing left to return) is offered with the reason it cannot be chosen; a kind
// that can be chosen replaces this page with the application form (which loads the order itself).
import { computed } from 'vue'
import { pageUrl, redirectTo } from '@/platform/navigation'
import type { Query } from '@/platform/url'
import { useShared } from '@/common/shared'
import { useRecordLoad } from '@/common/recordLoad'
import { AfterSaleKind } from './records'
import { kindRefusal } from './selection'

export interface KindEntry {
  kind: AfterSaleKind
  title: string
  line: string
  /** Why no line of the order can go under this kind ('' when some can). */
  refusal: string
}

const KINDS = [
  { kind: AfterSaleKind.refund, title: '我要退货退款', line: '因质量、错发等问题需要退货退款' },
  { kind: AfterSaleKind.exchange, title: '我要换货', line: '因尺寸、错发等问题需要换货' },
] as const

export function useKindChoice(query: Query) {
  const { $http } = useShared()
  const id = query.id ?? ''

  // a success that holds no order is a failed load, not an order without goods
  const order = useRecordLoad({
    request: () => $http.orderDetail({ id }),
    read: (record) => (record.id ? record.orderGoods : null),
    refused: '加载失败，请稍后再试',
    auto: 'load',
  })
  const lines = computed(() => order.record.value ?? [])
  /** The kinds, once the goods have come; none before. */
  const kinds = computed<KindEntry[]>(() =>
    order.record.value ? KINDS.map((k) => ({ ...k, refusal: kindRefusal(order.record.value!, k.kind) })) : [],
  )

  function choose(entry: KindEntry) {
    if (entry.refusal) return
    void redirectTo(pageUrl('/pages/order/ApplyReturnShop', { type: entry.kind, id })).catch(() => undefined)
  }

  return { order, lines, kinds, choose }
}
