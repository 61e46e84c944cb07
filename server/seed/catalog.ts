// Seed catalogue: a category tree, brands, goods and banners. Deterministic: the same data at
// every start, so tests can name goods by id.

export interface CategorySeed {
  id: number
  title: string
  picUrl: string
  parentId: number
  childList: CategorySeed[]
}

export interface BrandSeed {
  id: number
  title: string
}

export interface GoodsSeed {
  id: number
  name: string
  /** Picture paths on this server; replies turn them into addresses. */
  pictures: string[]
  actualPrice: number
  originalPrice: number
  vipPrice: number
  salesVolume: number
  isVip: 0 | 1
  categoryId: number
  brandId: number
  addTime: string
  sellerId: number
}

export interface BannerSeed {
  id: number
  imgUrl: string
  linkType: number
  linkUrl: string
  title: string
  detail: string
  /** Where the banner shows: 1 home carousel, 2 home ads, 3 mall tab. */
  place: number
  goodsIds: number[]
}

const tree: Array<[string, Array<[string, string[]]>]> = [
  ['护肤', [['面部护理', ['洁面', '爽肤水', '精华', '面霜', '眼霜']], ['面膜', ['补水面膜', '清洁面膜', '睡眠面膜']], ['防晒', ['防晒霜', '防晒喷雾']]]],
  ['彩妆', [['底妆', ['粉底液', '气垫', '遮瑕', '散粉']], ['唇妆', ['口红', '唇釉', '唇膏']], ['眼妆', ['眼影', '睫毛膏', '眼线笔', '眉笔']]]],
  ['香水', [['女士香水', ['花香调', '果香调', '木质调']], ['男士香水', ['清新调', '东方调']]]],
  ['身体护理', [['沐浴', ['沐浴露', '磨砂膏']], ['润体', ['身体乳', '护手霜']]]],
  ['美发', [['洗护', ['洗发水', '护发素', '发膜']], ['造型', ['发蜡', '定型喷雾']]]],
  ['工具', [['美妆工具', ['化妆刷', '美妆蛋', '化妆棉']], ['美容仪器', ['洁面仪', '美容仪']]]],
  ['男士', [['男士护肤', ['男士洁面', '男士乳液']], ['剃须', ['剃须膏', '须后水']]]],
  ['套装', [['护肤套装', ['水乳套装', '旅行装']], ['彩妆套装', ['彩妆礼盒']]]],
]

export const brands: BrandSeed[] = [
  { id: 1, title: '雪肌研' },
  { id: 2, title: '花间集' },
  { id: 3, title: '玫瑰谷' },
  { id: 4, title: '青禾' },
  { id: 5, title: '星黛' },
]

let cid = 100
export const categories: CategorySeed[] = tree.map(([title, subs], i) => {
  const top: CategorySeed = { id: i + 1, title, picUrl: `/files/icon/${i + 1}.svg`, parentId: 0, childList: [] }
  top.childList = subs.map(([subTitle, leaves]) => {
    const sub: CategorySeed = { id: ++cid, title: subTitle, picUrl: `/files/icon/${cid}.svg`, parentId: top.id, childList: [] }
    sub.childList = leaves.map((leaf) => ({ id: ++cid, title: leaf, picUrl: `/files/icon/${cid}.svg`, parentId: sub.id, childList: [] }))
    return sub
  })
  return top
})

/** Every category by id, with the chain of its ancestors. */
export function categoryChain(id: number): number[] {
  const chain: number[] = []
  const walk = (nodes: CategorySeed[], path: number[]): boolean => {
    for (const n of nodes) {
      if (n.id === id) {
        chain.push(...path, n.id)
        return true
      }
      if (walk(n.childList, [...path, n.id])) return true
    }
    return false
  }
  walk(categories, [])
  return chain
}

const adjectives = ['水润', '焕亮', '修护', '轻透', '丝绒', '持妆', '温和', '舒缓', '柔雾', '鎏金', '清爽', '臻养']
const leafNames = categories.flatMap((top) => top.childList.flatMap((s) => s.childList.map((l) => ({ top, leaf: l }))))
const sizes = ['30ml', '50ml', '100ml', '3.5g', '15g', '10片装', '200ml', '75ml']

function rand(seed: number): number {
  const x = Math.sin(seed * 9301 + 49297) * 233280
  return x - Math.floor(x)
}

export const goods: GoodsSeed[] = Array.from({ length: 168 }, (_, i) => {
  const id = i + 1
  const { leaf } = leafNames[i % leafNames.length]
  const brand = brands[i % brands.length]
  const adj = adjectives[(i * 7) % adjectives.length]
  const price = Math.round((29 + rand(id) * 470) * 10) / 10
  const day = 1 + (i % 28)
  const month = 1 + ((i * 5) % 12)
  return {
    id,
    name: `${brand.title}${adj}${leaf.title} ${sizes[i % sizes.length]}`,
    pictures: [0, 1, 2].map((v) => `/files/goods/${id}-${v}.svg`),
    actualPrice: price,
    originalPrice: Math.round(price * 1.3 * 10) / 10,
    vipPrice: Math.round(price * 0.9 * 10) / 10,
    salesVolume: Math.floor(rand(id + 1000) * 5000),
    isVip: id % 4 === 0 ? 1 : 0,
    categoryId: leaf.id,
    brandId: brand.id,
    addTime: `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} 10:00:00`,
    sellerId: 1 + (i % 3),
  }
})

export const banners: BannerSeed[] = [
  { id: 1, imgUrl: '/files/banner/1.svg', linkType: 2, linkUrl: '', title: '春季焕新季', detail: '', place: 1, goodsIds: goods.slice(0, 24).map((g) => g.id) },
  { id: 2, imgUrl: '/files/banner/2.svg', linkType: 3, linkUrl: '', title: '会员专享礼遇', detail: '<h3>会员专享礼遇</h3><p>开通会员即享全场<b>9折</b>，每月领取专属优惠券。</p>', place: 1, goodsIds: [] },
  { id: 3, imgUrl: '/files/banner/3.svg', linkType: 1, linkUrl: 'goodsId=7', title: '明星单品', detail: '', place: 1, goodsIds: [] },
  { id: 4, imgUrl: '/files/banner/4.svg', linkType: 2, linkUrl: '', title: '彩妆节', detail: '', place: 2, goodsIds: goods.filter((g) => g.id % 3 === 0).slice(0, 20).map((g) => g.id) },
  { id: 5, imgUrl: '/files/banner/5.svg', linkType: 3, linkUrl: '', title: '新人福利', detail: '<p>新用户注册即送<b>50元</b>礼包。</p>', place: 3, goodsIds: [] },
]
