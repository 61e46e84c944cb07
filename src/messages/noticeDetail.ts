// What the notice page does: one notice, loaded on every showing. A reply that holds no notice
// (no record, or one without its id) is a failed load like a refusal: with nothing shown the page
// has its failure note and "重新加载"; a notice shown before stays.
import { useShared } from '@/common/shared'
import { useRecordLoad } from '@/common/recordLoad'

export function useNoticeDetail(id: string) {
  const { $http } = useShared()
  const notice = useRecordLoad({
    request: () => $http.sysTemInfoDetail({ id }),
    read: (record) => (record.id ? { ...record } : null),
    refused: '加载失败，请稍后再试',
    auto: 'show',
  })
  return { detail: notice.record, failed: notice.missing, load: notice.load }
}
