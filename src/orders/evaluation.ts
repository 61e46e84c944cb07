// What the evaluation form does: the order's goods lines, each with a star score (5 to start),
// a text of at most 45 characters and the pictures its uploader still holds; "提交" sends every
// line's evaluation together, once, while no upload runs, and 1500 ms after "评价成功" the page
// goes back. A refusal keeps the input for another tap. A reply that never came may hide an
// evaluation that went through: the form says so and asks for the order before it can send again
// (evaluated already: it goes back as after a success).
import { computed } from 'vue'
import { navigateBack } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { useShared } from '@/common/shared'
import { useRecordLoad } from '@/common/recordLoad'
import { useSubmit } from '@/common/submit'
import { STEP_DELAY_MS, useDelayedStep } from '@/common/delayedStep'
import { isOk } from '@/common/types'
import { uploadsInFlight } from '@/common/upload'
import type { Evaluation } from './operations'
import type { OrderGoodsLine } from './records'
import { MAX_EVALUATION_LENGTH } from './orderRules'

/** One goods line of the form and the evaluation it sends. */
export interface EvaluationLine {
  goods: OrderGoodsLine
  evaluation: Evaluation
}

const MIN_SCORE = 1
const MAX_SCORE = 5

export function useEvaluation(id: string) {
  const { $http, globalFun } = useShared()
  const later = useDelayedStep()

  // once, as the page opens; a success that holds no order is a failed load with no lines
  const order = useRecordLoad({
    request: () => $http.orderDetail({ id }),
    read: (record): EvaluationLine[] | null =>
      record.id
        ? record.orderGoods.map((goods) => ({
            goods,
            evaluation: { score: MAX_SCORE, orderGoodId: goods.id, content: '', picUrls: [] },
          }))
        : null,
    refused: '订单加载失败',
    auto: 'load',
  })
  const lines = computed(() => order.record.value ?? [])

  /** The line's text as typed, cut at 45 characters (a character outside the BMP counts as one). */
  function write(line: EvaluationLine, text: string) {
    line.evaluation.content = [...text].slice(0, MAX_EVALUATION_LENGTH).join('')
  }

  /** The line's score, kept within 1 and 5 stars. */
  function rate(line: EvaluationLine, score: number) {
    line.evaluation.score = Math.min(MAX_SCORE, Math.max(MIN_SCORE, score))
  }

  /** The uploader's list as it is now, an emptied one included: a removed picture is never sent. */
  function keepPictures(line: EvaluationLine, urls: string[]) {
    line.evaluation.picUrls = [...urls]
  }

  const uploading = () => getStorageSync('isUploading') === true || uploadsInFlight() > 0

  const submit = useSubmit({
    check: () => (uploading() && '正在上传中,请稍等') || (lines.value.length === 0 && '暂无可评价的商品'),
    loading: '提交中',
    send: () =>
      $http.commentShop({
        orderId: Number(id),
        orderGoods: lines.value.map((l) => ({ ...l.evaluation, picUrls: [...l.evaluation.picUrls] })),
      }),
    refused: '评价失败',
    success: '评价成功',
    leave: () => navigateBack({ delta: 1 }),
    delay: STEP_DELAY_MS,
    lost: {
      text: '评价可能已提交，将为你查看订单的评价状态',
      check: async () => {
        const reply = await $http.orderDetail({ id })
        if (!isOk(reply) || !reply.data.id || Number(reply.data.isComment) !== 1) return
        globalFun.showToasts('评价成功')
        later(() => void navigateBack({ delta: 1 }).catch(() => undefined))
      },
    },
  })

  return { order, lines, write, rate, keepPictures, submit }
}
