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
  ['未付款的订单会保留多久？', '下单后 24 小时内未付款的订单将自动取消，库存随之释放。'],
  ['如何取消订单？', '待付款和待发货的订单可在订单详情中点击“取消订单”并选择原因。'],
  ['运费如何计算？', '运费按收货地区计算，门店自提的订单不收运费。'],
  ['可以修改已提交订单的地址吗？', '订单发货前请联系客服修改；已发货的订单无法修改地址。'],
  ['退款多久到账？', '售后完成后，退款将在 1-7 个工作日内原路退回。'],
  ['如何使用优惠券？', '在确认订单页选择可用的优惠券，满足使用条件即可抵扣。'],
  ['优惠券过期了还能用吗？', '过期的优惠券无法使用，请留意“我的优惠券”中的有效期。'],
  ['积分有什么用？', '积分可在积分中心兑换礼品，具体规则以积分中心说明为准。'],
  ['如何评价已购商品？', '确认收货后，在“待评价”订单中点击“评价”，可上传图片。'],
  ['收到的商品有破损怎么办？', '请拍照留存并在签收后 7 天内申请售后，我们会尽快处理。'],
  ['如何开通会员？', '进入“会员服务”选择套餐并完成支付，即可立即开通。'],
  ['如何申请提现？', '绑定提现账户并通过审核后，在“提现”页面输入金额提交申请。'],
  ['门店自提如何取货？', '到店后向店员出示订单，核对信息后即可取货。'],
  ['如何发布社区帖子？', '在社区页面点击“发布”，填写标题和内容，选择分类后发布。'],
  ['如何注销账号？', '请联系客服提交注销申请，核实身份后为您办理。'],
]

/** 25 questions, each asked once; one answer carries markup that must stay inert (a picture with a script handler). */
export const helpEntries: HelpSeed[] = topics.map(([issue, answer]) => ({ issue, answer: `<p>${answer}</p>` }))
helpEntries[3] = {
  issue: '发票如何开具？',
  answer:
    '<p>订单完成后在订单详情中申请电子发票。</p><img src="x" onerror="window.__helpHacked=1"><script>window.__helpHacked=2</script>',
}
