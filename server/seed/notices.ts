// System notices of the message centre: 23, the first five unread (one of them marked by the
// text "0"), one carrying markup that must never run.
export interface NoticeSeed {
  id: number
  title: string
  content: string
  createTime: string
  readState: number | string
}

const topics = [
  '春季焕新季活动开启',
  '会员日专享折扣',
  '物流时效调整说明',
  '新品香氛上架',
  '积分规则更新',
  '门店服务升级',
  '售后政策说明',
  '隐私政策更新',
]

export const notices: NoticeSeed[] = Array.from({ length: 23 }, (_, i) => {
  const id = i + 1
  const day = String(28 - i).padStart(2, '0')
  return {
    id,
    title: `${topics[i % topics.length]}（第${id}期）`,
    content:
      id === 6
        ? '<p>系统维护通知</p><script>window.__noticeRan = true</script><img src="/nothing.png" onerror="window.__noticeRan = true"><a href="javascript:window.__noticeRan=true">查看详情</a>'
        : `<p>亲爱的用户，${topics[i % topics.length]}。</p><p>详情请留意<b>Quillora</b>商城公告。</p>`,
    createTime: `2026-12-${day} 10:${String(i * 2).padStart(2, '0')}:00`,
    readState: id <= 4 ? 0 : id === 5 ? '0' : 1,
  }
})
