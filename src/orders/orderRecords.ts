// Records of the orders area that shared components and several pages draw.

/** One step of a logistics or after-sales trace; a trace lists the latest step first. */
export interface TraceEntry {
  /** What happened; may hold markup, shown as (sanitized) rich text. */
  context: string
  /** When it happened, shown as it comes. */
  ftime: string
  /** Only on the steps the after-sales detail builds itself: the status the step stands for. */
  status?: number
}

/** The after-sales service a goods item allows (`saleService`): 1 return only, 2 exchange only, 3 both. */
export type SaleServiceFlag = 1 | 2 | 3

export const SaleService = { returnOnly: 1, exchangeOnly: 2, both: 3 } as const

/** A goods line may be returned unless its flag says exchange only. */
export function allowsReturn(flag: unknown): boolean {
  return Number(flag) !== SaleService.exchangeOnly
}

/** A goods line may be exchanged unless its flag says return only. */
export function allowsExchange(flag: unknown): boolean {
  return Number(flag) !== SaleService.returnOnly
}
