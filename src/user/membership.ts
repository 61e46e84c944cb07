// The membership plans: their records, names and the texts of the plan cards.
import { list, num, read, record, type Infer } from '@/common/schema'

export const MemberPlanSchema = record({ id: num(), vipType: num(), price: num(), discount: num() })
export type MemberPlan = Infer<typeof MemberPlanSchema>
export const readPlans = (data: unknown): MemberPlan[] => read(list(MemberPlanSchema), data)
export const readMembershipOrder = (data: unknown): { id: number | null } => {
  const id = read(record({ id: num(NaN) }), data).id
  return { id: Number.isFinite(id) && id > 0 ? id : null }
}

const kinds: Record<number, { name: string; unit: string; months: number }> = {
  1: { name: '月费VIP', unit: '元/月', months: 1 },
  2: { name: '季费VIP', unit: '元/季', months: 3 },
  3: { name: '年费VIP', unit: '元/年', months: 12 },
}

export const planName = (p: MemberPlan): string => kinds[p.vipType]?.name ?? ''
/** The price with the length it buys: 30元/月, 80元/季, 240元/年. */
export const planPriceText = (p: MemberPlan): string => `${p.price}${kinds[p.vipType]?.unit ?? '元'}`

/** The least price per month over the plans, with two decimals; '' with no plans. */
export function lowestMonthly(plans: MemberPlan[]): string {
  const monthly = plans
    .filter((p) => kinds[p.vipType] && p.price > 0)
    .map((p) => Math.round((p.price * 100) / kinds[p.vipType].months) / 100)
  return monthly.length ? Math.min(...monthly).toFixed(2) : ''
}

/** The shopping discount: 10 × `discount` to two decimals, without trailing zeros (0.95 → 9.5). */
export const discountText = (discount: number): string => String(Math.round(discount * 1000) / 100)
