// What the search entry does: on every showing the recent keywords from storage and the hot
// keywords from the server (the latest reply wins; a refusal keeps the ones shown, and a first
// load that failed leaves the block's failure note with "重新加载"), a search
// that opens the results with the keyword as typed, and the history's deletion after asking.
import { computed, ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { useShared } from '@/common/shared'
import { useRecordLoad } from '@/common/recordLoad'
import { clearHistory, readHistory } from './searchHistory'

/** After a search opens the results, further searches open nothing for this long (a double tap). */
const OPENING_MS = 600

export function useSearchEntry() {
  const { $http } = useShared()
  const keyWord = ref('')
  const focused = ref(false)
  const history = ref<string[]>([])
  const askDelete = ref(false)

  onShow(() => {
    history.value = readHistory()
  })
  const hotLoad = useRecordLoad({
    request: () => $http.hotSearch({}),
    read: (keywords) => keywords?.map((k) => k.keyword).filter((k) => k !== ''),
    refused: '获取热门搜索失败',
    auto: 'show',
  })

  let opening = false
  /** Opens the results for the keyword as typed; an empty one does nothing and says nothing. */
  function search() {
    if (keyWord.value.trim() === '' || opening) return
    opening = true
    setTimeout(() => (opening = false), OPENING_MS)
    void navigateTo(pageUrl('/pages/classify/search', { keyWord: keyWord.value })).catch(() => undefined)
  }

  /** A chip, recent or hot: its text becomes the keyword, then the search. */
  function hotKeyWOrd(text: string) {
    keyWord.value = text
    search()
  }

  /** "取消" while typing: the typing ends (the input keeps its text) and the question closes. */
  function endTyping() {
    focused.value = false
    askDelete.value = false
  }

  /** "确认" of the question: the history goes, in storage and on screen. */
  function confrim() {
    clearHistory()
    history.value = []
    askDelete.value = false
  }

  return {
    keyWord,
    focused,
    history,
    hot: computed(() => hotLoad.record.value ?? []),
    /** The hot keywords could not be loaded and none are shown. */
    hotFailed: hotLoad.missing,
    reloadHot: hotLoad.load,
    askDelete,
    search,
    hotKeyWOrd,
    endTyping,
    confrim,
  }
}
