// The WeChat account that the web build's WeChat stand-in signs in with. It is bound to no shop
// account at start, so its first sign-in goes through phone binding.

export interface WechatProfileSeed {
  openId: string
  unionId: string
  nickName: string
  /** WeChat's own value: 0 unknown, 1 male, 2 female. */
  gender: 0 | 1 | 2
  /** A path on this server, made absolute when handed out. */
  avatarUrl: string
}

export const sampleWechatProfile: WechatProfileSeed = {
  openId: 'oQLR7w_sample_wechat_user',
  unionId: 'uQLR7w_sample_wechat_union',
  nickName: '微信用户小桃',
  gender: 2,
  avatarUrl: '/files/avatar/wechat.svg',
}
