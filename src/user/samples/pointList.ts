// The points detail screen's sample content, by month.
const row = (order: string, date: string, gained: number) => ({ order, date, gained })
/**
 * The month headings are plain text, not worked out from the dates, so a new row has to be put
 * under its month by hand.
 */
export const pointMonths = [
  { month: '本月', rows: [row('QO20261228001', '2026/12/28', 59)] },
  {
    month: '11月',
    rows: [
      row('QO20261126002', '2026/11/26', 159),
      row('QO20261120003', '2026/11/20', 79),
      row('QO20261112004', '2026/11/12', 69),
      row('QO20261103005', '2026/11/03', 99),
    ],
  },
  { month: '10月', rows: [row('QO20261018006', '2026/10/18', 240)] },
]
