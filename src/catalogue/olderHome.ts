// What the older home does: on every showing the banners, the plates, the version check and the
// unread count again (the latest reply of each wins, a refusal is toasted, what was shown stays);
// the recommendations page by page; and where its slides, deals and blocks lead. The version
// check runs one at a time: the first newer version is offered (the alert, then the update), and
// later showings only bring what the page knows of the versions up to date, without an alert.
import { computed, ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { navigateTo, pageUrl, type PageAddress } from '@/platform/navigation'
import { useShared } from '@/common/shared'
import { useRecordLoad } from '@/common/recordLoad'
import { messageOf } from '@/common/types'
import { byId, createPager, PAGE_KEYS } from '@/common/pager'
import { appUpdateService } from '@/platform/appUpdate'
import { checkAppUpdate, isNewerVersion, versionType, type VersionCheck } from '@/user/appUpdate'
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
  const versions = useVersionCheck()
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
    identity: byId,
    request: ({ page, size }) => $http.recommendShop({ page, size }),
    onRefused: (reply) => globalFun.showToasts(messageOf(reply, REFUSED)),
  })

  const open = (url: PageAddress) => void navigateTo(url).catch(() => undefined)

  return {
    slides,
    plates,
    discount: computed(() => plates.value.discount),
    /** The plates could not be loaded and none are shown: their failure note, with "重新加载". */
    platesFailed: plateLoad.missing,
    reloadPlates: () => void plateLoad.load(),
    ranking: computed(() => plates.value.ranking ?? NO_RANKING),
    dataNum: computed(() => unread.record.value ?? 0),
    /** What the page knows of the versions: the installed one, the server's latest, and whether it is newer. */
    versions,
    pager,
    open,
    /** A slide opens the goods it points at. */
    openSlide: (slide: BannerRecord) => void openGoodsDetail(banners.record.value?.[Number(slide.id)]?.targetId),
    /** A deal of the discount plate opens the discount detail of its goods. */
    grabGoods: (g: PlateGoods) => open(pageUrl('/pages/discount/disDetail', { goodsId: g.id, goodsType: 1 })),
  }
}

/**
 * The version check of every showing, one at a time (a showing while one runs starts none): the
 * first newer version is offered; after that a showing asks the server again and only brings the
 * versions up to date, without a second alert (a refusal then says nothing).
 */
function useVersionCheck() {
  const { $http } = useShared()
  const versions = ref<VersionCheck | null>(null)
  let offered = false
  let checking = false

  const latest = useRecordLoad({
    request: () => $http.version({ type: versionType(appUpdateService().systemName()) }),
    read: (info) => info,
    refused: false,
  })

  async function check(): Promise<void> {
    if (checking) return
    checking = true
    try {
      if (!offered) {
        await checkAppUpdate({
          upToDateAlert: false,
          onChecked: (found) => {
            versions.value = found
            if (found.newer) offered = true
          },
        })
        return
      }
      const installed = await appUpdateService()
        .installedVersion()
        .catch(() => versions.value?.installed ?? '')
      const info = await latest.load()
      if (info) versions.value = { installed, latest: info.appVersion, newer: isNewerVersion(info.appVersion, installed) }
    } finally {
      checking = false
    }
  }
  onShow(() => void check())
  return versions
}
