// The points centre's sample content: the points and four goods records (pictures of the shop's
// own goods, on the backend's picture paths).
import { apiBase } from '@/settings'

const gallery = (id: number, n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => `${apiBase}/files/goods/${id}-${i}.svg`))

export const points = 3260
export const pointGoods = [
  {
    id: 20,
    name: '星黛臻颜极细眼线液笔 0.3g',
    price: 158,
    actualPrice: 138.9,
    gallery: gallery(20, 3),
    salesVolume: 320,
    secondName: '积分兑换',
  },
  {
    id: 21,
    name: '雪肌研雪颜自然眉笔 0.2g',
    price: 68,
    actualPrice: 58.9,
    gallery: gallery(21, 1),
    salesVolume: 210,
    secondName: '积分兑换',
  },
  {
    id: 22,
    name: '花间集山茶花玫瑰淡香水 30ml',
    price: 459,
    actualPrice: 399,
    gallery: gallery(22, 5),
    salesVolume: 512,
    secondName: '积分兑换',
  },
  {
    id: 23,
    name: '玫瑰谷大马士革玫瑰蜜桃淡香水 50ml',
    price: 699,
    actualPrice: 659,
    gallery: gallery(23, 2),
    salesVolume: 98,
    secondName: '积分兑换',
  },
]
