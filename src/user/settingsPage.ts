// What the settings page does: the user card and the cache size on every showing, the links
// into the user centre, and the centre popup's two questions: clearing the cache (its size
// measured again after) and signing out (every stored key goes, sign-in is all that is left).
import { ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { goBackOrHome, navigateTo, pageUrl, type PageAddress } from '@/platform/navigation'
import { cacheSize, clearCache } from '@/platform/cache'
import { toast } from '@/common/toast'
import { sizeText } from './rules'
import { signOut, useUserRecord } from './session'

export type SettingsQuestion = 'cache' | 'signOut'

const QUESTIONS: Record<SettingsQuestion, string> = { cache: '确定要清除缓存吗？', signOut: '确定要退出当前账号？' }

export const SETTINGS_LINKS = {
  profile: pageUrl('/pages/my/myInfo'),
  addresses: pageUrl('/pages/my/myAddress'),
  security: pageUrl('/pages/my/security'),
  feedback: pageUrl('/pages/index/errors'),
  about: pageUrl('/pages/my/about'),
} as const

export function useSettings() {
  const { user, load, missing } = useUserRecord()
  /** The cache size text; nothing until the platform has measured it (never a made-up 0). */
  const size = ref('')
  /** The question asked; null while the popup is closed. */
  const question = ref<SettingsQuestion | null>(null)
  /** The text of the last question asked: it stays while the popup closes. */
  const questionText = ref('')

  async function measure() {
    const bytes = await cacheSize()
    size.value = bytes === null ? '' : sizeText(bytes)
  }

  function show() {
    void load()
    void measure()
  }
  onShow(show)

  function ask(kind: SettingsQuestion) {
    questionText.value = QUESTIONS[kind]
    question.value = kind
  }
  const cancel = () => (question.value = null)

  async function confirm(): Promise<void> {
    const asked = question.value
    question.value = null
    if (asked === 'signOut') return signOut()
    if (asked === 'cache' && (await clearCache())) {
      toast('缓存清理完成', { duration: 2000, icon: 'success' })
      await measure()
    }
  }

  const open = (url: PageAddress) => navigateTo(url).catch(() => undefined)
  /** The bar's arrow: one page back, or the home tab from a page alone on the stack. */
  const goBack = () => goBackOrHome()

  return { user, missing, load, size, question, questionText, show, ask, cancel, confirm, open, goBack }
}
