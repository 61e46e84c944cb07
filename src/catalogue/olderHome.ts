// What the older home does: on every showing the banners, the plates and the unread count again
// (the latest reply of each wins, a refusal is toasted, what was shown stays), the version check
// once per run of the app; the recommendations page by page; and where its slides, deals and
// blocks lead.
import { computed } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { navigateTo, pageUrl, type PageAddress } from '@/platform/navigation'
import { useShared } from '@/common/shared'
import { useRecordLoad } from '@/common/recordLoad'
import { messageOf } from '@/common/types'
import { createPager, PAGE_KEYS } from '@/common/pager'
import { checkAppUpdateOnce } from '@/user/appUpdate'
import { openGoodsDetail } from './goods'
import type { BannerRecord } from './catalogue'
import type { Plate, PlateGoods } from './plateRecords'
import { sortPlates } from './plates'

const REFUSED = '加载失败，请稍后再试'
const NO_PLATES = sortPlates([])
const NO_RANKING: Plate = { id: 0, plateName: '', cover: '', goodsList: [] }

export function useOlderHome() {
  const { $http, globalFun } = useShared()

  // in this order on every showing: banners, plates, the version check, the unread count
  const banners = useRecordLoad({
    request: () => $http.getBanner({ location: 1 }),
    read: (slides) => slides.slice(),
    refused: REFUSED,
    auto: 'show',
  })
  const plateLoad = useRecordLoad({
    request: () => $http.plateIndex(),
    read: (plates) => sortPlates(plates),
    refused: REFUSED,
    auto: 'show',
  })
  onShow(() => void checkAppUpdateOnce())
  const unread = useRecordLoad({
    request: () => $http.noReadnum(),
    read: (count) => count,
    refused: REFUSED,
    auto: 'show',
  })

  const plates = computed(() => plateLoad.record.value ?? NO_PLATES)
  const slides = computed<BannerRecord[]>(() =>
    (banners.record.value ?? []).map((b, i) => ({ id: i, imgUrl: b.image, linkType: 0, linkUrl: '', title: '', detail: '' })),
  )

  const pager = createPager<PlateGoods>({
    keys: PAGE_KEYS,
    delay: 300,
    request: ({ page, size }) => $http.recommendShop({ page, size }),
    onRefused: (reply) => globalFun.showToasts(messageOf(reply, REFUSED)),
  })

  const open = (url: PageAddress) => void navigateTo(url).catch(() => undefined)

  return {
    slides,
    plates,
    discount: computed(() => plates.value.discount),
    ranking: computed(() => plates.value.ranking ?? NO_RANKING),
    dataNum: computed(() => unread.record.value ?? 0),
    pager,
    open,
    /** A slide opens the goods it points at. */
    openSlide: (slide: BannerRecord) => void openGoodsDetail(banners.record.value?.[Number(slide.id)]?.targetId),
    /** A deal of the discount plate opens the discount detail of its goods. */
    grabGoods: (g: PlateGoods) => open(pageUrl('/pages/discount/disDetail', { goodsId: g.id, goodsType: 1 })),
  }
}
