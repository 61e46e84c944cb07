// What the older comment list does: pages of comments of one goods item, ten a page after the
// lists' 800 ms, under the chosen filter; the rate of every reply; and the two chips, whose code
// says which flag is sent ("有图": `isFigure` 1; code 1, which no chip offers, `isAdditionalComments` 1).
// A comment listed already is not listed again; a reply without its list of comments is a
// failed page (the first one shows the failure note), never an empty list.
import { ref } from 'vue'
import { useShared } from '@/common/shared'
import { isOk, messageOf } from '@/common/types'
import { byId, createPager, LIST_DELAY, PAGE_KEYS } from '@/common/pager'
import { goodRateOf, type ShopComment } from './olderGoods'
import { refusedWhenEmpty } from './replies'

/** What a failed page of the list says when the reply gives no message. */
export const OLDER_LIST_FAILED_TEXT = '评论加载失败'

/** The chips in screen order, with the code each chooses. */
export const olderCommentChips = [
  { code: 0, label: '全部' },
  { code: 2, label: '有图' },
] as const

export function useOlderComments(goodsId: string) {
  const { $http, globalFun } = useShared()
  const activeCurrent = ref(0)
  const isAdditionalComments = ref<number | ''>('')
  const isFigure = ref<number | ''>('')
  const goodRate = ref('')

  const pager = createPager<ShopComment>({
    keys: PAGE_KEYS,
    delay: LIST_DELAY,
    identity: byId,
    request: (paging) =>
      $http
        .shopComment({
          page: paging.page,
          size: paging.size,
          goodsId,
          isAdditionalComments: isAdditionalComments.value,
          isFigure: isFigure.value,
        })
        .then(refusedWhenEmpty((page) => page.listed)),
    onReply: (reply) => {
      if (isOk(reply)) goodRate.value = goodRateOf(reply.data)
    },
    onRefused: (reply) => globalFun.showToasts(messageOf(reply, OLDER_LIST_FAILED_TEXT)),
  })

  /** A chip: its filter for the next page 1 (the page then pulls its list down). */
  function choose(code: number) {
    activeCurrent.value = code
    isAdditionalComments.value = code === 1 ? 1 : ''
    isFigure.value = code === 2 ? 1 : ''
  }

  return { pager, goodRate, activeCurrent, choose }
}
