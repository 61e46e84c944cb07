// The membership plans: their records, names and the texts of the plan cards.
import { list, maybeNum, num, read, record } from '@/common/schema'

/** A plan as it came: its id, price and discount null when missing or unreadable. */
export const MemberPlanSchema = record({ id: maybeNum(), vipType: num(), price: maybeNum(), discount: maybeNum() })

/** A plan on sale; `discount` null when the server gave none that can be read (its line is left out). */
export interface MemberPlan {
  id: number
  vipType: number
  price: number
  discount: number | null
}

/** The plans that can be bought: a plan without a readable id or price is no offer (never "￥0"). */
export const readPlans = (data: unknown): MemberPlan[] =>
  read(list(MemberPlanSchema), data).flatMap((p) =>
    p.id !== null && p.price !== null && p.price >= 0
      ? [{ id: p.id, vipType: p.vipType, price: p.price, discount: p.discount }]
      : [],
  )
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

/** The shopping discount: 10 × `discount` to two decimals, without trailing zeros (0.95 → 9.5); '' without one. */
export const discountText = (discount: number | null): string =>
  discount === null ? '' : String(Math.round(discount * 1000) / 100)
