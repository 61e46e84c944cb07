// The reasons an application may give, in the picker's order. The last two rows both carry 4.
export interface Reason {
  id: number
  text: string
}

export const ReasonTable: readonly Reason[] = [
  { id: 0, text: '发现同款更低价' },
  { id: 1, text: '商品买错了（颜色、尺寸选错了）' },
  { id: 2, text: '忘记使用优惠券' },
  { id: 3, text: '发货时间太长' },
  { id: 4, text: '地址写错了' },
  { id: 4, text: '其他' },
]
