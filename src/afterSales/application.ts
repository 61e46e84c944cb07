// The application form's details step: the checks of "提交" in their order and the body sent.
import { phone as phonePattern } from '@/common/validators'
import type { AfterSaleApplication } from './records'

export interface ApplicationDraft {
  phone: string
  /** The chosen reason's text; '' until one is chosen. */
  feedbackType: string
  saleType: number
  textVal: string
  pictures: string[]
  /** An upload is still running. */
  uploading: boolean
}

/** The first refusal of the draft, or '' when it may be sent. */
export function applicationRefusal(d: ApplicationDraft): string {
  if (d.uploading) return '正在上传中,请稍等'
  const phone = d.phone.trim()
  if (!phone) return '联系方式不能为空'
  if (!phonePattern.test(phone)) return '请输入正确的联系方式'
  if (!d.feedbackType) return '退换货原因不能为空'
  if (!d.textVal) return '退货描述不能为空'
  if (d.pictures.length === 0) return '图片凭证不能为空'
  return ''
}

export function applicationBody(
  orderId: string,
  kind: number,
  orderGoods: AfterSaleApplication['orderGoods'],
  d: ApplicationDraft,
): AfterSaleApplication {
  return {
    orderId: Number(orderId),
    orderGoods,
    saleType: d.saleType,
    reason: d.textVal,
    picUrls: [...d.pictures],
    type: kind,
    mobile: d.phone.trim(),
  }
}

/** The kind that the form's and the detail's route name (`type`): 1, return and refund, unless it names another. */
export const kindOf = (query: { type?: string }): number => Number(query.type) || 1

/** The longest description. */
export const DESCRIPTION_MAX = 300
