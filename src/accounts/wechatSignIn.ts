// What the two WeChat pages do. WeChat sign-in: the person authorises the app with WeChat; a new
// WeChat user is sent to phone binding, a known one is signed in at once and enters the home tab
// a second later. Phone binding: the phone and its SMS code register the WeChat user, who is then
// signed in with the same open id and grant and enters the home tab at once.
import { ref } from 'vue'
import { onUnload } from '@/platform/lifecycle'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { wechat, type WxUserInfo } from '@/platform/wechat'
import { useShared } from '@/common/shared'
import { useSubmit } from '@/common/submit'
import { toast } from '@/common/toast'
import { isOk, messageOf } from '@/common/types'
import { bindProblem } from './accountChecks'
import { SIGN_IN_FAILED, enterHome, enterHomeShortly, refusal, signInReply, storeSignIn, useCodeText } from './accounts'
import { grantFor, keepGrant } from './wechatGrant'

/** These pages' toast: no icon, 1500 ms. */
const sayOnPage = (text: string) => toast(text, 1500)

/** What WeChat sign-in says when it cannot use WeChat. */
export const NO_WECHAT = '未检测到微信，无法使用微信登录'
export const WECHAT_NOT_AUTHORISED = '微信授权未成功，请重试'
export const WECHAT_PROFILE_FAILED = '获取微信信息失败，请重试'

/** The grant and profile from WeChat, or why there are none (WeChat absent, declined or failed). */
async function authorise(): Promise<{ code: string; profile: WxUserInfo } | { problem: string }> {
  const service = wechat()
  let providers: string[]
  try {
    providers = await service.providers()
  } catch {
    return { problem: NO_WECHAT }
  }
  if (!providers.includes('weixin')) return { problem: NO_WECHAT }
  let code: string
  try {
    ;({ code } = await service.login({ provider: 'weixin', scope: 'auth_user' }))
  } catch {
    return { problem: WECHAT_NOT_AUTHORISED }
  }
  if (!code) return { problem: WECHAT_NOT_AUTHORISED }
  try {
    const profile = await service.getUserInfo({ provider: 'weixin' })
    return profile?.openId ? { code, profile } : { problem: WECHAT_PROFILE_FAILED }
  } catch {
    return { problem: WECHAT_PROFILE_FAILED }
  }
}

export function useWechatSignIn() {
  const { $http } = useShared()
  let left = false
  onUnload(() => (left = true))

  const submit = useSubmit({
    say: sayOnPage,
    // where WeChat gave no grant it says why; it ends quietly (nothing is said) where the page has
    // closed or the new user went on to binding
    send: async () => {
      const granted = await authorise()
      if (left) return undefined
      if ('problem' in granted) return refusal(granted.problem)
      const { code, profile } = granted
      setStorageSync('wxuserInfo', profile)
      keepGrant(code, profile)
      const openId = profile.openId
      const first = await $http.firstWxLogin({ openId, code })
      if (left) return undefined
      if (!isOk(first)) return refusal(messageOf(first, '微信登录失败，请稍后重试'))
      if (first.data.isNew) {
        await navigateTo(pageUrl('/pages/index/bindPhone', { openId })).catch(() => undefined)
        return undefined
      }
      // a refusal of another status says its message
      return signInReply(await $http.wxLogins({ openId, code }))
    },
    refused: SIGN_IN_FAILED,
    then: (result) => {
      storeSignIn(result)
      toast('登录成功', 1000)
    },
    leave: enterHomeShortly,
  })

  return { submit }
}

/** Phone binding for the WeChat user of `openId` (the route's): both requests send it. */
export function usePhoneBinding(openId: string) {
  const { $http } = useShared()
  const phone = ref('')
  const code = useCodeText()
  /** The agreement is accepted. */
  const isCheck = ref(true)

  /** The stored WeChat profile, when it is the profile of this page's open id. */
  function profile(): Partial<WxUserInfo> {
    const stored = getStorageSync('wxuserInfo')
    return stored && typeof stored === 'object' && stored.openId === openId ? stored : {}
  }

  const submit = useSubmit({
    check: () => bindProblem({ phone: phone.value, code: code.value, agreed: isCheck.value }),
    say: sayOnPage,
    send: async () => {
      const wx = profile()
      const grant = grantFor(openId)
      const registered = await $http.wxRegister({
        mobile: phone.value.trim(),
        captcha: code.value.trim(),
        openId,
        code: grant,
        sex: wx.gender,
        headimgurl: wx.avatarUrl,
        unionId: wx.unionId,
        nickName: wx.nickName,
      })
      if (!isOk(registered)) return refusal(messageOf(registered, '绑定失败，请稍后重试'))
      return signInReply(await $http.wxLogins({ openId, code: grant }))
    },
    refused: SIGN_IN_FAILED,
    then: storeSignIn,
    leave: enterHome,
  })

  return { phone, code, isCheck, submit }
}
