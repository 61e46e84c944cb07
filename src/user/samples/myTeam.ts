// The team screen's sample content.
export const team = {
  level: 3,
  members: Array.from({ length: 4 }, (_, i) => ({
    nickname: ['晴天小熊', '柚子茶', '木子李', '南风'][i],
    rank: '二级成员',
    kind: '普通用户',
  })),
  count: 4,
}
