// What the three password forms do: registration, password recovery and the new password. Each
// checks its fields in their order, sends once, says its success and a second later replaces
// itself with the sign-in page (only while it is on top).
import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/feedback'
import { redirectTo } from '@/platform/navigation'
import { useShared } from '@/common/shared'
import { useSubmit } from '@/common/submit'
import { toast } from '@/common/toast'
import { isEnvelope, messageOf } from '@/common/types'
import { newPasswordProblem, recoveryProblem, registerProblem } from './accountChecks'
import { ACCOUNT_STEP_MS, LOGIN_PAGE, useCodeText } from './accounts'

/** The registration and recovery pages' toast: no icon, 1500 ms. */
const sayOnPage = (text: string) => toast(text, 1500)
/** The new-password page's toast, at the top with the platform's length. */
const sayAtTop = (text: string) => toast(text, { position: 'top' })
const toLogin = () => redirectTo(LOGIN_PAGE)

/** The fields of a form with an SMS code that sets a password. */
function passwordFields() {
  return { phone: ref(''), code: useCodeText(), password: ref(''), Againpassword: ref('') }
}

/** Registration: a new account for the phone; it signs nobody in. */
export function useRegistration() {
  const { $http } = useShared()
  const { phone, code, password, Againpassword } = passwordFields()
  const isCheck = ref(true)
  const submit = useSubmit({
    check: () =>
      registerProblem({
        phone: phone.value,
        code: code.value,
        password: password.value,
        again: Againpassword.value,
        agreed: isCheck.value,
      }),
    say: sayOnPage,
    send: () => {
      // the platform's indicator without text over the request
      showLoading()
      return $http
        .register({ mobile: phone.value.trim(), password: password.value, captcha: code.value.trim() })
        .finally(hideLoading)
    },
    // the platform's toast, not the page's
    refused: (reply) => toast(messageOf(reply, '注册失败，请稍后重试')),
    success: '注册成功',
    leave: toLogin,
    delay: ACCOUNT_STEP_MS,
  })
  return { phone, code, password, Againpassword, isCheck, submit }
}

/** Password recovery: a new password for the phone of the SMS code. */
export function useRecovery() {
  const { $http } = useShared()
  const { phone, code, password, Againpassword } = passwordFields()
  const submit = useSubmit({
    check: () => recoveryProblem({ phone: phone.value, code: code.value, password: password.value, again: Againpassword.value }),
    say: sayOnPage,
    send: () =>
      $http
        .findPass({ captcha: code.value.trim(), mobile: phone.value.trim(), password: password.value })
        .catch((err: unknown) => {
          // a refusal with a reply: its message once more as the page's own toast
          if (isEnvelope(err)) sayOnPage(messageOf(err))
          throw err
        }),
    refused: '重置失败，请稍后重试',
    success: '重置成功',
    leave: toLogin,
    delay: ACCOUNT_STEP_MS,
  })
  return { phone, code, password, Againpassword, submit }
}

/**
 * The new password for the phone and code handed over in the route; without a phone the request
 * sends an empty mobile and no code.
 */
export function useNewPassword(query: { phone?: string; code?: string }) {
  const { $http } = useShared()
  const password = ref('')
  const Againpassword = ref('')
  const phone = query.phone ?? ''
  const code = query.phone ? (query.code ?? '') : undefined
  const submit = useSubmit({
    check: () => newPasswordProblem({ password: password.value, again: Againpassword.value }),
    say: sayAtTop,
    send: () => $http.setNewPass({ mobile: phone.trim(), captcha: code?.trim(), password: password.value }),
    refused: '修改失败，请稍后重试',
    success: '修改成功',
    leave: toLogin,
    delay: ACCOUNT_STEP_MS,
  })
  return { password, Againpassword, submit }
}
