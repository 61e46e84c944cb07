// What the feedback form does: a kind (1 at first), a phone, a text of at most 300 characters
// (the 300th says so) and the uploaded pictures; "提交" refuses while a picture uploads, checks
// the phone (said at the top of the screen) and the text, sends the form trimmed under the
// loading indicator, and opens the result page with the form kept beneath.
import { ref } from 'vue'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { useShared } from '@/common/shared'
import { useSubmit } from '@/common/submit'
import { toast } from '@/common/toast'
import { messageOf } from '@/common/types'
import { FEEDBACK_MAX, feedbackProblem } from './rules'

export const UPLOADING_TEXT = '正在上传中，请稍等'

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
    send: () =>
      $http.feekback({
        feedType: feedType.value,
        content: content.value.trim(),
        telephone: phone.value.trim(),
        picUrls: [...picUrls.value],
      }),
    refused: (reply) => globalFun.showToasts(messageOf(reply, '提交失败，请稍后再试')),
    // the form stays beneath the result page, as it was entered
    then: () => navigateTo(pageUrl('/pages/index/paySuccuss')).catch(() => undefined),
  })

  return { feedType, phone, content, picUrls, typeContent, submit: send.run, submitting: send.busy }
}
