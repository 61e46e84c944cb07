// What the payout account page does: the audit state on every showing decides whether the form
// shows; the form holds the applicant's own details and the account of the kind in the query
// (WeChat without one), each kind's code sent to its phone; "完成" applies with the whole form
// while it shows, and goes back once it does not. The form's own refusals last 1500 ms.
import { computed, reactive, ref } from 'vue'
import type { Query } from '@/platform/url'
import { navigateBack } from '@/platform/navigation'
import { useRecordLoad } from '@/common/recordLoad'
import { useShared } from '@/common/shared'
import { useSubmit } from '@/common/submit'
import { toast } from '@/common/toast'
import { messageOf } from '@/common/types'
import {
  AuditEntriesSchema,
  auditStateOf,
  emptyApplication,
  objReply,
  payoutProblem,
  PayoutKind,
  trimmedApplication,
} from './payout'
import { refusalToSay } from '@/common/api'

/** What the page says in the audit states without a form. */
export const STATE_TEXT: Readonly<Record<number, string>> = {
  1: '您的申请已提交，正在审核中',
  2: '您的提现账户已审核通过',
  3: '您的申请未通过审核，请联系客服',
}

export function usePayoutAccount(query: Query) {
  const { $http, globalFun } = useShared()
  /** The kind whose form shows, as the query's `type`. */
  const roles = ref<string>(query.type !== undefined && query.type !== '' ? query.type : PayoutKind.wechat.type)
  const kind = computed(() => Object.values(PayoutKind).find((k) => k.type === String(roles.value).trim()))
  /** The audit state: 0 shows the form. */
  const isStatus = ref(0)
  const params = reactive(emptyApplication())
  /** The region picker is open. */
  const picking = ref(false)

  const audit = useRecordLoad({
    request: () => objReply($http.getServiceAuditState({}), AuditEntriesSchema),
    read: (entries) => auditStateOf(entries, isStatus.value),
    refused: '获取审核状态失败',
    auto: 'show',
    then: (state) => (isStatus.value = state),
  })

  const sendBy = (codeTypeName: string) => (telephone: string) => refusalToSay($http.serviceSendCode({ telephone, codeTypeName }))

  const apply = useSubmit({
    say: (text) => toast(text, 1500),
    check: () => payoutProblem(params),
    send: () => $http.applyToService(trimmedApplication(params)),
    refused: (reply) => globalFun.showToasts(messageOf(reply, '提交失败，请稍后再试')),
    then: () => {
      isStatus.value = 1
      for (const key of ['aliPayOtpCode', 'vxOtpCode', 'bankOtpCode'] as const) params[key] = ''
    },
  })

  /** "完成": the application while the form shows, else back. */
  function submit(): Promise<void> {
    if (isStatus.value !== 0) return navigateBack({ delta: 1 }).catch(() => undefined)
    return apply.run()
  }

  const setLocation = (label: string) => (params.location = label)

  return { roles, kind, isStatus, params, picking, sendBy, submit, setLocation, loadState: audit.load, missing: audit.missing }
}
