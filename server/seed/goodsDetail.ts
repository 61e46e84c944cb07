// Goods details derived from the seeded catalogue: the selling store, specification groups,
// products with stock (some sold out), the description, parameters, and the buyers' comments
// with pictures and shop replies. Deterministic, so tests can name products and comments.
import type { GoodsSeed } from './catalog'

/**
 * The video of a goods item, and of the comments on it that came with one: each answers the
 * sample clip (server/routes/files.ts).
 */
export const goodsVideoPath = (goodsId: number) => `/files/video/${goodsId}.webm`

export interface SellerSeed {
  id: number
  name: string
  majorPic: string
  address: string
}

export interface SpecValueSeed {
  id: number
  value: string
}

export interface SpecGroupSeed {
  key: string
  values: SpecValueSeed[]
}

export interface ProductSeed {
  id: number
  goodsId: number
  /** One value of every group, in group order, joined by ",". */
  specification: string
  /** A path on this server, or '' when the product has no picture of its own. */
  picUrl: string
  price: number
  count: number
}

export interface GoodsDetailSeed {
  goodsId: number
  secondName: string
  /** A path on this server, or ''. */
  videoUrl: string
  saleService: 1 | 2 | 3
  /** HTML; picture paths are made absolute when answered. */
  detail: string
  parametersList: Array<{ paramName: string; paramValue: string }>
  specifications: SpecGroupSeed[]
  products: ProductSeed[]
}

export interface AdminReplySeed {
  headImg: string
  adminName: string
  createTime: string
  content: string
}

export interface CommentSeed {
  id: number
  goodsId: number
  fromUserId: number
  fromFaceUrl: string
  fromNickname: string
  addTime: string
  score: number
  content: string
  /** Picture paths on this server. */
  pictures: string[]
  /** Likes of users other than the seeded users. */
  baseLikes: number
  replyList: AdminReplySeed[]
}

export const sellers: SellerSeed[] = [
  { id: 1, name: 'Quillora 旗舰店', majorPic: '/files/icon/1.svg', address: '上海市静安区南京西路 1266 号恒隆广场 3 楼' },
  { id: 2, name: 'Quillora 美妆体验店', majorPic: '/files/icon/2.svg', address: '北京市朝阳区建国路 87 号 SKP 2 楼' },
  { id: 3, name: 'Quillora 臻选馆', majorPic: '/files/icon/3.svg', address: '广州市天河区天河路 383 号太古汇 L2' },
]

export function sellerById(id: number): SellerSeed {
  return sellers.find((s) => s.id === id) ?? sellers[0]
}

function rand(seed: number): number {
  const x = Math.sin(seed * 12.9898 + 78.233) * 43758.5453
  return x - Math.floor(x)
}

/** Yuan of an amount in fen, rounded to one decimal as the shop prices its goods. */
const tenths = (fen: number) => Math.round(fen / 10) / 10

/** The packs a goods item comes in: its own size first (the last word of its name). */
function packsOf(g: GoodsSeed): { names: string[]; factors: number[] } {
  const size = g.name.split(' ').pop() ?? '标准装'
  // A size that already counts pieces ("10片装", "2件套") comes single or in a gift box.
  if (/[装套片支]/.test(size)) return { names: [size, '礼盒装'], factors: [1, 2.6] }
  const names = [size, `${size} 双支装`, '礼盒装']
  const factors = [1, 1.8, 2.6]
  const n = g.id % 2 ? 2 : 3
  return { names: names.slice(0, n), factors: factors.slice(0, n) }
}

/** The second group of a goods item, by what it is. */
function styleOf(g: GoodsSeed): [string, string[]] {
  switch (g.shape) {
    case 'lipstick':
    case 'palette':
      return ['色号', ['#01 樱花粉', '#02 豆沙红', '#03 枫叶棕']]
    case 'pump':
      return ['色号', ['自然色', '象牙白', '小麦色']]
    case 'perfume':
    case 'brush':
    case 'box':
      return ['版本', ['经典款', '限定款']]
    default:
      return ['肤感', ['清爽型', '滋润型']]
  }
}

const phrases = [
  '用了一周皮肤明显水润了很多，味道也很好闻，会回购的。',
  '包装很精致，送人很有面子，物流也很快。',
  '质地很轻薄，吸收快，不油腻，夏天用刚刚好。',
  '颜色很正，显白，持久度也不错，吃饭后还在。',
  '一般般吧，和专柜的感觉差不多，没有特别惊艳。',
  '有点刺激，敏感肌慎入，用了两次就停了。',
  '客服态度很好，耐心解答问题，推荐给大家。',
  '第二次购买了，一直在用，性价比很高。',
  '收到有点漏液，联系客服后很快处理了。',
  '香味淡淡的很高级，闺蜜都问我用的什么。',
]
const nicknames = [
  '小鹿乱撞',
  '奶茶三分糖',
  '晴天',
  'Cici',
  '柠檬不酸',
  '一只喵',
  '云朵',
  '阿兰',
  '小橘子',
  'Momo',
  '星星眨眼',
  '夏天的风',
]
const replies = [
  '亲爱的顾客，感谢您的支持与认可，期待您再次光临哦~',
  '非常抱歉给您带来不好的体验，客服已联系您处理，祝您生活愉快。',
  '感谢您的好评，我们会继续为您提供优质的商品和服务！',
]

/** The detail of one seeded goods item. */
export function goodsDetailOf(g: GoodsSeed): GoodsDetailSeed {
  const id = g.id
  const packs = packsOf(g)
  const groups: SpecGroupSeed[] = []
  let valueId = 1
  groups.push({ key: '规格', values: packs.names.map((value) => ({ id: valueId++, value })) })
  // Every third goods item comes in one group only.
  if (id % 3 !== 0) {
    const [key, styles] = styleOf(g)
    groups.push({ key, values: styles.map((value) => ({ id: valueId++, value })) })
  }
  const base = Math.round(g.actualPrice * 100)
  const combos: SpecValueSeed[][] = groups.reduce<SpecValueSeed[][]>(
    (acc, group) => acc.flatMap((combo) => group.values.map((v) => [...combo, v])),
    [[]],
  )
  const products: ProductSeed[] = combos.map((combo, i) => {
    const pack = packs.names.indexOf(combo[0].value)
    const slot = (id + i) % 7
    const count = slot === 3 ? 0 : slot === 5 ? 3 : 10 + Math.floor(rand(id * 31 + i) * 190)
    return {
      id: id * 100 + i + 1,
      goodsId: id,
      specification: combo.map((v) => v.value).join(','),
      picUrl: i % 2 === 1 ? `/files/goods/${id}-${(i % 3) + 1}.svg` : '',
      price: tenths(Math.round(base * packs.factors[pack])),
      count,
    }
  })
  const pic = (n: number) => `/files/goods/${id}-${n}.svg`
  return {
    goodsId: id,
    secondName: ['专柜同款 正品保障', '温和配方 敏感肌可用', '限时特惠 买即赠小样', '明星同款 人气爆品'][id % 4],
    videoUrl: id % 5 === 2 ? goodsVideoPath(id) : '',
    saleService: ([1, 2, 3] as const)[id % 3],
    detail:
      `<h3>${g.name}</h3>` +
      `<p>精选优质原料，经过严格检测，温和不刺激，适合日常使用。</p>` +
      `<p><img src="${pic(0)}" alt=""></p>` +
      `<p>使用方法：取适量均匀涂抹于面部或所需部位，轻轻按摩至吸收。</p>` +
      `<p><img src="${pic(1)}" alt=""></p>` +
      `<p>温馨提示：如有不适请停止使用；请置于阴凉干燥处保存。</p>`,
    parametersList: [
      { paramName: '品牌', paramValue: g.name.slice(0, 3) },
      { paramName: '产地', paramValue: ['中国', '法国', '日本', '韩国'][id % 4] },
      { paramName: '保质期', paramValue: '3年' },
    ],
    specifications: groups,
    products,
  }
}

/** How many comments a goods item has: 0 for every tenth, up to 47. */
export function commentCountOf(goodsId: number): number {
  return goodsId % 10 === 0 ? 0 : (goodsId * 13) % 48
}

/** The seeded comments of one goods item, in the order they were written. */
export function commentsOf(goodsId: number): CommentSeed[] {
  const n = commentCountOf(goodsId)
  return Array.from({ length: n }, (_, i) => {
    const r = rand(goodsId * 1000 + i)
    const score = r < 0.62 ? 5 : r < 0.8 ? 4 : r < 0.9 ? 3 : r < 0.96 ? 2 : 1
    const pictureCount = i % 4 === 1 ? 1 + (i % 3) : 0
    const day = 1 + ((goodsId + i * 11) % 28)
    const month = 1 + ((goodsId + i) % 12)
    const hour = (i * 7) % 24
    return {
      id: goodsId * 1000 + i + 1,
      goodsId,
      fromUserId: 1000 + ((goodsId + i) % 97),
      fromFaceUrl: i % 5 === 3 ? '' : `/files/avatar/${1000 + i}.svg`,
      fromNickname: nicknames[(goodsId + i) % nicknames.length],
      addTime: `2025-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}:00`,
      score,
      content: score <= 2 ? phrases[5 + (i % 2) * 3] : score === 3 ? phrases[4] : phrases[(goodsId + i) % phrases.length],
      pictures: Array.from({ length: pictureCount }, (_, k) => `/files/goods/${((goodsId + i + k) % 168) + 1}-${k % 3}.svg`),
      baseLikes: Math.floor(rand(goodsId * 77 + i) * 40),
      replyList:
        i % 3 === 0
          ? [
              {
                headImg: i % 6 === 0 ? '/files/icon/1.svg' : '',
                adminName: 'Quillora 官方客服',
                createTime: `2025-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} 20:30:00`,
                content: score <= 2 ? replies[1] : replies[(i / 3) % 2 === 0 ? 0 : 2],
              },
            ]
          : [],
    }
  })
}
