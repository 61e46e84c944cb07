// What the plate goods list does: all goods of one plate, ten a page after the lists' 800 ms,
// with the plate's cover from every reply; "马上抢" of the discount plate opens the goods with
// `goodsType` 1.
import { ref } from 'vue'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { useShared } from '@/common/shared'
import { isOk, messageOf } from '@/common/types'
import { createPager, LIST_DELAY, PAGE_KEYS } from '@/common/pager'
import type { PlateGoods } from '@/catalogue/plateRecords'

export function usePlateGoods(plateId: string) {
  const { $http, globalFun } = useShared()
  const plateCover = ref('')

  const pager = createPager<PlateGoods>({
    keys: PAGE_KEYS,
    size: 10,
    delay: LIST_DELAY,
    request: async ({ page, size }) => {
      const reply = await $http.palteShop({ page, size, plateId })
      if (!isOk(reply)) return reply
      plateCover.value = reply.data.plateCover
      return { ...reply, data: reply.data.goodsList }
    },
    onRefused: (reply) => globalFun.showToasts(messageOf(reply, '加载失败，请稍后再试')),
  })

  /** "马上抢": the goods detail of a discount goods. */
  function grab(goods: PlateGoods) {
    void navigateTo(pageUrl('/pages/discount/disDetail', { goodsId: goods.id, goodsType: 1 })).catch(() => undefined)
  }

  return { pager, plateCover, grab }
}
