// The earnings screen's sample content.
export const earnings = {
  balance: 2680.5,
  total: 8632.8,
  rows: Array.from({ length: 6 }, () => ({
    nickname: '晴天小熊',
    description: '购买了 雪肌研玻尿酸无硅油洗发水 400ml',
    spent: 59,
    reward: 5.9,
    date: '2026/12/18',
  })),
}
