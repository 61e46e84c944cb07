// The plates of the older home page, its three banners, the ranking kinds and the store goods.
export interface PlateSeed {
  id: number
  plateName: string
  /** The goods shown in the plate's block on the older home page. */
  blockGoods: number
}

export const plates: PlateSeed[] = [
  { id: 1, plateName: '折扣商品', blockGoods: 5 },
  { id: 2, plateName: '销售排行', blockGoods: 6 },
  { id: 3, plateName: '护肤&彩妆', blockGoods: 4 },
  { id: 4, plateName: '折扣商品专区', blockGoods: 4 },
]

/** Rows of each plate's own list. */
export const PLATE_ROWS = 23

/** Left of the allotment and stock of the discount plate's first rows; later rows have plenty. */
export const discountStock: Array<[remaining: number, repertory: number]> = [
  [3, 8],
  [0, 0],
  [0, 5],
  [12, 8],
]

export const oldHomeBanners = [
  { id: 1, title: '限时折扣', targetId: 7 },
  { id: 2, title: '新品首发', targetId: 21 },
  { id: 3, title: '会员好礼', targetId: 33 },
]

/** Ranking kinds: 1 new goods, 2 best rated, 3 best sellers of the season. */
export const RANKING_ROWS = 25

/** The category of the home tab's store icon and the goods its stores sell. */
export const STORE_CATEGORY = 900
export const storeGoodsIds = [3, 8, 14, 19, 27, 35, 42, 51, 66, 73, 88, 97]
