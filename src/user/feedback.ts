// What the feedback form does: a kind (1 at first), a phone, a text of at most 300 characters
// (the 300th says so) and the uploaded pictures; "提交" refuses while a picture uploads, checks
// the phone (said at the top of the screen) and the text, sends the form trimmed under the
// loading indicator, and opens the result page with the form kept beneath. A feedback whose reply
// never came may have been received: the dialog says so, and the same form is sent again only
// once the shopper confirms it.
import { ref } from 'vue'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { showModal } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { useShared } from '@/common/shared'
import { useSubmit } from '@/common/submit'
import { toast } from '@/common/toast'
import { messageOf } from '@/common/types'
import { FEEDBACK_MAX, feedbackProblem } from './rules'

export const UPLOADING_TEXT = '正在上传中，请稍等'
export const FEEDBACK_MAY_BE_SENT = '您的反馈可能已提交成功，请勿重复提交'
export const SEND_AGAIN = '上次的反馈可能已提交成功，确定再次提交吗？'

export function useFeedbackForm() {
  const { $http, globalFun } = useShared()
  const feedType = ref<number>(1)
  const phone = ref('')
  const content = ref('')
  const picUrls = ref<string[]>([])

  /** An input in the text area: cut to the limit, which is said when reached; gives the text kept. */
  function typeContent(text: string): string {
    content.value = text.slice(0, FEEDBACK_MAX)
    if (content.value.length === FEEDBACK_MAX) globalFun.showToasts('字数超过限制')
    return content.value
  }

  const body = () => ({
    feedType: feedType.value,
    content: content.value.trim(),
    telephone: phone.value.trim(),
    picUrls: [...picUrls.value],
  })
  /** The form last sent, and the one whose reply never came, as they were sent. */
  let lastSent = ''
  let maybeSent = ''

  // the phone's problems show at the top of the screen, the others as the helper set's toast
  let atTop = false
  const send = useSubmit({
    say: (text) => (atTop ? toast(text, { position: 'top' }) : globalFun.showToasts(text)),
    check: () => {
      atTop = false
      if (getStorageSync('isUploading') === true) return UPLOADING_TEXT
      const problem = feedbackProblem(phone.value, content.value)
      atTop = problem.top
      return problem.message
    },
    loading: '',
    send: () => {
      const sent = body()
      lastSent = JSON.stringify(sent)
      return $http.feekback(sent)
    },
    refused: (reply) => globalFun.showToasts(messageOf(reply, '提交失败，请稍后再试')),
    // the form stays beneath the result page, as it was entered
    then: () => {
      maybeSent = ''
      return navigateTo(pageUrl('/pages/index/paySuccuss')).catch(() => undefined)
    },
    lost: { text: FEEDBACK_MAY_BE_SENT, confirmText: '知道了', check: () => (maybeSent = lastSent) },
  })

  let asking = false
  /** "提交": the same form after a lost reply goes again only once the shopper confirms it. */
  async function submit(): Promise<void> {
    if (asking || send.busy.value) return
    if (maybeSent && maybeSent === JSON.stringify(body())) {
      asking = true
      try {
        if (!(await showModal({ content: SEND_AGAIN })).confirm) return
      } finally {
        asking = false
      }
    }
    return send.run()
  }

  return { feedType, phone, content, picUrls, typeContent, submit, submitting: send.busy }
}
