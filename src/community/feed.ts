// What the community feed does (a natively drawn page: it posts its requests itself). Each show:
// the sign-in page without a token, else the category strip and then the marked category's
// posts, page by page at the bottom. A strip tap marks a category and starts its list afresh
// (the previous category's posts go at once). The mark stays on its category (by id) when the
// strip comes again; that category's posts then come again in place (a return from a post, a
// pull): page 1 anew, the pages below it kept, so the shopper stays where they were. A post
// already listed is not listed twice when the pages shift beneath new posts.
import { computed, ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow } from '@/platform/lifecycle'
import { stopPullDownRefresh } from '@/platform/window'
import { directCall } from '@/common/direct'
import { byId, createPager, PAGE_NUM_KEYS } from '@/common/pager'
import { useRecordLoad } from '@/common/recordLoad'
import { useShared } from '@/common/shared'
import { messageOf } from '@/common/types'
import { NO_REPLY, saysNoReply } from './direct'
import type { PostCategory, PostRow } from './records'
import { tokenOrSignIn } from './signIn'
import { early } from '@/startup/early'

export const FEED_PAGE_SIZE = 10

export function useFeed() {
  const { globalFun } = useShared()

  const activeCurrent = ref(0)
  /** The marked category's id, as it was when it was marked. */
  let markedId: PostCategory['id'] | undefined

  const pager = createPager<PostRow>({
    // the marked category as it is when the request leaves
    // (a reply sent before the page came, src/community/feed.start.ts, is taken once)
    request: ({ pageNum, pageSize }) =>
      early(() => directCall('lifeList', { pageNum, pageSize, categoryId: marked.value?.id ?? '' })),
    keys: PAGE_NUM_KEYS,
    size: FEED_PAGE_SIZE,
    identity: byId,
    onRefused: (reply) => globalFun.showToasts(messageOf(reply, '加载失败')),
    onRejected: (err) => globalFun.showToasts(messageOf(err, NO_REPLY)),
  })

  // the strip, then the marked category's page 1; a failed strip keeps what it showed
  const requestStrip = saysNoReply(() => early(() => directCall('lifeIndexClassify', {})))
  const strip = useRecordLoad({
    request: requestStrip,
    read: (list) => list,
    refused: '加载失败',
    then: async (list) => {
      const kept = list.findIndex((c) => c.id === markedId)
      // the category listed before is still there: its posts come again in place
      const inPlace = kept >= 0 && pager.state.rows.length > 0
      mark(kept >= 0 ? kept : 0)
      if (list.length === 0) {
        pager.dispose()
        pager.state.rows = []
        return
      }
      await (inPlace ? pager.refresh() : pager.reload())
    },
  })

  const navList = computed<PostCategory[]>(() => strip.record.value ?? [])
  const marked = computed(() => navList.value[activeCurrent.value])

  function mark(index: number) {
    activeCurrent.value = index
    markedId = navList.value[index]?.id
  }

  /** The strip could not be had and shows nothing: the list offers to load again. */
  const stripFailed = computed(() => strip.failed.value && navList.value.length === 0)

  /** A strip tap: marks the category and lists its posts; the marked one changes nothing (false). */
  function choose(index: number): Promise<void> | false {
    if (index === activeCurrent.value) return false
    mark(index)
    return pager.reload()
  }

  /** "重新加载" of an empty feed: the strip when it is missing, else the marked category's page 1. */
  function reloadFeed(): Promise<unknown> {
    return stripFailed.value ? strip.load() : pager.reload()
  }

  onShow(() => {
    if (tokenOrSignIn()) void strip.load()
  })
  onPullDownRefresh(async () => {
    if (tokenOrSignIn()) await strip.load()
    stopPullDownRefresh()
  })
  onReachBottom(() => void pager.next())

  return {
    navList,
    activeCurrent,
    state: pager.state,
    /** The strip has come once. */
    stripLoaded: computed(() => strip.record.value !== null),
    stripFailed,
    /** Loads the strip and then the marked category's page 1 (what each show does). */
    load: strip.load,
    choose,
    reloadFeed,
    more: () => pager.next(),
  }
}
