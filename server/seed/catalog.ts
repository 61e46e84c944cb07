// Seed catalogue: a category tree of three levels, brands, goods and banners. Deterministic:
// the same data at every start, so tests can name goods by id.

export interface CategorySeed {
  /**
   * Top categories are numbered 1 to 8 by their place in the tree; subs and leaves share one
   * counter that starts at 101, so the two ranges do not meet.
   */
  id: number
  title: string
  picUrl: string
  /**
   * 0 marks a top category; otherwise it is the id of the node whose childList holds this one.
   */
  parentId: number
  /**
   * Empty on a leaf, which is what ends the recursive searches below.
   */
  childList: CategorySeed[]
}

export interface BrandSeed {
  /**
   * Also the key into `lines`: a brand without an entry there would make the building of the goods
   * throw.
   */
  id: number
  title: string
}

/** The drawing of a goods picture (see pictures.ts). */
export type PictureShape = 'bottle' | 'lipstick' | 'jar' | 'palette' | 'tube' | 'perfume' | 'pump' | 'brush' | 'sheet' | 'box'

export interface GoodsSeed {
  id: number
  /**
   * Brand, line and product run together, then a space and the size. goodsDetail.ts takes the last
   * word of the name as the size, so a size must not contain a space.
   */
  name: string
  /** Picture paths on this server; replies turn them into addresses. */
  pictures: string[]
  actualPrice: number
  /**
   * 1.25 times the actual price, rounded to whole yuan: 129 gives 161.25, stored as 161.
   */
  originalPrice: number
  /**
   * Nine tenths of the actual price, kept to one decimal: 129 gives 116.1. It is filled in
   * whatever `isVip` says.
   */
  vipPrice: number
  /**
   * Between 12 and 9011. The random part is squared, so low sales are more common than high ones:
   * a draw of 0.5 gives 2262.
   */
  salesVolume: number
  /**
   * 1 on every fourth id, which makes 80 of the 320 goods.
   */
  isVip: 0 | 1
  /**
   * The id of a leaf. To match a sub or top category, go through categoryChain.
   */
  categoryId: number
  brandId: number
  /**
   * Zero-padded from the year down to the second, so sorting the text sorts by time.
   */
  addTime: string
  /**
   * 1 to 3, the ids of `sellers` in goodsDetail.ts.
   */
  sellerId: number
  /** What the picture shows. */
  shape: PictureShape
}

export interface BannerSeed {
  id: number
  imgUrl: string
  /**
   * Decides which field carries the target: 1 uses `linkUrl`, 2 uses `goodsIds`, 3 uses `detail`.
   */
  linkType: number
  /**
   * For link type 1, the goods id written as a parameter, such as goodsId=7.
   */
  linkUrl: string
  title: string
  /**
   * For link type 3, HTML whose image sources are paths on this server, without a host.
   */
  detail: string
  /** Where the banner shows: 1 home carousel, 2 home ads, 3 mall tab. */
  place: number
  /** Mall tab slides: the top category whose page shows it. */
  siteId?: number
  /**
   * For link type 2, the goods to list, in ascending id order as goodsOf picks them.
   */
  goodsIds: number[]
}

/**
 * What the goods of one leaf are made from. It stays out of CategorySeed and is looked up by leaf
 * id, so the category tree carries no generator data.
 */
interface LeafSpec {
  title: string
  /** Product names of the leaf; a goods takes one and puts its brand and line before it. */
  products: string[]
  sizes: string[]
  /**
   * Lowest and highest price in yuan, handed to shopPrice as its bounds.
   */
  price: [number, number]
  shape: PictureShape
}

/**
 * Keeps each leaf of the table below on one line; the arguments follow the field order of
 * LeafSpec.
 */
const L = (title: string, products: string[], sizes: string[], price: [number, number], shape: PictureShape): LeafSpec => ({
  title,
  products,
  sizes,
  price,
  shape,
})

/**
 * Nested pairs: top title with its subs, sub title with its leaves. Position matters as much as
 * content: ids are counted in this order and goods are dealt over the leaves in it, so inserting a
 * leaf renumbers the later ones and changes what most goods ids stand for. New entries disturb
 * least at the end. Some titles are also looked up by the banners.
 */
const tree: Array<[string, Array<[string, LeafSpec[]]>]> = [
  [
    '护肤',
    [
      [
        '面部护理',
        [
          L('洁面', ['氨基酸洁面乳', '温和洁面泡沫', '净颜洁面啫喱'], ['120g', '150ml'], [59, 169], 'tube'),
          L('爽肤水', ['保湿柔肤水', '清透爽肤水', '舒缓精华水'], ['200ml', '150ml'], [89, 329], 'bottle'),
          L('精华', ['修护精华液', '焕亮精华露', '紧致精华液', '小棕瓶精华'], ['30ml', '50ml'], [199, 899], 'bottle'),
          L('面霜', ['保湿面霜', '修护晚霜', '轻盈乳霜'], ['50g', '30g'], [159, 799], 'jar'),
          L('眼霜', ['淡纹眼霜', '紧致眼部精华霜'], ['15g', '20ml'], [169, 599], 'jar'),
        ],
      ],
      [
        '面膜',
        [
          L('补水面膜', ['玻尿酸补水面膜', '水光保湿面膜'], ['10片装', '5片装'], [69, 199], 'sheet'),
          L('清洁面膜', ['净澈泥膜', '竹炭清洁面膜'], ['100g', '80g'], [79, 229], 'jar'),
          L('睡眠面膜', ['修护睡眠面膜', '夜间保湿睡眠面膜'], ['80ml', '100ml'], [89, 259], 'jar'),
        ],
      ],
      [
        '防晒',
        [
          L('防晒霜', ['清爽防晒乳 SPF50+', '水感防晒霜 SPF50'], ['50ml', '40ml'], [99, 269], 'tube'),
          L('防晒喷雾', ['冰感防晒喷雾 SPF50+', '轻薄防晒喷雾'], ['150ml', '100ml'], [79, 199], 'pump'),
        ],
      ],
    ],
  ],
  [
    '彩妆',
    [
      [
        '底妆',
        [
          L('粉底液', ['持妆粉底液', '水润粉底液', '轻透粉底液'], ['30ml'], [159, 499], 'pump'),
          L('气垫', ['柔雾气垫霜', '水光气垫 BB'], ['15g', '12g×2'], [129, 459], 'palette'),
          L('遮瑕', ['精准遮瑕液', '三色遮瑕盘'], ['6ml', '4.5g'], [79, 229], 'tube'),
          L('散粉', ['控油定妆散粉', '柔焦蜜粉'], ['10g', '8g'], [89, 329], 'jar'),
        ],
      ],
      [
        '唇妆',
        [
          L('口红', ['丝绒哑光口红', '滋润缎光口红', '小金管口红'], ['3.5g'], [99, 359], 'lipstick'),
          L('唇釉', ['镜面唇釉', '雾感唇釉'], ['3g', '5g'], [89, 269], 'lipstick'),
          L('唇膏', ['润色唇膏', '修护唇膏'], ['3.2g', '4g'], [39, 159], 'lipstick'),
        ],
      ],
      [
        '眼妆',
        [
          L('眼影', ['九色眼影盘', '大地色四色眼影', '珠光单色眼影'], ['9g', '6g'], [129, 469], 'palette'),
          L('睫毛膏', ['纤长睫毛膏', '浓密卷翘睫毛膏'], ['8ml', '6ml'], [89, 259], 'tube'),
          L('眼线笔', ['极细眼线液笔', '防水眼线胶笔'], ['0.5ml', '0.3g'], [59, 169], 'brush'),
          L('眉笔', ['自然眉笔', '双头眉笔'], ['0.2g', '0.3g'], [39, 139], 'brush'),
        ],
      ],
    ],
  ],
  [
    '香水',
    [
      [
        '女士香水',
        [
          L('花香调', ['玫瑰淡香水', '栀子花香氛', '白茶淡香精'], ['50ml', '30ml'], [299, 1280], 'perfume'),
          L('果香调', ['蜜桃淡香水', '青柠果香香水'], ['50ml', '30ml'], [259, 980], 'perfume'),
          L('木质调', ['檀木香氛', '雪松淡香精'], ['50ml', '100ml'], [359, 1580], 'perfume'),
        ],
      ],
      [
        '男士香水',
        [
          L('清新调', ['海洋清新淡香水', '柑橘古龙水'], ['100ml', '50ml'], [299, 899], 'perfume'),
          L('东方调', ['琥珀东方淡香精', '乌木沉香香水'], ['100ml', '50ml'], [399, 1380], 'perfume'),
        ],
      ],
    ],
  ],
  [
    '身体护理',
    [
      [
        '沐浴',
        [
          L('沐浴露', ['樱花香氛沐浴露', '氨基酸沐浴露', '牛奶嫩肤沐浴乳'], ['500ml', '750ml'], [39, 129], 'pump'),
          L('磨砂膏', ['海盐身体磨砂膏', '咖啡磨砂膏'], ['250g', '200g'], [59, 169], 'jar'),
        ],
      ],
      [
        '润体',
        [
          L('身体乳', ['烟酰胺身体乳', '果酸焕肤身体乳', '香氛润体乳'], ['250ml', '400ml'], [49, 199], 'pump'),
          L('护手霜', ['玫瑰护手霜', '乳木果护手霜'], ['50g', '30g×3'], [29, 99], 'tube'),
        ],
      ],
    ],
  ],
  [
    '美发',
    [
      [
        '洗护',
        [
          L('洗发水', ['无硅油洗发水', '控油蓬松洗发露', '修护洗发水'], ['400ml', '500ml'], [49, 169], 'pump'),
          L('护发素', ['柔顺护发素', '修护润发乳'], ['400ml', '300ml'], [49, 149], 'pump'),
          L('发膜', ['深层修护发膜', '蛋白发膜'], ['200g', '250ml'], [59, 199], 'jar'),
        ],
      ],
      [
        '造型',
        [
          L('发蜡', ['哑光发蜡', '清香发泥'], ['80g', '100g'], [49, 139], 'jar'),
          L('定型喷雾', ['持久定型喷雾', '蓬松造型喷雾'], ['200ml', '150ml'], [39, 119], 'pump'),
        ],
      ],
    ],
  ],
  [
    '工具',
    [
      [
        '美妆工具',
        [
          L('化妆刷', ['十二支化妆刷套装', '散粉刷', '眼影刷组'], ['1套', '1支'], [39, 299], 'brush'),
          L('美妆蛋', ['不吃粉美妆蛋', '葫芦美妆蛋'], ['2只装', '4只装'], [19, 79], 'box'),
          L('化妆棉', ['双面化妆棉', '湿敷棉'], ['200片', '120片'], [15, 59], 'box'),
        ],
      ],
      [
        '美容仪器',
        [
          L('洁面仪', ['声波洁面仪', '硅胶洁面仪'], ['1台'], [199, 899], 'box'),
          L('美容仪', ['射频美容仪', '导入美容仪'], ['1台'], [599, 2999], 'box'),
        ],
      ],
    ],
  ],
  [
    '男士',
    [
      [
        '男士护肤',
        [
          L('男士洁面', ['男士控油洁面膏', '男士清爽洗面奶'], ['120g', '150g'], [49, 139], 'tube'),
          L('男士乳液', ['男士保湿乳液', '男士水乳套装'], ['100ml', '2件套'], [89, 299], 'pump'),
        ],
      ],
      [
        '剃须',
        [
          L('剃须膏', ['男士剃须泡沫', '柔滑剃须膏'], ['200ml', '100g'], [39, 119], 'tube'),
          L('须后水', ['舒缓须后水', '清凉须后乳'], ['100ml'], [59, 169], 'bottle'),
        ],
      ],
    ],
  ],
  [
    '套装',
    [
      [
        '护肤套装',
        [
          L('水乳套装', ['补水保湿水乳套装', '修护水乳礼盒'], ['2件套', '3件套'], [199, 899], 'box'),
          L('旅行装', ['护肤旅行套装', '便携试用装'], ['4件套', '6件套'], [69, 259], 'box'),
        ],
      ],
      ['彩妆套装', [L('彩妆礼盒', ['口红礼盒', '节日彩妆礼盒', '底妆礼盒'], ['1盒'], [299, 1299], 'box')]],
    ],
  ],
]

/**
 * The goods rotate through this list by its length, so adding or removing a brand changes the
 * names of existing goods.
 */
export const brands: BrandSeed[] = [
  { id: 1, title: '雪肌研' },
  { id: 2, title: '花间集' },
  { id: 3, title: '玫瑰谷' },
  { id: 4, title: '青禾' },
  { id: 5, title: '星黛' },
]

/** Each brand's product lines, put between the brand and the product name. */
const lines: Record<number, string[]> = {
  1: ['玻尿酸', '烟酰胺', '雪颜'],
  2: ['山茶花', '桃花', '兰韵'],
  3: ['臻萃', '大马士革玫瑰', '蔷薇'],
  4: ['植萃', '绿茶', '积雪草'],
  5: ['星光', '臻颜', '鎏金'],
}

/**
 * Filled while `categories` is built and read while `goods` is built, so it has to be declared
 * before both.
 */
const leafSpecs = new Map<number, LeafSpec>()

/**
 * Raised before each use, so the first sub is 101, its five leaves are 102 to 106 and the next sub
 * is 107.
 */
let cid = 100
export const categories: CategorySeed[] = tree.map(([title, subs], i) => {
  // The children are attached afterwards because they need this node's id as their parentId.
  const top: CategorySeed = { id: i + 1, title, picUrl: `/files/icon/${i + 1}.svg`, parentId: 0, childList: [] }
  top.childList = subs.map(([subTitle, leaves]) => {
    // Properties are evaluated in order: `id` raises the counter first and `picUrl` then reads the
    // same number. With the two swapped, the icon path would carry the previous node's id.
    const sub: CategorySeed = { id: ++cid, title: subTitle, picUrl: `/files/icon/${cid}.svg`, parentId: top.id, childList: [] }
    sub.childList = leaves.map((spec) => {
      const leaf: CategorySeed = {
        id: ++cid,
        title: spec.title,
        picUrl: `/files/icon/${cid}.svg`,
        parentId: sub.id,
        childList: [],
      }
      // The goods find their names, sizes and price range again through this entry.
      leafSpecs.set(leaf.id, spec)
      return leaf
    })
    return sub
  })
  return top
})

/** Every category by id, with the chain of its ancestors. */
export function categoryChain(id: number): number[] {
  // Ids from the top category down to the one asked for, itself included: 108 gives [1, 107, 108].
  // Index 0 is therefore the top category and index 1 the sub, which the banner filters rely on.
  // An unknown id leaves it empty.
  const chain: number[] = []
  const walk = (nodes: CategorySeed[], path: number[]): boolean => {
    for (const n of nodes) {
      if (n.id === id) {
        chain.push(...path, n.id)
        return true
      }
      // Each level gets its own copy of the path, so a branch that fails leaves nothing behind for
      // its siblings; true stops the whole walk at the first hit.
      if (walk(n.childList, [...path, n.id])) return true
    }
    return false
  }
  walk(categories, [])
  return chain
}

/** A category anywhere in the tree. */
export function findCategory(id: number, nodes: CategorySeed[] = categories): CategorySeed | undefined {
  // Depth first, a node before its children. The result is the node of the shared tree itself, so
  // changing it changes the catalogue for all readers.
  for (const n of nodes) {
    if (n.id === id) return n
    const inner = findCategory(id, n.childList)
    if (inner) return inner
  }
  return undefined
}

/**
 * All 47 leaves in tree order; the goods are dealt over this list.
 */
const leaves = categories.flatMap((top) => top.childList.flatMap((s) => s.childList))

function rand(seed: number): number {
  const x = Math.sin(seed * 9301 + 49297) * 233280
  return x - Math.floor(x)
}

/** A shop price: whole yuan ending in 9, or now and then with ".9". */
function shopPrice(min: number, max: number, seed: number): number {
  const raw = min + rand(seed) * (max - min)
  // Raises the amount to the 9 that closes its ten: 123.4 becomes 129.
  const nine = Math.max(9, Math.floor(raw / 10) * 10 + 9)
  // A second draw, with a shifted seed, turns about one price in five into a ".9" one: 129 becomes
  // 128.9. Rounding to tenths removes the floating-point remainder of the subtraction.
  return rand(seed + 7) < 0.2 ? Math.round((nine - 0.1) * 10) / 10 : nine
}

/** The number of seeded goods: enough for a feed of many pages. */
export const GOODS_COUNT = 320

/**
 * Built by arithmetic on the index alone. Neighbouring ids fall into different leaves; ids 47
 * apart share one. With 320 goods over 47 leaves, the first 38 leaves get seven goods and the
 * others six.
 */
export const goods: GoodsSeed[] = Array.from({ length: GOODS_COUNT }, (_, i) => {
  const id = i + 1
  const leaf = leaves[i % leaves.length]
  // How many times the leaves have been gone through before this item: 0 to 6.
  const round = Math.floor(i / leaves.length)
  // Present for every leaf, because building the tree stored one spec per leaf id.
  const spec = leafSpecs.get(leaf.id)!
  const brand = brands[(i + round) % brands.length]
  const line = lines[brand.id][(round + i) % lines[brand.id].length]
  // Goes by the round alone, so a leaf offers its products in turn before it repeats one.
  const product = spec.products[round % spec.products.length]
  const size = spec.sizes[(i + round) % spec.sizes.length]
  const price = shopPrice(spec.price[0], spec.price[1], id)
  // Stays within 1 to 28, so the day exists in every month. Index 1 gives day 12, month 6, hour 9.
  const day = 1 + ((i * 11) % 28)
  const month = 1 + ((i * 5) % 12)
  const hour = 8 + (i % 12)
  return {
    id,
    name: `${brand.title}${line}${product} ${size}`,
    pictures: [0, 1, 2].map((v) => `/files/goods/${id}-${v}.svg`),
    actualPrice: price,
    originalPrice: Math.round(price * 1.25) + 0,
    vipPrice: Math.round(price * 0.9 * 10) / 10,
    salesVolume: Math.floor(rand(id + 1000) ** 2 * 9000) + 12,
    isVip: id % 4 === 0 ? 1 : 0,
    categoryId: leaf.id,
    brandId: brand.id,
    addTime: `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00:00`,
    sellerId: 1 + (i % 3),
    shape: spec.shape,
  }
})

/**
 * The exact title must exist in the tree; otherwise reading `.id` from the result throws while the
 * module loads.
 */
const leafByTitle = (title: string) => leaves.find((l) => l.title === title)!
/**
 * Takes the first n matches in id order, or fewer if there are not as many: the lipstick banner
 * asks for 30 and gets the 14 goods of its two leaves.
 */
const goodsOf = (pred: (g: GoodsSeed) => boolean, n: number) =>
  goods
    .filter(pred)
    .slice(0, n)
    .map((g) => g.id)
/**
 * Searches the top level only; a renamed top category makes the banners below throw at load.
 */
const top = (title: string) => categories.find((c) => c.title === title)!

/**
 * Evaluated once at load, so it must stay below `goods` and `categories`, which its filters read.
 * Entries are grouped by place, not sorted by id.
 */
export const banners: BannerSeed[] = [
  // home carousel
  {
    id: 1,
    imgUrl: '/files/banner/1.svg',
    linkType: 2,
    linkUrl: '',
    title: '春季焕新季',
    detail: '',
    place: 1,
    goodsIds: goodsOf((g) => categoryChain(g.categoryId)[0] === 1, 40),
  },
  {
    id: 2,
    imgUrl: '/files/banner/2.svg',
    linkType: 3,
    linkUrl: '',
    title: '会员专享礼遇',
    detail:
      '<h3>会员专享礼遇</h3><p>开通会员即享全场<b>9折</b>，每月领取专属优惠券。</p><p><img src="/files/banner/2.svg" alt="会员专享"></p><ul><li>生日月双倍积分</li><li>新品抢先购</li><li>专属客服</li></ul>',
    place: 1,
    goodsIds: [],
  },
  {
    id: 3,
    imgUrl: '/files/banner/3.svg',
    linkType: 1,
    linkUrl: 'goodsId=7',
    title: '明星单品',
    detail: '',
    place: 1,
    goodsIds: [],
  },
  {
    id: 6,
    imgUrl: '/files/banner/6.svg',
    linkType: 2,
    linkUrl: '',
    title: '口红新色上市',
    detail: '',
    place: 1,
    goodsIds: goodsOf((g) => g.categoryId === leafByTitle('口红').id || g.categoryId === leafByTitle('唇釉').id, 30),
  },
  // home ads
  {
    id: 4,
    imgUrl: '/files/banner/4.svg',
    linkType: 2,
    linkUrl: '',
    title: '彩妆节',
    detail: '',
    place: 2,
    goodsIds: goodsOf((g) => categoryChain(g.categoryId)[0] === 2, 30),
  },
  {
    id: 7,
    imgUrl: '/files/banner/7.svg',
    linkType: 3,
    linkUrl: '',
    title: '香氛满减',
    detail: '<h3>香氛满减</h3><p>香水品类满<b>500</b>减<b>80</b>，满1000减200。</p>',
    place: 2,
    goodsIds: [],
  },
  // mall tab, per top category
  {
    id: 5,
    imgUrl: '/files/banner/5.svg',
    linkType: 3,
    linkUrl: '',
    title: '新人福利',
    detail: '<p>新用户注册即送<b>50元</b>礼包。</p>',
    place: 3,
    siteId: top('护肤').id,
    goodsIds: [],
  },
  {
    id: 8,
    imgUrl: '/files/banner/8.svg',
    linkType: 2,
    linkUrl: '',
    title: '面膜囤货节',
    detail: '',
    place: 3,
    siteId: top('护肤').id,
    goodsIds: goodsOf((g) => categoryChain(g.categoryId)[1] === top('护肤').childList[1].id, 30),
  },
  {
    id: 9,
    imgUrl: '/files/banner/9.svg',
    linkType: 2,
    linkUrl: '',
    title: '底妆专场',
    detail: '',
    place: 3,
    siteId: top('彩妆').id,
    goodsIds: goodsOf((g) => categoryChain(g.categoryId)[1] === top('彩妆').childList[0].id, 30),
  },
  {
    id: 10,
    imgUrl: '/files/banner/10.svg',
    linkType: 1,
    linkUrl: 'goodsId=21',
    title: '沙龙香推荐',
    detail: '',
    place: 3,
    siteId: top('香水').id,
    goodsIds: [],
  },
  {
    id: 11,
    imgUrl: '/files/banner/11.svg',
    linkType: 2,
    linkUrl: '',
    title: '秀发焕活',
    detail: '',
    place: 3,
    siteId: top('美发').id,
    goodsIds: goodsOf((g) => categoryChain(g.categoryId)[0] === top('美发').id, 30),
  },
]

/** The icons of the home tab: top categories, one sub-category and the store entry. */
export const homeIcons: Array<Pick<CategorySeed, 'id' | 'title' | 'picUrl'>> = [
  ...categories.map(({ id, title, picUrl }) => ({ id, title, picUrl })),
  (({ id, title, picUrl }) => ({ id, title, picUrl }))(top('护肤').childList[1]),
  { id: 900, title: '门店服务', picUrl: '/files/icon/900.svg' },
]

/** The hot keywords of the search page, most searched first. */
export const hotKeywords = ['面膜', '口红', '精华', '防晒', '香水', '气垫', '眼霜', '身体乳']
