// Seed data of the membership and the wallet: the plans on sale, the sample shopper's earnings,
// and the withdrawal limits.

export interface PlanSeed {
  id: number
  /** 1 a month, 2 a quarter, 3 a year. */
  vipType: 1 | 2 | 3
  price: number
  /** The members' price factor when shopping. */
  discount: number
}

export const memberPlans: PlanSeed[] = [
  { id: 1, vipType: 1, price: 30, discount: 0.95 },
  { id: 2, vipType: 2, price: 80, discount: 0.9 },
  { id: 3, vipType: 3, price: 240, discount: 0.85 },
]

/** Months a plan adds to the membership. */
export const planMonths: Record<PlanSeed['vipType'], number> = { 1: 1, 2: 3, 3: 12 }

/** Earnings that may be withdrawn, in fen, by user id. */
export const balancesFen: Record<number, number> = { 1: 268050 }

/** Withdrawal limits in fen and the fee in percent. */
export const withdrawLimits = { minFen: 100000, maxFen: 200000, rate: 5 }
