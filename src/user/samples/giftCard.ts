// The gift card screens' sample content.
export const giftCard = { title: '礼品卡', value: 200 }
export const giftCardModes = ['序列号增加', '扫码增加']
