// Seed data of the user centre: the bound phones shown on account security, the sample
// shopper's collected goods, and the help centre's questions.

/** The phone bound to an account, by user id (the sign-in phone when none is listed). */
export const telephones: Record<number, string> = { 1: '13800138000' }

/** The goods the sample shopper has collected, oldest first. */
export const collectedGoodsIds: number[] = [20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31]

/** The collections table of the goods detail, seeded: user id → "type:targetId" keys. */
export function seedCollections(): Map<number, Set<string>> {
  return new Map([[1, new Set(collectedGoodsIds.map((id) => `1:${id}`))]])
}

export interface HelpSeed {
  issue: string
  answer: string
}

const topics: Array<[string, string]> = [
  ['如何修改收货地址？', '进入“我的”-“设置”-“收货地址”，点击地址右侧的“编辑”即可修改。'],
  ['订单支付后多久发货？', '一般在支付成功后 48 小时内发货，预售商品以商品页说明为准。'],
  ['如何申请退换货？', '在订单详情中点击“申请售后”，选择退货、换货或退款并填写原因。'],
  ['支持哪些支付方式？', '目前支持<b>支付宝</b>和<b>微信支付</b>。'],
  ['如何查看物流信息？', '在“待收货”订单中点击“查看物流”即可查看最新的物流进度。'],
  ['会员有哪些权益？', '会员购买标注会员价的商品时享受<em>会员价</em>，并优先参加活动。'],
  ['忘记登录密码怎么办？', '在登录页点击“忘记密码”，通过短信验证码重新设置。'],
  ['如何更换绑定手机号？', '进入“账户安全”-“更改绑定手机号”，验证原手机号后绑定新手机号。'],
  ['商品是正品吗？', '平台所有商品均由品牌方或授权经销商供货，支持专柜验货。'],
  ['如何联系客服？', '在商品详情或订单详情中点击“客服”，工作时间 9:00-21:00。'],
]

/** 25 questions; one answer carries markup that must stay inert (a picture with a script handler). */
export const helpEntries: HelpSeed[] = Array.from({ length: 25 }, (_, i) => {
  const [issue, answer] = topics[i % topics.length]
  const round = Math.floor(i / topics.length)
  return { issue: round ? `${issue}（${round + 1}）` : issue, answer: `<p>${answer}</p>` }
})
helpEntries[3] = {
  issue: '发票如何开具？',
  answer:
    '<p>订单完成后在订单详情中申请电子发票。</p><img src="x" onerror="window.__helpHacked=1"><script>window.__helpHacked=2</script>',
}
