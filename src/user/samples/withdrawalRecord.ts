// The withdrawal records screen's sample content.
export const withdrawalRecords = Array.from({ length: 3 }, (_, i) => ({
  amount: 1000,
  way: '至微信钱包',
  date: '2026/12/15',
  number: `TX2026121500${i + 1}`,
  status: '审核中',
}))
