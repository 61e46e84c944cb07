// Seed delivery addresses: the sample shopper has a default address and a second one.

export interface AddressSeed {
  id: number
  userId: number
  name: string
  telephone: string
  province: string
  city: string
  district: string
  address: string
  /** 1: the user's default address. */
  isDefault: 0 | 1
}

export const addresses: AddressSeed[] = [
  {
    id: 1,
    userId: 1,
    name: '林小羽',
    telephone: '13800138000',
    province: '上海市',
    city: '上海市',
    district: '徐汇区',
    address: '漕溪北路 88 号 12 楼',
    isDefault: 1,
  },
  {
    id: 2,
    userId: 1,
    name: '林小羽',
    telephone: '13800138000',
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    address: '建国路 66 号院 3 号楼 502',
    isDefault: 0,
  },
]
