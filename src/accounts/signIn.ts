// What the sign-in page does: the phone and password form, its checks in their order (each said
// at the top of the screen), "登录中" over the request, and after a sign-in the session kept at
// once and the home tab a second later, the indicator up until then. The page never goes back to
// its opener.
import { ref } from 'vue'
import { useShared } from '@/common/shared'
import { useSubmit } from '@/common/submit'
import { toast } from '@/common/toast'
import { loginProblem } from './accountChecks'
import { SIGN_IN_FAILED, enterHomeShortly, signInReply, storeSignIn } from './accounts'

export function useSignIn() {
  const { $http } = useShared()
  const phones = ref('')
  const passwords = ref('')
  /** The password shows in clear. */
  const isShow = ref(false)
  /** The agreement is accepted. */
  const isCheck = ref(true)

  const submit = useSubmit({
    check: () => loginProblem({ phone: phones.value, password: passwords.value, agreed: isCheck.value }),
    say: (text) => toast(text, { position: 'top' }),
    loading: '登录中',
    keepLoading: true,
    send: () => $http.login({ mobile: phones.value.trim(), password: passwords.value }).then(signInReply),
    refused: SIGN_IN_FAILED,
    then: storeSignIn,
    leave: enterHomeShortly,
  })

  return { phones, passwords, isShow, isCheck, submit }
}
