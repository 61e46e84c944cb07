// The report form's rules: the checks in their order and the request body.
import { phone as phonePattern } from '@/common/validators'
import type { ReportRequest } from './operations'

export const REPORT_MAX = 45

/**
 * What the form says when the report left and no reply came: it may have been received. No page
 * lists reports to look at; the form keeps its content, and the shopper decides on another try.
 */
export const REPORT_MAY_BE_IN = '未收到举报结果，举报可能已提交成功，请勿重复举报。'

export interface ReportForm {
  textVal: string
  phone: string
  /** The pictures the uploader holds now. */
  pictures: string[]
  uploading: boolean
}

/** The message refusing the form, or null: text, phone, its pattern, then a running upload. */
export function reportRefusal(form: ReportForm): string | null {
  if (form.textVal === '') return '举报内容不能为空'
  const phone = form.phone.trim()
  if (phone === '') return '联系方式不能为空'
  if (!phonePattern.test(phone)) return '请输入正确的联系方式'
  if (form.uploading) return '正在上传中，请稍等'
  return null
}

/** The body: the query's `type` and `targetId` when given, the phone trimmed. */
export function reportBody(query: { type?: string; targetId?: string }, form: ReportForm): ReportRequest {
  return {
    ...(query.type ? { type: query.type } : {}),
    ...(query.targetId ? { targetId: query.targetId } : {}),
    content: form.textVal,
    telephone: form.phone.trim(),
    pictureList: [...form.pictures],
  }
}
