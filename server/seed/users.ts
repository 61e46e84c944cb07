// Seed users. The sample shopper signs in with the phone and password below (see README).

export const SAMPLE_PHONE = '13800138000'
export const SAMPLE_PASSWORD = '123456'

export interface UserSeed {
  id: number
  mobile: string
  password: string
  nickname: string
  faceUrl: string
  sex: 0 | 1 | 2
  birthday: string
  isVip: 0 | 1
  expireTime: string
  /** The WeChat user bound to this account, when one is. */
  openId?: string
  unionId?: string
}

export const users: UserSeed[] = [
  {
    id: 1,
    mobile: SAMPLE_PHONE,
    password: SAMPLE_PASSWORD,
    nickname: '小羽',
    faceUrl: '/files/avatar/1.svg',
    sex: 2,
    birthday: '1996-05-20',
    isVip: 0,
    expireTime: '',
  },
]
