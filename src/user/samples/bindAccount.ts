// The bound payout accounts screen's sample content.
export type AccountIcon = 'wechat' | 'alipay' | 'card'
/**
 * Numbers are display text with the asterisks already in them, so a row added here has to come
 * masked; `icon` picks the picture, not the label.
 */
export const boundAccounts: Array<{ icon: AccountIcon; label: string; number: string }> = [
  { icon: 'wechat', label: '微信', number: 'wx_lin0520' },
  { icon: 'alipay', label: '支付宝', number: '138****8000' },
  { icon: 'card', label: '中国工商银行', number: '**** 3445' },
  { icon: 'card', label: '招商银行', number: '**** 0816' },
]
export const UNBIND_UNAVAILABLE = '暂不支持解除绑定，请联系客服'
