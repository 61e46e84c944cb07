// The promotion poster's sample content.
export const poster = {
  nickname: '小羽',
  id: '10001',
  line: '这里买东西很实惠，还能赚钱呦！',
  hint: '长按识别图中二维码，即可享受优惠',
}
