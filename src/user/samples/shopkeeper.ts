// The shopkeeper's income screen's sample content.
export const incomes = [
  { label: '今日收入', amount: 368.5 },
  { label: '本月收入', amount: 12860 },
  { label: '累计收入', amount: 86532.8 },
]
